import { Log, stackOf } from '../../../core/log/log';
import { BaseController } from '../../../core/state_management/base_controller';
import { DefaultException } from '../../../core/state_management/base_exception';
import { ErrorState, InitialState, LoadingState, SuccessState, type LoadState } from '../../../core/state_management/base_state';
import { OneAtATime } from '../../../core/state_management/one_at_a_time';
import { textOfError } from '../../../core/state_management/text_form';
import { FileUtils } from '../../../core/utils/file_utils';
import { saveAttachments, type IRequestRegisterRepository } from '../../new_request/repositories/request_register_repository';
import { RequestComplementAdapter } from '../adapters/request_complement_adapter';
import { RequestComplementEntity } from '../entities/request_complement_entity';

export type RequestComplementState = LoadState<undefined>;

/** Sends a complement: its files first, all at once, then the text with their references. */
export class RequestComplementController extends BaseController<RequestComplementState> {
  /** Busy from the tap until the complement is answered, file reading included. */
  readonly sending = new OneAtATime();

  constructor(private readonly repository: IRequestRegisterRepository) {
    super(new InitialState());
  }

  /**
   * Reads the picked files, then sends the complement; fails when a file cannot be read or the
   * complement is not sent. `undefined`, without anything sent, while one is still running.
   */
  submit(requestId: bigint, description: string, files: readonly File[]): Promise<void> | undefined {
    return this.sending.run(async () => {
      const records = await FileUtils.getFilesBytesList(files);
      await this.registerRequestComplement(new RequestComplementEntity(requestId, description, records));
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
}
