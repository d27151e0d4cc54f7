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
 *     onLinkTap={(url) => ...}          // a tapped link or window.open; never followed in the frame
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
 * a link is handed on only under the citizen's tap inside the frame (the app window's own
 * activation, with the focus on the frame), and must still be checked before it opens (the
 * launcher takes http/https only); console lines and alert texts are cut to 4 KB. A frame that moves
 * off its page (its script set an address) no longer answers the bridge's ping and is replaced by a
 * new frame with the page; after three such moves the page is shown without its scripts. History
 * entries a frame adds are taken back (`dropForeignHistoryEntries`).
 *
 * Adding to it: new page-to-app events are a message type in `web_view_protocol.ts`, a case in the
 * bridge script and a callback here. The file chooser goes both ways: the bridge reports a tap on the
 * page's file input, the app picks and sends the files back, and the bridge puts them into that
 * input as real files.
 */
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type Ref,
} from 'react';
import { dropForeignHistoryEntries } from '../modular/browser_history';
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

/**
 * Whether the citizen has just tapped: a tap inside the frame activates the app's window too, and a
 * page cannot forge that. A shell that cannot tell counts as no tap.
 */
function activationIsActive(): boolean {
  return (navigator as { userActivation?: { isActive?: boolean } }).userActivation?.isActive === true;
}

// How long the bridge has to answer after each load of the frame before the frame counts as gone.
const PONG_WAIT_MS = 400;
// After the frame has left its page this many times, the page is shown again without its scripts.
const MAX_RESTORES = 3;

export function WebView(props: WebViewProps) {
  const { title, html, zoom = false, backgroundColor, channels, ref, style } = props;
  const fileChooser = props.onFileChooser !== undefined;
  const frame = useRef<HTMLIFrameElement>(null);
  // Bumped by each "ready" of the frame's current document; 0 until the first.
  const [ready, setReady] = useState(0);
  // Bumped each time the frame left its page: a new frame element shows the page again.
  const [restores, setRestores] = useState(0);
  const scripts = props.scripts && restores < MAX_RESTORES;
  const src = webViewFrameSource(scripts);
  const channelNames = Object.keys(channels ?? {})
    .sort()
    .join('\n');
  const ping = useRef<{ id: number; timer?: ReturnType<typeof setTimeout> }>({ id: 0 });
  // A link opens only for a tap inside this frame: the tap that opened the page, on the app itself,
  // leaves the app active for a few seconds too, but does not put the focus in the frame.
  const mayOpenLink = (): boolean => activationIsActive() && document.activeElement === frame.current;

  const send = (message: HostMessage): void => {
    // The frame's origin is opaque, so no narrower target can be named.
    frame.current?.contentWindow?.postMessage(message, '*');
  };

  // The frame moved to another document (a script set its address): the page is gone from it, and
  // the move may have left a history entry. A fresh frame shows the page again.
  const onFrameLeft = (): void => {
    clearTimeout(ping.current.timer);
    dropForeignHistoryEntries();
    setReady(0);
    setRestores((n) => n + 1);
  };

  // After every load of the frame's document the bridge must still answer: an error page, or any
  // page the frame moved to, does not. Asked twice, so a busy moment of the app is not taken for it.
  const askBridge = (tries: number): void => {
    clearTimeout(ping.current.timer);
    const id = ping.current.id + 1;
    const timer = setTimeout(() => (tries > 1 ? askBridge(tries - 1) : onFrameLeft()), PONG_WAIT_MS);
    ping.current = { id, timer };
    send({ bridge: BRIDGE, type: 'ping', id });
  };
  const onFrameLoad = (): void => askBridge(2);

  useEffect(() => {
    const current = ping.current;
    // Entries a page added without leaving its document are taken back as they appear.
    const watch = setInterval(dropForeignHistoryEntries, 1000);
    return () => {
      clearInterval(watch);
      clearTimeout(current.timer);
    };
  }, []);

  const onFrameMessage = useEffectEvent((data: unknown): void => {
    const m = readFrameMessage(data);
    if (!m) return;
    dropForeignHistoryEntries();
    switch (m.type) {
      case 'ready':
        // A second announcement is the bridge page loaded again: the frame left the page it had.
        if (ready > 0) onFrameLeft();
        else setReady(1);
        return;
      case 'pong':
        if (m.id === ping.current.id) clearTimeout(ping.current.timer);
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
        // A page's script can post links as fast as it likes; only a tap opens one.
        if (mayOpenLink()) props.onLinkTap?.(m.url);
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
        const answer = (files: readonly File[]) =>
          send({ bridge: BRIDGE, type: 'files', id: m.id, files: files.filter((f) => f instanceof File) });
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

  useEffect(() => {
    if (ready === 0) return;
    const names = channelNames === '' ? [] : channelNames.split('\n');
    frame.current?.contentWindow?.postMessage(
      {
        bridge: BRIDGE,
        type: 'load',
        html,
        channels: names,
        zoom,
        background: backgroundColor,
        fileChooser,
      } satisfies HostMessage,
      '*',
    );
  }, [ready, html, zoom, backgroundColor, channelNames, fileChooser]);

  // Another frame page (scripts on or off) is a new document: it announces itself again.
  useEffect(() => setReady(0), [src]);

  useImperativeHandle(ref, () => ({
    callFunction(name: string, ...args: BridgeValue[]) {
      send({ bridge: BRIDGE, type: 'call', name, args });
    },
  }));

  return (
    <iframe
      // A new element for each showing: a frame that left its page is not sent back, it is replaced.
      key={`${src}#${restores}`}
      ref={frame}
      onLoad={onFrameLoad}
      title={title}
      src={src}
      sandbox="allow-scripts"
      referrerPolicy="no-referrer"
      style={{ display: 'block', width: '100%', height: '100%', border: 0, backgroundColor, ...style }}
    />
  );
}
