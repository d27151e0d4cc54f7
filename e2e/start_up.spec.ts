import { expect, test } from './fixtures';

test.describe('start-up', () => {
  test('shows the edition splash image and title', async ({ page, sandbox }) => {
    // Hold the configuration so the splash stays up long enough to look at.
    await sandbox.fault({ path: '/app/configuration', delayMs: 3000, times: 1 });
    await page.goto('/');
    await expect(page).toHaveTitle('Valtro');
    const splash = page.getByRole('img', { name: 'Valtro' });
    await expect(splash).toBeVisible();
    await expect(splash).toHaveAttribute('src', '/assets/valtro/app/app_splash.png');
    const loaded = await splash.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
    expect(loaded).toBe(true);
  });

  test('opening the app at a deep address starts at the splash', async ({ page, sandbox }) => {
    await sandbox.fault({ path: '/app/configuration', delayMs: 3000, times: 1 });
    await page.goto('/home/');
    await expect(page.getByRole('img', { name: 'Valtro' })).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
  });
});
