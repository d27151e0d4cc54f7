/*
 * Pins down how the core date, status, text-size, address and document-number helpers treat
 * ordinary, odd and missing input. Most groups are tables: a row holds the input and the expected
 * results, one body runs for each row, and the row's values fill the test's title, so a new case
 * is a new row. The groups share no state and may run in any order.
 */
import { describe, expect, it } from 'vitest';
import { AddressUtils, type AddressParts } from './address_utils';
import { CpfCnpjUtils } from './cpf_cnpj_utils';
import { DateFormatUtils } from './date_format_utils';
import { MetadataUtils } from './metadata_utils';
import { RequestStatusUtils } from './request_status_utils';
import { TextScaleUtils } from './text_scale_utils';

describe('DateFormatUtils', () => {
  // Seconds and fractions are cut, not rounded: 23:59:59 shows as 23:59 rather than tipping into
  // the next day. A date alone reads as midnight, and an hour alone as that hour with 00 minutes.
  it.each([
    ['2024-03-05T14:07:00', '05/03/2024', '05/03/2024 às 14:07', '05/03/2024 14:07'],
    // A zone mark never shifts the time shown.
    ['2024-03-05T14:07:00Z', '05/03/2024', '05/03/2024 às 14:07', '05/03/2024 14:07'],
    ['2024-03-05T23:59:59-03:00', '05/03/2024', '05/03/2024 às 23:59', '05/03/2024 23:59'],
    ['2024-03-05T00:30:00.123+05:30', '05/03/2024', '05/03/2024 às 00:30', '05/03/2024 00:30'],
    ['2024-03-05 14:07', '05/03/2024', '05/03/2024 às 14:07', '05/03/2024 14:07'],
    ['2024-03-05', '05/03/2024', '05/03/2024 às 00:00', '05/03/2024 00:00'],
    // The basic form and a time given to the hour are ISO 8601 too.
    ['20240305T140700', '05/03/2024', '05/03/2024 às 14:07', '05/03/2024 14:07'],
    ['2024-03-05T14', '05/03/2024', '05/03/2024 às 14:00', '05/03/2024 14:00'],
    ['2024-03-05 14:07:00.123456 z', '05/03/2024', '05/03/2024 às 14:07', '05/03/2024 14:07'],
  ])('%s reads without a time-zone shift', (text, _day, withAs, withHour) => {
    expect(DateFormatUtils.stringToStringFormated(text)).toBe(withAs);
    expect(DateFormatUtils.stringToStringFormatedWithHour(text)).toBe(withHour);
  });

  // Near misses count as unreadable too. 30 February must not roll over into March, as it would in
  // a JavaScript Date built from the same numbers, and 24:00:00 must not become the next day's
  // midnight. Minutes need two digits, so 14:7 fails.
  it.each([
    'ontem',
    '',
    '2024-02-30T10:00:00',
    '2024-13-01T10:00:00',
    '2024-03-05T24:00:00',
    '2024-03-05T14:7',
    '5/3/2024',
    'March 5, 2024',
  ])('a text that does not read (%j) comes back unchanged', (text) => {
    expect(DateFormatUtils.stringToStringFormated(text)).toBe(text);
    expect(DateFormatUtils.stringToStringFormatedWithHour(text)).toBe(text);
  });

  it('formats a date without its hour', () => {
    // Months count from zero in this constructor, so 2 is March.
    expect(DateFormatUtils.formatDateWithoutHour(new Date(2024, 2, 5, 14, 7))).toBe('05/03/2024');
  });
});

describe('RequestStatusUtils', () => {
  // The leading 0x33 is an opacity of 0.2 as an alpha byte (0.2 × 255 = 51). An unknown or empty
  // status gets plain white, which is not tinted and so keeps 0xff.
  it.each([
    ['ABERTA', 0x330061f2, 'Aberta'],
    ['aberta', 0x330061f2, 'Aberta'],
    ['Em Andamento', 0x33eae426, 'Em andamento'],
    ['FINALIZADA', 0x3300ac69, 'Finalizada'],
    ['cancelada', 0x33e81500, 'Cancelada'],
    ['SUSPENSA', 0xffffffff, 'Suspensa'],
    ['', 0xffffffff, ''],
  ])('%j has tint %s and label %j', (status, color, label) => {
    // The colour lookup upper-cases the status, while the label lower-cases everything after the
    // first letter: "Em Andamento" finds the yellow tint and reads "Em andamento".
    expect(RequestStatusUtils.getStatusColor(status)).toBe(color);
    expect(RequestStatusUtils.getStatusFormatted(status)).toBe(label);
  });
});

describe('TextScaleUtils.clamped', () => {
  // An undefined maxScale brings in the default of 1.3, since a default parameter replaces
  // undefined. A missing context, a missing factor and NaN all count as 1 before the limits apply.
  it.each([
    [{ textScaleFactor: 0.85 }, undefined, 1.0],
    [{ textScaleFactor: 2.0 }, undefined, 1.3],
    [{ textScaleFactor: 2.0 }, 1.5, 1.5],
    [{ textScaleFactor: 1.2 }, undefined, 1.2],
    [{}, undefined, 1.0],
    [undefined, undefined, 1.0],
    [{ textScaleFactor: Number.NaN }, undefined, 1.0],
  ])('%j with maxScale %s gives %s', (context, maxScale, expected) => {
    expect(TextScaleUtils.clamped(context, maxScale)).toBeCloseTo(expected);
  });
});

describe('AddressUtils.isValidAddress', () => {
  // The rows below copy this valid address and blank or replace one field, so a false result can
  // come only from that field.
  const full: AddressParts & { state: string } = {
    address: 'Rua Augusta',
    number: '120',
    neighborhood: 'Consolação',
    city: 'São Paulo',
    zipCode: '01305-000',
    state: 'SP',
  };
  // A number of "0" is refused just like an empty one, while an empty state does no harm.
  it.each<[string, AddressParts | null | undefined, boolean]>([
    ['complete', full, true],
    ['without a state', { ...full, state: '' } as AddressParts, true],
    ['number "0"', { ...full, number: '0' }, false],
    ['no number', { ...full, number: '' }, false],
    ['no street', { ...full, address: '' }, false],
    ['no neighbourhood', { ...full, neighborhood: '' }, false],
    ['no city', { ...full, city: '' }, false],
    ['no postal code', { ...full, zipCode: '' }, false],
    ['absent', undefined, false],
    ['null', null, false],
  ])('%s gives %s', (_name, address, expected) => {
    expect(AddressUtils.isValidAddress(address)).toBe(expected);
  });
});

describe('CpfCnpjUtils.removeSpecialCharacters', () => {
  // Only the punctuation goes: the last row keeps its blank and its letter, so the result is not
  // certain to be all digits.
  it.each([
    ['123.456.789-09', '12345678909'],
    ['12.345.678/0001-95', '12345678000195'],
    ['12345678909', '12345678909'],
    ['123 456.789-0x', '123 4567890x'],
  ])('%j gives %j', (text, expected) => {
    expect(CpfCnpjUtils.removeSpecialCharacters(text)).toBe(expected);
  });
});

describe('MetadataUtils.create', () => {
  it('describes this build as an Android device', () => {
    const m = MetadataUtils.create({ buildNumber: 42, versionName: '3.1.0' });
    // The build number goes in as a number and comes out as text, 42 as "42".
    expect(m).toMatchObject({ platform: 'Android', build: '42', version: '3.1.0' });
    // These hold whether the field is left out or set to undefined.
    expect(m.uuid).toBeUndefined();
    expect(m.userIp).toBeUndefined();
  });
});
