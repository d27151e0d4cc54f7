/*
 * Checks which state RequestTypeDetailController publishes and which moves it makes for each kind
 * of request type. The `controller` helper joins it to a repository that records ids and to a
 * navigator and browser that write to one shared log, so a test can assert the order of a sheet,
 * an opened address and a pop. Alerts and Log are stubbed before each test, which lets the failure
 * paths be asserted by the text shown. Every case builds its own controller, because the external
 * road can run just once per instance.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RoutePredicate } from '@/platform/modular/navigator';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { Alerts } from '@/app/core/alert/alerts';
import { Log } from '@/app/core/log/log';
import { ErrorState, LoadingState, SuccessState } from '@/app/core/state_management/base_state';
import { RequestArgumentsEntity } from '../entities/request_arguments_entity';
import { RequestTypeDetailEntity } from '../entities/request_type_detail_entity';
import { RequestTypeEntity } from '../entities/request_type_entity';
import type { IRequestTypeRepository } from '../repositories/request_type_repository';
import { RequestFlowManager } from '../request_flow_manager';
import {
  InvalidRequestIdSate,
  RequestTypeDetailController,
  type DetailNavigator,
} from './request_type_detail_controller';

/**
 * Every load answers this same instance, so tests can compare by identity rather than field by
 * field.
 */
const DETAIL = new RequestTypeDetailEntity({
  id: 101,
  name: 'Buraco na via',
  hasMap: true,
  hasContent: true,
  content: '<p/>',
});

class FakeRepository implements IRequestTypeRepository {
  ids: number[] = [];
  getRequestTypeList(): Promise<RequestTypeEntity[]> {
    return Promise.resolve([]);
  }
  getRequestTypeDetail(id: number): Promise<RequestTypeDetailEntity> {
    this.ids.push(id);
    return Promise.resolve(DETAIL);
  }
}

/** A navigator whose sheet answers `answer`; it records pushes and pops. */
function navigator(answer?: boolean) {
  const log: string[] = [];
  const nav: DetailNavigator = {
    // The promise never settles, as for a page that stays open; code that awaited a push before
    // finishing would hang here.
    push: <A, R>(route: RouteRef<A, R>, ..._args: RouteArgs<A>) => {
      log.push(`push ${route.path}`);
      return new Promise<R | undefined>(() => undefined);
    },
    // Logged under another word than `push`, so a test can tell a replaced page from one stacked
    // on top.
    pushAndRemoveUntil: <A, R>(route: RouteRef<A, R>, _keep: RoutePredicate, ..._args: RouteArgs<A>) => {
      log.push(`replace ${route.path}`);
      return new Promise<R | undefined>(() => undefined);
    },
    pop: () => void log.push('pop'),
    showBottomSheet: <T>() => {
      log.push('sheet');
      // With no `answer` the sheet resolves to undefined, the case of a citizen who dismisses it
      // without choosing.
      return Promise.resolve(answer as T | undefined);
    },
  };
  return { nav, log };
}

/**
 * Each option replaces one collaborator's behaviour: the sheet's answer, the step order given to
 * the flow, or the browser. A custom `openUrl` bypasses both `opened` and the log.
 */
function controller(options: { answer?: boolean; order?: string[]; openUrl?: (url: string) => Promise<void> } = {}) {
  const repo = new FakeRepository();
  const { nav, log } = navigator(options.answer);
  const opened: string[] = [];
  const c = new RequestTypeDetailController({
    repository: repo,
    navigator: nav,
    errorText: () => 'Não foi possível carregar as informações do serviço.',
    flow: new RequestFlowManager(() => options.order ?? ['map', 'baseForm', 'dynamicForm']),
    openUrl:
      options.openUrl ??
      ((url) => {
        // `opened` holds bare addresses for the link tests, while the log places the same opening
        // among the navigator's moves.
        opened.push(url);
        log.push(`open ${url}`);
        return Promise.resolve();
      }),
  });
  return { c, repo, log, opened };
}

