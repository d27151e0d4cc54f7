import { BaseState } from '@/app/core/state_management/base_state';

/**
 * The form about one request (its cancellation, its complement) as checked: with `required`, the
 * message under its text field, which a send with an empty text shows.
 */
export class RequestFormState extends BaseState {
  readonly kind = 'form';

  constructor(readonly required?: string) {
    super();
    Object.freeze(this);
  }
}
