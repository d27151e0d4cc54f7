/*
 * Renders the strip through a small module of its own, with both repositories replaced by fakes,
 * and checks the cards' texts, the calls made and the pages opened. The controllers and rules
 * behind the cards are the real ones. Since the strip fetches when it is created, a test sets its
 * answers, user and date before calling show; an answer changed later counts only for the next
 * fetch. The signed-in user, the clock and the configuration are shared between tests, so they are
 * put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { childRoute, Module } from '@/platform/modular/module';
import { defineRoutes, page } from '@/platform/modular/route_ref';
import { publishConfig, renderModule, type ConfigEdits } from '@/test/render_module';
import { UserEntity } from '@/app/core/entities/user_entity';
import { currentUser } from '@/app/core/services/current_user';
import { IProfileRepository } from '../../profile/repositories/profile_repository';
import { FakeProfileRepository } from '../../profile/repositories/profile_repository_fake';
import { AirQualityRoutes, RotationRoutes, TrafficRoutes, WeatherRoutes } from '../info_panel_routes';
import { InfoPanelModule } from '../info_panel_module';
import { IInfoPanelRepository } from '../repositories/info_panel_repository';
import {
  AIR_QUALITY_FIXTURE,
  FakeInfoPanelRepository,
  WEATHER_FIXTURE,
} from '../repositories/info_panel_repository_fake';
import { InfoCardWidget } from './info_card_widget';

// A page that shows the strip, as the home does.
const StripRoutes = defineRoutes('/strip', { page: page('/') });
/**
 * Importing the panel's module brings in the bindings of the card controllers, which the strip
 * injects.
 */
class StripModule extends Module {
  override readonly imports = [InfoPanelModule];
  override readonly routes = [childRoute(StripRoutes.page, InfoCardWidget)];
}

/**
 * Kept in the order of the cards on the strip: the tapping test pairs the card at an index with
 * the page at the same index.
 */
const PAGES = [WeatherRoutes.page, AirQualityRoutes.page, RotationRoutes.page, TrafficRoutes.page];

let panel: FakeInfoPanelRepository;
let profile: FakeProfileRepository;

/**
 * The overrides bind the very objects the test holds, so it can set answers before this call and
 * read the recorded calls after it.
 */
function show(config: ConfigEdits = {}) {
  return renderModule(StripModule, {
    at: StripRoutes.page,
    config,
    elsewhere: PAGES,
    overrides: [Bind.instance(IInfoPanelRepository, panel), Bind.instance(IProfileRepository, profile)],
  });
}

/**
 * Queried anew on each call, so the result follows the latest render. The queryAll form returns an
 * empty list where getAll would throw, which the test with every card off relies on.
 */
const cards = () => within(screen.getByTestId('info-cards')).queryAllByRole('button');

