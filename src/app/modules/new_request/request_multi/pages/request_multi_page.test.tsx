/*
 * Checks the service catalogue page through the real module, with a repository that answers level
 * by level and records the ids it was asked for. The open helper mounts the page at the top level;
 * the tests then read the rows, type in the search field, enter a section and come back. They
 * cover what the page shows for a full level, an empty one, a search without matches and a failed
 * read, and that going back reads nothing again.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { Bind } from '@/platform/modular/bind';
import { renderModule } from '@/test/render_module';
import { Log } from '@/app/core/log/log';
import { RequestMultiEntity } from '../../entities/request_multi_entity';
import { NewRequestModule } from '../../new_request_module';
import { NewRequestRoutes } from '../../new_request_routes';
import { IRequestMultiRepository } from '../repositories/request_multi_repository';

// The lists build only the rows in view: jsdom needs a view and row heights for that.
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = stubLayout({ viewportHeight: 900, rowHeight: 80 });
});
// The layout stub changes shared state of the test environment, so it is undone after each test.
afterEach(() => restoreLayout());

const item = (id: number, description: string, type: string) =>
  new RequestMultiEntity({ id, description, type, urlImage: `https://x/${id}.svg` });
const VIAS = item(37, 'Vias e calçadas', 'SECAO');
const TOP = [VIAS, item(30, 'Praças, parques e árvores', 'SECAO'), item(901, 'Coleta seletiva', 'INFORMACAO')];
/**
 * Neither name contains "vias", which the section test relies on to see that a search is not
 * carried into the next level.
 */
const LEVEL_37 = [item(101, 'Buraco na via', 'SOLICITACAO'), item(112, 'Conserto de calçada', 'SOLICITACAO')];

function repository(levels: Record<string, () => Promise<RequestMultiEntity[]>>) {
  const asked: Array<number | undefined> = [];
  const repo: IRequestMultiRepository = {
    getRequestMulti: (id) => {
      asked.push(id);
      // Levels are keyed by their id as text, so 37 looks up "37", and the top level is asked for
      // without an id. A level the test did not list makes this line throw, so an unexpected read
      // does not pass unnoticed.
      return levels[String(id ?? '')]();
    },
  };
  return { repo, asked };
}

async function open(levels: Record<string, () => Promise<RequestMultiEntity[]>>) {
  const { repo, asked } = repository(levels);
  const view = await renderModule(NewRequestModule, {
    at: NewRequestRoutes.multi,
    overrides: [Bind.instance(IRequestMultiRepository, repo)],
    config: {},
  });
  return { ...view, asked };
}

/**
 * The arrow icon is drawn from a text ligature, so its name is part of the button's text and is
 * cut off here. Without a list on the page getByRole throws, which is why the tests for empty
 * results look for the message instead.
 */
const rows = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.textContent?.replace('arrow_forward_ios', ''));
const search = () => screen.getByRole('textbox', { name: 'Buscar serviço' });

describe('the catalogue page', () => {
  it('opens the top level: its title, both headings, the items in order, the services tab', async () => {
    const { asked } = await open({ '': () => Promise.resolve(TOP) });
    // A single undefined means one read, made without an id.
    expect(asked).toEqual([undefined]);
    expect(screen.getByRole('heading', { level: 1, name: 'Todos os serviços' })).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 2, name: 'Escolha uma categoria' })).toBeInTheDocument();
    expect(rows()).toEqual(['Vias e calçadas', 'Praças, parques e árvores', 'Coleta seletiva']);
    expect(screen.getByRole('button', { name: 'Serviços' })).toHaveAttribute('aria-current', 'page');
  });

  it('a section opens its own level under its title without headings; back finds the top level as it was', async () => {
    const user = userEvent.setup();
    const { asked, navigator, paths } = await open({
      '': () => Promise.resolve(TOP),
      '37': () => Promise.resolve(LEVEL_37),
    });
    await user.type(search(), 'VIAS');
    // The search ignores case: "VIAS" finds "Vias e calçadas" and drops the other two.
    expect(rows()).toEqual(['Vias e calçadas']);

    await user.click(screen.getByRole('button', { name: /Vias e calçadas/ }));
    // Waits for the navigator to settle inside act, so that the new page's updates are applied
    // before the assertions.
    await act(() => navigator.whenIdle());
    // The section is a second page on the same route, placed over the first, which stays below and
    // keeps its state.
    expect(paths().slice(-2)).toEqual([NewRequestRoutes.multi.path, NewRequestRoutes.multi.path]);
    expect(asked).toEqual([undefined, 37]);
    expect(screen.getByRole('heading', { level: 1, name: 'Vias e calçadas' })).toBeInTheDocument();
    expect(screen.queryByRole('heading', { level: 2 })).not.toBeInTheDocument();
    // Both rows are there although "VIAS" was typed one page below, so the new level starts with a
    // search of its own.
    expect(rows()).toEqual(['Buraco na via', 'Conserto de calçada']);

    await act(async () => {
      navigator.pop();
      await navigator.whenIdle();
    });
    expect(screen.getByRole('heading', { level: 1, name: 'Todos os serviços' })).toBeInTheDocument();
    expect(search()).toHaveValue('VIAS');
    expect(rows()).toEqual(['Vias e calçadas']);
    // Still two reads: the top level was kept with its search text and rows, not loaded again.
    expect(asked).toEqual([undefined, 37]);
  });

  // Case is ignored but accents count: "ÁRVORES" matches "árvores", while "arvores" does not. A
  // null in the last column stands for the message shown when nothing is found.
  it.each([
    ['capitals with accents find the lower-case words', 'ÁRVORES', ['Praças, parques e árvores']],
    ['a word without its accent finds nothing', 'arvores', null],
    ['nothing matching', 'IPTU', null],
  ])('search: %s', async (_, typed, expected) => {
    const user = userEvent.setup();
    await open({ '': () => Promise.resolve(TOP) });
    await user.type(search(), typed);
    if (expected) expect(rows()).toEqual(expected);
    else expect(screen.getByText('Nenhum serviço nesta categoria.')).toBeInTheDocument();
  });

  it('an empty level says no service is found', async () => {
    await open({ '': () => Promise.resolve([]) });
    expect(screen.getByText('Nenhum serviço nesta categoria.')).toBeInTheDocument();
  });

  it('a level that cannot be read shows the error card', async () => {
    // Silences the log for the failure this test provokes.
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    await open({ '': () => Promise.reject(new Error('statusCode: 204')) });
    expect(await screen.findByRole('alert')).toHaveTextContent('Ocorreu um erro!');
    // queryByRole answers null for a missing element where getByRole would throw, so absence can
    // be asserted.
    expect(screen.queryByRole('list')).not.toBeInTheDocument();
  });
});
