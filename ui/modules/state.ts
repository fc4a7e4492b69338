// The one object the screens share while the page is open: branding, app information, the birth
// form, the chart on screen, theme, rasi numbers and the screens' own slots. Nothing here is
// stored; what must outlive the page lives in the host (preferences, branding, charts).

import type { AppInfo, BirthInput, BridgeError, HostHoroscope } from './bridge';
import { CHENNAI as PLACE } from '../../src/data/constants';
import { presetByName } from './places';

/** The astrologer's branding: ten texts, printed on every report (a white-label header and footer). */
export interface BrandingRecord {
  centre: string;
  astrologer: string;
  tagline: string;
  address: string;
  phone: string;
  email: string;
  website: string;
  hours: string;
  /** A PNG data URL, or "". */
  logo: string;
  footer: string;
}

/** The branding with every field empty, in field order; a stored record is merged over it. */
export const DEFAULT_BRANDING: Readonly<BrandingRecord> = Object.freeze({
  centre: '',
  astrologer: '',
  tagline: '',
  address: '',
  phone: '',
  email: '',
  website: '',
  hours: '',
  logo: '',
  footer: '',
});

const BRANDING_FIELDS = Object.keys(DEFAULT_BRANDING) as (keyof BrandingRecord)[];

/** The only logo the page shows: a PNG as a base64 data URL (never a remote or script address). */
export function isPngDataUrl(s: unknown): s is string {
  return typeof s === 'string' && /^data:image\/png;base64,[A-Za-z0-9+/]+={0,2}$/.test(s);
}

/**
 * A host record merged over DEFAULT_BRANDING: all ten fields present and texts; a field that is
 * missing or not a text is empty, and a logo that is not a PNG data URL is dropped.
 */
export function mergeBranding(rec: unknown): BrandingRecord {
  const src = rec !== null && typeof rec === 'object' ? (rec as Record<string, unknown>) : {};
  const out = { ...DEFAULT_BRANDING };
  for (const k of BRANDING_FIELDS) {
    const v = src[k];
    if (typeof v === 'string') out[k] = v;
  }
  if (!isPngDataUrl(out.logo)) out.logo = '';
  return out;
}

/** The birth form (all texts but `id`). */
export interface HoroscopeForm {
  id: number;
  name: string;
  gender: string;
  date: string;
  time: string;
  place: string;
  preset: string;
  lat: string;
  lon: string;
  tz: string;
  tzCustom: string;
  tzName: string;
  phone: string;
  notes: string;
}

/** The chart on screen: the form as calculated, the host's reply and the input sent. */
export interface CurrentChart {
  id: number;
  form: HoroscopeForm;
  data: HostHoroscope;
  input: BirthInput;
}

export type Theme = 'auto' | 'dark' | 'light';

export interface UiState {
  branding: BrandingRecord | null;
  info: AppInfo | BridgeError | null;
  current: CurrentChart | null;
  form: HoroscopeForm | null;
  theme: Theme;
  rasiNumbers: boolean;
  autoCalc?: boolean;
  /** The screens' own slots, made on first use (`slot`). */
  [slot: string]: unknown;
}

export const state: UiState = {
  branding: null,
  info: null,
  current: null,
  form: null,
  theme: 'auto',
  rasiNumbers: false,
};

/** The screen slot `name`, made by `make` the first time; a made slot is never replaced. */
export function slot<T extends object>(name: string, make: () => T): T {
  if (state[name] === undefined || state[name] === null) state[name] = make();
  return state[name] as T;
}

/** The default place of the slots. */
export const CHENNAI = Object.freeze({
  preset: 'Chennai', lat: String(PLACE.lat), lon: String(PLACE.lng), tz: String(PLACE.tz), tzCustom: '',
});

/** A screen's place fields, as its place picker edits them. */
export interface SlotPlace {
  preset: string;
  place: string;
  lat: string;
  lon: string;
  tz: string;
  tzCustom: string;
  tzName: string;
}

/**
 * Place fields for a new slot: the birth form's place taken whole when it has coordinates (its
 * name, zone and offset with them, and its built-in choice only when the coordinates are that
 * place's), else `fallback`. Copying field by field would pair one place's name with another's
 * coordinates.
 */
export function placeFields(fallback: Omit<SlotPlace, 'place'> & { place?: string }): SlotPlace {
  const f = state.form;
  if (!f || f.lat.trim() === '' || f.lon.trim() === '') return { place: '', ...fallback };
  const row = presetByName(f.preset);
  const isPreset = row !== null && Number(f.lat) === row.lat && Number(f.lon) === row.lon;
  return {
    preset: isPreset ? f.preset : '',
    place: f.place,
    lat: f.lat,
    lon: f.lon,
    tz: f.tz,
    tzCustom: f.tzCustom,
    tzName: f.tzName,
  };
}

/** The centre's name when it is not blank, else `fallback` (the app's own name). */
export function brandName(fallback: string): string {
  const centre = state.branding?.centre.trim() ?? '';
  return centre !== '' ? centre : fallback;
}
