// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { findCitizenByDocument, readUsersSeed } from './user_routes';

const digits = (t: string) => [...t.replace(/\D/g, '')].map(Number);

/**
 * Each weight row covers the digits before one check digit, so its length is also that digit's
 * index: 9 and 10 for a CPF, 12 and 13 for a CNPJ.
 */
function checkDigitsHold(document: string): boolean {
  const d = digits(document);
  const weights =
    d.length === 11
      ? [
          [10, 9, 8, 7, 6, 5, 4, 3, 2],
          [11, 10, 9, 8, 7, 6, 5, 4, 3, 2],
        ]
      : [
          [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2],
          [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2],
        ];
  if (d.length !== 11 && d.length !== 14) return false;
  return weights.every((w) => {
    const sum = w.reduce((s, x, i) => s + x * d[i], 0);
    // For 529.982.247-25 the first sum is 295, and 2950 % 11 gives 2, the tenth digit. The last %
    // 10 turns a remainder of 10 into 0.
    const r = d.length === 11 ? ((sum * 10) % 11) % 10 : sum % 11 < 2 ? 0 : 11 - (sum % 11);
    return r === d[w.length];
  });
}

describe('the seeded citizens', () => {
  it('each CPF or CNPJ passes its check digits', () => {
    // An empty CPF is falsy, so such a record is checked by its CNPJ.
    const documents = readUsersSeed().map((c) => c.user.cpf || c.user.cnpj);
    expect(documents).toContain('529.982.247-25');
    for (const doc of documents) expect(checkDigitsHold(doc), doc).toBe(true);
    expect(checkDigitsHold('529.982.247-26')).toBe(false);
  });

  // Spaces and letters are refused before punctuation is stripped; otherwise those rows would find
  // 1001.
  it.each([
    ['529.982.247-25', 1001],
    ['52998224725', 1001],
    ['11.222.333/0001-81', 1003],
    ['529 982 247 25', undefined],
    ['52998224725x', undefined],
    ['', undefined],
  ])('the document %j finds %s', (typed, idUser) => {
    expect(findCitizenByDocument(readUsersSeed(), typed)?.user.idUser).toBe(idUser);
  });
});
