/*
 * Checks how `WebView` talks to its frame, with the test playing the frame's part. Messages are
 * dispatched on the app's window with the frame's window as their source, and a spy on that
 * window's `postMessage` records what the component sends back. Most tests start from `setup`,
 * which renders one view with mock callbacks. A tap is simulated separately, since links depend on
 * it and the other events do not. The last group runs on fake timers, because a frame counts as
 * gone only after its pings time out.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './web_view';
import { BRIDGE, FRAME_TEXT_LIMIT } from './web_view_protocol';
import { tapInside, tapState } from './web_view_testing';

// Back to a shell that cannot tell, which counts as no tap, so a tap set in one test cannot let
// links through in the next.
afterEach(() => tapState(undefined));

/**
 * Renders one view and returns both ends of the conversation. `frameWindow` and the `sent` spy
 * belong to the first frame element: once the component replaces the frame, its new window needs a
 * spy and a message source of its own.
 */
function setup(html = '<p>Olá</p>', scripts = true) {
  const handlers = {
    onProgress: vi.fn(),
    onLinkTap: vi.fn(),
    onAlert: vi.fn(),
    onConsoleMessage: vi.fn(),
    onResourceError: vi.fn(),
  };
  const channel = vi.fn();
  const ref = createRef<WebViewHandle>();
  const view = render(
    <WebView
      title="Conteúdo"
      html={html}
      scripts={scripts}
      ref={ref}
      channels={{ successFormCallback: channel }}
      {...handlers}
    />,
  );
  const iframe = view.container.querySelector('iframe')!;
  const frameWindow = iframe.contentWindow!;
  const sent = vi.spyOn(frameWindow, 'postMessage');
  // `source` defaults to the frame's window, the only one the component listens to; passing
  // another tests the refusal. `act` lets state updates and effects finish, so a `load` caused by
  // a `ready` is already recorded when the next line runs.
  const fromFrame = (data: unknown, source: Window = frameWindow) =>
    act(() => {
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { view, iframe, sent, fromFrame, handlers, channel, ref };
}

describe('WebView', () => {
  it.each([
    [true, '/web_view_frame.html'],
    [false, '/web_view_frame_static.html'],
  ])('with scripts %s loads %s sandboxed with scripts only, never with its own origin', (scripts, src) => {
    const { iframe } = setup('<p/>', scripts);
    expect(iframe.getAttribute('src')).toBe(src);
    expect(iframe.getAttribute('sandbox')).toBe('allow-scripts');
    expect(iframe).toHaveAccessibleName('Conteúdo');
  });

  it('sends the HTML once the frame says it is ready, and again when it changes', () => {
    const { view, sent, fromFrame } = setup('<p>Um</p>');
    // Nothing goes out while the component's `ready` count is 0; a page posted before the bridge
    // listens would be lost.
    expect(sent).not.toHaveBeenCalled();
    fromFrame({ bridge: BRIDGE, type: 'ready' });
    expect(sent).toHaveBeenLastCalledWith(
      {
        bridge: BRIDGE,
        type: 'load',
        html: '<p>Um</p>',
        channels: ['successFormCallback'],
        zoom: false,
        background: undefined,
        fileChooser: false,
      },
      '*',
    );
    // The rerender also drops `channels`. No names join to an empty string, which the component
    // turns into an empty list and not into a list holding one empty name.
    view.rerender(<WebView title="Conteúdo" html="<p>Dois</p>" scripts />);
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ html: '<p>Dois</p>', channels: [] }), '*');
  });

  it('acts on each kind of frame message', () => {
    const { iframe, fromFrame, handlers, channel } = setup();
    // Needed for the link message alone: `onLinkTap` runs only with an active tap and the focus on
    // the frame.
    tapInside(iframe);
    fromFrame({ bridge: BRIDGE, type: 'progress', value: 100 });
    fromFrame({ bridge: BRIDGE, type: 'link', url: 'https://servicos.example/a' });
    fromFrame({ bridge: BRIDGE, type: 'alert', message: 'Atenção' });
    fromFrame({ bridge: BRIDGE, type: 'console', level: 'warn', message: 'aviso' });
    fromFrame({ bridge: BRIDGE, type: 'resourceError', url: 'x.png' });
    fromFrame({ bridge: BRIDGE, type: 'channel', name: 'successFormCallback', message: 'resultado' });
    expect(handlers.onProgress).toHaveBeenCalledWith(100);
    expect(handlers.onLinkTap).toHaveBeenCalledWith('https://servicos.example/a');
    expect(handlers.onAlert).toHaveBeenCalledWith('Atenção');
    expect(handlers.onConsoleMessage).toHaveBeenCalledWith('aviso', 'warn');
    expect(handlers.onResourceError).toHaveBeenCalledWith('x.png');
    expect(channel).toHaveBeenCalledWith('resultado');
  });

  it.each([
    ['no tap', false, true, 0],
    ['a shell that cannot tell', undefined, true, 0],
    // The tap that opened the page, on the app itself, is still active as the page loads.
    ['a tap outside the frame', true, false, 0],
    ['a tap inside it', true, true, 30],
  ])('of thirty links the page sends, after %s', (_, isActive, focused, opened) => {
    const { iframe, fromFrame, handlers } = setup();
    tapState(isActive, focused ? iframe : undefined);
    // Each link is judged when it arrives and one does not use up the tap, so the outcome is all
    // or nothing: 30 while the tap is active and the focus inside, otherwise 0.
    for (let i = 0; i < 30; i++) fromFrame({ bridge: BRIDGE, type: 'link', url: `https://servicos.example/${i}` });
    expect(handlers.onLinkTap).toHaveBeenCalledTimes(opened);
  });

  it('cuts a long console line or alert before handing it on', () => {
    const { fromFrame, handlers } = setup();
    const long = 'x'.repeat(FRAME_TEXT_LIMIT * 100);
    fromFrame({ bridge: BRIDGE, type: 'console', level: 'log', message: long });
    fromFrame({ bridge: BRIDGE, type: 'alert', message: long });
    const [[line]] = handlers.onConsoleMessage.mock.calls as [[string]];
    const [[alert]] = handlers.onAlert.mock.calls as [[string]];
    // The ellipsis comes on top of the limit, so the text handed on is one character longer than
    // `FRAME_TEXT_LIMIT`.
    expect(line).toBe(`${'x'.repeat(FRAME_TEXT_LIMIT)}…`);
    expect(alert).toBe(line);
  });

  it('ignores a message from any other window, however well formed', () => {
    const { iframe, fromFrame, handlers } = setup();
    // With the tap in place the link would otherwise be handed on, so the sending window is the
    // only reason left to refuse it.
    tapInside(iframe);
    fromFrame({ bridge: BRIDGE, type: 'link', url: 'https://intruso.example' }, window);
    expect(handlers.onLinkTap).not.toHaveBeenCalled();
  });

  it.each([
    ['no bridge mark', { type: 'link', url: 'https://a.example' }],
    ['a link without a text address', { bridge: BRIDGE, type: 'link', url: { href: 'https://a.example' } }],
    ['an unknown type', { bridge: BRIDGE, type: 'navigate', url: 'https://a.example' }],
    ['a console line of an unknown level', { bridge: BRIDGE, type: 'console', level: 'trace', message: 'x' }],
    ['a progress that is no number', { bridge: BRIDGE, type: 'progress', value: '100' }],
    ['a channel the page was not given', { bridge: BRIDGE, type: 'channel', name: 'toString', message: 'x' }],
    ['a text instead of an object', 'link https://a.example'],
    ['a list', [BRIDGE, 'link']],
  ])('ignores a frame message with %s', (_, data) => {
    const { fromFrame, handlers, channel } = setup();
    fromFrame(data);
    for (const h of Object.values(handlers)) expect(h).not.toHaveBeenCalled();
    expect(channel).not.toHaveBeenCalled();
  });

  it('calls a page function through its handle', () => {
    const { sent, ref } = setup();
    // The call is posted without waiting for a `ready`; none was sent in this test.
    ref.current!.callFunction('CallForm', 1, 'a');
    expect(sent).toHaveBeenCalledWith({ bridge: BRIDGE, type: 'call', name: 'CallForm', args: [1, 'a'] }, '*');
  });

  it('asks the app for files when it has a chooser, and hands back only what it picked, under the same request', async () => {
    const laudo = new File(['pdf'], 'laudo.pdf', { type: 'application/pdf' });
    const choose = vi.fn(() => Promise.resolve([laudo]));
    const view = render(<WebView title="Formulário" html="<input type=file>" scripts onFileChooser={choose} />);
    const frameWindow = view.container.querySelector('iframe')!.contentWindow!;
    const sent = vi.spyOn(frameWindow, 'postMessage');
    const fromFrame = (data: unknown) =>
      act(() => void window.dispatchEvent(new MessageEvent('message', { data, source: frameWindow })));
    fromFrame({ bridge: BRIDGE, type: 'ready' });
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'load', fileChooser: true }), '*');

    // An id given as text makes the message malformed, so the chooser is not asked; the same
    // request with the number 7 goes through.
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: '7', accept: '', multiple: false });
    expect(choose).not.toHaveBeenCalled();
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: 7, accept: 'image/*', multiple: true });
    expect(choose).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    // The files are sent in a promise callback after `choose` resolves, so pending promises must
    // run before the check.
    await act(async () => undefined);
    expect(sent).toHaveBeenLastCalledWith({ bridge: BRIDGE, type: 'files', id: 7, files: [laudo] }, '*');

    // A failed pick is answered with an empty list under its own id, so the page's request does
    // not stay open.
    choose.mockRejectedValueOnce(new Error('picker crashed'));
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: 8, accept: '', multiple: false });
    await act(async () => undefined);
    expect(sent).toHaveBeenLastCalledWith({ bridge: BRIDGE, type: 'files', id: 8, files: [] }, '*');
  });

  describe('a frame that leaves its page', () => {
    afterEach(() => vi.useRealTimers());

    function shown(view: ReturnType<typeof setup>['view']): HTMLIFrameElement {
      return view.container.querySelector('iframe')!;
    }

    it('keeps its frame while the bridge answers after each load', () => {
      // Before `setup`, so that the timers the component starts are the fake ones.
      vi.useFakeTimers();
      const { view, iframe, sent, fromFrame } = setup();
      fromFrame({ bridge: BRIDGE, type: 'ready' });
      fireEvent.load(iframe);
      // The ping's id is read from what was sent, because a pong stops the timer only when it
      // carries the id of the latest ping.
      const [ping] = sent.mock.calls.map(([m]) => m as { type: string; id: number }).filter((m) => m.type === 'ping');
      fromFrame({ bridge: BRIDGE, type: 'pong', id: ping.id });
      // Well past the 800 ms that two unanswered pings of 400 ms take, so a timer left running
      // would have replaced the frame by now.
      act(() => vi.advanceTimersByTime(2000));
      expect(shown(view)).toBe(iframe);
    });

    // Two ways to notice the same move. An unanswered load takes both pings, 800 ms; a second
    // `ready` replaces the frame at once, as the bridge announces itself once per document.
    it.each([
      ['its load is not answered', (t: ReturnType<typeof setup>) => fireEvent.load(t.iframe)],
      [
        'the bridge announces itself again',
        (t: ReturnType<typeof setup>) => t.fromFrame({ bridge: BRIDGE, type: 'ready' }),
      ],
    ])('is replaced by a new frame when %s, which gets the page again', (_, leave) => {
      vi.useFakeTimers();
      const t = setup('<p>Conteúdo</p>');
      t.fromFrame({ bridge: BRIDGE, type: 'ready' });
      leave(t);
      act(() => vi.advanceTimersByTime(2000));
      const next = shown(t.view);
      expect(next).not.toBe(t.iframe);
      expect(next.getAttribute('src')).toBe('/web_view_frame.html');
      const sent = vi.spyOn(next.contentWindow!, 'postMessage');
      // Sent by hand, since `fromFrame` still speaks for the old window. Leaving put the `ready`
      // count back to 0, so this counts as a first announcement and brings the page again.
      act(
        () =>
          void window.dispatchEvent(
            new MessageEvent('message', { data: { bridge: BRIDGE, type: 'ready' }, source: next.contentWindow }),
          ),
      );
      expect(sent).toHaveBeenCalledWith(expect.objectContaining({ type: 'load', html: '<p>Conteúdo</p>' }), '*');
    });

    it('after leaving it three times shows the page without its scripts', () => {
      vi.useFakeTimers();
      const { view } = setup();
      for (let i = 0; i < 3; i++) {
        // The frame is looked up anew each round because the last one was replaced. After the
        // rounds `restores` is 1, 2 and 3, and scripts stay on only while it is below 3.
        fireEvent.load(shown(view));
        act(() => vi.advanceTimersByTime(2000));
      }
      expect(shown(view).getAttribute('src')).toBe('/web_view_frame_static.html');
    });
  });
});
