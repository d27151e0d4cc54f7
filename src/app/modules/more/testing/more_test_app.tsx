// Test-only: the real "more" module with a fake repository, launcher and search.
import { Bind } from '@/platform/modular/bind';
import type { RouteRef } from '@/platform/modular/route_ref';
import { renderModule, type ConfigEdits } from '@/test/render_module';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeDeviceApps, FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { UserEntity } from '@/app/core/entities/user_entity';
import { currentUser } from '@/app/core/services/current_user';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { MoreModule } from '../more_module';
import { MoreRoutes } from '../more_routes';
import { IMoreRepository } from '../repositories/more_repository';
import { FakeMoreRepository } from '../repositories/more_repository_fake';
import { ISearchRepository } from '../search/repositories/search_repository';
import { FakeSearchRepository } from '../search/repositories/search_repository_fake';

/**
 * Starts the "more" module for tests with its outside dependencies replaced by fakes. The options
 * choose the user, configuration and fakes; whatever is left out gets a default. The render
 * function sets the shared current user first, then renders the module at the wanted route, and
 * returns the view together with the fakes so a test can steer and inspect them.
 */
export interface MoreAppOptions {
  /** The signed-in citizen; null for none. Default: citizen 1001 without the panic flag. */
  readonly user?: UserEntity | null;
  readonly config?: ConfigEdits;
  readonly repo?: FakeMoreRepository;
  readonly search?: FakeSearchRepository;
}

/** Opens `start` (with `args`) in the "more" module; other modules' pages show their path. */
export async function renderMoreApp<A>(start: RouteRef<A, unknown>, args?: A, options: MoreAppOptions = {}) {
  const repo = options.repo ?? new FakeMoreRepository();
  const search = options.search ?? new FakeSearchRepository();
  const apps = new FakeDeviceApps();
  // Only undefined selects the default citizen; null passes through and means signed out.
  const user = options.user === undefined ? new UserEntity({ idUser: 1001, userToken: 't' }) : options.user;
  // The current user outlives a single render, so the signed-out case must clear it or an earlier
  // test's user would remain.
  if (user) currentUser.set(user);
  else currentUser.clear();
  const view = await renderModule(MoreModule, {
    at: start,
    args,
    prefix: MoreRoutes.prefix,
    config: options.config ?? {},
    overrides: [
      Bind.instance(IMoreRepository, repo),
      Bind.instance(ISearchRepository, search),
      Bind.instance(Launcher, new FakeLauncher(apps)),
    ],
    elsewhere: [NewRequestRoutes.map, NewRequestRoutes.detail, NewRequestRoutes.content],
  });
  // A function rather than a value, so each call reads the stack as it is then, after any
  // navigation.
  const top = () => view.navigator.getStack()[view.navigator.getStack().length - 1];
  return { ...view, repo, search, apps, top };
}
