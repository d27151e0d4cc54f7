import { Listenable, useListenable } from '@/platform/listenable';
import type { UserEntity } from '../entities/user_entity';

/** The process-wide signed-in user record, read by the feature modules. */
export class CurrentUser extends Listenable<UserEntity | undefined> {
  constructor() {
    super(undefined);
  }

  clear(): void {
    this.set(undefined);
  }
}

export const currentUser = new CurrentUser();

/** The signed-in user; the page redraws when the user signs in, out, or is replaced. */
export function useCurrentUser(): UserEntity | undefined {
  return useListenable(currentUser);
}
