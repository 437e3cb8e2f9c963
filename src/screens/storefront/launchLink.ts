/** The query pairs of a launch link, as written: nothing is decoded or trimmed. */
export type LinkPairs = Record<string, string | undefined>;

/**
 * Splits the text between the link's first and second "?" at every "&", then each piece at "=":
 * the key before the first "=", the value up to the next one. A later key replaces an earlier
 * one. A link without "?" has no pairs.
 */
export function handleUrl(link: string): LinkPairs | undefined {
  const parts = link.split('?');
  if (parts.length < 2) return undefined;
  const pairs: LinkPairs = {};
  for (const piece of parts[1].split('&')) {
    const [key, value] = piece.split('=');
    pairs[key] = value;
  }
  return pairs;
}
