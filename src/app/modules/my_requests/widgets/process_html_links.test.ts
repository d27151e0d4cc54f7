/*
 * Checks the link rewriting twice: alone, by the exact HTML it returns, and followed by the
 * sanitiser, by the elements a citizen would see. The split matters because the rewriting does not
 * judge addresses; dropping a script address is the sanitiser's part.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from '@/app/core/widgets/safe_html';
import { processHtmlLinks } from './process_html_links';

/** What the citizen's page receives: the plain links, then the app's sanitiser. */
function shown(html: string): HTMLElement {
  const box = document.createElement('div');
  box.append(sanitizeServerHtml(processHtmlLinks(html)));
  return box;
}

describe('processHtmlLinks', () => {
  it.each([
    [
      'href, style and target keep href and style',
      '<a href="https://a.br/x" style="color: red" target="_blank">x</a>',
      '<a href="https://a.br/x" style="color: red">x</a>',
    ],
    [
      'an address as text with no href links to it, trimmed',
      '<p><a class="c">  https://a.br/y \n</a></p>',
      '<p><a href="https://a.br/y">  https://a.br/y \n</a></p>',
    ],
    ['an empty href stays empty', '<a href="">z</a>', '<a href="">z</a>'],
    ['an event handler is dropped', '<a href="https://a.br" onclick="steal()">w</a>', '<a href="https://a.br">w</a>'],
    [
      'other elements stay as they were',
      '<p class="k" onclick="x()"><b>negrito</b></p>',
      '<p class="k" onclick="x()"><b>negrito</b></p>',
    ],
    [
      'several anchors each in turn',
      '<a>https://a.br/1</a><a href="https://a.br/2" id="n">2</a>',
      '<a href="https://a.br/1">https://a.br/1</a><a href="https://a.br/2">2</a>',
    ],
  ])('%s', (_, html, out) => {
    // Exact text, so `href` must come before `style`. The `onclick` kept on the paragraph is
    // expected too: only anchors are rewritten at this stage.
    expect(processHtmlLinks(html)).toBe(out);
  });

  it.each([
    ['a javascript: href', '<a href="javascript:alert(1)">abrir</a>'],
    ['a javascript: address as text', '<a> javascript:alert(1) </a>'],
    ['an intent: href', '<a href="intent://scan/#Intent;scheme=zxing;end">app</a>'],
  ])('%s ends up inert once shown', (_, html) => {
    // The anchor must survive with its text but lose its `href`, since an anchor without one leads
    // nowhere.
    const a = shown(html).querySelector('a');
    expect(a).not.toBeNull();
    expect(a?.hasAttribute('href')).toBe(false);
  });

  it('what is shown keeps a web address as a link, without handler, target or script', () => {
    const box = shown(
      '<a target="_top" onmouseover="x()"> https://portal.example.com.br/p/1 </a><img src="x" onerror="y()"><script>z()</script>',
    );
    // The address came from the anchor's text, with the blanks around it trimmed off.
    expect(box.querySelector('a')?.getAttribute('href')).toBe('https://portal.example.com.br/p/1');
    // The image's handler and the script lie outside the anchor, so it is the sanitiser that
    // removes them.
    expect(box.querySelectorAll('[onmouseover], [onerror], [target], script')).toHaveLength(0);
  });
});
