/*
 * Feeds server HTML through SafeHtmlView and inspects the DOM that results. The first group passes
 * hostile markup and checks that no active element, handler or script address is left while the
 * ordinary text survives. The second group clicks links and checks what reaches `onOpenLink`, then
 * that changed HTML replaces what was shown. The view is rendered directly, with a mock as opener,
 * so no injected launcher is needed.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SafeHtmlView, isWebAddress } from './safe_html';

/**
 * Carried by each vector, so a sanitiser that simply threw everything away would fail too.
 */
const READABLE = 'Texto legível';

// Each vector would run code, open a foreign page or restyle the app if it got through.
const VECTORS: Array<[string, string]> = [
  ['a script element', `<script>window.__xss = 1</script><p>${READABLE}</p>`],
  ['a script split by a nested tag', `<scr<script>ipt>window.__xss = 1</script><p>${READABLE}</p>`],
  ['an img with onerror', `<img src="x" onerror="window.__xss = 1"><p>${READABLE}</p>`],
  ['a body onload', `<body onload="window.__xss = 1"><p>${READABLE}</p></body>`],
  ['a mouse handler on text', `<p onmouseover="window.__xss = 1" onclick="window.__xss = 1">${READABLE}</p>`],
  ['a javascript: link', `<a href="javascript:window.__xss = 1">${READABLE}</a>`],
  ['an encoded javascript: link', `<a href="&#106;avascript:window.__xss=1">${READABLE}</a>`],
  ['a data: link', `<a href="data:text/html,<script>window.__xss=1</script>">${READABLE}</a>`],
  [
    'an iframe',
    `<iframe src="javascript:window.__xss=1"></iframe><iframe srcdoc="<script>1</script>"></iframe><p>${READABLE}</p>`,
  ],
  [
    'an SVG with script',
    `<svg onload="window.__xss=1"><script>window.__xss=1</script><a href="javascript:1"><text>x</text></a></svg><p>${READABLE}</p>`,
  ],
  ['an object and an embed', `<object data="javascript:1"></object><embed src="javascript:1"><p>${READABLE}</p>`],
  [
    'a form posting elsewhere',
    `<form action="https://evil.example"><input name="senha"><button formaction="javascript:1">Ok</button></form><p>${READABLE}</p>`,
  ],
  ['a style sheet', `<style>body{display:none}</style><p>${READABLE}</p>`],
  [
    'a meta refresh and a base',
    `<meta http-equiv="refresh" content="0;url=https://evil.example"><base href="https://evil.example/"><p>${READABLE}</p>`,
  ],
  ['a details ontoggle', `<details open ontoggle="window.__xss=1"><summary>${READABLE}</summary></details>`],
];

describe('SafeHtml against hostile server HTML', () => {
  it.each(VECTORS)('%s leaves nothing active and the text readable', (_, html) => {
    const { container } = render(<SafeHtmlView html={html} onOpenLink={vi.fn()} />);
    const all = [...container.querySelectorAll('*')];
    expect(
      container.querySelector(
        'script, iframe, frame, object, embed, svg, form, input, button, style, meta, base, link',
      ),
    ).toBeNull();
    for (const el of all) {
      // Handler attributes are matched by their "on" prefix, not by a list of names; the message
      // names the element and attribute that got through.
      for (const attr of el.getAttributeNames()) expect(attr.startsWith('on'), `${el.tagName} ${attr}`).toBe(false);
      const href = el.getAttribute('href');
      // An anchor may stay without its href, so null passes. The predicate is the one the
      // sanitiser itself uses; the table of links below pins its answers with literal addresses.
      if (href !== null) expect(isWebAddress(href)).toBe(true);
      for (const a of ['src', 'action', 'formaction', 'data']) {
        // A missing attribute becomes '' and passes; leading white space and letter case cannot
        // hide a scheme from the pattern.
        expect(el.getAttribute(a) ?? '').not.toMatch(/^\s*(javascript|data:text)/i);
      }
    }
    expect(container.textContent).toContain(READABLE);
    // Nothing clears this between rows, so a vector that managed to set it would fail the later
    // rows as well.
    expect((window as { __xss?: number }).__xss).toBeUndefined();
  });
});

describe('SafeHtml links', () => {
  // Undefined in the last column means the tap must open nothing. "/home/" fails because `new URL`
  // throws without a base; "mailto:" and "tel:" parse, but their protocol is neither http nor
  // https.
  it.each([
    ['an https address', 'https://portal.example.com.br/x?a=1', 'https://portal.example.com.br/x?a=1'],
    ['an http address', 'http://www.example.com.br/guia', 'http://www.example.com.br/guia'],
    ['a mailto address', 'mailto:a@example.com', undefined],
    ['a tel address', 'tel:+5511999999999', undefined],
    ['a relative address', '/home/', undefined],
    ['a javascript: address', 'javascript:alert(1)', undefined],
  ])('a tap on %s opens %s', (_, href, opened) => {
    const open = vi.fn();
    const { getByText } = render(
      <SafeHtmlView html={`<p>Veja <a href="${href}" target="_blank">o link</a></p>`} onOpenLink={open} />,
    );
    // The anchor element stays even where its href was removed, so its text can still be found and
    // tapped.
    const link = getByText('o link');
    expect(link.getAttribute('target')).toBeNull();
    // fireEvent returns false once a handler has called preventDefault. The view does so before it
    // looks at the address, so rows that open nothing expect false too.
    const notPrevented = fireEvent.click(link);
    // The app never follows the link itself: the page stays where it is.
    expect(notPrevented).toBe(false);
    if (opened) expect(open).toHaveBeenCalledExactlyOnceWith(opened);
    else expect(open).not.toHaveBeenCalled();
  });

  it('a tap on text inside a link opens the link; a tap elsewhere opens nothing', () => {
    const open = vi.fn();
    const { getByText } = render(
      <SafeHtmlView html={'<p>Antes <a href="https://a.example/"><b>negrito</b></a> depois</p>'} onOpenLink={open} />,
    );
    // The event's target is the <b>, and the handler climbs from there to the enclosing link.
    fireEvent.click(getByText('negrito'));
    expect(open).toHaveBeenCalledExactlyOnceWith('https://a.example/');
    // The pattern matches the paragraph through its own text. It has no link above it, so the
    // count stays at the 1 from the first tap.
    fireEvent.click(getByText(/Antes/));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('new HTML replaces the old', () => {
    const { container, rerender } = render(<SafeHtmlView html="<p>um</p>" onOpenLink={vi.fn()} />);
    rerender(<SafeHtmlView html="<p>dois</p>" onOpenLink={vi.fn()} />);
    // An exact match: content appended instead of replaced would read "umdois".
    expect(container.textContent).toBe('dois');
  });
});
