/*
 * Renders the search page inside the real "more" module with a fake repository and checks what is
 * searched, listed and opened. The fake answers from fields that a test may change between
 * searches, which is how empty and failed answers follow a first good one. Navigation is checked
 * through the paths and arguments on the navigator's stack. The label function is tested on its
 * own first.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { Log } from '@/app/core/log/log';
import { RequestArgumentsEntity } from '@/app/modules/new_request/entities/request_arguments_entity';
import { RequestFlowManager } from '@/app/modules/new_request/request_flow_manager';
import { MoreRoutes } from '../../more_routes';
import { renderMoreApp } from '../../testing/more_test_app';
import type { SearchEntity } from '../entities/search_entity';
import { FakeSearchRepository } from '../repositories/search_repository_fake';
import { typeLabel } from '../controllers/search_controller';

// The lists build only the rows in view: jsdom needs a view and row heights for that.
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = stubLayout({ viewportHeight: 900, rowHeight: 80 });
});
// Undoes the layout stub of the test just run, so its fixed sizes do not stay behind.
afterEach(() => restoreLayout());

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
// Also puts back the spy that some tests set on the shared flow manager instance.
afterEach(() => vi.restoreAllMocks());

/**
 * One row for each case that opening or labelling tells apart: the exact request type, another
 * type, the request type in small letters, and a result with neither type nor id.
 */
const RESULTS: SearchEntity[] = [
  { id: 103, name: 'Poda de árvore', type: 'SOLICITACAO', breadcrumb: 'Praças, parques e árvores' },
  { id: 905, name: 'Adoção de animais', type: 'CONTEUDO', breadcrumb: 'Praças' },
  { id: 906, name: 'Em minúsculas', type: 'solicitacao', breadcrumb: '' },
  { id: 0, name: 'Sem tipo nem id', type: '', breadcrumb: '' },
];

/**
 * The results are set before rendering because the page searches as soon as it mounts.
 */
async function open(text = 'árvore & poda') {
  const search = new FakeSearchRepository();
  search.results = RESULTS;
  const app = await renderMoreApp(MoreRoutes.search, text, { search });
  return app;
}

describe('typeLabel', () => {
  it.each([
    ['SOLICITACAO', 'Solicitacao'],
    ['conteúdo', 'Conteúdo'],
    ['ÉDITO', 'Édito'],
    ['', ''],
  ])('%s shows as "%s"', (type, label) => {
    expect(typeLabel(type)).toBe(label);
  });
});

describe('the search page', () => {
  it('searches for the text it was opened with and lists the results with their count', async () => {
    const app = await open();
    expect(app.search.queries).toEqual(['árvore & poda']);
    expect(await screen.findByRole('status')).toHaveTextContent('4 Resultados');
    expect(screen.getByRole('textbox')).toHaveValue('árvore & poda');
    // The row's text ends with the icon's name, "chevron_right", which is cut off before
    // comparing.
    const rows = screen.getAllByRole('listitem').map((li) => li.textContent?.replace(/chevron_right$/, ''));
    // Label, breadcrumb and name run together without separators, in the order they are shown. The
    // third row reads "Solicitacao" as well, since the label ignores the case of the type.
    expect(rows).toEqual([
      'SolicitacaoPraças, parques e árvoresPoda de árvore',
      'ConteudoPraçasAdoção de animais',
      'SolicitacaoEm minúsculas',
      'Sem tipo nem id',
    ]);
  });

  it.each([
    [
      'a request type opens its detail step with only the type id',
      'Poda de árvore',
      '/new_request/detail/',
      new RequestArgumentsEntity({ requestTypeId: 103 }),
    ],
    [
      'a content result opens its page',
      'Adoção de animais',
      '/new_request/content/',
      { requestId: 905, requestDescription: 'Adoção de animais' },
    ],
    [
      'a type in small letters is a content page',
      'Em minúsculas',
      '/new_request/content/',
      { requestId: 906, requestDescription: 'Em minúsculas' },
    ],
    [
      'a result without type or id opens a content page of id 0',
      'Sem tipo nem id',
      '/new_request/content/',
      { requestId: 0, requestDescription: 'Sem tipo nem id' },
    ],
  ])('%s', async (_, name, path, args) => {
    // The spy still calls the real method, so a filing really navigates and its path can be
    // checked below.
    const start = vi.spyOn(RequestFlowManager.instance, 'start');
    const app = await open();
    const row = await screen.findByRole('button', { name: new RegExp(name) });
    // A double tap opens one page.
    fireEvent.click(row);
    // Nothing is awaited between the two clicks, so the second arrives while the first page is
    // still opening and must be dropped.
    fireEvent.click(row);
    // Navigation is asynchronous; the stack is read only once the navigator has settled.
    await act(() => app.navigator.whenIdle());
    expect(app.paths()).toEqual(['/more/search/', path]);
    // A filing carries the type id alone, while a content page also gets the result's name as its
    // description.
    expect(app.top().args).toEqual(args);
    // A filing is entered through the one flow manager; a content page is a plain push.
    expect(start).toHaveBeenCalledTimes(args instanceof RequestArgumentsEntity ? 1 : 0);
  });

  it('an empty answer shows "0 Resultados" and no list entries', async () => {
    const app = await open();
    // Takes effect at the next search, which the button starts with the text still in the bar.
    app.search.results = [];
    await userEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    await vi.waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('0 Resultados'));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });

  it('a failed search shows the error card; the bar searches again with what was typed, and only the button does', async () => {
    const app = await open('luz');
    await screen.findByRole('status');
    // Set after the first results are shown, so only the second search fails.
    app.search.failure = new Error('statusCode: 500');
    await userEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(await screen.findByText('Ocorreu um erro!')).toBeVisible();
    // The logged error is the very object the repository rejected with.
    expect(Log.error).toHaveBeenCalledWith('Erro getSearch', app.search.failure);

    app.search.failure = undefined;
    await userEvent.clear(screen.getByRole('textbox'));
    await userEvent.type(screen.getByRole('textbox'), 'poda{Enter}');
    // Typing and Enter must add no query: the two entries are the opening search and the failed
    // one.
    expect(app.search.queries).toEqual(['luz', 'luz']);
    await userEvent.click(screen.getByRole('button', { name: 'Pesquisar' }));
    expect(app.search.queries).toEqual(['luz', 'luz', 'poda']);
    expect(await screen.findByRole('status')).toHaveTextContent('4 Resultados');
  });
});
