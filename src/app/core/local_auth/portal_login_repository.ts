import { token } from '../../../platform/modular/token';
import type { UserEntity } from '../entities/user_entity';

/**
 * The portal account's calls. Declared here because the biometric re-login needs the sign-in call;
 * the implementation lives with the sign-in module and is bound by the app's root module.
 */
export interface IPortalLoginRepository {
  /**
   * GET "/user/applogin" without the session token. `credentials` is the Base64 Basic form of
   * "cpfCnpj:password"; `deviceToken` goes as "x-device-token" when there is one.
   */
  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity>;
}
export const IPortalLoginRepository = token<IPortalLoginRepository>('IPortalLoginRepository');
