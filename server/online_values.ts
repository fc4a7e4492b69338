// Values the start-up keeps for the online features (assistant tool server, invitations,
// tarot and rasi palan): fixed lists and small helpers that those routes read.

import { engineNow } from '../src/base/clock';
import { RASI_NAMES } from '../src/data/constants';

/** The rate limiters' answer to a request over its limit. */
export const RATE_LIMITED = { success: false, rateLimited: true, error: 'மிக அதிக கோரிக்கைகள். சிறிது நேரம் கழித்து மீண்டும் முயற்சிக்கவும்.' } as const;

/** Weekday names from Sunday, as the daily tarot writes them. */
export const TAROT_WEEKDAYS_TA = ['ஞாயிற்றுக்கிழமை', 'திங்கட்கிழமை', 'செவ்வாய்க்கிழமை', 'புதன்கிழமை', 'வியாழக்கிழமை', 'வெள்ளிக்கிழமை', 'சனிக்கிழமை'] as const;

/** The assistant tool server's rasi names, Mesham first. */
export const RASI_LIST_MCP = RASI_NAMES;

/** Invitation card sizes. */
export const INV_SIZES = ['s916', 's45', 's11', 'a5', 'land'] as const;

/** Month numbers "01".."12" to their Tamil names (Gregorian months). */
export const RASI_PALAN_MONTH_NAMES_TA: Readonly<Record<string, string>> = Object.freeze({
  '01': 'ஜனவரி',
  '02': 'பிப்ரவரி',
  '03': 'மார்ச்',
  '04': 'ஏப்ரல்',
  '05': 'மே',
  '06': 'ஜூன்',
  '07': 'ஜூலை',
  '08': 'ஆகஸ்ட்',
  '09': 'செப்டம்பர்',
  '10': 'அக்டோபர்',
  '11': 'நவம்பர்',
  '12': 'டிசம்பர்',
});

/** The twelve Tamil months, Chithirai first. */
export const TAMIL_MONTHS_ORDER = ['சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி', 'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி'] as const;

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
export const MANIFEST_MAX_AGE_MS = 60_000;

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
