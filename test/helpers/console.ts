// For tests that provoke a logged failure: keeps the log lines for the test to read instead of
// printing them, so a passing run prints nothing that looks like an error.
import { onTestFinished, vi } from 'vitest';

/** The console lines logged during the rest of the current test (log, warn, error). */
export function captureConsole(): string[] {
  const lines: string[] = [];
  const keep = (...args: unknown[]) => void lines.push(args.map(String).join(' '));
  const spies = (['log', 'warn', 'error'] as const).map((k) => vi.spyOn(console, k).mockImplementation(keep));
  onTestFinished(() => spies.forEach((s) => s.mockRestore()));
  return lines;
}
