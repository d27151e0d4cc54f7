/*
 * Exercises the type list's controller without a page or a server: loading and sorting, the guard
 * against opening two details at once, and the name filter. A fake repository supplies the answers
 * and records what was asked, and a fake navigator keeps each pushed page open until the test
 * closes it. The flow manager is the real one, so a chosen type travels the whole way from the tap
 * to the push.
 */
import { describe, expect, it, vi } from 'vitest';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { ErrorState, SuccessState } from '@/app/core/state_management/base_state';
import { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { RequestTypeEntity } from '../entities/request_type_entity';
import type { IRequestTypeRepository } from '../repositories/request_type_repository';
import { RequestFlowManager } from '../request_flow_manager';
import { filterRequestTypes, RequestTypeController } from './request_type_controller';

class FakeRepository implements IRequestTypeRepository {
  calls: Array<[string, number]> = [];
  /**
   * A function rather than a ready promise, so a rejection is created only when the controller
   * asks and has a handler by then.
   */
  constructor(private readonly answer: () => Promise<RequestTypeEntity[]>) {}
  getRequestTypeList(platform: string, buildNumber: number): Promise<RequestTypeEntity[]> {
    this.calls.push([platform, buildNumber]);
    return this.answer();
  }
  /**
   * Present to satisfy the interface; these tests do not look at its result.
   */
  getRequestTypeDetail(): Promise<RequestTypeDetailEntity> {
    return Promise.resolve(new RequestTypeDetailEntity());
  }
}

const type = (name: string, order?: number) => new RequestTypeEntity({ name, order });

/** Records pushes; each stays open until closed, as a page does until it is popped. */
class Pushes {
  readonly opened: Array<{ path: string; args: unknown; close: () => void }> = [];
  push<A, R>(route: RouteRef<A, R>, ...args: RouteArgs<A>): Promise<R | undefined> {
    // The promise stays pending until `close` is called, which is what keeps the controller's
    // opening guard engaged.
    return new Promise((resolve) =>
      this.opened.push({ path: route.path, args: args[0], close: () => resolve(undefined) }),
    );
  }
}

describe('RequestTypeController.getRequestTypeList', () => {
  it('asks for Android and the build, and publishes the list by order, an absent order counting as 0', async () => {
    // The answer is deliberately unsorted: orders 3, 1, absent, 2 must come out as absent (0), 1,
    // 2, 3.
    const repo = new FakeRepository(() =>
      Promise.resolve([type('c', 3), type('a', 1), type('sem ordem'), type('b', 2)]),
    );
    // The injected build number, 57, stands in for the one in the settings, so the recorded call
    // can be compared exactly.
    const controller = new RequestTypeController(repo, new Pushes(), new RequestFlowManager(() => undefined), () => 57);
    await controller.getRequestTypeList();
    expect(repo.calls).toEqual([['Android', 57]]);
    const state = controller.value;
    expect(state).toBeInstanceOf(SuccessState);
    expect((state as SuccessState<RequestTypeEntity[]>).data.map((t) => t.name)).toEqual(['sem ordem', 'a', 'b', 'c']);
  });

  it('publishes the failure as an error with its text', async () => {
    const controller = new RequestTypeController(
      new FakeRepository(() => Promise.reject(new Error('sem rede'))),
      new Pushes(),
      new RequestFlowManager(() => undefined),
      () => 1,
    );
    // The awaited call resolves even though the repository rejects: the failure arrives as state,
    // not as an exception.
    await controller.getRequestTypeList();
    expect(controller.value).toBeInstanceOf(ErrorState);
    expect((controller.value as ErrorState<Error>).exception.message).toContain('sem rede');
  });
});

describe('RequestTypeController.chooseType', () => {
  it('opens the detail with a new filing holding the type, once while that page is open', async () => {
    const pushes = new Pushes();
    const flow = new RequestFlowManager(() => undefined);
    // The spy still calls through, so the real `start` goes on to push the page.
    const start = vi.spyOn(flow, 'start');
    const controller = new RequestTypeController(new FakeRepository(() => Promise.resolve([])), pushes, flow, () => 1);
    const buraco = type('Buraco na via', 3);
    controller.chooseType(buraco);
    // Tapped while the first detail is still open, so it must neither start a flow nor push a
    // page.
    controller.chooseType(type('Poda de árvore'));
    // The filing is entered through the flow manager, the one way in.
    expect(start.mock.calls).toEqual([[pushes, pushes.opened[0].args]]);
    expect(pushes.opened).toHaveLength(1);
    expect(pushes.opened[0].path).toBe('/new_request/detail/');
    expect(pushes.opened[0].args).toBeInstanceOf(RequestArgumentsEntity);
    // Identity, not equality: the filing carries the very entity that was tapped.
    expect((pushes.opened[0].args as RequestArgumentsEntity).requestType).toBe(buraco);

    // Closing only resolves the push. The two awaited microtask turns let that completion travel
    // back to the guard before the next tap; without them the tap could still be ignored.
    pushes.opened[0].close();
    await Promise.resolve();
    await Promise.resolve();
    controller.chooseType(buraco);
    expect(pushes.opened).toHaveLength(2);
    // Choosing the same type again must build fresh arguments, so nothing filled in during the
    // first filing leaks into the second.
    expect(pushes.opened[1].args).not.toBe(pushes.opened[0].args);
  });
});

describe('filterRequestTypes', () => {
  // The cases pin plain substring matching: case is ignored, accents count ("calcada" misses
  // "calçada"), and spaces are not trimmed, so "via " misses "Buraco na via", where nothing
  // follows the word.
  const list = [type('Buraco na via'), type('Conserto de calçada'), type('Poda de árvore')];
  it.each([
    ['', ['Buraco na via', 'Conserto de calçada', 'Poda de árvore']],
    ['buraco', ['Buraco na via']],
    ['BURACO', ['Buraco na via']],
    ['calçada', ['Conserto de calçada']],
    ['calcada', []],
    [' de ', ['Conserto de calçada', 'Poda de árvore']],
    ['via ', []],
  ])('"%s" keeps %j', (search, expected) => {
    expect(filterRequestTypes(list, search).map((t) => t.name)).toEqual(expected);
  });
});
