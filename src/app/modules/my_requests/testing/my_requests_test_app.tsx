// Test-only: the my-requests pages in a real app, with fake repositories behind the real controllers.
import { act, render } from '@testing-library/react';
import { F } from '../../../../flavors';
import { Bind } from '../../../../platform/modular/bind';
import { useNavigator } from '../../../../platform/modular/hooks';
import { ModularApp, RouterOutlet } from '../../../../platform/modular/modular_app';
import { childRoute, Module } from '../../../../platform/modular/module';
import type { Navigator } from '../../../../platform/modular/navigator';
import type { RouteRef } from '../../../../platform/modular/route_ref';
import { Launcher } from '../../../core/browser_launcher/launcher';
import { FakeLauncher } from '../../../core/browser_launcher/launcher_fake';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { AppConfigAdapter } from '../../../core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '../../../core/app_config/test_fixtures';
import { UserEntity } from '../../../core/entities/user_entity';
import { MyRequestsController } from '../controllers/my_requests_controller';
import { RequestDetailController } from '../controllers/request_detail_controller';
import { MyRequestsRoutes } from '../my_requests_routes';
import { MyRequestsListPage } from '../pages/my_requests_list_page';
import { RequestDetailPage } from '../pages/request_detail_page';
import { FakeMyRequestsRepository, FakeRequestHistoricRepository } from './fake_my_requests_repository';

function Other() {
  return <h1>outra página</h1>;
}

/** Opens `start` (with `args`) in an app holding the list and detail pages. */
export async function renderMyRequestsApp(start: RouteRef<unknown>, args?: unknown) {
  F.setAppConfigValue(AppConfigAdapter.fromJson(sandboxDocument()));
  const repo = new FakeMyRequestsRepository();
  const files = new FakeRequestHistoricRepository();
  const user = new UserEntity({ idUser: 1001, userToken: 't' });
  const list = new MyRequestsController(repo, () => user);
  const detail = new RequestDetailController(repo, files, () => user);
  let navigator: Navigator | undefined;

  class Root extends Module {
    override readonly binds = [
      Bind.instance(MyRequestsController, list),
      Bind.instance(RequestDetailController, detail),
      Bind.instance(Launcher, new FakeLauncher()),
    ];
    override readonly routes = [
      childRoute('/', Other),
      childRoute(MyRequestsRoutes.list.path, MyRequestsListPage),
      childRoute(MyRequestsRoutes.detail.path, RequestDetailPage),
      ...[MyRequestsRoutes.historic, MyRequestsRoutes.cancel, MyRequestsRoutes.complement, NewRequestRoutes.typeList].map((r) =>
        childRoute(r.path, Other),
      ),
    ];
  }
  function Capture() {
    navigator = useNavigator();
    return null;
  }
  const view = render(
    <ModularApp module={Root}>
      <Capture />
      <RouterOutlet />
    </ModularApp>,
  );
  await act(async () => navigator!.whenIdle());
  await act(async () => {
    navigator!.navigate(start, args);
    await navigator!.whenIdle();
  });
  const nav = navigator!;
  const top = () => nav.getStack()[nav.getStack().length - 1];
  return { ...view, navigator: nav, repo, files, list, detail, top };
}
