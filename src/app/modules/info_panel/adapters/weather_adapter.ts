/*
 * Turns the parsed weather answer into a frozen WeatherEntity. The outer object is checked first,
 * then the keys that are not kept, and last the kept ones are read with their defaults; the first
 * value of a wrong kind throws, so no partly filled entity comes out. The tables pair a dropped
 * key with the kind it must have, and the day adapter handles the elements of the daily list.
 */
import { asJsonObject, type JsonObject } from '@/app/core/utils/json_readers';
import type { DailyForecast, WeatherEntity } from '../entities/weather_entity';
import { checkDropped, listOrEmpty, realOr0, textOrEmpty, wholeOr0 } from './panel_readers';

/** An hour of the weather forecast: read and checked, then dropped (`HourlyForecast` keeps no field). */
const HOURLY_FORECAST_KEYS = {
  time: 'text',
  temperature: 'number',
  rain: 'number',
  precipitationProbability: 'integer',
  weatherCode: 'integer',
  weatherDescription: 'text',
} as const;

/**
 * "as const" keeps each kind a literal type; widened to string, the table would not fit the
 * parameter of checkDropped.
 */
const DROPPED_WEATHER_KEYS = {
  latitude: 'number',
  longitude: 'number',
  elevation: 'number',
  timezone: 'text',
  timezoneAbbreviation: 'text',
  currentTime: 'text',
  rainUnit: 'text',
  precipitationProbabilityUnit: 'text',
  currentRain: 'number',
  isDay: 'flag',
} as const;

const DROPPED_DAY_KEYS = { rainSum: 'number', units: 'text', weatherDescription: 'text' } as const;

export class DailyForecastAdapter {
  private constructor() {}

  /**
   * The day comes back unfrozen; WeatherAdapter freezes it while building the list.
   */
  static fromJson(json: JsonObject): DailyForecast {
    checkDropped(json, DROPPED_DAY_KEYS);
    return {
      date: textOrEmpty(json, 'date'),
      maxTemperature: realOr0(json, 'maxTemperature'),
      minTemperature: realOr0(json, 'minTemperature'),
      precipitationProbability: wholeOr0(json, 'precipitationProbability'),
      weatherCode: wholeOr0(json, 'weatherCode'),
    };
  }
}

/** Reads the answer of "/api/weather"; any key of the wrong kind, kept or not, fails the read. */
export class WeatherAdapter {
  private constructor() {}

  static fromJson(data: unknown): WeatherEntity {
    const json = asJsonObject(data);
    checkDropped(json, DROPPED_WEATHER_KEYS);
    // Called for its checks alone: the resulting list holds only undefined and is discarded, but a
    // bad hour still throws before the entity is built.
    listOrEmpty(json, 'hourlyForecast', (hour) => checkDropped(hour, HOURLY_FORECAST_KEYS));
    return Object.freeze({
      currentTemperature: realOr0(json, 'currentTemperature'),
      temperatureUnit: textOrEmpty(json, 'temperatureUnit'),
      relativeHumidity: wholeOr0(json, 'relativeHumidity'),
      humidityUnit: textOrEmpty(json, 'humidityUnit'),
      windSpeed: realOr0(json, 'windSpeed'),
      windSpeedUnit: textOrEmpty(json, 'windSpeedUnit'),
      precipitation: realOr0(json, 'precipitation'),
      precipitationUnit: textOrEmpty(json, 'precipitationUnit'),
      apparentTemperature: realOr0(json, 'apparentTemperature'),
      weatherCode: wholeOr0(json, 'weatherCode'),
      weatherDescription: textOrEmpty(json, 'weatherDescription'),
      dailyForecast: Object.freeze(
        listOrEmpty(json, 'dailyForecast', (d) => Object.freeze(DailyForecastAdapter.fromJson(d))),
      ),
    });
  }
}
