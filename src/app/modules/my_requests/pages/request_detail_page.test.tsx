/*
 * Covers the detail page: which buttons a record's flags bring up, how its fields and attachments
 * are shown, and what restart and history do. Opening the page starts two separate reads, one for
 * the record and one for the attachments, and each stays waiting until the test settles it. Links
 * are checked through a spy on the launcher, so nothing is really opened. As the alert queue is
 * shared, it is emptied before and after each test.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alertQueue } from '@/app/core/alert/alerts';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { Log } from '@/app/core/log/log';
import type { RequestDetailFields } from '@/app/core/request_detail/request_detail_entity';
import { MyRequestsRoutes } from '../my_requests_routes';
import { detail } from '../testing/my_requests_repository_fake';
import { renderMyRequestsApp } from '../testing/my_requests_test_app';

// Whole pages with dialogs render slowly on a busy machine.
vi.setConfig({ testTimeout: 20_000 });

beforeEach(() => {
  // Several tests reject calls on purpose, and those errors should not fill the output.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  alertQueue.clear();
});
afterEach(() => alertQueue.clear());

/**
 * Derived from the helper's return type, so it follows any change made there.
 */
type App = Awaited<ReturnType<typeof renderMyRequestsApp>>;

/**
 * Opens the page and answers the record with the given fields. Without an attachments argument
 * that second call stays unanswered, so most tests also show that the record does not wait for its
 * attachments.
 */
async function openDetail(fields: Partial<RequestDetailFields> = {}, attachments?: string[]): Promise<App> {
  const app = await renderMyRequestsApp(MyRequestsRoutes.detail, { requestId: 2024001033n });
  expect(app.repo.detail.last.args).toEqual([1001, 2024001033n]);
  expect(app.files.attachments.last.args).toEqual([2024001033n]);
  // Both answers are given inside one act, so the page has rendered the record and the attachments
  // before the helper returns.
  await act(async () => {
    app.repo.detail.last.resolve(detail(fields));
    if (attachments) app.files.attachments.last.resolve(attachments);
  });
  return app;
}

// The page's own buttons: not the back arrow, not the bottom bar's tabs.
const buttonNames = () =>
  screen
    .getAllByRole('button')
    .filter((b) => !b.closest('nav') && b.getAttribute('aria-label') !== 'Voltar')
    .map((b) => b.textContent?.trim());

