import { parse, isValid } from 'date-fns';
import { developerLog } from '@/platform/developer_log';
import type { INavigator } from '@/platform/modular/navigator';
import { Alerts } from '@/app/core/alert/alerts';
import type { AppConfigEntity } from '@/app/core/app_config/entities/app_config_entity';
import { MyRequestsStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import type { UserEntity } from '@/app/core/entities/user_entity';
import { BaseController, type Turn } from '@/app/core/state_management/base_controller';
import { DefaultException } from '@/app/core/state_management/base_exception';
import {
  ErrorState,
  InitialState,
  LoadingState,
  SuccessState,
  type LoadState,
} from '@/app/core/state_management/base_state';
import { textOfError } from '@/app/core/state_management/text_form';
import { DateFormatUtils } from '@/app/core/utils/date_format_utils';
import type { MyRequestEntity } from '../entities/my_request_entity';
import { RequestStatusFilter } from '../entities/request_status_filter';
import type { IMyRequestsRepository } from '../repositories/my_requests_repository';
import { readProtocolNumber } from '@/app/core/utils/protocol_number';
import { MyRequestsRoutes } from '../my_requests_routes';
import { RequestFilterWidget } from '../widgets/request_filter_widget';
import { PagePresence } from './page_presence';

export const PAGE_SIZE = 15;

export type MyRequestsState = LoadState<readonly MyRequestEntity[]>;

// The protocol search reads the typed text with the app's one protocol reader.
export { readProtocolNumber };

/** A "dd/MM/yyyy" text as a date, or undefined when it does not read as one. */
export function readFilterDate(text: string): Date | undefined {
  if (!/^\d{2}\/\d{2}\/\d{4}$/.test(text)) return undefined;
  const d = parse(text, 'dd/MM/yyyy', new Date());
  return isValid(d) ? d : undefined;
}

/** What the list opens: a request's detail and the filter dialog. */
export type ListNavigator = Pick<INavigator, 'push' | 'showDialog'>;

/** The citizen's request list: paging, the status and date filter, and the protocol search. */
export class MyRequestsController extends BaseController<MyRequestsState> {
  /** The page calls `enter` when it mounts: a search answered after it left shows nothing. */
  readonly presence = new PagePresence();
  private page = 1;
  private morePages = true;
  private busy = false;
  private _status = RequestStatusFilter.all;
  private _date: Date | undefined;
  // A refresh starts a new turn; an answer of a load of an older turn is dropped.
  private turn: Turn;
  // Searches count apart: a search must not make the list's turn stale.
  private searchGeneration = 0;

  constructor(
    private readonly repository: IMyRequestsRepository,
    private readonly user: () => UserEntity | undefined,
    private readonly navigator: ListNavigator,
    /** The configuration published at the moment of the call. */
    private readonly config: () => AppConfigEntity,
  ) {
    super(new InitialState());
    this.turn = this.latest();
  }

  get status(): RequestStatusFilter {
    return this._status;
  }

  get date(): Date | undefined {
    return this._date;
  }

  /** Whether another page may come; the list shows its loader row meanwhile. */
  get hasMorePages(): boolean {
    return this.morePages;
  }

  getFilter(): string {
    let filter = this._status === RequestStatusFilter.all ? '' : `,status=${this._status.code}`;
    if (this._date) {
      const d = DateFormatUtils.formatDateWithoutHour(this._date);
      filter += `,dataInicial=${d},dataFinal=${d}`;
    }
    return filter;
  }

  /** The next page, or with `refresh` the first page anew. Never fails. */
  async getMyRequests({ refresh = false }: { refresh?: boolean } = {}): Promise<void> {
    if (refresh) {
      this.page = 1;
      this.morePages = true;
      this.turn = this.latest();
      this.update(new LoadingState());
    } else if (!this.morePages || this.busy) {
      return;
    }
    const turn = this.turn;
    const isCurrent = (): boolean => turn.isCurrent();
    this.busy = true;
    try {
      const filter = this.getFilter();
      const user = this.user();
      if (!user) throw new Error('Nenhum usuário conectado');
      const answer = await this.repository.getMyRequests(user.idUser, this.page, PAGE_SIZE, filter);
      if (!isCurrent()) return;
      const shown = this.page === 1 || this.value.kind !== 'success' ? [] : this.value.data;
      // The next page is asked for only after a full one.
      if (answer.length >= PAGE_SIZE) this.page += 1;
      else this.morePages = false;
      this.update(new SuccessState([...shown, ...answer]));
    } catch (e) {
      if (!isCurrent()) return;
      developerLog('Erro getMyRequests', e);
      this.update(new ErrorState(new DefaultException(textOfError(e))));
    } finally {
      if (isCurrent()) this.busy = false;
    }
  }

  /**
   * Applies the filter dialog's choice: the status, and the date when one was read (`undefined`
   * keeps the date in force), then reloads from the first page.
   */
  async setFilter(status: RequestStatusFilter, date: Date | undefined): Promise<void> {
    this._status = status;
    if (date) this._date = date;
    await this.getMyRequests({ refresh: true });
  }

  /**
   * Whether the signed-in citizen can read the request of that protocol number; `undefined` when a
   * newer search replaced this one. Never fails.
   */
  async protocolNumberFilter(text: string): Promise<boolean | undefined> {
    const generation = ++this.searchGeneration;
    const number = readProtocolNumber(text);
    if (number === undefined) {
      if (text !== '') developerLog(`Protocolo ${text} nao encontrado`);
      return false;
    }
    try {
      const user = this.user();
      if (!user) throw new Error('Nenhum usuário conectado');
      await this.repository.getRequestDetail(user.idUser, number);
      return generation === this.searchGeneration ? true : undefined;
    } catch (e) {
      developerLog(`Protocolo ${text} nao encontrado`, e);
      return generation === this.searchGeneration ? false : undefined;
    }
  }

  /**
   * The bar's search: a request the citizen can read opens its detail, anything else shows the
   * failure text; both only while the list is still shown, and only for the latest search.
   */
  async search(text: string): Promise<void> {
    const found = await this.protocolNumberFilter(text);
    if (found === undefined || !this.presence.shown) return;
    const number = readProtocolNumber(text);
    if (found && number !== undefined) {
      void this.navigator.push(MyRequestsRoutes.detail, { requestId: number });
      return;
    }
    Alerts.showFailure(
      MyRequestsStringsAdapter.orEmpty(this.config().features.myRequests.strings).PROTOCOL_INVALID_ERROR,
    );
  }

  /**
   * The bar's filter button: the dialog with the status and date in force. Apply writes its choice
   * and reloads from page 1 once the dialog has closed, without waiting for the list; closing it
   * any other way changes nothing.
   */
  async openFilter(): Promise<void> {
    const choice = await RequestFilterWidget.show(this.navigator, this._status, this._date);
    if (choice) void this.setFilter(choice.status, readFilterDate(choice.dateText));
  }
}
