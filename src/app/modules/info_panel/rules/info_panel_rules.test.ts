/*
 * Checks the panel's pure rules: restricted plate digits, index colours, temperature bars and the
 * names of days and hours. Every rule that depends on the date takes the clock as an argument, so
 * the tests pass fixed local dates and need no fake timers. Tables probe both sides of each limit.
 */
import { describe, expect, it } from 'vitest';
import type { DailyForecast } from '../entities/weather_entity';
import { aqiColor } from './aqi_scale';
import { barPosition, dayBar, dayNameKey, hourText, weekRange } from './forecast_rules';
import { isRotationDay, todaysPlatesText, todaysRotation } from './rotation_rules';

// 2024-03-04 was a Monday; local times, as the phone reads them.
const WEEK = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;
/**
 * Month 2 is March, and the index is added to the 4th: Mon gives 4 March, Sun gives 4 + 6 = 10
 * March.
 */
const on = (weekday: (typeof WEEK)[number], hour = 12) => new Date(2024, 2, 4 + WEEK.indexOf(weekday), hour, 30);

describe('plate rotation', () => {
  // The digits that may not circulate, by weekday.
  const RESTRICTED: Record<(typeof WEEK)[number], number[]> = {
    Mon: [1, 2],
    Tue: [3, 4],
    Wed: [5, 6],
    Thu: [7, 8],
    Fri: [9, 0],
    Sat: [],
    Sun: [],
  };

  it.each(WEEK)('on %s exactly its digits are rotation digits, early and late in the day', (weekday) => {
    // 00:30 and 23:30 lie near both ends of the local day, where reading the weekday in UTC would
    // slip to a neighbour in many zones.
    for (const hour of [0, 23]) {
      const now = on(weekday, hour);
      const digits = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9].filter((d) => isRotationDay(d, now));
      // Both sides are sorted because Friday is written as 9, 0 but found as 0, 9. The copy keeps
      // the table itself unsorted.
      expect(digits.sort()).toEqual([...RESTRICTED[weekday]].sort());
    }
  });

  it.each([undefined, -1, 10, 11, 1.5])('the digit %s is never a rotation digit', (digit) => {
    for (const weekday of WEEK) expect(isRotationDay(digit, on(weekday))).toBe(false);
  });

  it.each([
    ['Mon', 'PLATES_FINAL_1_AND_2', 'FINAL_1_AND_2', 'MONDAY_FULL'],
    ['Tue', 'PLATES_FINAL_3_AND_4', 'FINAL_3_AND_4', 'TUESDAY_FULL'],
    ['Wed', 'PLATES_FINAL_5_AND_6', 'FINAL_5_AND_6', 'WEDNESDAY_FULL'],
    ['Thu', 'PLATES_FINAL_7_AND_8', 'FINAL_7_AND_8', 'THURSDAY_FULL'],
    ['Fri', 'PLATES_FINAL_9_AND_0', 'FINAL_9_AND_0', 'FRIDAY_FULL'],
    ['Sat', 'NO_ROTATION', 'NO_ROTATION', 'WEEKEND'],
    ['Sun', 'NO_ROTATION', 'NO_ROTATION', 'WEEKEND'],
  ] as const)('on %s the card says %s and the page %s, %s', (weekday, plates, digits, dayName) => {
    expect(todaysPlatesText(on(weekday))).toBe(plates);
    expect(todaysRotation(on(weekday))).toEqual({ digits, dayName });
  });
});

describe('index colour', () => {
  it.each([
    [-5, 0xff00ac69],
    [0, 0xff00ac69],
    [40, 0xff00ac69],
    [41, 0xffeae426],
    [80, 0xffeae426],
    [81, 0xffffaa71],
    [120, 0xffffaa71],
    [121, 0xffff0f03],
    [200, 0xffff0f03],
    [201, 0xff990066],
    [5000, 0xff990066],
  ])('an index of %d is %s', (aqi, color) => {
    // Compared as hexadecimal text, so a mismatch prints readable colours.
    expect(aqiColor(aqi).toString(16)).toBe(color.toString(16));
  });
});

