// "HH:MM" texts of the 1,440 whole minutes of a day, written once: a daily record writes clock
// texts thousands of times (its hora table alone holds over two thousand).

const two = (n: number) => String(n).padStart(2, '0');

const spelled = (m: number) => `${two(Math.floor(m / 60))}:${two(m % 60)}`;

const CLOCK_TEXTS: readonly string[] = Array.from({ length: 1440 }, (_, m) => spelled(m));

/**
 * "HH:MM" of the whole minute `m` after midnight (0-1439), from the table; anything else is
 * spelled out the same way (hours `m` / 60 cut, minutes `m` mod 60).
 */
export function clockText(m: number): string {
  return CLOCK_TEXTS[m] ?? spelled(m);
}
