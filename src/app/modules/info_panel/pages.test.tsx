/*
 * Opens the panel's real module at a page's route and checks what a user would see, with the
 * repository, the location service and the map replaced by fakes. Fresh fakes and a fixed date are
 * set before each test; a test adjusts them first and calls open afterwards, because open binds
 * the current instances and pages fetch as they mount. The repository fake counts its calls, which
 * lets a test prove that a page asked for nothing. The last group checks the weather glyphs
 * without rendering.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor } from '../../core/app_config/flavors';
import { fakeMap } from '@/platform/map/map_view_fake';
import { Bind } from '@/platform/modular/bind';
import { renderModule, type ConfigEdits } from '@/test/render_module';
import { settings } from '@/settings';
import { LocationPermissionDeniedException } from '../../core/location/location_permission_denied_exception';
import { ILocationService } from '../../core/location/location_service';
import { FakeLocationService } from '../../core/location/location_service_fake';
import { Log } from '../../core/log/log';
import { AirQualityRoutes, RotationRoutes, TrafficRoutes, WeatherRoutes } from './info_panel_routes';
import { InfoPanelModule } from './info_panel_module';
import { IInfoPanelRepository } from './repositories/info_panel_repository';
import {
  AIR_QUALITY_FIXTURE,
  FakeInfoPanelRepository,
  WEATHER_FIXTURE,
} from './repositories/info_panel_repository_fake';
import { weatherGlyph } from './widgets/icon_weather';
// Each page's module loads with its route; loading them here first keeps a busy machine from
// spending a test's wait on the first transform.
import './air_quality/air_quality_module';
import './rotation/rotation_module';
import './traffic/traffic_module';
import './weather/weather_module';

// vi.mock is hoisted above the imports, so the factory imports the fake itself instead of using
// the binding above. The fake map leaves its props in fakeMap, where the traffic tests read them.
vi.mock('@/platform/map/map_view', async () => ({
  MapView: (await import('@/platform/map/map_view_fake')).FakeMapView,
}));

let repository: FakeInfoPanelRepository;
let location: FakeLocationService;

/**
 * The repository override must also win over the one AirQualityModule binds for itself; otherwise
 * the fixture would not reach that page and its call count would stay 0.
 */
function open(at: typeof WeatherRoutes.page, config: ConfigEdits = {}) {
  return renderModule(InfoPanelModule, {
    at,
    prefix: '/info_panel',
    config,
    overrides: [Bind.instance(IInfoPanelRepository, repository), Bind.instance(ILocationService, location)],
  });
}

beforeEach(() => {
  repository = new FakeInfoPanelRepository();
  location = new FakeLocationService();
  // Keeps expected failures out of the test output and lets the refused-permission test inspect
  // the call.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  // Tuesday 5 March 2024, 14:20 local time; only the clock is fixed.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. The date is built from local parts, which keeps the
  // expected day and hour the same in any time zone. Timers stay real because findBy and waitFor
  // poll with them.
  vi.setSystemTime(new Date(2024, 2, 5, 14, 20));
});
// F is shared by the tests of this file: without the reset, the edition set by the pictures test
// would carry over to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  F.flavor = undefined;
  F.resetForTests();
});

/**
 * A function, since it must query the page as it stands at each call. getAllBy throws while there
 * is no row, so inside waitFor it is tried again until rows exist.
 */
const rows = () => screen.getAllByTestId('forecast-day');

