import { BaseController } from '@/app/core/state_management/base_controller';
import { InitialState, type LoadState } from '@/app/core/state_management/base_state';
import type { Launcher } from '@/app/core/browser_launcher/launcher';
import type { OtherChannelsEntity, QnaEntity, SquareChannelsEntity } from '../entities/more_entities';
import type { IMoreRepository } from '../repositories/more_repository';
import type { ExternalOpening } from './external_opening';

/** A page that loads one value each time it opens; the old answer never shows as new. */
abstract class ContentController<T> extends BaseController<LoadState<T>> {
  protected constructor(private readonly read: () => Promise<T>) {
    super(new InitialState());
  }

  protected fetch(): Promise<void> {
    return this.load(this.read);
  }
}

/** What the channel pages need to leave the app: the confirmation, the launcher and their failure text. */
export interface LeavingTheApp {
  readonly opening: ExternalOpening;
  readonly launcher: Pick<Launcher, 'openNumber' | 'openMapWithAddress'>;
  readonly failureText: () => string;
}

export class OthersChannelsController extends ContentController<OtherChannelsEntity[]> {
  constructor(
    repository: IMoreRepository,
    private readonly leaving: LeavingTheApp,
  ) {
    super(() => repository.getOtherChannels());
  }

  getOthersChannels(): Promise<void> {
    return this.fetch();
  }

  /** After the citizen confirms, the dialer with the channel's number. */
  call(channel: OtherChannelsEntity): Promise<void> | undefined {
    const { opening, launcher, failureText } = this.leaving;
    return opening.run(() => launcher.openNumber(channel.number), failureText);
  }
}

export class SquareChannelsController extends ContentController<SquareChannelsEntity[]> {
  constructor(
    repository: IMoreRepository,
    private readonly leaving: LeavingTheApp,
  ) {
    super(() => repository.getSquareChannels());
  }

  getSquareChannels(): Promise<void> {
    return this.fetch();
  }

  /** After the citizen confirms, a map application searching for the point's address. */
  openMap(point: SquareChannelsEntity): Promise<void> | undefined {
    const { opening, launcher, failureText } = this.leaving;
    return opening.run(() => launcher.openMapWithAddress(point.address), failureText);
  }
}

export class TermsController extends ContentController<string> {
  constructor(repository: IMoreRepository) {
    super(() => repository.getTerms());
  }

  getTerms(): Promise<void> {
    return this.fetch();
  }
}

export class PrivacyPolicyController extends ContentController<string> {
  constructor(repository: IMoreRepository) {
    super(() => repository.getPrivacyPolicy());
  }

  getPrivacyPolicy(): Promise<void> {
    return this.fetch();
  }
}

export class QuellanController extends ContentController<string> {
  constructor(repository: IMoreRepository) {
    super(() => repository.getQuellan());
  }

  getQuellan(): Promise<void> {
    return this.fetch();
  }
}

/** The frequent questions, and the hotline call of their page. */
export class QnaController extends ContentController<QnaEntity[]> {
  constructor(
    repository: IMoreRepository,
    private readonly opening: ExternalOpening,
    private readonly launcher: Pick<Launcher, 'openNumber'>,
  ) {
    super(() => repository.getQna());
  }

  getQna(): Promise<void> {
    return this.fetch();
  }

  /** After the citizen confirms, the dialer with the hotline's number; a failure shows the launcher's text. */
  callHotline(number: string): Promise<void> | undefined {
    return this.opening.run(() => this.launcher.openNumber(number));
  }
}
