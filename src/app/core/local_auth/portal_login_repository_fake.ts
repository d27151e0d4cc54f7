/*
 * Stands in for the portal's calls in tests. Each call is recorded before its replaceable answer
 * function runs, so a call that fails still leaves a trace. Sign-in succeeds by default, while
 * recovery rejects until a test supplies an answer.
 */
import { UserEntity } from '../entities/user_entity';
import type { IPortalLoginRepository } from './portal_login_repository';

/** The portal account's calls: each call is recorded and answered by `next` (sign-in) or `recover`. */
export class FakePortalLoginRepository implements IPortalLoginRepository {
  readonly calls: { credentials: string; deviceToken?: string }[] = [];
  next: () => Promise<UserEntity> = () =>
    Promise.resolve(new UserEntity({ idUser: 7, name: 'Maria', userToken: 'T-new' }));
  readonly recoveries: string[] = [];
  recover: () => Promise<void> = () => Promise.reject(new Error('no answer scripted'));

  loginWithPortal(credentials: string, deviceToken?: string): Promise<UserEntity> {
    this.calls.push({ credentials, deviceToken });
    return this.next();
  }

  forgotPassword(email: string): Promise<void> {
    this.recoveries.push(email);
    return this.recover();
  }
}
