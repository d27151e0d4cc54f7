import type { WebViewHandle } from '../../../../platform/web_view/web_view';
import type { UserEntity } from '../../../core/entities/user_entity';
import type { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { buildFormDataBlock, fillFormData } from './form_data_block';

/** The HTML form of a type: its page with the citizen's data in place, and the call that submits it. */
export class RequestDynamicFormController {
  private current: WebViewHandle | null = null;

  constructor(private readonly currentUser: () => UserEntity | undefined) {}

  /** The type's form with every "{Extra}" replaced by the citizen's and the place's data. */
  formHtml(args: RequestArgumentsEntity): string {
    const block = buildFormDataBlock({ position: args.address, user: this.currentUser(), anonymous: args.form?.anonymous === true });
    return fillFormData(args.requestTypeDetail?.htmlForm ?? '', block);
  }

  /** The web view now showing the form; null once it is gone. */
  attach(handle: WebViewHandle | null): void {
    this.current = handle;
  }

  /** Asks the form to submit itself; its answer comes on the success or error channel. */
  sendForm(): void {
    this.current?.callFunction('CallForm');
  }
}
