export interface CrashReport {
  readonly reason: string;
  readonly error?: unknown;
  readonly stackTrace?: string;
  readonly fatal: boolean;
}

export interface CrashReporter {
  record(report: CrashReport): Promise<void>;
}

/** Browser shell: the console, plus a list that tests read. */
export class MemoryCrashReporter implements CrashReporter {
  readonly reports: CrashReport[] = [];

  record(report: CrashReport): Promise<void> {
    this.reports.push(report);
    return Promise.resolve();
  }
}

let current: CrashReporter = new MemoryCrashReporter();

export function crashReporter(): CrashReporter {
  return current;
}

export function setCrashReporter(reporter: CrashReporter): void {
  current = reporter;
}