beforeEach(() => {
  panel = new FakeInfoPanelRepository();
  profile = new FakeProfileRepository();
  // Zero is a real final digit, not a missing one; the absent plate is undefined.
  profile.plate = 0;
  currentUser.set(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  // Friday 8 March 2024, local time; only the clock is fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Date counts months from 0, so 2 is March. Timers stay real, which lets waitFor keep polling.
  vi.setSystemTime(new Date(2024, 2, 8, 9, 30));
});
afterEach(() => {
  vi.useRealTimers();
  currentUser.clear();
  F.resetForTests();
});

describe('InfoCardWidget', () => {
  it("shows the title with today's date and the four cards in order, each summing up its data", async () => {
    await show();
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Clima e trânsito 08/03/2024');
    // The cards are on screen before their data, so their texts are read only once the last loader
    // has gone.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    const [weather, air, rotation, traffic] = cards();
    // 28.5 and 18.4 round to 29 and 18.
    expect(weather.textContent).toBe(`${'\u{f172}'}29°Máx.18°Mín.`);
    // textContent joins the pieces without spaces: the title, the index 42 and its level.
    expect(air.textContent).toBe('Qualidade do ar42Moderada');
    expect(within(air).getByTestId('aqi-dot')).toHaveStyle({ backgroundColor: '#EAE426' });
    // Digit 0 on a Friday.
    expect(rotation.textContent).toBe('Hoje é dia do seu rodízioPlacas com final 9 e 0');
    expect(traffic.textContent).toBe('directions_carVeja o trânsito aqui');
    // Exactly one call of each kind: the fetch does not repeat as the states change, and the
    // traffic card asks for nothing.
    expect([panel.calls, profile.calls]).toEqual([{ weather: 1, airQuality: 1 }, ['getLicensePlate 1001']]);
  });

  it('shows a loader in each card while its call runs', async () => {
    panel.weather = 'pending';
    panel.airQuality = 'pending';
    await show();
    expect(within(cards()[0]).getByRole('progressbar')).toBeInTheDocument();
    expect(within(cards()[1]).getByRole('progressbar')).toBeInTheDocument();
    // The traffic card depends on no call, so it has no loader even now.
    expect(within(cards()[3]).queryByRole('progressbar')).toBeNull();
  });

  // The index is the card's place in the strip.
  it.each([
    ['weather', 0],
    ['airQuality', 1],
  ] as const)('a failed %s call shows "-" in its own card only', async (which, index) => {
    panel[which] = new Error('offline');
    await show();
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    const texts = cards().map((c) => c.textContent);
    expect(texts[index]).toBe('-');
    // Counting the dashes over all cards shows that the failure did not spread to another one.
    expect(texts.filter((t) => t === '-')).toHaveLength(1);
  });

  it('a forecast without days shows "-" for both temperatures', async () => {
    panel.weather = { ...WEATHER_FIXTURE, dailyForecast: [] };
    await show();
    // The icon stays because the weather code belongs to the current weather, not to the empty
    // list of days.
    await waitFor(() => expect(cards()[0].textContent).toBe(`${'\u{f172}'}-Máx.-Mín.`));
  });

  // The plates line follows the day alone, while the title needs day and digit together: on a
  // Friday, digits 9 and 1 both read "9 e 0", but only 9 gets the title for today. A Saturday has
  // no rotation even for digit 0, and an undefined digit matches no day.
  it.each([
    ['a Friday with digit 9', new Date(2024, 2, 8), 9, 'Hoje é dia do seu rodízio', 'Placas com final 9 e 0'],
    ['a Friday with digit 1', new Date(2024, 2, 8), 1, 'Rodízio', 'Placas com final 9 e 0'],
    ['a Monday with digit 1', new Date(2024, 2, 4), 1, 'Hoje é dia do seu rodízio', 'Placas com final 1 e 2'],
    ['a Saturday with digit 0', new Date(2024, 2, 9), 0, 'Rodízio', 'Sem rodízio hoje'],
    ['a Monday without a digit', new Date(2024, 2, 4), undefined, 'Rodízio', 'Placas com final 1 e 2'],
  ])("on %s the rotation card reads its title and the day's plates", async (_, day, digit, title, plates) => {
    // Replaces the date set before each test, and must come before show, because the strip reads
    // the clock while rendering.
    vi.setSystemTime(day);
    profile.plate = digit;
    await show();
    await waitFor(() => expect(cards()[2].textContent).toBe(title + plates));
  });

  it('without a signed-in user the rotation card shows "-" and asks nothing', async () => {
    currentUser.clear();
    await show();
    // With no user there is no plate to ask for; the card ends in its failed state instead of
    // loading on.
    await waitFor(() => expect(cards()[2].textContent).toBe('-'));
    expect(profile.calls).toEqual([]);
  });

  it('with the panel off the strip shows nothing and fetches nothing', async () => {
    const view = await show({ 'features.infoPanel.isEnable': false });
    expect(view.container.querySelector('section')).toBeNull();
    expect([panel.calls, profile.calls]).toEqual([{ weather: 0, airQuality: 0 }, []]);
    // A later publish that turns the panel on shows the strip, but starts no fetch.
    act(() => publishConfig({}));
    expect(screen.getByTestId('info-cards')).toBeInTheDocument();
    // The loader is the controller's untouched first state, as no request was ever started.
    expect(within(cards()[0]).getByRole('progressbar')).toBeInTheDocument();
    expect(panel.calls).toEqual({ weather: 0, airQuality: 0 });
  });

  // Fetching depends on the panel's own switch, not on the switches of single cards.
  it('with every card switched off it shows the title and an empty row, and still fetches all three', async () => {
    await show({
      'features.infoPanel.showWeatherCard': false,
      'features.infoPanel.showAirQualityCard': false,
      'features.infoPanel.showRotationCard': false,
      'features.infoPanel.showTrafficCard': false,
    });
    expect(screen.getByRole('heading', { level: 2 })).toHaveTextContent('Clima e trânsito');
    expect(cards()).toHaveLength(0);
    expect([panel.calls, profile.calls]).toEqual([{ weather: 1, airQuality: 1 }, ['getLicensePlate 1001']]);
  });

  it('each card opens its page; a second tap while it is open opens nothing more', async () => {
    vi.useRealTimers();
    const user = userEvent.setup();
    const view = await show();
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    for (const [i, route] of PAGES.entries()) {
      await user.click(cards()[i]);
      // The strip stays mounted under the opened page, so its card can be tapped again. Without
      // the guard the path list would hold the route twice.
      await user.click(cards()[i]);
      await waitFor(() => expect(view.paths()).toEqual(['/strip/', route.path]));
      // Waiting for the navigator to settle lets the guard free itself; otherwise the next card's
      // first tap could be swallowed.
      await act(async () => {
        view.navigator.pop();
        await view.navigator.whenIdle();
      });
    }
  });

  it('the controllers outlive the strip: a strip created again fetches again and shows the new answer', async () => {
    const view = await show();
    await waitFor(() => expect(cards()[1].textContent).toBe('Qualidade do ar42Moderada'));
    // Navigating, unlike the push made by a tap, takes the strip away, so coming back creates a
    // new one.
    await act(async () => {
      view.navigator.navigate(TrafficRoutes.page);
      await view.navigator.whenIdle();
    });
    // Changed while no strip exists: only a second fetch can bring 201 to the card.
    panel.airQuality = { ...AIR_QUALITY_FIXTURE, aqi: 201, airQualityLevel: 'Péssima' };
    await act(async () => {
      view.navigator.navigate(StripRoutes.page);
      await view.navigator.whenIdle();
    });
    await waitFor(() => expect(cards()[1].textContent).toBe('Qualidade do ar201Péssima'));
    expect(within(cards()[1]).getByTestId('aqi-dot')).toHaveStyle({ backgroundColor: '#990066' });
    // Two calls each, one per creation of the strip.
    expect(panel.calls).toEqual({ weather: 2, airQuality: 2 });
  });
});
