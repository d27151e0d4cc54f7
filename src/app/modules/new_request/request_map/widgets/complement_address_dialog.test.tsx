/*
 * Checks the complement form on two levels: first its pure functions with plain values, then the
 * whole sheet as a user meets it, opened through a navigator in a rendered app. The sheet tests
 * read their labels from the sandbox configuration, which has to be set before the sheet opens.
 * They share one helper that opens the sheet and lets a test see both its answer and whether it
 * has answered yet.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { alertQueue } from '@/app/core/alert/alerts';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { RequestMapStringsAdapter } from '@/app/core/app_config/strings/request_strings';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { renderInApp } from '@/app/core/widgets/testing/render_in_app';
import type { AddressEntity } from '../../entities/address_entity';
import { ComplementAddressDialog } from './complement_address_dialog';
import { checkFields, complementedAddress, type ComplementFields } from './complement_address_form';
import { FOUND, KEYS_AS_TEXTS as T } from '../testing/complement_address_fixtures';

/**
 * Passes every check as it stands, so any error in a table row comes from that row's patch alone.
 * Its values sit inside the limits: eight postal digits, a seven-character street, a two-letter
 * state.
 */
const GOOD: ComplementFields = {
  zipCode: '13.800-151',
  address: 'Rua A B',
  number: '12',
  reference: '',
  city: 'Valtro',
  state: 'VL',
  neighborhood: 'Centro',
};

describe('checkFields', () => {
  // Each row is a title, the fields changed from GOOD and the complete set of errors expected. The
  // messages are key names because T answers any key with its own name. For example '12.345-67'
  // strips to 1234567, seven digits against the eight needed, so CEP_INVALID; 'Rua ' counts its
  // trailing space and is still four characters, one below the minimum.
  it.each<[string, Partial<ComplementFields>, Record<string, string>]>([
    ['a complete form', {}, {}],
    ['an empty postal code', { zipCode: '' }, { zipCode: 'CEP_REQUIRED' }],
    ['five typed digits', { zipCode: '12.345' }, { zipCode: 'CEP_INVALID' }],
    ['six typed digits', { zipCode: '12.345-6' }, { zipCode: 'CEP_INVALID' }],
    ['seven typed digits', { zipCode: '12.345-67' }, { zipCode: 'CEP_INVALID' }],
    ['a received code without marks', { zipCode: '13800151' }, {}],
    ['a four-letter street', { address: 'Rua ' }, { address: 'TOO_SHORT' }],
    ['an empty street', { address: '' }, { address: 'REQUIRED' }],
    ['number 0', { number: '0' }, { number: 'NUMBER_ZERO' }],
    ['number 00', { number: '00' }, {}],
    ['an empty number', { number: '' }, { number: 'NUMBER_REQUIRED' }],
    ['a one-letter state', { state: 'S' }, { state: 'STATE_LENGTH' }],
    ['an empty state', { state: '' }, { state: 'STATE_REQUIRED' }],
    [
      'no city and no neighbourhood',
      { city: '', neighborhood: '' },
      { city: 'CITY_REQUIRED', neighborhood: 'NEIGHBORHOOD_REQUIRED' },
    ],
    ['an empty complement', { reference: '' }, {}],
  ])('%s', (_, patch, errors) => {
    // The whole error map is compared, so a row also fails when an untouched field reports an
    // error.
    expect(checkFields({ ...GOOD, ...patch }, T)).toEqual(errors);
  });
});

describe('complementedAddress', () => {
  it('keeps the found position, takes the fields as shown and writes a new line', () => {
    // The fields differ from FOUND in street, number and postal code, which shows whose value
    // wins: the text comes from the fields, only the coordinates from FOUND. The complement is
    // kept as a field but has no place in the formatted line.
    const a = complementedAddress({ ...GOOD, reference: 'ap 3' }, FOUND);
    expect(a).toEqual({
      address: 'Rua A B',
      neighborhood: 'Centro',
      city: 'Valtro',
      state: 'VL',
      zipCode: '13.800-151',
      number: '12',
      reference: 'ap 3',
      latitude: -23.5505,
      longitude: -46.6333,
      formatted: 'Rua A B, 12, Centro, Valtro - VL, 13.800-151',
    });
  });
});

/**
 * Renders a page, opens the sheet over it and returns once the dialog is on screen, so callers can
 * query the fields straight away.
 */
async function open(found: AddressEntity) {
  const { navigator } = await renderInApp(<p>mapa</p>);
  let answer!: Promise<AddressEntity | undefined>;
  // Opening the sheet changes React state outside any user event, so it is wrapped in act. The
  // callback runs at once, which is why answer is already assigned on the lines after it.
  act(() => {
    answer = ComplementAddressDialog.show(
      navigator,
      found,
      () =>
        RequestMapStringsAdapter.orEmpty(F.appConfig.features.newRequest.requestMap?.strings).complementAddressStrings,
    );
  });
  await screen.findByRole('dialog', { name: 'Complete os campos obrigatórios do endereço' });
  let settled: { value: AddressEntity | undefined } | undefined;
  // Wrapping the value tells "still open" from "closed with nothing": settled() is undefined while
  // the sheet is open and { value: undefined } after a cancel.
  void answer.then((value) => (settled = { value }));
  // The promise is returned inside an object on purpose: an async function that returned it
  // directly would wait for it, and open would not finish until the sheet had closed.
  return { answer, settled: () => settled };
}

