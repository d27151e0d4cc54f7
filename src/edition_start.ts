// First: it starts opening a database the first call waits for.
import './platform/secure_storage/open_early';
import { Capacitor } from '@capacitor/core';
import { sendStartUpCalls } from './app/modules/splash_screen/start_up_calls';
import { F, type Flavor } from './app/core/app_config/flavors';
import { StartUpHandover } from './app/modules/splash_screen/start_up_handover';
import { installCrashReporter } from './platform/crash_reporter/crash_reporter';
import { settings } from './settings';

/**
 * Cloud services (push messages and crash reports). On Android the native side is set up
 * from the build's cloud-project options; here we pick the reporter that talks to it.
 */
async function initCloudServices(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { projectId, appId, apiKey } = settings.firebase;
  if (!projectId || !appId || !apiKey) throw new Error('cloud-project options are not set for this build');
  const { NativeCrashReporter } = await import('./platform/crash_reporter/native_crash_reporter');
  installCrashReporter(new NativeCrashReporter());
}

/**
 * How long the app's code waits for the version check to leave (its session token read first). The
 * page shows the splash drawn in index.html meanwhile.
 */
export const CALLS_DEPARTURE_LIMIT_MS = 1_000;

/** What every edition's entry point does, in order. */
export async function startEdition(flavor: Flavor): Promise<void> {
  F.flavor = flavor;
  try {
    await initCloudServices();
  } catch (error) {
    // Start without push messages and crash reports rather than not at all.
    console.error('Cloud services could not start; running without push messages and crash reports.', error);
  }
  // The version check leaves before the app's code (loading beside this file) is evaluated, which
  // holds the page for a while on a slow phone; the answers wait for the splash.
  const handover = new StartUpHandover();
  let limit: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sendStartUpCalls(handover),
    new Promise<void>((resolve) => (limit = setTimeout(resolve, CALLS_DEPARTURE_LIMIT_MS))),
  ]);
  clearTimeout(limit);
  // The app's code is evaluated in a few steps, each its own task, so none holds the page long
  // (the answers of the calls, the splash's image) on a slow phone.
  await import('react-dom/client');
  await nextTask();
  await import('./app/core/theme/app_theme');
  await nextTask();
  const { main } = await import('./main');
  await main(handover);
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