const day = (minTemperature: number, maxTemperature: number, date = '2024-03-05'): DailyForecast => ({
  date,
  minTemperature,
  maxTemperature,
  precipitationProbability: 0,
  weatherCode: 0,
});

describe('temperature bar', () => {
  it('the week runs from the rounded lowest minimum to the rounded highest maximum; no days gives 0 to 0', () => {
    // Halves round away from zero: -0.5 becomes -1 and 30.5 becomes 31.
    expect(weekRange([day(18.5, 27.4), day(15.4, 30.5), day(-0.5, 10)])).toEqual({ lowest: -1, highest: 31 });
    expect(weekRange([])).toEqual({ lowest: 0, highest: 0 });
  });

  it.each([
    // t, lowest, highest, position
    [15, 15, 35, 0],
    [35, 15, 35, 80],
    [25, 15, 35, 40],
    [40, 15, 35, 80], // above the week: limited to the highest
    [-3, 15, 35, 0], // below it: the lowest
    [16.5, 15, 35, 6], // 6.0
    [15.5, 10, 26, 28], // 27.5 rounds away from zero
    [20, 20, 20, 0], // a week of one temperature
    [20, 25, 18, 0], // an inverted week
  ])('%d on a week from %d to %d sits at %d', (t, lowest, highest, position) => {
    // For 15.5 on 10 to 26 the sum is 5.5 / 16 × 80 = 27.5, hence 28.
    expect(barPosition(t, { lowest, highest })).toBe(position);
  });

  it("a day's bar starts 8 in at its minimum and is as wide as its range; an inverted day is empty, never negative", () => {
    const range = { lowest: 10, highest: 30 };
    // 15 sits at 5 / 20 × 80 = 20 and 25 at 60: left is 20 + 8, width 60 - 20.
    expect(dayBar(day(15, 25), range)).toEqual({ left: 28, width: 40 });
    // Swapped, the bar starts at 60 + 8 and its width of 20 - 60 is raised to 0.
    expect(dayBar(day(25, 15), range)).toEqual({ left: 68, width: 0 });
    // Every day of the same rounded range: width 0 at 8.
    const flat = [day(20.2, 20.4), day(19.6, 20.1)];
    // 19.6 and 20.4 both round to 20, so the range has no width and every position is 0.
    for (const d of flat) expect(dayBar(d, weekRange(flat))).toEqual({ left: 8, width: 0 });
  });
});

describe('day and hour names', () => {
  const now = new Date(2024, 2, 5, 14, 20); // a Tuesday, 14:20 local time

  it.each([
    ['2024-03-05', 'TODAY'],
    ['2024-03-05T23:59', 'TODAY'],
    ['2024-03-06', 'WED'],
    ['2024-03-10', 'SUN'],
    ['2024-03-04', 'MON'],
    ['2023-03-05', 'SUN'],
    ['2024-03-09T00:00:00Z', 'SAT'],
    ['', undefined],
    ['05/03/2024', undefined],
    ['2024-02-30', undefined],
  ])('%s is named %s', (text, key) => {
    // The date counts as written: midnight UTC on the 9th stays SAT even where local time is still
    // Friday. 30 February has the right shape but is no calendar day.
    expect(dayNameKey(text, now)).toBe(key);
  });

  it.each([
    ['2024-03-05T14:00', 'Agora'],
    ['2024-03-05T14:59:59', 'Agora'],
    ['2024-03-06T14:00', '14h'],
    ['2024-03-05T09:00', '9h'],
    ['2024-03-05T00:00', '0h'],
    ['2024-03-05T15:00', '15h'],
    ['', undefined],
    ['14:00', undefined],
  ])('the hour %s reads %s', (text, expected) => {
    // "Agora" needs date and hour to match: 14:00 on the next day reads 14h, and minutes don't
    // count.
    expect(hourText(text, now, 'Agora')).toBe(expected);
  });
});
