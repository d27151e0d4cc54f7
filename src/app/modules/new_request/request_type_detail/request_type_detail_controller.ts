import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  BaseState,
  ErrorState,
  InitialState,
  type LoadingState,
  type SuccessState,
} from '@/app/core/state_management/base_state';
import { textOfError } from '@/app/core/state_management/text_form';
import { ExternalAppDialog } from '@/app/core/widgets/external_app_dialog';
import { isWebAddress } from '@/app/core/widgets/safe_html';
import type { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import type { IRequestTypeRepository } from '../repositories/request_type_repository';
import { RequestStep, type RequestFlowManager, type StepNavigator } from '../request_flow_manager';

/** The type's id is 0: the app does not serve it; its external address may. */
export class InvalidRequestIdSate extends BaseState {
  readonly kind = 'invalidRequestId';
}

export type RequestTypeDetailState =
  | InitialState
  | InvalidRequestIdSate
  | LoadingState
  | SuccessState<RequestTypeDetailEntity>
  | ErrorState<DefaultException>;

/** What the detail page's moves need of the navigator. */
export type DetailNavigator = StepNavigator & Pick<INavigator, 'pop' | 'showBottomSheet'>;

export interface RequestTypeDetailDependencies {
  readonly repository: IRequestTypeRepository;
  readonly navigator: DetailNavigator;
  /** `RequestTypeDetailStrings` "ERROR" of the published configuration, read when needed. */
  readonly errorText: () => string;
  /** The in-app browser (`Launcher.launchUrl`). */
  readonly openUrl: (url: string) => Promise<void>;
  readonly flow: RequestFlowManager;
}

/** One per detail page: loads the type's detail, moves on into the flow, or leads out of the app. */
export class RequestTypeDetailController extends BaseController<RequestTypeDetailState> {
  private readonly flow: RequestFlowManager;
  private readonly openUrl: (url: string) => Promise<void>;
  private externalRoadStarted = false;

  constructor(private readonly deps: RequestTypeDetailDependencies) {
    super(new InitialState());
    this.flow = deps.flow;
    this.openUrl = deps.openUrl;
  }

  getRequestData(id: number): Promise<void> {
    if (id === 0) {
      this.update(new InvalidRequestIdSate());
      return Promise.resolve();
    }
    return this.load(() => this.deps.repository.getRequestTypeDetail(id));
  }

  /**
   * Stores the detail in the arguments, builds the flow and opens its first step; `replace` when the
   * detail page gives its place to that step. A flow that cannot be built shows the error card.
   */
  goToNextPage(
    args: RequestArgumentsEntity,
    detail: RequestTypeDetailEntity,
    options: { replace?: boolean } = {},
  ): void {
    args.requestTypeDetail = detail;
    try {
      this.flow.generateFlow(detail);
    } catch (e) {
      Log.error('Erro generateFlow', e);
      this.update(new ErrorState(new DefaultException(textOfError(e))));
      return;
    }
    this.flow.navigateToNextStep(this.deps.navigator, args, RequestStep.detail, options);
  }

  /** A link of the type's text: web addresses open in the in-app browser, anything else is refused. */
  async openLink(url: string): Promise<void> {
    if (!isWebAddress(url)) {
      Alerts.showFailure(this.deps.errorText());
      return;
    }
    try {
      await this.openUrl(url);
    } catch {
      Alerts.showFailure(this.deps.errorText());
    }
  }

  /**
   * A type served outside the app: asks before leaving, opens its address, then closes the page
   * whatever the answer. Without a web address to open it only tells so. Runs once per page.
   */
  async runExternalRoad(args: RequestArgumentsEntity | undefined): Promise<void> {
    if (this.externalRoadStarted) return;
    this.externalRoadStarted = true;
    const uri = args?.requestType?.externalUri;
    if (!isWebAddress(uri)) {
      Alerts.showFailure(this.deps.errorText());
      return;
    }
    const confirmed = await ExternalAppDialog.show(this.deps.navigator);
    if (confirmed === true) {
      try {
        await this.openUrl(uri);
      } catch {
        Alerts.showFailure(this.deps.errorText());
        return;
      }
    }
    this.deps.navigator.pop();
  }
}
