/*
 * Checks how three adapters turn decoded JSON into entities: the request detail, an entry of its
 * history and an item of the request list. The cases follow one pattern: a full input, an input
 * with values left out, then values of the wrong kind that must fail the read. Absent and null
 * values take defaults, except the detail's protocol number, which is required. Whole numbers come
 * out as bigint whether the input held a number or a bigint.
 */
import { describe, expect, it } from 'vitest';
import { JsonReadError } from '@/app/core/utils/json_readers';
import { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import { RequestHistoricEntity } from '../entities/request_historic_entity';
import { MyRequestAdapter } from './my_request_adapter';
import { RequestDetailAdapter } from '@/app/core/request_detail/request_detail_adapter';
import { RequestHistoricAdapter } from './request_historic_adapter';

describe('RequestDetailAdapter.fromJson', () => {
  it('reads every field of a full answer and drops the two it does not keep', () => {
    const e = RequestDetailAdapter.fromJson({
      idRequest: 2024001033n,
      name: 'Buraco na via',
      status: 'EM ANDAMENTO',
      urlImage: 'https://x/y.png',
      startDate: '2024-03-05T09:30:00',
      deadlineDate: '2024-03-20T18:00:00',
      description: 'Buraco grande',
      historic: '<p>ok</p>',
      pesquisaSatisfacao: 'sim',
      isCancel: true,
      isComplement: true,
      isRestart: false,
      endereco: 'Av. Paulista, 1578',
      stringHtml: '<html></html>',
    });
    // The expected entity leaves out urlImage and pesquisaSatisfacao; toEqual fails if the result
    // carries an extra key with a value.
    expect(e).toEqual(
      new RequestDetailEntity({
        idRequest: 2024001033n,
        name: 'Buraco na via',
        status: 'EM ANDAMENTO',
        startDate: '2024-03-05T09:30:00',
        deadlineDate: '2024-03-20T18:00:00',
        description: 'Buraco grande',
        historic: '<p>ok</p>',
        isCancel: true,
        isComplement: true,
        isRestart: false,
        endereco: 'Av. Paulista, 1578',
        stringHtml: '<html></html>',
      }),
    );
    // toEqual ignores keys whose value is undefined, so the key list is checked as well: urlImage
    // must not exist on the entity even without a value.
    expect(Object.keys(e)).not.toContain('urlImage');
  });

  // Null must read the same as a missing key, so both inputs share one set of expectations.
  it.each([
    ['only the protocol number', { idRequest: 7 }],
    [
      'every other key null',
      {
        idRequest: 7,
        ...Object.fromEntries(
          [
            'name',
            'status',
            'urlImage',
            'startDate',
            'deadlineDate',
            'description',
            'historic',
            'pesquisaSatisfacao',
            'isCancel',
            'isComplement',
            'isRestart',
            'endereco',
            'stringHtml',
          ].map((k) => [k, null]),
        ),
      },
    ],
  ])('%s reads as the defaults, with stringHtml absent and description ""', (_, json) => {
    const e = RequestDetailAdapter.fromJson(json);
    // The plain number 7 comes back as the bigint 7n.
    expect(e.idRequest).toBe(7n);
    expect(e.description).toBe('');
    expect(e.historic).toBe('');
    expect(e.isCancel || e.isComplement || e.isRestart).toBe(false);
    // Unlike description and historic, which fall back to '', an absent stringHtml stays
    // undefined, so callers can tell "no page" from "empty page".
    expect(e.stringHtml).toBeUndefined();
  });

  it('keeps an empty stringHtml apart from an absent one', () => {
    expect(RequestDetailAdapter.fromJson({ idRequest: 7, stringHtml: '' }).stringHtml).toBe('');
  });

  // The last two rows have no idRequest either, yet the error must name the key that is not kept.
  // Its kind is therefore checked before the missing protocol number is reported.
  it.each([
    // A request without its protocol number cannot be shown, followed or acted on.
    ['an empty object', {}, 'idRequest'],
    ['"idRequest" null', { idRequest: null, name: 'Buraco na via' }, 'idRequest'],
    ['"idRequest" as the text "12"', { idRequest: '12' }, 'idRequest'],
    ['"idRequest" as a fraction', { idRequest: 12.5 }, 'idRequest'],
    ['"isCancel" as a text', { idRequest: 1, isCancel: 'true' }, 'isCancel'],
    ['"isRestart" as a number', { idRequest: 1, isRestart: 1 }, 'isRestart'],
    ['"name" as a number', { idRequest: 1, name: 7 }, 'name'],
    ['"stringHtml" as an object', { idRequest: 1, stringHtml: {} }, 'stringHtml'],
    ['"urlImage" as a number, though not kept', { urlImage: 3 }, 'urlImage'],
    ['"pesquisaSatisfacao" as a flag, though not kept', { pesquisaSatisfacao: true }, 'pesquisaSatisfacao'],
  ])('%s fails the read', (_, json, key) => {
    expect(() => RequestDetailAdapter.fromJson(json)).toThrow(JsonReadError);
    // Given a string, toThrow looks for it inside the message, so this proves the error names the
    // key at fault.
    expect(() => RequestDetailAdapter.fromJson(json)).toThrow(key);
  });

  // The adapter takes an already decoded object: the text '{}' is refused, not parsed.
  it.each([
    ['a list', [{}]],
    ['null', null],
    ['a text', '{}'],
  ])('an answer that is %s fails', (_, json) => {
    expect(() => RequestDetailAdapter.fromJson(json)).toThrow(JsonReadError);
  });
});

describe('RequestHistoricAdapter.fromJson', () => {
  // The ids are bigint because a plain number would lose digits: 202500000000000012 as a double
  // becomes 202500000000000000. The empty item equals an entity built from nothing, so the
  // entity's own defaults must stay in step with the adapter's, such as -1n for the id.
  it.each([
    [
      'a full item',
      {
        id: 93,
        resposta: '<p>a</p>',
        motivoReiteracao: '<p>m</p>',
        status: 'EM ANÁLISE',
        dataAlteracao: '2024-03-08T11:05:00',
        idSolicitacao: '2024001033',
        exibeStatus: true,
        exibeResposta: true,
      },
      new RequestHistoricEntity({
        id: 93n,
        resposta: '<p>a</p>',
        motivoReiteracao: '<p>m</p>',
        status: 'EM ANÁLISE',
        dataAlteracao: '2024-03-08T11:05:00',
        exibeStatus: true,
        exibeResposta: true,
      }),
    ],
    [
      'an item without resposta nor exibeStatus',
      { id: 1, status: 'ABERTA' },
      new RequestHistoricEntity({ id: 1n, status: 'ABERTA' }),
    ],
    // An entry id past 2^53 as the answer decodes it.
    [
      'an item whose id is past 2^53',
      { id: 202500000000000012n, status: 'ABERTA' },
      new RequestHistoricEntity({ id: 202500000000000012n, status: 'ABERTA' }),
    ],
    ['an empty item', {}, new RequestHistoricEntity({})],
  ])('%s', (_, json, expected) => {
    const e = RequestHistoricAdapter.fromJson(json);
    expect(e).toEqual(expected);
    // An absent resposta must stay undefined and not turn into ''.
    expect(e.resposta === undefined).toBe(expected.resposta === undefined);
  });

  // idSolicitacao is not kept on the entity, but a value of the wrong kind still fails the item.
  it.each([
    ['"idSolicitacao" as a number', { idSolicitacao: 2024001033 }, 'idSolicitacao'],
    ['"exibeStatus" as a text', { exibeStatus: 'true' }, 'exibeStatus'],
    ['"id" as a text', { id: '93' }, 'id'],
    ['"resposta" as a list', { resposta: ['<p>'] }, 'resposta'],
  ])('%s fails the read', (_, json, key) => {
    expect(() => RequestHistoricAdapter.fromJson(json)).toThrow(key);
  });
});

describe('MyRequestAdapter.fromJson', () => {
  // Unlike the detail, a list item may lack its protocol number and then gets -1n. The large
  // number shows why bigint is needed: 20250000000000001 as a double rounds to 20250000000000000.
  it.each([
    [
      'a full item',
      { idRequest: 5, name: 'Poda', status: 'ABERTA', urlImage: 'u' },
      { idRequest: 5n, name: 'Poda', status: 'ABERTA' },
    ],
    // A protocol past 2^53 as the answer decodes it: every digit kept.
    [
      'an item numbered past 2^53',
      { idRequest: 20250000000000001n, name: 'Poda', status: 'ABERTA' },
      { idRequest: 20250000000000001n, name: 'Poda', status: 'ABERTA' },
    ],
    ['an empty item', {}, { idRequest: -1n, name: '', status: '' }],
  ])('%s', (_, json, fields) => {
    // Spreading copies the entity's own fields into a plain object, so a kept urlImage would show
    // up as an extra key and fail the comparison.
    expect({ ...MyRequestAdapter.fromJson(json) }).toEqual(fields);
  });

  it.each([
    ['"idRequest" as text', { idRequest: '5' }],
    ['"status" as a number', { status: 1 }],
    ['"urlImage" as a flag', { urlImage: false }],
  ])('%s fails the read', (_, json) => {
    expect(() => MyRequestAdapter.fromJson(json)).toThrow(JsonReadError);
  });
});
