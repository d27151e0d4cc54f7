/*
 * Checks the questions page through the rendered app: filtering while typing, open flags tied to
 * positions, empty and failed loads, and the hotline card. The open helper supplies three
 * questions unless a test brings its own repository, and small readers report which rows are shown
 * and open. The layout has to be stubbed before rendering, or the virtual list would have no
 * heights to build rows from, and it is restored after each test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { alertQueue } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { MoreRoutes } from '../more_routes';
import { FakeMoreRepository } from '../repositories/more_repository_fake';
import { renderMoreApp, type MoreAppOptions } from '../testing/more_test_app';

// The lists build only the rows in view: jsdom needs a view and row heights for that.
let restoreLayout: () => void;
beforeEach(() => {
  restoreLayout = stubLayout({ viewportHeight: 900, rowHeight: 80 });
});
afterEach(() => restoreLayout());

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

/**
 * The texts are chosen for the filter cases: "ÁRVORE" is in capitals to test case folding, and the
 * second answer holds "árvore" and "portal", so a search that reached into answers would show too
 * many rows.
 */
const QUESTIONS = [
  { question: 'Como registro uma ÁRVORE caída?', answer: 'Pelo serviço de poda.' },
  { question: 'Onde vejo o IPTU?', answer: 'No portal; a árvore não conta.' },
  { question: 'Como falo com a Central?', answer: 'Pelo 156.' },
];

async function open(options: MoreAppOptions = {}) {
  const repo = options.repo ?? new FakeMoreRepository();
  // A repository passed in keeps its own qna, empty or failing; only the default one gets
  // QUESTIONS.
  if (!options.repo) repo.qna = QUESTIONS;
  const app = await renderMoreApp(MoreRoutes.qna, undefined, { ...options, repo });
  // Waits for the heading alone, which doesn't prove that the list has loaded; tests that need
  // rows wait for one themselves.
  await screen.findByText(/Perguntas frequentes/, { selector: 'h1' });
  return app;
}

const field = () => screen.getByRole('textbox', { name: 'Buscar pergunta' });
// The questions shown, in order: each is a row that opens and closes its answer.
const shownQuestions = () =>
  [...document.querySelectorAll('main:not([aria-hidden]) button[aria-expanded]')].map(
    (b) => b.querySelector('span')?.textContent,
  );
/**
 * The argument becomes a pattern, so a plain word such as 'IPTU' finds its row.
 */
const isOpen = (question: string) =>
  screen.getByRole('button', { name: new RegExp(question) }).getAttribute('aria-expanded') === 'true';

describe('the questions and answers', () => {
  it.each([
    ['nothing', '', QUESTIONS.map((q) => q.question)],
    ['a word in small letters', 'árvore', [QUESTIONS[0].question]],
    ['the same word in capitals', 'ÁRVORE', [QUESTIONS[0].question]],
    ['a word only an answer holds', 'portal', []],
    ['part of two questions', 'como', [QUESTIONS[0].question, QUESTIONS[2].question]],
  ])('with %s typed, the list shows the questions that hold it', async (_, typed, expected) => {
    await open();
    await screen.findByRole('button', { name: /ÁRVORE/ });
    if (typed) await userEvent.type(field(), typed);
    expect(shownQuestions()).toEqual(expected);
    if (expected.length === 0) expect(screen.getByText('Nenhuma pergunta encontrada.')).toBeVisible();
  });

  it('an open flag stays with its position when the list narrows', async () => {
    await open();
    await userEvent.click(await screen.findByRole('button', { name: /ÁRVORE/ }));
    expect(screen.getByText('Pelo serviço de poda.')).toBeVisible();
    // Position 0 was opened while it held the tree question. With "iptu" typed, the second
    // question moves up to position 0 and takes over the flag.
    await userEvent.type(field(), 'iptu');
    // The first entry of the new list is open, whatever its question.
    expect(isOpen('IPTU')).toBe(true);
    expect(screen.getByText('No portal; a árvore não conta.')).toBeVisible();
    await userEvent.clear(field());
    // In the full list the flag is still on position 0, so the tree question is open again and
    // IPTU, back at position 1, is closed.
    expect(isOpen('ÁRVORE')).toBe(true);
    expect(isOpen('IPTU')).toBe(false);
    await userEvent.click(screen.getByRole('button', { name: /ÁRVORE/ }));
    expect(screen.queryByText('Pelo serviço de poda.')).not.toBeInTheDocument();
  });

  it('an empty list from the server shows the not-found text', async () => {
    const repo = new FakeMoreRepository();
    await open({ repo });
    expect(await screen.findByText('Nenhuma pergunta encontrada.')).toBeVisible();
  });

  it('a failed call shows the error card; the hotline card and the field stay', async () => {
    const repo = new FakeMoreRepository();
    // Assigning an Error makes the fake's call fail with it.
    repo.qna = new Error('falha');
    await open({ repo });
    expect(await screen.findByText('Ocorreu um erro!')).toBeVisible();
    // With no loaded list to carry it as a header, the card is drawn above the error.
    expect(screen.getByRole('button', { name: /Central Halvek/ })).toBeVisible();
    expect(field()).toBeVisible();
  });

  it('the hotline card dials its number after the citizen confirms; a dialer that fails says so', async () => {
    const app = await open();
    await userEvent.click(screen.getByRole('button', { name: /Central Halvek/ }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Atenção' })).getByRole('button', { name: 'Continuar' }),
    );
    await vi.waitFor(() => expect(app.apps.opened).toEqual(['tel:156']));

    // From here the fake reports that the dialer can't be opened, and the same confirmed tap has
    // to end in an alert.
    app.apps.canOpenAnswer = false;
    await userEvent.click(screen.getByRole('button', { name: /Central Halvek/ }));
    await userEvent.click(
      within(screen.getByRole('dialog', { name: 'Atenção' })).getByRole('button', { name: 'Continuar' }),
    );
    await vi.waitFor(() => expect(alertQueue.snapshot()?.message).toBe('Não foi possível abrir o discador'));
  });

  it('an empty hotline title hides the card, though a number is set', async () => {
    await open({ config: { 'features.more.qnaStrings.CENTRAL_HALVEK': '' } });
    // Waiting for a row first means the absence is checked with the list and its header drawn.
    await screen.findByRole('button', { name: /ÁRVORE/ });
    expect(screen.queryByRole('button', { name: /Central Halvek|phone/ })).not.toBeInTheDocument();
  });
});
