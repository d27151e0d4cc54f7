// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../../../sandbox/app';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { Module } from '@/platform/modular/module';
import { Navigator } from '@/platform/modular/navigator';
import { HomeStringsAdapter } from '@/app/core/app_config/strings';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { AdaptiveAlertServiceImpl } from '@/app/core/services/adaptive_alert/adaptive_alert_service_impl';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { HomeController } from './home_controller';

/**
 * Only makes the URLs absolute: setUp and putAlert hand their requests straight to the sandbox
 * app, so no server has to listen at this host.
 */
const BASE = 'http://sandbox.test/';
/**
 * One sandbox serves all the tests below; the reset before each test keeps an alert or a recorded
 * call from leaking into the next one.
 */
const { app, state } = createSandboxApp();

/**
 * The navigator needs a root module, and these tests never navigate, so one without routes is
 * enough.
 */
class Empty extends Module {}

/** Foreground returns the test sends by hand. */
class Resumes {
  private listeners = new Set<() => void>();
  /**
   * An arrow property, because the controller receives it as a bare function; as a plain method it
   * would lose its this. It returns the matching unsubscribe, which attach hands on as the page's
   * release.
   */
  readonly subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  fire(): void {
    for (const l of this.listeners) l();
  }
  /**
   * Lets a test see that releasing the page really removed its listener.
   */
  get count(): number {
    return this.listeners.size;
  }
}

/**
 * Replaces the alert the sandbox serves. A null body stands for no alert, which the table below
 * covers as the 204 case.
 */
async function putAlert(body: unknown): Promise<void> {
  await app.fetch(new Request(`${BASE}__sandbox/area/alert`, { method: 'PUT', body: JSON.stringify(body) }));
}

/**
 * Matches the app's own path only, so the PUT requests of putAlert are not counted.
 */
const alertFetches = () => state.calls.filter((c) => c.path === '/app/alert').length;

/**
 * Uses the real alert service and REST client, so the decision is tested together with parsing and
 * storage. Each call starts from a new session, and so from no stored version or mark.
 */
function setUp() {
  const session = memoryAuthService();
  const engine = createHttpEngine(BASE, {
    fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  });
  const alerts = new AdaptiveAlertServiceImpl(new RestClientFetchImpl(engine, session.auth), session.local);
  const resumes = new Resumes();
  const controller = new HomeController({
    auth: session.auth,
    alerts,
    navigator: new Navigator(Empty),
    launcher: new FakeLauncher(),
    // Only the text that the getUser test compares is filled in; the others stay empty.
    strings: () => ({ ...HomeStringsAdapter.empty(), GET_USER_ERROR: 'Não foi possível carregar seus dados.' }),
    onAppResumed: resumes.subscribe,
  });
  return { session, alerts, resumes, controller };
}

/**
 * A zero timer fires after the promise callbacks already queued, so each round lets pending work
 * move on.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
/**
 * Polls for work that attach starts but does not await. After 200 rounds it gives up, and the
 * closing expectation fails the test instead of letting it hang.
 */
async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await settle();
  expect(check()).toBe(true);
}

beforeEach(() => state.reset());

