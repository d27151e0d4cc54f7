/*
 * Runs the popup flow, the native flow and the two address predicates against in-memory fakes,
 * with no real window or plugin involved. A flow test starts authenticate, plays the outside world
 * through its fake (a posted message, an app address, a closed browser) and reads the outcome from
 * the promise. Fake timers drive the close poll, the grace period and the time-outs, so these
 * happen only when a test advances the clock. Failures are compared by their reason through one
 * shared helper.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FINISH_GRACE_MS, NativeWebAuth, type NativeBrowserShell } from './native_web_auth';
import { CALLBACK_MESSAGE_TYPE, PopupWebAuth, type PopupHost, type PostedMessage } from './popup_web_auth';
import { hasScheme, returnsTo, WebAuthException, type WebAuthOptions } from './web_auth';

/**
 * The five-minute limit lies far beyond the clock steps below, so a time-out fires only where a
 * test overrides it.
 */
const OPTIONS: WebAuthOptions = { callbackUrlScheme: 'http', ephemeral: true, timeoutMs: 300_000, silent: false };
const ORIGIN = 'http://app.test';
const CALLBACK = `${ORIGIN}/sso_callback.html?code=c1&state=s1`;

/**
 * The flow's poll reads this flag, so a test can close the popup as the citizen would, and the
 * flow's own closing shows in the same place.
 */
class FakePopup {
  closed = false;
  close(): void {
    this.closed = true;
  }
}

/**
 * Holds its listeners in a set so a test can check that the flow removed its own; a null popup
 * plays a blocked window.
 */
class FakeHost implements PopupHost {
  readonly location = { origin: ORIGIN };
  readonly listeners = new Set<(e: PostedMessage) => void>();
  popup: FakePopup | null = new FakePopup();
  opened: string[] = [];

  open(url: string): FakePopup | null {
    this.opened.push(url);
    return this.popup;
  }
  addEventListener(_: 'message', l: (e: PostedMessage) => void): void {
    this.listeners.add(l);
  }
  removeEventListener(_: 'message', l: (e: PostedMessage) => void): void {
    this.listeners.delete(l);
  }
  post(e: PostedMessage): void {
    // Iterates over a copy because a listener that ends the flow removes itself from the set
    // during the call.
    for (const l of [...this.listeners]) l(e);
  }
}

/**
 * Gives the failure reason, undefined for a promise that resolved, or the error's text for any
 * other error, such as 'Error: no browser'. It awaits the promise as soon as it is called, so
 * wrapping a flow before the clock moves keeps a rejection during that step from counting as
 * unhandled.
 */
async function reasonOf(p: Promise<unknown>): Promise<string | undefined> {
  try {
    await p;
    return undefined;
  } catch (e) {
    return e instanceof WebAuthException ? e.reason : String(e);
  }
}

