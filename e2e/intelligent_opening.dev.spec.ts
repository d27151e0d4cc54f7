import { readFileSync } from 'node:fs';
import { expect, test } from './fixtures';
import { HomePage, IntelligentOpeningPage } from './pages/home_page';

// Under the development server every page is mounted, unmounted and mounted again: what a page
// sets up in its effects must survive that, or `npm start` shows a page that does nothing.
test.describe('intelligent opening under the development server', () => {
  test('a gallery photo is analysed and its services proposed', async ({ page, citizen: _signedIn }) => {
    await new HomePage(page).closeBanner();
    const opening = new IntelligentOpeningPage(page);
    await opening.open();
    const buraco = readFileSync(new URL('../sandbox/data/images/foto_buraco.png', import.meta.url));
    await opening.pickFromGallery({ name: 'foto_buraco.png', mimeType: 'image/png', buffer: buraco });
    await expect(opening.result()).toBeVisible();
    await expect(opening.services()).toHaveText([/Conserto de calçada/, /Buraco na via/, /Bueiro entupido/]);
  });
});
