/*
 * Drives the request list's controller against a fake repository whose calls stay open until a
 * test resolves or rejects them. The order in which a test settles those calls is the scenario
 * itself: a late page, a replaced search, an answer after the list was left. The controller runs
 * synchronously up to its repository call, so a test can inspect or answer that call right after
 * starting the method. Fakes and controller are rebuilt before each test; the last group builds
 * its controller again with a parsed configuration, since a failed search takes its text from
 * there.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { alertQueue } from '@/app/core/alert/alerts';
import { UserEntity } from '@/app/core/entities/user_entity';
import { ErrorState, LoadingState, SuccessState } from '@/app/core/state_management/base_state';
import { RequestStatusFilter } from '../entities/request_status_filter';
import { FakeMyRequestsRepository, detail, entries } from '../testing/my_requests_repository_fake';
import { RecordingNavigatorFake } from '../testing/recording_navigator_fake';
import { MyRequestsController, readFilterDate } from './my_requests_controller';

const MARIA = new UserEntity({ idUser: 1001, userToken: 't' });
let repo: FakeMyRequestsRepository;
/**
 * The controller reads this through a function on each call, so a test can sign the citizen out
 * after the controller was built.
 */
let user: UserEntity | undefined;
let controller: MyRequestsController;
let navigator: RecordingNavigatorFake;

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  repo = new FakeMyRequestsRepository();
  user = MARIA;
  navigator = new RecordingNavigatorFake();
  controller = new MyRequestsController(
    repo,
    () => user,
    navigator,
    () => F.appConfig,
  );
});

/**
 * A zero timer fires after the promise callbacks already queued, so work waiting on them has run
 * by then.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Gives undefined unless the list is in its success state, so a loading or failed list cannot pass
 * for an empty one.
 */
const ids = () =>
  controller.value instanceof SuccessState ? controller.value.data.map((e) => Number(e.idRequest)) : undefined;

/** Starts a page load and answers it with `n` entries. */
async function loadPage(n: number, first: number): Promise<void> {
  // Not awaited yet: the load waits for an answer that the next line gives, so awaiting here would
  // hang.
  const p = controller.getMyRequests();
  repo.list.last.resolve(entries(n, first));
  await p;
}

describe('paging', () => {
  // Each row gives the page sizes, the expected number of calls and the final length. For 15, 15,
  // 3 the two full pages move the page number to 3, and the short one ends the paging: 3 calls, 33
  // entries. When the total is an exact multiple of 15, one more empty page is needed to find the
  // end.
  it.each([
    ['15 + 15 + 3', [15, 15, 3], 3, 33],
    ['15 then an empty page', [15, 0], 2, 15],
    ['14 on the first page', [14], 1, 14],
    ['nothing at all', [0], 1, 0],
  ])('%s: the list grows page by page and no page is asked for after the last', async (_, sizes, calls, total) => {
    let first = 1;
    for (const n of sizes) {
      await loadPage(n, first);
      first += n;
    }
    // More scroll events after the last page.
    await controller.getMyRequests();
    await controller.getMyRequests();
    // Answered calls stay in this list, so its length counts all the loads made.
    expect(repo.list.pending).toHaveLength(calls);
    expect(repo.list.pending.map((c) => c.args)).toEqual(sizes.map((_, i) => [1001, i + 1, 15, '']));
    expect(ids()).toEqual(Array.from({ length: total }, (_, i) => i + 1));
    expect(controller.hasMorePages).toBe(false);
  });

  // The first call marks the controller busy before it waits, so the second returns at once.
  it('a scroll while a page loads asks for nothing more', async () => {
    void controller.getMyRequests();
    void controller.getMyRequests();
    await flush();
    expect(repo.list.pending).toHaveLength(1);
  });

  // The page number moves on only after an answer is accepted, so the failed load leaves it at 2.
  it('a failure on a later page shows the error and the same page is asked again next time', async () => {
    await loadPage(15, 1);
    const p = controller.getMyRequests();
    repo.list.last.reject(new Error('rede'));
    await p;
    expect(controller.value).toBeInstanceOf(ErrorState);
    expect((controller.value as ErrorState<Error>).exception.message).toBe('Error: rede');
    void controller.getMyRequests();
    expect(repo.list.last.args[1]).toBe(2);
  });

  // The missing user is raised inside the load's own try block, before the repository is reached,
  // so it becomes an error state and not a rejected promise.
  it('without a signed-in citizen the list fails without a call', async () => {
    user = undefined;
    await controller.getMyRequests();
    expect(repo.list.pending).toHaveLength(0);
    expect(controller.value).toBeInstanceOf(ErrorState);
  });
});

