import { HttpEngine, type HttpEngineOptions } from './http_engine';

/** The engine with the app's base options: 10 s to the answer, 60 s between body chunks. */
export function createHttpEngine(baseUrl: string, overrides: Partial<HttpEngineOptions> = {}): HttpEngine {
  return new HttpEngine({ baseUrl, connectTimeoutMs: 10_000, receiveTimeoutMs: 60_000, ...overrides });
}
