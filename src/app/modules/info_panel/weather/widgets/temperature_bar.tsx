/*
 * Stacks up to three layers in one fixed box: the week's track, the day's range over it and the
 * optional dot. The offsets of the range and the dot come from the forecast rules and count from
 * the box's left edge, not the track's.
 */
import Box from '@mui/material/Box';
import type { DailyForecast } from '../../entities/weather_entity';
import { barPosition, dayBar, TRACK_WIDTH, type WeekRange } from '../../rules/forecast_rules';
import { Palette } from '@/app/core/theme/palette';

/**
 * The height is the dot's 12; the bars, 4 high at top 4, leave 4 below and so run through its
 * middle.
 */
const BOX = { width: 94, height: 12 } as const;

/** A day's range on the week's track; on today's row, a dot at the current temperature. */
export function TemperatureBar({ day, range, current }: { day: DailyForecast; range: WeekRange; current?: number }) {
  const bar = dayBar(day, range);
  // The dot is tested against undefined, not for truthiness, so a current temperature of 0 still
  // draws it.
  return (
    <Box aria-hidden sx={{ position: 'relative', width: BOX.width, height: BOX.height, flexShrink: 0 }}>
      <Box
        sx={{
          position: 'absolute',
          top: 4,
          left: (BOX.width - TRACK_WIDTH) / 2,
          width: TRACK_WIDTH,
          height: 4,
          borderRadius: '16px',
          backgroundColor: Palette.materialGrey300,
        }}
      />
      <Box
        data-testid="day-range"
        sx={{
          position: 'absolute',
          top: 4,
          left: bar.left,
          width: bar.width,
          height: 4,
          borderRadius: '16px',
          background: `linear-gradient(to right, ${Palette.warmOrange}, ${Palette.hotRed})`,
        }}
      />
      {current !== undefined && (
        <Box
          data-testid="today-dot"
          sx={{
            position: 'absolute',
            top: 0,
            left: barPosition(current, range),
            width: 12,
            height: 12,
            borderRadius: '50%',
            backgroundColor: Palette.navy,
          }}
        />
      )}
    </Box>
  );
}
