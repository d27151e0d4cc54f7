/*
 * Checks how a request type's flags and a configured step order turn into a flow, and how a
 * forward move turns that flow into one navigator push. The flow cases hand an order to a new
 * manager, call `generateFlow` and read `flow`. The navigation cases do the same and then read
 * what the recording navigator kept; its pushes stay open until closed, which is how a double tap
 * can be played out. The last group resolves the shared manager through module containers and
 * opens a filing with `start`, which needs no flow built beforehand.
 */
import { describe, expect, it } from 'vitest';
import type { RoutePredicate } from '@/platform/modular/navigator';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { RequestArgumentsEntity } from './entities/request_arguments_entity';
import { RequestTypeDetailEntity, type RequestTypeDetailFields } from './entities/request_type_detail_entity';
import { Container } from '@/platform/modular/injector';
import { Module } from '@/platform/modular/module';
import {
  RequestFlowException,
  RequestFlowManager,
  RequestFlowModule,
  RequestStep,
  type StepNavigator,
} from './request_flow_manager';

/**
 * Leaves out the two ends, because `generateFlow` puts detail in front of the configured names and
 * register behind them. The positions used for sorting are therefore detail 0, map 1, baseForm 2,
 * dynamicForm 3, register 4.
 */
const WORKED_ORDER = ['map', 'baseForm', 'dynamicForm'];
const { detail, map, baseForm, dynamicForm, register } = RequestStep;

function type(flags: Partial<RequestTypeDetailFields>): RequestTypeDetailEntity {
  return new RequestTypeDetailEntity({ id: 7, name: 'Tipo', ...flags });
}
const MAP_AND_DESCRIPTION = type({ hasMap: true, hasDescription: true });
const ANONYMOUS_WITH_FORM = type({ anonymous: true, hasDynamicForm: true });
const NO_FLAGS = type({});

/**
 * An explicit undefined also falls back to the worked order, as default parameters do, so the case
 * with no configured order has to build its manager directly.
 */
function manager(order: readonly string[] | undefined = WORKED_ORDER): RequestFlowManager {
  return new RequestFlowManager(() => order);
}

interface Push {
  path: string;
  args: unknown;
  /** Only for a replacing push: whether it keeps each entry of a stack. */
  keeps?: (paths: string[]) => boolean[];
  /**
   * Resolves the promise the push returned; until then the manager treats the move as still open.
   */
  close(): void;
}

/** Records pushes; each stays open until the test closes it, as a page does until it is popped. */
class RecordingNavigator implements StepNavigator {
  readonly pushes: Push[] = [];

  push<A, R>(route: RouteRef<A, R>, ...rest: RouteArgs<A>): Promise<R | undefined> {
    const [path, args] = [route.path, rest[0]];
    // The promise executor runs synchronously, so the push is already recorded when this method
    // returns and a test can read it without awaiting.
    return new Promise((resolve) => this.pushes.push({ path, args, close: () => resolve(undefined) }));
  }

  pushAndRemoveUntil<A, R>(
    route: RouteRef<A, R>,
    predicate: RoutePredicate,
    ...rest: RouteArgs<A>
  ): Promise<R | undefined> {
    const [path, args] = [route.path, rest[0]];
    // Asks the predicate about each path separately, so the answers also cover entries below the
    // first one that is kept.
    const keeps = (paths: string[]) => paths.map((p) => predicate({ path: p, args: undefined, kind: 'page' }));
    return new Promise((resolve) => this.pushes.push({ path, args, keeps, close: () => resolve(undefined) }));
  }
}