describe('weather page', () => {
  it('shows the current weather and one row per forecast day, today first with its dot', async () => {
    await open(WeatherRoutes.page);
    expect(await screen.findByRole('heading', { name: 'Meteorologia' })).toBeInTheDocument();
    const now = await screen.findByRole('region', { name: 'Tempo agora em Valtro' });
    // 24.5 and 25.4 round to 25; a whole 12 and 0 are written with their fraction.
    expect(now).toHaveTextContent('25°C');
    expect(now).toHaveTextContent('Parcialmente nublado');
    // The value is read from the node right after its label, so the two must stay neighbours in
    // the markup.
    expect(within(now).getByText('Precipitação').nextSibling).toHaveTextContent('0.0 mm');
    // Humidity is read as a whole number and shows no fraction, unlike the precipitation and the
    // wind around it.
    expect(within(now).getByText('Umidade').nextSibling).toHaveTextContent('65 %');
    expect(within(now).getByText('Vento').nextSibling).toHaveTextContent('12.0 km/h');
    expect(now).toHaveTextContent('Sensação térmica25°C');
    expect(screen.getByRole('region', { name: 'Previsão para os próximos 2 dias' })).toBeInTheDocument();
    // textContent joins a row's cells without spaces: day, glyph, chance of rain, minimum,
    // maximum. 28.5 rounds up to 29 and 18.4 down to 18; 6 March 2024 is a Wednesday, hence "Qua".
    expect(rows().map((r) => r.textContent)).toEqual([
      `Hoje${weatherGlyph(2)}20%18°C29°C`,
      `Qua${weatherGlyph(61)}70%20°C30°C`,
    ]);
    expect(screen.getByText('Fonte: Open-Meteo')).toBeInTheDocument();
    expect(repository.calls.weather).toBe(1);
  });

  it("places each day's range and today's dot on the week's track", async () => {
    // The week runs from 18 to 30: 18.4 sits at 3, 28.5 at 70, 19.6 at 11, 30 at 80 and 24.5 at 43.
    await open(WeatherRoutes.page);
    await waitFor(() => expect(rows()).toHaveLength(2));
    const [today, tomorrow] = rows();
    // The track spans 80 for 12 degrees: 18.4 gives 0.4 / 12 * 80 = 2.67, rounded to 3. A bar
    // starts 8px further right, so today has left 3 + 8 = 11 and width 70 - 3 = 67, and tomorrow
    // has left 11 + 8 = 19 and width 80 - 11 = 69.
    expect(within(today).getByTestId('day-range')).toHaveStyle({ left: '11px', width: '67px' });
    expect(within(tomorrow).getByTestId('day-range')).toHaveStyle({ left: '19px', width: '69px' });
    // The dot's left is the bare position, without the 8px that a bar adds: 6.5 / 12 * 80 = 43.3,
    // rounded to 43.
    expect(within(today).getByTestId('today-dot')).toHaveStyle({ left: '43px' });
    expect(within(tomorrow).queryByTestId('today-dot')).toBeNull();
  });

  it('a day whose minimum lies above its maximum draws an empty range', async () => {
    repository.weather = {
      ...WEATHER_FIXTURE,
      dailyForecast: [
        { date: '2024-03-05', minTemperature: 25, maxTemperature: 15, precipitationProbability: 0, weatherCode: 0 },
      ],
    };
    await open(WeatherRoutes.page);
    await waitFor(() => expect(rows()).toHaveLength(1));
    // The width stops at 0 where 15 - 25 would make it negative, and the bar stays at position 0
    // plus the usual 8px.
    expect(within(rows()[0]).getByTestId('day-range')).toHaveStyle({ left: '8px', width: '0px' });
  });

  it('a failed call shows the error card', async () => {
    // An Error in place of the data makes the fake's call fail; it must be set before open, since
    // the page fetches on mounting.
    repository.weather = new Error('offline');
    await open(WeatherRoutes.page);
    expect(await screen.findByText('Ocorreu um erro!')).toBeInTheDocument();
  });

  it('with the panel off it keeps the loader and calls nothing', async () => {
    await open(WeatherRoutes.page, { 'features.infoPanel.isEnable': false });
    // Waiting for the loader first makes sure the page has mounted; a count read before that would
    // be 0 in any case.
    expect(await screen.findByRole('progressbar')).toBeInTheDocument();
    expect(repository.calls.weather).toBe(0);
  });
});

