import { SecureStoreReadError } from '@/platform/secure_storage/secure_store';
import { UserAdapter } from '../entities/user_adapter';
import type { UserEntity } from '../entities/user_entity';
import type { ILocalStorage } from '../local_storage/local_storage';
import type { ISecureStorage } from '../local_storage/secure_storage';
import { Log } from '../log/log';
import { Exception } from '../state_management/base_exception';
import { JsonReadError } from '../utils/json_readers';
import type { IAuthService } from './auth_service';
import { currentUser } from './current_user';

const USER = 'user';
const TOKEN = 'token';
const BIOMETRIC = 'hasBiometricLogin';
const CREDENTIALS = 'userCredentials';

/** The session over the two stores; it keeps no state of its own. */
export class AuthServiceImpl implements IAuthService {
  constructor(
    private readonly local: ILocalStorage,
    private readonly secure: ISecureStorage,
  ) {}

  /** Stores the session whole or not at all: a failed write takes back what was written. */
  async setUserAndTokenOnStorage(user: UserEntity): Promise<void> {
    try {
      await this.secure.setData(TOKEN, user.userToken);
      const stored = await this.local.setData(USER, UserAdapter.toJson(user.copyWith({ userToken: '' })));
      if (stored === false) throw new Exception('Não foi possível salvar a sessão');
    } catch (e) {
      // Best effort: a token left behind would go out with later calls.
      await this.secure.removeData(TOKEN).catch(() => undefined);
      await this.local.removeData(USER).catch(() => undefined);
      throw e;
    }
    currentUser.set(user);
  }

  async updateStoredUser(user: UserEntity): Promise<void> {
    // A session cleared meanwhile stays cleared.
    if (!(await this.local.getData(USER))) throw new Exception('Nenhum usuário conectado');
    const stored = await this.local.setData(USER, UserAdapter.toJson(user.copyWith({ userToken: '' })));
    if (stored === false) throw new Exception('Não foi possível salvar o usuário');
    currentUser.set(user);
  }

  async getUser(): Promise<UserEntity | undefined> {
    const user = await this.readStoredUser();
    if (!user) return undefined;
    const token = await this.secureToken();
    if (token !== undefined) return user.copyWith({ userToken: token });
    if (!(await this.local.getData(USER))) return undefined; // the session was cleared meanwhile
    // An earlier version's token moves to the secure store; its preference copy, which its calls
    // carried, takes precedence over the one inside the record.
    if ((await this.getToken()) !== undefined) return user;
    // A user without any token: the phone's secure store lost the entry (its key is gone). Signed
    // in with no token would only fail every call; the session ends instead.
    if (!(await this.local.getData(USER))) return undefined;
    Log.error('Erro getUser: sessão sem token');
    await this.clearAllData();
    return undefined;
  }

  async isLogged(): Promise<boolean> {
    return (await this.getUser()) !== undefined;
  }

  async getToken(): Promise<string | undefined> {
    const token = await this.secureToken();
    if (token !== undefined) return token;
    // An earlier version kept the token in the preferences, as raw text.
    const legacy = await this.local.getRawText(TOKEN);
    if (legacy !== undefined) {
      await this.moveTokenToSecureStore(legacy);
      // The move ends the session when the stored user beside it cannot be read.
      return this.secureToken();
    }
    const user = await this.readStoredUser();
    if (user && user.userToken !== '') {
      await this.moveTokenToSecureStore(user.userToken, user);
      return user.userToken;
    }
    return undefined;
  }

  async activeBiometricLogin(): Promise<void> {
    await this.local.setData(BIOMETRIC, true);
  }

  async desactiveBiometricLogin(): Promise<void> {
    await this.local.setData(BIOMETRIC, false);
    // Credentials kept with the switch off would only wait to be replayed.
    await this.secure.removeData(CREDENTIALS);
  }

  async isBiometricLoginActived(): Promise<boolean> {
    return (await this.local.getData(BIOMETRIC)) === true;
  }

  async saveUserCredentials(credentials: string): Promise<void> {
    await this.secure.setData(CREDENTIALS, credentials);
  }

  async getUserCredentials(): Promise<string> {
    const credentials = await this.readSecure(CREDENTIALS);
    if (credentials === undefined) throw new Exception('Nenhuma credencial salva');
    return credentials;
  }

  async clearAllData(): Promise<void> {
    currentUser.clear();
    await this.local.clean();
    await this.secure.clean();
  }

  /** The stored record, or undefined; one that cannot be read ends the session. */
  private async readStoredUser(): Promise<UserEntity | undefined> {
    const raw = await this.local.getData(USER);
    if (raw === undefined || raw === null) return undefined;
    try {
      return UserAdapter.fromJson(raw);
    } catch (e) {
      // Only where the record broke: a reader's text may quote the stored value.
      Log.error(
        'Erro getUser: registro salvo ilegível',
        e instanceof JsonReadError ? e.path || e.name : e instanceof Error ? e.name : undefined,
      );
      await this.clearAllData();
      return undefined;
    }
  }

  private secureToken(): Promise<string | undefined> {
    return this.readSecure(TOKEN);
  }

  /** A secure entry that cannot be decrypted ends the session instead of failing every start. */
  private async readSecure(key: string): Promise<string | undefined> {
    try {
      return await this.secure.getData(key);
    } catch (e) {
      if (!(e instanceof SecureStoreReadError)) throw e;
      Log.error('Erro ao ler o armazenamento seguro', e.name);
      await this.clearAllData();
      return undefined;
    }
  }

  private async moveTokenToSecureStore(token: string, user?: UserEntity): Promise<void> {
    await this.secure.setData(TOKEN, token);
    await this.local.removeData(TOKEN);
    const stored = user ?? (await this.readStoredUser());
    if (stored && stored.userToken !== '')
      await this.local.setData(USER, UserAdapter.toJson(stored.copyWith({ userToken: '' })));
  }
}
