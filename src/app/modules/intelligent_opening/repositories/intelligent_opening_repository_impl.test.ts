// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { DATA_DIR } from '../../../../../sandbox/state';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { INTELLIGENT_OPENING_PATH, IntelligentOpeningRepositoryImpl } from './intelligent_opening_repository_impl';

/**
 * The tests run the real client against a local server, so path, headers, body and parsing are
 * covered together.
 */
const sandbox = serveSandboxForFile();
/**
 * Plain Base64 of the file, with no `data:` prefix.
 */
const photo = (name: string) => readFileSync(join(DATA_DIR, 'images', name)).toString('base64');

/**
 * The user is stored before the client is built on the same auth service, so the requests are made
 * as a signed-in citizen.
 */
async function repository(): Promise<IntelligentOpeningRepositoryImpl> {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
  return new IntelligentOpeningRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

beforeEach(() => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('analyzeImageList', () => {
  it("posts the photo and the citizen in key order and reads the services in the server's order", async () => {
    const base64 = photo('foto_buraco.png');
    const list = await (await repository()).analyzeImageList(1001, base64);
    expect(list.map((s) => [s.codigo, s.servico])).toEqual([
      [112, 'Conserto de calçada'],
      [101, 'Buraco na via'],
      [105, 'Bueiro entupido'],
    ]);
    expect(list[0].uuid).not.toBe('');
    expect(list[0].urlImagem).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/requests\/IntelligentOpening\/Image\//);
    // The sandbox records its calls; filtering by path leaves out those made to other addresses.
    const [call] = sandbox.state.calls.filter((c) => c.path === INTELLIGENT_OPENING_PATH);
    // Compares the raw text, because comparing parsed objects would not notice swapped keys.
    expect(call.body).toBe(`{"base64":"${base64}","idPessoa":1001}`);
    expect(call.headers['content-type']).toMatch(/^application\/json/);
  });

  it('an empty answer is an empty list', async () => {
    expect(await (await repository()).analyzeImageList(1001, photo('foto_paisagem.png'))).toEqual([]);
  });

  // The last column is the status the exception must carry: 500 when the server itself fails,
  // undefined when a 2xx answer came but could not be used. The first case arranges nothing, since
  // its photo alone makes the sandbox fail.
  it.each<[string, () => void, number | undefined]>([
    ['a failed analysis', () => undefined, 500],
    [
      'an element without "probabilidade"',
      () =>
        sandbox.state.faults.push({ method: '*', path: INTELLIGENT_OPENING_PATH, status: 200, body: [{ codigo: 1 }] }),
      undefined,
    ],
    [
      'another status than 200',
      () => sandbox.state.faults.push({ method: '*', path: INTELLIGENT_OPENING_PATH, status: 204 }),
      undefined,
    ],
  ])('%s fails with a logged repository error', async (_case, arrange, status) => {
    const log = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    arrange();
    // The catch turns the rejection into a value, so its type, status and log entry can each be
    // checked. Should the call succeed, `e` is a list and the next line fails.
    const e = await (await repository()).analyzeImageList(1001, photo('foto_tremida.png')).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(RepositoryException);
    expect((e as RepositoryException).statusCode).toBe(status);
    // The text ends in the `operation` name given by the repository, so renaming that breaks this
    // check.
    expect(log).toHaveBeenCalledWith('Erro analyzeImage', expect.anything(), expect.anything());
  });
});
