import { token } from '@/platform/modular/token';
import type { AirQualityEntity } from '../entities/air_quality_entity';
import type { WeatherEntity } from '../entities/weather_entity';

/** The city's weather and air quality; nothing is cached or retried. */
export interface IInfoPanelRepository {
  getWeather(): Promise<WeatherEntity>;
  getAirQuality(): Promise<AirQualityEntity>;
}
export const IInfoPanelRepository = token<IInfoPanelRepository>('IInfoPanelRepository');
