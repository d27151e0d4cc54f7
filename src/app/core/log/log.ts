import { crashReporter } from '@/platform/crash_reporter/crash_reporter';
import { maskSecretsInText, textOfError } from '../state_management/text_form';

type Level = 'INFO' | 'ERROR' | 'FATAL';

/** The stack trace of anything thrown; none for what is not an error. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function reportedStack(error: unknown, stackTrace?: string): string | undefined {
  const stack = stackTrace || stackOf(error);
  return stack === undefined ? undefined : maskSecretsInText(stack);
}

/**
 * What logs and reports keep of an error: its text form, with credentials in queries masked; the
 * object itself may carry its request record (an authorisation code in a path, a header).
 */
function safeText(error: unknown): string | undefined {
  return error === undefined ? undefined : maskSecretsInText(textOfError(error));
}

function write(level: Level, message: string, error?: unknown): void {
  try {
    const line = `[${new Date().toISOString()}] ${level} ${message}`;
    const text = safeText(error);
    const args: unknown[] = text === undefined ? [line] : [line, text];
    if (level === 'INFO') console.info(...args);
    else console.error(...args);
  } catch {
    // The console itself failed; nothing more to do.
  }
}

function report(message: string, fatal: boolean, error?: unknown, stackTrace?: string): void {
  try {
    void crashReporter()
      .record({ reason: message, error: safeText(error), stackTrace: reportedStack(error, stackTrace), fatal })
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

  /**
   * The hook for the interface's own error reports (a page or dialog that fails to render):
   * each is written to the console and sent as a non-fatal report. Errors that escape
   * asynchronous work (a timer, a promise) are not hooked: the platform writes them to the console.
   */
  static installCrashHook(): { onUncaughtError: (error: unknown) => void; onCaughtError: (error: unknown) => void } {
    const report = (error: unknown): void => Log.error('Erro na interface', error);
    return { onUncaughtError: report, onCaughtError: report };
  }
}
