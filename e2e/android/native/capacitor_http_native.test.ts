// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { parseJSON, readStreamAsString } from './capacitor_http_native';
import { JavaException, JArray, JDouble, JInt, JLong, JNULL, JObject, parseJavaObject, writeJava, type JValue } from './java_json';

// What the platform's HTTP plugin and the phone's org.json do with an answer, as their Java does
// it: the quirks the harness must keep, or the lane would miss what a phone shows.

describe('the platform plugin\'s parseJSON', () => {
  it.each<[string, JValue]>([
    ['"ANEXO-000001"', 'ANEXO-000001'],
    // Quotes stripped, escapes left as they are.
    ['"Anexo \\"1\\" \\u00e7"', 'Anexo \\"1\\" \\u00e7'],
    ['2147483647', new JInt(2147483647)],
    ['12.0', new JDouble(12)],
    [' null ', JNULL],
    ['', ''],
    ['não é JSON', 'não é JSON'],
  ])('%j is read as Java has it', (text, value) => {
    expect(parseJSON(text)).toEqual(value);
  });

  it('throws past 32 bits, an exception the plugin does not catch', () => {
    expect(() => parseJSON('20260000000000001')).toThrow(new JavaException('NumberFormatException', 'For input string: "20260000000000001"'));
  });

  it('reads objects and lists with org.json: whole numbers as Integer or Long', () => {
    const list = parseJSON('[{"idRequest":20260000000000001,"n":7}]') as JArray;
    expect((list.items[0] as JObject).opt('idRequest')).toEqual(new JLong(20260000000000001n));
    expect((list.items[0] as JObject).opt('n')).toEqual(new JInt(7));
  });

  it('reads the body line by line: line breaks become "\\n", the last one is dropped, bad UTF-8 replaced', () => {
    expect(readStreamAsString(Buffer.concat([Buffer.from('a\r\nb\rc\n\n'), Buffer.from([0xc3, 0x28])]))).toBe('a\nb\nc\n\n\uFFFD(');
  });
});

describe('the phone\'s org.json', () => {
  it.each<[string, string]>([
    // A Long keeps its digits; a whole Double loses its fraction; "/" is escaped.
    ['{"a":20260000000000001,"b":12.0,"c":"x/y","d":1.5}', '{"a":20260000000000001,"b":12,"c":"x\\/y","d":1.5}'],
    // Lenient: single quotes, unquoted names and values, "=" and ";" as separators, comments.
    ["{'a'=b; c: 010 /* octal */}", '{"a":"b","c":8}'],
    ['{"big":123456789012345678901}', '{"big":1.2345678901234568E20}'],
  ])('%s is written back as %s', (text, written) => {
    expect(writeJava(parseJavaObject(text))).toBe(written);
  });

  it('refuses a document that is not an object, and a non-finite number', () => {
    expect(() => parseJavaObject('[1]')).toThrow(/cannot be converted to JSONObject/);
    expect(() => parseJavaObject('{"a":NaN}')).toThrow(/Forbidden numeric value/);
  });
});
