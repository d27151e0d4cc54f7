/*
 * Plays the three registration steps on rendered pages, from typing and pressing to the resulting
 * messages, dialogs and route stack. Each test renders its own app, whose `register` repository
 * records the calls and gives the answers the test sets. Steps 2 and 3 are opened directly with a
 * prepared record, so their tests do not depend on the steps before.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { CSSProperties } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '@/app/core/app_config/flavors';
import { Alerts } from '@/app/core/alert/alerts';
import { setAt } from '@/app/core/app_config/test_fixtures';
import { Log } from '@/app/core/log/log';
import { RepositoryException } from '@/app/core/state_management/repository_exception';
import { publishConfig, renderAuthApp } from '../../testing/auth_test_app';
import { PortalLoginRoutes } from '../../portal/portal_login_routes';
import { UserRegisterEntity } from '../entities/user_register_entity';
import { UserRegisterRoutes } from '../user_register_routes';
import { AuthRoutes } from '../../auth_routes';

// Vitest hoists this above the imports, so the pages already get the plain `img` when they load.
vi.mock('@/platform/image_cache/cached_image', () => ({
  CachedImage: ({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) => (
    <img src={src} alt={alt} style={style} />
  ),
}));

type App = Awaited<ReturnType<typeof renderAuthApp>>;

const field = (label: RegExp) => screen.getByLabelText(label);
/**
 * Sets the whole text in a single change event, not key by key.
 */
const type = (label: RegExp, text: string) => fireEvent.change(field(label), { target: { value: text } });

/**
 * Click and navigation both run inside `act`, so the pages are redrawn before the test looks at
 * them. Results that may come later are still awaited with `waitFor` or `findBy`.
 */
async function press(app: App, name: string): Promise<void> {
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name }));
    await app.navigator.whenIdle();
  });
}

/**
 * Uses local date parts; `getMonth` counts from 0, hence the 1 added: 5 March 2024 gives
 * 05/03/2024.
 */