describe('PopupWebAuth', () => {
  // Must come before the flow starts, because authenticate takes its timers from the globals at
  // that moment.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('resolves with the address our callback page posts from the popup, then closes it and stops listening', async () => {
    const host = new FakeHost();
    const flow = new PopupWebAuth(host).authenticate('https://sso.test/authorize?x=1', OPTIONS);
    // No await is needed first: the popup opens synchronously inside authenticate.
    expect(host.opened).toEqual(['https://sso.test/authorize?x=1']);
    host.post({ origin: ORIGIN, source: host.popup, data: { type: CALLBACK_MESSAGE_TYPE, url: CALLBACK } });
    await expect(flow).resolves.toBe(CALLBACK);
    expect(host.popup?.closed).toBe(true);
    expect(host.listeners.size).toBe(0);
  });

  // Each row spoils one condition of an otherwise valid message; rows without a source get the
  // real popup's below.
  it.each([
    ['another origin', { origin: 'https://evil.test', data: { type: CALLBACK_MESSAGE_TYPE, url: CALLBACK } }],
    ['another window', { origin: ORIGIN, source: {}, data: { type: CALLBACK_MESSAGE_TYPE, url: CALLBACK } }],
    ['a message of another kind', { origin: ORIGIN, data: { type: 'other', url: CALLBACK } }],
    ['an address that is not a text', { origin: ORIGIN, data: { type: CALLBACK_MESSAGE_TYPE, url: 5 } }],
  ])('ignores %s', async (_, message) => {
    const host = new FakeHost();
    const flow = new PopupWebAuth(host).authenticate('https://sso.test/authorize', OPTIONS);
    // The row is spread last so that its own source, where it has one, replaces the popup.
    host.post({ source: host.popup, ...message });
    const settled = vi.fn();
    flow.then(settled, settled);
    // Lets pending promise callbacks run, so a wrongly accepted message would show up as settled.
    await vi.advanceTimersByTimeAsync(100);
    expect(settled).not.toHaveBeenCalled();
    // A valid message still ends the flow, which proves that the ignored one did not remove the
    // listener.
    host.post({ origin: ORIGIN, source: host.popup, data: { type: CALLBACK_MESSAGE_TYPE, url: CALLBACK } });
    await expect(flow).resolves.toBe(CALLBACK);
  });

  it('fails as cancelled when the citizen closes the popup', async () => {
    const host = new FakeHost();
    const flow = reasonOf(new PopupWebAuth(host, 500).authenticate('https://sso.test/authorize', OPTIONS));
    host.popup?.close();
    // The close goes unnoticed until the first poll tick, at 500 ms here.
    await vi.advanceTimersByTimeAsync(500);
    expect(await flow).toBe('cancelled');
    expect(host.listeners.size).toBe(0);
  });

  it('fails as timed out and closes the popup when no redirect comes in time', async () => {
    const host = new FakeHost();
    const flow = reasonOf(
      new PopupWebAuth(host).authenticate('https://sso.test/authorize', { ...OPTIONS, timeoutMs: 1000 }),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(await flow).toBe('timeout');
    expect(host.popup?.closed).toBe(true);
  });

  it('fails when the popup is blocked, and refuses a second flow while one runs', async () => {
    const blocked = new FakeHost();
    blocked.popup = null;
    expect(await reasonOf(new PopupWebAuth(blocked).authenticate('https://sso.test/a', OPTIONS))).toBe('blocked');

    const host = new FakeHost();
    const auth = new PopupWebAuth(host);
    const first = auth.authenticate('https://sso.test/a', OPTIONS);
    expect(await reasonOf(auth.authenticate('https://sso.test/b', OPTIONS))).toBe('busy');
    // The busy check comes before the window opens; otherwise the second call would load its
    // address into the named popup of the first.
    expect(host.opened).toHaveLength(1);
    host.post({ origin: ORIGIN, source: host.popup, data: { type: CALLBACK_MESSAGE_TYPE, url: CALLBACK } });
    await expect(first).resolves.toBe(CALLBACK);
  });
});

class FakeShell implements NativeBrowserShell {
  urlListeners = new Set<(url: string) => void>();
  finishedListeners = new Set<() => void>();
  opened: string[] = [];
  closes = 0;
  openFailure: Error | undefined;

  open(url: string): Promise<void> {
    // Plays a device that cannot open a browser; the flow passes this same error on to its caller.
    if (this.openFailure) return Promise.reject(this.openFailure);
    this.opened.push(url);
    return Promise.resolve();
  }
  close(): Promise<void> {
    this.closes++;
    // Rejects every time, so each native test also relies on the flow swallowing a failed close
    // during its clean-up.
    return Promise.reject(new Error('not implemented on android'));
  }
  onBrowserFinished(l: () => void): Promise<() => void> {
    this.finishedListeners.add(l);
    return Promise.resolve(() => this.finishedListeners.delete(l));
  }
  onAppUrlOpen(l: (url: string) => void): Promise<() => void> {
    this.urlListeners.add(l);
    return Promise.resolve(() => this.urlListeners.delete(l));
  }
  appUrl(url: string): void {
    for (const l of [...this.urlListeners]) l(url);
  }
  finished(): void {
    for (const l of [...this.finishedListeners]) l();
  }
}

