import { Listenable } from '@/platform/listenable';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { MyRequestsStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import { Alerts } from '@/app/core/alert/alerts';
import type { FileEntity } from '@/app/core/entities/file_entity';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '@/app/core/state_management/base_state';
import { OneAtATime } from '@/app/core/state_management/one_at_a_time';
import { textOfError } from '@/app/core/state_management/text_form';
import { FileUtils } from '@/app/core/utils/file_utils';
import {
  saveAttachments,
  type IRequestRegisterRepository,
} from '../../new_request/repositories/request_register_repository';
import { RequestComplementAdapter } from '../adapters/request_complement_adapter';
import { RequestComplementEntity } from '../entities/request_complement_entity';
import { RequestFormState } from './request_form_state';

export type RequestComplementState = LoadState<undefined>;

/** Sends a complement: its files first, all at once, then the text with their references. */
export class RequestComplementController extends BaseController<RequestComplementState> {
  /** Busy from the tap until the complement is answered, file reading included. */
  readonly sending = new OneAtATime();
  /** The text's message; the controller lives with the page, so each visit starts without one. */
  readonly form = new Listenable<RequestFormState>(new RequestFormState());

  constructor(
    private readonly repository: IRequestRegisterRepository,
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /**
   * The submit button: an empty text shows its message (spaces count as text) and sends nothing.
   * Otherwise reads the picked files, then sends the complement. Every outcome is a state: Loading
   * from the tap, then Success (the success text, then `close`) or Error (the failure text; the page
   * keeps its text and files for another try). Never fails; `undefined`, without anything sent, while
   * one is still running.
   */
  submit(requestId: bigint, description: string, files: readonly File[], close: () => void): Promise<void> | undefined {
    if (this.sending.busy.value) return undefined;
    const empty = description === '';
    this.form.set(new RequestFormState(empty ? this.strings().COMPLEMENT_DESCRIPTION_REQUIRED : undefined));
    if (empty) return undefined;
    return this.sending.run(async () => {
      this.update(new LoadingState());
      const sent = await this.send(requestId, description, files);
      const t = this.strings();
      if (!sent) {
        Alerts.showFailure(t.COMPLEMENT_ERROR);
        return;
      }
      Alerts.showSuccess(t.COMPLEMENT_SUCCESS);
      close();
    });
  }

  /** Uploads the record's files, sets their references and posts the complement; a failure reaches the caller. */
  async registerRequestComplement(complement: RequestComplementEntity): Promise<void> {
    this.update(new LoadingState());
    try {
      if (complement.files && complement.files.length > 0) {
        const references = await saveAttachments(this.repository, complement.files);
        if (references.length > 0) complement.attachmentList = references;
      }
      await this.repository.registerRequestComplement(RequestComplementAdapter.toJson(complement));
      this.update(new SuccessState(undefined));
    } catch (e) {
      Log.error('Error registerRequestComplement', e, stackOf(e));
      const text = textOfError(e);
      this.update(new ErrorState(new DefaultException(text)));
      throw new Error(text, { cause: e });
    }
  }

  private strings() {
    return MyRequestsStringsAdapter.orEmpty(this.config().features.myRequests.strings);
  }

  /** Whether the complement went; a failure has been published as `ErrorState`. */
  private async send(requestId: bigint, description: string, files: readonly File[]): Promise<boolean> {
    let records: FileEntity[] | undefined;
    try {
      records = await FileUtils.getFilesBytesList(files);
    } catch (e) {
      this.update(new ErrorState(new DefaultException(textOfError(e))));
      return false;
    }
    return this.registerRequestComplement(new RequestComplementEntity(requestId, description, records)).then(
      () => true,
      () => false,
    );
  }
}
