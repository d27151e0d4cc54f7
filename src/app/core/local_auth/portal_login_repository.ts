import { token } from '@/platform/modular/token';
import type { UserEntity } from '../entities/user_entity';

/**
 * The portal account's calls. Kept in core with its implementation because the biometric re-login
 * needs the sign-in call; `LocalAuthModule` and the portal sign-in module each bind it.
 */
export interface IPortalLoginRepository {
  /**
   * GET "/user/applogin" without the session token. `credentials` is the Base64 Basic form of
   * "cpfCnpj:password"; `deviceToken` goes as "x-device-token" when there is one.
   */
  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity>;
  /** GET "/user/Password/{e-mail}" without the session token; the server mails a recovery link. */
  forgotPassword(email: string): Promise<void>;
}
export const IPortalLoginRepository = token<IPortalLoginRepository>('IPortalLoginRepository');