describe('filter', () => {
  // Months count from zero in a Date, so 2 is March.
  const MARCH_5 = new Date(2024, 2, 5);
  it.each([
    [RequestStatusFilter.all, undefined, ''],
    [RequestStatusFilter.open, MARCH_5, ',status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024'],
    [RequestStatusFilter.inProgress, undefined, ',status=EM_ANDAMENTO'],
    [RequestStatusFilter.canceled, undefined, ',status=CANCELADA'],
    [RequestStatusFilter.finished, undefined, ',status=FINALIZADA'],
    [RequestStatusFilter.all, new Date(2023, 11, 31), ',dataInicial=31/12/2023,dataFinal=31/12/2023'],
  ])('%s with %s sends %j', async (status, date, text) => {
    // Left unawaited to look at the state in between: the loading state and the first-page call
    // are both in place before the method first waits.
    void controller.setFilter(status, date);
    expect(controller.value).toBeInstanceOf(LoadingState);
    expect(repo.list.last.args).toEqual([1001, 1, 15, text]);
  });

  it('applying without a date keeps the date in force', async () => {
    void controller.setFilter(RequestStatusFilter.open, MARCH_5);
    void controller.setFilter(RequestStatusFilter.finished, undefined);
    expect(repo.list.last.args[3]).toBe(',status=FINALIZADA,dataInicial=05/03/2024,dataFinal=05/03/2024');
  });

  // A refresh goes ahead even while a page is loading, so two calls are open at once. It starts a
  // new turn, and an answer belonging to an older turn changes neither the list nor the page
  // number.
  it('a page of the old filter that answers after a refresh is dropped', async () => {
    await loadPage(15, 1);
    const oldPage2 = controller.getMyRequests();
    const refresh = controller.setFilter(RequestStatusFilter.open, undefined);
    // Call 0 was the first page; call 1 is page 2 of the old filter and call 2 the refresh.
    const [stale, fresh] = repo.list.pending.slice(1);
    expect(fresh.args).toEqual([1001, 1, 15, ',status=ABERTA']);
    fresh.resolve(entries(15, 100));
    await refresh;
    stale.resolve(entries(15, 16));
    await oldPage2;
    expect(ids()).toEqual(entries(15, 100).map((e) => Number(e.idRequest)));
    // The next scroll asks for page 2 of the new filter.
    void controller.getMyRequests();
    // Page 2 and not 3: the dropped answer was a full page, and counting it would have skipped
    // one.
    expect(repo.list.last.args).toEqual([1001, 2, 15, ',status=ABERTA']);
  });

  // The turn is checked on the failure path too; otherwise the late error would replace the three
  // entries already shown.
  it('a failure of the old filter that arrives after a refresh is dropped too', async () => {
    await loadPage(15, 1);
    const old = controller.getMyRequests();
    const refresh = controller.setFilter(RequestStatusFilter.open, undefined);
    repo.list.pending[2].resolve(entries(3, 50));
    await refresh;
    repo.list.pending[1].reject(new Error('tarde'));
    await old;
    expect(ids()).toEqual([50, 51, 52]);
  });

  // 31/02/2024 and 05/13/2024 have the right shape but name no real day, so the parse rejects
  // them. 05/03/24 already fails the shape, which needs a four-digit year.
  it.each([
    ['05/03/2024', new Date(2024, 2, 5)],
    ['29/02/2024', new Date(2024, 1, 29)],
    ['31/02/2024', undefined],
    ['05/13/2024', undefined],
    ['05/03/24', undefined],
    ['', undefined],
  ])('the date text %j reads as %s', (text, date) => {
    expect(readFilterDate(text)).toEqual(date);
  });
});

describe('protocol search', () => {
  // 2^63 is one past the largest protocol a citizen may type.
  it.each(['', 'abc', '12a', ' 12', '12.5', '-3', '１２', '9223372036854775808'])(
    '%j fails at once without a call',
    async (text) => {
      // The answer is false, the same as for a request that cannot be read, not an exception.
      expect(await controller.protocolNumberFilter(text)).toBe(false);
      expect(repo.detail.pending).toHaveLength(0);
    },
  );

  // Leading zeros fall away, so "0042" asks for 42. The number travels as bigint because
  // 9007199254740993 as a double would become 9007199254740992.
  it.each([
    ['0042', 42n],
    // Past 2^53, and 2^63 - 1: asked for with every digit.
    ['9007199254740993', 9007199254740993n],
    ['20260000000000001', 20260000000000001n],
    ['9223372036854775807', 9223372036854775807n],
  ])('%j asks for the request %s', async (text, number) => {
    const p = controller.protocolNumberFilter(text);
    expect(repo.detail.last.args).toEqual([1001, number]);
    repo.detail.last.resolve(detail());
    expect(await p).toBe(true);
  });

  it.each([
    ['a request the citizen can read', true],
    ['a request the server refuses', false],
  ])('%s', async (_, found) => {
    const p = controller.protocolNumberFilter('0042');
    expect(repo.detail.last.args).toEqual([1001, 42n]);
    if (found) repo.detail.last.resolve(detail());
    else repo.detail.last.reject(new Error('404'));
    // The result depends on whether the detail call succeeds; its content is not looked at.
    expect(await p).toBe(found);
  });

  // Both requests are found, so the undefined can come only from the first search having been
  // replaced. Each search takes a new count, and an answer whose count is no longer the latest
  // reports nothing.
  it('a search that a newer one replaced answers nothing', async () => {
    const first = controller.protocolNumberFilter('1');
    const second = controller.protocolNumberFilter('2');
    repo.detail.pending[1].resolve(detail());
    repo.detail.pending[0].resolve(detail());
    expect(await second).toBe(true);
    expect(await first).toBeUndefined();
  });
});

