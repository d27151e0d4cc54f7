/*
 * Pins the exact Base64 text of the credentials and decodes one result back, so a change to the
 * joining, the blanks or the text encoding shows as a different string.
 */
import { describe, expect, it } from 'vitest';
import { CredentialsUtils } from './credentials_utils';

describe('CredentialsUtils', () => {
  it.each([
    ['ASCII credentials', '12345678909', 'Abc@1234', 'MTIzNDU2Nzg5MDk6QWJjQDEyMzQ='],
    // "á" is two UTF-8 bytes (C3 A1) and "€" three (E2 82 AC); Latin-1 would give other bytes or throw.
    ['a password with "á" and "€"', '529.982.247-25', 'Senhaá€', 'NTI5Ljk4Mi4yNDctMjU6U2VuaGHDoeKCrA=='],
    ['the CPF kept exactly as typed, blanks included', ' 123 ', ' ', 'IDEyMyA6IA=='],
  ])('%s', (_, cpfCnpj, password, expected) => {
    expect(CredentialsUtils.credentialsToBase64(cpfCnpj, password)).toBe(expected);
  });

  it('a colon inside the password survives the round trip', () => {
    const encoded = CredentialsUtils.credentialsToBase64('52998224725', 'a:b€');
    // `atob` gives one character per byte, so the bytes are rebuilt before decoding; read
    // directly, "€" would come out as three characters.
    const decoded = new TextDecoder().decode(Uint8Array.from(atob(encoded), (c) => c.charCodeAt(0)));
    expect(decoded).toBe('52998224725:a:b€');
  });

  it('toBase64 encodes characters outside the basic plane as their four UTF-8 bytes', () => {
    expect(CredentialsUtils.toBase64('😀')).toBe('8J+YgA==');
  });
});
