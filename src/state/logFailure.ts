/** A failure the employee is not shown: one line on the debug console, named by its action. */
export function logFailure(action: string, error: unknown): void {
  console.log(`${action}: ${String(error)}`);
}
