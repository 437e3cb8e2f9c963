// The fields React Navigation uses to address a screen inside a nested navigator; they are
// not parameters of the navigator's first screen.
const NESTING_FIELDS = new Set(['screen', 'params', 'merge', 'initial', 'pop', 'path', 'state']);

/** The parameters a navigator's route was opened with, for handing on to its first screen. */
export function startingParams<T extends object>(params: T | undefined): T | undefined {
  if (!params) return undefined;
  return Object.fromEntries(Object.entries(params).filter(([key]) => !NESTING_FIELDS.has(key))) as T;
}
