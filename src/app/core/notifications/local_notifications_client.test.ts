/*
 * Runs both notification clients without a real platform. The browser client meets a fake
 * Notification class that records its instances, the native one a mocked plugin whose calls are
 * inspected. Both halves cover the request that gets displayed and the silent drop without
 * permission; the native half also covers when the channel is created.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  BrowserLocalNotificationsClient,
  DEFAULT_ICON,
  NativeLocalNotificationsClient,
  SHOW_NOTIFICATIONS_CHANNEL,
} from './local_notifications_client';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted as
 * well.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(),
  listChannels: vi.fn(),
  createChannel: vi.fn(),
  schedule: vi.fn(),
  addListener: vi.fn(),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

/**
 * Permission and the list of instances are static because the client reads
 * `Notification.permission` from the class and keeps its instance to itself.
 */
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
    // The client assigns `onclick` after construction; calling it here stands in for the tap.
    n.onclick?.();
    expect(onTap).toHaveBeenCalledOnce();
    expect(n.close).toHaveBeenCalled();
  });

  it.each<NotificationPermission>(['denied', 'default'])(
    'drops the notification silently without permission (%s)',
    async (p) => {
      FakeNotification.permission = p;
      vi.stubGlobal('Notification', FakeNotification);
      await new BrowserLocalNotificationsClient().show(request);
      expect(FakeNotification.created).toEqual([]);
      // The shared `afterEach` empties the list but leaves the permission alone, so it is put back
      // here for later tests.
      FakeNotification.permission = 'granted';
    },
  );
});

describe('NativeLocalNotificationsClient', () => {
  const request = { id: 7, title: 'T', body: 'B', channel: SHOW_NOTIFICATIONS_CHANNEL };

  function nativePlugin(display: string, channels: { id: string }[] = []) {
    // The mocks are shared by the tests below, so calls and answers left from an earlier one are
    // wiped before counting.
    Object.values(plugin).forEach((f) => f.mockReset());
    plugin.checkPermissions.mockResolvedValue({ display });
    plugin.listChannels.mockResolvedValue({ channels });
    plugin.createChannel.mockResolvedValue(undefined);
    plugin.schedule.mockResolvedValue({ notifications: [{ id: 7 }] });
  }

  it('creates the channel once when the phone lacks it and shows on it with the default icon', async () => {
    nativePlugin('granted');
    const client = new NativeLocalNotificationsClient();
    await client.show(request);
    // `listChannels` would still answer with an empty list, so it is the promise remembered from
    // the first call that prevents a second creation.
    await client.show({ ...request, id: 8 });
    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.createChannel).toHaveBeenCalledWith(
      expect.objectContaining({
        id: 'show_notifications',
        name: 'Notifications',
        importance: 4,
        lights: false,
        vibration: true,
      }),
    );
    // `initialize` was never called, so the icon comes from the client's initial field value.
    expect(plugin.schedule.mock.calls.map(([a]) => a.notifications[0])).toEqual([
      expect.objectContaining({
        id: 7,
        title: 'T',
        body: 'B',
        channelId: 'show_notifications',
        smallIcon: DEFAULT_ICON,
        autoCancel: true,
      }),
      expect.objectContaining({ id: 8 }),
    ]);
  });

  it('keeps a channel the phone already has', async () => {
    nativePlugin('granted', [{ id: 'show_notifications' }]);
    await new NativeLocalNotificationsClient().show(request);
    expect(plugin.createChannel).not.toHaveBeenCalled();
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });

  it.each(['denied', 'prompt'])('drops the notification silently while notifications are %s', async (display) => {
    nativePlugin(display);
    // The promise must resolve, not reject: a dropped notification is no error to the caller.
    await expect(new NativeLocalNotificationsClient().show(request)).resolves.toBeUndefined();
    expect(plugin.schedule).not.toHaveBeenCalled();
  });
});
