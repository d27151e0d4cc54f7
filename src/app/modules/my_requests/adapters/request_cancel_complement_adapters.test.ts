/*
 * Checks the cancel reasons read from the server and the two bodies sent to it, for a cancellation
 * and for a complement. The bodies are compared as serialized text, because key order and the way
 * the protocol number is written are part of what is checked. A cancellation writes the number as
 * a quoted string, a complement as a bare JSON number.
 */
import { describe, expect, it } from 'vitest';
import { stringifyExactJson } from '@/platform/json/exact_json';
import { FileEntity } from '@/app/core/entities/file_entity';
import { JsonReadError } from '@/app/core/utils/json_readers';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import { RequestComplementEntity } from '../entities/request_complement_entity';
import { RequestCancelAdapter, RequestCancelReasonAdapter } from './request_cancel_adapters';
import { RequestComplementAdapter } from './request_complement_adapter';

describe('RequestCancelReasonAdapter.fromJson', () => {
  // The second row has no id at all: it may be absent, but a present one must be a whole number.
  it.each([
    [
      'a full item',
      { id: 1, reason: 'Resolvido', deafaultAnswer: 'Já foi resolvido.' },
      { reason: 'Resolvido', deafaultAnswer: 'Já foi resolvido.' },
    ],
    ['absent and null values', { reason: null }, { reason: '', deafaultAnswer: '' }],
  ])('%s reads', (_, json, fields) => {
    expect(RequestCancelReasonAdapter.fromJson(json)).toEqual(new RequestCancelReasonEntity(fields));
  });

  it.each([
    ['an id as text', { id: '1', reason: 'x' }],
    ['a reason as a number', { reason: 2 }],
    ['the default answer as a list', { reason: 'x', deafaultAnswer: ['a'] }],
    ['an item that is a text', 'Resolvido'],
  ])('%s fails the read', (_, json) => {
    expect(() => RequestCancelReasonAdapter.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('the bodies sent', () => {
  it.each([
    [1234n, '1234'],
    // Past 2^53: every digit, as text.
    [20260000000000001n, '20260000000000001'],
  ])(
    'a cancellation carries the protocol number %s as text, and the texts unchanged, in that key order',
    async (id, text) => {
      // The detail of three spaces must arrive as it is, neither trimmed nor replaced.
      const json = RequestCancelAdapter.toJson(new RequestCancelEntity(id, 'Outro motivo', '   '));
      expect(await stringifyExactJson(json)).toBe(
        `{"IdRequest":"${text}","Reason":"Outro motivo","ReasonDetail":"   "}`,
      );
    },
  );

  // Absent references are sent as null, not left out, and present ones keep their order. As a
  // double, 20260000000000001 would end in 0 instead of 1.
  it.each([
    [
      'no references',
      2024001032n,
      undefined,
      '{"requestId":2024001032,"description":"Mais galhos","attachmentList":null}',
    ],
    [
      'two references',
      2024001032n,
      ['ANEXO-2', 'ANEXO-1'],
      '{"requestId":2024001032,"description":"Mais galhos","attachmentList":["ANEXO-2","ANEXO-1"]}',
    ],
    [
      'a number past 2^53',
      20260000000000001n,
      undefined,
      '{"requestId":20260000000000001,"description":"Mais galhos","attachmentList":null}',
    ],
  ])(
    'a complement with %s: the number as a JSON number with every digit, no file contents',
    async (_, id, refs, text) => {
      // The entity holds a real file, so the exact text below also proves that nothing of it leaks
      // into the body.
      const e = new RequestComplementEntity(id, 'Mais galhos', [new FileEntity('a.png', 'image/png', new Blob(['x']))]);
      e.attachmentList = refs;
      expect(await stringifyExactJson(RequestComplementAdapter.toJson(e))).toBe(text);
    },
  );
});
