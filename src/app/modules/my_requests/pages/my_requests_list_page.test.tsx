/*
 * Runs the list page in a test app and checks paging, the empty and error views, the protocol
 * search and the filter dialog. Repository calls stay open until a test resolves or rejects them,
 * so the page can be examined between a request and its answer. Navigation is awaited through the
 * navigator before the top route is read. Layout and the alert queue are shared across tests, so
 * they are set up and put back around each one.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import { scrollListTo, stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { MyRequestsRoutes } from '../my_requests_routes';
import { detail, entries } from '../testing/my_requests_repository_fake';
import { renderMyRequestsApp } from '../testing/my_requests_test_app';

// Whole pages with dialogs render slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

let restore: () => void;
beforeEach(() => {
  // The test DOM computes no layout, and a virtual list needs sizes to decide which rows to draw,
  // so a viewport of 900 and rows of 100 are supplied.
  restore = stubLayout({ viewportHeight: 900, rowHeight: 100 });
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The queue outlives a single test; a message left in it could satisfy a later test's assertion.
  alertQueue.clear();
});
afterEach(() => {
  restore();
  alertQueue.clear();
});

type App = Awaited<ReturnType<typeof renderMyRequestsApp>>;

/**
 * Answers the latest list call with `n` entries numbered from `first`. The async act lets the
 * promise settle and the page redraw before the caller goes on.
 */
async function answerPage(app: App, n: number, first: number | bigint): Promise<void> {
  await act(async () => app.repo.list.last.resolve(entries(n, first)));
}

/**
 * The query form returns an empty array instead of throwing, which the check for no cards relies
 * on.
 */
const cards = () => screen.queryAllByTestId('my-request-card');
const loaderRow = () => screen.queryByLabelText('Carregando mais');
/**
 * The offset lies far beyond fifteen rows of 100, so it is past the paging mark whatever the gaps
 * and padding add.
 */
const scrollToEnd = () => act(() => scrollListTo(screen.getByRole('list', { name: 'Minhas solicitações' }), 100_000));

describe('the list page', () => {
  it('shows a page of 15 with the loader row, asks for the next on scroll, and drops the row after an empty page', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    // `pending` keeps calls that have been answered, so its length counts the calls made so far.
    expect(app.repo.list.pending).toHaveLength(1);
    await answerPage(app, 15, 1);
    // Only some of the fifteen rows may be in the DOM, as the list is virtual, so no exact number
    // is expected.
    expect(cards().length).toBeGreaterThan(0);
    // A scroll short of 0.8 of the range asks for nothing.
    act(() => scrollListTo(screen.getByRole('list', { name: 'Minhas solicitações' }), 10));
    expect(app.repo.list.pending).toHaveLength(1);

    scrollToEnd();
    expect(loaderRow()).not.toBeNull();
    expect(screen.getByText('Pedido 15')).toBeInTheDocument();
    expect(app.repo.list.last.args).toEqual([1001, 2, 15, '']);
    // An empty page ends the paging: the next scroll adds no call, and the count stays at 2, the
    // first page and this one.
    await answerPage(app, 0, 16);
    scrollToEnd();
    expect(app.repo.list.pending).toHaveLength(2);
    expect(loaderRow()).toBeNull();
  });

  it.each([
    [2024001031n, '2024001031'],
    // Past 2^53: shown and opened with every digit.
    [20260000000000001n, '20260000000000001'],
  ])('a card opens the detail of its protocol number %s', async (first, digits) => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await answerPage(app, 3, first);
    // A Number would round 20260000000000001 to 20260000000000000, so the second row fails if the
    // id is converted anywhere on its way to the card or the route.
    expect(within(cards()[0]).getByText(digits)).toBeVisible();
    await userEvent.click(within(cards()[0]).getByText(`Pedido ${digits}`));
    await act(() => app.navigator.whenIdle());
    expect(app.top()).toMatchObject({ path: MyRequestsRoutes.detail.path, args: { requestId: first } });
  });

  it('an empty list shows the empty card and the new-request button', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await answerPage(app, 0, 1);
    expect(screen.getByText('Nenhuma solicitação por aqui')).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: /Nova solicitação/ }));
    await act(() => app.navigator.whenIdle());
    expect(app.top().path).toBe(NewRequestRoutes.typeList.path);
  });

  it('a failed page replaces the list with the error card', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await answerPage(app, 15, 1);
    scrollToEnd();
    // The second page fails here, and the fifteen entries already shown go away with it.
    await act(async () => app.repo.list.last.reject(new Error('rede')));
    expect(cards()).toHaveLength(0);
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro!');
  });
});