describe('the search outcome and the filter dialog', () => {
  const config = AppConfigAdapter.fromJson(sandboxDocument());
  let leave: () => void;
  // Runs after the outer setup and replaces its controller. The alert queue is shared between
  // tests, so it is emptied first.
  beforeEach(() => {
    alertQueue.clear();
    controller = new MyRequestsController(
      repo,
      () => user,
      navigator,
      () => config,
    );
    // A search shows its outcome only while the list counts as shown, so the test enters as the
    // page would and keeps the function that leaves.
    leave = controller.presence.enter();
  });

  // The columns are the typed text, the server's answer (undefined when no call is expected),
  // whether the list is still shown, the paths opened and the failure text.
  it.each<[string, string, 'found' | 'refused' | undefined, boolean, string[], string | undefined]>([
    ['a readable request opens its detail', '2024001033', 'found', true, ['/my_requests/detail/'], undefined],
    ['a refused one shows the failure', '2024001033', 'refused', true, [], 'Número de protocolo inválido.'],
    [
      'a text with letters shows the failure without a call',
      '12a',
      undefined,
      true,
      [],
      'Número de protocolo inválido.',
    ],
    ['a found request after the list was left opens nothing', '2024001033', 'found', false, [], undefined],
    ['a refusal after the list was left shows nothing', '2024001033', 'refused', false, [], undefined],
  ])('%s', async (_, text, answer, stillShown, opened, failure) => {
    const searched = controller.search(text);
    // Leaving must come before the answer, because the controller checks whether the list is shown
    // once the answer is in.
    if (!stillShown) leave();
    if (answer === 'found') repo.detail.last.resolve(detail({ idRequest: 2024001033n }));
    if (answer === 'refused') repo.detail.last.reject(new Error('404'));
    await searched;
    expect(navigator.pushes.map((p) => p.path)).toEqual(opened);
    if (opened.length > 0) expect(navigator.pushes[0].args).toEqual({ requestId: 2024001033n });
    expect(alertQueue.snapshot()?.message).toBe(failure);
  });

  // The second search is refused and shows the failure. The first is then found, but it has been
  // replaced, so it must not open a detail.
  it('only the latest search decides: an older answer that comes last opens nothing', async () => {
    const first = controller.search('1');
    const second = controller.search('2');
    repo.detail.pending[1].reject(new Error('404'));
    repo.detail.pending[0].resolve(detail({ idRequest: 1n }));
    await Promise.all([first, second]);
    expect(navigator.pushes).toHaveLength(0);
    expect(alertQueue.snapshot()?.message).toBe('Número de protocolo inválido.');
  });

  it.each<[string, { status: RequestStatusFilter; dateText: string } | undefined, number, string | undefined]>([
    [
      'apply with a date reloads from page 1 with both',
      { status: RequestStatusFilter.open, dateText: '05/03/2024' },
      1,
      ',status=ABERTA,dataInicial=05/03/2024,dataFinal=05/03/2024',
    ],
    [
      'apply with an empty date keeps the date in force',
      { status: RequestStatusFilter.all, dateText: '' },
      1,
      ',dataInicial=01/02/2024,dataFinal=01/02/2024',
    ],
    ['closing without apply changes nothing', undefined, 0, undefined],
  ])('%s', async (_, choice, reloads, filter) => {
    // Puts 1 February 2024 in force, so that the rows can tell a kept date from a replaced one.
    const set = controller.setFilter(RequestStatusFilter.all, new Date(2024, 1, 1));
    repo.list.last.resolve([]);
    await set;
    // Forgets the setup's own load, so the count below covers what the dialog caused.
    repo.list.pending.length = 0;
    const opened = controller.openFilter();
    expect(navigator.dialogs).toHaveLength(1);
    // Closing with undefined stands for leaving the dialog without applying.
    navigator.dialogs[0].close(choice);
    await opened;
    // Opening the filter does not wait for the reload, but the reload reaches the repository
    // before its first wait, so the call is already recorded here.
    expect(repo.list.pending).toHaveLength(reloads);
    if (filter !== undefined) expect(repo.list.last.args[3]).toBe(filter);
    // A row without a filter expects the one set up at the start to be still in force.
    expect(controller.getFilter()).toBe(filter ?? ',dataInicial=01/02/2024,dataFinal=01/02/2024');
  });
});
