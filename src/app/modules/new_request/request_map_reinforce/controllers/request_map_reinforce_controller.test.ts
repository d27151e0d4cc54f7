/*
 * Checks the reinforcement controller on its own, with a repository that records its calls and
 * answers as the test dictates, a navigator that records where it is sent, and stubbed alerts and
 * logs. A test builds its controller through setup, drives it by its public methods and then looks
 * at the recorded calls, navigations and failures or at the controller's state. Since reinforce
 * returns nothing to await, its outcome is awaited by polling for the effects it leaves behind.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { Alerts } from '@/app/core/alert/alerts';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { UserEntity } from '@/app/core/entities/user_entity';
import { Log } from '@/app/core/log/log';
import { Exception } from '@/app/core/state_management/base_exception';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import { NewRequestRoutes } from '../../new_request_routes';
import type { IRequestMapReinforceRepository } from '../repositories/request_map_reinforce_repository';
import { RequestMapReinforceController, type ReinforceNavigator } from './request_map_reinforce_controller';

const CONFIG = AppConfigAdapter.fromJson(sandboxDocument());
const MARIA = new UserEntity({ idUser: 1001, userToken: 'T' });

/**
 * A default parameter fills in for undefined alone, so "nobody signed in" has to be passed as
 * null; the getter below turns it back into undefined.
 */
function setup(answer: () => Promise<bigint>, user: UserEntity | null = MARIA) {
  const calls: [bigint, number][] = [];
  const repository: IRequestMapReinforceRepository = {
    // The comma expression records the call before the answer is made, so a call that ends in a
    // rejection is counted too.
    saveRequestReinforce: (requestId, userId) => (calls.push([requestId, userId]), answer()),
  };
  const navigations: [unknown, unknown][] = [];
  // A promise that stays pending: the navigator members given this value are not expected here,
  // and code that awaited one would not go on.
  const never = <T>() => new Promise<T>(() => undefined);
  const navigator: ReinforceNavigator = {
    navigate: <A>(route: RouteRef<A, unknown>, ...args: RouteArgs<A>) => void navigations.push([route, args[0]]),
    push: never,
    pushAndRemoveUntil: never,
    showDialog: never,
  };
  const controller = new RequestMapReinforceController(
    repository,
    navigator,
    () => user ?? undefined,
    () => CONFIG,
    { navigateToNextStep: () => true },
  );
  return { controller, calls, navigations };
}

let failures: string[];
beforeEach(() => {
  failures = [];
  vi.spyOn(Alerts, 'showFailure').mockImplementation((m) => void failures.push(String(m)));
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

describe('reinforcing a nearby request', () => {
  it('sends one call however often the button is tapped, then replaces the stack with the success page', async () => {
    // The test holds the resolver, so the first call is still open when the second tap arrives.
    let finish!: (n: bigint) => void;
    const { controller, calls, navigations } = setup(() => new Promise((r) => (finish = r)));
    controller.reinforce(88101n);
    controller.reinforce(88101n);
    // Nothing is awaited between the taps and this line, so the saving state must already be set
    // when reinforce returns.
    expect(controller.value).toMatchObject({ kind: 'saving', requestId: 88101n });
    expect(calls).toEqual([[88101n, 1001]]);
    // Past 2^53: the success page gets every digit.
    finish(20260000000000001n);
    await vi.waitFor(() =>
      expect(navigations).toEqual([[NewRequestRoutes.reinforceSuccess, { protocolNumber: 20260000000000001n }]]),
    );
    // The controller goes idle right after navigating, with no await between, so once the
    // navigation is seen the state can be read at once.
    expect(controller.value.kind).toBe('idle');
  });

  // The last column is how many calls reach the repository: a missing user throws before the call
  // is made, hence 0, yet ends in the same alert.
  it.each([
    ['a failed call', () => Promise.reject(new RepositoryException({ message: 'statusCode: 500' })), MARIA, 1],
    ['no signed-in citizen', () => Promise.resolve(1n), null, 0],
  ])('on %s shows SAVE_ERROR, stays, and may be tapped again', async (_, answer, user, sent) => {
    const { controller, calls, navigations } = setup(answer, user);
    controller.reinforce(88101n);
    await vi.waitFor(() => expect(failures).toEqual(['Não foi possível registrar o reforço.']));
    expect(navigations).toEqual([]);
    expect(calls).toHaveLength(sent);
    expect(controller.value.kind).toBe('idle');
    // A second alert can appear only if the guard let go after the first failure.
    controller.reinforce(88101n);
    await vi.waitFor(() => expect(failures).toHaveLength(2));
  });

  it('logs a failed call and passes it on as a plain failure with its text', async () => {
    const { controller } = setup(() => Promise.reject(new RepositoryException({ message: 'statusCode: 500' })));
    // Called directly because reinforce swallows the error; the catch turns the rejection into a
    // value to inspect.
    const e = await controller.saveRequestMapReinforce(1n, 2).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(Exception);
    expect((e as Exception).message).toMatch(/^RepositoryException/);
    expect(vi.mocked(Log.error).mock.calls[0][0]).toBe('Erro saveRequestMapReinforce');
  });

  it("the success page's button sends the citizen home with the stack replaced", () => {
    const { controller, navigations } = setup(() => Promise.resolve(1n));
    controller.backHome();
    expect(navigations).toEqual([[HomeRoutes.home, undefined]]);
  });
});
