/*
 * Checks when the sender reports progress and how it hands back its answer, with no network. Each
 * `send` constructs a ScriptedXhr, which leaves itself in a static field; the test then fires that
 * instance's events by hand and reads the `told` list its callbacks fill. The promise settles only
 * through a load, error or abort handler, so a test must call `answer` before it awaits the
 * response.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SendInit } from './http_engine';
import { xhrBodySender } from './xhr_body_sender';

/** A scripted XMLHttpRequest: the test fires its events as the browser would. */
class ScriptedXhr {
  static last: ScriptedXhr;
  /**
   * The sender reads this constant from the stubbed global; without it `readyState` 2 would be
   * compared with undefined and the headers would never report `sent`.
   */
  static readonly HEADERS_RECEIVED = 2;
  readonly upload: { onprogress?: () => void; onload?: () => void } = {};
  onprogress?: () => void;
  onload?: () => void;
  onerror?: () => void;
  onabort?: () => void;
  onreadystatechange?: () => void;
  readyState = 1;
  status = 0;
  statusText = '';
  response: ArrayBuffer | null = null;
  responseURL = '';
  responseType = '';
  sentBody: unknown;

  constructor() {
    ScriptedXhr.last = this;
  }
  open(): void {}
  setRequestHeader(): void {}
  getAllResponseHeaders(): string {
    return 'content-type: application/json\r\n';
  }
  send(body: unknown): void {
    this.sentBody = body;
  }
  abort(): void {
    this.onabort?.();
  }
  headersIn(): void {
    this.readyState = ScriptedXhr.HEADERS_RECEIVED;
    this.onreadystatechange?.();
  }
  /**
   * Goes straight to `onload` without firing `onreadystatechange`, so answering adds no `sent` of
   * its own.
   */
  answer(text: string, url: string): void {
    this.status = 200;
    this.response = new TextEncoder().encode(text).buffer;
    this.responseURL = url;
    this.readyState = 4;
    this.onload?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
});

const init = (body?: Blob): SendInit<Blob> => ({
  method: body ? 'POST' : 'GET',
  headers: new Headers({ 'Content-Type': 'application/json' }),
  body,
  signal: new AbortController().signal,
  connectTimeoutMs: 10_000,
  receiveTimeoutMs: 60_000,
});

describe('xhrBodySender', () => {
  it('says the request is out when its body has gone, or at the latest when the answer’s headers come', async () => {
    vi.stubGlobal('XMLHttpRequest', ScriptedXhr);
    const told: string[] = [];
    const progress = { progress: () => void told.push('progress'), sent: () => void told.push('sent') };
    const url = 'https://api.city.test/requests/SaveRequest';

    const withBody = xhrBodySender.send(url, init(new Blob(['{"a":1}'])), progress);
    // The promise's executor runs synchronously, so the handlers are already set when `send`
    // returns.
    ScriptedXhr.last.upload.onprogress?.();
    ScriptedXhr.last.upload.onload?.();
    expect(told).toEqual(['progress', 'sent']);
    ScriptedXhr.last.answer('{"ok":true}', url);
    expect(await (await withBody).text()).toBe('{"ok":true}');

    // A browser that reports nothing of the body: the headers tell it.
    told.length = 0;
    const unreported = xhrBodySender.send(url, init(new Blob(['{"a":1}'])), progress);
    ScriptedXhr.last.headersIn();
    expect(told).toEqual(['sent']);
    ScriptedXhr.last.answer('20260000000000001', url);
    expect(await (await unreported).text()).toBe('20260000000000001');
  });
});
