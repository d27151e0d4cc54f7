import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from './crash_reporter';

/** Android shell: the crash-report service's plugin. Fatal reports carry a "fatal" key. */
export class NativeCrashReporter implements CrashReporter {
  async record(report: CrashReport): Promise<void> {
    await FirebaseCrashlytics.recordException({
      message: describe(report),
      keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
    });
  }
}

function describe(report: CrashReport): string {
  const err = report.error instanceof Error ? `${report.error.name}: ${report.error.message}` : String(report.error ?? '');
  return err ? `${report.reason} | ${err}` : report.reason;
}
