import type { INavigator } from '@/platform/modular/navigator';
import type { FileEntity } from '@/app/core/entities/file_entity';
import type { MetadataEntity } from '@/app/core/entities/metadata_entity';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { Log, stackOf } from '@/app/core/log/log';
import { BaseController } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import { ErrorState, InitialState, LoadingState, SuccessState } from '@/app/core/state_management/base_state';
import { textOfError } from '@/app/core/state_management/text_form';
import { MetadataUtils } from '@/app/core/utils/metadata_utils';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import type { AddressEntity } from '../entities/address_entity';
import { RequestRegisterEntity } from '../entities/request_register_entity';
import { saveAttachments, type IRequestRegisterRepository } from '../repositories/request_register_repository';

/** What the filing reads from the arguments the earlier steps filled. */
export interface RegisterArguments {
  /**
   * Optional in the type but required for filing: without it the first stage fails before any
   * upload.
   */
  readonly requestTypeDetail?: {
    readonly id: number;
    readonly idDynamicForm: number;
    readonly anonymous: boolean;
    readonly sigilous: boolean;
  };
  readonly form?: {
    readonly description?: string;
    readonly files?: readonly FileEntity[];
    readonly anonymous?: boolean;
    readonly sigilous?: boolean;
  };
  readonly address?: AddressEntity;
  readonly metadata?: MetadataEntity;
  readonly formUrlResult?: string;
  /**
   * Already a reference, so it is added to the list as it stands and not uploaded.
   */
  readonly extraAttachment?: string;
}

export type RequestRegisterState = InitialState | LoadingState | SuccessState<bigint> | ErrorState<DefaultException>;

export class RequestRegisterController extends BaseController<RequestRegisterState> {
  /** The page visits that have started their filing: a visit files once, however often its page mounts. */
  private readonly visits = new Set<unknown>();
  /**
   * The number of the latest filing. An outcome is published only while its own number still
   * equals this one.
   */
  private generation = 0;
  private visitShown: unknown;

  constructor(
    private readonly repository: IRequestRegisterRepository,
    private readonly navigator: Pick<INavigator, 'navigate'>,
    private readonly currentUser: () => UserEntity | undefined,
    private readonly createMetadata: () => MetadataEntity = () => MetadataUtils.create(),
  ) {
    super(new InitialState());
  }

  /**
   * Files the request of one page visit: the record, the uploads, the filing. A visit that
   * already started does nothing; a new visit starts afresh.
   */
  register(visit: unknown, args: RegisterArguments): Promise<void> {
    // Marked before any asynchronous work, so two calls in a row cannot both pass. The mark is not
    // removed on failure: filing again takes a new visit object.
    if (this.visits.has(visit)) return Promise.resolve();
    this.visits.add(visit);
    // Set before the loading state is published, so a page that re-renders on that state already
    // finds its own visit active.
    this.visitShown = visit;
    // Raised before the record is built, so a visit that fails in the first stage also outdates a
    // filing still running.
    const generation = ++this.generation;
    let record: RequestRegisterEntity;
    try {
      record = this.createRegisterEntity(args);
    } catch {
      // The error has already been logged and published by `createRegisterEntity`; the promise
      // resolves so that callers need not handle it.
      return Promise.resolve();
    }
    return this.registerRequest(args.form?.files, record, args.extraAttachment, generation);
  }

  /** The success and error views' button: the filing is over, the stack is replaced by the home. */
  backHome(): void {
    this.navigator.navigate(HomeRoutes.home);
  }

  /** The visit whose filing the state tells about. */
  get activeVisit(): unknown {
    return this.visitShown;
  }

  /** The record before the uploads; publishes the error and throws when it cannot be built. */
  createRegisterEntity(args: RegisterArguments): RequestRegisterEntity {
    this.update(new LoadingState());
    try {
      const user = this.currentUser();
      const detail = args.requestTypeDetail;
      if (!user) throw new Error('no signed-in citizen');
      if (!detail) throw new Error('no request type detail');
      const form = args.form;
      // Anonymity and secrecy each need the type's flag and the citizen's switch. For user 1001,
      // an anonymous type with the switch off or no form keeps `idUser` 1001; with the switch on
      // it is undefined.
      return new RequestRegisterEntity({
        idUser: detail.anonymous && form?.anonymous === true ? undefined : user.idUser,
        sigilo: detail.sigilous && form?.sigilous === true,
        metadados: args.metadata ?? this.createMetadata(),
        requestTypeId: detail.id,
        requestFormId: detail.idDynamicForm,
        description: form?.description,
        address: args.address,
        requestFormUrlResult: args.formUrlResult,
      });
    } catch (e) {
      Log.error('Erro createRegisterEntity', e, stackOf(e));
      this.update(new ErrorState(new DefaultException(textOfError(e))));
      // Thrown on so that `register` stops here, before anything is uploaded.
      throw e;
    }
  }

  /** Uploads the files together, completes the record and files it; publishes the outcome, never throws. */
  async registerRequest(
    files: readonly FileEntity[] | undefined,
    record: RequestRegisterEntity,
    extraAttachment: string | undefined,
    generation = ++this.generation,
  ): Promise<void> {
    // Runs before the first await, so a later filing cannot have started in between; the updates
    // after the awaits need the generation check.
    this.update(new LoadingState());
    try {
      const references = files && files.length > 0 ? await saveAttachments(this.repository, files) : [];
      // Compared with undefined, not by truthiness: an empty string is appended too. Two files and
      // 'IA-1' give two references followed by 'IA-1'.
      const attachments = extraAttachment === undefined ? references : [...references, extraAttachment];
      // With no attachments the record goes out unchanged, its `attachmentList` left undefined
      // instead of an empty array.
      const complete = attachments.length > 0 ? record.copyWith({ attachmentList: attachments }) : record;
      const protocolNumber = await this.repository.registerRequest(complete);
      if (generation === this.generation) this.update(new SuccessState(protocolNumber));
    } catch (e) {
      // Logged even when a newer filing has taken over; only the published state depends on the
      // generation.
      Log.error('Erro registerRequest', e, stackOf(e));
      if (generation === this.generation) this.update(new ErrorState(new DefaultException(textOfError(e))));
    }
  }
}
