/*
 * Drives the survey page through the rendered app with a fake repository, checking what is sent,
 * which alert is queued and which pages remain. A test opens the survey above the about page,
 * fills it in by accessible names, presses send and reads app.repo.surveys, alertQueue.snapshot()
 * or app.paths(). The alert queue and the current user outlive a single render, so the hooks reset
 * them between tests.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { currentUser } from '@/app/core/services/current_user';
import { SurveyAdapter } from '../adapters/more_adapters';
import { MoreRoutes, type EvaluateAppArguments } from '../more_routes';
import { FakeMoreRepository } from '../repositories/more_repository_fake';
import { renderMoreApp, type MoreAppOptions } from '../testing/more_test_app';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => {
  alertQueue.clear();
  currentUser.clear();
});

/**
 * Rows are looked up by these texts, so they must equal the labels that the app's strings give the
 * page.
 */
const ROWS = {
  general: 'Avaliação geral',
  information: 'Clareza das informações',
  navigation: 'Facilidade de navegação',
  visual: 'Aparência',
};

const row = (name: string) => screen.getByRole('group', { name });
/**
 * A rating is read as the number of pressed buttons: three stars leave three with aria-pressed
 * true, and an unrated row gives 0.
 */
const starsOf = (name: string) =>
  within(row(name))
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true').length;
const rate = (name: string, stars: number) =>
  userEvent.click(within(row(name)).getByRole('button', { name: stars === 1 ? '1 estrela' : `${stars} estrelas` }));
const choose = (text: string) => userEvent.click(screen.getByRole('radio', { name: text }));
const save = () => userEvent.click(screen.getByRole('button', { name: /Enviar avaliação/ }));
const comment = () => screen.queryByRole('textbox', { name: 'Conte-nos o que podemos melhorar' });

async function open(args?: EvaluateAppArguments, options: MoreAppOptions = {}) {
  // The survey is pushed over another page, as the home card and the profile do.
  const app = await renderMoreApp(MoreRoutes.aboutApp, undefined, options);
  // The promise of push is dropped and whenIdle is awaited instead, inside act, so that React has
  // applied the navigation before a test queries the page.
  await act(async () => {
    void app.navigator.push(MoreRoutes.evaluateApp, args);
    await app.navigator.whenIdle();
  });
  return app;
}

