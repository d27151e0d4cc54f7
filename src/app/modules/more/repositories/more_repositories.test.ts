// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import type { MoreArea } from '../../../../../sandbox/routes/more_routes';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import type { SurveyEntity } from '../entities/more_entities';
import { RequestContentRepositoryImpl } from '../search/repositories/request_content_repository_impl';
import { MoreRepositoryImpl } from './more_repository_impl';

/**
 * Runs the content, survey and search repositories through the real REST client against a sandbox
 * server. Each test builds its own repository, makes the call, then checks the returned value or
 * what the sandbox recorded in its state. Failures are staged by pushing a fault for a method and
 * path right before the call that should meet it. The error log is silenced before each test and
 * doubles as a spy, so the logged operation names can be asserted too.
 */
const sandbox = serveSandboxForFile();
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * The user is stored before the client is built on the same auth service. With signedIn false
 * nothing is stored, which is how the signed-out cases are made.
 */
async function client(signedIn = true) {
  const s = memoryAuthService();
  if (signedIn) await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  return new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth);
}
const more = async (signedIn = true) => new MoreRepositoryImpl(await client(signedIn));
const search = async () => new RequestContentRepositoryImpl(await client());
const area = () => sandbox.state.areas.get('more') as MoreArea;
const lastCall = () => sandbox.state.calls[sandbox.state.calls.length - 1];

/**
 * Turns an expected rejection into a value. A promise that resolves gives undefined here, so the
 * instance check below fails the test instead of letting an unexpected success pass.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

/**
 * The four ratings all differ, so swapping two of them would change the posted body. The key order
 * differs on purpose from the wire order: generalRating stands second here and fifth in the posted
 * JSON.
 */
const SURVEY: SurveyEntity = {
  idUser: 1001,
  generalRating: 5,
  information: 4,
  navigation: 3,
  visual: 2,
  found: '2',
  platform: 'android',
  description: 'Poderia ter mais serviços.',
};

describe('the content calls', () => {
  it('read the seeded lists and the three HTML pages, signed out too', async () => {
    const repo = await more(false);
    const channels = await repo.getOtherChannels();
    expect(channels[0]).toEqual({ name: 'Central Halvek', number: '156' });
    expect((await repo.getSquareChannels()).every((p) => p.address.includes('Valtro'))).toBe(true);
    const qna = await repo.getQna();
    expect(qna).toHaveLength(12);
    expect(qna[0].question).toBe('Como registro uma nova solicitação?');
    // Each row pairs a call with the path it must hit and the heading its page must contain.
    for (const [op, path, heading] of [
      [() => repo.getTerms(), '/More/TermsOfService', 'Termos de Uso'],
      [() => repo.getPrivacyPolicy(), '/More/Policy', 'Política de Privacidade'],
      [() => repo.getQuellan(), '/More/Fendaro', 'Central Halvek'],
    ] as const) {
      expect(await op()).toContain(`<h2>${heading}</h2>`);
      // Read only after the call above has been awaited, so the last recorded call is the one just
      // made.
      expect(lastCall().path).toBe(path);
    }
  });

  it('an HTML page sent as a JSON text reads the same', async () => {
    sandbox.state.faults.push({ method: 'GET', path: '/More/Policy', status: 200, body: '<p>curta</p>', times: 1 });
    expect(await (await more()).getPrivacyPolicy()).toBe('<p>curta</p>');
  });

  it.each([
    ['getOtherChannels', '/More/OtherChannels', (r: MoreRepositoryImpl) => r.getOtherChannels(), { name: 'x' }],
    ['getSquareChannels', '/More/SquareChannels', (r: MoreRepositoryImpl) => r.getSquareChannels(), [{ name: 'x' }]],
    ['getTerms', '/More/TermsOfService', (r: MoreRepositoryImpl) => r.getTerms(), ['<p>']],
    ['getPolicyOfPrivacy', '/More/Policy', (r: MoreRepositoryImpl) => r.getPrivacyPolicy(), { html: '<p>' }],
    ['getQuellan', '/More/Fendaro', (r: MoreRepositoryImpl) => r.getQuellan(), 12],
    ['getQna', '/More/qna', (r: MoreRepositoryImpl) => r.getQna(), [{ question: 'q' }]],
  ])(
    '%s: a body of the wrong kind, a 201 and a 500 fail, each logged under its name',
    async (name, path, op, wrongBody) => {
      // One repository takes all three failures in turn; each fault is pushed with times 1 just
      // before its own call, so the answers do not mix.
      const repo = await more();
      sandbox.state.faults.push({ method: 'GET', path, status: 200, body: wrongBody, times: 1 });
      // Only the prefix is matched, because the rest of the text depends on which reader rejected
      // the body.
      expect((await failure(op(repo))).message).toMatch(/^Erro desconhecido: /);
      // For the list calls an empty array is a readable body, so the failure comes from the
      // status: a read accepts 200 but not 201.
      sandbox.state.faults.push({ method: 'GET', path, status: 201, body: [], times: 1 });
      expect((await failure(op(repo))).message).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 201');
      sandbox.state.faults.push({ method: 'GET', path, status: 500, body: { message: 'falha' }, times: 1 });
      expect((await failure(op(repo))).statusCode).toBe(500);
      // Comparing the whole list proves one log entry per failure. The name is the operation's,
      // not always the method's: getPrivacyPolicy logs as getPolicyOfPrivacy.
      expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual([
        `Erro ${name}`,
        `Erro ${name}`,
        `Erro ${name}`,
      ]);
    },
  );
});

