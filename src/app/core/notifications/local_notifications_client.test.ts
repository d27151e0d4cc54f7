import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotificationsClient, SHOW_NOTIFICATIONS_CHANNEL } from './local_notifications_client';

class FakeNotification {
  static permission: NotificationPermission = 'granted';
  static created: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  close = vi.fn();
  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.created.push(this);
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeNotification.created = [];
});

describe('BrowserLocalNotificationsClient', () => {
  const request = { id: 7, title: 'T', body: 'B', channel: SHOW_NOTIFICATIONS_CHANNEL };

  it('shows under a tag from the id, and a tap runs the handler and closes it', async () => {
    vi.stubGlobal('Notification', FakeNotification);
    const onTap = vi.fn();
    const client = new BrowserLocalNotificationsClient();
    await client.initialize({ defaultIcon: '@mipmap/ic_launcher', onTap });
    await client.show(request);
    const [n] = FakeNotification.created;
    expect([n.title, n.options.body, n.options.tag]).toEqual(['T', 'B', '7']);
    n.onclick?.();
    expect(onTap).toHaveBeenCalledOnce();
    expect(n.close).toHaveBeenCalled();
  });

  it.each<NotificationPermission>(['denied', 'default'])('drops the notification silently without permission (%s)', async (p) => {
    FakeNotification.permission = p;
    vi.stubGlobal('Notification', FakeNotification);
    await new BrowserLocalNotificationsClient().show(request);
    expect(FakeNotification.created).toEqual([]);
    FakeNotification.permission = 'granted';
  });
});
