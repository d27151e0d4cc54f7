/*
 * Follows the app from a cold load to its first screen, under good and bad answers from the
 * server. The path checked is the version check first, then the configuration, then either sign-in
 * or, with a stored session, the home. Tests shape it beforehand with sandbox faults, delays and
 * values put in local storage, then judge it by the address, the screen and the recorded calls.
 * Everything that shapes or observes a start has to be in place before the page is opened, because
 * start-up begins with the load. The last part serves oversized pictures built here in memory.
 */
import type { Page } from '@playwright/test';
import { crc32, deflateSync } from 'node:zlib';
import { readSeed } from '../sandbox/state';
import { expectNoA11yViolations } from './axe';
import { failingCspReports, isRefusedInlineHandler } from './csp';
import { expect, SANDBOX_URL, test } from './fixtures';

const FAILURE_MESSAGE =
  'Não conseguimos carregar as informações necessárias. Verifique sua conexão ou tente mais tarde.';
/**
 * The blank line need not match the markup exactly: a text check against a string folds runs of
 * whitespace before comparing.
 */
const UPDATE_TEXT =
  'Uma nova atualização do aplicativo está disponível.\n\nPara continuar utilizando o app, é necessário atualizar para a versão mais recente.';

/**
 * Serves as the cached document, with one colour changed to tell it from the default, and as the
 * source of the introduction's image addresses.
 */
function seedDocument(): Record<string, unknown> {
  return readSeed<Record<string, unknown>>('app_configuration.json');
}

/** A stored session as an earlier run left it: the user record and, optionally, a cached configuration. */
async function signedIn(page: Page, cachedConfig?: unknown): Promise<void> {
  // An earlier version kept the token inside the record; it moves to the secure store at start.
  const user = { idUser: 7, name: 'Ana Souza', cpf: '52998224725', email: 'ana@example.com', userToken: 'T-7-ana' };
  // Runs in the browser before the page's own scripts, so the values are there when the app first
  // reads its storage. The function cannot see this file's variables, so they are passed as
  // strings; an empty string means no cached configuration, and then that key is left unset.
  await page.addInitScript(
    ([u, c]) => {
      localStorage.setItem('CapacitorStorage.user', u);
      if (c) localStorage.setItem('CapacitorStorage.APP_CONFIG', c);
    },
    [JSON.stringify(user), cachedConfig === undefined ? '' : JSON.stringify(cachedConfig)] as const,
  );
}

