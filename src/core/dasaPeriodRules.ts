// Date texts of dasa periods and the two lookups the dasa routes make on a period list: which
// period holds an instant, and how much of the birth period remains. A date text is the UTC
// calendar date of an instant; read back it means 00:00 UTC of that date.

export const MS_PER_DAY = 86_400_000;

/** "YYYY-MM-DD" of an instant (ms since 1970, UTC). Throws when the instant cannot be a date. */
export function dateText(ms: number): string {
  return new Date(ms).toISOString().slice(0, 10);
}

/** 00:00 UTC of a "YYYY-MM-DD" text, in ms; throws on a text that is not such a date. */
export function dateInstant(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  const ms = m ? Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])) : NaN;
  if (!m || dateText(ms) !== text) throw new Error(`not a date YYYY-MM-DD: ${text}`);
  return ms;
}

interface Dated {
  start_date: string;
  end_date: string;
}

/** The first period with 00:00 UTC of its start ≤ t < 00:00 UTC of its end, or null. */
export function periodHolding<T extends Dated>(periods: readonly T[], t: number): T | null {
  for (const p of periods) if (dateInstant(p.start_date) <= t && t < dateInstant(p.end_date)) return p;
  return null;
}

/**
 * What remains of a period from the instant b: whole days to 00:00 UTC of its end, written in
 * years of 365 days and months of 30 days ("Y ஆண்டு M மாதம் D நாள்"; M can reach 12).
 */
export function remainText(period: Dated, b: number): string {
  const days = Math.floor((dateInstant(period.end_date) - b) / MS_PER_DAY);
  const rest = days % 365;
  return `${Math.floor(days / 365)} ஆண்டு ${Math.floor(rest / 30)} மாதம் ${rest % 30} நாள்`;
}

/** A copy of the period holding b with its `remain` text added, or null when none holds b. */
export function birthPeriod<T extends Dated>(periods: readonly T[], b: number): (T & { remain: string }) | null {
  const p = periodHolding(periods, b);
  return p === null ? null : { ...p, remain: remainText(p, b) };
}

/**
 * Sign periods laid end to end from the instant `start` (ms), each `years` × `msPerYear` long
 * and starting at the previous exact end, so the written dates drop fractions the chain keeps.
 */
export function layOutRasiPeriods<R>(
  entries: readonly { rasi: R; years: number }[],
  start: number,
  msPerYear: number,
): { rasi: R; years: number; start_date: string; end_date: string }[] {
  let t = start;
  return entries.map(({ rasi, years }) => {
    const end = t + years * msPerYear;
    const p = { rasi, years, start_date: dateText(t), end_date: dateText(end) };
    t = end;
    return p;
  });
}
