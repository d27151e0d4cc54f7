// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import type { FilingArea } from '../../../../../sandbox/routes/filing_routes';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { FileEntity } from '@/app/core/entities/file_entity';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { UserEntity } from '@/app/core/entities/user_entity';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { RequestRegisterEntity } from '../entities/request_register_entity';
import { saveAttachments, type IRequestRegisterRepository } from './request_register_repository';
import { RequestRegisterRepositoryImpl } from './request_register_repository_impl';

/**
 * The tests prime this state (`faults`) and read it back (`areas`, `calls`), so they check what
 * reached the server as well as what the repository returned.
 */
const sandbox = serveSandboxForFile();

/**
 * Builds the repository over the fetch client, so each test covers the request as it travels over
 * HTTP. The user is stored before the client is made, and the default token goes with user 1001,
 * the `idUser` that `request` fills in.
 */
async function repository(token = 'T-1001-maria'): Promise<RequestRegisterRepositoryImpl> {
  const s = memoryAuthService();
  await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: token }));
  return new RequestRegisterRepositoryImpl(new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth));
}

/**
 * Looked up at each use instead of being held in a constant, so an expectation sees the area as it
 * stands at that moment. The cast is not checked at run time.
 */
const filing = () => sandbox.state.areas.get('filing') as FilingArea;

/**
 * A minimal valid request. The patch is spread last, so a patched field wins over the default.
 * With `attachmentList` left out, the filed body carries null.
 */
const request = (patch: Partial<ConstructorParameters<typeof RequestRegisterEntity>[0]> = {}) =>
  new RequestRegisterEntity({
    idUser: 1001,
    metadados: new MetadataEntity({ build: '1', version: '1.0' }),
    requestTypeId: 5,
    requestFormId: 0,
    sigilo: false,
    ...patch,
  });

/**
 * Turns a rejection into a value that can be inspected. If the promise fulfils instead, `e` is
 * undefined and the expectation below fails, so a call that wrongly succeeds cannot pass
 * unnoticed.
 */
async function failure(p: Promise<unknown>): Promise<RepositoryException> {
  const e = await p.then(
    () => undefined,
    (x: unknown) => x,
  );
  expect(e).toBeInstanceOf(RepositoryException);
  return e as RepositoryException;
}

beforeEach(() => {
  // Keeps the console errors of deliberately provoked failures out of the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

describe('saveAttachment', () => {
  it('uploads the bytes unchanged under "image" and gives the stored file\'s reference', async () => {
    // Bytes a text round trip would spoil: NUL, invalid UTF-8, CRLF and a boundary look-alike.
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0xc3, 0x28, 0x0d, 0x0a, 0x2d, 0x2d, 0x0d, 0x0a, 0x80]);
    const repo = await repository();
    const reference = await repo.saveAttachment(new Blob([bytes]), 'foto.jpg', 'image/jpeg');
    // Base64 lets the stored bytes be compared exactly as text. Matching the whole array also
    // proves that a single file was stored, under the very reference the call returned.
    expect(filing().files).toEqual([
      { reference, fileName: 'foto.jpg', contentType: 'image/jpeg', base64: Buffer.from(bytes).toString('base64') },
    ]);
  });

  it("a refused upload fails with the client's message", async () => {
    sandbox.state.faults.push({ method: '*', path: '/requests/SaveFile', status: 500, times: 1 });
    const e = await failure((await repository()).saveAttachment(new Blob(['x']), 'a.txt', 'text/plain'));
    expect(e.statusCode).toBe(500);
  });

  it('without a known token the sandbox refuses it', async () => {
    const e = await failure((await repository('T-nobody')).saveAttachment(new Blob(['x']), 'a.txt', 'text/plain'));
    expect(e.statusCode).toBe(401);
  });
});

describe('registerRequest', () => {
  it('files the request and gives the protocol number with every digit', async () => {
    const repo = await repository();
    const ref = await repo.saveAttachment(new Blob([new Uint8Array([1, 2])]), 'a.bin', 'application/octet-stream');
    // Doubles of this size lie 4 apart, so 20260000000000001 and 20260000000000002 would both be
    // read as 20260000000000000. The bigint results show that the digits never pass through a
    // plain number.
    expect(await repo.registerRequest(request({ attachmentList: [ref], description: 'Poste apagado' }))).toBe(
      20260000000000001n,
    );
    expect(await repo.registerRequest(request())).toBe(20260000000000002n);
    // The second request had no attachments: its list goes out as null, not as an empty array.
    expect(filing().requests.map((r) => [r.protocolNumber, r.body.attachmentList])).toEqual([
      ['20260000000000001', [ref]],
      ['20260000000000002', null],
    ]);
  });

  // As doubles, the first two answers would turn into 9007199254740992 and 9223372036854775808.
  // The third shows that a number small enough for a double still comes back as a bigint.
  it.each([
    ['2^53 + 1', 9007199254740993n],
    ['2^63 - 1', 9223372036854775807n],
    ['a small number', 42n],
  ])('reads an answer of %s exactly', async (_case, answer) => {
    sandbox.state.faults.push({ method: '*', path: '/requests/SaveRequest', status: 200, body: answer });
    expect(await (await repository()).registerRequest(request())).toBe(answer);
  });

  // The answer is read strictly: 201 fails although it is a success status, and "123" fails
  // although its digits would parse. The text of the underlying error follows the prefix "Erro
  // desconhecido: ".
  it.each([
    ['a status other than 200', { status: 201, body: 5 }, 'Erro desconhecido: Exception: Erro inesperado. Código: 201'],
    [
      'a fractional number',
      { status: 200, body: 12.5 },
      'Erro desconhecido: JsonReadError: expected a whole number, found 12.5',
    ],
    [
      'a text of digits',
      { status: 200, body: '123' },
      'Erro desconhecido: JsonReadError: expected a whole number, found a text',
    ],
  ])('fails on %s', async (_case, fault, message) => {
    sandbox.state.faults.push({ method: '*', path: '/requests/SaveRequest', ...fault });
    expect((await failure((await repository()).registerRequest(request()))).message).toBe(message);
  });

  it('an unknown reference or a foreign idUser is refused by the sandbox', async () => {
    const repo = await repository();
    // The two refusals differ: 400 for a reference that no upload gave, 403 for an `idUser` that
    // is not the token's user (1002 against 1001). The empty list at the end shows that neither
    // request was stored.
    expect((await failure(repo.registerRequest(request({ attachmentList: ['ANEXO-999999'] })))).statusCode).toBe(400);
    expect((await failure(repo.registerRequest(request({ idUser: 1002 })))).statusCode).toBe(403);
    expect(filing().requests).toEqual([]);
  });
});