/** The page's console lines, to check what the app logged. */
function consoleLines(page: Page): string[] {
  // The array is returned while still empty and fills as the page logs. Call this before opening
  // the page, or the lines of the start-up are missed.
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('start-up', () => {
  test('shows the edition splash image and title', async ({ page, sandbox }) => {
    // Hold the configuration so the splash stays up long enough to look at.
    await sandbox.fault({ path: '/app/configuration', delayMs: 3000, times: 1 });
    await page.goto('/');
    await expect(page).toHaveTitle('Valtro');
    const splash = page.getByRole('img', { name: 'Valtro' });
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('src', '/assets/valtro/app/app_splash.png');
    // A broken image also counts as complete; only a natural width above zero shows that a picture
    // was decoded.
    const loaded = await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
    await expectNoA11yViolations(page, { untitled: true });
  });

  test('opening the app at a deep address starts at the splash', async ({ page, sandbox }) => {
    // The delay keeps the splash on screen long enough for the checks that follow.
    await sandbox.fault({ path: '/app/configuration', delayMs: 3000, times: 1 });
    await page.goto('/home/');
    await expect(page.getByRole('img', { name: 'Valtro' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });

  test('signed out with the configuration failing: the message, a new attempt every 5 s, then sign-in', async ({
    page,
    sandbox,
  }) => {
    // Two failures, so the third attempt is the one that gets through.
    await sandbox.fault({ path: '/app/configuration', status: 500, times: 2 });
    // Installed before the page loads, so that the app's retry timer runs on the controlled clock.
    await page.clock.install();
    await page.goto('/');
    await expect(page.getByText(FAILURE_MESSAGE)).toBeVisible();
    // Stop the clock just after the failure; from here on time moves only when we say so.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    expect(await sandbox.calls('/app/configuration')).toHaveLength(1);

    // About 3.1 s after the failure, still short of the 5 s wait, so no second request may exist.
    await page.clock.runFor(3_000);
    expect(await sandbox.calls('/app/configuration')).toHaveLength(1);
    // Now about 6.1 s, past the 5 s mark. The timer fires on the controlled clock but the request
    // travels in real time, hence the polling.
    await page.clock.runFor(3_000);
    await expect.poll(async () => (await sandbox.calls('/app/configuration')).length).toBe(2);
    await expect(page.getByText(FAILURE_MESSAGE)).toBeVisible();
    // A new attempt repeats the version check as well as the configuration, so both have been
    // asked twice.
    expect(await sandbox.calls('/app/version/check')).toHaveLength(2);

    // The wait starts again after the second failure, which came no later than the present clock
    // time; five more seconds are therefore enough to reach the third attempt.
    await page.clock.runFor(5_000);
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.locator('[data-route="/login/"]')).toBeVisible();
    expect(await sandbox.calls('/app/configuration')).toHaveLength(3);
  });

  // The start-up waits on the dialog: no configuration is asked for while it is open, and closing
  // it lets the same start-up go on to sign-in.
  test('a newer version holds the start-up on the update dialog until back closes it', async ({ page, sandbox }) => {
    await sandbox.setArea('version', { needsUpdate: true });
    await page.goto('/');
    const dialog = page.getByRole('dialog', { name: 'Nova versão disponível' });
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText(UPDATE_TEXT);
    await expectNoA11yViolations(page, { untitled: true });
    const [check] = await sandbox.calls('/app/version/check');
    expect(check.query).toBe('?platform=android&buildNumber=1');

    // A tap outside does nothing; the button opens the edition's store page and the dialog stays.
    await page
      .context()
      .route('https://play.google.com/**', (r) => r.fulfill({ contentType: 'text/html', body: '<title>Loja</title>' }));
    // A point near the top left corner, outside the dialog.
    await page.mouse.click(8, 8);
    // The wait begins before the click, or a popup that opens quickly could be missed. The store
    // opens as a page of its own, which is why its address is intercepted on the context: a route
    // set on this page would not cover it.
    const store = page.waitForEvent('popup');
    await page.getByRole('button', { name: 'Atualizar agora' }).click();
    expect((await store).url()).toBe('https://play.google.com/store/apps/details?id=br.gov.valtro.cidadao');
    await expect(dialog).toBeVisible();
    // Still none, even after the visit to the store: only closing the dialog releases the request.
    expect(await sandbox.calls('/app/configuration')).toHaveLength(0);

    // Back is taken by the dialog, and the app moves on to sign-in instead of leaving.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(page).toHaveURL(/\/login\/$/);
    expect(await sandbox.calls('/app/configuration')).toHaveLength(1);
  });

  test('a cold start asks once for each: the version check, then its configuration, each image of the entry screen', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    const calls = await sandbox.calls();
    const check = calls.filter((c) => c.path === '/app/version/check');
    // Counting only GET keeps any request of another method to the same path, such as a preflight,
    // out of the total.
    const config = calls.filter((c) => c.path === '/app/configuration' && c.method === 'GET');
    expect([check.length, config.length]).toEqual([1, 1]);
    // Equal times are accepted, since both calls may be recorded within the same tick.
    expect(config[0].at).toBeGreaterThanOrEqual(check[0].at);
    expect(config[0].headers['appversion']).toBeTruthy();
    const images = calls.filter((c) => c.path.startsWith('/images/')).map((c) => c.path);
    // Keeps the next check from passing on an empty list, which has no duplicates either.
    expect(images.length).toBeGreaterThan(0);
    // A set drops repeats, so equal sizes mean that no image was asked for twice.
    expect(new Set(images).size).toBe(images.length);
  });

  test("the app's scripts and styles come as the build's brotli copies", async ({ page }) => {
    // Filled from the listener below, which is attached before the page opens because the first
    // scripts arrive with it. A file sent without the header is kept with an undefined encoding.
    const encodings = new Map<string, string | undefined>();
    page.on('response', (r) => {
      if (/\/assets\/.*\.(js|css)$/.test(new URL(r.url()).pathname))
        encodings.set(r.url(), r.headers()['content-encoding']);
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    // The app's own chunks; the smallest files (under 1 KiB) go as they are.
    const big = [...encodings].filter(([url]) => /\/(index|main|client|app_theme)-[^/]*\.js$/.test(url));
    // The exact count makes sure that all four chunks were seen; without it the loop would pass
    // over a missing one in silence.
    expect(big).toHaveLength(4);
    // The address is given as the message, so a failure names the file.
    for (const [url, encoding] of big) expect(encoding, url).toBe('br');
  });

  test('version check failing: no dialog, the start-up goes on', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/app/version/check', status: 500 });
    // Attached before the load, as the version check is the first thing the app does.
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    // Checked once sign-in is reached, when the version check is already behind; before that, a
    // missing dialog would prove nothing.
    await expect(page.getByRole('dialog', { name: 'Nova versão disponível' })).toHaveCount(0);
    expect(lines.some((l) => l.includes('Erro getLatestBuildNumber'))).toBe(true);
    expect(lines.some((l) => l.includes('Erro hasUpdateAvailable'))).toBe(true);
  });

  test('runs under the content security policy: an injected inline script is refused and reported', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    expect(policy).toContain("object-src 'none'");
    // An inline script that is allowed runs as soon as it is inserted. The short wait gives a late
    // effect time to show before the flag is read.
    const ran = await page.evaluate(async () => {
      const s = document.createElement('script');
      s.textContent = 'window.__injected = true';
      document.head.append(s);
      await new Promise((r) => setTimeout(r, 100));
      return (window as { __injected?: boolean }).__injected === true;
    });
    expect(ran).toBe(false);
    // The report arrives as an event of its own, possibly after the script was refused, so it is
    // polled for.
    await expect.poll(() => cspViolations.length).toBeGreaterThan(0);
    // The one refusal this test provoked.
    cspViolations.length = 0;
  });

  test('an inline handler given to the page is refused, and fails any road but one that feeds hostile HTML', async ({
    page,
    cspViolations,
  }) => {
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    // Script tags set through innerHTML do not run, but event handlers would. The empty data
    // address is no picture, so the image raises its error event, and the handler would then set
    // the flag.
    await page.evaluate(() => {
      const box = document.createElement('div');
      box.innerHTML = '<img src="data:," alt="" onerror="window.__xss = 1">';
      document.body.append(box);
    });
    await expect.poll(() => cspViolations.filter(isRefusedInlineHandler).length).toBeGreaterThan(0);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    // The same reports are judged both ways: without the allowance every one of them fails a test,
    // with it none does.
    expect(failingCspReports(cspViolations, false)).toEqual(cspViolations);
    expect(failingCspReports(cspViolations, true)).toEqual([]);
    // Emptied in place, because the fixture holds this same array.
    cspViolations.length = 0;
  });

  test('a version check redirected to another host is a failed check, whatever that host answers', async ({
    page,
    sandbox,
  }) => {
    // The other host answers any origin, as a hostile one would.
    const elsewhere = `${SANDBOX_URL.replace('127.0.0.1', 'localhost')}/elsewhere/version`;
    await sandbox.fault({ path: '/app/version/check', status: 302, redirectTo: elsewhere });
    // Asks for an update, so an app that believed this answer would show the dialog.
    await sandbox.fault({
      path: '/elsewhere/version',
      status: 200,
      body: { needsUpdate: true },
      headers: { 'Access-Control-Allow-Origin': '*' },
    });
    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    await expect(page.getByRole('dialog', { name: 'Nova versão disponível' })).toHaveCount(0);
    // The stronger proof: the answer was not merely ignored, the other host was never asked.
    expect(await sandbox.calls('/elsewhere/version')).toHaveLength(0);
  });

  test('signed out with a malformed configuration: the message, not sign-in', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/app/configuration', malformed: true });
    await page.goto('/');
    // A configuration that arrives but cannot be used ends in the same message as one that does
    // not arrive.
    await expect(page.getByText(FAILURE_MESSAGE)).toBeVisible();
    await expectNoA11yViolations(page, { untitled: true });
    await expect(page).toHaveURL(/\/$/);
  });

  test('signed in with a cached configuration and the server down: the cache is published and the route is home', async ({
    page,
    sandbox,
  }) => {
    const cached = seedDocument();
    // A colour picked to be recognised later: #123456 is 18, 52, 86 in decimal, the rgb value the
    // body must show.
    (cached.theme as Record<string, unknown>).textColor = '#123456';
    await signedIn(page, cached);
    await sandbox.fault({ path: '/app/configuration', status: 500 });
    const lines = consoleLines(page);
    await page.goto('/');
    await expect(page).toHaveURL(/\/home\/$/);
    await expect(page.locator('[data-route="/home/"]')).toBeVisible();
    // The frame's theme comes from the cached document.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.body).color)).toBe('rgb(18, 52, 86)');
    // Exactly one line of each kind, so the failed fetch was tried and logged once.
    await expect.poll(() => lines.filter((l) => l.includes('Erro getGlobalConfigs')).length).toBe(1);
    await expect.poll(() => lines.filter((l) => l.includes('ERRO _getAppConfigFromNet')).length).toBe(1);
    // With a cache to fall back on, the start as a whole does not count as failed.
    expect(lines.some((l) => l.includes('ERRO getAppInitialConfigs'))).toBe(false);
    // The cache is kept as it was.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.APP_CONFIG'));
    // The failed fetch must not have overwritten or cleared the stored document; its marker colour
    // is still there.
    expect((JSON.parse(stored ?? '{}') as { theme: { textColor: string } }).theme.textColor).toBe('#123456');
  });

  test.describe('signed in with a cached configuration, the home drawn while the version check is out', () => {
    // #123456 as the browser reports it. The body having this colour means the cached
    // configuration has been published to the whole frame.
    const CACHED_TEXT = 'rgb(18, 52, 86)';
    const cachedDocument = () => {
      const cached = seedDocument();
      (cached.theme as Record<string, unknown>).textColor = '#123456';
      return cached;
    };
    // The computed colour of the body tells which theme is in force, whatever is drawn inside it.
    const bodyColor = (page: Page) => page.evaluate(() => getComputedStyle(document.body).color);

    test('out of sight with the cached configuration, not published; shown once the check answers, the calls in their order', async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, cachedDocument());
      // Opens a window of 1.5 s in which the home is already drawn but the check has not answered;
      // the assertions up to the address change belong to that window.
      await sandbox.fault({ path: '/app/version/check', delayMs: 1_500, times: 1 });
      // The fresh configuration comes late: the cached one stays published meanwhile.
      await sandbox.fault({ path: '/app/configuration', delayMs: 3_000, times: 1 });
      await page.goto('/');
      const home = page.locator('main[data-route="/home/"]');
      // Attached and hidden are separate facts: the home must exist in the document already, yet
      // not be visible or, through inert, take focus and taps.
      await expect(home).toBeAttached();
      await expect(home).toBeHidden();
      await expect(home).toHaveAttribute('inert', '');
      // Drawn with the cache: its texts are there, the frame's are still the default's.
      await expect(home.getByRole('heading', { name: 'Ajuda e suporte', includeHidden: true })).toBeAttached();
      // Read once without retrying, as it describes the moment before the check answers; polling
      // could run past it.
      expect(await bodyColor(page)).not.toBe(CACHED_TEXT);
      expect(await sandbox.calls('/app/configuration')).toHaveLength(0);
      // Drawing the home early must not start its requests early.
      expect(await sandbox.calls('/app/alert')).toHaveLength(0);

      await expect(page).toHaveURL(/\/home\/$/);
      await expect(home).toBeVisible();
      await expect(home.getByRole('heading', { level: 1 })).toHaveText('Olá, Ana Souza');
      // The fresh configuration is held back for 3 s, so this colour can only come from the cache.
      expect(await bodyColor(page)).toBe(CACHED_TEXT);
      await expect.poll(async () => (await sandbox.calls('/app/alert')).length).toBeGreaterThan(0);
      const order = (await sandbox.calls()).map((c) => c.path).filter((p) => p.startsWith('/app/'));
      // Only the first three are compared, since the home may go on to make further calls.
      expect(order.slice(0, 3)).toEqual(['/app/version/check', '/app/configuration', '/app/alert']);
    });

    test('a check that asks for an update shows its dialog and nothing of the home, and publishes nothing', async ({
      page,
      sandbox,
    }) => {
      await signedIn(page, cachedDocument());
      await sandbox.setArea('version', { needsUpdate: true });
      await sandbox.fault({ path: '/app/version/check', delayMs: 1_500, times: 1 });
      await page.goto('/');
      const home = page.locator('main[data-route="/home/"]');
      // Makes sure that the home was really drawn behind the splash; otherwise its absence below
      // would prove nothing.
      await expect(home).toBeAttached();
      await expect(page.getByRole('dialog', { name: 'Nova versão disponível' })).toBeVisible();
      // It is removed from the document, not just kept hidden.
      await expect(home).toHaveCount(0);
      expect(await bodyColor(page)).not.toBe(CACHED_TEXT);
      await expect(page).toHaveURL(/\/$/);
      // The full list, so neither the configuration nor the home's alert was requested.
      expect((await sandbox.calls()).map((c) => c.path).filter((p) => p.startsWith('/app/'))).toEqual([
        '/app/version/check',
      ]);
    });
  });

  test('signed out with the introduction on: logo and pages are fetched and settled first, a failing one does not block', async ({
    page,
    sandbox,
  }) => {
    const intro = (seedDocument().features as Record<string, Record<string, unknown>>).auth.introduction as {
      logoImage: string;
      carrousel: { backgroundImage: string }[];
    };
    // Position 0 is the logo and 1 to 3 are the pages' backgrounds. Only the path is kept, because
    // that is how faults are set and calls are recorded.
    const images = [intro.logoImage, ...intro.carrousel.map((p) => p.backgroundImage)].map((u) => new URL(u).pathname);
    // The faults below use positions 2 and 3, so fewer than four addresses would leave them
    // without a target.
    expect(images).toHaveLength(4);
    await sandbox.fault({ path: images[2], status: 404 });
    // The slow one shows the waiting: sign-in may not appear until this image has settled too.
    await sandbox.fault({ path: images[3], delayMs: 1500 });

    await page.goto('/');
    await expect(page).toHaveURL(/\/login\/$/);
    const atLogin = Date.now();
    const calls = await sandbox.calls();
    for (const path of images) expect(calls.some((c) => c.path === path)).toBe(true);
    const slow = calls.find((c) => c.path === images[3]) as unknown as { at: number };
    // The recorded time is that of the request. If it came at 10 000 ms, its answer was due at 11
    // 500 ms, and sign-in seen earlier would mean the app had not waited.
    expect(atLogin).toBeGreaterThanOrEqual(slow.at + 1500);

    // The three that loaded land in the image cache (the sign-in screen may add its own images),
    // which writes them a while after the first screen.
    const cached = () =>
      page.evaluate(async () => {
        const cache = await caches.open('image_cache');
        return (await cache.keys()).map((r) => new URL(r.url).pathname);
      });
    // The cached paths must include these three in whatever order; others beside them are
    // accepted.
    await expect.poll(cached, { timeout: 15_000 }).toEqual(expect.arrayContaining([images[0], images[1], images[3]]));
    // Asked only once the other three are stored, so its absence is not just a matter of being
    // early.
    expect(await cached()).not.toContain(images[2]);
  });
});

