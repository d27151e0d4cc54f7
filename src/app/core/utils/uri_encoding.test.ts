/*
 * Runs each text through both encoders side by side, since they share one byte loop and differ
 * only in how they treat a blank and "@".
 */
import { describe, expect, it } from 'vitest';
import { encodePathSegment, encodeQueryComponent } from './uri_encoding';

describe('encodeQueryComponent and encodePathSegment', () => {
  // Escapes work on UTF-8 bytes, not characters: "ç" is two bytes and gives %C3%A7, while the
  // emoji is four bytes and gives four escapes.
  it.each([
    ['AZaz09-._~', 'AZaz09-._~', 'AZaz09-._~'],
    ['openid email', 'openid+email', 'openid%20email'],
    ['https://app.test/cb?x=1&y', 'https%3A%2F%2Fapp.test%2Fcb%3Fx%3D1%26y', 'https%3A%2F%2Fapp.test%2Fcb%3Fx%3D1%26y'],
    ["!*'()+", '%21%2A%27%28%29%2B', '%21%2A%27%28%29%2B'],
    ['../etc', '..%2Fetc', '..%2Fetc'],
    ['ção', '%C3%A7%C3%A3o', '%C3%A7%C3%A3o'],
    ['😀', '%F0%9F%98%80', '%F0%9F%98%80'],
    ['', '', ''],
    ['maria@exemplo.com', 'maria%40exemplo.com', 'maria@exemplo.com'],
    ['jo ão/x@exemplo.com.br', 'jo+%C3%A3o%2Fx%40exemplo.com.br', 'jo%20%C3%A3o%2Fx@exemplo.com.br'],
    ['conceição@exemplo.com', 'concei%C3%A7%C3%A3o%40exemplo.com', 'concei%C3%A7%C3%A3o@exemplo.com'],
  ])('%j → query %s, segment %s', (value, query, segment) => {
    expect(encodeQueryComponent(value)).toBe(query);
    expect(encodePathSegment(value)).toBe(segment);
  });
});
