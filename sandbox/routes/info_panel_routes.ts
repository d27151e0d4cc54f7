/*
 * Answers the weather and air quality calls from one state area and hands the traffic overlay to
 * the shared tile route. Two seed functions build the bodies from fixed tables and a given date,
 * so the numbers stay the same and only the dates move. The handlers send back what the area holds
 * at the time of the call, without checking its shape.
 */
import type { Hono } from 'hono';
import { CITY } from '../city/city_map';
import { serveTiles } from '../city/tile_route';
import { drawTrafficTile } from '../city/traffic_tiles';
import type { SandboxState } from '../state';

/** What the two panel calls answer; tests replace it with PUT "/__sandbox/area/info_panel". */
export interface InfoPanelArea {
  /**
   * Typed unknown because a test may put in a body of any kind, including a wrong one.
   */
  weather: unknown;
  airQuality: unknown;
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Uses the local date parts; toISOString would give the UTC day, which can differ from the local
 * one near midnight.
 */
const isoDate = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const isoHour = (d: Date, hour: number) => `${isoDate(d)}T${pad(hour)}:00`;

/**
 * The Date constructor carries a day past the month's end into the next month: 31 January plus 1
 * is 1 February.
 */
function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days);
}

// A week of the city's weather from today on (the sandbox's local date), as the API writes it.
const WEEK = [
  { code: 2, description: 'Parcialmente nublado', min: 18.4, max: 27.5, rain: 0, chance: 10 },
  { code: 61, description: 'Chuva fraca', min: 19.2, max: 24.6, rain: 3.2, chance: 70 },
  { code: 80, description: 'Pancadas de chuva', min: 17.5, max: 22.1, rain: 8.4, chance: 85 },
  { code: 3, description: 'Nublado', min: 16.1, max: 21.5, rain: 0.4, chance: 35 },
  { code: 1, description: 'Predominantemente limpo', min: 15.5, max: 25.3, rain: 0, chance: 5 },
  { code: 0, description: 'Céu limpo', min: 17, max: 29.5, rain: 0, chance: 0 },
  { code: 95, description: 'Trovoada', min: 20.4, max: 31.2, rain: 12.6, chance: 90 },
];

/**
 * The daily forecast pairs WEEK[i] with today plus i days, so the first row is today. The four
 * hourly entries run from 12:00 to 15:00, their temperature rising by 0.6 from 23 and their rain
 * chance by 5 from 10 to 25.
 */
export function seedWeather(today: Date): Record<string, unknown> {
  return {
    latitude: CITY.latitude,
    longitude: CITY.longitude,
    elevation: 760,
    timezone: 'America/Sao_Paulo',
    timezoneAbbreviation: 'BRT',
    currentTime: isoHour(today, 14),
    currentTemperature: 24.3,
    temperatureUnit: '°C',
    relativeHumidity: 65,
    humidityUnit: '%',
    windSpeed: 11.5,
    windSpeedUnit: 'km/h',
    precipitation: 0,
    precipitationUnit: 'mm',
    rainUnit: 'mm',
    precipitationProbabilityUnit: '%',
    currentRain: 0,
    apparentTemperature: 25.1,
    isDay: true,
    weatherCode: 2,
    weatherDescription: 'Parcialmente nublado',
    hourlyForecast: [12, 13, 14, 15].map((hour, i) => ({
      time: isoHour(today, hour),
      temperature: 23 + i * 0.6,
      rain: 0,
      precipitationProbability: 10 + i * 5,
      weatherCode: 2,
      weatherDescription: 'Parcialmente nublado',
    })),
    dailyForecast: WEEK.map((d, i) => ({
      date: isoDate(addDays(today, i)),
      maxTemperature: d.max,
      minTemperature: d.min,
      precipitationProbability: d.chance,
      weatherCode: d.code,
      rainSum: d.rain,
      units: '°C',
      weatherDescription: d.description,
    })),
  };
}

/**
 * Each number is the highest index of its level, itself included. The rows must stay in ascending
 * order because the first match wins, and Infinity gives every larger index a level.
 */
const LEVELS = [
  [40, 'Boa'],
  [80, 'Moderada'],
  [120, 'Ruim'],
  [200, 'Muito ruim'],
  [Infinity, 'Péssima'],
] as const;
/**
 * For 47 the bound 40 is too low and 80 fits, so the level is "Moderada"; 40 itself is still
 * "Boa".
 */
const levelOf = (aqi: number) => LEVELS.find(([upTo]) => aqi <= upTo)![1];

// The index over the day: clean at night, worse with the morning and evening traffic.
const HOURLY_AQI = [22, 20, 18, 17, 17, 19, 28, 46, 62, 71, 66, 58, 52, 49, 47.6, 50, 63, 84, 92, 78, 61, 44, 33, 27];

/**
 * Each hour's pollutants are derived from its index, so they rise and fall together: 92 at 18:00
 * gives pM10 10 + 92 / 4 = 33. The hourly level is taken from the index without its fraction.
 */
export function seedAirQuality(today: Date): Record<string, unknown> {
  return {
    latitude: CITY.latitude,
    longitude: CITY.longitude,
    elevation: 760,
    timezone: 'America/Sao_Paulo',
    timezoneAbbreviation: 'BRT',
    currentTime: isoHour(today, 14),
    pM10: 18.4,
    pM10Unit: 'μg/m³',
    pM25: 9,
    pM25Unit: 'μg/m³',
    carbonMonoxide: 212,
    carbonMonoxideUnit: 'μg/m³',
    nitrogenDioxide: 21.7,
    nitrogenDioxideUnit: 'μg/m³',
    sulphurDioxide: 3.1,
    sulphurDioxideUnit: 'μg/m³',
    ozone: 54,
    ozoneUnit: 'μg/m³',
    aqi: 47.6,
    airQualityLevel: levelOf(47),
    hourlyForecast: HOURLY_AQI.map((aqi, hour) => ({
      time: isoHour(today, hour),
      aqi,
      pM10: 10 + aqi / 4,
      pM25: 5 + aqi / 8,
      carbonMonoxide: 180 + aqi,
      nitrogenDioxide: 12 + aqi / 5,
      sulphurDioxide: 3,
      airQualityLevel: levelOf(Math.trunc(aqi)),
    })),
  };
}

/**
 * The information panel: the city's weather and air quality (failures through the fault route:
 * a status, a malformed body, or a body of the wrong kinds), and the traffic overlay's tiles.
 */
export function registerInfoPanelRoutes(app: Hono, state: SandboxState): void {
  const area = state.area<InfoPanelArea>('info_panel', () => {
    // One date feeds both seeds, so the two bodies cannot fall on different days.
    const today = new Date();
    return { weather: seedWeather(today), airQuality: seedAirQuality(today) };
  });

  app.get('/api/weather', (c) => c.json(area().weather as object));
  app.get('/api/airquality', (c) => c.json(area().airQuality as object));

  serveTiles(app, '/traffic', drawTrafficTile);
}
