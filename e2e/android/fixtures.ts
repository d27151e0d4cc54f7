import { expect, test as base } from '../fixtures';
import { Phone } from './phone';

/**
 * The Android lane's fixtures: every road's page runs on a `phone`, the web view of the Android
 * shell with its native plugins played by the harness. A road fails when the app called a plugin
 * method the harness does not play, or one the platform would never answer.
 */
export const test = base.extend<{ phone: Phone }>({
  phone: async ({ context, baseURL }, use) => {
    const phone = new Phone(new URL(baseURL!).origin);
    await phone.install(context);
    await use(phone);
    phone.dispose();
    expect(phone.side.unplayed, 'plugin methods the harness does not play').toEqual([]);
    expect(phone.side.unanswered, 'plugin methods the platform never answers').toEqual([]);
  },
  // The page opens on the phone.
  page: async ({ page, phone: _phone }, use) => {
    await use(page);
  },
});

export { expect };
