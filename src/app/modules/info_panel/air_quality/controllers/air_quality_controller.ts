import { BaseController } from '@/app/core/state_management/base_controller';
import { LoadingState, type LoadState } from '@/app/core/state_management/base_state';
import type { AirQualityEntity } from '../../entities/air_quality_entity';
import type { IInfoPanelRepository } from '../../repositories/info_panel_repository';

/** The air-quality page's data, fetched each time the page is created. */
export class AirQualityController extends BaseController<LoadState<AirQualityEntity>> {
  constructor(private readonly repository: IInfoPanelRepository) {
    super(new LoadingState());
  }

  /** Fetches the air quality (the name is the page's own). */
  getWeather(): Promise<void> {
    return this.load(() => this.repository.getAirQuality());
  }
}
