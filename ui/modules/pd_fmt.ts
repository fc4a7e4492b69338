// Clock times of the daily screens on the 12-hour clock, the way the printed Tamil almanacs
// write them; every time the daily panchangam shows goes through `t12`.

// A whole-word "H:MM" or "HH:MM" not already followed by AM or PM (in any letter case).
const CLOCK = /\b(\d{1,2}):(\d{2})\b(?!\s*[ap]m\b)/gi;

/**
 * `text` with each 24-hour clock time rewritten as "h:MM AM" or "h:MM PM" (0 → 12 AM, 12 → 12
 * PM); everything else, "--:--" included, unchanged. Nothing (null, undefined) gives "".
 */
export function t12(text: unknown): string {
  if (text === null || text === undefined) return '';
  return String(text).replace(CLOCK, (_, hh: string, mm: string) => {
    const hour = Number(hh);
    return `${hour % 12 === 0 ? 12 : hour % 12}:${mm} ${hour < 12 ? 'AM' : 'PM'}`;
  });
}