describe('NativeWebAuth', () => {
  const native: WebAuthOptions = { ...OPTIONS, callbackUrlScheme: 'br.city.app' };
  const RETURN = { scheme: 'br.city.app', host: 'callback' };
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('opens the system browser and resolves with the first app address of the callback scheme', async () => {
    const shell = new FakeShell();
    const flow = new NativeWebAuth(shell, RETURN).authenticate('https://sso.test/authorize', native);
    // Advancing by zero runs only the pending promise steps. The flow awaits both listener
    // registrations before it opens the browser, so without this nothing would be opened yet and
    // the finished listener would be missing.
    await vi.advanceTimersByTimeAsync(0);
    expect(shell.opened).toEqual(['https://sso.test/authorize']);
    shell.appUrl('https://other.test/deep-link');
    // The scheme matches but the host is 'elsewhere'; 'callback' in the path does not count.
    shell.appUrl('br.city.app://elsewhere/callback?code=x&state=s');
    shell.appUrl('BR.CITY.APP://callback?code=c&state=s');
    // The address comes back exactly as received; lower-casing serves only the comparison.
    await expect(flow).resolves.toBe('BR.CITY.APP://callback?code=c&state=s');
    expect(shell.urlListeners.size + shell.finishedListeners.size).toBe(0);
  });

  it('takes a redirect that arrives just after the browser reports itself finished', async () => {
    const shell = new FakeShell();
    const flow = new NativeWebAuth(shell, RETURN).authenticate('https://sso.test/authorize', native);
    await vi.advanceTimersByTimeAsync(0);
    shell.finished();
    // The redirect arrives 1400 ms into the 1500 ms grace period, just before the close would
    // count as a cancel.
    await vi.advanceTimersByTimeAsync(FINISH_GRACE_MS - 100);
    shell.appUrl('br.city.app://callback?code=c&state=s');
    await expect(flow).resolves.toBe('br.city.app://callback?code=c&state=s');
  });

  it('fails as cancelled when the browser closes without a redirect', async () => {
    const shell = new FakeShell();
    const flow = reasonOf(new NativeWebAuth(shell, RETURN).authenticate('https://sso.test/authorize', native));
    await vi.advanceTimersByTimeAsync(0);
    shell.finished();
    await vi.advanceTimersByTimeAsync(FINISH_GRACE_MS);
    expect(await flow).toBe('cancelled');
  });

  it('fails at once, without opening the browser, when the configuration waits for a scheme the app does not register', async () => {
    const shell = new FakeShell();
    const flow = new NativeWebAuth(shell, RETURN).authenticate('https://sso.test/authorize', {
      ...native,
      callbackUrlScheme: 'br.other.app',
    });
    // The clock never moves here: the scheme is checked before any timer or listener is set up.
    expect(await reasonOf(flow)).toBe('unregistered');
    expect(shell.opened).toEqual([]);
  });

  it('fails on time-out and when the browser cannot open; a new flow may start afterwards', async () => {
    const shell = new FakeShell();
    const auth = new NativeWebAuth(shell, RETURN);
    // Both flows share one instance, so the second would fail as 'busy' if the time-out left the
    // first marked as running.
    const timedOut = reasonOf(auth.authenticate('https://sso.test/a', { ...native, timeoutMs: 5000 }));
    await vi.advanceTimersByTimeAsync(5000);
    expect(await timedOut).toBe('timeout');

    shell.openFailure = new Error('no browser');
    expect(await reasonOf(auth.authenticate('https://sso.test/b', native))).toBe('Error: no browser');
    expect(shell.urlListeners.size).toBe(0);
  });
});

describe('returnsTo', () => {
  const to = { scheme: 'br.city.app', host: 'sso' };
  // The host runs up to the first slash, question mark or hash and must match whole:
  // 'sso.evil.test?code=c' yields 'sso.evil.test', which is not 'sso', while 'SSO/callback#x'
  // yields 'SSO' and matches. A single slash after the colon already fails the prefix comparison.
  it.each([
    ['br.city.app://sso?code=c&state=s', true],
    ['BR.City.App://SSO/callback#x', true],
    ['br.city.app://sso', true],
    ['br.city.app://sso.evil.test?code=c', false],
    ['br.city.app://ssox', false],
    ['br.city.app:/sso', false],
    ['br.city.app.evil://sso', false],
  ])('%s: %s', (address, expected) => {
    expect(returnsTo(address, to)).toBe(expected);
  });
});

describe('hasScheme', () => {
  // The text before the first colon must equal the whole scheme, so 'https' does not pass for
  // 'http'. The wanted scheme may carry its own trailing colon, and an address without a colon
  // fails even when the two texts are equal.
  it.each([
    ['br.city.app://cb?x', 'br.city.app', true],
    ['BR.CITY.APP://cb', 'br.city.app', true],
    ['http://app.test/cb', 'http:', true],
    ['https://app.test/cb', 'http', false],
    ['br.city.app.evil://cb', 'br.city.app', false],
    ['no-scheme-here', 'no-scheme-here', false],
  ])('%s in scheme %s: %s', (address, scheme, expected) => {
    expect(hasScheme(address, scheme)).toBe(expected);
  });
});
