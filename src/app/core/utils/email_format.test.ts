import { describe, expect, it } from 'vitest';
import { looksLikeEmail, readEmail } from './email_format';

describe('looksLikeEmail', () => {
  it.each([
    ['maria@exemplo.com', true],
    ['maria.santos@exemplo.com.br', true],
    ["a!#$%&'*+/=?^_`{|}~-z@x.io", true],
    ['maria@sub-dominio.exemplo.com', true],
    // Letter case does not count: a phone keyboard may be in capitals.
    ['MARIA@GMAIL.COM', true],
    ['Maria@Exemplo.com', true],
    // Blanks at either end are not part of the address (an autocomplete leaves one).
    [' clara@exemplo.com.br ', true],
    ['\tclara@exemplo.com.br\n', true],
    // The whole text must be the address, not merely hold one.
    ['Maria <maria@exemplo.com>', false],
    ['maria@exemplo.com, joao@exemplo.com', false],
    ['jo ão@exemplo.com', false],
    ['maria@exemplo.com.', false],
    // No conversion of an international domain: it is not an address this check takes.
    ['maria@exâmplo.com', false],
    ['maria@exemplo', false],
    ['maria@-exemplo.com', false],
    ['maria@exemplo-.com', false],
    ['@exemplo.com', false],
    ['.@exemplo.com', false],
    ['maria.@exemplo.com', false],
    ['maria', false],
    ['', false],
    ['   ', false],
  ])('%j → %s', (text, ok) => {
    expect(looksLikeEmail(text)).toBe(ok);
  });

  it.each([
    [' clara@exemplo.com.br ', 'clara@exemplo.com.br'],
    ['MARIA@GMAIL.COM', 'MARIA@GMAIL.COM'],
    ['  ', ''],
  ])('reads %j as %j: trimmed, letters kept as typed', (text, read) => {
    expect(readEmail(text)).toBe(read);
  });
});
