/**
 * `WebView`: the one component that shows a whole HTML page from the server (a type's text, a
 * request's phases, an HTML form).
 *
 *   <WebView
 *     title="Informações do serviço"   // the frame's accessible name
 *     html={detail.content ?? ''}
 *     scripts                           // the page's own scripts run; false: only the bridge runs
 *     zoom                              // pinch-zoom allowed (default false)
 *     backgroundColor="#FFFFFF"
 *     onProgress={(percent) => ...}     // 10 when writing starts, 100 once the page has loaded
 *     onLinkTap={(url) => ...}          // a link, a form action or window.open; never followed in the frame
 *     onAlert={(message) => ...}        // the page called alert(); it returns at once
 *     onConsoleMessage={(message, level) => ...}
 *     onResourceError={(url) => ...}    // an image, style or script that failed to load
 *     channels={{ successFormCallback: (text) => ... }}  // window[name].postMessage(text) in the page
 *     onFileChooser={async ({ accept, multiple }) => [file]}  // the page's file input; [] leaves it as it was
 *     ref={handle}                      // handle.current.callFunction('CallForm')
 *   />
 *
 * How: the frame loads a page of the app's own origin (`public/web_view_frame.html`, or
 * `web_view_frame_static.html` without scripts) under `sandbox="allow-scripts"` and never
 * `allow-same-origin`, so it runs with an opaque origin: no access to the app's storage, cookies or
 * DOM, no popups, no top navigation, no form submission. The frame page carries its own content
 * policy (the app's does not reach it, unlike a srcdoc, blob or data frame); the static one lets
 * only the bridge script file run. The HTML goes in by postMessage once the bridge says it is
 * ready, and again whenever `html`, `zoom`, `backgroundColor` or the channel names change.
 *
 * Trust: a message is taken only from this frame's own window and only in the bridge's exact shape
 * (`readFrameMessage`). The page inside can imitate the bridge, so every event is outside input:
 * a link must still be checked before it opens (the launcher takes http/https only).
 *
 * Adding to it: new page-to-app events are a message type in `web_view_protocol.ts`, a case in the
 * bridge script and a callback here. The file chooser goes both ways: the bridge reports a tap on the
 * page's file input, the app picks and sends the files back, and the bridge puts them into that
 * input as real files.
 */
import { useEffect, useEffectEvent, useImperativeHandle, useLayoutEffect, useRef, useState, type CSSProperties, type Ref } from 'react';
import { BRIDGE, readFrameMessage, type BridgeValue, type ConsoleLevel, type HostMessage } from './web_view_protocol';

export interface WebViewHandle {
  /** Calls a global function of the page with JSON-like arguments; a missing one is reported on the console. */
  callFunction(name: string, ...args: BridgeValue[]): void;
}

export interface WebViewProps {
  title: string;
  html: string;
  scripts: boolean;
  zoom?: boolean;
  backgroundColor?: string;
  onProgress?: (percent: number) => void;
  onLinkTap?: (url: string) => void;
  onAlert?: (message: string) => void;
  onConsoleMessage?: (message: string, level: ConsoleLevel) => void;
  onResourceError?: (url: string) => void;
  channels?: Readonly<Record<string, (message: string) => void>>;
  /** With it, the page's file inputs ask here instead of opening the browser's picker. */
  onFileChooser?: (request: { accept: string; multiple: boolean }) => Promise<readonly File[]>;
  ref?: Ref<WebViewHandle>;
  style?: CSSProperties;
}

const FRAME_PAGE = 'web_view_frame.html';
const STATIC_FRAME_PAGE = 'web_view_frame_static.html';

// The build's base path; "/" where no build set one (a test page bundled on its own).
const BASE: string = (import.meta as { env?: { BASE_URL?: string } }).env?.BASE_URL ?? '/';

/** The frame page's address on the app's own origin. */
export function webViewFrameSource(scripts: boolean): string {
  return `${BASE}${scripts ? FRAME_PAGE : STATIC_FRAME_PAGE}`;
}

export function WebView(props: WebViewProps) {
  const { title, html, scripts, zoom = false, backgroundColor, channels, ref, style } = props;
  const fileChooser = props.onFileChooser !== undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  // Bumped by each "ready" of the frame's current document; 0 until the first.
  const [ready, setReady] = useState(0);
  const src = webViewFrameSource(scripts);
  const channelNames = Object.keys(channels ?? {}).sort().join('\n');

  const send = (message: HostMessage): void => {
    // The frame's origin is opaque, so no narrower target can be named.
    frame.current?.contentWindow?.postMessage(message, '*');
  };

  const onFrameMessage = useEffectEvent((data: unknown): void => {
    const m = readFrameMessage(data);
    if (!m) return;
    switch (m.type) {
      case 'ready':
        setReady((n) => n + 1);
        return;
      case 'progress':
        props.onProgress?.(m.value);
        return;
      case 'console':
        props.onConsoleMessage?.(m.message, m.level);
        return;
      case 'alert':
        props.onAlert?.(m.message);
        return;
      case 'link':
        props.onLinkTap?.(m.url);
        return;
      case 'resourceError':
        props.onResourceError?.(m.url);
        return;
      case 'channel':
        if (channels && Object.prototype.hasOwnProperty.call(channels, m.name)) channels[m.name](m.message);
        return;
      case 'fileChooser': {
        const choose = props.onFileChooser;
        if (!choose) return;
        const answer = (files: readonly File[]) => send({ bridge: BRIDGE, type: 'files', id: m.id, files: files.filter((f) => f instanceof File) });
        choose({ accept: m.accept, multiple: m.multiple }).then(answer, () => answer([]));
        return;
      }
    }
  });

  // Listening from the commit on, before the frame can load and announce itself.
  useLayoutEffect(() => {
    function onMessage(event: MessageEvent): void {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own) return;
      onFrameMessage(event.data);
    }
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  // A new frame page is a new document: it announces itself again.
  useEffect(() => setReady(0), [src]);

  useEffect(() => {
    if (ready === 0) return;
    const names = channelNames === '' ? [] : channelNames.split('\n');
    frame.current?.contentWindow?.postMessage(
      { bridge: BRIDGE, type: 'load', html, channels: names, zoom, background: backgroundColor, fileChooser } satisfies HostMessage,
      '*',
    );
  }, [ready, html, zoom, backgroundColor, channelNames, fileChooser]);

  useImperativeHandle(ref, () => ({
    callFunction(name: string, ...args: BridgeValue[]) {
      send({ bridge: BRIDGE, type: 'call', name, args });
    },
  }));

  return (
    <iframe
      ref={frame}
      title={title}
      src={src}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor, ...style }}
    />
  );
}
