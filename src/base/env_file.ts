// The server's environment file: where it lives and how a line of it is read. The gateway keys
// and the chat switch are lines of it; the engine's snapshot has no such file, so every key reads
// empty there.

/** The server's environment file (absent from the engine's snapshot, so every key defaults). */
export const ENV_FILE = '/srv/miravelt/.env';

/** The rest of the first line "KEY=..." (at the very start of a line), trimmed; '' when none. */
export function envFileValue(text: string | null, key: string): string {
  if (text === null) return '';
  for (const line of text.split('\n')) {
    if (line.startsWith(key + '=')) return line.slice(key.length + 1).trim();
  }
  return '';
}

/** True when some line is exactly "KEY=1", trailing blanks and a carriage return allowed. */
export function envFileFlag(text: string | null, key: string): boolean {
  if (text === null) return false;
  return text.split('\n').some((line) => line.startsWith(key + '=1') && line.slice(key.length + 2).trim() === '');
}
