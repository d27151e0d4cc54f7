/*
 * Opens the biometric offer on a rendered app and checks the three things a caller depends on: the
 * answer (true, false or undefined), the credentials and switch left in storage, and the pages
 * left on the navigator. A test publishes a configuration, bends the fixture's phone where needed,
 * opens the offer without waiting for its answer, acts on the sheet, and only then settles the
 * answer. The hardest cases are those where the prompt outlives the sheet.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F } from '../app_config/flavors';
import type { Navigator } from '@/platform/modular/navigator';
import { alertQueue } from '../alert/alerts';
import { AppConfigEntity } from '../app_config/entities/app_config_entity';
import { AuthHomeStringsAdapter } from '../app_config/strings/auth_profile_strings';
import { Log } from '../log/log';
import { renderInApp } from '../widgets/testing/render_in_app';
import { CredentialsUtils } from './credentials_utils';
import { LocalAuthDialog } from './local_auth_dialog';
import { localAuthFixture } from './local_auth_testing';
import { routeAt } from '@/platform/modular/testing';

/**
 * The password makes the encoding matter: "á" becomes two UTF-8 bytes and "€" three, while `btoa`
 * alone would throw on "€", which lies beyond Latin-1.
 */
const TYPED = { cpfCnpj: '529.982.247-25', password: 'Senhaá€' };
const SAVED = CredentialsUtils.credentialsToBase64(TYPED.cpfCnpj, TYPED.password);
/**
 * A different pair from TYPED, so a test can tell credentials that were kept from credentials that
 * were overwritten.
 */
const OLD = CredentialsUtils.credentialsToBase64('111.444.777-35', 'antiga');

/**
 * Publishes the default configuration with the offer's texts and the given switch; undefined
 * stands for a configuration that does not set it.
 */
function publish(hasBiometricLogin: boolean | undefined): void {
  const base = AppConfigEntity.defaultConfig();
  const strings = {
    ...AuthHomeStringsAdapter.empty(),
    BIOMETRIC_TITLE: 'Entrar com biometria',
    BIOMETRIC_TEXT: 'Use sua digital para entrar.',
    BIOMETRIC_BUTTON: 'Ativar biometria',
    BIOMETRIC_CANCEL_BUTTON: 'Agora não',
    BIOMETRIC_VERIFY_ERROR: 'Biometria não reconhecida',
    BIOMETRIC_ERROR: 'Erro na biometria',
  };
  const auth = { ...base.features.auth, home: { strings }, login: { preLoginEnable: false, hasBiometricLogin } };
  F.setAppConfigValue(
    new AppConfigEntity({ city: base.city, theme: base.theme, features: { ...base.features, auth } }),
  );
}

type Fixture = ReturnType<typeof localAuthFixture>;

/** Offered from a page pushed over another, so a stray pop would show. */
async function offer(f: Fixture, save = true): Promise<{ navigator: Navigator; answer: Promise<boolean | undefined> }> {
  const { navigator } = await renderInApp(<p>página de login</p>);
  act(() => void navigator.push(routeAt('/other')));
  await act(async () => navigator.whenIdle());
  let answer!: Promise<boolean | undefined>;
  act(() => {
    // The overloads accept a literal `true` with credentials or a literal `false` without, so a
    // plain boolean could not be passed in one call.
    answer = save
      ? LocalAuthDialog.showWantBiometricLoginDialog(navigator, f.controller, true, TYPED)
      : LocalAuthDialog.showWantBiometricLoginDialog(navigator, f.controller, false);
  });
  // The promise is returned inside an object because an async function would wait for a bare one,
  // and the offer cannot settle until a test has acted on the sheet.
  return { navigator, answer };
}

/**
 * Awaits inside `act`, so the React updates caused by closing the sheet are applied before the
 * next assertion.
 */
async function settle<T>(answer: Promise<T>): Promise<T> {
  let value!: T;
  await act(async () => {
    value = await answer;
  });
  return value;
}

/**
 * Reading absent credentials rejects; here that becomes undefined, so both stored values can be
 * compared at once.
 */
async function stored(f: Fixture): Promise<{ credentials: string | undefined; active: boolean }> {
  return {
    credentials: await f.auth.getUserCredentials().catch(() => undefined),
    active: await f.auth.isBiometricLoginActived(),
  };
}

beforeEach(() => {
  publish(true);
  alertQueue.clear();
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
  vi.spyOn(Log, 'info').mockImplementation(() => undefined);
});
afterEach(() => {
  F.resetForTests();
  alertQueue.clear();
});

describe('LocalAuthDialog.showWantBiometricLoginDialog: when it offers nothing', () => {
  const phoneFails = (f: Fixture) => {
    f.localAuth.canAuthenticate = () => Promise.reject(new Error('plugin missing'));
  };
  // Each row breaks one condition of the offer. The switch must be exactly true, so leaving it
  // unset refuses just as false does.
  it.each<[string, boolean | undefined, ((f: Fixture) => void) | undefined, boolean]>([
    ['the configuration switch is off', false, undefined, true],
    ['the configuration has no switch', undefined, undefined, true],
    ['the phone cannot authenticate', true, (f) => (f.localAuth.canCheck = false), true],
    ["the phone's check itself fails", true, phoneFails, true],
    // A switch on without credentials would fail the next start's re-login.
    ['offered from the settings with no saved credentials', true, undefined, false],
  ])('%s: false at once, no sheet, nothing stored', async (_, configured, setUp, save) => {
    publish(configured);
    const f = localAuthFixture();
    setUp?.(f);
    const { navigator, answer } = await offer(f, save);
    expect(await settle(answer)).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
    // Still the two pages that `offer` set up: nothing was pushed over them and nothing popped.
    expect(navigator.getStack()).toHaveLength(2);
    expect(await stored(f)).toEqual({ credentials: undefined, active: false });
    expect(f.localAuth.prompts).toBe(0);
  });
});

