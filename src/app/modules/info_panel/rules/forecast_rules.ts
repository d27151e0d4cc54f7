import type { WeatherStrings } from '@/app/core/app_config/strings';
import { readDateText } from '@/app/core/utils/date_format_utils';
import { roundHalfAwayFromZero } from '@/app/core/utils/number_rounding';
import type { DailyForecast } from '../entities/weather_entity';

const WEEKDAY_KEYS = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] as const;

/** Width of the temperature track; positions run from 0 to it. */
export const TRACK_WIDTH = 80;

/**
 * "TODAY" when the ISO date (or date and time) falls on today's local date, else its weekday's key;
 * undefined for a text that is no ISO date.
 */
export function dayNameKey(text: string, now: Date): keyof WeatherStrings | undefined {
  const f = readDateText(text);
  if (!f) return undefined;
  if (f.year === now.getFullYear() && f.month === now.getMonth() + 1 && f.day === now.getDate()) return 'TODAY';
  // The weekday of the calendar date as written, whatever the phone's zone.
  return WEEKDAY_KEYS[new Date(Date.UTC(f.year, f.month - 1, f.day)).getUTCDay()];
}

/** Whether the ISO date text is today's local date. */
export function isToday(text: string, now: Date): boolean {
  return dayNameKey(text, now) === 'TODAY';
}

/**
 * An hour of the air-quality forecast: `nowText` in the current local hour of today, else the hour
 * without a leading zero and "h" (9h, 14h); undefined for a text that is no ISO date and time.
 */
export function hourText(text: string, now: Date, nowText: string): string | undefined {
  const f = readDateText(text);
  if (!f) return undefined;
  const current =
    f.year === now.getFullYear() &&
    f.month === now.getMonth() + 1 &&
    f.day === now.getDate() &&
    f.hour === now.getHours();
  return current ? nowText : `${f.hour}h`;
}

/** The local calendar date of an ISO text as a Date at local midnight, for date formatting. */
export function localDateOf(text: string): Date | undefined {
  const f = readDateText(text);
  return f ? new Date(f.year, f.month - 1, f.day) : undefined;
}

export interface WeekRange {
  readonly lowest: number;
  readonly highest: number;
}

/** The week's lowest minimum and highest maximum, each rounded; both 0 without days. */
export function weekRange(days: readonly DailyForecast[]): WeekRange {
  if (days.length === 0) return { lowest: 0, highest: 0 };
  return {
    lowest: roundHalfAwayFromZero(Math.min(...days.map((d) => d.minTemperature))),
    highest: roundHalfAwayFromZero(Math.max(...days.map((d) => d.maxTemperature))),
  };
}

/**
 * Where a temperature sits on the track, 0 to 80: limited to the week's range first. A range of no
 * width (or an inverted one, when a day's minimum lies above every maximum) puts everything at 0.
 */
export function barPosition(t: number, range: WeekRange): number {
  const { lowest, highest } = range;
  if (!(highest > lowest)) return 0;
  const limited = Math.min(highest, Math.max(lowest, t));
  return roundHalfAwayFromZero(((limited - lowest) / (highest - lowest)) * TRACK_WIDTH);
}

/** A day's bar on the track: its left edge (8 in from the box) and a width that is never negative. */
export function dayBar(day: DailyForecast, range: WeekRange): { readonly left: number; readonly width: number } {
  const from = barPosition(day.minTemperature, range);
  const to = barPosition(day.maxTemperature, range);
  return { left: from + 8, width: Math.max(0, to - from) };
}
