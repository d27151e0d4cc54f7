/*
 * Builds a biometric controller for tests and returns it beside the fakes and stores it was built
 * on. A test can therefore set their answers before acting on the controller and inspect the
 * recorded calls and stored data afterwards.
 */
import { FakePush } from '../notifications/push_notification_service_fake';
import { memoryAuthService } from '../services/auth_service_fixture';
import { LocalAuthController } from './local_auth_controller';
import { FakeLocalAuthService } from './local_auth_service_fake';
import { FakePortalLoginRepository } from './portal_login_repository_fake';

/** A controller over fakes and a real session service on in-memory stores. */
export function localAuthFixture() {
  const stores = memoryAuthService();
  const localAuth = new FakeLocalAuthService();
  const portal = new FakePortalLoginRepository();
  const push = new FakePush('push-1');
  const controller = new LocalAuthController(localAuth, portal, stores.auth, push);
  return { ...stores, localAuth, portal, push, controller };
}
