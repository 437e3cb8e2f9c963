/** The address a web page view may open: only http and https; anything else shows an empty page. */
export function webPageAddress(url: unknown): string | undefined {
  if (typeof url !== 'string') return undefined;
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'https:' || protocol === 'http:' ? url.trim() : undefined;
  } catch {
    return undefined;
  }
}
