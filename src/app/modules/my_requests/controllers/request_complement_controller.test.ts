// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { FilingArea } from '../../../../../sandbox/routes/filing_routes';
import { serveSandboxForFile } from '../../../../../sandbox/testing/serve_sandbox';
import { createHttpEngine } from '@/platform/http/http_engine_factory';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { alertQueue } from '@/app/core/alert/alerts';
import { RestClientFetchImpl } from '@/app/core/client/rest_client_fetch_impl';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { memoryAuthService } from '@/app/core/services/auth_service_fixture';
import { FakeRequestRegisterRepository } from '../../new_request/repositories/request_register_repository_fake';
import { RequestRegisterRepositoryImpl } from '../../new_request/repositories/request_register_repository_impl';
import { MyRequestsRepositoryImpl } from '../repositories/my_requests_repository_impl';
import { RequestHistoricRepositoryImpl } from '../repositories/request_historic_repository_impl';
import { RequestComplementController } from './request_complement_controller';

const sandbox = serveSandboxForFile();

const close = vi.fn<() => void>();

// The queue, the mock and the log spy are shared by both groups below, the one on the fake
// repository and the one on the sandbox.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
  close.mockClear();
});

const config = AppConfigAdapter.fromJson(sandboxDocument());
/**
 * Takes whatever the constructor takes, so the same helper serves the fake and the real
 * repository.
 */
const complementController = (repo: ConstructorParameters<typeof RequestComplementController>[0]) =>
  new RequestComplementController(repo, () => config);

/**
 * Files differ only in name and in their last byte, which is what later tells one served file from
 * the other.
 */
const png = (name: string, byte: number) =>
  new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, byte])], name);
