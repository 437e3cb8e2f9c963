import { REQUEST_TIMEOUT_MS } from './Ajax';

/** How the receiver answered a form: its HTTP status (0 when the transfer failed) and the `msg` it gave. */
export interface FormReply {
  status: number;
  msg?: string;
}

/** The `msg` of a JSON reply; other replies (an XML error of a bucket, an empty body) have none. */
function messageOf(text: string): string | undefined {
  try {
    const { msg } = JSON.parse(text) as { msg?: unknown };
    return typeof msg === 'string' && msg !== '' ? msg : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Posts a multipart form. XHR rather than fetch, because only XHR reports how much of an
 * upload has gone.
 */
// HTTP statuses, not shop states: 0 is XHR's own for no reply at all.
const HTTP_OK = 200;
const NO_REPLY = 0;

export function postForm(url: string, form: FormData, onProgress?: (fraction: number) => void): Promise<FormReply> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.timeout = REQUEST_TIMEOUT_MS;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    xhr.onload = () => {
      const msg = xhr.status === HTTP_OK ? undefined : messageOf(xhr.responseText);
      resolve(msg === undefined ? { status: xhr.status } : { status: xhr.status, msg });
    };
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve({ status: NO_REPLY });
    xhr.send(form);
  });
}
