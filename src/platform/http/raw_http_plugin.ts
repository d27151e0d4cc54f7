import { registerPlugin } from '@capacitor/core';

/** One call of the app's own native HTTP plugin (android/…/http/RawHttpPlugin.java). */
export interface RawHttpRequest {
  url: string;
  method: string;
  headers: Record<string, string>;
  /** A small body, as base64. */
  body?: string;
  /** A large body, handed over before in pieces with `appendBody`; the call consumes it. */
  bodyId?: string;
  connectTimeout: number;
  readTimeout: number;
  /** The most answer bytes the plugin reads. */
  readLimit: number;
}

export interface RawHttpAnswer {
  status: number;
  statusText: string;
  /** The address the answer came from. */
  url: string;
  /** One [name, value] pair per header value, as received. */
  headers: [string, string][];
  /** The answer's bytes as base64, untouched. */
  body: string;
}

/** Failure codes the plugin rejects with. */
export type RawHttpFailure = 'connectTimeout' | 'receiveTimeout' | 'network' | 'badRequest';

export interface RawHttpPlugin {
  /** Adds a piece (base64) to the body `id`, or starts a new body; resolves with its id. */
  appendBody(options: { id?: string; data: string }): Promise<{ id: string }>;
  discardBody(options: { id: string }): Promise<void>;
  request(options: RawHttpRequest): Promise<RawHttpAnswer>;
}

export const RawHttp = registerPlugin<RawHttpPlugin>('RawHttp');
