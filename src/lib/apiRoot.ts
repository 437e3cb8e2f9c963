// The API root: HTTPS, except a loopback or private address used for local development.
const PRIVATE_HOST =
  /^(localhost|127(\.\d+){3}|\[::1\]|10(\.\d+){3}|192\.168(\.\d+){2}|172\.(1[6-9]|2\d|3[01])(\.\d+){2})$/;

export function isAllowedApiRoot(root: string): boolean {
  let url: URL;
  try {
    url = new URL(root);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && PRIVATE_HOST.test(url.hostname);
}

function configured(): string | undefined {
  const set = process.env.EXPO_PUBLIC_API_ROOT;
  if (set) return set;
  // The browser build is served by the shop server itself.
  if (typeof window !== 'undefined' && window.location?.origin?.startsWith('http')) {
    return `${window.location.origin}/api/`;
  }
  return undefined;
}

/** The API root in force, or undefined when none is set or the one set is refused. */
export function apiRoot(): string | undefined {
  const root = configured();
  return root && isAllowedApiRoot(root) ? root : undefined;
}
