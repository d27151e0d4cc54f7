/*
 * Checks the information panel's cards for weather, air quality, rotation and traffic, and the
 * pages they open, against a sandbox whose calls can be listed and made to fail. The tests wait
 * for `cardsLoaded()` before they read or open a card, and `panel.open` takes the address and
 * title expected of the page behind it. The traffic map is tested in nested groups, because
 * position, permission and motion settings belong to the browser context and must be chosen before
 * its page exists.
 */
import { expectNoA11yViolations } from './axe';
import { expect, test } from './fixtures';
import { lastWordsAlone } from './layout';
import { InfoPanelPage } from './pages/info_panel_page';

/** 0.05° north of the city's centre (the sandbox's traffic table), inside the map's first view at zoom 12. */
const NORTH = { latitude: -23.5005, longitude: -46.6333 };

test.describe('information panel', () => {
  test("the cards sum up the sandbox's data and each opens its page", async ({ page, sandbox, citizen }) => {
    // Naming `citizen` among the parameters is what makes Playwright run that fixture. Its value
    // is not needed here, and `void` marks it as used.
    void citizen;
    const panel = new InfoPanelPage(page);
    await panel.cardsLoaded();
    await expect(panel.weatherCard()).toContainText('Máx.');
    // The sandbox's week starts at 27.5 and 18.4; its index of 47.6 reads 47.
    await expect(panel.weatherCard()).toContainText('28°');
    await expect(panel.weatherCard()).toContainText('18°');
    // A plain string has to match the card's whole text, so label, number and rating run together
    // here. The temperatures above are rounded to the nearest degree, while the index drops its
    // fraction.
    await expect(panel.airQualityCard()).toHaveText('Qualidade do ar47Moderada');
    // The card has two possible openings, one of them for the citizen's own rotation day, so the
    // check does not depend on the day it runs.
    await expect(panel.rotationCard()).toContainText(/^(Rodízio|Hoje é dia do seu rodízio)/);
    await expect(panel.trafficCard()).toContainText('Veja o trânsito aqui');
    await expectNoA11yViolations(page);
    // The calls are counted before any card is opened, since a page may ask for its data again and
    // raise the number.
    expect((await sandbox.calls('/api/weather')).length).toBe(1);
    expect((await sandbox.calls('/api/airquality')).length).toBe(1);
    expect((await sandbox.calls()).some((c) => c.path === '/api/rodizio/user/1001')).toBe(true);

    await panel.open(panel.weatherCard(), /\/info_panel\/weather\/$/, 'Meteorologia');
    await expect(page.getByTestId('forecast-day')).toHaveCount(7);
    await expect(page.getByRole('region', { name: 'Previsão para os próximos 7 dias' })).toBeVisible();
    await expectNoA11yViolations(page);
    await panel.back();

    await panel.open(panel.airQualityCard(), /\/info_panel\/air_quality\/$/, 'Qualidade do ar');
    await expect(page.getByTestId('hourly-forecast').getByRole('listitem')).toHaveCount(24);
    await expectNoA11yViolations(page);
    await panel.back();

    await panel.open(panel.rotationCard(), /\/info_panel\/rotation\/$/, 'Rodízio de veículos');
    // `lastWordsAlone` measures once without retrying, so the weekdays have to be on the page
    // first. The ten results expected below also fix the number of spans, as `toEqual` fails on a
    // list of another length.
    await expect(page.getByTestId('weekday')).toHaveCount(5);
    // A narrow column wraps "Finais 1 e 2" evenly, never leaving its last digit on a line of its own.
    expect(await lastWordsAlone(page.getByTestId('weekday').locator('span'))).toEqual(Array(10).fill(false));
    // `all()` takes the images present at that moment and does not wait for more. An image that
    // failed to load is also `complete`, but its natural width is 0, which is why the width is
    // checked.
    for (const img of await page.locator('main img').all()) {
      // Every edition picture loads.
      await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth)).toBeGreaterThan(0);
    }
    await expectNoA11yViolations(page);
    await panel.back();
  });

  test('one failing call shows "-" in its own card only', async ({ page, sandbox, citizen }) => {
    void citizen;
    const panel = new InfoPanelPage(page);
    await panel.cardsLoaded();
    // A new start makes a new strip, whose air-quality call now fails.
    await sandbox.fault({ path: '/api/airquality', status: 500, body: { message: 'fora do ar' } });
    await page.reload();
    await expect(page).toHaveURL(/\/home\/$/);
    await panel.cardsLoaded();
    await expect(panel.airQualityCard()).toHaveText('-');
    await expect(panel.weatherCard()).toContainText('Máx.');
    await expect(panel.rotationCard()).not.toHaveText('-');
    // Its page asks again, and shows the error card while the call keeps failing.
    await panel.open(panel.airQualityCard(), /\/info_panel\/air_quality\/$/, 'Qualidade do ar');
    await expect(page.getByText('Ocorreu um erro!')).toBeVisible();
    await expectNoA11yViolations(page);
  });

  test.describe('traffic map with the position known', () => {
    // Both settings are needed: the coordinates reach the page only if the geolocation permission
    // is granted.
    test.use({ geolocation: NORTH, permissions: ['geolocation'] });

    test('shows the pin while the camera stays on the city', async ({ page, citizen }) => {
      void citizen;
      const panel = new InfoPanelPage(page);
      await panel.cardsLoaded();
      await panel.open(panel.trafficCard(), /\/info_panel\/traffic\/$/, 'Veja o trânsito aqui');
      const pin = page.getByRole('button', { name: 'Sua localização' });
      await expect(pin).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      const map = await page.getByRole('region', { name: 'Veja o trânsito aqui' }).boundingBox();
      const tip = await pin.boundingBox();
      if (!map || !tip) throw new Error('the map and the pin have a place on the screen');
      // The map's centre is the city's; the position lies 0.05° north of it, about 180 pixels up at zoom 12.
      const centre = { x: map.x + map.width / 2, y: map.y + map.height / 2 };
      // The pin has the city centre's longitude, so it may stray sideways by less than 4 pixels.
      expect(Math.abs(tip.x + tip.width / 2 - centre.x)).toBeLessThan(4);
      // The pin points with its bottom edge, so the distance is taken from there. The window from
      // 150 to 210 leaves 30 pixels on either side of the expected 180; a camera that had moved to
      // the position would bring the distance close to 0.
      expect(centre.y - (tip.y + tip.height)).toBeGreaterThan(150);
      expect(centre.y - (tip.y + tip.height)).toBeLessThan(210);
      // Set to reduce motion, the map neither fades nor zooms, and the pin's label is in place at once.
      await expect(page.locator('.leaflet-fade-anim, .leaflet-zoom-anim')).toHaveCount(0);
      await pin.click();
      await expect(page.getByText('Sua localização', { exact: true })).toBeVisible();
      // The opacity is read once, without retrying, so a label still fading in would give a value
      // below 1 and fail.
      expect(await page.locator('.leaflet-popup').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      await expectNoA11yViolations(page);
    });

    test.describe('with motion on', () => {
      test.use({ reducedMotion: 'no-preference' });

      test("the pin's label fades in, and reads once the fade has ended", async ({ page, citizen }) => {
        void citizen;
        const panel = new InfoPanelPage(page);
        await panel.cardsLoaded();
        await panel.open(panel.trafficCard(), /\/info_panel\/traffic\/$/, 'Veja o trânsito aqui');
        await expect(page.locator('.leaflet-fade-anim')).toHaveCount(1);
        await page.getByRole('button', { name: 'Sua localização' }).click();
        const label = page.locator('.leaflet-popup');
        await expect(label).toBeVisible();
        // Waits for the running animations of the label and of everything inside it. Before they
        // end the text is partly transparent, and the accessibility scan would measure its
        // contrast too low.
        await label.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)));
        await expect(label).toHaveCSS('opacity', '1');
        await expectNoA11yViolations(page);
      });
    });
  });

  test.describe('traffic map with the position refused', () => {
    // An empty list grants nothing, so the page's request for the position is refused.
    test.use({ permissions: [] });

    test('the loader goes away and no pin shows', async ({ page, citizen }) => {
      void citizen;
      const panel = new InfoPanelPage(page);
      await panel.cardsLoaded();
      await panel.open(panel.trafficCard(), /\/info_panel\/traffic\/$/, 'Veja o trânsito aqui');
      // The map is awaited first because the two counts of zero below would also hold on a page
      // that has not been drawn yet.
      await expect(page.getByRole('region', { name: 'Veja o trânsito aqui' })).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'Sua localização' })).toHaveCount(0);
      await expectNoA11yViolations(page);
    });
  });
});
