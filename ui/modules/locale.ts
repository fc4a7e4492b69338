// Lookups over the locale files, as pure functions of the files given: the text of a key with
// its English and key fallbacks and {placeholders}, and the name lists. `i18n` applies them to
// the current language.

import { nakIndex, signIndex } from './util';

/** The languages in menu order, each shown by its own name. */
export const LANGS = [
  { code: 'ta', name: 'தமிழ்' },
  { code: 'en', name: 'English' },
  { code: 'hi', name: 'हिन्दी' },
  { code: 'te', name: 'తెలుగు' },
  { code: 'kn', name: 'ಕನ್ನಡ' },
  { code: 'ml', name: 'മലയാളം' },
] as const;

export type LangCode = (typeof LANGS)[number]['code'];

/** One language's file `ui/locales/<code>.json`. */
export interface LocaleFile {
  _meta: { locale: string; name: string; english_name: string; direction: 'ltr'; version: string; status: string };
  planets: Record<string, string>;
  signs: Record<string, string>;
  nakshatras: Record<string, string>;
  ui: Record<string, string>;
  abbr: Record<string, string>;
  names: { vara: string[]; tithi: string[]; yoga: string[]; karana: string[]; upagraha: string[] };
}

export type Params = Record<string, unknown>;

/** Every "{word}" replaced by that word of `params` as text; a missing or null one by "". */
export function fill(text: string, params?: Params): string {
  if (!params) return text;
  return text.replace(/\{(\w+)\}/g, (_, w: string) => {
    const v = Object.prototype.hasOwnProperty.call(params, w) ? params[w] : undefined;
    return v === undefined || v === null ? '' : String(v);
  });
}

/**
 * The `ui` text of `key`: the current file's (an empty text counts and does not fall back),
 * else the English file's, else the key itself; then the placeholders filled.
 */
export function lookup(cur: LocaleFile | null, en: LocaleFile | null, key: string, params?: Params): string {
  const own = entry(cur?.ui, key);
  const text = own ?? entry(en?.ui, key) ?? key;
  return fill(text, params);
}

function entry(section: Record<string, string> | undefined, key: string): string | undefined {
  if (!section || !Object.prototype.hasOwnProperty.call(section, key)) return undefined;
  const v = section[key];
  return v === null || v === undefined ? undefined : v;
}

function at(section: Record<string, string> | undefined, i: number): string | undefined {
  if (!section) return undefined;
  const v = Object.values(section)[i];
  return typeof v === 'string' ? v : undefined;
}

/** Index into `names.tithi` of tithi 1-30: 15 Purnima (14), 30 Amavasya (15), 16-29 repeat 1-14. */
export function tithiSlot(n: number): number {
  if (n === 15) return 14;
  if (n === 30) return 15;
  return (((n - 1) % 15) + 15) % 15;
}

/** Index into `names.karana` of half-tithi 1-60: 1 Kimstughna, 58-60 the fixed three, else the seven movable. */
export function karanaSlot(n: number): number {
  if (n === 1) return 10;
  if (n === 58) return 7;
  if (n === 59) return 8;
  if (n === 60) return 9;
  return (((n - 2) % 7) + 7) % 7;
}

export type NameList = keyof LocaleFile['names'];

/** Entry `i` of a `names` list: the current file's, else the English file's, else `i` as text. */
export function listName(cur: LocaleFile | null, en: LocaleFile | null, list: NameList, i: number): string {
  return cur?.names?.[list]?.[i] ?? en?.names?.[list]?.[i] ?? String(i);
}

/** The name lookups over one file (planets, signs, stars, chart abbreviations). */
export function namesOf(cur: LocaleFile | null) {
  return {
    planetName: (p: string) => entry(cur?.planets, p) ?? p,
    planetAbbr: (p: string) => entry(cur?.abbr, p) ?? p.slice(0, 2),
    retroMark: () => entry(cur?.abbr, 'retro') ?? 'R',
    lagnaAbbr: () => entry(cur?.abbr, 'Lagna') ?? 'As',
    signName: (lon: number) => {
      const i = signIndex(lon);
      return at(cur?.signs, i) ?? String(i + 1);
    },
    nakName: (lon: number) => {
      const i = nakIndex(lon);
      return at(cur?.nakshatras, i) ?? String(i + 1);
    },
    rasiByIndex: (i: number) => at(cur?.signs, i - 1) ?? String(i),
    nakByIndex: (i: number) => at(cur?.nakshatras, i - 1) ?? String(i),
  };
}

/** Six inline texts of a screen; any may be missing. */
export interface SixLangText {
  ta?: string;
  en?: string;
  hi?: string;
  kn?: string;
  ml?: string;
  te?: string;
}

/** The text of `code` when not empty, else English, else Tamil, else "". */
export function pick6(o: SixLangText | null | undefined, code: string): string {
  if (!o) return '';
  const own = (o as Record<string, string | undefined>)[code];
  return own || o.en || o.ta || '';
}
