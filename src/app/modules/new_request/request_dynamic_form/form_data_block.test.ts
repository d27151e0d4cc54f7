/*
 * Pins the exact text that goes into the form's script, from the citizen and place to the filled
 * HTML. The first table fixes field order and empty values, the second feeds hostile names through
 * the escaping and evaluates the block to get them back, and the last group checks the replacement
 * inside a page.
 */
import { describe, expect, it } from 'vitest';
import { PhoneNumberEntity, UserEntity } from '@/app/core/entities/user_entity';
import { buildFormDataBlock, escapeScriptText, fillFormData } from './form_data_block';

/**
 * The second phone is there to be left out: the block takes the first one alone, so 21 and 1 must
 * not show up in it.
 */
const maria = new UserEntity({
  idUser: 1001,
  name: 'Maria da Silva',
  cpf: '529.982.247-25',
  email: 'maria@example.com.br',
  birthdate: '1985-03-14',
  phoneNumbers: [
    new PhoneNumberEntity({ areaCode: 11, phoneNumber: 987654321 }),
    new PhoneNumberEntity({ areaCode: 21, phoneNumber: 1 }),
  ],
});

/**
 * Follows the name in the full-citizen cases and starts with the quote that closes it. The phone
 * is area code 11 joined to 987654321 with no separator.
 */
const tail = "',email:'maria@example.com.br',telefone:'11987654321',nascimento:'1985-03-14',anonimo:false";

describe('buildFormDataBlock', () => {
  // "is": the whole block; "has": a piece of it.
  it.each<[string, Parameters<typeof buildFormDataBlock>[0], 'is' | 'has', string]>([
    [
      'a place and a full citizen',
      { position: { latitude: -10.1234567, longitude: -50.7654321 }, user: maria, anonymous: false },
      'is',
      "Latitude:-10.1234567,Longitude:-50.7654321,documento:'529.982.247-25',nome:'Maria da Silva" + tail,
    ],
    [
      'no place: both coordinates are 0',
      { user: maria, anonymous: false },
      'is',
      "Latitude:0,Longitude:0,documento:'529.982.247-25',nome:'Maria da Silva" + tail,
    ],
    [
      'a whole coordinate keeps a fractional digit',
      { position: { latitude: -23, longitude: 0 }, user: maria, anonymous: true },
      'has',
      'Latitude:-23.0,Longitude:0.0,',
    ],
    [
      'no phone: nothing between the quotes',
      { user: maria.copyWith({ phoneNumbers: [] }), anonymous: false },
      'has',
      "telefone:'',",
    ],
    [
      'no citizen: every text empty',
      { anonymous: true },
      'is',
      "Latitude:0,Longitude:0,documento:'',nome:'',email:'',telefone:'',nascimento:'',anonimo:true",
    ],
  ])('%s', (_case, input, mode, expected) => {
    const block = buildFormDataBlock(input);
    if (mode === 'is') expect(block).toBe(expected);
    else expect(block).toContain(expected);
  });

  it.each([
    ['an apostrophe and a replacement pattern', "D'Ávila $& $1", "D\\'Ávila $\\u0026 $1"],
    [
      'a script end tag',
      '</script><script>alert(1)</script>',
      '\\u003C/script\\u003E\\u003Cscript\\u003Ealert(1)\\u003C/script\\u003E',
    ],
    ['a backslash before a quote', "a\\' b", "a\\\\\\' b"],
    ['line breaks and an ampersand', 'a\r\nb & c', 'a\\r\\nb \\u0026 c'],
  ])('escapes %s in a name', (_case, name, escaped) => {
    expect(escapeScriptText(name)).toBe(escaped);
    const block = buildFormDataBlock({ user: maria.copyWith({ name }), anonymous: false });
    // Matching from the opening quote to the email key shows that the value ends where it should,
    // with nothing of the name spilling into the next field.
    expect(block).toContain(`nome:'${escaped}',email:`);
    // The block is a valid object body once placed in a script, and reads back the name as typed.
    const read = new Function(`return {${block}};`) as () => { nome: string; Latitude: number };
    expect(read().nome).toBe(name);
    // An HTML parser ends a script element at this tag even inside a string literal, so reading
    // back correctly as JavaScript is not enough.
    expect(block).not.toMatch(/<\/script/i);
  });
});

describe('fillFormData', () => {
  it('replaces every placeholder and leaves "$" patterns of the value as they are', () => {
    // String.replace would expand these patterns: "$$" would shrink to "$" and "$`" would become
    // the text before the match. The escaping alters "&" and the apostrophe but leaves those two
    // patterns as they are, so they do reach the replacement.
    const block = buildFormDataBlock({ user: maria.copyWith({ name: "$& O'Neil $$ $`" }), anonymous: false });
    // The placeholder is the inner "{Extra}" alone. The outer braces stay and turn the block into
    // an object literal, as in "var a = {Latitude:0,...}".
    const html = '<script>var a = {{Extra}}; var b = {{Extra}};</script>';
    const filled = fillFormData(html, block);
    expect(filled).toBe(`<script>var a = {${block}}; var b = {${block}};</script>`);
    expect(filled).not.toContain('{Extra}');
  });

  it('a form without the placeholder is left unchanged', () => {
    expect(fillFormData('<p>Extra</p>', 'x')).toBe('<p>Extra</p>');
  });
});
