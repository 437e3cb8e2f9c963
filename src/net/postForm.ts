import { REQUEST_TIMEOUT_MS } from './Ajax';

/**
 * Posts a multipart form; completes with the HTTP status, 0 when the transfer failed. XHR
 * rather than fetch, because only XHR reports how much of an upload has gone.
 */
export function postForm(url: string, form: FormData, onProgress?: (fraction: number) => void): Promise<number> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('POST', url);
    xhr.timeout = REQUEST_TIMEOUT_MS;
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable && event.total > 0) onProgress?.(event.loaded / event.total);
    };
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = xhr.ontimeout = xhr.onabort = () => resolve(0);
    xhr.send(form);
  });
}
