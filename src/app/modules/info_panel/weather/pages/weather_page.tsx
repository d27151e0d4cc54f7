/*
 * Asks for the weather when the page is created and draws the answer as three boxes: the current
 * values, a band with the condition and a list with one row per forecast day. The controller's
 * state goes to PanelPage together with a function that draws a loaded entity, so the boxes
 * receive complete data and hold no loading or error case. Texts come from the configuration,
 * units from the answer. One reading of the clock is passed down to the rows, which use it for the
 * day names and for choosing the row that carries the current temperature.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { Fragment, useEffect, useState } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useInject } from '@/platform/modular/hooks';
import { WeatherStringsAdapter, type WeatherStrings } from '@/app/core/app_config/strings';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import { roundHalfAwayFromZero } from '@/app/core/utils/number_rounding';
import { realNumberText } from '@/app/core/utils/real_number_text';
import type { WeatherEntity } from '../../entities/weather_entity';
import { dayNameKey, weekRange } from '../../rules/forecast_rules';
import { IconWeather } from '../../widgets/icon_weather';
import { BoxTitle, PanelBox, PanelPage } from '../../widgets/panel_page';
import { WeatherController } from '../controllers/weather_controller';
import { TemperatureBar } from '../widgets/temperature_bar';
import { Palette } from '@/app/core/theme/palette';

/** A whole-number temperature followed directly by its unit (24°C). */
const temperature = (t: number, unit: string) => `${roundHalfAwayFromZero(t)}${unit}`;

/** The day's name of a forecast date; a date that is no ISO date shows "-". */
function dayName(t: WeatherStrings, date: string, now: Date): string {
  // The rule answers with a key of the strings, not with a text, so the wording stays in the
  // configuration: "TODAY" reads t.TODAY.
  const key = dayNameKey(date, now);
  return key === undefined ? '-' : t[key];
}

/**
 * The value arrives as finished text with its unit; the row only pushes label and value to
 * opposite ends.
 */
function DetailRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: '8px', fontSize: 12, fontWeight: 700 }}>
      <Box component="span" sx={{ color: Palette.labelGrey }}>
        {label}
      </Box>
      <Box component="span">{value}</Box>
    </Box>
  );
}

/**
 * Temperatures are rounded to whole numbers and joined to their unit, so 18.4 with "°C" reads
 * "18°C". Precipitation and wind go through realNumberText instead, humidity is printed as it
 * came, and all three have a space before the unit.
 */
function WeatherHeader({ weather, t }: { weather: WeatherEntity; t: WeatherStrings }) {
  return (
    <PanelBox label={t.WEATHER_NOW_CITY}>
      <BoxTitle>{t.WEATHER_NOW_CITY}</BoxTitle>
      <Box sx={{ display: 'flex', gap: '16px', mt: '12px', alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: '8px' }}>
          <IconWeather code={weather.weatherCode} size={48} />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: 28, fontWeight: 800, lineHeight: 1.1 }}>
              {temperature(weather.currentTemperature, weather.temperatureUnit)}
            </Typography>
            <Typography sx={{ fontSize: 13 }}>{weather.weatherDescription}</Typography>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: '6px' }}>
          <DetailRow
            label={t.PRECIPITATION}
            value={`${realNumberText(weather.precipitation)} ${weather.precipitationUnit}`}
          />
          <DetailRow label={t.HUMIDITY} value={`${weather.relativeHumidity} ${weather.humidityUnit}`} />
          <DetailRow label={t.WIND} value={`${realNumberText(weather.windSpeed)} ${weather.windSpeedUnit}`} />
        </Box>
      </Box>
      <Typography sx={{ mt: '12px', fontSize: 13 }}>
        {t.FEELS_LIKE}
        <Box component="span" sx={{ ml: '6px', fontWeight: 700 }}>
          {temperature(weather.apparentTemperature, weather.temperatureUnit)}
        </Box>
      </Typography>
    </PanelBox>
  );
}

/**
 * Shows the current condition, from the same code and description as the header, not one taken
 * from the forecast list.
 */
