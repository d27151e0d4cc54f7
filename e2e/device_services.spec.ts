/*
 * Runs the location service in Chromium with emulated positions and permissions, once granted and
 * once refused. The service is bundled once, loaded into a blank page and called through a window
 * global. Permission and position belong to the browser context, so each test sets them before the
 * page asks.
 */
import { APP_URL } from '../playwright.config';
import { bundleForPage, expect, openBlankPageWith, test } from './fixtures';

// The location service runs as built from source in a blank page on the app's origin, so
// Chromium's own geolocation emulation and permission grants apply to it.
const PAGE = `${APP_URL}/__device_services.html`;

let bundle = '';

test.beforeAll(async () => {
  // Both outcomes become plain objects, because an error thrown across page.evaluate would lose
  // its class. The name comes from the constructor, so the bundle has to keep class names for the
  // refusal test to match.
  bundle = await bundleForPage(`
        import { LocationServiceImpl } from './src/app/core/location/location_service_impl';
        import { BrowserLocationPlatform } from './src/app/core/location/location_platform';
        import { PermissionHandler } from './src/app/core/permission_handler/permission_handler';
        import { BrowserPermissionPlatform } from './src/app/core/permission_handler/permission_platform';
        window.__getUserLocation = () =>
          new LocationServiceImpl(new PermissionHandler(new BrowserPermissionPlatform()), new BrowserLocationPlatform())
            .getUserLocation()
            .then(
            (c) => ({ ok: true, latitude: c.latitude, longitude: c.longitude }),
            (e) => ({ ok: false, name: e.constructor.name, message: e.message }),
          );
      `);
});

type Outcome = { ok: true; latitude: number; longitude: number } | { ok: false; name: string; message: string };

async function getUserLocation(page: import('@playwright/test').Page): Promise<Outcome> {
  await openBlankPageWith(page, PAGE, bundle);
  return page.evaluate(() => (window as unknown as { __getUserLocation: () => Promise<Outcome> }).__getUserLocation());
}

test.describe('location service in Chromium', () => {
  test('returns the emulated position when the permission is granted', async ({ page, context }) => {
    // The grant holds for this origin only, so it must be the one the blank page is served from.
    await context.grantPermissions(['geolocation'], { origin: APP_URL });
    await context.setGeolocation({ latitude: -22.9068, longitude: -43.1729 });
    expect(await getUserLocation(page)).toEqual({ ok: true, latitude: -22.9068, longitude: -43.1729 });
  });

  test('with the permission refused, fails with the permission exception and its message', async ({
    page,
    context,
  }) => {
    await context.clearPermissions();
    // A position is set here too, so the failure can only come from the permission and not from a
    // missing position.
    await context.setGeolocation({ latitude: -22.9068, longitude: -43.1729 });
    expect(await getUserLocation(page)).toEqual({
      ok: false,
      name: 'LocationPermissionDeniedException',
      message: 'Permissão de localização negada',
    });
  });
});
