/*
 * Pins how the two panel adapters turn a parsed JSON answer into an entity: which defaults stand
 * in for absent keys, which keys are kept, and which wrong kinds fail the read. The tables of bad
 * input run through one helper that checks both the error's class and the path it carries, so a
 * failure reported at the wrong key is caught too. Keys that never reach the entity are tested as
 * strictly as kept ones. The adapters are called directly on plain objects, with no repository or
 * network.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/core/utils/json_readers';
import { AirQualityAdapter } from './air_quality_adapter';
import { WeatherAdapter } from './weather_adapter';

/**
 * Runs the read twice: the first call proves that it throws a JsonReadError, the second catches
 * the error to compare its path. The catch block alone would pass silently if nothing were thrown,
 * which is why the expectation comes before it.
 */
const fails = (read: () => unknown, path: string) => {
  expect(read).toThrow(JsonReadError);
  try {
    read();
  } catch (e) {
    expect((e as JsonReadError).path).toBe(path);
  }
};

describe('WeatherAdapter', () => {
  it('an empty object gives 0, empty texts and no days; null counts as absent', () => {
    const empty = WeatherAdapter.fromJson({});
    expect(empty).toEqual({
      currentTemperature: 0,
      temperatureUnit: '',
      relativeHumidity: 0,
      humidityUnit: '',
      windSpeed: 0,
      windSpeedUnit: '',
      precipitation: 0,
      precipitationUnit: '',
      apparentTemperature: 0,
      weatherCode: 0,
      weatherDescription: '',
      dailyForecast: [],
    });
    // Null must give the same entity as an absent key for a number, a list and a text alike.
    expect(WeatherAdapter.fromJson({ currentTemperature: null, dailyForecast: null, temperatureUnit: null })).toEqual(
      empty,
    );
    // An empty day is still a day: the list keeps one element with its fields at their defaults
    // instead of skipping it.
    expect(WeatherAdapter.fromJson({ dailyForecast: [{}] }).dailyForecast).toEqual([
      { date: '', maxTemperature: 0, minTemperature: 0, precipitationProbability: 0, weatherCode: 0 },
    ]);
  });

  it("reads a full answer, keeping the days in the answer's order and dropping what it does not keep", () => {
    const w = WeatherAdapter.fromJson({
      latitude: -23.55,
      longitude: -46.63,
      elevation: 760,
      timezone: 'America/Sao_Paulo',
      timezoneAbbreviation: 'BRT',
      currentTime: '2024-03-05T14:00',
      rainUnit: 'mm',
      precipitationProbabilityUnit: '%',
      currentRain: 0,
      isDay: true,
      hourlyForecast: [
        {
          time: '2024-03-05T14:00',
          temperature: 24,
          rain: 0.2,
          precipitationProbability: 10,
          weatherCode: 2,
          weatherDescription: 'x',
        },
      ],
      currentTemperature: 24,
      relativeHumidity: 65,
      weatherCode: 61,
      dailyForecast: [
        {
          date: '2024-03-06',
          maxTemperature: 30,
          minTemperature: 19.5,
          precipitationProbability: 70,
          weatherCode: 61,
          rainSum: 3.2,
          units: '°C',
          weatherDescription: 'Chuva',
        },
        { date: '2024-03-05', maxTemperature: 28.5, minTemperature: 18 },
      ],
      somethingNew: { nested: true },
    });
    expect(w.currentTemperature).toBe(24);
    expect(w.weatherCode).toBe(61);
    // The later date comes first in the input and must stay first, so sorting the days in the
    // adapter would fail here.
    expect(w.dailyForecast.map((d) => d.date)).toEqual(['2024-03-06', '2024-03-05']);
    // toEqual fails on extra defined keys, so this also proves that rainSum, units and
    // weatherDescription are gone from the day.
    expect(w.dailyForecast[0]).toEqual({
      date: '2024-03-06',
      maxTemperature: 30,
      minTemperature: 19.5,
      precipitationProbability: 70,
      weatherCode: 61,
    });
    expect(Object.keys(w)).not.toContain('hourlyForecast');
    // Object.freeze is shallow, so the entity, its list and a day are each checked on their own.
    expect(Object.isFrozen(w) && Object.isFrozen(w.dailyForecast) && Object.isFrozen(w.dailyForecast[0])).toBe(true);
  });

  // Each row holds one bad value and the path the error must carry. List positions count from 0,
  // so a bad second day reads dailyForecast[1], after the empty first day has passed.
  it.each([
    // kept fields
    [{ relativeHumidity: 55.5 }, 'relativeHumidity'],
    [{ weatherCode: '2' }, 'weatherCode'],
    [{ currentTemperature: '24' }, 'currentTemperature'],
    [{ temperatureUnit: 1 }, 'temperatureUnit'],
    [{ dailyForecast: {} }, 'dailyForecast'],
    [{ dailyForecast: [3] }, 'dailyForecast[0]'],
    [{ dailyForecast: [{}, { precipitationProbability: 20.5 }] }, 'dailyForecast[1].precipitationProbability'],
    // checked and dropped
    [{ timezone: -3 }, 'timezone'],
    [{ latitude: '-23.5' }, 'latitude'],
    [{ isDay: 1 }, 'isDay'],
    [{ currentRain: false }, 'currentRain'],
    [{ hourlyForecast: {} }, 'hourlyForecast'],
    [{ hourlyForecast: [{ weatherCode: 2.5 }] }, 'hourlyForecast[0].weatherCode'],
    [{ hourlyForecast: [{ time: 1400 }] }, 'hourlyForecast[0].time'],
    [{ hourlyForecast: [{ rain: '0' }] }, 'hourlyForecast[0].rain'],
    [{ dailyForecast: [{ rainSum: '3' }] }, 'dailyForecast[0].rainSum'],
    [{ dailyForecast: [{ units: 0 }] }, 'dailyForecast[0].units'],
  ])('%j fails the read at %s', (json, path) => {
    fails(() => WeatherAdapter.fromJson(json), path);
  });

  it('55 is read as a humidity; an answer that is no object fails', () => {
    // The counterpart of the 55.5 row above: the same key takes a number without a fraction.
    expect(WeatherAdapter.fromJson({ relativeHumidity: 55 }).relativeHumidity).toBe(55);
    // An array must be refused too, although typeof calls both it and null an object.
    for (const data of [null, [], 'text', 3]) expect(() => WeatherAdapter.fromJson(data)).toThrow(JsonReadError);
  });
});

