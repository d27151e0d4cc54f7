/*
 * Holds the load state behind the air-quality card, filling it from the panel's repository on
 * request.
 */
import { BaseController } from '@/app/core/state_management/base_controller';
import { LoadingState, type LoadState } from '@/app/core/state_management/base_state';
import type { AirQualityEntity } from '../entities/air_quality_entity';
import type { IInfoPanelRepository } from '../repositories/info_panel_repository';

/** The air-quality card's data; kept between home screens. */
export class AirQualityInfoCardController extends BaseController<LoadState<AirQualityEntity>> {
  constructor(private readonly repository: IInfoPanelRepository) {
    super(new LoadingState());
  }

  /**
   * Nothing is fetched until this is called; the constructor only sets the loading state.
   */
  getAirQuality(): Promise<void> {
    return this.load(() => this.repository.getAirQuality());
  }
}
