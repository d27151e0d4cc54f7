import { Listenable } from '@/platform/listenable';
import type { Launcher } from '@/app/core/browser_launcher/launcher';
import { BaseState } from '@/app/core/state_management/base_state';
import type { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { AnonymousSearchArgs } from '../anonymous_search_args';

/** The request found, with its attachment addresses (empty when it has none). */
export class AnonymousRequestShownState extends BaseState {
  readonly kind = 'shown';

  constructor(
    readonly detail: RequestDetailEntity,
    readonly attachments: readonly string[],
  ) {
    super();
    Object.freeze(this);
  }
}

/** The page was opened without a request: the error view. */
export class AnonymousRequestMissingState extends BaseState {
  readonly kind = 'missing';
}

export type RequestDetailAnonymousState = AnonymousRequestShownState | AnonymousRequestMissingState;

/** The read-only request page of the anonymous search: what it shows, and its attachments opened. */
export class RequestDetailAnonymousController {
  readonly state = new Listenable<RequestDetailAnonymousState>(new AnonymousRequestMissingState());

  constructor(private readonly launcher: Launcher) {}

  /** A new page, with the search's result. */
  open(args: AnonymousSearchArgs | undefined): void {
    this.state.set(
      args
        ? new AnonymousRequestShownState(args.requestDetailEntity, args.attachments ?? [])
        : new AnonymousRequestMissingState(),
    );
  }

  openAttachment(address: string): void {
    // The launcher logs its own failures.
    this.launcher.launchUrl(address).catch(() => undefined);
  }
}
