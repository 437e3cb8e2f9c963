/**
 * The base of the shop's invitation links: the setting, or in the browser build the page's own
 * origin, since the shop server serves the invitation page beside the app.
 */
export function shopWebHost(): string {
  const set = process.env.EXPO_PUBLIC_SHOP_WEB_HOST;
  if (set) return set.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) return window.location.origin;
  return '';
}
