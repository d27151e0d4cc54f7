import { describe, expect, it, vi } from 'vitest';
import { toPushMessage } from './native_push_messaging';

// The plugin's module pulls in the cloud SDK; only the mapping is under test.
vi.mock('@capacitor-firebase/messaging', () => ({ FirebaseMessaging: {} }));

describe('toPushMessage', () => {
  it.each([
    ['a notification message', { id: 'm1', title: 'T', body: 'B', data: {} }, { title: 'T', body: 'B' }],
    ['a title only', { id: 'm2', title: 'T', data: {} }, { title: 'T', body: undefined }],
    // The plugin sends the message data even when there is no notification part.
    ['a data-only message', { id: 'm3', data: { protocol: '123' } }, undefined],
  ])('%s', (_case, received, notification) => {
    const message = toPushMessage(received);
    expect(message.notification).toEqual(notification);
    expect([message.messageId, message.data]).toEqual([received.id, received.data]);
  });
});
