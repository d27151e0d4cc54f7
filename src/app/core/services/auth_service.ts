import { token } from '@/platform/modular/token';
import type { UserEntity } from '../entities/user_entity';

/** Who is signed in: the user record, its token, the biometric switch and saved credentials. */
export interface IAuthService {
  /** Keeps a signed-in user: sets `currentUser`, the token in the secure store, the record without it in the preferences. */
  setUserAndTokenOnStorage(user: UserEntity): Promise<void>;
  /**
   * Replaces the signed-in user's record (after the server accepted an edit) and `currentUser`; the
   * token stays where it is. Fails when no user is signed in.
   */
  updateStoredUser(user: UserEntity): Promise<void>;
  getUser(): Promise<UserEntity | undefined>;
  isLogged(): Promise<boolean>;
  /** The token for the "Authorization" header. */
  getToken(): Promise<string | undefined>;
  activeBiometricLogin(): Promise<void>;
  /** Switch off; the saved credentials go with it. */
  desactiveBiometricLogin(): Promise<void>;
  isBiometricLoginActived(): Promise<boolean>;
  saveUserCredentials(credentials: string): Promise<void>;
  /** Fails when no credentials are saved. */
  getUserCredentials(): Promise<string>;
  /** Sign-out: every preference, every secure value and `currentUser`. */
  clearAllData(): Promise<void>;
}
export const IAuthService = token<IAuthService>('IAuthService');
