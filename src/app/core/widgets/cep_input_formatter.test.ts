/*
 * Checks the postal code formatter as a pure function from the old and new field values to the
 * value shown. Inputs are bare digits, as the formatter expects, and each case checks the text
 * together with the cursor, which must move past every mark inserted before it.
 */
import { describe, expect, it } from 'vitest';
import { CepInputFormatter, type TextEditingValue } from './cep_input_formatter';

/**
 * A collapsed selection, at the end of the text unless a cursor is given.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selectionStart: cursor,
  selectionEnd: cursor,
});

describe('CepInputFormatter', () => {
  it('formats the digits 1 to 8 typed one by one, the cursor following the end', () => {
    const shown: string[] = [];
    let field = at('');
    let digits = '';
    for (const d of '12345678') {
      digits += d;
      // The field has already dropped the marks, so the formatter gets bare digits.
      field = CepInputFormatter(field, at(digits));
      expect(field.selectionEnd).toBe(field.text.length);
      shown.push(field.text);
    }
    expect(shown).toEqual(['1', '12', '12.3', '12.34', '12.345', '12.345-6', '12.345-67', '12.345-678']);
  });

  it('refuses a ninth digit, keeping the previous text and cursor', () => {
    const old = { text: '12.345-678', selectionStart: 4, selectionEnd: 4 };
    // Identity is checked, not equality: the old object itself comes back, so its cursor at 4
    // survives too.
    expect(CepInputFormatter(old, at('123456789', 4))).toBe(old);
  });

  // With "123456", a cursor at 5 moves to 6 for the dot and, being past 5, to 7 for the dash. A
  // cursor at 4 moves to 5 and stops there, before the dash.
  it.each([
    ['backspace at the end', '1234567', 7, '12.345-67', 9],
    ['backspace back to five digits', '12345', 5, '12.345', 6],
    ['digit inserted at the front', '9123', 1, '91.23', 1],
    ['cursor just before the fifth digit', '123456', 4, '12.345-6', 5],
    ['cursor just after the fifth digit', '123456', 5, '12.345-6', 7],
    ['digit deleted in the middle', '1245678', 2, '12.456-78', 2],
    ['field emptied', '', 0, '', 0],
  ])('%s', (_name, digits, cursor, text, expectedCursor) => {
    const out = CepInputFormatter(at('12.345-678'), at(digits, cursor));
    expect(out).toEqual({ text, selectionStart: expectedCursor, selectionEnd: expectedCursor });
  });
});
