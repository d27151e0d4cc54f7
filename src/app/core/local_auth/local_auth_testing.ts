import { UserEntity } from '../entities/user_entity';
import type { IPushNotificationService } from '../notifications/push_notification_service';
import { memoryAuthService } from '../services/auth_service_fixture';
import { LocalAuthController } from './local_auth_controller';
import type { ILocalAuthService } from './local_auth_service';
import type { IPortalLoginRepository } from './portal_login_repository';

/** A phone whose biometric answers a test sets; `prompt` may hold the prompt open. */
export class FakeLocalAuthService implements ILocalAuthService {
  canCheck = true;
  supported = true;
  prompt: () => Promise<boolean> = () => Promise.resolve(true);
  prompts = 0;

  canCheckBiometrics(): Promise<boolean> {
    return Promise.resolve(this.canCheck);
  }
  isDeviceSupported(): Promise<boolean> {
    return Promise.resolve(this.supported);
  }
  async canAuthenticate(): Promise<boolean> {
    return this.canCheck && this.supported;
  }
  authenticate(): Promise<boolean> {
    this.prompts++;
    return this.prompt();
  }
  stopAuthenticate(): Promise<void> {
    return Promise.resolve();
  }
}

/** The portal sign-in: records each call and answers as told. */
export class FakePortalLogin implements Pick<IPortalLoginRepository, 'loginWithPortal'> {
  readonly calls: Array<{ credentials: string; deviceToken?: string }> = [];
  answer: () => Promise<UserEntity> = () => Promise.resolve(new UserEntity({ idUser: 7, name: 'Maria', userToken: 'T-new' }));

  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity> {
    this.calls.push({ credentials, deviceToken });
    return this.answer();
  }
}

export class FakePush implements IPushNotificationService {
  constructor(public token: string | undefined = 'push-1') {}
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | undefined> {
    return Promise.resolve(this.token);
  }
}

/** A controller over fakes and a real session service on in-memory stores. */
export function localAuthFixture() {
  const stores = memoryAuthService();
  const localAuth = new FakeLocalAuthService();
  const portal = new FakePortalLogin();
  const push = new FakePush();
  const controller = new LocalAuthController(localAuth, portal, stores.auth, push);
  return { ...stores, localAuth, portal, push, controller };
}
