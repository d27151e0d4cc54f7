// Test-only: the real my-requests module with fake repositories, pickers and launcher.
import { Bind } from '@/platform/modular/bind';
import type { AnyRouteRef, RouteRef } from '@/platform/modular/route_ref';
import { renderModule } from '@/test/render_module';
import { Launcher } from '@/app/core/browser_launcher/launcher';
import { FakeLauncher } from '@/app/core/browser_launcher/launcher_fake';
import { UserEntity } from '@/app/core/entities/user_entity';
import { FilePickerUtils } from '@/app/core/file_picker/file_picker_utils';
import { FakeFilePickerUtils } from '@/app/core/file_picker/file_picker_utils_fake';
import { currentUser } from '@/app/core/services/current_user';
import { IRequestRegisterRepository } from '../../new_request/repositories/request_register_repository';
import { FakeRequestRegisterRepository } from '../../new_request/repositories/request_register_repository_fake';
import { NewRequestRoutes } from '../../new_request/new_request_routes';
import { MyRequestsModule } from '../my_requests_module';
import { MyRequestsRoutes } from '../my_requests_routes';
import { IMyRequestsRepository } from '../repositories/my_requests_repository';
import { IRequestCancelRepository } from '../repositories/request_cancel_repository';
import { IRequestHistoricRepository } from '../repositories/request_historic_repository';
import {
  FakeMyRequestsRepository,
  FakeRequestCancelRepository,
  FakeRequestHistoricRepository,
} from './my_requests_repository_fake';

// Pages the detail and list go to, shown as bare headings unless a test mounts them for real.
const NEXT_PAGES: readonly AnyRouteRef[] = [
  MyRequestsRoutes.historic,
  MyRequestsRoutes.cancel,
  MyRequestsRoutes.complement,
  MyRequestsRoutes.historicDetail,
  NewRequestRoutes.typeList,
];

/**
 * Opens `start` (with `args`) in the my-requests module, signed in as citizen 1001. The pages in
 * `mounted` (and `start`) are the real ones; the other pages it may go to are bare headings.
 */
export async function renderMyRequestsApp<A>(
  start: RouteRef<A, unknown>,
  args?: A,
  mounted: readonly AnyRouteRef[] = [],
) {
  const repo = new FakeMyRequestsRepository();
  const files = new FakeRequestHistoricRepository();
  const cancels = new FakeRequestCancelRepository();
  const register = new FakeRequestRegisterRepository();
  const pickers = new FakeFilePickerUtils();
  const launcher = new FakeLauncher();
  currentUser.set(new UserEntity({ idUser: 1001, userToken: 't' }));
  const real = new Set<AnyRouteRef>([start, ...mounted]);
  const view = await renderModule(MyRequestsModule, {
    at: start,
    prefix: MyRequestsRoutes.prefix,
    args,
    config: {},
    overrides: [
      Bind.instance(IMyRequestsRepository, repo),
      Bind.instance(IRequestHistoricRepository, files),
      Bind.instance(IRequestCancelRepository, cancels),
      Bind.instance(IRequestRegisterRepository, register),
      Bind.instance(FilePickerUtils, pickers),
      Bind.instance(Launcher, launcher),
    ],
    elsewhere: NEXT_PAGES.filter((r) => !real.has(r)),
  });
  const top = () => view.navigator.getStack()[view.navigator.getStack().length - 1];
  return { ...view, repo, files, cancels, register, pickers, launcher, top };
}
