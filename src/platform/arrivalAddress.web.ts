/**
 * The path and query the member opened the shop at, or undefined when the page is one of the
 * app's own history entries (a reload, or back into the shop from another site): the
 * navigator marks every entry it writes with an id.
 */
export function arrivalAddress(): string | undefined {
  if (window.history.state?.id) return undefined;
  return window.location.pathname + window.location.search;
}
