import { mask } from '../../contract/mask';

/** How much of a request body a log line keeps. */
export const LOGGED_BODY_BYTES = 1024;

// C0 and C1 controls, DEL and Unicode's line separators: written as escapes, so no input starts a line of its own.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;

/** Outside input for a log line, on one line. */
export function logText(text: string): string {
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const encoder = new TextEncoder();

/** A parsed request body for a log line: every secret masked, at most the first kilobyte. */
export function loggedBody(body: object): string {
  const text = logText(JSON.stringify(mask(body)));
  const kept = new Uint8Array(LOGGED_BODY_BYTES);
  // encodeInto stops before a character that does not fit whole.
  const { read } = encoder.encodeInto(text, kept);
  return read < text.length ? `${text.slice(0, read)}…(${encoder.encode(text).length} bytes)` : text;
}
