import type { UserEntity } from '@/app/core/entities/user_entity';
import type { IGovBrRepository } from './gov_br_repository';

/** A single-sign-on repository whose answer the test decides, call by call. */
export class FakeGovBrRepository implements IGovBrRepository {
  readonly calls: string[] = [];
  next: () => Promise<UserEntity> = () => Promise.reject(new Error('no answer scripted'));

  govBrLogin(authorizationUrl: string): Promise<UserEntity> {
    this.calls.push(authorizationUrl);
    return this.next();
  }

  govBrLogout(): Promise<void> {
    return Promise.resolve();
  }
}