/**
 * Gives the controller a timer turn to read the files and go on to its next repository call, which
 * happens after `submit` has already returned.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('with the registration repository answering as told', () => {
  let repo: FakeRequestRegisterRepository;
  let controller: RequestComplementController;
  beforeEach(() => {
    repo = new FakeRequestRegisterRepository();
    controller = complementController(repo);
  });

  // `submit` is left running while the test settles each upload by hand, so every stage between
  // the tap and the closed page can be looked at.
  it('three files upload at once; the references follow the picking order whatever order they end in', async () => {
    const sent = controller.submit(42n, 'Mais detalhes', [png('a.png', 1), png('b.png', 2), png('c.png', 3)], close);
    await flush();
    expect(controller.value.kind).toBe('loading');
    // All three uploads are out before any has been answered, so none waits for the one before it.
    expect(repo.uploads.map((u) => [u.args.fileName, u.args.contentType])).toEqual([
      ['a.png', 'image/png'],
      ['b.png', 'image/png'],
      ['c.png', 'image/png'],
    ]);
    // The third and the first end while the second is still open: the complement must not go with
    // two of its three references.
    repo.uploads[2].resolve('R-C');
    repo.uploads[0].resolve('R-A');
    await flush();
    expect(repo.complements).toHaveLength(0);
    repo.uploads[1].resolve('R-B');
    await flush();
    // The answers came as C, A, B, yet the list reads A, B, C: a reference takes the place of its
    // file, not of its arrival.
    expect(repo.complements.map((c) => c.args)).toEqual([
      { requestId: 42n, description: 'Mais detalhes', attachmentList: ['R-A', 'R-B', 'R-C'] },
    ]);
    repo.complements[0].resolve();
    await sent;
    expect(controller.value.kind).toBe('success');
    expect(alertQueue.snapshot()?.message).toBe('Complemento enviado com sucesso.');
    expect(close).toHaveBeenCalledOnce();
  });

  // An empty file list skips the upload step, so no references are ever set on the record and the
  // body carries `null` rather than an empty array.
  it('without files nothing is uploaded and the list goes as null; a text of spaces is sent unchanged', async () => {
    const sent = controller.submit(42n, '   ', [], close);
    await flush();
    expect(repo.uploads).toHaveLength(0);
    expect(repo.complements[0].args).toEqual({ requestId: 42n, description: '   ', attachmentList: null });
    repo.complements[0].resolve();
    await sent;
  });

  // The first upload fails while the second is still running. The state stays at loading until the
  // second ends too, and its reference is then used for nothing.
  it('a failed upload posts nothing and publishes the error with the failure text, once every upload has ended', async () => {
    const sent = controller.submit(42n, 'x', [png('a.png', 1), png('b.png', 2)], close);
    await flush();
    repo.uploads[0].reject(new Error('upload a'));
    await flush();
    expect(controller.value.kind).toBe('loading');
    repo.uploads[1].resolve('R-B');
    await sent;
    expect(repo.complements).toHaveLength(0);
    // The published message is the error turned into text, hence the `Error: ` in front.
    expect(controller.value).toMatchObject({ kind: 'error', exception: { message: 'Error: upload a' } });
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível enviar o complemento.');
    expect(close).not.toHaveBeenCalled();
    // One failure, one log entry: `submit` only turns the rejection into the failure text and does
    // not log it again.
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual(['Error registerRequestComplement']);
  });

  it('a file that cannot be read sends nothing and publishes the error with the failure text', async () => {
    const unreadable = png('a.png', 1);
    // Makes the reading itself throw, before there is any record to upload. That failure is caught
    // in the controller's `send`, not in `registerRequestComplement`, and must still end in the
    // error state.
    vi.spyOn(unreadable, 'slice').mockImplementation(() => {
      throw new Error('NotReadableError');
    });
    // Can be awaited without a catch, since a failure comes out as a state and an alert, not as a
    // rejection.
    await controller.submit(42n, 'x', [unreadable], close);
    expect([repo.uploads.length, repo.complements.length]).toEqual([0, 0]);
    expect(controller.value).toMatchObject({ kind: 'error', exception: { message: 'Error: NotReadableError' } });
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível enviar o complemento.');
    expect(close).not.toHaveBeenCalled();
  });

  it('an empty text shows its message and sends nothing; a text of spaces clears it and goes', async () => {
    expect(controller.submit(42n, '', [png('a.png', 1)], close)).toBeUndefined();
    expect(controller.form.value.required).toBe('Informe o complemento.');
    // The text is checked before loading is published, so a refused tap leaves the state as it
    // was.
    expect(controller.value.kind).toBe('initial');
    // Without this turn an upload started by mistake would not have shown up yet, and the next
    // check would pass for the wrong reason.
    await flush();
    expect(repo.uploads).toHaveLength(0);
    const sent = controller.submit(42n, ' ', [], close);
    expect(controller.form.value.required).toBeUndefined();
    await flush();
    repo.complements[0].resolve();
    await sent;
    expect(close).toHaveBeenCalledOnce();
  });

  it('a second submit while one runs sends nothing; once it has ended the next one goes', async () => {
    const first = controller.submit(42n, 'x', [png('a.png', 1)], close);
    // No wait comes in between: the controller is busy from the tap itself, while the first file
    // is still being read and no upload exists.
    expect(controller.submit(42n, 'x', [png('a.png', 1)], close)).toBeUndefined();
    expect(controller.sending.busy.value).toBe(true);
    await flush();
    expect(repo.uploads).toHaveLength(1);
    repo.uploads[0].resolve('R');
    await flush();
    // A failure has to free the controller as well, otherwise the citizen could not try again from
    // the page that stayed open.
    repo.complements[0].reject(new Error('500'));
    await first;
    expect(controller.sending.busy.value).toBe(false);
    // Only the returned promise matters here; this third submit is left unanswered.
    expect(controller.submit(42n, 'x', [], close)).toBeDefined();
  });
});

describe('against the sandbox', () => {
  // The real client over the sandbox's address, with citizen 1001 signed in through an in-memory
  // auth service.
  async function client() {
    const s = memoryAuthService();
    await s.auth.setUserAndTokenOnStorage(new UserEntity({ idUser: 1001, userToken: 'T-1001-maria' }));
    return new RestClientFetchImpl(createHttpEngine(sandbox.base), s.auth);
  }

  // Follows the order of the files through the whole trip: upload, complement body, history entry
  // and the bytes served back. `primeira.png` is picked first but stored second, so it holds
  // ANEXO-000002 and the body must list 000002 before 000001.
  it('uploads that answer out of order: the complement lists them as picked, and its history entry serves both files', async () => {
    const http = await client();
    // The first file's upload answers last, so it gets the later reference.
    sandbox.state.faults.push({
      method: 'POST',
      path: '/requests/SaveFile',
      bodyIncludes: 'primeira.png',
      delayMs: 300,
      times: 1,
    });
    const controller = complementController(new RequestRegisterRepositoryImpl(http));
    await controller.submit(
      2024001032n,
      'Os galhos caíram na calçada.',
      [png('primeira.png', 1), png('segunda.png', 2)],
      close,
    );

    const [call] = sandbox.state.calls.filter((c) => c.path === '/requests/Reiterate');
    const body = JSON.parse(call.body) as { attachmentList: string[] };
    const files = (sandbox.state.areas.get('filing') as FilingArea).files;
    // Shows that the delay worked and the uploads really ended in the opposite order; without it
    // the checks below would prove little.
    expect(files.map((f) => f.fileName)).toEqual(['segunda.png', 'primeira.png']);
    // Compared as text, so the order of the keys and the bare, unquoted number count too.
    expect(call.body).toBe(
      `{"requestId":2024001032,"description":"Os galhos caíram na calçada.","attachmentList":${JSON.stringify(['ANEXO-000002', 'ANEXO-000001'])}}`,
    );
    // Each reference is turned back into its file name, which gives the picking order again.
    expect(body.attachmentList.map((ref) => files.find((f) => f.reference === ref)?.fileName)).toEqual([
      'primeira.png',
      'segunda.png',
    ]);

    // The complement is expected as the newest entry, the last of the list, with its text wrapped
    // in a paragraph element.
    const entry = (await new MyRequestsRepositoryImpl(http).getRequestHistoric(2024001032n)).at(-1);
    expect(entry).toMatchObject({
      exibeStatus: true,
      exibeResposta: true,
      motivoReiteracao: '<p>Os galhos caíram na calçada.</p>',
    });
    const { attachments } = await new RequestHistoricRepositoryImpl(http).getRequestHistoricAttachments(
      2024001032n,
      entry?.id ?? -1n,
    );
    // Downloads each address and keeps only its last byte: 1 for the first file picked, 2 for the
    // second.
    const served = await Promise.all(
      attachments.map(async (a) => new Uint8Array(await (await fetch(a)).arrayBuffer()).at(-1)),
    );
    expect(served).toEqual([1, 2]);
  });

  // As a JavaScript number 20250000000000001 would round to 20250000000000000 and name another
  // request. The body is therefore compared as text, since `JSON.parse` would lose the same digit.
  it('a request numbered past 2^53 is named by a JSON number with every digit, and the server takes it', async () => {
    const controller = complementController(new RequestRegisterRepositoryImpl(await client()));
    await controller.submit(20250000000000001n, 'Continua apagado.', [], close);
    const [call] = sandbox.state.calls.filter((c) => c.path === '/requests/Reiterate');
    expect(call.body).toBe('{"requestId":20250000000000001,"description":"Continua apagado.","attachmentList":null}');
    expect(controller.value.kind).toBe('success');
  });

  // The refusal comes from the server's answer, not from a check in the controller, and `submit`
  // still resolves.
  it('a request that takes no complement is refused and the controller publishes the error', async () => {
    const controller = complementController(new RequestRegisterRepositoryImpl(await client()));
    await controller.submit(2024001031n, 'x', [], close);
    expect(controller.value.kind).toBe('error');
  });
});