/** A PNG of `side` × `side` black-and-white pixels: a few hundred KB that decode to gigabytes. */
function widePng(side: number): Buffer {
  // A chunk is a 4-byte data length, a 4-byte type, the data and a 4-byte checksum, hence 12 bytes
  // beyond the data; the empty IEND is exactly 12 long. The checksum covers type and data but not
  // the length, which is why those two are joined first. For n bytes of data it sits at offset 8 +
  // n.
  const chunk = (type: string, data: Buffer) => {
    const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
    const out = Buffer.alloc(12 + data.length);
    out.writeUInt32BE(data.length, 0);
    body.copy(out, 4);
    out.writeUInt32BE(crc32(body), 8 + data.length);
    return out;
  };
  // Width and height take the first eight of the thirteen bytes; the rest say one bit per pixel,
  // greyscale, with the standard compression and filter and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(side, 0);
  header.writeUInt32BE(side, 4);
  header.set([1, 0, 0, 0, 0], 8);
  // Eight pixels fit in a byte, rounded up, plus one filter byte at the start of each row: side 8
  // gives 2 bytes, side 20 000 gives 2 501.
  const row = Math.ceil(side / 8) + 1;
  // For side 20 000 this is 2 501 × 20 000, about 50 million zero bytes, which compress to a tiny
  // part of that. Zeros are valid as both filter bytes and pixels.
  const pixels = deflateSync(Buffer.alloc(row * side), { level: 9 });
  // The order is fixed by the format: the signature, the header chunk, the pixels, then the end
  // chunk.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', pixels),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

test.describe('pictures too large for the phone', () => {
  const HOST = 'https://imagens.prefeitura.example';
  // Functions rather than buffers, so a picture is built only by the test that serves it.
  const served: Record<string, () => Buffer> = {
    // Over the 8 MB a picture may take: a plain PNG header, then filler.
    '/fundo_pesado.png': () => Buffer.concat([widePng(8), Buffer.alloc(9 * 1024 * 1024, 1)]),
    '/fundo_largo.png': () => widePng(20_000),
  };

  for (const [path, what] of [
    ['/fundo_pesado.png', 'of 9 MB'],
    ['/fundo_largo.png', 'of 20 000 × 20 000 pixels in a small file'],
  ] as const) {
    test(`an entry background ${what} is not drawn, from the cache or its address, and holds nothing up`, async ({
      page,
      sandbox,
    }) => {
      const body = served[path]();
      const asked: string[] = [];
      // Answers for a host that does not exist and notes each path asked for. The open CORS header
      // lets the app read the bytes, so a refusal must come from the picture itself and not from
      // the browser's origin rules.
      await page.context().route(`${HOST}/**`, (r) => {
        asked.push(new URL(r.request().url()).pathname);
        return r.fulfill({ body, contentType: 'image/png', headers: { 'access-control-allow-origin': '*' } });
      });
      // Starts watching before the app's scripts run and keeps the longest task that blocked the
      // main thread, in milliseconds. Local variables would be out of reach of the later evaluate,
      // so the value is kept on the window.
      await page.addInitScript(() => {
        const w = window as unknown as { __longest: number };
        w.__longest = 0;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) w.__longest = Math.max(w.__longest, e.duration);
        }).observe({ type: 'longtask', buffered: true });
      });
      // The introduction is switched off so that the entry screen, which uses this background,
      // comes up directly.
      await sandbox.configure({
        'features.auth.introduction.isEnable': false,
        'features.auth.home.imageBackground.imageName': `${HOST}${path}`,
      });
      await page.goto('/');
      await expect(page).toHaveURL(/\/login\/$/);
      await expect(page.getByRole('button', { name: 'Entrar', exact: true })).toBeVisible();
      // Past the cache's own start, which would have drawn what it had.
      await page.waitForTimeout(4_000);
      // The top image alone: the background drawn from its bytes or its address would be a second.
      await expect(page.locator('img')).toHaveCount(1);
      expect(await page.locator(`img[src="${HOST}${path}"]`).count()).toBe(0);
      // One attempt at most: a picture refused once must not be fetched again straight from its
      // address.
      expect(asked.length).toBeLessThanOrEqual(1);
      const longest = await page.evaluate(() => (window as unknown as { __longest: number }).__longest);
      // Decoded at four bytes a pixel, 20 000 × 20 000 takes 1.6 GB; building or drawing that on
      // the main thread would show here as a long stall.
      expect(longest).toBeLessThan(500);
      // The path lies in the test's own output folder, so the two cases do not overwrite each
      // other.
      await page.screenshot({ path: test.info().outputPath('entry-without-background.png') });
    });
  }
});
