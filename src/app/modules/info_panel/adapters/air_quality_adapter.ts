/*
 * Turns the parsed air quality answer into frozen entities. Each adapter first checks the kinds of
 * the keys it will not keep, then reads the kept ones.
 */
import { asJsonObject, type JsonObject } from '@/app/core/utils/json_readers';
import type { AirQualityEntity, HourlyAirQuality } from '../entities/air_quality_entity';
import { checkDropped, indexOr0, listOrEmpty, realOr0, textOrEmpty } from './panel_readers';

/**
 * Keys checked for their kind but left out of the entity. A key that starts being kept moves from
 * here to the reads in fromJson.
 */
const DROPPED_AIR_QUALITY_KEYS = {
  latitude: 'number',
  longitude: 'number',
  elevation: 'number',
  carbonMonoxide: 'number',
  sulphurDioxide: 'number',
  ozone: 'number',
  timezone: 'text',
  timezoneAbbreviation: 'text',
  carbonMonoxideUnit: 'text',
  nitrogenDioxideUnit: 'text',
  sulphurDioxideUnit: 'text',
  ozoneUnit: 'text',
} as const;

/**
 * The hours keep only time and aqi, so pM10 and pM25 are dropped here although the top level keeps
 * them.
 */
const DROPPED_HOUR_KEYS = {
  pM10: 'number',
  pM25: 'number',
  carbonMonoxide: 'number',
  nitrogenDioxide: 'number',
  sulphurDioxide: 'number',
  airQualityLevel: 'text',
} as const;

export class HourlyAirQualityAdapter {
  private constructor() {}

  /**
   * Handed to listOrEmpty as a bare function, so it must not use `this`.
   */
  static fromJson(json: JsonObject): HourlyAirQuality {
    checkDropped(json, DROPPED_HOUR_KEYS);
    return Object.freeze({ time: textOrEmpty(json, 'time'), aqi: indexOr0(json, 'aqi') });
  }
}

/** Reads the answer of "/api/airquality"; any key of the wrong kind, kept or not, fails the read. */
export class AirQualityAdapter {
  private constructor() {}

  static fromJson(data: unknown): AirQualityEntity {
    const json = asJsonObject(data);
    checkDropped(json, DROPPED_AIR_QUALITY_KEYS);
    // Object.freeze is shallow, which is why the hourly list is frozen separately.
    return Object.freeze({
      currentTime: textOrEmpty(json, 'currentTime'),
      pM10: realOr0(json, 'pM10'),
      pM10Unit: textOrEmpty(json, 'pM10Unit'),
      pM25: realOr0(json, 'pM25'),
      pM25Unit: textOrEmpty(json, 'pM25Unit'),
      nitrogenDioxide: realOr0(json, 'nitrogenDioxide'),
      aqi: indexOr0(json, 'aqi'),
      airQualityLevel: textOrEmpty(json, 'airQualityLevel'),
      hourlyForecast: Object.freeze(listOrEmpty(json, 'hourlyForecast', HourlyAirQualityAdapter.fromJson)),
    });
  }
}
