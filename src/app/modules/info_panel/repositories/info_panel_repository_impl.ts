/*
 * Fetches weather and air quality over HTTP. Both methods hand `repositoryCall` an operation name,
 * a request to run and an adapter that turns the answer's data into an entity.
 */
import { RestClientRequest, type IRestClient } from '@/app/core/client/rest_client';
import { repositoryCall } from '@/app/core/state_management/repository_call';
import { AirQualityAdapter } from '../adapters/air_quality_adapter';
import { WeatherAdapter } from '../adapters/weather_adapter';
import type { AirQualityEntity } from '../entities/air_quality_entity';
import type { WeatherEntity } from '../entities/weather_entity';
import type { IInfoPanelRepository } from './info_panel_repository';

const get = (path: string): RestClientRequest => new RestClientRequest({ path, method: 'GET', baseUrl: '' });

export class InfoPanelRepositoryImpl implements IInfoPanelRepository {
  /**
   * Requests go through this client, which adds the session token; the paths below carry none.
   */
  constructor(private readonly client: IRestClient) {}

  getWeather(): Promise<WeatherEntity> {
    return repositoryCall({
      operation: 'getWeather',
      // Passed as a function, so `repositoryCall` starts the request itself and sees its failure.
      call: () => this.client.get(get('/api/weather')),
      adapt: (data) => WeatherAdapter.fromJson(data),
    });
  }

  getAirQuality(): Promise<AirQualityEntity> {
    return repositoryCall({
      operation: 'getAirQuality',
      call: () => this.client.get(get('/api/airquality')),
      adapt: (data) => AirQualityAdapter.fromJson(data),
    });
  }
}