describe('the detail page', () => {
  // The history button has no flag and appears in every row. The lists are compared in page order,
  // so moving a button fails the test as well.
  it.each([
    [
      'every flag',
      { isComplement: true, isCancel: true, isRestart: true },
      ['Complementar', 'Histórico', 'Cancelar solicitação', 'Reiniciar'],
    ],
    ['no flag', {}, ['Histórico']],
    ['complement only', { isComplement: true }, ['Complementar', 'Histórico']],
  ])('with %s shows its buttons', async (_, flags, names) => {
    await openDetail(flags);
    // Compared by containment because an icon's name is part of the button's text: the cancel
    // button reads 'closeCancelar solicitação'.
    expect(buttonNames()).toEqual(names.map((n) => expect.stringContaining(n)));
  });

  it('shows the record with its dates, address, description and update; a date that does not read stays as sent', async () => {
    // The start date can be parsed and is shown as day, month and time. The deadline is plain
    // text, so it has to come through unchanged and not as an invalid date.
    await openDetail({
      startDate: '2024-03-05T09:30:00',
      deadlineDate: 'em breve',
      endereco: 'Av. Paulista, 1578',
      description: 'Buraco grande',
      historic: '<p>Encaminhada à <a href="https://portal.example.com.br/p">Secretaria</a>.</p>',
    });
    expect(screen.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    expect(screen.getByText('2024001033')).toBeVisible();
    expect(screen.getByText('Aberta')).toBeVisible();
    expect(screen.getByText('05/03/2024 às 09:30')).toBeVisible();
    expect(screen.getByText('em breve')).toBeVisible();
    expect(screen.getByText('Av. Paulista, 1578')).toBeVisible();
    expect(screen.getByText('Buraco grande')).toBeVisible();
    // The page gets its launcher by injection, so the spy sits on the prototype. It must return a
    // promise, because the page attaches a catch to the result.
    const open = vi.spyOn(Launcher.prototype, 'launchUrl').mockResolvedValue();
    await userEvent.click(screen.getByText('Secretaria'));
    expect(open).toHaveBeenCalledWith('https://portal.example.com.br/p');
  });

  // An empty page and a missing one are treated alike: no frame is rendered for either.
  it.each([
    ['a phases page', '<html><body><ol><li>Registrada</li></ol></body></html>', true],
    ['an empty phases page', '', false],
    ['no phases page', undefined, false],
  ])('%s: the phases web view is shown only for a page with content, scripts off', async (_, stringHtml, shown) => {
    await openDetail({ stringHtml });
    const frame = screen.queryByTitle('Etapas da solicitação');
    expect(frame !== null).toBe(shown);
    // Without allow-same-origin the browser gives the framed page an origin of its own, which
    // keeps it away from the app's storage and document.
    if (frame) expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it('an empty update shows "-", and no address or description block', async () => {
    await openDetail({ historic: '', endereco: '', description: '' });
    // getByText fails on more than one match, so this also shows that only the update gets the
    // dash; the empty address and description leave out their blocks with their headings.
    expect(screen.getByText('-')).toBeVisible();
    expect(screen.queryByText('Endereço')).toBeNull();
    expect(screen.queryByText('Descrição')).toBeNull();
  });

  // The number comes from the position in the list as sent, not from a count of what is shown. The
  // empty second entry is skipped but still uses up its number, so the third address stays 'Anexos
  // 3'.
  it('numbers the attachments 1 and 3 when the second address is empty, and opens a tapped one', async () => {
    await openDetail({}, ['https://a/1.pdf', '', 'https://a/3.jpg']);
    expect(screen.getByText('Anexos 1')).toBeVisible();
    expect(screen.queryByText('Anexos 2')).toBeNull();
    const open = vi.spyOn(Launcher.prototype, 'launchUrl').mockResolvedValue();
    await userEvent.click(screen.getByText('Anexos 3'));
    expect(open).toHaveBeenCalledWith('https://a/3.jpg');
  });

  it('a failed detail shows the error card', async () => {
    // Rendered directly, since openDetail would already have answered the read that has to fail
    // here.
    const app = await renderMyRequestsApp(MyRequestsRoutes.detail, { requestId: 5n });
    await act(async () => app.repo.detail.last.reject(new Error('malformado')));
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro!');
  });

  it('restart reads the request again and shows the success text; taps meanwhile send nothing more', async () => {
    const app = await openDetail({ isRestart: true });
    const restart = screen.getByRole('button', { name: /Reiniciar/ });
    await userEvent.click(restart);
    // The first restart is still unanswered at this point, so this tap must be swallowed. A single
    // waiting call confirms it.
    await userEvent.click(restart);
    expect(app.repo.restart.pending).toHaveLength(1);
    await act(async () => app.repo.restart.last.resolve(true));
    // The success leads to a second read of the record, which the test has to answer as well. That
    // answer has isRestart off, and this is what takes the button away.
    expect(app.repo.detail.pending).toHaveLength(2);
    await act(async () => app.repo.detail.last.resolve(detail({ isRestart: false })));
    expect(alertQueue.snapshot()?.message).toBe('Solicitação reaberta com sucesso.');
    expect(screen.queryByRole('button', { name: /Reiniciar/ })).toBeNull();
  });

  it('a failed restart shows the failure text and keeps the record', async () => {
    const app = await openDetail({ isRestart: true });
    await userEvent.click(screen.getByRole('button', { name: /Reiniciar/ }));
    await act(async () => app.repo.restart.last.reject(new Error('409')));
    expect(alertQueue.snapshot()?.message).toBe('Não foi possível reabrir a solicitação.');
    // Still only the read from opening the page: a failed restart does not fetch the record again.
    expect(app.repo.detail.pending).toHaveLength(1);
  });

  it('the history button opens the history with the record', async () => {
    const app = await openDetail();
    await userEvent.click(screen.getByRole('button', { name: 'Histórico' }));
    await act(() => app.navigator.whenIdle());
    expect(app.top().path).toBe(MyRequestsRoutes.historic.path);
    // The record itself travels as the route argument, so the history page receives the very
    // request the detail was showing.
    expect((app.top().args as { requestDetail: { idRequest: number } }).requestDetail.idRequest).toBe(2024001033n);
  });
});
