/*
 * Renders the component and plays the frame's side of the bridge by hand. Messages from the page
 * are dispatched on the app's window with the frame's window as their source, and what the
 * component sends back is caught by a spy on the frame's postMessage. The tests cover the loading
 * handshake, the routing of events to callbacks, the messages that must be dropped, and the file
 * chooser's round trip.
 */
import { act, render } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WebView, type WebViewHandle } from './web_view';
import { BRIDGE } from './web_view_protocol';

function setup(html = '<p>Olá</p>', scripts = true) {
  const handlers = {
    onProgress: vi.fn(),
    onLinkTap: vi.fn(),
    onAlert: vi.fn(),
    onConsoleMessage: vi.fn(),
    onResourceError: vi.fn(),
  };
  // Kept apart from the handlers because it is passed inside the channels map; a test that expects
  // silence has to check both.
  const channel = vi.fn();
  const ref = createRef<WebViewHandle>();
  const view = render(
    <WebView title="Conteúdo" html={html} scripts={scripts} ref={ref} channels={{ successFormCallback: channel }} {...handlers} />,
  );
  const iframe = view.container.querySelector('iframe')!;
  const frameWindow = iframe.contentWindow!;
  // The spy replaces postMessage on the frame's window, so messages are recorded instead of
  // delivered.
  const sent = vi.spyOn(frameWindow, 'postMessage');
  // Sends as the frame unless a test names another window as the source.
  const fromFrame = (data: unknown, source: Window = frameWindow) =>
    act(() => {
      // Runs inside act because 'ready' only changes state; the load message leaves from an effect
      // that must have run before a test looks at the spy.
      window.dispatchEvent(new MessageEvent('message', { data, source }));
    });
  return { view, iframe, sent, fromFrame, handlers, channel, ref };
}

describe('WebView', () => {
  // The scripts switch changes only which page is loaded; the sandbox value stays the same for
  // both.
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
    expect(sent).not.toHaveBeenCalled();
    fromFrame({ bridge: BRIDGE, type: 'ready' });
    expect(sent).toHaveBeenLastCalledWith(
      { bridge: BRIDGE, type: 'load', html: '<p>Um</p>', channels: ['successFormCallback'], zoom: false, background: undefined, fileChooser: false },
      '*',
    );
    // No second 'ready' is sent: the changed HTML alone triggers another load. Leaving out the
    // channels prop empties the list of names.
    view.rerender(<WebView title="Conteúdo" html="<p>Dois</p>" scripts />);
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ html: '<p>Dois</p>', channels: [] }), '*');
  });

  it('acts on each kind of frame message', () => {
    const { fromFrame, handlers, channel } = setup();
    fromFrame({ bridge: BRIDGE, type: 'progress', value: 100 });
    fromFrame({ bridge: BRIDGE, type: 'link', url: 'https://servicos.example/a' });
    fromFrame({ bridge: BRIDGE, type: 'alert', message: 'Atenção' });
    fromFrame({ bridge: BRIDGE, type: 'console', level: 'warn', message: 'aviso' });
    fromFrame({ bridge: BRIDGE, type: 'resourceError', url: 'x.png' });
    fromFrame({ bridge: BRIDGE, type: 'channel', name: 'successFormCallback', message: 'resultado' });
    expect(handlers.onProgress).toHaveBeenCalledWith(100);
    expect(handlers.onLinkTap).toHaveBeenCalledWith('https://servicos.example/a');
    expect(handlers.onAlert).toHaveBeenCalledWith('Atenção');
    // The callback takes the text first and the level second, the reverse of the order in the
    // message above.
    expect(handlers.onConsoleMessage).toHaveBeenCalledWith('aviso', 'warn');
    expect(handlers.onResourceError).toHaveBeenCalledWith('x.png');
    expect(channel).toHaveBeenCalledWith('resultado');
  });

  it('ignores a message from any other window, however well formed', () => {
    const { fromFrame, handlers } = setup();
    // The message itself is valid, so only the comparison of its source with the frame's window
    // can stop it.
    fromFrame({ bridge: BRIDGE, type: 'link', url: 'https://intruso.example' }, window);
    expect(handlers.onLinkTap).not.toHaveBeenCalled();
  });

  // The 'toString' row matters because every plain object inherits a function of that name; a
  // channel lookup without the own-property check would find and call it.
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
    // The call is posted at once; it does not wait for the frame to be ready.
    ref.current!.callFunction('CallForm', 1, 'a');
    expect(sent).toHaveBeenCalledWith({ bridge: BRIDGE, type: 'call', name: 'CallForm', args: [1, 'a'] }, '*');
  });

  it('asks the app for files when it has a chooser, and hands back only what it picked, under the same request', async () => {
    // Has to be a real File, since the component filters out anything else before it answers.
    const laudo = new File(['pdf'], 'laudo.pdf', { type: 'application/pdf' });
    const choose = vi.fn(() => Promise.resolve([laudo]));
    // Rendered directly because the shared setup passes no file chooser, and its presence is what
    // turns the load message's fileChooser flag on.
    const view = render(<WebView title="Formulário" html="<input type=file>" scripts onFileChooser={choose} />);
    const frameWindow = view.container.querySelector('iframe')!.contentWindow!;
    const sent = vi.spyOn(frameWindow, 'postMessage');
    const fromFrame = (data: unknown) => act(() => void window.dispatchEvent(new MessageEvent('message', { data, source: frameWindow })));
    fromFrame({ bridge: BRIDGE, type: 'ready' });
    expect(sent).toHaveBeenLastCalledWith(expect.objectContaining({ type: 'load', fileChooser: true }), '*');

    // The id is a text here, not a number, so the request is dropped before the app is asked.
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: '7', accept: '', multiple: false });
    expect(choose).not.toHaveBeenCalled();
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: 7, accept: 'image/*', multiple: true });
    expect(choose).toHaveBeenCalledWith({ accept: 'image/*', multiple: true });
    // The answer is posted from a promise callback, so an async act is needed to let it run first.
    await act(async () => undefined);
    expect(sent).toHaveBeenLastCalledWith({ bridge: BRIDGE, type: 'files', id: 7, files: [laudo] }, '*');

    // Fails one call only. A picker that rejects still produces an answer, an empty list under the
    // same id 8, so the page's request is not left open.
    choose.mockRejectedValueOnce(new Error('picker crashed'));
    fromFrame({ bridge: BRIDGE, type: 'fileChooser', id: 8, accept: '', multiple: false });
    await act(async () => undefined);
    expect(sent).toHaveBeenLastCalledWith({ bridge: BRIDGE, type: 'files', id: 8, files: [] }, '*');
  });
});
