/*
 * Checks the prompt service against a scripted platform. Each test sets what `FakeBiometrics` will
 * report, calls the service, and then reads the checks, prompts and stops the fake has recorded.
 * The entries of `answers` are used up in order, one for each prompt, and a `BiometricsError`
 * among them makes that prompt fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTH_IN_PROGRESS, BiometricsError } from '@/platform/biometrics/biometrics';
import { FakeBiometrics } from '@/platform/biometrics/biometrics_fake';
import { Log } from '../log/log';
import { LocalAuthenticateException } from './local_auth_exceptions';
import { LocalAuthServiceImpl } from './local_auth_service_impl';

let platform: FakeBiometrics;
let service: LocalAuthServiceImpl;
/**
 * Carries the one code that the service answers with a restart; the text "busy" plays no part in
 * that choice.
 */
const inProgress = () => new BiometricsError(AUTH_IN_PROGRESS, 'busy');

beforeEach(() => {
  platform = new FakeBiometrics();
  service = new LocalAuthServiceImpl(platform);
  vi.spyOn(Log, 'error').mockImplementation(() => undefined);
});

/**
 * Turns the expected failure into a value, so that a test can make several checks on one error.
 * The throw in the first handler is not caught by the second handler of the same `then`, so an
 * unexpected success fails the test.
 */
async function rejection(p: Promise<unknown>): Promise<unknown> {
  return p.then(
    () => {
      throw new Error('expected a failure');
    },
    (e: unknown) => e,
  );
}

describe('LocalAuthServiceImpl.canAuthenticate', () => {
  it.each([
    [true, true, true, ['canCheck', 'supported']],
    [true, false, false, ['canCheck', 'supported']],
    // Without usable hardware the support question is never asked.
    [false, true, false, ['canCheck']],
  ])('canCheck %s, supported %s → %s', async (canCheck, supported, expected, asked) => {
    platform.canCheck = canCheck;
    platform.supported = supported;
    expect(await service.canAuthenticate()).toBe(expected);
    expect(platform.checks).toEqual(asked);
  });
});

describe('LocalAuthServiceImpl.authenticate', () => {
  it.each([
    ['recognised', true],
    ['cancelled or not recognised', false],
  ])('returns the platform answer when %s', async (_, answer) => {
    platform.answers = [answer];
    expect(await service.authenticate()).toBe(answer);
    expect(platform.prompts[0]).toMatchObject({ reason: 'Autenticação', biometricOnly: true, stickyAuth: false });
  });

  it('a phone that cannot authenticate fails without a prompt', async () => {
    platform.canCheck = false;
    const e = await rejection(service.authenticate());
    expect(e).toBeInstanceOf(LocalAuthenticateException);
    // The original exception survives only as text inside the wrapper, so its name is looked for
    // there.
    expect(String(e)).toContain('NotCanAuthenticateException');
    expect(platform.prompts).toHaveLength(0);
    expect(Log.error).toHaveBeenCalledWith('Error authenticate', expect.anything(), expect.anything());
  });

  it('a platform error becomes a LocalAuthenticateException carrying its text', async () => {
    platform.answers = [new BiometricsError('locked_out', 'too many attempts')];
    const e = await rejection(service.authenticate());
    expect(e).toBeInstanceOf(LocalAuthenticateException);
    expect((e as Error).message).toBe('BiometricsError(locked_out): too many attempts');
  });

  it('meeting a running prompt stops it and starts once more', async () => {
    platform.answers = [inProgress(), true];
    expect(await service.authenticate()).toBe(true);
    expect(platform.stops).toBe(1);
    expect(platform.prompts).toHaveLength(2);
    expect(Log.error).not.toHaveBeenCalled();
  });

  it('a prompt still running after the restart fails instead of looping', async () => {
    // The third answer would succeed if it were used; the count of two prompts shows that the
    // service gives up before it.
    platform.answers = [inProgress(), inProgress(), true];
    const e = await rejection(service.authenticate());
    expect(e).toBeInstanceOf(LocalAuthenticateException);
    expect(platform.prompts).toHaveLength(2);
    expect(platform.stops).toBe(1);
    // The first failure leads to a restart without an error entry, so just the second one is
    // logged.
    expect(Log.error).toHaveBeenCalledTimes(1);
  });
});
