// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { checkCancelBody, checkComplementBody, readListFilter, seedMyRequests } from './my_requests_routes';

describe('the seeded requests', () => {
  it('give 33 to one citizen, 1,000 to another, none to the third, each id once', () => {
    const { requests } = seedMyRequests();
    const count = (idUser: number) => requests.filter((r) => r.idUser === idUser).length;
    // The counts follow the order of the ids here, so the citizen without requests comes second.
    expect([count(1001), count(1002), count(1004)]).toEqual([33, 0, 1000]);
    // A Set drops duplicates, so a repeated id makes it smaller than the list. The routes look a
    // request up by id and take the first match.
    expect(new Set(requests.map((r) => r.detail.idRequest)).size).toBe(requests.length);
  });
});

describe('readListFilter', () => {
  // The leading comma yields an empty first part, which the reader skips. The underscore in the
  // status stays as written; only the comparison with a request deals with it.
  it.each([
    ['', {}],
    [',status=ABERTA', { status: 'ABERTA' }],
    [',status=EM_ANDAMENTO,dataInicial=05/03/2024,dataFinal=05/03/2024', { status: 'EM_ANDAMENTO', from: '2024-03-05', to: '2024-03-05' }],
  ])('%j reads', (text, filter) => {
    expect(readListFilter(text)).toEqual(filter);
  });

  // In order: a part without "=", a day the month does not have, a date in the wrong notation and
  // an unknown key.
  it.each([',status', ',dataInicial=31/02/2024', ',dataInicial=2024-03-05', ',cidade=SP'])('%j is refused', (text) => {
    expect(readListFilter(text)).toBeUndefined();
  });
});

describe('the cancellation and complement bodies the sandbox takes', () => {
  const reasons = ['Problema resolvido'];
  // An undefined problem means the body is accepted. A single blank passes as ReasonDetail while
  // an empty text does not, and the id must be text here.
  it.each([
    [{ IdRequest: '12', Reason: 'Problema resolvido', ReasonDetail: ' ' }, undefined],
    [{ Reason: 'Problema resolvido', IdRequest: '12', ReasonDetail: 'x' }, /in order/],
    [{ IdRequest: 12, Reason: 'Problema resolvido', ReasonDetail: 'x' }, /decimal text/],
    [{ IdRequest: '12', Reason: 'Outro', ReasonDetail: 'x' }, /offered reasons/],
    [{ IdRequest: '12', Reason: 'Problema resolvido', ReasonDetail: '' }, /ReasonDetail/],
  ])('cancel %j', (body, problem) => {
    const found = checkCancelBody(body, reasons);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  // Here the id must be a number, and "no files" is written as null, never as an empty list.
  it.each([
    [{ requestId: 12, description: 'x', attachmentList: null }, undefined],
    [{ requestId: 12, description: 'x', attachmentList: ['ANEXO-000001'] }, undefined],
    [{ description: 'x', requestId: 12, attachmentList: null }, /in order/],
    [{ requestId: '12', description: 'x', attachmentList: null }, /requestId/],
    [{ requestId: 12, description: 'x', attachmentList: [] }, /attachmentList/],
  ])('complement %j', (body, problem) => {
    const found = checkComplementBody(body);
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });
});