describe('the alert decision', () => {
  type Case = {
    closedForNow?: boolean;
    server: { showAlert: boolean; Version: number } | null;
    stored?: number;
    dontShowAgain?: boolean;
  };
  // Each row holds the name, the setup, whether the alert shows, the fetches made and the mark
  // afterwards. With server version 2 and a mark, stored 3 gives 3 >= 2, so the alert stays hidden
  // and the mark remains; stored 1 gives 1 >= 2, which is false, so it shows and the mark is
  // cleared.
  it.each<[string, Case, boolean, number, boolean]>([
    [
      'closed for now: nothing is fetched',
      { closedForNow: true, server: { showAlert: true, Version: 2 } },
      false,
      0,
      false,
    ],
    ['no alert (204)', { server: null }, false, 1, false],
    ['an alert the server says not to show', { server: { showAlert: false, Version: 2 } }, false, 1, false],
    ['no version stored', { server: { showAlert: true, Version: 2 } }, true, 1, false],
    [
      'stored version below, marked: shows and clears the mark',
      { server: { showAlert: true, Version: 2 }, stored: 1, dontShowAgain: true },
      true,
      1,
      false,
    ],
    [
      'stored version equal, marked',
      { server: { showAlert: true, Version: 2 }, stored: 2, dontShowAgain: true },
      false,
      1,
      true,
    ],
    [
      'stored version equal, not marked: the mark stays absent',
      { server: { showAlert: true, Version: 2 }, stored: 2 },
      true,
      1,
      false,
    ],
    [
      'stored version above, marked',
      { server: { showAlert: true, Version: 2 }, stored: 3, dontShowAgain: true },
      false,
      1,
      true,
    ],
    ['stored version above, not marked', { server: { showAlert: true, Version: 2 }, stored: 3 }, true, 1, false],
  ])('%s', async (_case, c, shows, fetches, markAfter) => {
    const { alerts, controller } = setUp();
    await putAlert(c.server === null ? null : { ...c.server, alertMessage: 'Aviso' });
    // The setup goes through the service itself, before the decision reads it; an undefined stored
    // version must stay unwritten, since the controller treats it as never seen.
    if (c.closedForNow) alerts.closeAlertTemporarily();
    if (c.stored !== undefined) await alerts.updateAlertVersion(c.stored);
    if (c.dontShowAgain) await alerts.markAlertAsDontShowAgain();

    expect(await controller.shouldShowAlert()).toBe(shows);
    expect(alertFetches()).toBe(fetches);
    expect(await alerts.getDontShowAgainStatus()).toBe(markAfter);
  });
});

describe('the banner', () => {
  it('shows after a second fetch; Close hides it until the app returns to the foreground', async () => {
    const { resumes, controller } = setUp();
    const release = controller.attach();
    await until(() => controller.value.shownAlert !== undefined);
    // One fetch takes the decision and a second one gets the content for the banner.
    expect(alertFetches()).toBe(2);
    expect(controller.value.shownAlert?.message).toContain('**Central de Atendimento**');

    controller.closeAlert();
    expect(controller.value.shownAlert).toBeUndefined();
    // The temporary close ends this check before it fetches, so the banner stays away although the
    // server still has an alert.
    await controller.checkAdaptiveAlert();
    expect(controller.value.shownAlert).toBeUndefined();

    // The return to the foreground first lifts the temporary close and then checks again; in the
    // other order the check would still find the alert closed.
    resumes.fire();
    await until(() => controller.value.shownAlert !== undefined);
    release();
    expect(resumes.count).toBe(0);
  });

  it('a false decision or an empty second fetch leaves a banner on screen', async () => {
    const { controller } = setUp();
    await controller.checkAdaptiveAlert();
    expect(controller.value.shownAlert).toBeDefined();
    await putAlert(null);
    // With no alert on the server the decision is false and the check returns without touching the
    // state, so the earlier banner remains.
    await controller.checkAdaptiveAlert();
    expect(controller.value.shownAlert).toBeDefined();
  });

  it('"don\'t show again" stores the version and the mark: that version stays hidden, a greater one shows', async () => {
    const { alerts, controller } = setUp();
    await putAlert({ showAlert: true, alertMessage: 'Aviso', Version: 4 });
    await controller.checkAdaptiveAlert();
    await controller.dontShowAgain();
    expect(controller.value.shownAlert).toBeUndefined();
    expect([await alerts.getStoredAlertVersion(), await alerts.getDontShowAgainStatus()]).toEqual([4, true]);
    // Stored 4 >= server 4 and the mark is set, so the same version is refused.
    expect(await controller.shouldShowAlert()).toBe(false);

    // Now 4 >= 5 is false, so the mark is not even consulted and the new alert shows.
    await putAlert({ showAlert: true, alertMessage: 'Novo aviso', Version: 5 });
    await controller.checkAdaptiveAlert();
    expect(controller.value.shownAlert?.message).toBe('Novo aviso');
  });
});

describe('the greeting', () => {
  it("takes the stored citizen's name", async () => {
    const { session, controller } = setUp();
    // The user must be stored before attach, which reads the name once and does not watch the
    // storage.
    await session.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, name: 'Maria', userToken: 'T' }));
    controller.attach();
    await until(() => controller.value.greetingName === 'Maria');
  });

  it('without a stored citizen stays empty; getUser fails with the configured text', async () => {
    const { controller } = setUp();
    controller.attach();
    await expect(controller.getUser()).rejects.toThrow('Não foi possível carregar seus dados.');
    // Gives attach's own greeting load time to fail as well; otherwise the empty name could merely
    // mean that it had not finished.
    await settle();
    expect(controller.value.greetingName).toBe('');
  });
});
