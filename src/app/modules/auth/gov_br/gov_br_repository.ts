import { token } from '@/platform/modular/token';
import type { UserEntity } from '@/app/core/entities/user_entity';

export interface IGovBrRepository {
  /** Runs the browser flow on the authorisation address and exchanges the code for the user record. */
  govBrLogin(authorizationUrl: string, callbackUrlScheme: string, deviceToken?: string): Promise<UserEntity>;
  /** Runs the service's logout page; the redirect is not read. */
  govBrLogout(logoutUrl: string, callbackUrlScheme: string): Promise<void>;
}
export const IGovBrRepository = token<IGovBrRepository>('IGovBrRepository');
