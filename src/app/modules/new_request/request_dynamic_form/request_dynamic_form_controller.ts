import type { INavigator } from '@/platform/modular/navigator';
import type { WebViewHandle } from '@/platform/web_view/web_view';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import {
  RequestDynamicFormStringsAdapter,
  type RequestDynamicFormStrings,
} from '@/app/core/app_config/strings/request_strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState, InitialState } from '@/app/core/state_management/base_state';
import type { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestStep, type RequestFlowManager } from '../request_flow_manager';
import { readButtonState } from './form_messages';
import { buildFormDataBlock, fillFormData } from './form_data_block';

/** The type's form on screen; its script decides whether the button may send it. */
export class DynamicFormShownState extends BaseState {
  readonly kind = 'form';
  constructor(
    /** Built once per visit: a redraw (a new configuration) must not reload what the citizen typed. */
    readonly html: string,
    readonly enabled: boolean,
    /** The button finishes: this step is the last before the registration. */
    readonly finish: boolean,
  ) {
    super();
  }
}

export type RequestDynamicFormState = InitialState | DynamicFormShownState;

/**
 * The HTML form of a type: its page with the citizen's data in place, the button the form's script
 * enables, and the way on once the form posts its result. Lives with the module; each visit of the
 * step opens it again with that filing's arguments.
 */
export class RequestDynamicFormController extends BaseController<RequestDynamicFormState> {
  private current: WebViewHandle | null = null;

  constructor(
    private readonly currentUser: () => UserEntity | undefined,
    private readonly navigator: Pick<INavigator, 'push' | 'pushAndRemoveUntil'>,
    private readonly flow: RequestFlowManager,
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  private get strings(): RequestDynamicFormStrings {
    return RequestDynamicFormStringsAdapter.orEmpty(this.config().features.newRequest.requestDynamicForm?.strings);
  }

  /** A visit of the step: the form with every "{Extra}" replaced, the button enabled. */
  open(args: RequestArgumentsEntity): void {
    this.update(
      new DynamicFormShownState(this.formHtml(args), true, this.flow.isLastBeforeRegister(RequestStep.dynamicForm)),
    );
  }

  /** The type's form with every "{Extra}" replaced by the citizen's and the place's data. */
  formHtml(args: RequestArgumentsEntity): string {
    const block = buildFormDataBlock({
      position: args.address,
      user: this.currentUser(),
      anonymous: args.form?.anonymous === true,
    });
    return fillFormData(args.requestTypeDetail?.htmlForm ?? '', block);
  }

  /** The web view now showing the form; null once it is gone. */
  attach(handle: WebViewHandle | null): void {
    this.current = handle;
  }

  /** The form's "appButtonStateCallback": a message of another kind changes nothing. */
  onButtonState(message: string): void {
    const state = this.value;
    const enabled = readButtonState(message);
    if (state.kind !== 'form' || enabled === undefined) return;
    this.update(new DynamicFormShownState(state.html, enabled, state.finish));
  }

  /** The button: an enabled one asks the form to submit itself (its answer comes on a channel). */
  press(): void {
    const state = this.value;
    if (state.kind === 'form' && !state.enabled) {
      Alerts.showFailure('Preencha os campos obrigatórios');
      return;
    }
    this.current?.callFunction('CallForm');
  }

  /** The form's "successFormCallback": a result moves on with it; an empty one stays with a failure. */
  onResult(args: RequestArgumentsEntity, result: string): void {
    if (result === '') {
      Alerts.showFailure(this.strings.ERROR_PROCESSING_FORM_RESPONSE);
      return;
    }
    args.formUrlResult = result;
    this.flow.navigateToNextStep(this.navigator, args, RequestStep.dynamicForm);
  }

  /** The form's "errorFormCallback". */
  onFormError(): void {
    Alerts.showFailure(this.strings.ERROR_OCCURRED);
  }
}
