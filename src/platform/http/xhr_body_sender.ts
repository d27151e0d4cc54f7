import type { BlobBodySender, SendInit, SendProgress } from './http_engine';

/** Statuses whose answer may carry no body (the Response constructor refuses one). */
export const NULL_BODY_STATUSES: ReadonlySet<number> = new Set([101, 103, 204, 205, 304]);

function answerHeaders(xhr: XMLHttpRequest): Headers {
  const headers = new Headers();
  for (const line of xhr
    .getAllResponseHeaders()
    .trim()
    .split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers.append(line.slice(0, at).trim(), line.slice(at + 1).trim());
  }
  return headers;
}

/**
 * Calls with a body (JSON or an upload) go through XMLHttpRequest in the browser, the one browser
 * API that reports when a request body has gone out; `fetch` tells nothing until the answer's
 * headers, so a slow answer would be taken for a connection that never came. The body is a `Blob`,
 * which the browser streams from the picked file.
 */
export const xhrBodySender: BlobBodySender = {
  keepsTime: false,
  takesBlob: true,
  send(url: string, init: SendInit<Blob>, progress: SendProgress): Promise<Response> {
    return new Promise<Response>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open(init.method, url);
      xhr.responseType = 'arraybuffer';
      init.headers.forEach((value, name) => xhr.setRequestHeader(name, value));
      xhr.upload.onprogress = () => progress.progress();
      xhr.upload.onload = () => progress.sent();
      // Should the body's end go unreported, the answer's headers say the request went out.
      xhr.onreadystatechange = () => {
        if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) progress.sent();
      };
      // Answer data arriving restarts the receive clock.
      xhr.onprogress = () => progress.progress();
      xhr.onload = () => {
        const answer = new Response(NULL_BODY_STATUSES.has(xhr.status) ? null : (xhr.response as ArrayBuffer), {
          status: xhr.status,
          statusText: xhr.statusText,
          headers: answerHeaders(xhr),
        });
        // XMLHttpRequest follows redirects by itself: say where the answer came from, as fetch does.
        Object.defineProperty(answer, 'url', { value: xhr.responseURL });
        Object.defineProperty(answer, 'redirected', { value: xhr.responseURL !== '' && xhr.responseURL !== url });
        resolve(answer);
      };
      xhr.onerror = () => reject(new TypeError('Network request failed'));
      xhr.onabort = () => reject(new DOMException('The call was cancelled', 'AbortError'));
      if (init.signal.aborted) return xhr.abort();
      init.signal.addEventListener('abort', () => xhr.abort(), { once: true });
      xhr.send(init.body ?? null);
    });
  },
};
