/** Prints a caught failure to the debug console: its text form, one blank, then its stack trace. */
export function printError(error: unknown): void {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  console.log(`${String(error)} ${stack}`);
}
