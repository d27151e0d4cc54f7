import { FirebaseCrashlytics, type StackFrame } from '@capacitor-firebase/crashlytics';
import type { CrashReport, CrashReporter } from './crash_reporter';

/** Android shell: the crash-report service's plugin. Fatal reports carry a "fatal" key. */
export class NativeCrashReporter implements CrashReporter {
  async record(report: CrashReport): Promise<void> {
    const stacktrace = report.stackTrace ? parseStackTrace(report.stackTrace) : [];
    await FirebaseCrashlytics.recordException({
      message: describe(report),
      keysAndValues: [{ key: 'fatal', value: report.fatal, type: 'boolean' }],
      // Without frames the service groups every report under the plugin's own call site.
      ...(stacktrace.length > 0 ? { stacktrace } : {}),
    });
  }
}

function describe(report: CrashReport): string {
  const err =
    report.error instanceof Error ? `${report.error.name}: ${report.error.message}` : String(report.error ?? '');
  return err ? `${report.reason} | ${err}` : report.reason;
}

// "    at fn (file:12:5)", "    at file:12:5" (the WebView's engine) and "fn@file:12:5" (other engines).
const V8_FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;
const AT_SIGN_FRAME = /^(.*?)@(.+?):(\d+):\d+\s*$/;

/** The frames of a JavaScript stack text; lines that are not frames (the error's own line) are skipped. */
export function parseStackTrace(stack: string): StackFrame[] {
  const frames: StackFrame[] = [];
  for (const line of stack.split('\n')) {
    const m = V8_FRAME.exec(line) ?? AT_SIGN_FRAME.exec(line);
    if (!m) continue;
    const [, functionName, fileName, lineNumber] = m;
    frames.push({ functionName: functionName || undefined, fileName, lineNumber: Number(lineNumber) });
  }
  return frames;
}
