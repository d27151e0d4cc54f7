/*
 * Drives the cancellation page inside a rendered app, reaching it from the detail page by its
 * cancel button. The repository fakes leave each call waiting until the test resolves or rejects
 * it, so a test decides when the reasons arrive and how a cancellation ends. Their pending lists
 * go on counting calls already settled, which is why a second read or a second try shows up as a
 * length of 2. Outcomes are read from three places: the form's fields, the shared alert queue and
 * the navigator's paths.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import { MyRequestsRoutes } from '../my_requests_routes';
import { detail } from '../testing/my_requests_repository_fake';
import { renderMyRequestsApp } from '../testing/my_requests_test_app';

vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  // Keeps failures provoked on purpose out of the test output.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  // The queue is shared by the whole module, so a message left over from one test could satisfy
  // the next one's snapshot check.
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

/**
 * One reason with a default answer and one without, so both outcomes of choosing a reason can be
 * tested.
 */
const REASONS = [
  new RequestCancelReasonEntity({ reason: 'Problema resolvido', deafaultAnswer: 'Já foi resolvido.' }),
  new RequestCancelReasonEntity({ reason: 'Outro motivo' }),
];

/** The cancellation page as the detail opens it. */
async function openCancel(reasons: RequestCancelReasonEntity[] | Error = REASONS) {
  // The request id is a bigint literal, and the same value must come back in the cancellation that
  // is sent.
  const app = await renderMyRequestsApp(MyRequestsRoutes.detail, { requestId: 2024001033n }, [MyRequestsRoutes.cancel]);
  // The cancel button exists only when the detail has isCancel set, so the record has to arrive
  // before the click below can find it.
  await act(async () => app.repo.detail.last.resolve(detail({ isCancel: true })));
  await userEvent.click(screen.getByRole('button', { name: /Cancelar solicitação/ }));
  // The form asks for its reasons when it mounts, so that call is waiting by now. Passing an Error
  // instead of a list rejects it, which opens the page in its failed state.
  await act(async () =>
    reasons instanceof Error ? app.cancels.reasons.last.reject(reasons) : app.cancels.reasons.last.resolve(reasons),
  );
  return app;
}

/**
 * These are functions so that each use finds the element currently rendered. They throw when it is
 * missing, so a test that expects no choice has to use queryByRole instead.
 */
const reasonChoice = () => screen.getByRole('combobox', { name: 'Motivo do cancelamento' });
const explanation = () => screen.getByRole('textbox', { name: 'Justificativa' });
const confirmButton = () => screen.getByRole('button', { name: /Confirmar cancelamento/ });

describe('the cancellation page', () => {
  it('a chosen reason overwrites what was typed with its default answer; the first entry empties it again', async () => {
    await openCancel();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual([
      'Selecione um motivo',
      'Problema resolvido',
      'Outro motivo',
    ]);
    // The typed text must vanish completely: after the choice the field holds only the default
    // answer, not both joined.
    await userEvent.type(explanation(), 'Meu texto');
    await userEvent.selectOptions(reasonChoice(), 'Problema resolvido');
    expect(explanation()).toHaveValue('Já foi resolvido.');
    await userEvent.selectOptions(reasonChoice(), 'Selecione um motivo');
    expect(explanation()).toHaveValue('');
  });

  // Each row gives a title, a way to fill the form and the expected message. The first row has
  // neither explanation nor reason and still gets the explanation's message, which fixes the order
  // of the checks: explanation first, reason second.
  it.each([
    ['an empty explanation stops at its message', async () => {}, 'Informe a justificativa.'],
    [
      'a reason without a default answer empties the field, so it stops there',
      () => userEvent.selectOptions(reasonChoice(), 'Outro motivo'),
      'Informe a justificativa.',
    ],
    [
      'an explanation without a reason asks for one',
      () => userEvent.type(explanation(), 'x'),
      'Selecione o motivo do cancelamento.',
    ],
  ])('%s, and nothing is sent', async (_, fill, message) => {
    const app = await openCancel();
    await fill();
    await userEvent.click(confirmButton());
    // The two messages appear in different places: a missing explanation is shown in the form
    // itself, a missing reason goes through the alert queue.
    if (message === 'Informe a justificativa.') expect(screen.getByText(message)).toBeVisible();
    else expect(alertQueue.snapshot()?.message).toBe(message);
    expect(app.cancels.cancels.pending).toHaveLength(0);
  });

  it('sends one cancellation for a double tap, with the explanation as left (spaces kept), then closes with the success text and the detail reads the request again', async () => {
    const app = await openCancel();
    await userEvent.selectOptions(reasonChoice(), 'Problema resolvido');
    // Typing goes on after the default answer, so the text ends in two spaces. The expected entity
    // below keeps them, which would fail if the text were trimmed on the way.
    await userEvent.type(explanation(), '  ');
    // Both clicks land while the first cancellation is still waiting, so a single entry in the
    // list shows that the second one was ignored.
    await userEvent.dblClick(confirmButton());
    expect(app.cancels.cancels.pending.map((p) => p.args[0])).toEqual([
      new RequestCancelEntity(2024001033n, 'Problema resolvido', 'Já foi resolvido.  '),
    ]);
    await act(async () => app.cancels.cancels.last.resolve(true));
    // Closing the page is a navigation of its own, so the path can be checked only once the
    // navigator has settled.
    await act(() => app.navigator.whenIdle());
    expect(alertQueue.snapshot()?.message).toBe('Solicitação cancelada.');
    // Back on the detail, which reads the request again.
    expect(app.paths().at(-1)).toBe(MyRequestsRoutes.detail.path);
    // One read from opening the detail and one from coming back to it.
    expect(app.repo.detail.pending).toHaveLength(2);
  });

  it('a failed cancellation shows its text and keeps the choice and text for another try', async () => {
    const app = await openCancel();
    await userEvent.selectOptions(reasonChoice(), 'Problema resolvido');
    await userEvent.click(confirmButton());
    // After the rejection the form must be usable again: the second click below has to produce a
    // second call, so the busy state may not outlast the failure.
    await act(async () => app.cancels.cancels.last.reject(new Error('500')));
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível cancelar a solicitação.');
    expect(reasonChoice()).toHaveDisplayValue('Problema resolvido');
    expect(explanation()).toHaveValue('Já foi resolvido.');
    await userEvent.click(confirmButton());
    // The rejected call still counts, so 2 means one failed try and one new one.
    expect(app.cancels.cancels.pending).toHaveLength(2);
  });

  it('failed reasons show their text instead of the choice, so confirming asks for a reason', async () => {
    const app = await openCancel(new Error('500'));
    expect(screen.getByText('Não foi possível carregar os motivos de cancelamento.')).toBeVisible();
    // With no combobox there is no way to choose, so the reason stays unset for the rest of the
    // test.
    expect(screen.queryByRole('combobox')).toBeNull();
    // Without some text the confirmation would stop at the explanation's message and never reach
    // the check for a reason.
    await userEvent.type(explanation(), 'x');
    await userEvent.click(confirmButton());
    expect(alertQueue.snapshot()?.message).toBe('Selecione o motivo do cancelamento.');
    expect(app.cancels.cancels.pending).toHaveLength(0);
  });
});
