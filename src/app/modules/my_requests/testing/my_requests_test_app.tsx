// Test-only: the real my-requests module with fake repositories and launcher.
import { Bind } from '../../../../platform/modular/bind';
import type { RouteRef } from '../../../../platform/modular/route_ref';
import { renderModule } from '../../../../test/render_module';
import { Launcher } from '../../../core/browser_launcher/launcher';
import { FakeLauncher } from '../../../core/browser_launcher/launcher_fake';
import { UserEntity } from '../../../core/entities/user_entity';
import { currentUser } from '../../../core/services/current_user';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { MyRequestsModule } from '../my_requests_module';
import { MyRequestsRoutes } from '../my_requests_routes';
import { IMyRequestsRepository } from '../repositories/my_requests_repository';
import { IRequestHistoricRepository } from '../repositories/request_historic_repository';
import { FakeMyRequestsRepository, FakeRequestHistoricRepository } from './fake_my_requests_repository';

/** Opens `start` (with `args`) in the my-requests module, signed in as citizen 1001. */
export async function renderMyRequestsApp<A>(start: RouteRef<A, unknown>, args?: A) {
  const repo = new FakeMyRequestsRepository();
  const files = new FakeRequestHistoricRepository();
  currentUser.set(new UserEntity({ idUser: 1001, userToken: 't' }));
  const view = await renderModule(MyRequestsModule, {
    at: start,
    args,
    config: {},
    overrides: [
      Bind.instance(IMyRequestsRepository, repo),
      Bind.instance(IRequestHistoricRepository, files),
      Bind.instance(Launcher, new FakeLauncher()),
    ],
    elsewhere: [MyRequestsRoutes.historic, MyRequestsRoutes.cancel, MyRequestsRoutes.complement, NewRequestRoutes.typeList],
  });
  const top = () => view.navigator.getStack()[view.navigator.getStack().length - 1];
  return { ...view, repo, files, top };
}
