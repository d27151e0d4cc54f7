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

/** How many reports the browser shell keeps: the latest ones, enough for any test or session look. */
export const MEMORY_REPORTS_KEPT = 300;

/** Browser shell: the console, plus a list that tests read. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    if (this.reports.length > MEMORY_REPORTS_KEPT) this.reports.splice(0, this.reports.length - MEMORY_REPORTS_KEPT);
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
