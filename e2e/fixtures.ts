import { failingCspReports, watchCspViolations } from './csp';
import { expectNoSidewaysOverflow } from './page_width';
import { test as base, expect, type APIRequestContext, type CDPSession, type Page } from '@playwright/test';
import { setAt } from '../sandbox/dotted_path';
import { parseExact, stringifyExact } from '../sandbox/exact_json';
import { SEEDED_CITIZEN, type FaultRequest, type RecordedCall } from '../sandbox/state';
import { SignInPage } from './pages/sign_in_page';

export const SANDBOX_URL = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

/** A failure mode for one sandbox route; the method defaults to any. */
export type Fault = FaultRequest;

/** The sandbox's control route: reset, configuration edits, failure modes, recorded calls, state areas. */
export class Sandbox {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${SANDBOX_URL}/__sandbox/reset`);
  }

  /** Edits the configuration document the next start fetches: each key a dotted path, each value its new value. */
  async configure(edits: Readonly<Record<string, unknown>>): Promise<void> {
    const doc = await this.area<Record<string, unknown>>('configuration');
    for (const [path, value] of Object.entries(edits)) setAt(doc, path, value);
    await this.setArea('configuration', doc);
  }

  async fault(f: FaultRequest): Promise<void> {
    const r = await this.request.post(`${SANDBOX_URL}/__sandbox/fault`, { data: f });
    expect(r.ok()).toBe(true);
  }

  /** Every call the sandbox received since the reset, oldest first; only those to `path` when given. */
  async calls(path?: string): Promise<RecordedCall[]> {
    const r = await this.request.get(`${SANDBOX_URL}/__sandbox/calls`);
    const all = (await r.json()) as RecordedCall[];
    return path ? all.filter((c) => c.path === path) : all;
  }

  /** Areas travel with every digit: a protocol number past 2^53 is a bigint here. */
  async setArea(name: string, value: unknown): Promise<void> {
    const r = await this.request.put(`${SANDBOX_URL}/__sandbox/area/${name}`, {
      data: stringifyExact(value),
      headers: { 'Content-Type': 'application/json' },
    });
    expect(r.ok()).toBe(true);
  }

  async area<T>(name: string): Promise<T> {
    const r = await this.request.get(`${SANDBOX_URL}/__sandbox/area/${name}`);
    return parseExact(await r.text()) as T;
  }
}

/**
 * Signs a seeded citizen in through the portal: the page is then at "/home/". The introduction and
 * the biometric offer are switched off on the way; edit the configuration afterwards for anything else.
 */
export async function signInAs(page: Page, sandbox: Sandbox, who: { cpf: string; password: string }): Promise<void> {
  await sandbox.configure({
    'features.auth.introduction.isEnable': false,
    'features.auth.login.hasBiometricLogin': false,
    'features.auth.home.govLoginButton.isEnable': false,
  });
  const signIn = new SignInPage(page);
  await signIn.openPortalSignIn(false);
  await signIn.signIn(who.cpf, who.password);
  await expect(page).toHaveURL(/\/home\/$/);
}

/** The citizen the `citizen` fixture signed in. */
export type Citizen = typeof SEEDED_CITIZEN;

/**
 * A road that feeds hostile HTML on purpose takes this fixture: the browser's refusals of that
 * HTML's inline handlers are then expected, and when the road ends it checks that none of it ran:
 * no `window.__xss` marker, no title with "xss" in it at any moment, no dialog, and no `on…`
 * attribute anywhere in the page.
 */
export interface HostileHtml {
  /** The dialogs the page raised, dismissed as they came. */
  readonly dialogs: readonly string[];
}

export const test = base.extend<{
  sandbox: Sandbox;
  citizen: Citizen;
  cspViolations: string[];
  hostileHtml: HostileHtml;
  pageWidth: void;
}>({
  sandbox: async ({ request }, use) => {
    const sandbox = new Sandbox(request);
    await sandbox.reset();
    await use(sandbox);
  },
  /**
   * The seeded citizen, signed in with the portal account (`signInAs`): the page is at "/home/".
   */
  citizen: async ({ page, sandbox }, use) => {
    await signInAs(page, sandbox, SEEDED_CITIZEN);
    await use(SEEDED_CITIZEN);
  },
  // Every road runs under the app's content security policy: a violation anywhere fails the test.
  // A test that provokes one on purpose empties the list once it has checked it.
  cspViolations: [
    async ({ context }, use) => {
      const seen = await watchCspViolations(context);
      await use(seen);
      expect(seen, 'content security policy violations').toEqual([]);
    },
    { auto: true },
  ],
  hostileHtml: async ({ page, cspViolations }, use) => {
    const dialogs: string[] = [];
    page.on('dialog', (d) => {
      dialogs.push(d.message());
      d.dismiss().catch(() => undefined);
    });
    const watchTitles = () => {
      if ('__titlesSeen' in window) return;
      const titles: string[] = [document.title];
      Object.defineProperty(window, '__titlesSeen', { value: titles });
      new MutationObserver(() => {
        if (document.title !== titles.at(-1)) titles.push(document.title);
      }).observe(document, { subtree: true, childList: true, characterData: true });
    };
    await page.addInitScript(watchTitles);
    // A fixture that signed in first has already loaded the page.
    if (page.url() !== 'about:blank') await page.evaluate(watchTitles);
    await use({ dialogs });
    const ran = await page.evaluate(() => ({
      marker: (window as { __xss?: unknown }).__xss,
      titles: ((window as { __titlesSeen?: string[] }).__titlesSeen ?? []).filter((t) => /xss/i.test(t)),
      handlers: [...document.querySelectorAll('*')].flatMap((el) =>
        el
          .getAttributeNames()
          .filter((a) => a.toLowerCase().startsWith('on'))
          .map((a) => `${el.localName}[${a}]`),
      ),
    }));
    expect(ran, 'hostile HTML ran').toEqual({ marker: undefined, titles: [], handlers: [] });
    expect(dialogs, 'dialogs raised by hostile HTML').toEqual([]);
    // Only the refusals this HTML provokes are expected; any other report still fails the road.
    cspViolations.splice(0, cspViolations.length, ...failingCspReports(cspViolations, true));
  },
  // Every road ends on a page no wider than the screen (each axe scan checks its own state too).
  pageWidth: [
    async ({ page }, use) => {
      await use();
      await expectNoSidewaysOverflow(page);
    },
    { auto: true },
  ],
});

export { expect };

const ROOT = new URL('..', import.meta.url).pathname;

/**
 * Bundles a snippet of app source for a blank page on the app's origin, so a browser layer runs
 * against Chromium's own device emulation without any test hook in the product.
 */
export async function bundleForPage(contents: string): Promise<string> {
  const { build } = await import('esbuild');
  const out = await build({
    stdin: { contents, resolveDir: ROOT, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    logLevel: 'silent',
  });
  return out.outputFiles[0].text;
}

/** Opens a blank page at `address` (on the app's origin) and runs the bundle in it. */
export async function openBlankPageWith(page: Page, address: string, bundle: string): Promise<void> {
  await page.route(address, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Valtro</title>' }),
  );
  await page.goto(address);
  await page.addScriptTag({ content: bundle });
}

export interface VirtualAuthenticator {
  cdp: CDPSession;
  id: string;
  credentials(): Promise<unknown[]>;
  setUserVerified(verified: boolean): Promise<void>;
}

/** Chromium's virtual platform authenticator, with a verified user. */
export async function addVirtualAuthenticator(page: Page): Promise<VirtualAuthenticator> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      // The app derives the key of the saved credentials from the credential's PRF output.
      hasPrf: true,
      automaticPresenceSimulation: true,
    },
  });
  return {
    cdp,
    id: authenticatorId,
    credentials: async () => (await cdp.send('WebAuthn.getCredentials', { authenticatorId })).credentials,
    setUserVerified: async (isUserVerified) => {
      await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified });
    },
  };
}
