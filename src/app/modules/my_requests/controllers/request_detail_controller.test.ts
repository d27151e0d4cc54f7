/*
 * Drives the detail controller through fakes that record each call and let the test choose when
 * and in what order it is answered. The first two groups cover reads and restarts called directly,
 * with late answers and failures; the last one goes through the buttons, where page presence
 * decides whether anything is shown or read again. Repositories, user, navigator and controller
 * are rebuilt before every test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { alertQueue } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { ErrorState, LoadingState, SuccessState } from '@/app/core/state_management/base_state';
import {
  FakeMyRequestsRepository,
  FakeRequestHistoricRepository,
  detail,
} from '../testing/my_requests_repository_fake';
import { RecordingNavigatorFake } from '../testing/recording_navigator_fake';
import { RequestDetailController } from './request_detail_controller';

let repo: FakeMyRequestsRepository;
let files: FakeRequestHistoricRepository;
/**
 * Read by the controller through a function at each call, so a test can sign the citizen out
 * halfway.
 */
let user: UserEntity | undefined;
let controller: RequestDetailController;
let navigator: RecordingNavigatorFake;

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  repo = new FakeMyRequestsRepository();
  files = new FakeRequestHistoricRepository();
  user = new UserEntity({ idUser: 1001, userToken: 't' });
  navigator = new RecordingNavigatorFake();
  controller = new RequestDetailController(
    repo,
    files,
    () => user,
    navigator,
    () => F.appConfig,
  );
});

