import { describe, expect, it } from 'vitest';
import { FileEntity } from '../../../core/entities/file_entity';
import { JsonReadError } from '../../../core/utils/json_readers';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import { RequestComplementEntity } from '../entities/request_complement_entity';
import { RequestCancelAdapter, RequestCancelReasonAdapter } from './request_cancel_adapters';
import { RequestComplementAdapter } from './request_complement_adapter';

describe('RequestCancelReasonAdapter.fromJson', () => {
  it.each([
    ['a full item', { id: 1, reason: 'Resolvido', deafaultAnswer: 'Já foi resolvido.' }, { reason: 'Resolvido', deafaultAnswer: 'Já foi resolvido.' }],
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
  it('a cancellation carries the protocol number as text, and the texts unchanged, in that key order', () => {
    const json = RequestCancelAdapter.toJson(new RequestCancelEntity(1234, 'Outro motivo', '   '));
    expect(JSON.stringify(json)).toBe('{"IdRequest":"1234","Reason":"Outro motivo","ReasonDetail":"   "}');
  });

  it.each([
    ['no references', undefined, '{"requestId":2024001032,"description":"Mais galhos","attachmentList":null}'],
    ['two references', ['ANEXO-2', 'ANEXO-1'], '{"requestId":2024001032,"description":"Mais galhos","attachmentList":["ANEXO-2","ANEXO-1"]}'],
  ])('a complement with %s: the number as a number, no file contents', (_, refs, text) => {
    const e = new RequestComplementEntity(2024001032, 'Mais galhos', [new FileEntity('a.png', 'image/png', new Blob(['x']))]);
    e.attachmentList = refs;
    expect(JSON.stringify(RequestComplementAdapter.toJson(e))).toBe(text);
  });
});
