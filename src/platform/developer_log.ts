/** The debugging log: the console only, never a crash report. */
export function developerLog(message: string, error?: unknown, stackTrace?: string): void {
  try {
    if (error === undefined) console.debug(message);
    else console.debug(message, error, stackTrace ?? (error instanceof Error ? error.stack : undefined));
  } catch {
    // A failing console must not fail the caller.
  }
}
