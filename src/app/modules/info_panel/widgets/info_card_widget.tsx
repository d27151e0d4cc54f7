/*
 * Starts three independent requests when the strip is entered and turns each controller's state
 * into the content of one card, so a failure stays within its card. The state passes through
 * ByState, which picks the loader, the dash or a summary function that is called with loaded data;
 * the traffic card needs no data and skips that path. Whether the strip and its cards show is
 * decided at each render from the current configuration, while fetching depends on the value at
 * creation. Taps on all cards share one guard.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import { useAppConfig } from '@/app/core/app_config/flavors';
import { useEnteredEffect, useInject, useNavigator } from '@/platform/modular/hooks';
import type { RouteRef } from '@/platform/modular/route_ref';
import { InfoCardStringsAdapter, RotationStringsAdapter } from '@/app/core/app_config/strings';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { useControllerState } from '@/app/core/state_management/use_controller_state';
import type { LoadState } from '@/app/core/state_management/base_state';
import { colorToCss } from '@/app/core/theme/color';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import { roundHalfAwayFromZero } from '@/app/core/utils/number_rounding';
import { KorvuLoader } from '@/app/core/widgets/korvu_loader';
import { LoadStateView } from '@/app/core/widgets/load_state_view';
import { AirQualityInfoCardController } from '../controllers/air_quality_info_card_controller';
import { RotateInfoCardController } from '../controllers/rotate_info_card_controller';
import { WeatherInfoCardController } from '../controllers/weather_info_card_controller';
import type { AirQualityEntity } from '../entities/air_quality_entity';
import type { WeatherEntity } from '../entities/weather_entity';
import { AirQualityRoutes, RotationRoutes, TrafficRoutes, WeatherRoutes } from '../info_panel_routes';
import { aqiColor } from '../rules/aqi_scale';
import { isRotationDay, todaysPlatesText } from '../rules/rotation_rules';
import { IconWeather } from './icon_weather';
import { InfoCardContainer } from './info_card_container';
import styles from './info_card_widget.module.css';

/** A card's content by its controller's state: the loader, "-" on a failure, else its summary. */
function ByState<T>({ state, children }: { state: LoadState<T>; children: (data: T) => ReactNode }) {
  // The summary is passed as a function, so it is built only when there is data, and its argument
  // has the type the controller loads.
  return (
    <LoadStateView
      state={state}
      loading={<KorvuLoader size={60} />}
      error={<Typography sx={{ fontSize: 20, fontWeight: 700 }}>-</Typography>}
    >
      {children}
    </LoadStateView>
  );
}

/**
 * Compared with undefined, so 0 reads "0°" and not "-"; 28.5 reads "29°" and 18.4 reads "18°".
 */
const degrees = (t: number | undefined) => (t === undefined ? '-' : `${roundHalfAwayFromZero(t)}°`);

function TemperatureColumn({ value, label }: { value: string; label: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <Typography sx={{ fontSize: 18, fontWeight: 700, lineHeight: 1.2 }}>{value}</Typography>
      <Typography sx={{ fontSize: 12, lineHeight: 1.2 }}>{label}</Typography>
    </Box>
  );
}

/**
 * The icon shows the current weather, while both temperatures belong to a forecast day; the first
 * entry counts as today, without a look at its date.
 */
function WeatherSummary({ weather, max, min }: { weather: WeatherEntity; max: string; min: string }) {
  // The answer may hold no forecast day: the temperatures then read "-".
  const today = weather.dailyForecast.at(0);
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '12px' }}>
      <IconWeather code={weather.weatherCode} size={40} />
      <TemperatureColumn value={degrees(today?.maxTemperature)} label={max} />
      <TemperatureColumn value={degrees(today?.minTemperature)} label={min} />
    </Box>
  );
}

/**
 * The dot's colour is worked out from the index, while the level's text is taken from the answer
 * as it stands.
 */
function AirQualitySummary({ air, title }: { air: AirQualityEntity; title: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px' }}>
        <Box
          data-testid="aqi-dot"
          sx={{
            width: 13,
            height: 13,
            borderRadius: '50%',
            flexShrink: 0,
            backgroundColor: colorToCss(aqiColor(air.aqi)),
          }}
        />
        <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{air.aqi}</Typography>
        <Typography sx={{ fontSize: 14 }}>{air.airQualityLevel}</Typography>
      </Box>
    </Box>
  );
}

/**
 * The limit makes long text wrap. FitBox lays its content out at its natural width, so an
 * unlimited line would stay whole and shrink much further. The card's inside is 164 - 2 × 12 - 2 =
 * 138 wide, so a text at the full 180 is scaled to about 0.77.
 */
