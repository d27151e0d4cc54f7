/*
 * Checks that a failure bar at the foot of a page leaves the controls there usable. A table gives,
 * for four pages, the steps that make the page raise its bar and the locator of its pinned button;
 * one loop turns each entry into a test. Each test raises the bar, compares its place with the
 * button's, then makes sure nothing covers the button or the tabs of the bottom bar.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test, type Sandbox } from './fixtures';
import { expectNothingOver, expectSnackBarClearOf } from './layout';
import { FollowUpPage } from './pages/follow_up_page';
import { MorePage } from './pages/more_page';
import { ProfilePage } from './pages/profile_page';

const SHOTS = process.env.SNACK_SHOTS;

interface PinnedCase {
  /** Opens the page and makes it raise its failure bar. */
  raise(page: Page, sandbox: Sandbox): Promise<void>;
  /** The page's own button pinned above the bottom bar. */
  button(page: Page): Locator;
}

/**
 * The keys become test names and screenshot names, so they have to stay distinct.
 */
const CASES: Record<string, PinnedCase> = {
  'the survey': {
    async raise(page) {
      await new ProfilePage(page).open();
      await page.getByRole('button', { name: 'Avaliar o aplicativo', exact: true }).click();
      await new MorePage(page).saveSurvey().click();
    },
    button: (page) => new MorePage(page).saveSurvey(),
  },
  'the personal data': {
    async raise(page) {
      const profile = new ProfilePage(page);
      await profile.open();
      await profile.openData();
      // The emptied field is what makes the save fail.
      await profile.field('Final da placa do veículo').fill('');
      await profile.save().click();
    },
    button: (page) => new ProfilePage(page).save(),
  },
  'the cancellation': {
    async raise(page, sandbox) {
      const follow = new FollowUpPage(page, sandbox);
      await follow.openDetail('Buraco na via');
      await follow.button('Cancelar solicitação').click();
      // A justification is written but no reason is picked, so the confirmation fails.
      await page.getByRole('textbox', { name: 'Justificativa' }).fill('Sem motivo escolhido.');
      await follow.button(/Confirmar cancelamento/).click();
    },
    button: (page) => page.getByRole('button', { name: /Confirmar cancelamento/ }),
  },
  'the complement': {
    async raise(page, sandbox) {
      const follow = new FollowUpPage(page, sandbox);
      await follow.openDetail('Poda de árvore');
      await follow.button('Complementar').click();
      await page.getByRole('textbox', { name: 'Informações complementares' }).fill('Mais um detalhe.');
      // Must be set before the press below; it is limited to one call.
      await sandbox.fault({ path: '/requests/Reiterate', status: 500, times: 1 });
      await follow.button(/Enviar complemento/).click();
    },
    button: (page) => page.getByRole('button', { name: /Enviar complemento/ }),
  },
};

test.describe('a failure bar over a page with a button pinned above its bottom bar', () => {
  for (const [name, c] of Object.entries(CASES)) {
    // The citizen fixture is requested for its setup alone; its value is not used.
    test(`${name}: the bar sits above the button, and the button and the bottom bar still take taps`, async ({
      page,
      sandbox,
      citizen: _,
    }) => {
      await c.raise(page, sandbox);
      const bar = page.getByRole('alert');
      await expect(bar).toBeVisible();
      await expectSnackBarClearOf(page, bar, c.button(page));
      // Runs of characters other than letters, digits and underscores become one underscore: 'the
      // survey' gives snack_the_survey.png.
      if (SHOTS) await page.screenshot({ path: `${SHOTS}/snack_${name.replace(/\W+/g, '_')}.png` });
      await expectNothingOver(c.button(page));
      for (const tab of await page.getByRole('navigation', { name: 'Navegação principal' }).getByRole('button').all()) {
        await expectNothingOver(tab);
      }
    });
  }
});
