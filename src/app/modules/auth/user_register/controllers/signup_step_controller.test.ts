/*
 * Drives the step controllers' shared logic through `SecondSignupController`, without drawing a
 * page. A fake repository records the availability checks and a small navigator records the pushed
 * paths, so a test can tell whether a press was stopped by the checks, sent to the server or led
 * on to step 3. Texts go in through `texts.setText`, as typed text would, and messages are read
 * from `form`.
 */
import { describe, expect, it } from 'vitest';
import { AppConfigAdapter } from '@/app/core/app_config/adapters/app_config_adapter';
import { sandboxDocument } from '@/app/core/app_config/test_fixtures';
import type { INavigator } from '@/platform/modular/navigator';
import type { RouteArgs, RouteRef } from '@/platform/modular/route_ref';
import { UserRegisterEntity } from '../entities/user_register_entity';
import { FakeUserRegisterRepository } from '../repositories/user_register_repository_fake';
import { SecondSignupController } from './second_signup_controller';

const config = AppConfigAdapter.fromJson(sandboxDocument());
const USER = new UserRegisterEntity({ name: 'Maria', socialName: '', cpf: '529.982.247-25' });

/**
 * The `never` return type fits whatever each navigator method should return, so one function can
 * stand in for all of those a step must not call.
 */
const notReached = (): never => {
  throw new Error('not reached on these roads');
};

/** Records pushes; a step that went anywhere else fails the test. */
class PushesNavigator implements INavigator {
  readonly pushed: string[] = [];
  push<A, R>(route: RouteRef<A, R>, ..._args: RouteArgs<A>): Promise<R | undefined> {
    this.pushed.push(route.path);
    return Promise.resolve(undefined);
  }
  navigate = notReached;
  pop = notReached;
  popUntil = notReached;
  pushAndRemoveUntil = notReached;
  showDialog = notReached;
  showBottomSheet = notReached;
  canPop = notReached;
  preload = notReached;
  prerender = notReached;
}

/**
 * Builds a fresh repository and navigator for each test. `pushed` is the navigator's own array, so
 * pushes made later show up in it.
 */
function step() {
  const repo = new FakeUserRegisterRepository();
  const navigator = new PushesNavigator();
  return { repo, pushed: navigator.pushed, controller: new SecondSignupController(repo, navigator, () => config) };
}

describe('a registration step checks its fields', () => {
  it.each<[string, string, string, Record<string, string | undefined>, string[]]>([
    ['both empty', '', '', { email: 'Informe o e-mail.', emailConfirm: 'Confirme o e-mail.' }, []],
    ['a malformed e-mail', 'maria@', 'maria@', { email: 'E-mail inválido.' }, []],
    [
      'two good, equal addresses go on',
      'maria@exemplo.com.br',
      'maria@exemplo.com.br',
      {},
      ['/login/user_register/third_page_signup'],
    ],
  ])('%s', async (_, email, confirm, errors, pushed) => {
    const s = step();
    s.controller.texts.setText('email', email);
    s.controller.texts.setText('emailConfirm', confirm);
    await s.controller.next(USER);
    // Fields without a message are dropped first. `toMatchObject` compares the listed keys only,
    // so a row names just the messages it is about.
    expect(Object.fromEntries(Object.entries(s.controller.form.value.errors).filter(([, v]) => v))).toMatchObject(
      errors,
    );
    // A row that expects no push also expects no call: the checks come before the server.
    expect(s.repo.emailChecks).toEqual(pushed.length > 0 ? ['maria@exemplo.com.br'] : []);
    expect(s.pushed).toEqual(pushed);
  });

  it('a field that loses the focus shows its own message only; a new visit keeps the texts and drops the messages', () => {
    const s = step();
    s.controller.texts.setText('email', 'maria@');
    s.controller.leaveField('email');
    // `emailConfirm` is empty too, yet has no message, because `leaveField` writes only the key it
    // was given.
    expect(s.controller.form.value.errors).toEqual({ email: 'E-mail inválido.' });
    s.controller.open();
    expect(s.controller.form.value.errors).toEqual({});
    expect(s.controller.texts.value.email).toBe('maria@');
  });

  it('a press while the availability check runs checks and sends nothing more', async () => {
    const s = step();
    let answer!: (free: boolean) => void;
    // `answer` is assigned when the repository makes its call, hence the `!` on its declaration;
    // until it is called, the check stays pending.
    s.repo.emailAnswer = () => new Promise((r) => (answer = r));
    s.controller.texts.setText('email', 'maria@exemplo.com.br');
    s.controller.texts.setText('emailConfirm', 'maria@exemplo.com.br');
    const first = s.controller.next(USER);
    // The emptied confirmation would put "Confirme o e-mail." in the form if the second press got
    // as far as the checks. The form staying empty shows that `next` returned at its busy test.
    s.controller.texts.setText('emailConfirm', '');
    await s.controller.next(USER);
    expect(s.controller.form.value.errors).toEqual({});
    answer(true);
    await first;
    expect(s.repo.emailChecks).toHaveLength(1);
  });
});
