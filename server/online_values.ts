// Values the start-up keeps for the online features (assistant tool server, invitations,
// tarot and rasi palan): fixed lists and small helpers that those routes read.

import { engineNow } from '../src/base/clock';
import { MONTHS_TA } from '../src/base/date_format';
import { RASI_NAMES } from '../src/data/constants';
import { TAMIL_MONTHS } from '../src/data/panchangam_names';
import { WEEKDAYS_FULL } from '../src/data/weekdays';

/** The rate limiters' answer to a request over its limit. */
export const RATE_LIMITED = { success: false, rateLimited: true, error: 'மிக அதிக கோரிக்கைகள். சிறிது நேரம் கழித்து மீண்டும் முயற்சிக்கவும்.' } as const;

/** Weekday names from Sunday, as the daily tarot writes them. */
export const TAROT_WEEKDAYS_TA = WEEKDAYS_FULL;

/** The assistant tool server's rasi names, Mesham first. */
export const RASI_LIST_MCP = RASI_NAMES;

/** Invitation card sizes. */
export const INV_SIZES = ['s916', 's45', 's11', 'a5', 'land'] as const;

/** Month numbers "01".."12" to their Tamil names (Gregorian months). */
export const RASI_PALAN_MONTH_NAMES_TA: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(MONTHS_TA.map((name, i) => [String(i + 1).padStart(2, '0'), name])),
);

/** The twelve Tamil months, Chithirai first. */
export const TAMIL_MONTHS_ORDER = TAMIL_MONTHS;

/** Today's date in India, "YYYY-MM-DD" (the en-CA date text in Asia/Kolkata), by the engine's clock. */
export function todayIST(): string {
  return engineNow().toLocaleDateString('en-CA', { timeZone: 'Asia/Kolkata' });
}

/** The current month in India, "YYYY-MM". */
export function currentMonthIST(): string {
  return todayIST().slice(0, 7);
}

const EMAIL = /^[^\s@]{1,100}@[^\s@]{1,80}\.[^\s@]{2,20}$/;
const MOBILE = /^mobile:[0-9]{10}$/;

/** The owner key of an invitation: an e-mail address or "mobile:" and ten digits, trimmed and in lower case; else ''. */
export function invEmail(v: unknown): string {
  const t = String(v).trim().toLowerCase();
  return EMAIL.test(t) || MOBILE.test(t) ? t : '';
}

/** Hex text of n random bytes (2n digits), n = 32 when not given. */
export function makeRandToken(crypto: { randomBytes(n: number): { toString(enc?: string): string } }) {
  return (n: number = 32): string => crypto.randomBytes(n).toString('hex');
}

/** How long the invitation manifest is kept before it is read again. */
const MANIFEST_MAX_AGE_MS = 60_000;

/**
 * The invitation manifest (manifest.json of the asset folder), cached for a minute by the engine's
 * clock. A missing file throws the file substitute's ENOENT failure to the caller, every time.
 */
export function makeManifestReader(readTextFile: (path: string) => string, joinPath: (...p: string[]) => string, dir: string) {
  let cached: { at: number; value: unknown } | null = null;
  return (): unknown => {
    const now = engineNow().getTime();
    if (cached === null || now - cached.at > MANIFEST_MAX_AGE_MS) {
      cached = { at: now, value: JSON.parse(readTextFile(joinPath(dir, 'manifest.json'))) };
    }
    return cached.value;
  };
}
