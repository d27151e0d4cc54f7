/*
 * Follows a push message from the messaging source through the real push and local notification
 * services to a fake client that records what would be shown. Further groups check the id counter
 * by itself and the token lookup, including its failure. Messages are handled without a promise
 * the sender can await, so the tests emit, flush and then look at the recorded requests. Failures
 * are observed through the reasons kept by the in-memory crash reporter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryCrashReporter } from '@/platform/crash_reporter/crash_reporter';
import { BrowserPushMessaging } from '@/platform/push/browser_push_messaging';
import type { IPushMessaging } from '@/platform/push/push_messaging';
import { LocalNotificationServiceImpl } from './local_notification_service';
import type { ILocalNotificationsClient, LocalNotificationRequest } from './local_notifications_client';
import {
  FirebaseNotificationServiceImpl,
  NOTIFICATION_ID_RANGE,
  notificationIdSequence,
} from './push_notification_service';

/**
 * Each call builds a fresh chain, so subscriptions, the started flag and recorded requests do not
 * leak between tests. Requests are kept in the order they were shown.
 */
function setup() {
  const shown: LocalNotificationRequest[] = [];
  const client: ILocalNotificationsClient = {
    initialize: vi.fn(() => Promise.resolve()),
    show: vi.fn((r: LocalNotificationRequest) => {
      shown.push(r);
      return Promise.resolve();
    }),
  };
  const local = new LocalNotificationServiceImpl(client);
  const push = new BrowserPushMessaging();
  const service = new FirebaseNotificationServiceImpl(local, push);
  return { shown, client, local, push, service };
}

/**
 * A zero timer fires after the promise callbacks already queued, which gives the `catch` on a
 * failed show time to run before the assertions.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

let debug: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('foreground messages', () => {
  it('a message with a title and a body shows one notification on the channel', async () => {
    const { shown, push, service } = setup();
    await service.initialize();
    push.emit({ notification: { title: 'Sua solicitação mudou', body: 'Em andamento' } });
    await flush();
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'Sua solicitação mudou', body: 'Em andamento' });
    expect(shown[0].channel).toMatchObject({ id: 'show_notifications', name: 'Notifications', importance: 'high' });
    // The counter starts from the clock, so the exact id differs from run to run and just its
    // range can be checked.
    expect(shown[0].id).toBeGreaterThanOrEqual(0);
    expect(shown[0].id).toBeLessThan(NOTIFICATION_ID_RANGE);
    expect(debug).toHaveBeenCalledWith('Mensagem recebida em primeiro plano: Sua solicitação mudou');
  });

  // Each row gives a falsy title: no notification at all, no title in it, or an empty string. The
  // debug line is written before the title is tested, so it appears for these too.
  it.each([
    ['data only', { data: { protocol: '123' } }],
    ['a notification without a title', { notification: { body: 'sem título' } }],
    ['an empty title', { notification: { title: '', body: 'x' } }],
  ])('%s shows nothing but writes the debug line', async (_case, message) => {
    const { shown, push, service } = setup();
    await service.initialize();
    push.emit(message);
    await flush();
    expect(shown).toEqual([]);
    expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^Mensagem recebida em primeiro plano: /));
  });

  it('a title without a body shows with an empty body', async () => {
    const { shown, push, service } = setup();
    await service.initialize();
    push.emit({ notification: { title: 'Aviso' } });
    await flush();
    expect(shown.map((s) => [s.title, s.body])).toEqual([['Aviso', '']]);
  });

  it('two messages get different ids, even identical ones', async () => {
    const { shown, push, service } = setup();
    await service.initialize();
    const message = { messageId: 'm1', notification: { title: 'A', body: 'B' } };
    push.emit(message);
    // The copy has the same `messageId` and text; the ids still differ because they come from the
    // counter, not from the content.
    push.emit({ ...message });
    await flush();
    expect(shown).toHaveLength(2);
    expect(shown[0].id).not.toBe(shown[1].id);
  });

  it('starting twice still shows each message once', async () => {
    const { shown, push, service, local, client } = setup();
    // The push service does not start the local one, so the test does. The second call comes
    // before the client's promise settles and is stopped by the started flag, while the repeated
    // push start reuses the stored subscription.
    local.initialize();
    local.initialize();
    await service.initialize();
    await service.initialize();
    push.emit({ notification: { title: 'A', body: 'B' } });
    await flush();
    expect(shown).toHaveLength(1);
    expect(client.initialize).toHaveBeenCalledOnce();
  });

  it('a notification that cannot be shown is logged, not thrown', async () => {
    const { client, push, service } = setup();
    // The rejection passes through the local service unchanged and is caught in the push service's
    // message handler, which logs it under its own reason.
    vi.mocked(client.show).mockRejectedValue(new Error('no channel'));
    await service.initialize();
    push.emit({ notification: { title: 'A', body: 'B' } });
    await flush();
    expect(memoryCrashReporter.reports.map((r) => r.reason)).toEqual(['Erro showNotification']);
  });
});

describe('notificationIdSequence', () => {
  it('counts within the 30-bit range and wraps to 0', () => {
    // Starting at 2^30 - 2 = 1073741822, the calls give 1073741822 and 1073741823; the next step
    // is 2^30 % 2^30 = 0.
    const next = notificationIdSequence(NOTIFICATION_ID_RANGE - 2);
    expect([next(), next(), next()]).toEqual([NOTIFICATION_ID_RANGE - 2, NOTIFICATION_ID_RANGE - 1, 0]);
    // A negative start is made positive first, since the remainder of a negative number would be
    // negative and fall outside the range.
    expect(notificationIdSequence(-5)()).toBe(5);
  });
});

describe('getToken', () => {
  // `getToken` never touches the local service; it is passed because the constructor requires one.
  const service = (messaging: IPushMessaging) => new FirebaseNotificationServiceImpl(setup().local, messaging);

  it('gives the token', async () => {
    const messaging: IPushMessaging = {
      getToken: () => Promise.resolve('tok-1'),
      onForegroundMessage: () => Promise.resolve(() => undefined),
    };
    expect(await service(messaging).getToken()).toBe('tok-1');
  });

  it('with the push service unavailable gives none and logs', async () => {
    const messaging: IPushMessaging = {
      getToken: () => Promise.reject(new Error('SERVICE_NOT_AVAILABLE')),
      onForegroundMessage: () => Promise.resolve(() => undefined),
    };
    // The rejection becomes undefined, so a caller need not tell a failed lookup from a missing
    // token; the difference shows in the log.
    expect(await service(messaging).getToken()).toBeUndefined();
    expect(memoryCrashReporter.reports.map((r) => r.reason)).toEqual(['Erro getToken']);
  });

  it('the browser shell has no token', async () => {
    expect(await service(new BrowserPushMessaging()).getToken()).toBeUndefined();
  });
});
