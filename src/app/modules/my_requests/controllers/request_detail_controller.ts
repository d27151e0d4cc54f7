import { Listenable } from '@/platform/listenable';
import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { MyRequestsStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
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
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';
import type { IRequestHistoricRepository } from '../repositories/request_historic_repository';
import { MyRequestsRoutes } from '../my_requests_routes';
import { PagePresence } from './page_presence';

export type RequestDetailState = LoadState<RequestDetailEntity>;

/** What the detail opens. */
export type DetailNavigator = Pick<INavigator, 'push'>;

/** One request's detail and attachments, its restart, and the pages that change it. */
export class RequestDetailController extends BaseController<RequestDetailState> {
  /** The attachment addresses shown under the detail. */
  readonly attachments = new Listenable<readonly string[]>([]);
  /** The page calls `enter` when it mounts: outcomes that come after it left show nothing. */
  readonly presence = new PagePresence();
  // The request whose attachments the list holds or is fetching.
  private attachmentsOf: bigint | undefined;
  private readonly restarting = new OneAtATime();

  constructor(
    private readonly myRequests: IMyRequestsRepository,
    private readonly historic: IRequestHistoricRepository,
    private readonly user: () => UserEntity | undefined,
    private readonly navigator: DetailNavigator,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
  }

  /** Publishes the request's detail. Never fails. */
  async getRequestDetail(idRequest: bigint): Promise<void> {
    const turn = this.latest();
    // Another request's attachments must never show under this one.
    if (this.attachmentsOf !== idRequest) {
      this.attachmentsOf = idRequest;
      this.attachments.set([]);
    }
    this.update(new LoadingState());
    try {
      const user = this.user();
      if (!user) throw new Error('Nenhum usuário conectado');
      const detail = await this.myRequests.getRequestDetail(user.idUser, idRequest);
      if (turn.isCurrent()) this.update(new SuccessState(detail));
    } catch (e) {
      if (!turn.isCurrent()) return;
      Log.error('Erro getRequestDetail', e, stackOf(e));
      this.update(new ErrorState(new DefaultException(textOfError(e))));
    }
  }

  /** Fills the attachment list; a failure only logs. Never fails. */
  async getRequestAttachments(idRequest: bigint): Promise<void> {
    this.attachmentsOf = idRequest;
    try {
      const list = await this.historic.getRequestAttachments(idRequest);
      // Dropped when a detail of another request started meanwhile.
      if (this.attachmentsOf === idRequest) this.attachments.set(list);
    } catch (e) {
      Log.error('Erro getRequestAttachments', e, stackOf(e));
    }
  }

  /**
   * Restarts the request and reads it again; true on success. `undefined`, without a call, while a
   * restart is still running.
   */
  restartRequest(idRequest: bigint): Promise<boolean | undefined> {
    return (
      this.restarting.run(async () => {
        try {
          await this.myRequests.restartRequest(idRequest);
        } catch (e) {
          Log.error('Erro restartRequest', e, stackOf(e));
          return false;
        }
        await this.getRequestDetail(idRequest);
        return true;
      }) ?? Promise.resolve(undefined)
    );
  }

  /**
   * The restart button: the success text when it went and the page is still shown, the failure
   * text when it failed; a tap while one runs does nothing. Never fails.
   */
  async restart(idRequest: bigint): Promise<void> {
    const restarted = await this.restartRequest(idRequest);
    const t = this.strings();
    if (restarted === true && this.presence.shown) Alerts.showSuccess(t.RESTART_SUCCESS);
    else if (restarted === false) Alerts.showFailure(t.RESTART_ERROR);
  }

  /** The complement button: the complement page, then the request read again, since it may have changed. */
  openComplement(detail: RequestDetailEntity): Promise<void> {
    return this.openAndReload(MyRequestsRoutes.complement, detail);
  }

  /** The cancel button: the cancellation page, then the request read again. */
  openCancel(detail: RequestDetailEntity): Promise<void> {
    return this.openAndReload(MyRequestsRoutes.cancel, detail);
  }

  private async openAndReload(
    route: typeof MyRequestsRoutes.complement | typeof MyRequestsRoutes.cancel,
    detail: RequestDetailEntity,
  ): Promise<void> {
    await this.navigator.push(route, detail);
    // A stack replaced meanwhile took the detail away: nothing is left to read it for.
    if (this.presence.shown) await this.getRequestDetail(detail.idRequest);
  }

  private strings() {
    return MyRequestsStringsAdapter.orEmpty(this.config().features.myRequests.strings);
  }
}
