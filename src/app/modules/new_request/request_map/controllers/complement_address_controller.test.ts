/*
 * Confirms the complement-address form with failing and complete fields, and checks the published
 * messages and whether an address is handed to `close`. The texts are their own keys, so an
 * expected message such as `NUMBER_ZERO` names the rule that failed. FOUND fails by its number
 * alone, which is why typing '12' is enough to complete it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import type { AddressEntity } from '../../entities/address_entity';
import { fieldsOf } from '../widgets/complement_address_form';
import { ComplementAddressController } from './complement_address_controller';
import { FOUND, KEYS_AS_TEXTS as T } from '../testing/complement_address_fixtures';

// The alert queue is shared by the whole module, so entries of one test would otherwise reach the
// next.
beforeEach(() => alertQueue.clear());

describe('the sheet confirms', () => {
  it.each<[string, Partial<AddressEntity>, Record<string, string>, boolean]>([
    ['a number 0 shows its message and stays', {}, { number: 'NUMBER_ZERO' }, false],
    [
      'two failing fields show both messages',
      { number: '', city: '' },
      { number: 'NUMBER_REQUIRED', city: 'CITY_REQUIRED' },
      false,
    ],
    ['a complete form closes with the address', { number: '12' }, {}, true],
  ])('%s', (_, typed, errors, closes) => {
    const close = vi.fn<(a: AddressEntity) => void>();
    const controller = new ComplementAddressController(FOUND, () => T);
    controller.confirm(fieldsOf({ ...FOUND, ...typed }), close);
    expect(controller.state.value.errors).toEqual(errors);
    expect(close).toHaveBeenCalledTimes(closes ? 1 : 0);
    // The typed number is merged into the found address, whose position is kept.
    if (closes) expect(close.mock.calls[0][0]).toMatchObject({ number: '12', latitude: -23.5505 });
  });

  it('a mended field loses its message at the next confirm', () => {
    const controller = new ComplementAddressController(FOUND, () => T);
    controller.confirm(fieldsOf(FOUND), () => undefined);
    controller.confirm(fieldsOf({ ...FOUND, number: '12' }), () => undefined);
    expect(controller.state.value.errors).toEqual({});
  });

  it('only the fields the found address lacks, or holds failing, may be typed in', () => {
    // The state is filled in, so it can only be open because its value fails the check.
    const controller = new ComplementAddressController({ ...FOUND, state: 'São Paulo' }, () => T);
    expect(
      Object.entries(controller.editable)
        .filter(([, open]) => open)
        .map(([name]) => name),
    ).toEqual(['number', 'reference', 'state']);
  });
});
