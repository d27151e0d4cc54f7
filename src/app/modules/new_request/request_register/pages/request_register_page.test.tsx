/*
 * Runs the register page inside a real modular app and navigator, with the repository replaced.
 * `open` renders the app, lets the start route settle and pushes the register route, which files
 * at once. Each filing then stays unanswered until the test resolves or rejects it, so the loader,
 * the outcome and the route stack can be checked stage by stage.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { Bind } from '@/platform/modular/bind';
import { useNavigator } from '@/platform/modular/hooks';
import { ModularApp, RouterOutlet } from '@/platform/modular/modular_app';
import { Module, childRouteAt } from '@/platform/modular/module';
import { INavigator, type Navigator } from '@/platform/modular/navigator';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import { FileEntity } from '@/app/core/entities/file_entity';
import { MetadataEntity } from '@/app/core/entities/metadata_entity';
import { UserEntity } from '@/app/core/entities/user_entity';
import type { RequestRegisterEntity } from '../../entities/request_register_entity';
import type { IRequestRegisterRepository } from '../../repositories/request_register_repository';
import { RequestRegisterController, type RegisterArguments } from '../request_register_controller';
import { RequestRegisterPage } from './request_register_page';
import { routeAt } from '@/platform/modular/testing';
import { HomeRoutes } from '@/app/modules/home/home_routes';
import { NewRequestRoutes } from '../../new_request_routes';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs synchronously, so both functions are assigned before the return; the `!`
  // declarations above rely on that.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/** Each filing waits until the test answers it. */
class PendingRepository implements IRequestRegisterRepository {
  readonly filings: { request: RequestRegisterEntity; answer: ReturnType<typeof deferred<bigint>> }[] = [];
  uploads = 0;
  /**
   * Uploads answer at once, leaving the filing itself as the one step a test has to release.
   */
  saveAttachment(): Promise<string> {
    this.uploads++;
    return Promise.resolve(`ref-${this.uploads}`);
  }
  registerRequest(request: RequestRegisterEntity): Promise<bigint> {
    const answer = deferred<bigint>();
    this.filings.push({ request, answer });
    return answer.promise;
  }
  registerRequestComplement(): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The single file lets the upload count reveal a filing that ran twice, and the name is the text
 * looked for on the success view.
 */
const args: RegisterArguments & { requestTypeDetail: { name: string } } = {
  requestTypeDetail: { id: 5, idDynamicForm: 0, anonymous: false, sigilous: false, name: 'Buraco na rua' },
  form: { description: 'Fundo', files: [new FileEntity('a.jpg', 'image/jpeg', new Blob(['x']))] },
};

let repo: PendingRepository;
// The register route, opened with the arguments this test builds by hand.
const REGISTER = routeAt<typeof args>(NewRequestRoutes.register.path);

/**
 * With `strict`, React's StrictMode runs mount effects twice in development, which stands for a
 * page mounted twice. The repository is new for each call and kept outside so that tests can reach
 * its filings.
 */
async function open(strict = false) {
  repo = new PendingRepository();
  let navigator!: Navigator;
  class TestModule extends Module {
    /**
     * One controller serves all visits to the page, as the binding is a singleton. That is what
     * makes an outcome left over from an earlier visit possible in the last test.
     */
    override readonly binds = [
      Bind.lazySingleton(
        RequestRegisterController,
        (i) =>
          new RequestRegisterController(
            repo,
            i.get(INavigator),
            () => new UserEntity({ idUser: 1001 }),
            () => new MetadataEntity(),
          ),
      ),
    ];
    override readonly routes = [
      childRouteAt('/', () => <p>passo anterior</p>),
      childRouteAt(REGISTER.path, RequestRegisterPage),
      childRouteAt(HomeRoutes.home.path, () => <h1>início</h1>),
    ];
  }
  // Takes the navigator out of the tree. It sits beside the outlet, so it stays mounted whichever
  // page is shown.
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const app = (
    <ModularApp module={TestModule}>
      <Capture />
      <RouterOutlet />
    </ModularApp>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await act(async () => navigator.whenIdle());
  await act(async () => {
    // Not awaited, because a push settles only when its page is left; `whenIdle` waits just for
    // the navigation to finish.
    void navigator.push(REGISTER, args);
    await navigator.whenIdle();
  });
  const paths = () => navigator.getStack().map((e) => e.path);
  const back = async () => {
    await act(async () => {
      navigator.back();
      await navigator.whenIdle();
    });
  };
  return { navigator, paths, back };
}

beforeEach(() => {
  F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument()));
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
// The configuration is global, so it is cleared to keep it from reaching the next test.
afterEach(() => F.resetForTests());

describe('RequestRegisterPage', () => {
  it('files once even when mounted twice; back does nothing while it runs and on the success view', async () => {
    const { paths, back } = await open(true);
    expect(screen.getByText('Registrando sua solicitação...')).toBeTruthy();
    expect(repo.filings).toHaveLength(1);
    expect(repo.uploads).toBe(1);
    // The filing is still unanswered here, so back must leave the stack as it is.
    await back();
    expect(paths()).toEqual(['/', REGISTER.path]);

    // Above 2^53 a plain number loses digits: doubles of this size are 4 apart, so this value
    // would be shown as 20260000000000000. The bigint keeps the final 1.
    await act(async () => repo.filings[0].answer.resolve(20260000000000001n));
    expect(screen.getByText('20260000000000001')).toBeTruthy();
    expect(screen.getByText('Buraco na rua')).toBeTruthy();
    await back();
    expect(paths()).toEqual(['/', REGISTER.path]);
    expect(repo.filings).toHaveLength(1);

    // The stack holds only home afterwards, so back cannot return to the finished filing.
    await act(async () => screen.getByRole('button', { name: /Voltar ao início/ }).click());
    expect(paths()).toEqual(['/home/']);
  });

  it('after a failure back returns to the previous step; opening the page again files again', async () => {
    const { navigator, paths, back } = await open();
    // The error's own text must stay off the screen; the citizen sees the general message.
    await act(async () => repo.filings[0].answer.reject(new Error('HTTP 500')));
    expect(screen.getByText('Algo deu errado')).toBeTruthy();
    expect(screen.queryByText('HTTP 500')).toBeNull();
    await back();
    expect(paths()).toEqual(['/']);

    // The very same `args` object is pushed again, so it is the new route entry, not new
    // arguments, that makes this a second visit and a second filing.
    await act(async () => {
      void navigator.push(REGISTER, args);
      await navigator.whenIdle();
    });
    // The earlier visit's error is not shown for the new one.
    expect(screen.queryByText('Algo deu errado')).toBeNull();
    expect(repo.filings).toHaveLength(2);
  });
});
