import type { UserEntity } from '../entities/user_entity';

/** The process-wide signed-in user record, read by the feature modules. */
class CurrentUser {
  private user: UserEntity | undefined;

  get value(): UserEntity | undefined {
    return this.user;
  }

  set(user: UserEntity): void {
    this.user = user;
  }

  clear(): void {
    this.user = undefined;
  }
}

export const currentUser = new CurrentUser();
