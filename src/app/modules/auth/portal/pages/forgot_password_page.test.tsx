/*
 * Drives the recovery page inside a rendered app, starting from the sign-in page and usually
 * ending back on it. `openRecovery` reaches the page by its link and `recover` types an address
 * and presses send, while each test sets the fake portal's `recover` to decide the answer. Results
 * are read from the navigator's paths, the addresses recorded in `recoveries` and the snack bar
 * calls. The configuration is published before rendering because the pages take their texts from
 * it.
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
import { AuthRoutes } from '../../auth_routes';
import { PortalLoginRoutes } from '../portal_login_routes';

// Vitest hoists this call above the imports, so the pages receive the plain image although the
// mock stands below them.
vi.mock('@/platform/image_cache/cached_image', () => ({
  CachedImage: ({ src, alt, style }: { src: string; alt: string; style?: CSSProperties }) => (
    <img src={src} alt={alt} style={style} />
  ),
}));

const NOT_FOUND = 'O e-mail especificado não foi encontrado em nossa base de dados!';
const emailField = () => screen.getByLabelText('E-mail');
const send = () => screen.getByRole('button', { name: 'Enviar' });

/**
 * Returns once the navigator is idle, not once the server has answered: one test calls it with a
 * request left pending and goes on. Tests that expect a result of the answer poll for it with
 * `waitFor`.
 */
async function recover(app: Awaited<ReturnType<typeof renderAuthApp>>, email: string): Promise<void> {
  fireEvent.change(emailField(), { target: { value: email } });
  await act(async () => {
    fireEvent.click(send());
    await app.navigator.whenIdle();
  });
}

/** The recovery page opened from the sign-in page, as the citizen reaches it. */
async function openRecovery() {
  // Starting at the sign-in page leaves an entry under the recovery page, so closing it has
  // somewhere to return to.
  const app = await renderAuthApp(PortalLoginRoutes.login);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));
    await app.navigator.whenIdle();
  });
  expect(app.paths()).toEqual(['/login/portal/', '/login/portal/forgot_password']);
  return app;
}

beforeEach(() => {
  publishConfig();
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});
afterEach(() => F.resetForTests());