describe('air-quality page', () => {
  it("shows today's index with its colour, the fine particles and the hours, the current one as now", async () => {
    // The added hour matches the fixed clock's 14:00 but falls on the next day, so it must read
    // "14h" and not "Agora".
    repository.airQuality = {
      ...AIR_QUALITY_FIXTURE,
      hourlyForecast: [...AIR_QUALITY_FIXTURE.hourlyForecast, { time: '2024-03-06T14:00', aqi: 80 }],
    };
    await open(AirQualityRoutes.page, { 'features.infoPanel.isEnable': false });
    expect(await screen.findByRole('heading', { name: 'Hoje' })).toBeInTheDocument();
    expect(screen.getByText('05/03/2024')).toBeInTheDocument();
    expect(screen.getByTestId('current-aqi-dot')).toHaveStyle({ backgroundColor: '#EAE426' });
    // Label and value run together in the text: "PM10" then "12.0", and below "PM2,5" then "7.5".
    expect(screen.getByText('PM10').parentElement).toHaveTextContent('PM1012.0 μg/m³');
    expect(screen.getByText('PM2,5').parentElement).toHaveTextContent('PM2,57.5 μg/m³');
    const hours = within(screen.getByTestId('hourly-forecast')).getAllByRole('listitem');
    expect(hours.map((h) => h.textContent)).toEqual(['Agora42IQA', '15h81IQA', '14h80IQA']);
    // 42 and 80 share the band from 41 to 80 and so its colour; 81 is the first index of the next
    // band. rgb(234, 228, 38) is the #EAE426 of the current dot.
    expect(hours.map((h) => getComputedStyle(within(h).getByTestId('hour-aqi-dot')).backgroundColor)).toEqual([
      'rgb(234, 228, 38)',
      'rgb(255, 170, 113)',
      'rgb(234, 228, 38)',
    ]);
    // The page fetches whether or not the panel is enabled.
    expect(repository.calls.airQuality).toBe(1);
  });

  it('lists the scale and the legend of the five bands', async () => {
    await open(AirQualityRoutes.page);
    const about = await screen.findByRole('region', { name: 'Sobre o índice' });
    expect(
      within(about)
        .getAllByTestId('legend-row')
        .map((r) => r.textContent),
    ).toEqual(['0 a 40Boa', '41 a 80Moderada', '81 a 120Ruim', '121 a 200Muito ruim', '201+Péssima']);
    // The labels 0, 40, 80, 120, 200 and 280+ joined without spaces.
    expect(screen.getByRole('region', { name: 'Índice de qualidade do ar' })).toHaveTextContent('04080120200280+');
  });

  it('an answer without hours or a readable time keeps the forecast box with its title and shows "-" for the day', async () => {
    repository.airQuality = { ...AIR_QUALITY_FIXTURE, currentTime: '', hourlyForecast: [] };
    await open(AirQualityRoutes.page);
    const forecast = await screen.findByRole('region', { name: 'Previsão para os próximos dias' });
    // queryAll gives an empty array where getAll would throw, so the absence of hours can be
    // checked.
    expect(within(forecast).queryAllByRole('listitem')).toHaveLength(0);
    expect(screen.getByRole('heading', { name: '-' })).toBeInTheDocument();
  });

  it('a failed call shows the error card', async () => {
    repository.airQuality = new Error('offline');
    await open(AirQualityRoutes.page);
    expect(await screen.findByText('Ocorreu um erro!')).toBeInTheDocument();
  });
});

describe('rotation page', () => {
  // The digits go up in pairs from Monday's 1 and 2 and wrap at the end, so Friday has 9 and 0. A
  // weekend day has no pair and gets its own text.
  it.each([
    ['a Sunday', new Date(2024, 2, 10), 'Sem rodízio hoje', 'Fim de semana'],
    ['a Friday', new Date(2024, 2, 8), 'Finais 9 e 0', 'Sexta-feira'],
    ['a Monday', new Date(2024, 2, 4), 'Finais 1 e 2', 'Segunda-feira'],
  ])("on %s it names the day's digits and the day; the weekday columns stay the same", async (_, day, digits, name) => {
    // Replaces the Tuesday from beforeEach, and has to come before open so that the page renders
    // with this day.
    vi.setSystemTime(day);
    await open(RotationRoutes.page);
    expect(await screen.findByTestId('today-digits')).toHaveTextContent(digits);
    expect(screen.getByTestId('today-name')).toHaveTextContent(name);
    expect(screen.getAllByTestId('weekday').map((d) => d.textContent)).toEqual([
      'SegFinais 1 e 2',
      'TerFinais 3 e 4',
      'QuaFinais 5 e 6',
      'QuiFinais 7 e 8',
      'SexFinais 9 e 0',
    ]);
    // The page shows its digits without any request to the panel's repository.
    expect(repository.calls).toEqual({ weather: 0, airQuality: 0 });
  });

  it("shows the edition's three pictures", async () => {
    // The edition's name is part of the picture paths, so it is chosen before the page renders.
    F.flavor = Flavor.ondrel;
    const view = await open(RotationRoutes.page);
    // querySelectorAll does not wait, so the page has to be there before its pictures are
    // collected.
    await screen.findByTestId('today-digits');
    expect([...view.container.querySelectorAll('img')].map((i) => i.getAttribute('src'))).toEqual([
      '/assets/ondrel/map/rotate_info_1.png',
      '/assets/ondrel/map/rotate_info_2.png',
      '/assets/ondrel/map/rotate.png',
    ]);
  });
});

