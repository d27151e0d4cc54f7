/*
 * Draws the air-quality page: the page component gets its controller by injection, starts a fetch
 * once mounted and hands the controller's state to PanelPage, whose child function draws the boxes
 * from the loaded entity. Texts come from two string tables of the app config. One clock reading
 * per render is shared by the header and the hours, so both judge "today" and "now" against the
 * same instant. The dots take their colour from aqiColor, while the colour strip and the legend
 * both walk AQI_SCALE.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import {
  AirQualityStringsAdapter,
  WeatherStringsAdapter,
  type AirQualityStrings,
  type WeatherStrings,
} from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { colorToCss } from '@/app/core/theme/color';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { realNumberText } from '@/app/core/utils/real_number_text';
import type { AirQualityEntity } from '../../entities/air_quality_entity';
import { AQI_SCALE, aqiColor } from '../../rules/aqi_scale';
import { dayNameKey, hourText, localDateOf } from '../../rules/forecast_rules';
import { BoxTitle, PanelBox, PanelPage } from '../../widgets/panel_page';
import { AirQualityController } from '../controllers/air_quality_controller';

/**
 * Six edge labels for the five bands of the strip. They are written by hand and do not follow
 * AQI_SCALE, so a change to the bands needs a matching change here. They also serve as React keys
 * and must stay distinct.
 */
const SCALE_LABELS = ['0', '40', '80', '120', '200', '280+'];

/**
 * Hidden from assistive technology, since the index stands beside it as text. Without flexShrink 0
 * a narrow row could squeeze the circle into an oval.
 */
function Dot({ aqi, size, testId }: { aqi: number; size: number; testId?: string }) {
  return (
    <Box
      data-testid={testId}
      aria-hidden
      sx={{ width: size, height: size, borderRadius: '50%', flexShrink: 0, backgroundColor: colorToCss(aqiColor(aqi)) }}
    />
  );
}

/**
 * Day name and date come from the same server time but fall back separately: without a key the
 * heading reads "-", and without a date its text is left out. The level word is the server's own,
 * not derived from the index.
 */
function Header({
  air,
  t,
  days,
  now,
}: {
  air: AirQualityEntity;
  t: AirQualityStrings;
  /**
   * The day names live in the weather table, which is why this box needs two sets of texts.
   */
  days: WeatherStrings;
  now: Date;
}) {
  // The key is chosen relative to now: a reading of 5 March seen on that same day gives "Hoje".
  const key = dayNameKey(air.currentTime, now);
  const date = localDateOf(air.currentTime);
  return (
    <PanelBox>
      <Box sx={{ display: 'flex', alignItems: 'baseline', gap: '8px' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 700 }}>
          {key === undefined ? '-' : days[key]}
        </Typography>
        {date && <Typography sx={{ fontSize: 12 }}>{DateFormatUtils.formatDateWithoutHour(date)}</Typography>}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'flex-end', gap: '8px', mt: '12px' }}>
        <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{air.airQualityLevel}</Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
          <Dot aqi={air.aqi} size={13} testId="current-aqi-dot" />
          <Typography sx={{ fontSize: 22, fontWeight: 800 }}>{air.aqi}</Typography>
          <Typography sx={{ fontSize: 14 }}>{t.AQI}</Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', mt: '12px', fontSize: 13 }}>
        <span>
          <Box component="span" sx={{ fontWeight: 700, mr: '6px' }}>
            {t.PM10}
          </Box>
          {`${realNumberText(air.pM10)} ${air.pM10Unit}`}
        </span>
        <span>
          <Box component="span" sx={{ fontWeight: 700, mr: '6px' }}>
            {t.PM25}
          </Box>
          {`${realNumberText(air.pM25)} ${air.pM25Unit}`}
        </span>
      </Box>
    </PanelBox>
  );
}

/**
 * Draws the hours in the entity's order, in a row that scrolls sideways; tabIndex 0 lets a
 * keyboard user focus and scroll it. With no hours the box and its title still show around an
 * empty list. The position serves as key because nothing guarantees distinct times. The date
 * counts in the hour's label: at 14:20 on 5 March, an hour of 2024-03-06T14:00 reads "14h" and not
 * "Agora".
 */
function Forecast({ air, t, now }: { air: AirQualityEntity; t: AirQualityStrings; now: Date }) {
  return (
    <PanelBox label={t.FUTURE_FORECAST_TITLE}>
      <BoxTitle>{t.FUTURE_FORECAST_TITLE}</BoxTitle>
      <Box
        component="ul"
        data-testid="hourly-forecast"
        tabIndex={0}
        aria-label={t.FUTURE_FORECAST_TITLE}
        sx={{ listStyle: 'none', p: 0, m: 0, mt: '24px', display: 'flex', gap: '16px', overflowX: 'auto', pb: '4px' }}
      >
        {air.hourlyForecast.map((hour, i) => (
          <Box
            component="li"
            key={i}
            sx={{
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: '16px',
              flexShrink: 0,
              fontSize: 13,
            }}
          >
            <span>{hourText(hour.time, now, t.NOW) ?? '-'}</span>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontWeight: 700 }}>
              <Dot aqi={hour.aqi} size={8} testId="hour-aqi-dot" />
              {hour.aqi}
            </Box>
            <span>{t.AQI}</span>
          </Box>
        ))}
      </Box>
    </PanelBox>
  );
}

