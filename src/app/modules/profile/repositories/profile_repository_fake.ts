/*
 * Answers the profile repository's calls from plain fields, without a server. Each method first
 * notes its call, then passes through one helper that either rejects with the failure set for that
 * method or produces the value.
 */
import { UserEntity } from '@/app/core/entities/user_entity';
import type { IProfileRepository } from './profile_repository';

/** A profile repository whose answers a test sets; `calls` lists what was asked, in order. */
export class FakeProfileRepository implements IProfileRepository {
  server: UserEntity = new UserEntity();
  plate: number | undefined = undefined;
  /** When set, the named call fails with it. */
  failures: Partial<Record<keyof IProfileRepository, Error>> = {};
  readonly calls: string[] = [];
  readonly updatedUsers: UserEntity[] = [];
  readonly updatedPlates: number[] = [];

  /**
   * The value comes as a function so that it is not run when a failure is set: a failed update
   * records nothing and changes nothing.
   */
  private answer<T>(name: keyof IProfileRepository, value: () => T): Promise<T> {
    const failure = this.failures[name];
    return failure ? Promise.reject(failure) : Promise.resolve(value());
  }

  getUserByCpf(cpf: string): Promise<UserEntity> {
    this.calls.push(`getUserByCpf ${cpf}`);
    return this.answer('getUserByCpf', () => this.server);
  }

  updateUser(user: UserEntity): Promise<void> {
    // Noted before the answer is decided, so failed calls appear in the list as well.
    this.calls.push(`updateUser ${user.idUser}`);
    // The saved user goes to updatedUsers only. `server` is untouched, so a later getUserByCpf
    // still returns the earlier record.
    return this.answer('updateUser', () => void this.updatedUsers.push(user));
  }

  getLicensePlate(idUser: number): Promise<number | undefined> {
    this.calls.push(`getLicensePlate ${idUser}`);
    return this.answer('getLicensePlate', () => this.plate);
  }

  updateLicensePlate(idUser: number, digit: number): Promise<void> {
    this.calls.push(`updateLicensePlate ${idUser} ${digit}`);
    return this.answer('updateLicensePlate', () => {
      this.updatedPlates.push(digit);
      // Unlike updateUser, this one is read back: the next getLicensePlate returns the new digit.
      this.plate = digit;
    });
  }
}