function ConditionBox({ weather }: { weather: WeatherEntity }) {
  return (
    <Box
      sx={{
        backgroundColor: Palette.navy,
        color: Palette.white,
        borderRadius: '8px',
        p: '16px',
        display: 'flex',
        alignItems: 'center',
        gap: '12px',
      }}
    >
      <IconWeather code={weather.weatherCode} color={Palette.white} size={32} />
      <Typography sx={{ color: Palette.white, fontSize: 16, fontWeight: 700 }}>{weather.weatherDescription}</Typography>
    </Box>
  );
}

/**
 * The title counts the days actually received: seven entries end it with "7 dias", and an empty
 * list gives "0 dias" with no rows.
 */
function ForecastBox({ weather, t, now }: { weather: WeatherEntity; t: WeatherStrings; now: Date }) {
  const days = weather.dailyForecast;
  // One range is worked out over the whole list and given to every row. Bars drawn against their
  // own day's range could not be compared with each other.
  const range = weekRange(days);
  const title = `${t.NEXT_DAYS} ${days.length} dias`;
  return (
    <PanelBox label={title}>
      <BoxTitle>{title}</BoxTitle>
      <Box component="ul" sx={{ listStyle: 'none', p: 0, m: 0, mt: '8px' }}>
        {days.map((day, i) => {
          // The key is compared, not the displayed name, so a changed text in the configuration
          // cannot move the dot. Other rows pass undefined as the current temperature, which draws
          // none.
          const today = dayNameKey(day.date, now) === 'TODAY';
          // A row is a list item plus a divider, except after the last day, so the key sits on the
          // fragment that holds both; seven days give six dividers. The index is enough as a key
          // because the rows keep no state of their own.
          return (
            <Fragment key={i}>
              <Box
                component="li"
                data-testid="forecast-day"
                sx={{
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  gap: '6px',
                  py: '10px',
                  fontSize: 13,
                }}
              >
                <Box component="span" sx={{ width: 40, fontWeight: 700 }}>
                  {dayName(t, day.date, now)}
                </Box>
                <IconWeather code={day.weatherCode} />
                <Box component="span" sx={{ width: 36, textAlign: 'end' }}>{`${day.precipitationProbability}%`}</Box>
                <Box component="span" sx={{ width: 40, textAlign: 'end' }}>
                  {temperature(day.minTemperature, weather.temperatureUnit)}
                </Box>
                <TemperatureBar day={day} range={range} current={today ? weather.currentTemperature : undefined} />
                <Box component="span" sx={{ width: 40, fontWeight: 700 }}>
                  {temperature(day.maxTemperature, weather.temperatureUnit)}
                </Box>
              </Box>
              {i < days.length - 1 && <Divider component="li" aria-hidden sx={{ borderColor: Palette.grey200 }} />}
            </Fragment>
          );
        })}
      </Box>
    </PanelBox>
  );
}

/** The city's current weather and the days of the forecast. */
export function WeatherPage() {
  const panel = useAppConfig().features.infoPanel;
  const controller = useInject(WeatherController);
  const state = useControllerState(controller);
  // One fetch per page, and only with the panel enabled; otherwise the loader stays.
  const [enabledAtStart] = useState(panel.isEnable);
  // The flag keeps its value from the first render, so a later publish cannot run this again. The
  // promise is dropped on purpose: the page learns the outcome through the controller's state.
  useEffect(() => {
    if (enabledAtStart) void controller.getWeather();
  }, [enabledAtStart, controller]);

  const t = WeatherStringsAdapter.orEmpty(panel.weatherStrings);
  // Read once per render, so all rows agree on which day is today. A page left open past midnight
  // keeps the old names until something renders it again.
  const now = new Date();
  // The title and the source are passed beside the state, outside the function, so they do not
  // depend on an answer having arrived.
  return (
    <PanelPage title={t.METEOROLOGY_TITLE} state={state} source={t.SOURCE_OPEN_METEO}>
      {(weather) => (
        <>
          <WeatherHeader weather={weather} t={t} />
          <ConditionBox weather={weather} />
          <ForecastBox weather={weather} t={t} now={now} />
        </>
      )}
    </PanelPage>
  );
}