describe('generateFlow', () => {
  // Needed steps are gathered as dynamicForm, map, baseForm, detail, register and then sorted by
  // their first index in the reference order. With an empty order the reference is detail 0,
  // register 1; map and baseForm both get -1, so they come before detail and keep their gathering
  // order. With "register" listed before "map" the reference is detail, register, map, register:
  // register counts as 1, map as 2 and baseForm as -1, giving baseForm, detail, register, map.
  it.each([
    ['a map and a description', WORKED_ORDER, MAP_AND_DESCRIPTION, [detail, map, baseForm, register]],
    [
      'an anonymous type with an HTML form',
      WORKED_ORDER,
      ANONYMOUS_WITH_FORM,
      [detail, baseForm, dynamicForm, register],
    ],
    ['none of the flags', WORKED_ORDER, NO_FLAGS, [detail, register]],
    [
      'anonymous alone brings the description step',
      WORKED_ORDER,
      type({ anonymous: true }),
      [detail, baseForm, register],
    ],
    [
      'attachments alone bring the description step',
      WORKED_ORDER,
      type({ hasAppend: true }),
      [detail, baseForm, register],
    ],
    [
      'secrecy alone brings the description step, where its switch is',
      WORKED_ORDER,
      type({ sigilous: true }),
      [detail, baseForm, register],
    ],
    [
      'an empty order puts the needed steps before the detail',
      [],
      MAP_AND_DESCRIPTION,
      [map, baseForm, detail, register],
    ],
    [
      'steps the order leaves out keep their building order, before the detail',
      ['map'],
      type({ hasMap: true, hasDescription: true, hasDynamicForm: true }),
      [dynamicForm, baseForm, detail, map, register],
    ],
    [
      'a repeated "detail" places by its first occurrence',
      ['baseForm', 'detail', 'map'],
      MAP_AND_DESCRIPTION,
      [detail, baseForm, map, register],
    ],
    ['"register" listed before "map"', ['register', 'map'], MAP_AND_DESCRIPTION, [baseForm, detail, register, map]],
    [
      'the default order of the sandbox',
      ['detail', 'map', 'dynamicForm', 'baseForm', 'register'],
      type({ hasMap: true, hasDynamicForm: true, hasAppend: true }),
      [detail, map, dynamicForm, baseForm, register],
    ],
  ])('%s', (_, order, detailEntity, expected) => {
    const m = manager(order);
    m.generateFlow(detailEntity);
    expect(m.flow).toEqual(expected);
  });

  it.each([
    ['no configured order', undefined],
    ['a step name in another letter case', ['map', 'BaseForm']],
    ['a step name that does not exist', ['map', 'photos']],
  ])('fails with %s and leaves the flow empty', (_, order) => {
    // The order sits in a mutable holder so that one manager can first build a good flow and then
    // meet a bad order. A new manager starts with an empty flow, so without the first build the
    // last check would prove nothing.
    const source: { order: readonly string[] | undefined } = { order: WORKED_ORDER };
    const m = new RequestFlowManager(() => source.order);
    m.generateFlow(MAP_AND_DESCRIPTION);
    // The manager calls its order function on each build, so this swap takes effect at the next
    // `generateFlow`.
    source.order = order;
    expect(() => m.generateFlow(MAP_AND_DESCRIPTION)).toThrow(RequestFlowException);
    // The old steps are dropped before the order is read, so a throw leaves no flow of the
    // previous type behind.
    expect(m.flow).toEqual([]);
  });

  it('builds the same flow twice for one type, and replaces it whole for another', () => {
    const m = manager();
    m.generateFlow(MAP_AND_DESCRIPTION);
    m.generateFlow(MAP_AND_DESCRIPTION);
    expect(m.flow).toEqual([detail, map, baseForm, register]);
    m.generateFlow(NO_FLAGS);
    expect(m.flow).toEqual([detail, register]);
  });

  it('names the step just before the registration, whose forward button reads "finish"', () => {
    const m = manager();
    m.generateFlow(ANONYMOUS_WITH_FORM);
    // The flow here is detail, baseForm, dynamicForm, register, so the entry at length - 2 = 2 is
    // dynamicForm. The map is not in this flow and answers false like the others.
    expect([detail, map, baseForm, dynamicForm, register].map((s) => m.isLastBeforeRegister(s))).toEqual([
      false,
      false,
      false,
      true,
      false,
    ]);
  });
});

