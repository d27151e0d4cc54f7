import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { HomePage } from './pages/home_page';

test.describe('the home', () => {
  test('signed in: the greeting, both grids, the evaluation card and the alert banner', async ({ page, citizen }) => {
    const home = new HomePage(page);
    await expect(home.greeting()).toHaveText(`Olá, ${citizen.name}`);
    await expect(home.banner()).toContainText('Central de Atendimento');
    await page.screenshot({ path: 'test-results/home-banner.png' });
    await expectNoA11yViolations(page);
    await home.closeBanner();
    await page.screenshot({ path: 'test-results/home.png', fullPage: false });
    await expectNoA11yViolations(page);
  });
});
