/*
 * Runs `confirm` of the cancel controller against a fake repository whose calls stay pending until
 * a test settles them. One table covers the checks that stop before the repository, the other
 * follows a sent cancellation to its success or failure. The alert queue and the `close` mock are
 * shared across the tests, so both are emptied before each one, while repository and controller
 * are built anew.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { alertQueue } from '@/app/core/alert/alerts';
import { RequestCancelEntity } from '../entities/request_cancel_entity';
import { RequestCancelReasonEntity } from '../entities/request_cancel_reason_entity';
import { FakeRequestCancelRepository } from '../testing/my_requests_repository_fake';
import { RequestCancelController } from './request_cancel_controller';

/**
 * The messages expected below are read by the controller from this configuration's strings.
 */
const config = AppConfigAdapter.fromJson(sandboxDocument());
const REASON = new RequestCancelReasonEntity({ reason: 'Problema resolvido' });
let repo: FakeRequestCancelRepository;
let controller: RequestCancelController;
const close = vi.fn<() => void>();

beforeEach(() => {
  alertQueue.clear();
  close.mockClear();
  repo = new FakeRequestCancelRepository();
  controller = new RequestCancelController(repo, () => config);
});

describe('confirming the cancellation', () => {
  // The second row lacks both inputs: only the explanation's message appears and the alert queue
  // stays empty, because `confirm` returns before it looks at the reason.
  it.each<[string, string, RequestCancelReasonEntity | undefined, string | undefined, string | undefined]>([
    ['an empty explanation shows its message', '', REASON, 'Informe a justificativa.', undefined],
    ['an empty explanation comes before a missing reason', '', undefined, 'Informe a justificativa.', undefined],
    ['a missing reason shows the failure bar', 'x', undefined, undefined, 'Selecione o motivo do cancelamento.'],
  ])('%s, and nothing is sent', (_, explanation, chosen, message, failure) => {
    // A refusal is `undefined` rather than a promise, so the form and the queue can be checked at
    // once.
    expect(controller.confirm(2024n, chosen, explanation, close)).toBeUndefined();
    expect(controller.form.value.required).toBe(message);
    expect(alertQueue.snapshot()?.message).toBe(failure);
    expect(repo.cancels.pending).toHaveLength(0);
  });

  it.each<[string, 'ok' | 'fails', string, number]>([
    ['a cancellation that went closes the page', 'ok', 'Solicitação cancelada.', 1],
    ['a failed one keeps the page open', 'fails', 'Não foi possível cancelar a solicitação.', 0],
  ])('%s; the message of an earlier empty try is gone', async (_, outcome, text, closes) => {
    // Leaves the required message behind, so the next call has something to clear.
    controller.confirm(2024n, REASON, '', close);
    const sent = controller.confirm(2024n, REASON, '  ', close);
    expect(controller.form.value.required).toBeUndefined();
    // A second tap while it runs sends nothing more.
    expect(controller.confirm(2024n, REASON, '  ', close)).toBeUndefined();
    // A single entry accounts for three calls to `confirm`: the empty one and the repeated one
    // added none. The two spaces arrive untrimmed.
    expect(repo.cancels.pending.map((p) => p.args)).toEqual([
      [new RequestCancelEntity(2024n, 'Problema resolvido', '  ')],
    ]);
    if (outcome === 'ok') repo.cancels.last.resolve(true);
    else repo.cancels.last.reject(new Error('500'));
    // The alert and `close` run in handlers chained to the repository's answer; a rejection ends
    // there too, so this wait does not throw.
    await sent;
    expect(alertQueue.snapshot()?.message).toBe(text);
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