describe('the evaluation survey', () => {
  // A rating of 9 falls back to 0 and isn't clamped to 5; whatever the prefill, the other three
  // rows start at 0.
  it.each([
    ["the home card's 4 stars", { generalRating: 4 }, 4],
    ['no route data', undefined, 0],
    ["the home card's 0 stars", { generalRating: 0 }, 0],
    ['a null rating', { generalRating: null }, 0],
    ['a rating out of range', { generalRating: 9 }, 0],
  ])('opened with %s, the general row starts at its stars', async (_, args, stars) => {
    await open(args);
    expect(starsOf(ROWS.general)).toBe(stars);
    expect([ROWS.information, ROWS.navigation, ROWS.visual].map(starsOf)).toEqual([0, 0, 0]);
  });

  it('is refused until every row is rated and a choice made; then the survey goes out once with its body in order, and the page closes', async () => {
    const app = await open({ generalRating: 5 });
    // Clearing the alert after the check makes the next refusal prove its own message instead of
    // finding the old one.
    const refused = async () => {
      await save();
      expect(alertQueue.snapshot()?.message).toBe('Responda todas as perguntas antes de enviar.');
      act(() => alertQueue.clear());
      expect(app.repo.surveys).toEqual([]);
    };
    await refused();
    await rate(ROWS.information, 4);
    await rate(ROWS.navigation, 3);
    await refused();
    await rate(ROWS.visual, 2);
    // All four rows are rated here, with 5, 4, 3 and 2, so the missing choice alone causes this
    // refusal.
    await refused();
    await choose('Não');
    expect(comment()).toBeVisible();

    let release!: () => void;
    // The repository's answer is held back until release runs, which keeps the save in flight
    // while the second click lands.
    app.repo.survey = () => new Promise<void>((r) => (release = r));
    const button = screen.getByRole('button', { name: /Enviar avaliação/ });
    // fireEvent is synchronous, so nothing lets the first save finish between the clicks; one
    // recorded survey shows that the second was ignored.
    fireEvent.click(button);
    fireEvent.click(button);
    expect(app.repo.surveys).toHaveLength(1);
    // Comparing text rather than objects makes the order of the keys count. "Não" travels as found
    // "2", and the shown but untouched comment as an empty description.
    expect(JSON.stringify(SurveyAdapter.toJson(app.repo.surveys[0]))).toBe(
      '{"idUser":1001,"information":4,"navigation":3,"visual":2,"generalRating":5,"found":"2","platform":"android","description":""}',
    );
    await act(async () => release());
    expect(alertQueue.snapshot()?.message).toBe('Obrigado pela sua avaliação!');
    expect(app.paths()).toEqual(['/more/about_app']);
  });

  it('a comment hidden again by "YES" is sent empty; one still shown is sent as typed', async () => {
    const app = await open({ generalRating: 3 });
    for (const name of [ROWS.information, ROWS.navigation, ROWS.visual]) await rate(name, 5);
    await choose('Talvez');
    await userEvent.type(comment()!, 'Mais serviços');
    await choose('Sim');
    expect(comment()).not.toBeInTheDocument();
    await save();
    await vi.waitFor(() => expect(app.repo.surveys).toHaveLength(1));
    expect(app.repo.surveys[0]).toMatchObject({ found: '1', description: '' });

    const again = await open({ generalRating: 3 });
    for (const name of [ROWS.information, ROWS.navigation, ROWS.visual]) await rate(name, 1);
    await choose('Talvez');
    await userEvent.type(comment()!, 'Mais serviços');
    await save();
    await vi.waitFor(() => expect(again.repo.surveys).toHaveLength(1));
    expect(again.repo.surveys[0]).toMatchObject({ found: '3', description: 'Mais serviços' });
  });

  it.each([
    ['a failed call', {}, new Error('falha')],
    ['no signed-in citizen', { user: null }, undefined],
  ])('%s shows the save failure and keeps everything entered', async (_, options: MoreAppOptions, failure) => {
    const repo = new FakeMoreRepository();
    // The fake accepts an Error in place of a function and fails with it. The second case leaves
    // the fake alone and fails through the null user.
    if (failure) repo.survey = failure;
    const app = await open({ generalRating: 2 }, { ...options, repo });
    for (const name of [ROWS.information, ROWS.navigation, ROWS.visual]) await rate(name, 4);
    await choose('Não');
    await userEvent.type(comment()!, 'Demorou');
    await save();
    await vi.waitFor(() => expect(alertQueue.snapshot()?.message).toBe('Não foi possível enviar sua avaliação.'));
    expect(app.paths()).toEqual(['/more/about_app', '/more/evaluate_app']);
    expect([ROWS.general, ROWS.information].map(starsOf)).toEqual([2, 4]);
    expect(comment()).toHaveValue('Demorou');
    expect(screen.getByRole('radio', { name: 'Não' })).toBeChecked();
  });

  it('an empty "PARTIALLY" text leaves two choices', async () => {
    await open(undefined, { config: { 'features.more.evaluateAppStrings.PARTIALLY': '' } });
    expect(screen.getAllByRole('radio').map((r) => r.closest('label')?.textContent)).toEqual(['Sim', 'Não']);
  });

  it('a citizen who went back while the survey was on its way is not taken back further', async () => {
    const app = await open({ generalRating: 5 });
    for (const name of [ROWS.information, ROWS.navigation, ROWS.visual]) await rate(name, 5);
    await choose('Sim');
    let release!: () => void;
    app.repo.survey = () => new Promise<void>((r) => (release = r));
    await save();
    // The citizen leaves first and the answer arrives afterwards. If closing popped whatever page
    // is on top, the about page would go too and paths() would no longer hold it.
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    await act(async () => release());
    expect(app.paths()).toEqual(['/more/about_app']);
  });
});
