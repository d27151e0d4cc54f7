/*
 * Checks the state the result page's controller publishes for the arguments it is opened with, and
 * that a failed launch stays contained. The controller is opened directly, without a page, and its
 * state is read straight after, since open sets it synchronously. Fakes stand in for the launcher
 * and the device's apps.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeDeviceApps, FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { Log } from '@/app/core/log/log';
import { RequestDetailEntity } from '@/app/core/request_detail/request_detail_entity';
import type { AnonymousSearchArgs } from '../anonymous_search_args';
import { RequestDetailAnonymousController } from './request_detail_anonymous_controller';

const FIRST = new RequestDetailEntity({ idRequest: 2024001033n, name: 'Buraco na via', status: 'ABERTA' });
const SECOND = new RequestDetailEntity({ idRequest: 2024001034n, name: 'Poste apagado', status: 'ABERTA' });

describe('RequestDetailAnonymousController', () => {
  // An absent list reads as an empty one, while an empty address inside a list is kept: dropping
  // it would shift the places of those after it.
  it.each<[string, AnonymousSearchArgs | undefined, { kind: string; attachments?: readonly string[] }]>([
    ['no argument', undefined, { kind: 'missing' }],
    ['no attachment list', { requestDetailEntity: FIRST }, { kind: 'shown', attachments: [] }],
    [
      'two attachments, one empty',
      { requestDetailEntity: FIRST, attachments: ['https://a.test/1', ''] },
      { kind: 'shown', attachments: ['https://a.test/1', ''] },
    ],
  ])('opened with %s', (_, args, expected) => {
    const controller = new RequestDetailAnonymousController(new FakeLauncher());
    controller.open(args);
    expect(controller.state.value).toMatchObject(expected);
  });

  it('lives with the search: each page opened shows its own search, a missing one included', () => {
    const controller = new RequestDetailAnonymousController(new FakeLauncher());
    controller.open({ requestDetailEntity: FIRST, attachments: ['https://a.test/1'] });
    // The second search brings no list, so the first one's address must not remain: each open
    // replaces the whole state.
    controller.open({ requestDetailEntity: SECOND });
    expect(controller.state.value).toMatchObject({ kind: 'shown', detail: SECOND, attachments: [] });
    controller.open(undefined);
    expect(controller.state.value.kind).toBe('missing');
  });

  it('an attachment that cannot open leaves no unhandled failure', async () => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const apps = new FakeDeviceApps();
    apps.failure = new Error('no browser');
    const controller = new RequestDetailAnonymousController(new FakeLauncher(apps));
    // openAttachment returns nothing and the launch fails later, so this covers the synchronous
    // part alone.
    expect(() => controller.openAttachment('https://a.test/1')).not.toThrow();
    // Waiting for the log entry lets the rejection happen within the test, where an unhandled one
    // would be noticed.
    await vi.waitFor(() => expect(Log.error).toHaveBeenCalled());
  });
});
