// Values the screens draw from records and tables, each by the name function of its kind
// (planet, weekday, star, sign, month, tithi, paksha, yoga, karana, muhurta, bird, activity,
// relation …) in the reader's language. `named` wraps such a value so that the screen-text layer
// leaves it alone and the page's tests can read its kind back; the layer only rewrites the
// screens' fixed texts.

import { grahaKeyOf, karanaName, lang, monthName, nakByIndex, planetName, rasiByIndex, t, tithiName, varaName, yogaName } from './i18n';
import { pick6 } from './locale';
import { h } from './util';
import { MUHOORTHA_NAMES6, MUHOORTHA_QUALITY6, MUHURTHAM_NAMES6, PLANT_NAMES6 } from '../data/kind_names';
import { WEEKDAYS } from '../../src/data/weekdays';

export type Kind =
  | 'planet'
  | 'weekday'
  | 'star'
  | 'sign'
  | 'month'
  | 'tithi'
  | 'paksha'
  | 'yoga'
  | 'karana'
  | 'muhurtham'
  | 'muhoortha'
  | 'quality'
  | 'bird'
  | 'activity'
  | 'relation'
  | 'plant'
  | 'mark'
  /** A period's length in years, months and days (key: its months). */
  | 'length'
  /** A period's dates, "from … to …" in the language's order (key: "start/end"). */
  | 'span'
  /** The pakshi remedy's herb, element, deity, chakra and bija syllable (key: the Tamil word). */
  | 'herb'
  | 'element'
  | 'deity'
  | 'chakra'
  | 'syllable'
  /** A gem, by its locale key ("gm_coral"). */
  | 'gem'
  /** A Sanskrit mantra of a table, in the reader's script (key: the Tamil-letter text). */
  | 'mantra';

/**
 * `text`, the name of `key` of `kind`, as an element the layer never rewrites; its
 * `data-kind` ("planet:Mars", "weekday:6") says what it names.
 */
export function named(kind: Kind, key: string | number, text: string, tag = 'span'): HTMLElement {
  return h(tag, { 'data-kind': `${kind}:${key}`, 'data-notr': '' }, text);
}

/** A planet by its key ("Mars"), or by the Tamil name a screen's table gives; any other word as it is. */
export function planetEl(keyOrTamil: string): HTMLElement | string {
  const key = /^[A-Z][a-z]+$/.test(keyOrTamil) ? keyOrTamil : grahaKeyOf(keyOrTamil);
  if (!key) return keyOrTamil;
  return named('planet', key, lang() === 'ta' && key !== keyOrTamil ? keyOrTamil : planetName(key));
}

/** Weekday 0-6 (Sunday 0). */
export const weekdayEl = (i: number): HTMLElement => named('weekday', i, varaName(i));

/** Weekday of the Tamil weekday name the daily record gives (ஞாயிறு … சனி), or -1. */
export const weekdayOfTamil = (ta: string): number => WEEKDAYS.indexOf(ta as (typeof WEEKDAYS)[number]);

/** Star 1-27. */
export const starEl = (n: number): HTMLElement => named('star', n, nakByIndex(n));
/** Sign 1-12. */
export const signEl = (n: number): HTMLElement => named('sign', n, rasiByIndex(n));
/** Solar month 0-11, Chithirai first. */
export const monthEl = (i: number): HTMLElement => named('month', i, monthName(i));
/** Tithi 1-30. */
export const tithiEl = (n: number): HTMLElement => named('tithi', n, tithiName(n));
/** Yoga 1-27. */
export const yogaEl = (n: number): HTMLElement => named('yoga', n, yogaName(n));
/** Karana of half-tithi 1-60. */
export const karanaEl = (n: number): HTMLElement => named('karana', n, karanaName(n));

/** The paksha as the locale names it ("Shukla paksha (waxing)"). */
export const pakshaName = (p: 'shukla' | 'krishna'): string => t(p === 'shukla' ? 'pc_shukla' : 'pc_krishna');
export const pakshaEl = (p: 'shukla' | 'krishna'): HTMLElement => named('paksha', p, pakshaName(p));

/** Muhurtham 1-30 of the muhurtham calculator's daylight. */
export const muhurthamName = (n: number): string => pick6(MUHURTHAM_NAMES6[n - 1], lang()) || String(n);

/** Muhurta 1-30 of the daily record (1-15 the day's, 16-30 the night's). */
export const muhoorthaName = (n: number): string => pick6(MUHOORTHA_NAMES6[n - 1], lang()) || String(n);

/** A muhurta's quality by the daily record's key. */
export const qualityName = (q: string): string => (q in MUHOORTHA_QUALITY6 ? pick6(MUHOORTHA_QUALITY6[q as keyof typeof MUHOORTHA_QUALITY6], lang()) : q);

/** A tree of a screen's table: the two whose Tamil names name other kinds too by their own names, any other as written. */
export function plantEl(ta: string): HTMLElement | string {
  const p = PLANT_NAMES6[ta];
  return p ? named('plant', ta, pick6(p, lang())) : ta;
}
