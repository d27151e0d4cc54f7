/*
 * Checks which page a tapped catalogue item opens, that a second tap is ignored while that page is
 * open, and how loading a level is published. The controller runs with a real flow manager, a
 * recording navigator and a repository whose answer each test may choose. Pushes stay pending
 * until a test closes them, which is what lets the one-at-a-time rule be observed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { Log } from '@/app/core/log/log';
import { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestMultiEntity } from '../entities/request_multi_entity';
import { RequestFlowManager } from '../request_flow_manager';
import type { IRequestMultiRepository } from './repositories/request_multi_repository';
import { RequestMultiController } from './request_multi_controller';

/** Records pushes; each stays open until closed, as a page does until it is popped. */
class Pushes {
  readonly opened: Array<{ path: string; args: unknown; close: () => void }> = [];
  /**
   * Resolves only through `close`. If it resolved at once, the controller would count the page as
   * closed and a second tap would go through.
   */
  push<A, R>(route: RouteRef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    return new Promise((resolve) =>
      this.opened.push({ path: route.path, args: args[0], close: () => resolve(undefined) }),
    );
  }
}

const item = (type: string, id = 7, description = 'Item') =>
  new RequestMultiEntity({ id, description, type, urlImage: 'https://x/i.svg' });

/**
 * The default answer is an empty level, enough for tests that only tap. `start` is spied on
 * without being replaced, so a filing still runs through the real flow manager and its push lands
 * in `pushes`.
 */
function controller(answer: (id?: number) => Promise<RequestMultiEntity[]> = () => Promise.resolve([])) {
  const asked: Array<number | undefined> = [];
  const repository: IRequestMultiRepository = { getRequestMulti: (id) => (asked.push(id), answer(id)) };
  const pushes = new Pushes();
  const flow = new RequestFlowManager(() => undefined);
  const start = vi.spyOn(flow, 'start');
  return { c: new RequestMultiController(repository, pushes, flow), pushes, asked, start };
}

/**
 * Each turn lets one round of queued promise callbacks run, so a closed push can work its way back
 * to the controller's guard before the next tap.
 */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe('RequestMultiController.open', () => {
  // Both the tapped item and the expected argument, since a section is passed on whole.
  const section = item('SECAO', 37, 'Vias');
  it.each([
    ['a section: its own level, with the item', section, '/new_request/multi/', section],
    [
      'a request type: its detail',
      item('SOLICITACAO', 101),
      '/new_request/detail/',
      new RequestArgumentsEntity({ requestTypeId: 101 }),
    ],
    [
      'an empty type: a content page',
      item('', 901, 'Coleta'),
      '/new_request/content/',
      { requestId: 901, requestDescription: 'Coleta' },
    ],
    [
      'another kind: a content page',
      item('INFORMACAO', 902, 'IPTU'),
      '/new_request/content/',
      { requestId: 902, requestDescription: 'IPTU' },
    ],
    [
      'a kind in other letter case: a content page',
      item('secao', 3, 'x'),
      '/new_request/content/',
      { requestId: 3, requestDescription: 'x' },
    ],
  ])('%s', (_, tapped, path, args) => {
    const { c, pushes, start } = controller();
    c.open(tapped);
    expect(pushes.opened.map((p) => p.path)).toEqual([path]);
    expect(pushes.opened[0].args).toEqual(args);
    // `toEqual` ignores the class, so the type of the argument is checked separately.
    if (args instanceof RequestArgumentsEntity) expect(pushes.opened[0].args).toBeInstanceOf(RequestArgumentsEntity);
    // A filing is entered through the flow manager, the one way in; other pages are plain pushes.
    expect(start.mock.calls).toEqual(args instanceof RequestArgumentsEntity ? [[pushes, pushes.opened[0].args]] : []);
  });

  // The second tap is on a different item of another kind, which shows that the guard covers the
  // controller as a whole and not one item. The same tap succeeds once the first page is closed.
  it('opens one page while the one it opened is still open', async () => {
    const { c, pushes } = controller();
    c.open(section);
    c.open(item('SOLICITACAO', 101));
    expect(pushes.opened).toHaveLength(1);
    pushes.opened[0].close();
    await settle();
    c.open(item('SOLICITACAO', 101));
    expect(pushes.opened.map((p) => p.path)).toEqual(['/new_request/multi/', '/new_request/detail/']);
  });
});

describe('RequestMultiController.getRequestMulti', () => {
  it('asks for the level and publishes its items in the server order', async () => {
    const items = [item('SECAO', 2, 'B'), item('X', 1, 'A')];
    const { c, asked } = controller(() => Promise.resolve(items));
    // Left unawaited so the loading state can be seen before the repository's answer arrives.
    const loading = c.getRequestMulti(37);
    expect(c.value.kind).toBe('loading');
    await loading;
    expect(asked).toEqual([37]);
    expect(c.value).toMatchObject({ kind: 'success', data: items });
  });

  it('logs a failure and publishes it as an error with its text', async () => {
    const log = vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const { c } = controller(() => Promise.reject(new Error('statusCode: 204')));
    await c.getRequestMulti();
    expect(c.value.kind).toBe('error');
    // The `&&` narrows the union so that `exception` can be read.
    expect(c.value.kind === 'error' && c.value.exception.message).toContain('statusCode: 204');
    expect(log).toHaveBeenCalledWith('Erro getRequestMulti', expect.any(Error));
  });
});