describe('saveSurvey', () => {
  it('posts the body in key order to the lower-case path, and the sandbox keeps it', async () => {
    await (await more()).saveSurvey(SURVEY);
    expect(lastCall()).toMatchObject({ method: 'POST', path: '/more/Survey' });
    // Compared as text rather than as a parsed object, since only the text shows the key order.
    expect(lastCall().body).toBe(
      '{"idUser":1001,"information":4,"navigation":3,"visual":2,"generalRating":5,"found":"2","platform":"android","description":"Poderia ter mais serviços."}',
    );
    // The sandbox must hold exactly one survey, equal to the body that was sent.
    expect(area().surveys).toEqual([JSON.parse(lastCall().body)]);
  });

  it.each([
    ['signed out', false, SURVEY, 401],
    ['for another citizen', true, { ...SURVEY, idUser: 1002 }, 403],
    ['with a rating of 0', true, { ...SURVEY, visual: 0 }, 400],
  ])('%s the server refuses it, and the failure keeps its status', async (_, signedIn, survey, status) => {
    // Citizen 1001 is the one signed in, so a survey with idUser 1002 is refused with 403, while
    // the same survey without a session gives 401.
    const e = await failure((await more(signedIn)).saveSurvey(survey));
    expect(e.statusCode).toBe(status);
    expect(Log.error).toHaveBeenCalledWith('Erro saveSurvey', expect.anything(), expect.anything());
    // A refused survey must leave nothing stored.
    expect(area().surveys).toEqual([]);
  });

  it('a 201 is not a saved survey', async () => {
    // The body is harmless and the save ignores it anyway; the status alone makes this call fail.
    sandbox.state.faults.push({ method: 'POST', path: '/more/Survey', status: 201, body: {}, times: 1 });
    expect((await failure((await more()).saveSurvey(SURVEY))).message).toBe(
      'Erro desconhecido: Exception: Erro inesperado. Código: 201',
    );
  });
});

describe('getSearch', () => {
  it.each([
    ['árvore & poda', 'rvore+%26+poda'],
    ['a#b?c=d', 'a%23b%3Fc%3Dd'],
    ['coleta seletiva', 'coleta+seletiva'],
  ])('"%s" reaches the server whole as the query value', async (text, encoded) => {
    await (await search()).getSearch(text);
    expect(lastCall().path).toBe('/request/RequestSearch');
    // The first expected fragment starts after the "á", so this line checks the spaces and the
    // ampersand; the accented letter is covered by the decoding below.
    expect(lastCall().query).toContain(encoded);
    // Unencoded, "&" would end the value and "#" would cut off the rest of the address. Decoding
    // must give back the full text, as "a%23b%3Fc%3Dd" gives "a#b?c=d".
    expect(new URLSearchParams(lastCall().query).get('query')).toBe(text);
  });

  it("finds the sandbox's types and content pages by name, in its order", async () => {
    const results = await (await search()).getSearch('animais');
    // No "nav" appears in the expected objects: the adapter checks it and then drops it.
    expect(results).toEqual([
      { id: 107, name: 'Maus-tratos a animais', type: 'SOLICITACAO', breadcrumb: 'Praças, parques e árvores' },
      { id: 905, name: 'Adoção de animais', type: 'CONTEUDO', breadcrumb: 'Praças, parques e árvores' },
    ]);
    expect(await (await search()).getSearch('nada disso existe')).toEqual([]);
  });

  it.each([
    ['a result whose "nav" is a text', [{ id: 1, nav: 'Praças' }]],
    ['a result whose "id" is a text', [{ id: '1' }]],
    ['an object', { id: 1 }],
  ])('%s fails the whole answer', async (_, body) => {
    // The first case shows that "nav" still counts although it is dropped: a text in its place
    // rejects the answer.
    sandbox.state.faults.push({ method: 'GET', path: '/request/RequestSearch', status: 200, body, times: 1 });
    expect((await failure((await search()).getSearch('x'))).message).toMatch(/^Erro desconhecido: /);
    expect(Log.error).toHaveBeenCalledWith('Erro getSearch', expect.anything(), expect.anything());
  });

  it('an unaccepted status is named with "statusCode: "', async () => {
    // The search names an unaccepted status with its own text, where the content calls say "Erro
    // inesperado. Código: ".
    sandbox.state.faults.push({ method: 'GET', path: '/request/RequestSearch', status: 202, body: [], times: 1 });
    expect((await failure((await search()).getSearch('x'))).message).toBe(
      'Erro desconhecido: Exception: statusCode: 202',
    );
  });
});
