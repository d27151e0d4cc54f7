/*
 * Checks the order in which startEdition does its work, on the web and on the phone. The modules
 * it hands over to are mocked and append to `order` as they run, so a test compares the whole
 * sequence, and `handovers` keeps the object each of them received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const order: string[] = [];
const isNative = vi.fn(() => false);

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => isNative() } }));
const handovers: unknown[] = [];
vi.mock('./main', () => ({
  main: vi.fn(async (handover: unknown) => {
    handovers.push(handover);
    // The edition's name is read at the moment `main` runs, which proves the flavor was set
    // before.
    const { F } = await import('./app/core/app_config/flavors');
    order.push(`main with ${F.name}`);
  }),
}));
// The start-up calls leave before the app's code runs; this one "leaves" when the test says so.
const departure = { leave: () => undefined as void };
vi.mock('./app/modules/splash_screen/start_up_calls', () => ({
  sendStartUpCalls: (handover: unknown) => {
    handovers.push(handover);
    order.push('start-up calls sent');
    // Stays pending until the test calls `departure.leave`, which each new call replaces with its
    // own resolver.
    return new Promise<void>((resolve) => (departure.leave = resolve));
  },
}));
vi.mock('./platform/crash_reporter/native_crash_reporter', () => {
  // A mock factory runs when its module is first imported, so this entry would reveal that the
  // native reporter was loaded.
  order.push('native reporter loaded');
  return { NativeCrashReporter: class {} };
});

/**
 * Imported here, not at the top, so the mocks and the state they use exist before the module under
 * test loads.
 */
const { startEdition } = await import('./edition_start');
const { F, Flavor } = await import('./app/core/app_config/flavors');
const { crashReporter, MemoryCrashReporter } = await import('./platform/crash_reporter/crash_reporter');

afterEach(() => {
  // Emptied in place because the mocks hold on to these same arrays.
  order.length = 0;
  handovers.length = 0;
  F.flavor = undefined;
  vi.restoreAllMocks();
});

describe('startEdition', () => {
  it('sets the edition, sends the start-up calls, and runs the common entry point once they have left, with their handover', async () => {
    const started = startEdition(Flavor.mirtesa);
    // The exact list also shows that `main` has not run while the calls are still leaving.
    await vi.waitFor(() => expect(order).toEqual(['start-up calls sent']));
    departure.leave();
    await started;
    expect(order).toEqual(['start-up calls sent', 'main with mirtesa']);
    expect(handovers).toHaveLength(2);
    expect(handovers[1]).toBe(handovers[0]);
    expect(crashReporter()).toBeInstanceOf(MemoryCrashReporter);
  });

  it('on the phone without cloud-project options still starts, without the crash-report service', async () => {
    isNative.mockReturnValue(true);
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Nothing calls `departure.leave` here, so the wait ends through CALLS_DEPARTURE_LIMIT_MS,
    // about one second on real timers.
    await startEdition(Flavor.valtro);
    // Calls that never leave (no network) hold the app only for a moment.
    expect(order).toEqual(['start-up calls sent', 'main with valtro']);
    expect(consoleError).toHaveBeenCalledTimes(1);
    expect(crashReporter()).toBeInstanceOf(MemoryCrashReporter);
  });
});