describe('password recovery page', () => {
  // Blanks alone count as empty: `readEmail` turns '   ' into '', which gets the required text and
  // not the invalid one. The second row is refused although it contains a good address, because
  // the whole text has to look like an e-mail.
  it.each([
    ['', 'Informe o e-mail.'],
    ['Maria <maria@exemplo.com>', 'E-mail inválido.'],
    ['   ', 'Informe o e-mail.'],
    ['maria', 'E-mail inválido.'],
  ])('%j shows %j under the field and asks nothing', async (email, message) => {
    const app = await openRecovery();
    await recover(app, email);
    expect(screen.getByText(message)).toBeInTheDocument();
    // The page's effect moves the focus when the new form state carries an error.
    expect(emailField()).toHaveFocus();
    expect(app.portal.recoveries).toEqual([]);
  });

  it('a message shown on one visit is gone when the page is opened again', async () => {
    const app = await openRecovery();
    await recover(app, 'maria');
    expect(screen.getByText('E-mail inválido.')).toBeInTheDocument();
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));
      await app.navigator.whenIdle();
    });
    // The two leftovers disappear for different reasons: the typed text lives in the page's own
    // `useState`, while the message lives in the controller and is cleared by `open()` on the new
    // mount.
    expect(emailField()).toHaveValue('');
    expect(screen.queryByText('E-mail inválido.')).toBeNull();
  });

  it('sends the e-mail as typed less its end blanks, shows the sent text and returns to the sign-in page', async () => {
    const success = vi.spyOn(Alerts, 'showSuccess');
    const app = await openRecovery();
    app.portal.recover = () => Promise.resolve();
    await recover(app, ' MARIA@Exemplo.com ');
    // `showSuccess` runs just before `close`, so once the path is back to the sign-in page the
    // text has already been raised.
    await waitFor(() => expect(app.paths()).toEqual(['/login/portal/']));
    // Only the ends are cut; the capitals reach the server as typed.
    expect(app.portal.recoveries).toEqual(['MARIA@Exemplo.com']);
    expect(success).toHaveBeenCalledWith('Enviamos um link de recuperação para o seu e-mail.');
  });

  // The 404 shows the exception's own message. The other two share the configured general text,
  // since a missing status is treated like a 500.
  it.each([
    ['an unknown e-mail (404)', new RepositoryException({ message: 'x', statusCode: 404 }), NOT_FOUND],
    [
      'a server error (500)',
      new RepositoryException({ message: 'x', statusCode: 500 }),
      'Não foi possível enviar o e-mail de recuperação. Tente novamente.',
    ],
    [
      'no answer',
      new RepositoryException({ message: 'timeout' }),
      'Não foi possível enviar o e-mail de recuperação. Tente novamente.',
    ],
  ])('%s shows its text and keeps the page with what was typed', async (_, failureOf, text) => {
    const failure = vi.spyOn(Alerts, 'showFailure');
    const app = await openRecovery();
    app.portal.recover = () => Promise.reject(failureOf);
    await recover(app, 'maria@exemplo.com');
    await waitFor(() => expect(failure).toHaveBeenCalledWith(text));
    // After a failure the controller returns before it reaches `close`, so the page and its local
    // text remain.
    expect(app.paths().at(-1)).toBe('/login/portal/forgot_password');
    expect(emailField()).toHaveValue('maria@exemplo.com');
    // The loader must be off again, or the citizen could not try a second time.
    expect(send()).not.toHaveAttribute('aria-busy', 'true');
  });

  it('ignores a second press while the call runs; cancel closes the page', async () => {
    const app = await openRecovery();
    let answer: () => void = () => undefined;
    // Keeps the resolver so the test decides when the server answers; until then the send counts
    // as running.
    app.portal.recover = () => new Promise<void>((resolve) => (answer = resolve));
    fireEvent.change(emailField(), { target: { value: 'maria@exemplo.com' } });
    await act(async () => {
      // Both clicks fall in the same turn. The second finds a send already running, and `send`
      // returns undefined without a request.
      fireEvent.click(send());
      fireEvent.click(send());
    });
    await act(async () => {
      // A third press, this time on the button as redrawn with its busy mark, must not send
      // either.
      fireEvent.click(screen.getByRole('button', { busy: true }));
    });
    expect(app.portal.recoveries).toHaveLength(1);
    await act(async () => answer());
    await waitFor(() => expect(app.paths()).toEqual(['/login/portal/']));

    // The success above closed the page, so it is opened again to try the cancel button.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));
      await app.navigator.whenIdle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancelar' }));
      await app.navigator.whenIdle();
    });
    expect(app.paths()).toEqual(['/login/portal/']);
  });

  it('a success that comes after back was pressed closes nothing more', async () => {
    // The sign-in page gets an entry beneath it, so a close that hits the wrong page shows up: the
    // paths would shrink to ['/login/'].
    const app = await renderAuthApp(AuthRoutes.home);
    await act(async () => {
      void app.navigator.push(PortalLoginRoutes.login);
      await app.navigator.whenIdle();
    });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Esqueci minha senha' }));
      await app.navigator.whenIdle();
    });
    let answer: () => void = () => undefined;
    app.portal.recover = () => new Promise<void>((resolve) => (answer = resolve));
    await recover(app, 'maria@exemplo.com');
    await act(async () => {
      app.navigator.pop();
      await app.navigator.whenIdle();
    });
    expect(app.paths()).toEqual(['/login/', '/login/portal/']);
    await act(async () => {
      answer();
      await app.navigator.whenIdle();
    });
    // The late success still calls `close`, but that function is bound to the recovery page's own
    // entry, which is already gone, so the sign-in page stays.
    expect(app.paths()).toEqual(['/login/', '/login/portal/']);
  });

  it('a configuration published while the page is open redraws its texts and keeps what was typed', async () => {
    await openRecovery();
    fireEvent.change(emailField(), { target: { value: 'maria@exemplo.com' } });
    // Publishes a changed document while the page is mounted. The page reads the configuration on
    // render and keeps the typed text in its own state, so the title changes and the field does
    // not.
    act(() => publishConfig((doc) => setAt(doc, 'features.auth.forgotPasswordStrings.TITLE', 'Esqueceu a senha?')));
    expect(screen.getByRole('heading', { name: 'Esqueceu a senha?' })).toBeInTheDocument();
    expect(emailField()).toHaveValue('maria@exemplo.com');
  });
});
