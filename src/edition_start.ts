import { Capacitor } from '@capacitor/core';
import { F, type Flavor } from './flavors';
import { main } from './main';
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

/** What every edition's entry point does, in order. */
export async function startEdition(flavor: Flavor): Promise<void> {
  F.flavor = flavor;
  try {
    await initCloudServices();
  } catch (error) {
    // Start without push messages and crash reports rather than not at all.
    console.error('Cloud services could not start; running without push messages and crash reports.', error);
  }
  await main();
}