beforeEach(() => {
  vi.spyOn(Alerts, 'showFailure').mockImplementation(() => undefined);
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

describe('getRequestData', () => {
  // 0 is the one id treated as not served by the app, so the repository must not be asked for it.
  it('for id 0 publishes the invalid-id state and calls nothing', async () => {
    const { c, repo } = controller();
    await c.getRequestData(0);
    expect(c.value).toBeInstanceOf(InvalidRequestIdSate);
    expect(repo.ids).toEqual([]);
  });

  it('for any other id, -1 included, loads the detail', async () => {
    const { c, repo } = controller();
    // Left unawaited on purpose: the loading state has to be visible before the repository's
    // promise resolves.
    const loading = c.getRequestData(-1);
    expect(c.value).toBeInstanceOf(LoadingState);
    await loading;
    expect(repo.ids).toEqual([-1]);
    expect((c.value as SuccessState<RequestTypeDetailEntity>).data).toBe(DETAIL);
  });
});

describe('goToNextPage', () => {
  it('stores the detail in the arguments and opens the first step, replacing the page when asked', () => {
    const { c, log } = controller();
    const args = new RequestArgumentsEntity({ requestTypeId: 101 });
    // `replace` leads to `pushAndRemoveUntil`, hence the `replace` entry below; `map` is the first
    // name in the default order, so its route is the one opened.
    c.goToNextPage(args, DETAIL, { replace: true });
    expect(args.requestTypeDetail).toBe(DETAIL);
    expect(log).toEqual(['replace /new_request/map/']);
  });

  it('shows the error instead of moving on when the flow cannot be built', () => {
    // `fotos` makes `generateFlow` throw. The controller catches that, publishes the error state
    // and returns before navigating, so the log stays empty.
    const { c, log } = controller({ order: ['map', 'fotos'] });
    c.goToNextPage(new RequestArgumentsEntity(), DETAIL);
    expect(c.value).toBeInstanceOf(ErrorState);
    expect(log).toEqual([]);
  });
});

describe('openLink', () => {
  // Only the two http(s) rows open. `pagina.html` shows that a relative address is refused too,
  // since it has no scheme that makes it a web address.
  it.each([
    ['https://servicos.example/a', true],
    ['http://servicos.example/a', true],
    ['javascript:alert(1)', false],
    ['pagina.html', false],
    ['tel:156', false],
    ['file:///etc/passwd', false],
  ])('%s opens: %s', async (url, opens) => {
    const { c, opened } = controller();
    await c.openLink(url);
    // Checked together with the alert count, so a refused link can neither open nor fail silently.
    expect(opened).toEqual(opens ? [url] : []);
    expect(Alerts.showFailure).toHaveBeenCalledTimes(opens ? 0 : 1);
  });

  it('tells the citizen when the browser could not open it', async () => {
    // The address passes the web check, so the alert can only come from the rejected launch.
    const { c } = controller({ openUrl: () => Promise.reject(new Error('Could not launch')) });
    await c.openLink('https://servicos.example/a');
    expect(Alerts.showFailure).toHaveBeenCalledWith('Não foi possível carregar as informações do serviço.');
  });
});

describe('runExternalRoad', () => {
  // Arguments for a type with id 0, the kind sent down the external road; called without a value,
  // it leaves the address undefined.
  const typed = (externalUri?: string) =>
    new RequestArgumentsEntity({ requestType: new RequestTypeEntity({ id: 0, externalUri }) });

  // The last two rows differ only in false against undefined: the controller opens the address on
  // exactly true, and closes the page in all three.
  it.each([
    [
      'confirmed: opens the address, then closes the page',
      true,
      ['sheet', 'open https://portal.example/alvara', 'pop'],
    ],
    ['declined: closes the page without opening anything', false, ['sheet', 'pop']],
    ['dismissed: closes the page without opening anything', undefined, ['sheet', 'pop']],
  ])('%s', async (_, answer, expected) => {
    const { c, log } = controller({ answer });
    await c.runExternalRoad(typed('https://portal.example/alvara'));
    // The repeated call must add nothing: the first one sets the started flag before its first
    // await, so the expected lists hold a single sheet and a single pop.
    await c.runExternalRoad(typed('https://portal.example/alvara'));
    expect(log).toEqual(expected);
  });

  it.each([
    ['no type (an entry by id)', new RequestArgumentsEntity({ requestTypeId: 0 })],
    ['a type without an external address', typed()],
    ['an address that is not a web page', typed('intent://portal#Intent;end')],
  ])('with %s tells the failure and stays, asking nothing', async (_, args) => {
    // The sheet would answer yes, so an empty log proves that the address is checked before the
    // question is asked.
    const { c, log } = controller({ answer: true });
    await c.runExternalRoad(args);
    expect(log).toEqual([]);
    expect(Alerts.showFailure).toHaveBeenCalledWith('Não foi possível carregar as informações do serviço.');
  });

  it('a browser that fails ends the road without closing the page', async () => {
    const { c, log } = controller({ answer: true, openUrl: () => Promise.reject(new Error('x')) });
    await c.runExternalRoad(typed('https://portal.example/alvara'));
    // No `pop` follows: the catch branch shows the failure and returns, leaving the citizen on the
    // page. The replaced browser logs nothing itself.
    expect(log).toEqual(['sheet']);
  });
});