describe('LocalAuthDialog.showWantBiometricLoginDialog: the sheet', () => {
  it('shows the configured texts', async () => {
    await offer(localAuthFixture());
    expect(await screen.findByRole('dialog', { name: 'Entrar com biometria' })).toBeVisible();
    expect(screen.getByText('Use sua digital para entrar.')).toBeVisible();
    expect(screen.getByRole('button', { name: /Ativar biometria/ })).toBeVisible();
  });

  it('accepted and recognised: true, the typed credentials stored, the switch on', async () => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    const { navigator, answer } = await offer(f);
    await user.click(await screen.findByRole('button', { name: /Ativar biometria/ }));
    expect(await settle(answer)).toBe(true);
    expect(await stored(f)).toEqual({ credentials: `sealed(${SAVED})`, active: true });
    // Closing must take the sheet alone; `waitFor` allows for a stack that is still settling when
    // the answer arrives.
    await waitFor(() => expect(navigator.getStack()).toHaveLength(2));
  });

  it('offered from the settings (no save): true and the switch on over the credentials already saved', async () => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    // Saved unsealed, yet the offer goes ahead: `hasSavedCredentials` asks only whether something
    // is there. With no credentials passed to `authenticate`, the prompt turns the switch on and
    // leaves this value untouched.
    await f.auth.saveUserCredentials(OLD);
    const { answer } = await offer(f, false);
    await user.click(await screen.findByRole('button', { name: /Ativar biometria/ }));
    expect(await settle(answer)).toBe(true);
    expect(await stored(f)).toEqual({ credentials: OLD, active: true });
  });

  // Credentials and switch left by an earlier sign-in must not outlive a "no".
  it.each([
    ['declined', { name: 'Agora não' }, undefined, false, undefined],
    ['closed with its icon', { name: 'Fechar' }, undefined, undefined, undefined],
    [
      'not recognised',
      { name: /Ativar biometria/ },
      () => Promise.resolve(false),
      undefined,
      'Biometria não reconhecida',
    ],
    [
      'failing',
      { name: /Ativar biometria/ },
      () => Promise.reject(new Error('sensor')),
      undefined,
      'Erro na biometria: \nException: Error: sensor',
    ],
  ])('%s: leaves no credentials and the switch off', async (_, button, prompt, expected, alert) => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    await f.auth.saveUserCredentials(OLD);
    await f.auth.activeBiometricLogin();
    if (prompt) f.localAuth.prompt = prompt;
    const { answer } = await offer(f);
    await user.click(await screen.findByRole('button', button));
    // Only the decline button pops with false. The close icon and both prompt failures pop without
    // a value, which gives undefined.
    expect(await settle(answer)).toBe(expected);
    expect(await stored(f)).toEqual({ credentials: undefined, active: false });
    // Declining and closing raise no alert. The failing row's text gains a layer at each step:
    // "Error: sensor" is wrapped by `authenticate` into "Exception: Error: sensor", and the sheet
    // puts its configured text in front.
    expect(alertQueue.snapshot()?.message).toBe(alert);
  });

  it('dismissed by a tap outside: nothing stored', async () => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    const { answer } = await offer(f);
    await screen.findByRole('dialog');
    await user.click(screen.getByTestId('modular-backdrop'));
    expect(await settle(answer)).toBeUndefined();
    expect(await stored(f)).toEqual({ credentials: undefined, active: false });
  });

  it('swiped away while the prompt runs: a late recognition stores nothing and closes nothing else', async () => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    let recognise!: (v: boolean) => void;
    f.localAuth.prompt = () => new Promise<boolean>((r) => (recognise = r));
    const { navigator, answer } = await offer(f);
    await user.click(await screen.findByRole('button', { name: /Ativar biometria/ }));
    await user.click(screen.getByTestId('modular-backdrop'));
    // The sheet is already gone, but `authenticate` still saves the credentials and turns the
    // switch on. The opener waits for that prompt before it disables biometrics; disabling first
    // would let these late writes survive.
    await act(async () => recognise(true));
    expect(await settle(answer)).toBeUndefined();
    expect(await stored(f)).toEqual({ credentials: undefined, active: false });
    await act(async () => navigator.whenIdle());
    // A pop from the late recognition would have removed "/other"; the session's closed flag
    // prevents it.
    expect(navigator.getStack().map((e) => e.path)).toEqual(['/', '/other']);
  });

  it('a second tap while the prompt runs starts no second prompt', async () => {
    const user = userEvent.setup();
    const f = localAuthFixture();
    let recognise!: (v: boolean) => void;
    f.localAuth.prompt = () => new Promise<boolean>((r) => (recognise = r));
    const { answer } = await offer(f);
    const button = await screen.findByRole('button', { name: /Ativar biometria/ });
    await user.click(button);
    await user.click(button);
    // A second prompt would have replaced `recognise` with its own resolver, leaving the first
    // promise pending. One call is enough because the sheet ignores taps while a prompt is
    // running.
    await act(async () => recognise(true));
    expect(await settle(answer)).toBe(true);
    expect(f.localAuth.prompts).toBe(1);
  });
});