// Typing into masked fields is slow under a loaded test run.
describe('ComplementAddressDialog', { timeout: 20_000 }, () => {
  beforeEach(() => {
    // The strings callback in open reads this configuration, so it has to be in place before any
    // sheet opens.
    F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument()));
    // The queue is shared by the whole module, so alerts from one test would otherwise carry over
    // to the next.
    alertQueue.clear();
  });

  it('lacking only the number, lets only the number be typed: 0 is refused, 12 closes with the address', async () => {
    const user = userEvent.setup({ delay: null });
    const { answer, settled } = await open(FOUND);
    const number = screen.getByLabelText('Número');
    // FOUND passes every check but one: its number is "0", which counts as failing and opens that
    // field. The complement is open because it is empty, not because it fails.
    for (const label of ['CEP', 'Logradouro', 'Cidade', 'UF', 'Bairro'])
      expect(screen.getByLabelText(label)).toBeDisabled();
    expect(screen.getByLabelText('Logradouro')).toHaveValue('Rua das Acácias');
    expect(screen.getByLabelText('Complemento')).toBeEnabled();

    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect(screen.getByText('O número não pode ser zero.')).toBeInTheDocument();
    // The refused press must leave the sheet open, so no answer of any kind may have arrived.
    expect(settled()).toBeUndefined();

    await user.clear(number);
    // The digits mask drops the letter, leaving "12".
    await user.type(number, '1a2');
    expect(number).toHaveValue('12');
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    // Closing the sheet updates React, so the answer is awaited inside act. The callback that
    // fills settled was attached earlier, in open, and so has run by the time this wait ends.
    await act(async () => {
      await answer;
    });
    expect(settled()?.value).toMatchObject({
      number: '12',
      reference: '',
      latitude: -23.5505,
      formatted: 'Rua das Acácias, 12, Centro, Valtro - VL, 13800-151',
    });
  });

  it('masks a typed postal code and refuses it until all eight digits are there', async () => {
    const user = userEvent.setup({ delay: null });
    // A valid number leaves the empty postal code as the only required part still to fill.
    await open({ ...FOUND, number: '5', zipCode: '' });
    const cep = screen.getByLabelText('CEP');
    // Each further typing starts at the end of the text, as a thumb would put it.
    const typeMore = async (text: string) => {
      const end = (cep as HTMLInputElement).value.length;
      act(() => cep.focus());
      // The mask works from the caret position, so the caret is set explicitly to the end before
      // the next keys are sent.
      (cep as HTMLInputElement).setSelectionRange(end, end);
      await user.keyboard(text);
    };
    await user.type(cep, '12345');
    expect(cep).toHaveValue('12.345');
    // The dash appears with the sixth digit, not after the fifth. Confirming now is refused, since
    // 123456 has only six of the eight digits.
    await typeMore('6');
    expect(cep).toHaveValue('12.345-6');
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect(screen.getByText('CEP inválido.')).toBeInTheDocument();
    // Only 7 and 8 find a place; the mask has eight digit positions, so 9 and 0 are dropped.
    await typeMore('7890');
    expect(cep).toHaveValue('12.345-678');
  });

  it('turns a typed state into capitals and refuses a single letter', async () => {
    const user = userEvent.setup({ delay: null });
    const { answer } = await open({ ...FOUND, number: '5', state: '' });
    const state = screen.getByLabelText('UF');
    // The capital comes from the mask while typing, so the field already shows "S" before
    // confirming. One letter fails the length check of exactly two; adding "p" makes "SP", which
    // passes.
    await user.type(state, 's');
    expect(state).toHaveValue('S');
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect(screen.getByText('A UF deve ter 2 letras.')).toBeInTheDocument();
    await user.type(state, 'p');
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect((await answer)?.state).toBe('SP');
  });

  it('a found part that fails its check opens editable and can be mended; the parts that pass stay as found', async () => {
    const user = userEvent.setup({ delay: null });
    // Both changed parts are filled but fail: the state has nine characters instead of two, and
    // "R. A" has four where five are needed. Filled parts that pass stay locked.
    const { answer } = await open({ ...FOUND, number: '5', state: 'São Paulo', address: 'R. A' });
    for (const label of ['CEP', 'Número', 'Cidade', 'Bairro']) expect(screen.getByLabelText(label)).toBeDisabled();
    const state = screen.getByLabelText('UF');
    const street = screen.getByLabelText('Logradouro');
    expect(state).toBeEnabled();
    expect(street).toBeEnabled();
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect(screen.getByText('A UF deve ter 2 letras.')).toBeInTheDocument();

    await user.clear(state);
    await user.type(state, 'sp');
    // Typing continues after the found text, so "R. A" becomes "R. Augusta"; the state was cleared
    // first because it had to be replaced.
    await user.type(street, 'ugusta');
    await user.click(screen.getByRole('button', { name: /Confirmar/ }));
    expect(await answer).toMatchObject({ state: 'SP', address: 'R. Augusta', number: '5' });
  });

  it.each([
    ['the close icon', 'Fechar'],
    ['the cancel button', 'Cancelar'],
  ])('closed with %s answers nothing', async (_, name) => {
    const user = userEvent.setup({ delay: null });
    const { answer } = await open(FOUND);
    await user.click(screen.getByRole('button', { name }));
    // Both buttons pop the sheet without a value, so the promise resolves to undefined instead of
    // staying pending.
    expect(await answer).toBeUndefined();
  });
});