describe('the protocol search', () => {
  const search = async (text: string) => {
    const field = screen.getByRole('searchbox', { name: 'Buscar por protocolo' });
    await userEvent.clear(field);
    if (text) await userEvent.type(field, text);
    // Submitting the form directly runs its handler without depending on a button or the Enter
    // key.
    fireEvent.submit(field.closest('form')!);
  };

  // 2^63 is one past the largest protocol a citizen may type.
  it.each(['12a', '', '9223372036854775808'])('%j shows the failure at once without a call', async (text) => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await search(text);
    // Lets promise work already queued finish, so that a late call or alert would be seen below.
    await act(async () => undefined);
    expect(app.repo.detail.pending).toHaveLength(0);
    expect(alertQueue.snapshot()?.message).toBe('Número de protocolo inválido.');
  });

  it.each([
    ['2024001033', 2024001033n],
    ['20260000000000001', 20260000000000001n],
  ])('a readable protocol (%s) opens its detail; an unknown one shows the failure', async (text, number) => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await search(text);
    // The search fetches the detail first and opens the page only after that call succeeds.
    expect(app.repo.detail.last.args).toEqual([1001, number]);
    await act(async () => app.repo.detail.last.resolve(detail()));
    await act(() => app.navigator.whenIdle());
    expect(app.top()).toMatchObject({ path: MyRequestsRoutes.detail.path, args: { requestId: number } });

    // Back to the list, where 77 is a well-formed number that the repository rejects. It ends in
    // the same message as unreadable text.
    await act(async () => app.navigator.pop());
    await search('77');
    await act(async () => app.repo.detail.last.reject(new Error('404')));
    expect(alertQueue.snapshot()?.message).toBe('Número de protocolo inválido.');
  });
});

describe('the filter dialog', () => {
  const openFilter = async () => {
    await userEvent.click(screen.getByRole('button', { name: 'Filtrar' }));
    return screen.findByRole('dialog');
  };

  it('closing after choosing a status reloads nothing, and the next page keeps the old filter', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await answerPage(app, 15, 1);
    const dialog = await openFilter();
    await userEvent.click(within(dialog).getByLabelText('Abertas'));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Fechar' }));
    await act(() => app.navigator.whenIdle());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the one call from opening the page: a status chosen but not applied must not reach the
    // repository.
    expect(app.repo.list.pending).toHaveLength(1);
    scrollToEnd();
    expect(app.repo.list.last.args).toEqual([1001, 2, 15, '']);
    // Opened again, it shows the status in force.
    expect(within(await openFilter()).getByLabelText('Todas')).toBeChecked();
  });

  it('apply sends the chosen status and the typed date together, from page 1; the dialog shows them next time', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.list);
    await answerPage(app, 15, 1);
    const dialog = await openFilter();
    await userEvent.click(within(dialog).getByLabelText('Em andamento'));
    const date = within(dialog).getByPlaceholderText('dd/mm/aaaa');
    // The letter, the dash and the ninth digit are dropped: 05a03-20245 leaves 05032024, and the
    // slashes are put in to give 05/03/2024.
    await userEvent.type(date, '05a03-20245');
    expect(date).toHaveValue('05/03/2024');
    await userEvent.click(within(dialog).getByRole('button', { name: /Aplicar filtro/ }));
    await act(() => app.navigator.whenIdle());
    expect(screen.queryByRole('dialog')).toBeNull();
    // Every condition in the filter text starts with a comma, and the single date typed is sent as
    // both start and end. The page number is back at 1 because the filter changed.
    expect(app.repo.list.last.args).toEqual([
      1001,
      1,
      15,
      ',status=EM_ANDAMENTO,dataInicial=05/03/2024,dataFinal=05/03/2024',
    ]);

    const again = await openFilter();
    expect(within(again).getByLabelText('Em andamento')).toBeChecked();
    expect(within(again).getByPlaceholderText('dd/mm/aaaa')).toHaveValue('05/03/2024');
    // An emptied date keeps the one in force.
    await userEvent.clear(within(again).getByPlaceholderText('dd/mm/aaaa'));
    await userEvent.click(within(again).getByLabelText('Todas'));
    await userEvent.click(within(again).getByRole('button', { name: /Aplicar filtro/ }));
    // "Todas" adds no status condition, so only the retained date is left in the text.
    expect(app.repo.list.last.args).toEqual([1001, 1, 15, ',dataInicial=05/03/2024,dataFinal=05/03/2024']);
  });
});
