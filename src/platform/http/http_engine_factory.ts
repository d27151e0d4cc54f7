import { Capacitor } from '@capacitor/core';
import { HttpEngine, type BodySender, type BytesBodySender, type HttpEngineOptions } from './http_engine';
import { nativeBodySender } from './native_body_sender';
import { xhrBodySender } from './xhr_body_sender';

/** How this shell sends uploads: the native HTTP layer on the phone, XMLHttpRequest in a browser. */
export function platformBodySender(): BodySender | undefined {
  if (Capacitor.isNativePlatform()) return nativeBodySender;
  return typeof XMLHttpRequest === 'undefined' ? undefined : xhrBodySender;
}

/** The engine with the app's base options: 10 s to connect, 60 s between answer chunks. */
export function createHttpEngine(baseUrl: string, overrides: Partial<HttpEngineOptions> = {}): HttpEngine {
  // A caller that brings its own fetch (a test) sends everything through it.
  const bodySender = overrides.bodySender ?? (overrides.fetch ? undefined : platformBodySender());
  return new HttpEngine({ baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000, ...overrides, bodySender });
}

/**
 * The engine of `createHttpEngine` for GETs that must tell when each call has been handed to the
 * platform (the start-up goes on evaluating code while its first call is on its way). On the phone
 * the calls still go through the native sender, like every other call.
 */
export function createWatchedHttpEngine(baseUrl: string, onSend: () => void): HttpEngine {
  const sender = platformBodySender();
  // The sender that takes every call is the phone's, which takes bytes.
  if (sender?.allCalls && !sender.takesBlob) {
    const watched: BytesBodySender = {
      ...sender,
      send: (url, init, progress) => {
        const answer = sender.send(url, init, progress);
        onSend();
        return answer;
      },
    };
    return createHttpEngine(baseUrl, { bodySender: watched });
  }
  return createHttpEngine(baseUrl, {
    fetch: (input, init) => {
      const answer = globalThis.fetch(input, init);
      onSend();
      return answer;
    },
  });
}
