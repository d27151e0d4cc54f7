/** A text field's content with its selection, as a formatter sees it. */
export interface TextEditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

const MAX_DIGITS = 8;

/**
 * Formats a Brazilian postal code as NN.NNN-NNN while it is typed. It expects the
 * field to have dropped everything but digits before it runs, so the old value's
 * marks are gone from the new text. More than eight digits keeps the old value.
 */
export function CepInputFormatter(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
  const digits = newValue.text;
  if (digits.length > MAX_DIGITS) return oldValue;

  let cursor = newValue.selectionEnd;
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i === 2) {
      out += '.';
      if (cursor > 2) cursor++;
    }
    if (i === 5) {
      out += '-';
      if (cursor > 5) cursor++;
    }
    out += digits[i];
  }
  return { text: out, selectionStart: cursor, selectionEnd: cursor };
}
