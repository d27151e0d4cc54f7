import { crashReporter } from '../../../platform/crash_reporter/crash_reporter';

type Level = 'INFO' | 'ERROR' | 'FATAL';

function stackOf(error: unknown, stackTrace?: string): string | undefined {
  if (stackTrace) return stackTrace;
  return error instanceof Error ? error.stack : undefined;
}

function write(level: Level, message: string, error?: unknown): void {
  try {
    const line = `[${new Date().toISOString()}] ${level} ${message}`;
    const args: unknown[] = error === undefined ? [line] : [line, error];
    if (level === 'INFO') console.info(...args);
    else console.error(...args);
  } catch {
    // The console itself failed; nothing more to do.
  }
}

function report(message: string, fatal: boolean, error?: unknown, stackTrace?: string): void {
  try {
    void crashReporter()
      .record({ reason: message, error, stackTrace: stackOf(error, stackTrace), fatal })
      .catch(() => undefined);
  } catch {
    // Reporting never fails the caller.
  }
}

/** The one place the app writes diagnostics. Never throws. */
export class Log {
  private constructor() {}

  static info(message: string, error?: unknown): void {
    write('INFO', message, error);
  }

  static error(message: string, error?: unknown, stackTrace?: string): void {
    write('ERROR', message, error);
    report(message, false, error, stackTrace);
  }

  static errorFatal(message: string, error?: unknown, stackTrace?: string): void {
    write('FATAL', message, error);
    report(message, true, error, stackTrace);
  }

  /** Errors the UI reports (render failures, uncaught handler errors) become non-fatal reports. */
  static installCrashHook(target: Pick<Window, 'addEventListener'> = window): void {
    target.addEventListener('error', (event: Event) => {
      const e = event as ErrorEvent;
      Log.error('Erro na interface', e.error ?? e.message);
    });
  }
}