/**
 * Lets the steps that follow a settled fake call run before the test looks at their effect.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('detail and attachments', () => {
  it('publishes the detail read for the signed-in citizen', async () => {
    const p = controller.getRequestDetail(7n);
    expect(controller.value).toBeInstanceOf(LoadingState);
    expect(repo.detail.last.args).toEqual([1001, 7n]);
    repo.detail.last.resolve(detail({ idRequest: 7n }));
    await p;
    expect((controller.value as SuccessState<{ idRequest: bigint }>).data.idRequest).toBe(7n);
  });

  // Both causes end in the same place, because a missing citizen is thrown inside the same `try`
  // as the repository call.
  it('a failed detail, or no signed-in citizen, is the error state, logged', async () => {
    const p = controller.getRequestDetail(7n);
    repo.detail.last.reject(new Error('404'));
    await p;
    expect(controller.value).toBeInstanceOf(ErrorState);
    user = undefined;
    await controller.getRequestDetail(8n);
    // Still the one call of the first read: settled calls stay in `pending`, and without a citizen
    // the repository is not asked.
    expect(repo.detail.pending).toHaveLength(1);
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toEqual([
      'Erro getRequestDetail',
      'Erro getRequestDetail',
    ]);
  });

  // Reading request 1 again must not blank its list, while request 2 empties it as soon as its
  // read starts, before any answer. The empty address in the middle stays in its place.
  it("a new request's detail empties the attachments of the one before; reading the same again keeps them", async () => {
    void controller.getRequestDetail(1n);
    const a = controller.getRequestAttachments(1n);
    files.attachments.last.resolve(['https://a/1', '', 'https://a/3']);
    await a;
    void controller.getRequestDetail(1n);
    expect(controller.attachments.value).toEqual(['https://a/1', '', 'https://a/3']);
    void controller.getRequestDetail(2n);
    expect(controller.attachments.value).toEqual([]);
  });

  // The controller remembers which request the list belongs to. By the time request 1 answers that
  // is request 2, so the late list is thrown away instead of replacing the right one.
  it('attachments of the request before that answer late are dropped', async () => {
    void controller.getRequestDetail(1n);
    const late = controller.getRequestAttachments(1n);
    void controller.getRequestDetail(2n);
    void controller.getRequestAttachments(2n);
    files.attachments.pending[1].resolve(['https://b/1']);
    await flush();
    files.attachments.pending[0].resolve(['https://a/1']);
    await late;
    expect(controller.attachments.value).toEqual(['https://b/1']);
  });

  // The answers arrive in the opposite order of the calls: 2 is published, then 1 comes back,
  // finds its turn is no longer the current one and changes nothing.
  it('a detail that answers after a newer one started is dropped', async () => {
    const first = controller.getRequestDetail(1n);
    const second = controller.getRequestDetail(2n);
    repo.detail.pending[1].resolve(detail({ idRequest: 2n }));
    await second;
    repo.detail.pending[0].resolve(detail({ idRequest: 1n }));
    await first;
    expect((controller.value as SuccessState<{ idRequest: bigint }>).data.idRequest).toBe(2n);
  });

  // Unlike a failed detail, this publishes no error state: the detail stays readable without its
  // attachments.
  it('a failed attachments call only logs and leaves the list', async () => {
    const p = controller.getRequestAttachments(1n);
    files.attachments.last.reject(new Error('x'));
    await p;
    expect(controller.attachments.value).toEqual([]);
    expect(Log.error).toHaveBeenCalledWith('Erro getRequestAttachments', expect.anything(), expect.anything());
  });
});

describe('restartRequest', () => {
  it('restarts, reads the request again, then gives true; a second tap meanwhile makes no call', async () => {
    const p = controller.restartRequest(7n);
    // Resolves at once with `undefined`, which is neither the `true` nor the `false` of a restart
    // that ran, so the button can stay silent.
    expect(await controller.restartRequest(7n)).toBeUndefined();
    expect(repo.restart.pending).toHaveLength(1);
    repo.restart.last.resolve(true);
    // The read of the detail starts only after the restart's answer has been handled; before this
    // turn there is no call to look at.
    await flush();
    expect(repo.detail.last.args).toEqual([1001, 7n]);
    repo.detail.last.resolve(detail({ idRequest: 7n, isRestart: false }));
    // The restart counts as done only when the second read has ended too.
    expect(await p).toBe(true);
    expect(controller.value).toBeInstanceOf(SuccessState);
    // Free again once done.
    void controller.restartRequest(7n);
    // Two in total, the settled first one included: the guard was released.
    expect(repo.restart.pending).toHaveLength(2);
  });

  it('a failed restart gives false, logged, without reading the request again', async () => {
    const p = controller.restartRequest(7n);
    repo.restart.last.reject(new Error('409'));
    expect(await p).toBe(false);
    // The restart changed nothing, so the detail on screen is still valid.
    expect(repo.detail.pending).toHaveLength(0);
    expect(Log.error).toHaveBeenCalledWith('Erro restartRequest', expect.anything(), expect.anything());
  });
});

describe('the pages the detail opens, and the restart outcome', () => {
  const config = AppConfigAdapter.fromJson(sandboxDocument());
  let leave: () => void;
  // Runs after the outer setup and replaces its controller with one on the sandbox configuration,
  // whose texts the alerts are compared with. The repositories and the navigator are the same
  // ones.
  beforeEach(() => {
    alertQueue.clear();
    controller = new RequestDetailController(
      repo,
      files,
      () => user,
      navigator,
      () => config,
    );
    // Stands for the mounted page. Without it `shown` is false, and neither the read after closing
    // nor the success text would happen.
    leave = controller.presence.enter();
  });

  // The buttons are wrapped in functions because the table is built before any setup has created
  // the controller.
  it.each([
    ['complement', '/my_requests/complement/', () => controller.openComplement(detail({ idRequest: 7n }))],
    ['cancellation', '/my_requests/cancel/', () => controller.openCancel(detail({ idRequest: 7n }))],
  ])('the %s page opens with the record; the request is read again only once it closes', async (_, path, open) => {
    const opened = open();
    expect(navigator.pushes.map((p) => [p.path, (p.args as { idRequest: bigint }).idRequest])).toEqual([[path, 7n]]);
    // The pushed page is still open here, and time alone must not trigger the read.
    await flush();
    expect(repo.detail.pending).toHaveLength(0);
    navigator.pushes[0].close();
    await flush();
    expect(repo.detail.last.args).toEqual([1001, 7n]);
    repo.detail.last.resolve(detail({ idRequest: 7n }));
    await opened;
    expect(controller.value.kind).toBe('success');
  });

  // Closing the pushed page ends the wait, but the detail under it is already gone, so `opened`
  // resolves without a call that `pending` would show.
  it('a page that closes after the detail was left reads nothing', async () => {
    const opened = controller.openCancel(detail({ idRequest: 7n }));
    leave();
    navigator.pushes[0].close();
    await opened;
    expect(repo.detail.pending).toHaveLength(0);
  });

  // In the second row the request is still restarted and read again; leaving the page only holds
  // back the success text.
  it.each<[string, 'ok' | 'fails', boolean, string | undefined]>([
    ['a restart shows its success', 'ok', true, 'Solicitação reaberta com sucesso.'],
    ['a restart that ends after the page was left shows nothing', 'ok', false, undefined],
    ['a failed restart shows its failure', 'fails', true, 'Não foi possível reabrir a solicitação.'],
  ])('%s', async (_, outcome, stillShown, text) => {
    const restarted = controller.restart(7n);
    if (!stillShown) leave();
    if (outcome === 'ok') {
      repo.restart.last.resolve(true);
      await flush();
      // `restart` waits for this read before it shows anything, so it has to be answered or the
      // test would hang.
      repo.detail.last.resolve(detail({ idRequest: 7n }));
    } else repo.restart.last.reject(new Error('500'));
    // Resolves for the failed restart as well, since the failure has become `false` and then an
    // alert.
    await restarted;
    expect(alertQueue.snapshot()?.message).toBe(text);
  });
});
