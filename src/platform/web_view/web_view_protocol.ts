/**
 * The messages between the app and the bridge script inside a web-view frame
 * (`public/web_view_frame.js`). Everything a frame sends is outside input: its page may imitate the
 * bridge, so each message is read by shape here and acted on as untrusted data.
 */

export const BRIDGE = 'korvu-web-view';

export type ConsoleLevel = 'log' | 'info' | 'warn' | 'error' | 'debug';

export type FrameMessage =
  | { readonly type: 'ready' }
  | { readonly type: 'progress'; readonly value: number }
  | { readonly type: 'console'; readonly level: ConsoleLevel; readonly message: string }
  | { readonly type: 'alert'; readonly message: string }
  | { readonly type: 'link'; readonly url: string }
  | { readonly type: 'resourceError'; readonly url: string }
  | { readonly type: 'channel'; readonly name: string; readonly message: string }
  /** The bridge's answer to a `ping`: the frame still shows the page it was given. */
  | { readonly type: 'pong'; readonly id: number }
  /** The page's file input was tapped; the app answers with `files` under the same id. */
  | { readonly type: 'fileChooser'; readonly id: number; readonly accept: string; readonly multiple: boolean };

/** A value that crosses into the frame as a function argument. */
export type BridgeValue =
  null | boolean | number | string | readonly BridgeValue[] | { readonly [k: string]: BridgeValue };

export type HostMessage =
  | {
      readonly bridge: typeof BRIDGE;
      readonly type: 'load';
      readonly html: string;
      readonly channels: readonly string[];
      readonly zoom: boolean;
      readonly background?: string;
      /** The page's file inputs ask the app instead of opening the browser's picker. */
      readonly fileChooser?: boolean;
    }
  | { readonly bridge: typeof BRIDGE; readonly type: 'files'; readonly id: number; readonly files: readonly File[] }
  | {
      readonly bridge: typeof BRIDGE;
      readonly type: 'call';
      readonly name: string;
      readonly args: readonly BridgeValue[];
    }
  | { readonly bridge: typeof BRIDGE; readonly type: 'ping'; readonly id: number };

/** Console lines and alert texts are cut to this many characters: a page can write megabytes. */
export const FRAME_TEXT_LIMIT = 4096;

function cut(text: string): string {
  return text.length > FRAME_TEXT_LIMIT ? `${text.slice(0, FRAME_TEXT_LIMIT)}…` : text;
}

const LEVELS = new Set<string>(['log', 'info', 'warn', 'error', 'debug']);

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** The frame's message when it has the bridge's shape exactly; undefined for anything else. */
export function readFrameMessage(data: unknown): FrameMessage | undefined {
  if (!isRecord(data) || data.bridge !== BRIDGE) return undefined;
  const text = (k: string): string | undefined => (typeof data[k] === 'string' ? (data[k] as string) : undefined);
  switch (data.type) {
    case 'ready':
      return { type: 'ready' };
    case 'progress': {
      const v = data.value;
      if (typeof v !== 'number' || !Number.isFinite(v)) return undefined;
      return { type: 'progress', value: Math.min(100, Math.max(0, Math.round(v))) };
    }
    case 'console': {
      const level = text('level');
      const message = text('message');
      if (level === undefined || !LEVELS.has(level) || message === undefined) return undefined;
      return { type: 'console', level: level as ConsoleLevel, message: cut(message) };
    }
    case 'alert': {
      const message = text('message');
      return message === undefined ? undefined : { type: 'alert', message: cut(message) };
    }
    case 'pong': {
      const id = data.id;
      return typeof id === 'number' && Number.isSafeInteger(id) ? { type: 'pong', id } : undefined;
    }
    case 'link':
    case 'resourceError': {
      const url = text('url');
      return url === undefined ? undefined : { type: data.type, url };
    }
    case 'channel': {
      const name = text('name');
      const message = text('message');
      return name === undefined || message === undefined ? undefined : { type: 'channel', name, message };
    }
    case 'fileChooser': {
      const id = data.id;
      const accept = text('accept');
      if (
        typeof id !== 'number' ||
        !Number.isSafeInteger(id) ||
        accept === undefined ||
        typeof data.multiple !== 'boolean'
      )
        return undefined;
      return { type: 'fileChooser', id, accept, multiple: data.multiple };
    }
    default:
      return undefined;
  }
}
