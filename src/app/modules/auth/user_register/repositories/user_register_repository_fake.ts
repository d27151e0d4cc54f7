/*
 * Keeps the registration's calls in memory for tests. A method stores its argument first and asks
 * the matching answer function afterwards, so a call that rejects is still on record.
 */
import type { UserRegisterEntity } from '../entities/user_register_entity';
import type { IUserRegisterRepository } from './user_register_repository';

/** The registration's calls: each records what it was given and answers as the test tells it. */
export class FakeUserRegisterRepository implements IUserRegisterRepository {
  readonly cpfChecks: string[] = [];
  readonly emailChecks: string[] = [];
  readonly signUps: UserRegisterEntity[] = [];
  /**
   * The answers are functions, so a test can replace one with a rejection or with a promise it
   * settles later; untouched, they say "free" and "signed up".
   */
  cpfAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  emailAnswer: () => Promise<boolean> = () => Promise.resolve(true);
  signUpAnswer: () => Promise<boolean> = () => Promise.resolve(true);

  cpfIsAvailable(cpfDigits: string): Promise<boolean> {
    this.cpfChecks.push(cpfDigits);
    return this.cpfAnswer();
  }

  emailIsAvailable(email: string): Promise<boolean> {
    this.emailChecks.push(email);
    return this.emailAnswer();
  }

  signUp(user: UserRegisterEntity): Promise<boolean> {
    this.signUps.push(user);
    return this.signUpAnswer();
  }
}