describe('registerRequestComplement', () => {
  it('posts the complement to "/requests/Reiterate" and fails on any other status than 200', async () => {
    const repo = await repository();
    // This fault serves as the successful answer. It is spent by the first call, which leaves the
    // second call to the 204 pushed further down.
    sandbox.state.faults.push({ method: 'POST', path: '/requests/Reiterate', status: 200, body: true, times: 1 });
    await repo.registerRequestComplement({ requestId: 77n, description: 'Mais dados', attachmentList: null });
    const call = sandbox.state.calls.find((c) => c.path === '/requests/Reiterate');
    // The body is compared as text because 77n must go out as the bare number 77; plain
    // `JSON.stringify` throws a TypeError on a bigint. The null list must be written too, not
    // dropped.
    expect(call?.body).toBe('{"requestId":77,"description":"Mais dados","attachmentList":null}');
    // 204 is a success status without a body, yet it counts as a failure here: 200 is the accepted
    // answer.
    sandbox.state.faults.push({ method: 'POST', path: '/requests/Reiterate', status: 204, times: 1 });
    expect(
      (await failure(repo.registerRequestComplement({ requestId: 77n, description: 'x', attachmentList: null })))
        .message,
    ).toBe('Erro desconhecido: Exception: Erro inesperado. Código: 204');
  });
});

describe('saveAttachments', () => {
  const files = ['a', 'b', 'c'].map((n) => new FileEntity(`${n}.jpg`, 'image/jpeg', new Blob([n])));

  /** Uploads that end in the given order of file names; a name in `fail` is refused. */
  function scripted(endOrder: string[], fail: string[] = []) {
    const started: string[] = [];
    const ended: string[] = [];
    // Holds, by file name, the function that ends each open upload. Names must therefore differ
    // within a test, or a later upload would replace an earlier one.
    const waiting = new Map<string, () => void>();
    const repo: IRequestRegisterRepository = {
      saveAttachment: (_bytes, name) =>
        new Promise<string>((resolve, reject) => {
          // Runs synchronously inside the call, so `started` shows which uploads began before
          // anything was awaited.
          started.push(name);
          waiting.set(name, () => {
            ended.push(name);
            if (fail.includes(name)) reject(new Error(`falhou ${name}`));
            else resolve(`ref-${name}`);
          });
        }),
      // `saveAttachments` has no use for these two methods; the rejections would expose a call to
      // either.
      registerRequest: () => Promise.reject(new Error('not used')),
      registerRequestComplement: () => Promise.reject(new Error('not used')),
    };
    const release = async () => {
      for (const name of endOrder) {
        // Yields once before each ending, so the uploads end in separate steps and reactions to
        // one can begin before the next.
        await Promise.resolve();
        // A name whose upload never started is skipped.
        waiting.get(name)?.();
      }
    };
    return { repo, started, ended, release };
  }

  it('starts every upload at once and gives the references in file order', async () => {
    const s = scripted(['c.jpg', 'a.jpg', 'b.jpg']);
    const all = saveAttachments(s.repo, files);
    // Checked before any upload is released: uploading one file after another would have started
    // just "a.jpg" by now.
    expect(s.started).toEqual(['a.jpg', 'b.jpg', 'c.jpg']);
    await s.release();
    // The uploads end as c, a, b, but the references come back as a, b, c, since each result keeps
    // the position of its file.
    expect(await all).toEqual(['ref-a.jpg', 'ref-b.jpg', 'ref-c.jpg']);
  });

  it('a failed upload fails the whole once every upload has ended', async () => {
    const s = scripted(['b.jpg', 'a.jpg', 'c.jpg'], ['b.jpg']);
    let endedWhenSettled: string[] = [];
    // Copies `ended` at the moment the whole settles. "b.jpg" ends first and fails, yet the copy
    // must also hold "a.jpg" and "c.jpg", which proves that the failure was held back until the
    // last upload ended.
    const all = saveAttachments(s.repo, files).finally(() => (endedWhenSettled = [...s.ended]));
    await s.release();
    await expect(all).rejects.toThrow('falhou b.jpg');
    expect(endedWhenSettled).toEqual(['b.jpg', 'a.jpg', 'c.jpg']);
  });

  it('no files: no upload, no references', async () => {
    const s = scripted([]);
    expect(await saveAttachments(s.repo, [])).toEqual([]);
    expect(s.started).toEqual([]);
  });
});
