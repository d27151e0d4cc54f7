/*
 * Stands in for the info panel repository in tests, without a client or a server. Each call adds
 * to its counter and hands the current answer field to one shared helper, which resolves, rejects
 * or parks the promise. Parked calls wait in `open` until a test settles them. Two sample entities
 * at the end serve as the default answers.
 */
import type { AirQualityEntity } from '../entities/air_quality_entity';
import type { WeatherEntity } from '../entities/weather_entity';
import type { IInfoPanelRepository } from './info_panel_repository';

/** An answer, a failure, or a call left open until the test settles it. */
export type FakeAnswer<T> = T | Error | 'pending';

interface Pending<T> {
  resolve: (v: T) => void;
  reject: (e: Error) => void;
}

/** Answers from `weather` and `airQuality`; counts the calls; 'pending' keeps a call open. */
export class FakeInfoPanelRepository implements IInfoPanelRepository {
  /**
   * Read at each call, so a test may swap the answer between calls; a promise already handed out
   * keeps its outcome.
   */
  weather: FakeAnswer<WeatherEntity>;
  airQuality: FakeAnswer<AirQualityEntity>;
  readonly calls = { weather: 0, airQuality: 0 };
  readonly open: { weather: Pending<WeatherEntity>[]; airQuality: Pending<AirQualityEntity>[] } = {
    weather: [],
    airQuality: [],
  };

  /**
   * The defaults are constants declared further down: they are read when an instance is made, by
   * which time the module has finished loading.
   */
  constructor(
    weather: FakeAnswer<WeatherEntity> = WEATHER_FIXTURE,
    airQuality: FakeAnswer<AirQualityEntity> = AIR_QUALITY_FIXTURE,
  ) {
    this.weather = weather;
    this.airQuality = airQuality;
  }

  getWeather(): Promise<WeatherEntity> {
    this.calls.weather++;
    return answer(this.weather, this.open.weather);
  }

  getAirQuality(): Promise<AirQualityEntity> {
    this.calls.airQuality++;
    return answer(this.airQuality, this.open.airQuality);
  }
}

function answer<T>(a: FakeAnswer<T>, open: Pending<T>[]): Promise<T> {
  // Entries queue in call order and stay after being settled, so two pending calls are `open[0]`
  // and `open[1]`.
  if (a === 'pending') return new Promise<T>((resolve, reject) => open.push({ resolve, reject }));
  return a instanceof Error ? Promise.reject(a) : Promise.resolve(a);
}

/** A small week: two days, the first today's when the test fixes the clock at 2024-03-05. */
export const WEATHER_FIXTURE: WeatherEntity = {
  currentTemperature: 24.5,
  temperatureUnit: '°C',
  relativeHumidity: 65,
  humidityUnit: '%',
  windSpeed: 12,
  windSpeedUnit: 'km/h',
  precipitation: 0,
  precipitationUnit: 'mm',
  apparentTemperature: 25.4,
  weatherCode: 2,
  weatherDescription: 'Parcialmente nublado',
  dailyForecast: [
    { date: '2024-03-05', maxTemperature: 28.5, minTemperature: 18.4, precipitationProbability: 20, weatherCode: 2 },
    { date: '2024-03-06', maxTemperature: 30, minTemperature: 19.6, precipitationProbability: 70, weatherCode: 61 },
  ],
};

export const AIR_QUALITY_FIXTURE: AirQualityEntity = {
  currentTime: '2024-03-05T14:00',
  pM10: 12,
  pM10Unit: 'μg/m³',
  pM25: 7.5,
  pM25Unit: 'μg/m³',
  nitrogenDioxide: 18.2,
  aqi: 42,
  airQualityLevel: 'Moderada',
  hourlyForecast: [
    { time: '2024-03-05T14:00', aqi: 42 },
    { time: '2024-03-05T15:00', aqi: 81 },
  ],
};
