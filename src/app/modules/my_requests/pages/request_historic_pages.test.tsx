/*
 * Drives the history list and the entry page through a rendered test app whose repository, file
 * service and launcher are fakes. A test opens a route, checks which call the page made, then
 * resolves or rejects that pending call inside `act` and looks at the screen. Navigation is judged
 * by the recorded paths, opened links by the addresses the launcher collected.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stubLayout } from '@/app/core/widgets/testing/stub_layout';
import { Log } from '@/app/core/log/log';
import { RequestHistoricAttachmentsEntity } from '../entities/request_historic_attachments_entity';
import { RequestHistoricEntity, type RequestHistoricFields } from '../entities/request_historic_entity';
import { MyRequestsRoutes } from '../my_requests_routes';
import { detail } from '../testing/my_requests_repository_fake';
import { renderMyRequestsApp } from '../testing/my_requests_test_app';

// The lists build only the rows in view: jsdom needs a view and row heights for that.
let restoreLayout: () => void;
// The stub is put in place before each test renders, and its undo function is kept for the hook
// below.
beforeEach(() => {
  restoreLayout = stubLayout({ viewportHeight: 900, rowHeight: 80 });
});
afterEach(() => restoreLayout());

vi.setConfig({ testTimeout: 20_000 });

// Keeps expected failures out of the test output while still recording the calls, which the failed
// attachment test reads.
beforeEach(() => {
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * A visible entry by default. `exibeResposta` is left to the entity's own default, so a test that
 * needs an entry that opens must set it.
 */
const entry = (fields: Partial<RequestHistoricFields>) =>
  new RequestHistoricEntity({ status: 'ABERTA', dataAlteracao: '2024-03-05T09:30:00', exibeStatus: true, ...fields });

/**
 * The detail route is registered as well, so that a press on a card has somewhere to go.
 */
async function openHistoric(answer: RequestHistoricEntity[]) {
  const app = await renderMyRequestsApp(MyRequestsRoutes.historic, { requestDetail: detail() }, [
    MyRequestsRoutes.historicDetail,
  ]);
  // Opening the page must already have asked for this request's history. The call stays pending
  // until the next line answers it, and `act` lets React apply the new state before the test goes
  // on.
  expect(app.repo.historic.last.args).toEqual([2024001033n]);
  await act(async () => app.repo.historic.last.resolve(answer));
  return app;
}

/**
 * The query form returns an empty array when there are no cards, where the get form would throw.
 */
const cards = () => screen.queryAllByTestId('historic-entry');

describe('the history page', () => {
  it('lists the shown entries newest first; only an answered one opens, and it opens that entry', async () => {
    // Ids 1, 2 and 3 go in and two cards come out: 3 first, then 1. Entry 2 has neither flag and
    // is dropped. The date text of entry 3 cannot be parsed and is shown as it came.
    const app = await openHistoric([
      entry({ id: 1n, status: 'EM ANDAMENTO', dataAlteracao: '2024-03-05T09:30:00' }),
      entry({ id: 2n, exibeStatus: false }),
      entry({ id: 3n, status: 'EM ANÁLISE', dataAlteracao: 'ontem', exibeResposta: true }),
    ]);
    expect(screen.getByRole('heading', { name: 'Buraco na via' })).toBeVisible();
    expect(cards().map((c) => c.textContent)).toEqual([
      expect.stringContaining('ontem'),
      expect.stringContaining('05/03/2024 09:30'),
    ]);
    expect(within(cards()[1]).getByText('EM ANDAMENTO')).toBeVisible();

    // The status-only entry is no button and does nothing.
    expect(cards()[1].tagName).not.toBe('BUTTON');
    // The last path is still the list, so the press caused no navigation.
    await userEvent.click(cards()[1]);
    expect(app.paths().at(-1)).toBe(MyRequestsRoutes.historic.path);

    await userEvent.click(cards()[0]);
    // The push is not awaited by the page, so the test waits for the navigator before reading the
    // path.
    await act(() => app.navigator.whenIdle());
    expect(app.paths().at(-1)).toBe(MyRequestsRoutes.historicDetail.path);
    // Shows that the pressed entry travelled along: the attachments are requested for entry 3 of
    // the same request.
    expect(app.files.historicAttachments.last.args).toEqual([2024001033n, 3n]);
  });

  it('an answered entry whose row is hidden shows an empty card that still opens', async () => {
    const app = await openHistoric([entry({ id: 4n, exibeStatus: false, exibeResposta: true })]);
    const [card] = cards();
    // No date, status or arrow is drawn, so the button can be found only by its label, as the next
    // step does.
    expect(card.textContent).toBe('');
    await userEvent.click(screen.getByRole('button', { name: 'Detalhe do andamento' }));
    await act(() => app.navigator.whenIdle());
    expect(app.paths().at(-1)).toBe(MyRequestsRoutes.historicDetail.path);
  });

  // An answer with nothing to show must look the same as an empty answer. The second case has one
  // entry with both flags off, which leaves no card.
  it.each([
    ['no entries', []],
    ['only hidden entries', [entry({ exibeStatus: false, exibeResposta: false })]],
  ])('%s: the empty card', async (_, answer) => {
    await openHistoric(answer);
    expect(screen.getByText('Sem andamentos')).toBeVisible();
    expect(screen.getByText('Ainda não há registros de andamento para esta solicitação.')).toBeVisible();
    expect(cards()).toHaveLength(0);
  });

  it('a failed history shows the error card', async () => {
    const app = await renderMyRequestsApp(MyRequestsRoutes.historic, { requestDetail: detail() });
    // Rejecting the pending call moves the page from loader to error box, which is found by its
    // alert role.
    await act(async () => app.repo.historic.last.reject(new Error('500')));
    expect(screen.getByRole('alert')).toHaveTextContent('Ocorreu um erro!');
  });
});

