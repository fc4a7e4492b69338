// The pure pieces of the prasnam screens: the wall clock of the prasnam place at its fixed
// offset, its date and time texts, and what the bar shows of the form, the place and the moment.
// No page, no host: tested in plain Node.

import { two, weekdayOf as civilWeekday } from '../../src/base/clock_text';
import type { PlaceClock } from './kalam';

export { nowAt, type PlaceClock } from './kalam';

/** "YYYY-MM-DD": the year as a plain number, month and day with two digits. */
export const ymd = (c: PlaceClock): string => `${c.y}-${two(c.m)}-${two(c.d)}`;

/** "HH:MM:SS". */
export const hms = (c: PlaceClock): string => `${two(c.h)}:${two(c.mi)}:${two(c.s)}`;

/** "HH:MM". */
export const hm = (c: PlaceClock): string => `${two(c.h)}:${two(c.mi)}`;

/** "DD-MM-YYYY", as the clock's date line writes it. */
export const dmy = (c: PlaceClock): string => `${two(c.d)}-${two(c.m)}-${c.y}`;

/** Weekday 0-6 (Sunday 0) of the clock's calendar date. */
export const weekdayOf = (c: PlaceClock): number => civilWeekday(c.y, c.m, c.d);

/** The place fields the bar and the headings read. */
export interface PlaceTexts {
  place?: string;
  preset: string;
  lat: string;
  lon: string;
}

/** The place as a heading names it: the typed or found name, else the preset, else "". */
export function placeName(p: PlaceTexts): string {
  return (p.place ?? '').trim() || p.preset;
}

/** The place as the bar names it: as `placeName`, else "<lat>, <lon>" as typed. */
export function barPlace(p: PlaceTexts): string {
  return placeName(p) || `${p.lat}, ${p.lon}`;
}

/** The prasnam form's own fields: shown in the bar only. */
export interface PrasnamFormFields {
  name: string;
  /** "YYYY-MM-DD" or "". */
  dob: string;
  /** "HH:MM" or "". */
  tob: string;
}

/** What the bar shows, piece by piece (the screen adds the fixed words around them). */
export interface BarTexts {
  /** The name, or "—" when empty. */
  name: string;
  /** "<date> <time>" of the birth, or null without a birth date (a time alone shows nothing). */
  birth: string | null;
  place: string;
  /** "YYYY-MM-DD HH:MM" of the gochara, or "—" without one. */
  at: string;
}

export function barTexts(form: PrasnamFormFields, place: PlaceTexts, at: PlaceClock | null): BarTexts {
  return {
    name: form.name.trim() === '' ? '—' : form.name,
    birth: form.dob === '' ? null : `${form.dob} ${form.tob}`,
    place: barPlace(place),
    at: at ? `${ymd(at)} ${hm(at)}` : '—',
  };
}
