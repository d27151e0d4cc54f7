import { BaseController } from '@/app/core/state_management/base_controller';
import { LoadingState, type LoadState } from '@/app/core/state_management/base_state';

/** The rotation page's controller: the page needs no data, so it only holds its first state. */
export class RotationController extends BaseController<LoadState<void>> {
  constructor() {
    super(new LoadingState());
  }
}
