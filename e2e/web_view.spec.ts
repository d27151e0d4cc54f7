/*
 * Drives the web view component in a real browser and checks what the framed page may do, what it
 * reports to the app and what it gets back. The harness script is bundled and run in a blank page,
 * where the component's callbacks push tagged pairs onto one in-page list. Each test renders its
 * own HTML through open(), acts inside the iframe, then reads that list back through events().
 * Nothing is pushed to the test, so results that arrive later are polled for. open() has to come
 * first, since it puts the harness globals in place.
 */
import type { Page } from '@playwright/test';
import { APP_URL } from '../playwright.config';
import { bundleForPage, expect, openBlankPageWith, test } from './fixtures';

// The real component on a page of the app's origin, recording what the frame reports.
const HARNESS = `
import { createElement, createRef } from 'react';
import { createRoot } from 'react-dom/client';
import { WebView } from './src/platform/web_view/web_view';
const events = [];
const handle = createRef();
const root = createRoot(document.body.appendChild(document.createElement('div')));
Object.assign(window, {
  __events: events,
  __nextFiles: [],
  __offer: (name, text) => window.__nextFiles.push(new File([text], name, { type: 'text/plain' })),
  __call: (name, ...args) => handle.current.callFunction(name, ...args),
  __show: (html, scripts) =>
    root.render(
      createElement('div', { style: { width: '400px', height: '600px' } },
        createElement(WebView, {
          title: 'Conteúdo', html, scripts, ref: handle,
          onProgress: (v) => events.push(['progress', v]),
          onLinkTap: (u) => events.push(['link', u]),
          onAlert: (m) => events.push(['alert', m]),
          onConsoleMessage: (m) => events.push(['console', m]),
          onResourceError: (u) => events.push(['resourceError', u]),
          channels: { successFormCallback: (m) => events.push(['channel', m]) },
          onFileChooser: async (request) => {
            events.push(['chooser', request]);
            return window.__nextFiles.splice(0);
          },
        }))),
});
`;

/**
 * Built by the first open() and reused by later ones in the same worker process, as bundling gives
 * the same script each time.
 */
let bundle: string | undefined;

/**
 * The first item is the tag the harness gave the callback, such as 'link' or 'console'; the second
 * is its payload, whose shape depends on the tag.
 */
type Event = [string, unknown];

/**
 * Loads the harness, renders the HTML and returns only once the frame has reported full progress,
 * so callers can click and read events straight away.
 */
async function open(page: Page, html: string, scripts: boolean): Promise<void> {
  bundle ??= await bundleForPage(HARNESS);
  await openBlankPageWith(page, `${APP_URL}/__web_view_test`, bundle);
  // Written in the app's own origin before the frame exists, so the isolation test has a real
  // value that could leak.
  await page.evaluate(() => localStorage.setItem('user', '{"name":"Maria"}'));
  await page.evaluate(([h, s]) => (window as unknown as { __show(h: string, s: boolean): void }).__show(h, s), [
    html,
    scripts,
  ] as const);
  await expect.poll(() => events(page)).toContainEqual(['progress', 100]);
}

/**
 * Returns a snapshot taken at the time of the call. Later events don't appear in it, which is why
 * waiting assertions call this again through expect.poll.
 */
function events(page: Page): Promise<Event[]> {
  return page.evaluate(() => (window as unknown as { __events: Event[] }).__events.slice());
}