describe('AirQualityAdapter', () => {
  it('an empty object gives index 0 and no hours', () => {
    expect(AirQualityAdapter.fromJson({})).toEqual({
      currentTime: '',
      pM10: 0,
      pM10Unit: '',
      pM25: 0,
      pM25Unit: '',
      nitrogenDioxide: 0,
      aqi: 0,
      airQualityLevel: '',
      hourlyForecast: [],
    });
  });

  // The index is cut towards zero, neither rounded nor floored: 42.9 gives 42, and -3.7 gives -3
  // where Math.floor would give -4.
  it.each([
    [42.9, 42],
    [42, 42],
    [-3.7, -3],
    [-0.2, 0],
    [1e3, 1000],
  ])('an index of %d reads %d, in the answer and in each hour', (given, read) => {
    const a = AirQualityAdapter.fromJson({ aqi: given, hourlyForecast: [{ time: 't', aqi: given }] });
    // Object.is tells 0 from -0, which === does not. Math.trunc(-0.2) is -0, so that row passes
    // only if the sign of zero is removed.
    expect(Object.is(a.aqi, read)).toBe(true);
    expect(Object.is(a.hourlyForecast[0].aqi, read)).toBe(true);
  });

  it("keeps the hours in the answer's order and drops their extra values", () => {
    const a = AirQualityAdapter.fromJson({
      carbonMonoxide: 212,
      ozoneUnit: 'μg/m³',
      nitrogenDioxide: 21.7,
      hourlyForecast: [
        {
          time: '2024-03-05T15:00',
          aqi: 81,
          pM10: 20,
          pM25: 9,
          carbonMonoxide: 1,
          nitrogenDioxide: 2,
          sulphurDioxide: 3,
          airQualityLevel: 'Ruim',
        },
        { time: '2024-03-05T14:00', aqi: 40 },
      ],
    });
    expect(a.nitrogenDioxide).toBe(21.7);
    // 15:00 stays ahead of 14:00, and an hour keeps its time and index alone.
    expect(a.hourlyForecast).toEqual([
      { time: '2024-03-05T15:00', aqi: 81 },
      { time: '2024-03-05T14:00', aqi: 40 },
    ]);
  });

  // An index may have a fraction but is never converted from another kind: '42' and true both
  // fail. The rows from timezone on use keys that the entity does not hold.
  it.each([
    [{ aqi: '42' }, 'aqi'],
    [{ pM10: '12' }, 'pM10'],
    [{ airQualityLevel: 3 }, 'airQualityLevel'],
    [{ hourlyForecast: [{ aqi: true }] }, 'hourlyForecast[0].aqi'],
    [{ timezone: 0 }, 'timezone'],
    [{ sulphurDioxide: 'low' }, 'sulphurDioxide'],
    [{ carbonMonoxideUnit: 1 }, 'carbonMonoxideUnit'],
    [{ hourlyForecast: [{ pM25: '9' }] }, 'hourlyForecast[0].pM25'],
    [{ hourlyForecast: [{ airQualityLevel: false }] }, 'hourlyForecast[0].airQualityLevel'],
  ])('%j fails the read at %s', (json, path) => {
    fails(() => AirQualityAdapter.fromJson(json), path);
  });
});
