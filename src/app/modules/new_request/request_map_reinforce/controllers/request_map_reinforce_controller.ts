import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { RequestMapReinforceStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { Exception } from '@/app/core/state_management/base_exception';
import { BaseState } from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import type { ProximityRequestsEntity } from '../../entities/proximity_requests_entity';
import type { RequestArgumentsEntity } from '../../entities/request_arguments_entity';
import { NewRequestRoutes } from '../../new_request_routes';
import { RequestStep } from '../../request_flow_manager';

import type { StepMover } from '../../request_map/controllers/request_map_controller';
import type { IRequestMapReinforceRepository } from '../repositories/request_map_reinforce_repository';
import { showReinforceDetail } from '../widgets/reinforce_widgets';

/** The nearby requests on the map, none being backed. */
export class ReinforceIdleState extends BaseState {
  readonly kind = 'idle';
}

/** A reinforcement is being sent: its button shows the loader, and further taps send nothing. */
export class ReinforceSavingState extends BaseState {
  readonly kind = 'saving';
  constructor(readonly requestId: bigint) {
    super();
  }
}

export type RequestMapReinforceState = ReinforceIdleState | ReinforceSavingState;

/** What the page opens: the detail of a request, the success page, the next step. */
export type ReinforceNavigator = Pick<INavigator, 'navigate' | 'push' | 'pushAndRemoveUntil' | 'showDialog'>;

/** Backs one of the open requests near the place, or goes on filing a new one. */
export class RequestMapReinforceController extends BaseController<RequestMapReinforceState> {
  /**
   * Shared by all taps on this controller; its busy flag is also what isSaving exposes, so the
   * button's state and the lock cannot disagree.
   */
  private readonly guard = new OneAtATime();

  constructor(
    private readonly repository: IRequestMapReinforceRepository,
    private readonly navigator: ReinforceNavigator,
    private readonly user: () => UserEntity | undefined,
    private readonly config: () => AppConfigEntity,
    private readonly flow: StepMover,
  ) {
    super(new ReinforceIdleState());
  }

  /** A request's marker was tapped: its detail, with the button that backs it. */
  showRequest(request: ProximityRequestsEntity, typeName: string): void {
    showReinforceDetail(this.navigator, request, typeName, this);
  }

  async saveRequestMapReinforce(requestId: bigint, userId: number): Promise<bigint> {
    try {
      return await this.repository.saveRequestReinforce(requestId, userId);
    } catch (e) {
      Log.error('Erro saveRequestMapReinforce', e, e instanceof Error ? e.stack : undefined);
      throw new Exception(textOfError(e));
    }
  }

  /** The dialog's button: one call at a time; success replaces the stack so back cannot send again. */
  reinforce(requestId: bigint): void {
    void this.guard.run(async () => {
      this.update(new ReinforceSavingState(requestId));
      try {
        const user = this.user();
        if (!user) throw new Exception('Nenhum usuário conectado');
        const protocolNumber = await this.saveRequestMapReinforce(requestId, user.idUser);
        this.navigator.navigate(NewRequestRoutes.reinforceSuccess, { protocolNumber });
      } catch {
        Alerts.showFailure(
          RequestMapReinforceStringsAdapter.orEmpty(this.config().features.newRequest.requestMapReinforce?.strings)
            .SAVE_ERROR,
        );
      }
      this.update(new ReinforceIdleState());
    });
  }

  /** The success page's button: the reinforcement is over, the stack is replaced by the home. */
  backHome(): void {
    this.navigator.navigate(HomeRoutes.home);
  }

  /** CONTINUE: file a new request instead, at the step that follows the map. */
  continueNewRequest(args: RequestArgumentsEntity): void {
    this.flow.navigateToNextStep(this.navigator, args, RequestStep.map);
  }
}