describe('traffic page', () => {
  it('starts on the city with the traffic layer, then pins the citizen without moving the camera', async () => {
    location.position = { latitude: -23.56, longitude: -46.62 };
    await open(TrafficRoutes.page, {
      'features.infoPanel.trafficStrings': { CITY_LATITUDE: -23.5, CITY_LONGITUDE: -46.6, ZOOM: 13 },
    });
    // The pin shows only once the position has arrived, so the checks on the map's props wait for
    // it.
    await waitFor(() => expect(fakeMap.props?.markers).toHaveLength(1));
    expect(fakeMap.props?.markers?.[0]).toMatchObject({
      id: 'user_location',
      title: 'Sua localização',
      position: { latitude: -23.56, longitude: -46.62 },
    });
    // The camera keeps the configured city, -23.5 and -46.6, though the pin lies at -23.56 and
    // -46.62; the empty list of moves shows that it was not shifted later either.
    expect(fakeMap.props?.initialCamera).toEqual({ target: { latitude: -23.5, longitude: -46.6 }, zoom: 13 });
    expect(fakeMap.props?.overlayTileUrl).toBe(settings.mapTrafficUrl);
    expect(fakeMap.moves).toEqual([]);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Veja o trânsito aqui' })).toBeInTheDocument();
  });

  it('with the permission refused the loader goes away and no pin shows; the failure is logged', async () => {
    location.failure = new LocationPermissionDeniedException();
    await open(TrafficRoutes.page);
    // queryBy returns null instead of throwing, which a wait for something to disappear needs.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    expect(fakeMap.props?.markers).toEqual([]);
    // The log must receive the very error the location service failed with, under this exact
    // label.
    expect(Log.error).toHaveBeenCalledWith('Error setMapOnUserLocation', location.failure);
  });

  // Longitude wraps into the range from -180 up to but not including 180: 190 - 360 = -170, 180
  // becomes -180, and 540 - 720 = -180. Latitude is clamped instead: 95 gives 90 and -100 gives
  // -90.
  it.each([
    // configured latitude, longitude → the camera's
    [
      [-23.5, 190],
      [-23.5, -170],
    ],
    [
      [-23.5, 180],
      [-23.5, -180],
    ],
    [
      [-23.5, -180],
      [-23.5, -180],
    ],
    [
      [-23.5, -190],
      [-23.5, 170],
    ],
    [
      [-23.5, 540],
      [-23.5, -180],
    ],
    [
      [95, 10],
      [90, 10],
    ],
    [
      [-100, 10],
      [-90, 10],
    ],
  ])('a configured centre %j puts the camera at %j', async ([lat, lng], [latitude, longitude]) => {
    await open(TrafficRoutes.page, {
      'features.infoPanel.trafficStrings': { CITY_LATITUDE: lat, CITY_LONGITUDE: lng, ZOOM: 12 },
    });
    await waitFor(() => expect(fakeMap.props).toBeDefined());
    expect(fakeMap.props?.initialCamera.target).toEqual({ latitude, longitude });
  });

  it("without a traffic table the map starts on the build's first view", async () => {
    await open(TrafficRoutes.page, { 'features.infoPanel.trafficStrings': undefined });
    await waitFor(() => expect(fakeMap.props).toBeDefined());
    // The expected view is read from settings, so the test holds for whatever start a build
    // configures.
    const { latitude, longitude, zoom } = settings.mapInitialTarget;
    expect(fakeMap.props?.initialCamera).toEqual({ target: { latitude, longitude }, zoom });
  });
});

describe('weather icon', () => {
  // Pairs a weather code with the code point of its glyph. Neighbouring codes can differ, as 66
  // and 67 do, while 1 and 2 share one glyph.
  it.each([
    [0, 0xf157],
    [1, 0xf172],
    [2, 0xf172],
    [45, 0xe818],
    [66, 0xf67f],
    [67, 0xf61e],
    [82, 0xf61f],
    [73, 0xe2cd],
    [99, 0xebdb],
  ])('code %d draws the glyph %s', (code, point) => {
    expect(weatherGlyph(code).codePointAt(0)).toBe(point);
  });

  // Covers a gap between known codes, a negative code and one past 99. The fallback is the whole
  // word, not a single code point as in the table above.
  it.each([4, -1, 100])('code %d draws the question mark', (code) => {
    expect(weatherGlyph(code)).toBe('question_mark');
  });
});