function today(): string {
  const d = new Date();
  return `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;
}

/**
 * The defaults pass every check, so a test names only the value it is about. `??` keeps an empty
 * string, so `{ name: '' }` really leaves the name blank; `||` would put the default back.
 */
function fillStepOne(values: Partial<Record<'name' | 'social' | 'cpf' | 'date', string>> = {}): void {
  type(/^Digite seu nome completo/, values.name ?? 'Clara Nunes');
  type(/^Digite seu nome social/, values.social ?? '');
  type(/^000\.000\.000-00/, values.cpf ?? '000.000.001-91');
  type(/^dd\/mm\/aaaa/, values.date ?? '01/02/1990');
}

const MARIA = new UserRegisterEntity({ name: 'Maria', socialName: '', cpf: '529.982.247-25' });

beforeEach(() => {
  // The entry screen lies beneath the steps; its introduction is not what these tests look at.
  publishConfig((doc) => setAt(doc, 'features.auth.introduction.isEnable', false));
  // Keeps expected failures out of the output and records the calls, which a step 3 test searches
  // for the password.
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
afterEach(() => F.resetForTests());

describe('step 1: personal data', () => {
  // Both refused CPFs have check digits that fit, so the refusal does not rest on the arithmetic:
  // for 123.456.789-09 the sums are 210 and 255, and 2100 mod 11 = 10 (read as 0) while 2550 mod
  // 11 = 9. April has 30 days, and 1900, divisible by 100 but not by 400, was no leap year.
  it.each([
    [{ name: '' }, 'Informe o nome completo.'],
    [{ name: 'Maria_Silva' }, 'Não use caracteres especiais.'],
    [{ social: 'Jô (apelido)' }, 'Não use caracteres especiais.'],
    [{ cpf: '' }, 'Informe o CPF.'],
    [{ cpf: '111.111.111-11' }, 'CPF inválido.'],
    [{ cpf: '123.456.789-09' }, 'CPF inválido.'],
    [{ date: '' }, 'Informe a data de nascimento.'],
    [{ date: '31/04/2024' }, 'Data inválida.'],
    [{ date: '29/02/1900' }, 'Data inválida.'],
  ])('%j shows %j and checks nothing with the server', async (values, message) => {
    const app = await renderAuthApp(UserRegisterRoutes.firstPage);
    fillStepOne(values);
    await press(app, 'Próximo');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(app.register.cpfChecks).toEqual([]);
  });

  it('a free CPF checks the bare digits and moves on with the masked CPF, and today is a birth date', async () => {
    const app = await renderAuthApp(UserRegisterRoutes.firstPage);
    fillStepOne({ name: "Clara D'Ávila", social: 'Clara', date: today() });
    await press(app, 'Próximo');
    // The server gets the eleven digits, while the record handed to step 2 keeps the marks. The
    // birth date is checked but not carried on: the record has no field for it.
    expect(app.register.cpfChecks).toEqual(['00000000191']);
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/user_register/second_page_signup'));
    const args = app.navigator.getStack().at(-1)?.args;
    expect(args).toEqual(new UserRegisterEntity({ name: "Clara D'Ávila", socialName: 'Clara', cpf: '000.000.001-91' }));
  });

  it('a taken CPF shows its dialog and stays; a failed check shows the error text', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await renderAuthApp(UserRegisterRoutes.firstPage);
    app.register.cpfAnswer = () => Promise.resolve(false);
    fillStepOne();
    await press(app, 'Próximo');
    expect(await screen.findByRole('alertdialog', { name: 'CPF já cadastrado' })).toBeInTheDocument();
    // The dialog's button closes it and leaves step 1 on top.
    await press(app, 'Ir para o login');
    expect(app.paths().at(-1)).toBe('/login/user_register/');

    // The fields are still filled, so this press reaches the server check again.
    app.register.cpfAnswer = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 500 }));
    await press(app, 'Próximo');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Não foi possível verificar o CPF. Tente novamente.'));
    expect(app.paths().at(-1)).toBe('/login/user_register/');
  });
  it('presses while the CPF check runs check nothing more, and the step goes on once', async () => {
    const app = await renderAuthApp(UserRegisterRoutes.firstPage);
    // The no-op start value lets `answer` be called without a `!`; the real resolver replaces it
    // when the check is made.
    let answer: (free: boolean) => void = () => undefined;
    app.register.cpfAnswer = () => new Promise<boolean>((resolve) => (answer = resolve));
    fillStepOne();
    // Both clicks fall within one `act`, before the page is redrawn as loading, so the controller
    // itself has to turn the second one away.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
      fireEvent.click(screen.getByRole('button', { name: 'Próximo' }));
    });
    expect(app.register.cpfChecks).toEqual(['00000000191']);
    await act(async () => {
      answer(true);
      await app.navigator.whenIdle();
    });
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/user_register/second_page_signup'));
    // The last path alone would not reveal a second push of the same page, so its occurrences are
    // counted.
    expect(app.paths().filter((p) => p === '/login/user_register/second_page_signup')).toHaveLength(1);
  });

  it('the birth date shows its message as it is typed; the other fields wait for the press', async () => {
    await renderAuthApp(UserRegisterRoutes.firstPage);
    // A bad name is typed first, so that its missing message shows it waits for the button while
    // the date does not.
    type(/^Digite seu nome completo/, 'Maria_Silva');
    type(/^dd\/mm\/aaaa/, '31/04/2024');
    expect(screen.getByText('Data inválida.')).toBeInTheDocument();
    expect(screen.queryByText('Não use caracteres especiais.')).toBeNull();
    type(/^dd\/mm\/aaaa/, '01/02/1990');
    expect(screen.queryByText('Data inválida.')).toBeNull();
  });
});

describe('step 2: e-mail', () => {
  // Waits for the navigator to settle rather than for the promise of `push`, which is dropped on
  // purpose.
  async function openStepTwo(): Promise<App> {
    const app = await renderAuthApp(AuthRoutes.home);
    await act(async () => {
      void app.navigator.push(UserRegisterRoutes.secondPage, MARIA);
      await app.navigator.whenIdle();
    });
    return app;
  }

  // A differing capital is enough to make the two addresses unequal. A name with the address in
  // angle brackets is refused even when both fields agree.
  it.each([
    ['maria@x.com', 'Maria@x.com', 'As senhas não coincidem.'],
    ['maria@x.com', '', 'Confirme o e-mail.'],
    ['Maria <maria@x.com>', 'Maria <maria@x.com>', 'E-mail inválido.'],
  ])('%j confirmed as %j shows %j', async (email, confirm, message) => {
    const app = await openStepTwo();
    type(/^nome@exemplo/, email);
    type(/^Digite o e-mail novamente/, confirm);
    await press(app, 'Próximo');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(app.register.emailChecks).toEqual([]);
  });

  it('a free e-mail moves on with it; a taken one shows its dialog; a failed check shows the error text', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await openStepTwo();
    type(/^nome@exemplo/, 'maria@x.com');
    type(/^Digite o e-mail novamente/, 'maria@x.com');

    app.register.emailAnswer = () => Promise.resolve(false);
    await press(app, 'Próximo');
    expect(await screen.findByRole('alertdialog', { name: 'E-mail já cadastrado' })).toBeInTheDocument();
    await press(app, 'Entendi');

    // A 404 is a failed check like any other, not a sign that the address is free.
    app.register.emailAnswer = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 404 }));
    await press(app, 'Próximo');
    // The text speaks of the CPF because step 2 takes its failure message from step 1's strings.
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Não foi possível verificar o CPF. Tente novamente.'));

    // The autocomplete's blank at the end is not part of the address.
    type(/^nome@exemplo/, 'maria@x.com ');
    app.register.emailAnswer = () => Promise.resolve(true);
    await press(app, 'Próximo');
    await waitFor(() => expect(app.paths().at(-1)).toBe('/login/user_register/third_page_signup'));
    expect(app.navigator.getStack().at(-1)?.args).toEqual(MARIA.copyWith({ email: 'maria@x.com' }));
    // One call for each of the three presses; the last went out without the blank that was typed.
    expect(app.register.emailChecks).toEqual(['maria@x.com', 'maria@x.com', 'maria@x.com']);

    // Back from step 3: the e-mails are still there.
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    // The blank is still there: the controller keeps the text as typed and cleans only what it
    // sends and hands on.
    expect(field(/^nome@exemplo/)).toHaveValue('maria@x.com ');
  });
});

describe('step 3: password and sign-up', () => {
  const WITH_EMAIL = MARIA.copyWith({ email: 'maria@x.com' });

  // Stacks the entry screen, the portal sign-in, step 1 and step 3. The routes beneath matter to
  // the tests that close the success sheet or cancel, since they show which ones are removed.
  async function openStepThree(): Promise<App> {
    const app = await renderAuthApp(AuthRoutes.home);
    await act(async () => {
      void app.navigator.push(PortalLoginRoutes.login);
      void app.navigator.push(UserRegisterRoutes.firstPage);
      void app.navigator.push(UserRegisterRoutes.thirdPage, WITH_EMAIL);
      await app.navigator.whenIdle();
    });
    return app;
  }

  // With one argument both fields get the same password. An explicit empty string stays empty, as
  // a default replaces only undefined.
  function typePasswords(password: string, confirm = password): void {
    type(/^Crie uma senha/, password);
    type(/^Digite a senha novamente/, confirm);
  }

  // Ab1! lacks nothing but length and gets the length message, while abcdef is long enough and
  // gets the general one.
  it.each([
    ['abcdef', 'abcdef', 'A senha não atende a todos os requisitos.'],
    ['Ab1!', 'Ab1!', 'A senha deve ter pelo menos 6 caracteres.'],
    ['Senha@123', 'Senha@124', 'As senhas não coincidem.'],
    ['Senha@123', '', 'Confirme a senha.'],
  ])('%j confirmed as %j shows %j and sends nothing', async (password, confirm, message) => {
    const app = await openStepThree();
    typePasswords(password, confirm);
    await press(app, 'Cadastrar');
    expect(screen.getByText(message)).toBeInTheDocument();
    expect(app.register.signUps).toEqual([]);
  });

  it('the requirement rows follow the password as it is typed', async () => {
    await openStepThree();
    // A function, so that the rows are read from the page anew at each call.
    const met = () => [...document.querySelectorAll('li[data-met]')].map((li) => li.getAttribute('data-met'));
    expect(met()).toEqual(['false', 'false', 'false', 'false', 'false']);
    // Six characters with a small and a capital letter meet three requirements; the digit and the
    // special character are still missing.
    type(/^Crie uma senha/, 'abcdeF');
    expect(met()).toEqual(['true', 'true', 'true', 'false', 'false']);
  });

  it('a refused sign-up shows its text and keeps the texts; pressing again while it runs sends once', async () => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await openStepThree();
    app.register.signUpAnswer = () => Promise.reject(new RepositoryException({ message: 'x', statusCode: 500 }));
    typePasswords('Senha@123');
    await press(app, 'Cadastrar');
    await waitFor(() => expect(failure).toHaveBeenCalledWith('Não foi possível concluir o cadastro. Tente novamente.'));
    expect(field(/^Crie uma senha/)).toHaveValue('Senha@123');
    expect(app.register.signUps).toEqual([WITH_EMAIL.copyWith({ password: 'Senha@123' })]);
    // Each logged call is searched in two forms, because JSON leaves out an Error's message and
    // `String` shows it.
    for (const args of vi.mocked(Log.error).mock.calls)
      expect(JSON.stringify(args) + args.map(String).join()).not.toContain('Senha@123');

    let answer: (ok: boolean) => void = () => undefined;
    // This answer stays pending until the test gives it. The passwords from the refused attempt
    // are still in the fields, so nothing is typed again.
    app.register.signUpAnswer = () => new Promise((resolve) => (answer = resolve));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cadastrar' }));
      fireEvent.click(screen.getByRole('button', { name: 'Cadastrar' }));
    });
    // By now the button is drawn as busy, so this third click tries that state as well.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { busy: true }));
    });
    // The refused sign-up and the pending one make two; the extra clicks added none.
    expect(app.register.signUps).toHaveLength(2);
    await act(async () => answer(true));
    expect(await screen.findByText('Cadastro concluído')).toBeInTheDocument();
  });

  it.each([
    ['its close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Fechar' }))],
    ['the back key', (app: App) => app.navigator.pop()],
  ])('the success sheet closed by %s leads to the portal sign-in over the entry screen', async (_, close) => {
    const app = await openStepThree();
    typePasswords('Senha@123');
    await press(app, 'Cadastrar');
    await screen.findByText('Cadastro concluído');
    await act(async () => {
      close(app);
      await app.navigator.whenIdle();
    });
    // The whole stack is compared: step 1, step 3 and the sheet are gone, and the portal sign-in
    // that lay beneath them is on top.
    await waitFor(() => expect(app.paths()).toEqual(['/login/', '/login/portal/']));
  });

  it('cancel returns to the entry screen', async () => {
    const app = await openStepThree();
    await press(app, 'Cancelar');
    // Unlike the success sheet, cancelling removes the portal sign-in too.
    expect(app.paths()).toEqual(['/login/']);
  });
});