/**
 * The bands get equal widths whatever they span: 121 to 200 takes as much room as 0 to 40, so the
 * strip is no linear axis. The first label is aligned to the start, the last to the end and the
 * four between are centred, which keeps the outer ones flush with the strip.
 */
function Scale({ t }: { t: AirQualityStrings }) {
  return (
    <PanelBox label={t.AIR_QUALITY_INDEX_TITLE}>
      <BoxTitle>{t.AIR_QUALITY_INDEX_TITLE}</BoxTitle>
      <Box aria-hidden sx={{ display: 'flex', height: 4, mt: '8px', borderRadius: '2px', overflow: 'hidden' }}>
        {AQI_SCALE.map((band) => (
          <Box key={band.range} sx={{ flex: 1, backgroundColor: colorToCss(band.color) }} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '4px', fontSize: 12 }}>
        {SCALE_LABELS.map((label, i) => (
          <Box
            component="span"
            key={label}
            sx={{ minWidth: 30, textAlign: i === 0 ? 'start' : i === SCALE_LABELS.length - 1 ? 'end' : 'center' }}
          >
            {label}
          </Box>
        ))}
      </Box>
    </PanelBox>
  );
}

/**
 * The legend has one row per band. band.level is used as a key into the strings, so a new level in
 * AQI_SCALE needs a text of that name in AirQualityStrings; band.range is both the visible text
 * and the React key, so it must be unique.
 */
function About({ t }: { t: AirQualityStrings }) {
  return (
    <PanelBox label={t.ABOUT_INDEX_TITLE}>
      <BoxTitle>{t.ABOUT_INDEX_TITLE}</BoxTitle>
      <Box
        component="ul"
        sx={{
          listStyle: 'none',
          p: 0,
          m: 0,
          mt: '16px',
          maxWidth: 230,
          display: 'flex',
          flexDirection: 'column',
          gap: '8px',
        }}
      >
        {AQI_SCALE.map((band) => (
          <Box component="li" key={band.range} data-testid="legend-row" sx={{ display: 'flex', fontSize: 13 }}>
            <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Box
                aria-hidden
                sx={{ width: 8, height: 8, borderRadius: '50%', backgroundColor: colorToCss(band.color) }}
              />
              {band.range}
            </Box>
            <Box sx={{ flex: 1 }}>{t[band.level]}</Box>
          </Box>
        ))}
      </Box>
      <Typography component="h3" sx={{ mt: '16px', fontSize: 14, fontWeight: 700 }}>
        {t.POLLUTANT_TYPES_TITLE}
      </Typography>
      <Typography sx={{ mt: '16px', fontSize: 13 }}>{t.POLLUTANTS_DESCRIPTION}</Typography>
    </PanelBox>
  );
}

/** The city's air-quality index now, its hourly forecast and the index's scale and legend. */
export function AirQualityPage() {
  // Read for its string tables alone; the page does not look at the panel's isEnable.
  const config = useAppConfig().features.infoPanel;
  const controller = useInject(AirQualityController);
  const state = useControllerState(controller);
  // One fetch per page, whether or not the panel is enabled.
  useEffect(() => {
    // The promise is dropped on purpose: React takes an effect's return value as its cleanup, so
    // it must not be returned. The outcome arrives through the controller's state.
    void controller.getWeather();
  }, [controller]);

  const t = AirQualityStringsAdapter.orEmpty(config.airQualityStrings);
  const days = WeatherStringsAdapter.orEmpty(config.weatherStrings);
  // Read at render and not ticking: a page left open past the hour keeps its old "now" until
  // something draws it again.
  const now = new Date();
  return (
    <PanelPage title={t.AIR_QUALITY_TITLE} state={state} source={t.SOURCE_OPEN_METEO}>
      {(air) => (
        <>
          <Header air={air} t={t} days={days} now={now} />
          <Forecast air={air} t={t} now={now} />
          <PanelBox>
            <Typography sx={{ fontSize: 14 }}>{t.AIR_QUALITY_DESCRIPTION}</Typography>
            <Typography sx={{ mt: '16px', fontSize: 14, fontWeight: 700 }}>{t.BASED_ON_POLLUTANTS}</Typography>
          </PanelBox>
          <Scale t={t} />
          <About t={t} />
        </>
      )}
    </PanelPage>
  );
}
