import { Listenable } from '@/platform/listenable';
import { Alerts } from '@/app/core/alert/alerts';
import type { ComplementAddressStrings } from '@/app/core/app_config/strings/request_strings';
import { BaseState } from '@/app/core/state_management/base_state';
import { AddressUtils } from '@/app/core/utils/address_utils';
import type { AddressEntity } from '../../entities/address_entity';
import {
  checkFields,
  complementedAddress,
  editableFields,
  type ComplementErrors,
  type ComplementField,
  type ComplementFields,
} from '../widgets/complement_address_form';

/** The sheet's fields as checked: the message each one shows, none until CONFIRM. */
export class ComplementAddressFormState extends BaseState {
  readonly kind = 'form';

  constructor(readonly errors: Readonly<ComplementErrors> = {}) {
    super();
    Object.freeze(this);
  }
}

export type ComplementAddressState = ComplementAddressFormState;

/**
 * The complement-address sheet's checks. A plain controller, one per sheet: the seven fields go
 * with the sheet when it closes.
 */
export class ComplementAddressController {
  readonly state = new Listenable<ComplementAddressState>(new ComplementAddressFormState());
  /** The fields the citizen may type in, fixed when the sheet opens. */
  readonly editable: Readonly<Record<ComplementField, boolean>>;

  constructor(
    /** The address the map step found. */
    private readonly found: AddressEntity,
    /** The sheet's texts as published at the moment of the call. */
    private readonly strings: () => ComplementAddressStrings,
  ) {
    this.editable = editableFields(found, strings());
  }

  /**
   * CONFIRM: each failing field's message; once all pass, the completed address closes the sheet
   * through `close`, or the failure bar when it is still not a valid address.
   */
  confirm(fields: ComplementFields, close: (address: AddressEntity) => void): void {
    const t = this.strings();
    const errors = checkFields(fields, t);
    this.state.set(new ComplementAddressFormState(errors));
    if (Object.keys(errors).length > 0) return;
    const done = complementedAddress(fields, this.found);
    if (!AddressUtils.isValidAddress(done)) {
      Alerts.showFailure(t.INVALID);
      return;
    }
    close(done);
  }
}
