import pino from 'pino';
import { mask } from '../../contract/mask';

/** How much of a request body a log line keeps. */
export const LOGGED_BODY_BYTES = 1024;
/** How much of a request's address a log line keeps. */
export const LOGGED_URL_BYTES = 1024;

// C0 and C1 controls, DEL and Unicode's line separators: written as escapes, so no input starts a line of its own.
const CONTROL = /[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g;
// Most lines hold none: looking for one costs less than replacing none.
const ANY_CONTROL = new RegExp(CONTROL.source);

/** Outside input on one line. */
function oneLine(text: string): string {
  if (!ANY_CONTROL.test(text)) return text;
  return text.replace(CONTROL, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

const encoder = new TextEncoder();

/** Outside input for a log line, on one line and at most its first `bytes`, saying how long it was. */
function cut(text: string, bytes: number): string {
  const line = oneLine(text);
  // No UTF-16 unit takes more than three bytes: most lines are kept whole without being encoded.
  if (line.length * 3 <= bytes) return line;
  const kept = new Uint8Array(bytes);
  // encodeInto stops before a character that does not fit whole.
  const { read } = encoder.encodeInto(line, kept);
  return read < line.length ? `${line.slice(0, read)}…(${encoder.encode(line).length} bytes)` : line;
}

/** A request's address or API path for a log line. */
export function loggedUrl(url: string): string {
  return cut(url, LOGGED_URL_BYTES);
}

/** A parsed request body for a log line: every secret masked, at most the first kilobyte. */
export function loggedBody(body: object): string {
  return cut(JSON.stringify(mask(body)), LOGGED_BODY_BYTES);
}

/**
 * Lines to standard output through a stream that never makes a request wait for the terminal or the file: what
 * arrives while a write is under way goes out with the next one. What is left is written when the process ends.
 */
export function standardOutput(): (line: string) => void {
  const out = pino.destination({ dest: 1, sync: false });
  // As with console.log, a closed output loses the lines, not the server.
  out.on('error', () => {});
  process.once('exit', () => {
    try {
      out.flushSync();
    } catch {
      // The output is gone: nothing is left to write to.
    }
  });
  return (line) => out.write(`${line}\n`);
}
