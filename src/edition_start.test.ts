import { afterEach, describe, expect, it, vi } from 'vitest';

const order: string[] = [];
const isNative = vi.fn(() => false);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => isNative() } }));
vi.mock('./main', () => ({
  main: vi.fn(async () => {
    const { F } = await import('./flavors');
    order.push(`main with ${F.name}`);
  }),
}));
vi.mock('./platform/crash_reporter/native_crash_reporter', () => {
  order.push('native reporter loaded');
  return { NativeCrashReporter: class {} };
});

const { startEdition } = await import('./edition_start');
const { F, Flavor } = await import('./flavors');
const { crashReporter, MemoryCrashReporter } = await import('./platform/crash_reporter/crash_reporter');

afterEach(() => {
  order.length = 0;
  F.flavor = undefined;
  vi.restoreAllMocks();
});

describe('startEdition', () => {
  it('sets the edition before the common entry point runs', async () => {
    await startEdition(Flavor.mirtesa);
    expect(order).toEqual(['main with mirtesa']);
    expect(crashReporter()).toBeInstanceOf(MemoryCrashReporter);
  });

  it('on the phone without cloud-project options still starts, without the crash-report service', async () => {
    isNative.mockReturnValue(true);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await startEdition(Flavor.valtro);
    expect(order).toEqual(['main with valtro']);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(crashReporter()).toBeInstanceOf(MemoryCrashReporter);
  });
});