/**
 * The title must match the one the harness passes to the component.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="Conteúdo"]');

test.describe('web view frame in Chromium', () => {
  test('runs with an opaque origin: the page cannot read the app storage, cookies or document', async ({ page }) => {
    // Each probe catches its own error, so one refusal logs "blocked" and the next probe still
    // runs.
    await open(
      page,
      `<p>Conteúdo</p><script>
        function attempt(what, f) { try { console.log(what + ': ' + f()); } catch (e) { console.log(what + ': blocked'); } }
        attempt('origin', () => window.origin);
        attempt('localStorage', () => localStorage.getItem('user'));
        attempt('sessionStorage', () => sessionStorage.length);
        attempt('cookie', () => document.cookie);
        attempt('parent', () => parent.document.title);
        attempt('indexedDB', () => indexedDB.open('x') && 'opened');
      </script>`,
      true,
    );
    const lines = (await events(page)).filter(([t]) => t === 'console').map(([, m]) => m);
    // An opaque origin serialises as the text "null". The indexedDB line is logged too but left
    // out of this list, so its result is not pinned.
    expect(lines).toEqual(
      expect.arrayContaining([
        'origin: null',
        'localStorage: blocked',
        'sessionStorage: blocked',
        'cookie: blocked',
        'parent: blocked',
      ]),
    );
    // Maria is the name open() stored, so this also catches a leak through a line not listed
    // above.
    expect(lines.join('\n')).not.toContain('Maria');
    await expect(frame(page).getByText('Conteúdo')).toBeVisible();
  });

  test('hands links and window.open to the app, never submits a form, and stays on its page', async ({ page }) => {
    await open(
      page,
      `<p id="t">Texto do serviço</p>
       <a href="https://servicos.example/calendario">calendário</a>
       <a href=" javascript:alert(1)">script</a>
       <a href="pagina.html">relativo</a>
       <a href="#t">âncora</a>
       <form action="https://servicos.example/enviar"><button>Enviar</button></form>
       <button id="w" onclick="window.open('https://servicos.example/janela')">Janela</button>`,
      true,
    );
    const f = frame(page);
    await f.getByRole('link', { name: 'calendário' }).click();
    await f.getByRole('link', { name: 'script' }).click();
    await f.getByRole('link', { name: 'relativo' }).click();
    await f.getByRole('link', { name: 'âncora' }).click();
    await f.getByRole('button', { name: 'Enviar' }).click();
    await f.getByRole('button', { name: 'Janela' }).click();

    // The exact list matters: the anchor and the form add no entry, the relative address arrives
    // unresolved, and the script address arrives without its leading space.
    await expect
      .poll(async () => (await events(page)).filter(([t]) => t === 'link').map(([, u]) => u))
      .toEqual([
        'https://servicos.example/calendario',
        'javascript:alert(1)',
        'pagina.html',
        'https://servicos.example/janela',
      ]);
    await expect(f.getByText('Texto do serviço')).toBeVisible();
    expect(page.context().pages()).toHaveLength(1);
    // The script link was handed over as text and not run: running it would have recorded an
    // alert.
    expect(await (await events(page)).filter(([t]) => t === 'alert')).toEqual([]);
  });

  test('reports alerts and console lines, and serves the script channels and page calls', async ({ page }) => {
    await open(
      page,
      `<input id="n" value="42">
       <iframe title="aninhado" srcdoc="<p id=x>antes</p><script>document.getElementById('x').textContent='nested ran'</script>"></iframe>
       <script>
        alert('Atenção: campo obrigatório');
        console.warn('aviso', { a: 1 });
        function CallForm(extra) { successFormCallback.postMessage('ok:' + document.getElementById('n').value + ':' + extra); }
        undeclaredChannel = { postMessage() {} };
      </script>`,
      true,
    );
    await page.evaluate(() =>
      (window as unknown as { __call(n: string, ...a: unknown[]): void }).__call('CallForm', 'x'),
    );
    await page.evaluate(() => (window as unknown as { __call(n: string): void }).__call('NoSuchFunction'));
    // Progress events share the list and the order is not fixed, so only membership is checked.
    // 'ok:42:x' joins the prefix, the input's value 42 and the argument x. Calling a missing
    // function shows up as a console line.
    await expect
      .poll(() => events(page))
      .toEqual(
        expect.arrayContaining([
          ['alert', 'Atenção: campo obrigatório'],
          ['console', 'aviso {"a":1}'],
          ['channel', 'ok:42:x'],
          ['console', 'not a function: NoSuchFunction'],
        ]),
      );
    await expect(frame(page).frameLocator('iframe[title="aninhado"]').getByText('nested ran')).toBeVisible();
  });

  test('without scripts runs none of the page, by any road, while links and progress still work', async ({
    page,
    cspViolations,
  }) => {
    // Four roads for a script are tried: an inline block, an event handler, a nested frame and a
    // javascript: address. The first, second and fourth would log a line containing "ran".
    await open(
      page,
      `<p>Fases da solicitação</p>
       <script>console.log('inline ran')</script>
       <img src="data:," onerror="console.log('handler ran')">
       <iframe title="aninhado" srcdoc="<p id=x>antes</p><script>document.getElementById('x').textContent='nested ran'</script>"></iframe>
       <a href="https://servicos.example/fase">detalhe</a>
       <a href="javascript:console.log('url ran')">js</a>
       <a href="https://servicos.example/outra">outra</a>`,
      false,
    );
    const f = frame(page);
    await f.getByRole('link', { name: 'detalhe' }).click();
    await f.getByText('js', { exact: true }).click();
    await f.getByRole('link', { name: 'outra' }).click();
    // The script link is clicked between the other two, so had it been reported it would sit
    // between them here.
    await expect
      .poll(async () => (await events(page)).filter(([t]) => t === 'link').map(([, u]) => u))
      .toEqual(['https://servicos.example/fase', 'https://servicos.example/outra']);
    // A script would have had time to run by now: the frame has loaded and answered the taps.
    const lines = (await events(page)).filter(([t]) => t === 'console').map(([, m]) => String(m));
    expect(lines.filter((l) => l.includes('ran'))).toEqual([]);
    // The frame's policy holds for what the page builds itself, which no filtering of its text sees.
    await expect(f.frameLocator('iframe[title="aninhado"]').getByText('antes')).toBeVisible();
    await expect(f.getByText('Fases da solicitação')).toBeVisible();
    // Those refusals are the frame's own policy at work: only scripts were refused, and they were reported.
    expect(cspViolations.length).toBeGreaterThan(0);
    expect(cspViolations.filter((v) => !/script/i.test(v))).toEqual([]);
    // Emptied in place, so the array the fixture handed out holds none of these expected refusals
    // when the test ends.
    cspViolations.length = 0;
  });

  test('a file input asks the app, and the picked file reaches the page as a real file; none leaves it as it was', async ({
    page,
  }) => {
    await open(
      page,
      `<label for="laudo">Laudo</label><input id="laudo" type="file" accept=".pdf" multiple>
       <script>
        var input = document.getElementById('laudo');
        input.addEventListener('change', function () {
          var f = input.files[0];
          f.text().then(function (t) { successFormCallback.postMessage(input.files.length + ':' + f.name + ':' + f.size + ':' + t); });
        });
        input.addEventListener('cancel', function () { successFormCallback.postMessage('cancel:' + input.files.length); });
       </script>`,
      true,
    );
    // Queued before the click, because the chooser callback answers at once with whatever is in
    // the queue and empties it.
    await page.evaluate(() =>
      (window as unknown as { __offer(n: string, t: string): void }).__offer('laudo.pdf', 'conteúdo'),
    );
    // The label taps the input too: one request, not the browser's own dialog.
    await frame(page).getByText('Laudo').click();
    // Count, name, size and text: the size is 9 for 8 characters because "ú" takes two bytes in
    // UTF-8.
    await expect.poll(() => events(page)).toContainEqual(['channel', '1:laudo.pdf:9:conteúdo']);
    expect((await events(page)).filter(([t]) => t === 'chooser')).toEqual([
      ['chooser', { accept: '.pdf', multiple: true }],
    ]);

    // The queue is empty now, so the chooser answers with no files. The input fires cancel and
    // still holds the one picked earlier, hence 'cancel:1'.
    await frame(page).locator('#laudo').click();
    await expect.poll(() => events(page)).toContainEqual(['channel', 'cancel:1']);
  });
});