describe('navigateToNextStep', () => {
  // The next step is the entry at `indexOf(current) + 1`. A step outside the flow gives -1 + 1 =
  // 0, the first entry; register at index 3 of four gives 4, past the end; an empty flow has
  // nothing at 0 either.
  it.each([
    ['the detail goes to the first step after it', MAP_AND_DESCRIPTION, detail, map.route.path],
    ['the map goes to the description', MAP_AND_DESCRIPTION, map, baseForm.route.path],
    ['a step not in the flow leads to the first entry', NO_FLAGS, map, detail.route.path],
    ['the last step has no next one', MAP_AND_DESCRIPTION, register, undefined],
    ['an empty flow has no next step', undefined, detail, undefined],
  ])('%s', (_, detailEntity, current, expectedPath) => {
    const m = manager();
    if (detailEntity) m.generateFlow(detailEntity);
    const nav = new RecordingNavigator();
    const args = new RequestArgumentsEntity({ requestTypeId: 7 });

    const pushed = m.navigateToNextStep(nav, args, current);

    expect(pushed).toBe(expectedPath !== undefined);
    expect(nav.pushes.map((p) => p.path)).toEqual(expectedPath === undefined ? [] : [expectedPath]);
    // The route data is the filing's own record, not a copy.
    if (expectedPath) expect(nav.pushes[0].args).toBe(args);
  });

  it('ignores a second tap while the page it opened is still open, and moves again once it is closed', async () => {
    const m = manager();
    m.generateFlow(MAP_AND_DESCRIPTION);
    const nav = new RecordingNavigator();
    // Open moves are remembered by this object's identity, so both taps must pass the same
    // instance.
    const args = new RequestArgumentsEntity();

    m.navigateToNextStep(nav, args, detail);
    m.navigateToNextStep(nav, args, detail);
    expect(nav.pushes).toHaveLength(1);

    // Another step of the same filing, and the same step of another filing, are not held up.
    m.navigateToNextStep(nav, args, map);
    // A new entity is a different key even with equal contents, so its detail step has a guard of
    // its own.
    m.navigateToNextStep(nav, new RequestArgumentsEntity(), detail);
    expect(nav.pushes.map((p) => p.path)).toEqual([map.route.path, baseForm.route.path, map.route.path]);

    nav.pushes[0].close();
    // Closing only resolves the push; the step is released in promise callbacks that run
    // afterwards, so the test yields before it tries again.
    await Promise.resolve();
    await Promise.resolve();
    m.navigateToNextStep(nav, args, detail);
    expect(nav.pushes).toHaveLength(4);
  });

  it('with replace, puts the next step in place of the current page only', () => {
    const m = manager();
    m.generateFlow(MAP_AND_DESCRIPTION);
    const nav = new RecordingNavigator();

    m.navigateToNextStep(nav, new RequestArgumentsEntity(), detail, { replace: true });

    const [push] = nav.pushes;
    expect(push.path).toBe('/new_request/map/');
    // From the top: the detail page goes, the type list under it stays.
    expect(push.keeps?.(['/new_request/detail/', '/new_request/'])).toEqual([false, true]);
  });
});

describe('the binding', () => {
  it('hands every importing module the one process-wide manager', () => {
    class Feature extends Module {
      override readonly imports = [RequestFlowModule];
    }
    class Other extends Module {
      override readonly imports = [RequestFlowModule];
    }
    // Each container is a root with its own module, so nothing is shared between them through a
    // parent. The equal result comes from the binding, which holds the static instance.
    const first = new Container({ module: new Feature(), parent: null }).injector();
    const second = new Container({ module: new Other(), parent: null }).injector();
    expect(first.get(RequestFlowManager)).toBe(RequestFlowManager.instance);
    expect(second.get(RequestFlowManager)).toBe(RequestFlowManager.instance);
  });

  it('opens a filing at the type detail with its arguments', () => {
    const nav = new RecordingNavigator();
    const args = new RequestArgumentsEntity({ requestTypeId: 101 });
    // The promise stays pending because nobody closes the page, so it is not awaited.
    void manager().start(nav, args);
    expect(nav.pushes.map((p) => [p.path, p.args])).toEqual([['/new_request/detail/', args]]);
  });
});
