import type { RotationStrings } from '@/app/core/app_config/strings';

type RotationKey = keyof RotationStrings;

interface Weekday {
  /** The final plate digits that may not circulate. */
  readonly digits: readonly number[];
  readonly digitsText: RotationKey;
  readonly platesText: RotationKey;
  readonly dayName: RotationKey;
  readonly label: RotationKey;
}

const WEEKDAYS: readonly Weekday[] = [
  {
    digits: [1, 2],
    digitsText: 'FINAL_1_AND_2',
    platesText: 'PLATES_FINAL_1_AND_2',
    dayName: 'MONDAY_FULL',
    label: 'MONDAY',
  },
  {
    digits: [3, 4],
    digitsText: 'FINAL_3_AND_4',
    platesText: 'PLATES_FINAL_3_AND_4',
    dayName: 'TUESDAY_FULL',
    label: 'TUESDAY',
  },
  {
    digits: [5, 6],
    digitsText: 'FINAL_5_AND_6',
    platesText: 'PLATES_FINAL_5_AND_6',
    dayName: 'WEDNESDAY_FULL',
    label: 'WEDNESDAY',
  },
  {
    digits: [7, 8],
    digitsText: 'FINAL_7_AND_8',
    platesText: 'PLATES_FINAL_7_AND_8',
    dayName: 'THURSDAY_FULL',
    label: 'THURSDAY',
  },
  {
    digits: [9, 0],
    digitsText: 'FINAL_9_AND_0',
    platesText: 'PLATES_FINAL_9_AND_0',
    dayName: 'FRIDAY_FULL',
    label: 'FRIDAY',
  },
];

/** Monday to Friday by the phone's local date; undefined on Saturday and Sunday. */
function weekdayOf(now: Date): Weekday | undefined {
  const day = now.getDay(); // 0 is Sunday
  return day >= 1 && day <= 5 ? WEEKDAYS[day - 1] : undefined;
}

/** Whether `digit` may not circulate today; no digit, a negative one or one of 10 or more never is. */
export function isRotationDay(digit: number | undefined, now: Date): boolean {
  if (digit === undefined || !Number.isInteger(digit) || digit < 0 || digit > 9) return false;
  return weekdayOf(now)?.digits.includes(digit) ?? false;
}

/** The card's text of today's plates ("NO_ROTATION" at the weekend); the user's digit plays no part. */
export function todaysPlatesText(now: Date): RotationKey {
  return weekdayOf(now)?.platesText ?? 'NO_ROTATION';
}

/** The rotation page's big text and day name of today. */
export function todaysRotation(now: Date): { readonly digits: RotationKey; readonly dayName: RotationKey } {
  const w = weekdayOf(now);
  return w ? { digits: w.digitsText, dayName: w.dayName } : { digits: 'NO_ROTATION', dayName: 'WEEKEND' };
}

/** The five weekday columns of the rotation page, the same every day. */
export const ROTATION_WEEK: readonly { readonly label: RotationKey; readonly digits: RotationKey }[] = WEEKDAYS.map(
  (w) => ({
    label: w.label,
    digits: w.digitsText,
  }),
);