function TwoLines({ title, text }: { title: string; text: string }) {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', maxWidth: 180 }}>
      <Typography sx={{ fontSize: 14, fontWeight: 700 }}>{title}</Typography>
      <Typography sx={{ fontSize: 13 }}>{text}</Typography>
    </Box>
  );
}

/**
 * The strip of information cards of the home screen: its title with today's date and a row of up to
 * four cards (weather, air quality, plate rotation, traffic), each opening its page. It fetches its
 * data once when it is created, with the panel enabled; nothing at all shows with the panel off.
 */
export function InfoCardWidget() {
  const panel = useAppConfig().features.infoPanel;
  const weather = useInject(WeatherInfoCardController);
  const airQuality = useInject(AirQualityInfoCardController);
  const rotation = useInject(RotateInfoCardController);
  const navigator = useNavigator();
  // One page at a time: a second tap while a card's page is open pushes nothing.
  const [opening] = useState(() => new OneAtATime());
  // The fetches start with the strip; a later publish that enables the panel starts none.
  const [enabledAtStart] = useState(panel.isEnable);

  // The three requests run side by side, none waiting for another, and their outcomes arrive as
  // controller states. The switches of single cards are not consulted, so a card turned on by a
  // later publish already has its data.
  useEnteredEffect(() => {
    if (!enabledAtStart) return;
    void weather.getWeather();
    void airQuality.getAirQuality();
    void rotation.getUserLicensePlate();
  }, [enabledAtStart, weather, airQuality, rotation]);

  const weatherState = useControllerState(weather);
  const airState = useControllerState(airQuality);
  const rotationState = useControllerState(rotation);

  // Must stay below the hooks: the panel can be switched while the strip is mounted, and React
  // needs the same hooks to run in every render.
  if (!panel.isEnable) return null;
  const t = InfoCardStringsAdapter.orEmpty(panel.infoCardStrings);
  // Indexed further down by the key that todaysPlatesText returns for the day.
  const r = RotationStringsAdapter.orEmpty(panel.rotationStrings);
  // One reading serves the date in the title, the rotation check and the plates, so they cannot
  // fall on different days within a render.
  const now = new Date();
  // Builds a tap handler for a route; nothing opens until it is called. The guard is held until
  // the push settles and is the same for every card, so an open weather page also blocks a tap on
  // traffic. It lives in state because a guard made at each render would forget the page already
  // open.
  const open = (route: RouteRef) => () => void opening.run(() => navigator.push(route));

  // Each card's switch must be exactly true, so one that is absent from the configuration hides
  // its card. In the rotation card the digit affects only the title: on a Friday, digit 1 gets the
  // plain title above the same plates line as digit 9.
  return (
    <section aria-label={t.WEATHER_TRAFFIC_TITLE} className={styles.strip}>
      <h2 className={styles.title}>
        {t.WEATHER_TRAFFIC_TITLE} <span className={styles.date}>{DateFormatUtils.formatDateWithoutHour(now)}</span>
      </h2>
      <div data-testid="info-cards" className={styles.cards}>
        {panel.showWeatherCard === true && (
          <InfoCardContainer onTap={open(WeatherRoutes.page)}>
            <ByState state={weatherState}>{(w) => <WeatherSummary weather={w} max={t.MAX} min={t.MIN} />}</ByState>
          </InfoCardContainer>
        )}
        {panel.showAirQualityCard === true && (
          <InfoCardContainer onTap={open(AirQualityRoutes.page)}>
            <ByState state={airState}>{(a) => <AirQualitySummary air={a} title={t.AIR_QUALITY} />}</ByState>
          </InfoCardContainer>
        )}
        {panel.showRotationCard === true && (
          <InfoCardContainer onTap={open(RotationRoutes.page)}>
            <ByState state={rotationState}>
              {(digit) => (
                <TwoLines
                  title={isRotationDay(digit, now) ? t.TODAY_IS_YOUR_ROTATION : t.ROTATION}
                  text={r[todaysPlatesText(now)]}
                />
              )}
            </ByState>
          </InfoCardContainer>
        )}
        {panel.showTrafficCard === true && (
          <InfoCardContainer onTap={open(TrafficRoutes.page)}>
            <div className={styles.traffic}>
              <span className={`material-symbols-outlined ${styles.trafficIcon}`} aria-hidden>
                directions_car
              </span>
              <p className={styles.trafficText}>{t.SEE_TRAFFIC_HERE}</p>
            </div>
          </InfoCardContainer>
        )}
      </div>
    </section>
  );
}