/**
 * Opens the entry page directly with a ready-made entry, without passing through the list. The
 * check proves that mounting alone requests the attachments of entry 93; the call is left pending
 * for the test to settle.
 */
async function openEntry(fields: Partial<RequestHistoricFields>) {
  const requestHistoric = entry({ id: 93n, exibeResposta: true, dataAlteracao: '2024-03-08T11:05:00', ...fields });
  const app = await renderMyRequestsApp(MyRequestsRoutes.historicDetail, { requestDetail: detail(), requestHistoric });
  expect(app.files.historicAttachments.last.args).toEqual([2024001033n, 93n]);
  return app;
}

describe('the history entry page', () => {
  it('shows the answer with plain links and the reason; only web addresses open; every attachment is numbered', async () => {
    const app = await openEntry({
      resposta:
        '<p>Veja <a target="_blank"> https://portal.example.com.br/p/1 </a> ou <a href="javascript:window.__x=1" onclick="window.__x=2">isto</a>.</p>',
      motivoReiteracao: '<p>O buraco aumentou.</p>',
    });
    // These texts are visible while the attachment call is still pending, so they do not depend on
    // it.
    expect(screen.getByText('2024001033')).toBeVisible();
    expect(screen.getByText('08/03/2024 11:05')).toBeVisible();
    expect(screen.getByText('O buraco aumentou.')).toBeVisible();

    // The first link has no href, and its address is taken from its text without the surrounding
    // spaces. The second has a script address and a click handler: the launcher must record
    // nothing for it, and the window property must stay undefined, which shows that neither script
    // ran.
    await userEvent.click(screen.getByText('https://portal.example.com.br/p/1'));
    await userEvent.click(screen.getByText('isto'));
    expect(app.launcher.apps.browsed).toEqual(['https://portal.example.com.br/p/1']);
    expect((window as { __x?: unknown }).__x).toBeUndefined();

    // The second address is empty but still gets its button, so the numbering follows the
    // positions in the answer.
    await act(async () =>
      app.files.historicAttachments.last.resolve(new RequestHistoricAttachmentsEntity(['https://a/1.png', ''])),
    );
    expect(screen.getByRole('button', { name: 'Anexos 1' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Anexos 2' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Anexos 1' }));
    expect(app.launcher.apps.browsed.at(-1)).toBe('https://a/1.png');
  });

  it('without an answer the reason still shows; failed attachments show their text in place', async () => {
    // The answer is absent while the flag is on, so the reason has to show by itself.
    const app = await openEntry({ resposta: undefined, motivoReiteracao: '<p>Motivo do complemento</p>' });
    expect(screen.getByText('Motivo do complemento')).toBeVisible();
    // The error text replaces only the attachment block, and the failure is logged under the name
    // of the operation.
    await act(async () => app.files.historicAttachments.last.reject(new Error('404')));
    expect(screen.getByText('Não foi possível abrir o anexo.')).toBeVisible();
    expect(vi.mocked(Log.error).mock.calls.map((c) => c[0])).toContain('Erro getHistoricAttachments');
  });

  it('an entry not flagged as answered shows neither block; an empty attachment list shows nothing', async () => {
    const app = await openEntry({
      exibeResposta: false,
      resposta: '<p>Resposta oculta</p>',
      motivoReiteracao: '<p>Motivo oculto</p>',
    });
    // The load is settled first, so the missing attachment label below reflects the empty list and
    // not a load still running.
    await act(async () => app.files.historicAttachments.last.resolve(new RequestHistoricAttachmentsEntity([])));
    expect(screen.queryByText('Resposta oculta')).toBeNull();
    expect(screen.queryByText('Motivo oculto')).toBeNull();
    expect(screen.queryByText(/Anexos/)).toBeNull();
  });
});
