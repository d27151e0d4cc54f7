import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { FileEntity } from '@/app/core/entities/file_entity';
import { Log } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { BaseState, InitialState } from '@/app/core/state_management/base_state';
import { FileUtils } from '@/app/core/utils/file_utils';
import { RequestFormEntity, type RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestStep, type RequestFlowManager } from '../request_flow_manager';
import type { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';

/**
 * Whether the description blocks going on. Only a shown field can be mandatory: a type that asks for
 * a description without showing the field would otherwise hold the citizen here for ever.
 */
function descriptionMissing(detail: RequestTypeDetailEntity | undefined, description: string): boolean {
  return (detail?.hasDescription ?? false) && detail?.isDescriptionMandatory === true && description === '';
}

/** What the citizen has entered so far; the files keep the form they go to the server in. */
export interface BaseFormDraft {
  readonly description: string;
  readonly files: readonly FileEntity[];
  readonly anonymous: boolean;
  readonly sigilous: boolean;
  /** The forward button finishes: this step is the last before the registration. */
  readonly finish: boolean;
}

/** The form as the citizen fills it in. */
export class BaseFormEditingState extends BaseState {
  readonly kind = 'editing';
  constructor(readonly draft: BaseFormDraft) {
    super();
  }
}

/** Going on was refused: the mandatory description is empty. */
export class BaseFormDescriptionMissingState extends BaseState {
  readonly kind = 'descriptionMissing';
  constructor(readonly draft: BaseFormDraft) {
    super();
  }
}

export type RequestBaseFormState = InitialState | BaseFormEditingState | BaseFormDescriptionMissingState;

/**
 * One per description step: holds what the citizen entered, writes it into the filing's arguments
 * as its form and moves on. Files stay the `FileEntity` records they became when picked (or that an
 * earlier visit or intelligent opening handed in), so a revisit sends them on as they are.
 */
export class RequestBaseFormController extends BaseController<RequestBaseFormState> {
  private args: RequestArgumentsEntity | undefined;

  constructor(
    private readonly navigator: Pick<INavigator, 'push' | 'pushAndRemoveUntil'>,
    private readonly flow: RequestFlowManager,
  ) {
    super(new InitialState());
  }

  /** The page opened with `args`: what an earlier form put in comes back; the two choices start off. */
  open(args: RequestArgumentsEntity): void {
    this.args = args;
    this.update(
      new BaseFormEditingState({
        description: args.form?.description ?? '',
        files: args.form?.files ?? [],
        anonymous: false,
        sigilous: false,
        finish: this.flow.isLastBeforeRegister(RequestStep.baseForm),
      }),
    );
  }

  private get draft(): BaseFormDraft | undefined {
    const state = this.value;
    return state.kind === 'initial' ? undefined : state.draft;
  }

  /** Typing, a choice toggled, or files added or removed: still editing (a shown message stays until the next try). */
  private edit(change: Partial<BaseFormDraft>): void {
    const state = this.value;
    if (state.kind === 'initial') return;
    const draft = { ...state.draft, ...change };
    this.update(
      state.kind === 'descriptionMissing'
        ? new BaseFormDescriptionMissingState(draft)
        : new BaseFormEditingState(draft),
    );
  }

  setDescription(description: string): void {
    this.edit({ description });
  }

  setAnonymous(anonymous: boolean): void {
    this.edit({ anonymous });
  }

  setSigilous(sigilous: boolean): void {
    this.edit({ sigilous });
  }

  /**
   * Picked files join the end of the list. The step has no failure text of its own: a file over the
   * limit gets the app's own.
   */
  async attach(picked: readonly File[] | undefined): Promise<void> {
    const kept = FileUtils.keepUploadable(picked, () => Alerts.showFailure());
    let added: FileEntity[] | undefined;
    try {
      added = await FileUtils.getFilesBytesList(kept);
    } catch (e) {
      Log.error('Erro pickFile', e);
      return;
    }
    const draft = this.draft;
    if (added && draft) this.edit({ files: [...draft.files, ...added] });
  }

  /** Removes that attachment at `index`, unless the list changed under the question. */
  remove(index: number, file: FileEntity): void {
    const draft = this.draft;
    if (draft) this.edit({ files: draft.files.filter((f, i) => !(i === index && f === file)) });
  }

  /** The forward button: refuses an empty mandatory description, else stores the form and opens the next step. */
  goOn(): void {
    const args = this.args;
    const draft = this.draft;
    if (!args || !draft) return;
    if (descriptionMissing(args.requestTypeDetail, draft.description)) {
      this.update(new BaseFormDescriptionMissingState(draft));
      return;
    }
    this.update(new BaseFormEditingState(draft));
    args.form = new RequestFormEntity({
      description: draft.description === '' ? undefined : draft.description,
      files: draft.files.length > 0 ? draft.files : undefined,
      anonymous: draft.anonymous,
      sigilous: draft.sigilous,
    });
    this.flow.navigateToNextStep(this.navigator, args, RequestStep.baseForm);
  }
}
