import { Capacitor } from '@capacitor/core';
import { HttpEngine, type BodySender, type HttpEngineOptions } from './http_engine';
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
