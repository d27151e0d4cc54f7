// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../../../sandbox/app';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '../../client/rest_client_fetch_impl';
import { SharedPreferencesImpl } from '../../local_storage/shared_preferences_impl';
import { MemoryPreferences, memoryAuthService } from '../auth_service_fixture';
import { AdaptiveAlertServiceImpl } from './adaptive_alert_service_impl';

/**
 * Only gives the requests an absolute URL, which Request needs here; they are answered in process
 * by `app.fetch`.
 */
const BASE = 'http://sandbox.test/';
const { app, state } = createSandboxApp();

/**
 * Joins the real HTTP engine, REST client and preferences wrapper to the sandbox app. Each call
 * starts with empty preferences, so no mark carries over from another test, while the sandbox
 * `state` is shared. `prefs` is returned so that a test can plant or inspect the raw stored text.
 */
function makeService() {
  const engine = createHttpEngine(BASE, {
    fetch: (input, init) => Promise.resolve(app.fetch(new Request(input, init))),
  });
  const client = new RestClientFetchImpl(engine, memoryAuthService().auth);
  const prefs = new MemoryPreferences();
  return { prefs, service: new AdaptiveAlertServiceImpl(client, new SharedPreferencesImpl(prefs)) };
}

async function putAlert(body: unknown): Promise<void> {
  // Calls the sandbox directly, past the service's client. A null body is sent as the JSON text
  // "null", which the table below uses for its status 204 case.
  const r = await app.fetch(new Request(`${BASE}__sandbox/area/alert`, { method: 'PUT', body: JSON.stringify(body) }));
  // Stops at the arrangement if the sandbox refuses the alert, so that the failure is not mistaken
  // for one of the service.
  expect(r.status).toBe(200);
}

describe('AdaptiveAlertServiceImpl.getAlertFromApi', () => {
  // The sandbox is shared by these tests, so an alert or fault left from one would change the
  // answer of the next.
  beforeEach(() => state.reset());

  it('reads the seeded alert from GET "/app/alert"', async () => {
    const alert = await makeService().service.getAlertFromApi();
    expect(alert?.showAlert).toBe(true);
    expect(alert?.version).toBe(1);
    expect(alert?.message).toContain('**Central de Atendimento**');
    // Comparing the whole list also shows that one call of the service sends exactly one request.
    expect(state.calls.map((c) => `${c.method} ${c.path}`)).toEqual(['GET /app/alert']);
  });

  it('reads an alert the test put in place', async () => {
    await putAlert({ showAlert: true, alertMessage: 'M', Version: 3 });
    const alert = await makeService().service.getAlertFromApi();
    expect(alert && { message: alert.message, version: alert.version, iconPath: alert.iconPath }).toEqual({
      message: 'M',
      version: 3,
      iconPath: undefined,
    });
  });

  // Covers a valid alert that is switched off, a status other than 200, a body that cannot be
  // parsed and JSON that the entity refuses, such as the text '3' where Version must be a number.
  // `resolves` matters: a rejected promise would fail the test, since callers rely on getting
  // undefined.
  it.each([
    ['the server says not to show it', () => putAlert({ showAlert: false, alertMessage: 'M', Version: 3 })],
    ['status 204', () => putAlert(null)],
    ['status 500', () => state.faults.push({ method: 'GET', path: '/app/alert', status: 500, body: { error: 'x' } })],
    ['a malformed body', () => state.faults.push({ method: 'GET', path: '/app/alert', malformed: true })],
    ['a list instead of an object', () => putAlert([{ showAlert: true }])],
    ['a value of the wrong kind', () => putAlert({ showAlert: true, Version: '3' })],
  ])('gives nothing when %s', async (_name, arrange) => {
    // An arrangement gives either a promise or the number returned by `push`; await accepts both.
    await arrange();
    await expect(makeService().service.getAlertFromApi()).resolves.toBeUndefined();
  });
});

describe('AdaptiveAlertServiceImpl marks', () => {
  it.each([
    // The preferences keep texts only, so a stored number and a text of digits look alike.
    ['a whole number or a text of digits', '7', 7],
    ['a truth value', 'true', undefined],
    ['a text that is no number', 'abc', undefined],
    ['a fraction', '2.5', undefined],
  ])('the stored version from %s', async (_name, raw, expected) => {
    const { prefs, service } = makeService();
    // Written straight into the map, because updateAlertVersion takes a number and could not plant
    // texts such as 'abc'.
    prefs.map.set('adaptive_alert_version', raw);
    expect(await service.getStoredAlertVersion()).toBe(expected);
  });

  it('stores the version and the do-not-show-again mark, and clears the mark', async () => {
    const { prefs, service } = makeService();
    expect(await service.getStoredAlertVersion()).toBeUndefined();
    expect(await service.getDontShowAgainStatus()).toBe(false);

    await service.updateAlertVersion(5);
    await service.markAlertAsDontShowAgain();
    expect(await service.getStoredAlertVersion()).toBe(5);
    expect(await service.getDontShowAgainStatus()).toBe(true);

    await service.clearDontShowAgain();
    expect(await service.getDontShowAgainStatus()).toBe(false);
    // Clearing removes the key itself; a stored false would pass the previous check but not this
    // one.
    expect(prefs.map.has('adaptive_alert_dont_show_again')).toBe(false);
  });

  it('only the truth value true counts as do-not-show-again', async () => {
    const { prefs, service } = makeService();
    // The inner quotes make this the JSON text of a string, a truthy value that must still not
    // count as true.
    prefs.map.set('adaptive_alert_dont_show_again', '"yes"');
    expect(await service.getDontShowAgainStatus()).toBe(false);
  });

  it('the closed-for-now mark lives in the instance only', () => {
    const first = makeService().service;
    first.closeAlertTemporarily();
    expect(first.isTemporarilyClosed).toBe(true);
    expect(makeService().service.isTemporarilyClosed).toBe(false);
    first.resetTemporaryClose();
    expect(first.isTemporarilyClosed).toBe(false);
  });
});
