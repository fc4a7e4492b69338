// The six languages of the screens: loads `locales/<code>.json` beside the page (once per code),
// keeps the current language with English as the fallback, and offers `t` and the name lookups.

import { PLANET_KEYS, PLANET_TAMIL, titleKey } from '../../src/data/planet_keys';
import { api, outOfRange } from './bridge';
import { SOLAR_MONTHS } from '../data/kind_names';
import { LANGS, listName, lookup, namesOf, karanaSlot, tithiSlot, type LangCode, type LocaleFile, type Params } from './locale';

export { LANGS, type LangCode };

const isLang = (code: unknown): code is LangCode => LANGS.some((l) => l.code === code);

const cache = new Map<string, Promise<LocaleFile>>();
let english: LocaleFile | null = null;
let currentFile: LocaleFile | null = null;
let currentCode: LangCode = 'ta';
let names = namesOf(null);

/** The file of `code`, fetched once for the page's life; fails with "locale <code>". */
export function loadLocale(code: string): Promise<LocaleFile> {
  let p = cache.get(code);
  if (!p) {
    p = fetch(`locales/${encodeURIComponent(code)}.json`)
      .then((res) => {
        if (!res.ok) throw new Error(`locale ${code}`);
        return res.json() as Promise<LocaleFile>;
      })
      .catch((e: unknown) => {
        // A failed load is tried again next time rather than kept.
        cache.delete(code);
        throw e instanceof Error && e.message === `locale ${code}` ? e : new Error(`locale ${code}`);
      });
    cache.set(code, p);
  }
  return p;
}

/** Start-up: English as the fallback, then the stored language ("ta" when it is not one of LANGS). */
export async function initLang(): Promise<void> {
  english = await loadLocale('en');
  const saved = await api.getPref('lang');
  await setLang(isLang(saved) ? saved : 'ta', false);
}

/**
 * Makes `code` the current language and the page's language attribute; when persisting, stores
 * the preference and waits for the host. A file that cannot be loaded leaves everything as it was.
 * Starts the Tamil screen-text translation layer without waiting for it.
 */
export async function setLang(code: LangCode, persist = true): Promise<void> {
  const file = await loadLocale(code);
  currentFile = file;
  currentCode = code;
  names = namesOf(file);
  document.documentElement.lang = code;
  if (persist) await api.setPref('lang', code);
  import('./uitr')
    .then((m) => m.applyUiTr(code))
    .catch(() => undefined);
}

/** The current language; "ta" before `initLang` has run. */
export function lang(): LangCode {
  return currentCode;
}

/** The text of `key` in the current language, else English, else the key; {words} filled from `params`. */
export function t(key: string, params?: Params): string {
  return lookup(currentFile, english, key, params);
}

export const planetName = (p: string): string => names.planetName(p);
export const planetAbbr = (p: string): string => names.planetAbbr(p);
export const retroMark = (): string => names.retroMark();
export const lagnaAbbr = (): string => names.lagnaAbbr();
/** The Mandi mark of the charts by language ("Md" for any other). */
const MANDI_ABBR: Readonly<Record<string, string>> = { ta: 'மா', en: 'Md', hi: 'मां', te: 'మా', kn: 'ಮಾ', ml: 'മാ' };
export const mandiAbbr = (): string => MANDI_ABBR[lang()] ?? 'Md';
/** Sign name of a longitude in degrees. */
export const signName = (lon: number): string => names.signName(lon);
/** Nakshatra name of a longitude in degrees. */
export const nakName = (lon: number): string => names.nakName(lon);
/** Sign name of sign 1-12. */
export const rasiByIndex = (i: number): string => names.rasiByIndex(i);
/** Nakshatra name of star 1-27. */
export const nakByIndex = (i: number): string => names.nakByIndex(i);

/**
 * Star `n` (1-27) that a Tamil-written screen names `ta`: as written in Tamil, by the locale's
 * name otherwise, since Tamil star names such as கார்த்திகை and சித்திரை are month names too and
 * the screen-text translation would give the month.
 */
export const screenStarName = (n: number, ta: string): string =>
  lang() === 'ta' || !(Number.isInteger(n) && n >= 1 && n <= 27) ? ta : nakByIndex(n);

/** The grahas as the Tamil-written screens name them (also the bare forms of compounds such as சூரிய ஓரை), by planet key. */
const TAMIL_GRAHA: Readonly<Record<string, string>> = {
  ...Object.fromEntries(PLANET_KEYS.map((k) => [PLANET_TAMIL[k], titleKey(k)])),
  // The bare forms of compounds (சூரிய ஓரை) and Jupiter's other name.
  'சூரிய': 'Sun', 'சந்திர': 'Moon', 'வியாழன்': 'Jupiter', 'சுக்கிர': 'Venus', 'வெள்ளி': 'Venus',
};

/** The planet key ("Mars") of a graha as the Tamil-written screens name it, or null. */
export const grahaKeyOf = (ta: string): string | null => TAMIL_GRAHA[ta] ?? null;

/**
 * A graha that a Tamil-written screen names `ta`: as written in Tamil, by the locale's planet
 * name otherwise, since செவ்வாய், புதன், வியாழன் and சனி are weekday names too and the
 * screen-text translation would give the day. A word that is no graha is left as it is.
 */
export const screenPlanetName = (ta: string): string =>
  lang() === 'ta' || !TAMIL_GRAHA[ta] ? ta : planetName(TAMIL_GRAHA[ta]);

/** Weekday 0-6 (Sunday 0) that a Tamil-written screen names `ta`: as written in Tamil, by the locale's weekday otherwise. */
export const screenWeekdayName = (i: number, ta: string): string =>
  lang() === 'ta' || !(Number.isInteger(i) && i >= 0 && i <= 6) ? ta : varaName(i);


/**
 * A Tamil solar month that a screen names `ta`, in the current language: the month, never the
 * star that சித்திரை and கார்த்திகை also name. A word that is no month is left as it is.
 */
export function screenMonthName(ta: string): string {
  const i = SOLAR_MONTHS.ta.indexOf(ta);
  return i < 0 ? ta : monthName(i);
}

/** Solar month 0-11 (Chithirai 0) in the current language. */
export const monthName = (i: number): string => (SOLAR_MONTHS[lang()] ?? SOLAR_MONTHS.en)[i] ?? String(i + 1);


/** Weekday 0-6, Sunday 0. */
export const varaName = (i: number): string => listName(currentFile, english, 'vara', i);
/** Tithi 1-30. */
export const tithiName = (n: number): string => listName(currentFile, english, 'tithi', tithiSlot(n));
/** Yoga 1-27. */
export const yogaName = (n: number): string => listName(currentFile, english, 'yoga', n - 1);
/** Half-tithi 1-60. */
export const karanaName = (n: number): string => listName(currentFile, english, 'karana', karanaSlot(n));
/** 0 Dhuma … 4 Upaketu, 5 Mandi, 6 Gulika. */
export const upagrahaName = (i: number): string => listName(currentFile, english, 'upagraha', i);

/** The toast text of an engine failure: the supported range when the date lies outside it, else the message. */
export function engineErrorText(message: string): string {
  const range = outOfRange(message);
  return range ? t('e_out_of_range', range) : t('e_engine', { msg: message });
}
