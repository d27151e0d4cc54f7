import { token } from '../modular/token';

export interface CrashReport {
  readonly reason: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}
export const CrashReporter = token<CrashReporter>('CrashReporter');

/** Browser shell: the console, plus a list that tests read. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }

  clear(): void {
    this.reports.length = 0;
  }
}

/** The browser shell's reporter; the unit tests read (and clear) it. */
export const memoryCrashReporter = new MemoryCrashReporter();

let installed: CrashReporter = memoryCrashReporter;

/** The process's reporter: the log writes to it, and `CoreModule` binds it. */
export function crashReporter(): CrashReporter {
  return installed;
}

/** Start-up only, before anything logs: the edition's cloud reporter takes the browser one's place. */
export function installCrashReporter(reporter: CrashReporter): void {
  installed = reporter;
}
