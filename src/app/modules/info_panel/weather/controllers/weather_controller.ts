/*
 * Runs the repository's weather request through the inherited load and holds the outcome as the
 * state that the weather page draws.
 */
import { BaseController } from '@/app/core/state_management/base_controller';
import { LoadingState, type LoadState } from '@/app/core/state_management/base_state';
import type { WeatherEntity } from '../../entities/weather_entity';
import type { IInfoPanelRepository } from '../../repositories/info_panel_repository';

/** The weather page's data, fetched each time the page is created. */
export class WeatherController extends BaseController<LoadState<WeatherEntity>> {
  constructor(private readonly repository: IInfoPanelRepository) {
    // Loading is the state before any request, so a page that never calls getWeather keeps its
    // loader.
    super(new LoadingState());
  }

  getWeather(): Promise<void> {
    return this.load(() => this.repository.getWeather());
  }
}
