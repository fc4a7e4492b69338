// The reusable place picker of the tool screens (place search over the host's place database,
// the built-in places, coordinates and UTC offset, all freely typable), its resolver
// `modelToPlace`, the place search with its suggestion list that the horoscope form shares, and
// the host's reading of a zone's offset at a given moment.

import { callJson, failed, api, type PlaceHit } from './bridge';
import { lang, t } from './i18n';
import {
  coordText,
  offsetChoice,
  offsetOfCountry,
  PLACES,
  presetByName,
  resolvePlace,
  TZ_OPTIONS,
  type PresetPlace,
} from './places';
import { h, type Child } from './util';

/** A screen's place fields, all texts; the picker writes into it in place and keeps no copy. */
export interface PlaceModel {
  preset: string;
  place?: string;
  lat: string;
  lon: string;
  /** An offset of TZ_OPTIONS as decimal text, or "custom". */
  tz: string;
  tzCustom: string;
  tzName?: string;
}

export type ResolvedPlace = { lat: number; lon: number; tz: number; tzName: string } | { err: string };

/** Latitude, longitude, offset and zone of a model, or the message of its first failing field. */
export function modelToPlace(model: PlaceModel): ResolvedPlace {
  const r = resolvePlace(model);
  return 'errKey' in r ? { err: t(r.errKey) } : r;
}

/** Pause in typing before a search is sent, and before a left field hides its suggestions. */
export const SEARCH_DELAY_MS = 250;
export const HIDE_DELAY_MS = 250;
const HITS = 10;

/** The text of a place in the current language: the Tamil name in Tamil, else the English. */
export function placeLabel(p: PresetPlace): string {
  return lang() === 'ta' ? p.ta : p.en;
}

/** The name a hit fills in: its Tamil name in Tamil when it has one, else its Latin name. */
export function hitName(hit: PlaceHit): string {
  return lang() === 'ta' && hit.ta ? hit.ta : hit.name;
}

/** One suggestion line of a hit: names, then in small type the district, state (or country) and coordinates. */
function hitLabel(hit: PlaceHit): Child[] {
  const where = [hit.admin2, hit.admin1].filter((s) => !!s).join(', ') || hit.cc;
  return [
    h('span', { 'data-notr': true }, hit.ta ? `${hit.name} / ${hit.ta}` : hit.name),
    h('span', { class: 'small muted' }, ` — ${where} (${hit.lat.toFixed(3)}, ${hit.lon.toFixed(3)})`),
  ];
}

export interface Suggestion {
  label: Child[];
  choose: () => void;
}

export interface SuggestOptions {
  input: HTMLInputElement;
  list: HTMLElement;
  onHit: (hit: PlaceHit) => void;
  /** What to offer when the search gives nothing usable; without it the list just hides. */
  fallback?: (query: string) => Suggestion[];
}

/**
 * The place search on a field: one search per 250 ms pause in typing once the trimmed text has
 * two characters, only the newest search's answer shown, hits (or the "preparing" line, or the
 * fallback) listed under the field, and the list hidden 250 ms after the field loses focus.
 */
export function attachSuggest(o: SuggestOptions): void {
  const { input, list } = o;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let searches = 0;
  const hide = () => {
    list.replaceChildren();
    list.hidden = true;
  };
  const show = (items: Suggestion[]) => {
    if (items.length === 0) return hide();
    list.replaceChildren(
      ...items.map((s) =>
        h('button', { type: 'button', class: 'suggest-item', onclick: () => (hide(), s.choose()) }, s.label),
      ),
    );
    list.hidden = false;
  };
  hide();
  input.addEventListener('input', () => {
    clearTimeout(timer);
    const q = input.value.trim();
    if (q.length < 2) {
      // An answer still on its way belongs to a query that is gone.
      searches++;
      return hide();
    }
    timer = setTimeout(async () => {
      const mine = ++searches;
      const reply = await api.placeSearch(q, HITS);
      if (mine !== searches || !input.isConnected) return;
      if (!failed(reply) && 'results' in reply && reply.status === 'success' && Array.isArray(reply.results) && reply.results.length > 0) {
        show(reply.results.map((hit) => ({ label: hitLabel(hit), choose: () => o.onHit(hit) })));
      } else if (!failed(reply) && reply.status === 'preparing') {
        list.replaceChildren(h('div', { class: 'suggest-item muted', role: 'status' }, t('f_place_prep')));
        list.hidden = false;
      } else {
        show(o.fallback ? o.fallback(q) : []);
      }
    }, SEARCH_DELAY_MS);
  });
  input.addEventListener('blur', () => setTimeout(hide, HIDE_DELAY_MS));
}

/** The offset drop-down: the TZ_OPTIONS labels valued by their hours, then "custom"; `value` selected. */
export function tzSelect(value: string): HTMLSelectElement {
  const select = h(
    'select',
    null,
    TZ_OPTIONS.map(([hours, label]) => h('option', { value: String(hours), selected: String(hours) === value }, label)),
    h('option', { value: 'custom', selected: value === 'custom' }, t('tz_custom')),
  );
  return select;
}

/** The note under the offset: the summer-time note for a built-in place that keeps summer time. */
export function tzNoteKey(preset: string): 'f_dst_note' | 'f_tz_note' {
  return presetByName(preset)?.dst ? 'f_dst_note' : 'f_tz_note';
}

const field = (labelKey: string, control: HTMLElement, extra?: Child, cls = 'field') =>
  h('div', { class: cls }, h('label', null, t(labelKey)), control, extra);

/**
 * A new place form bound to `model`: place search, built-in places, latitude, longitude, offset
 * (with a custom offset) and the offset note. Every change is written into the model at once.
 */
export function placePicker(model: PlaceModel): HTMLElement {
  const place = h('input', { type: 'text', maxlength: '100', autocomplete: 'off', placeholder: t('pp_place'), value: model.place ?? '' });
  const list = h('div', { class: 'suggest', hidden: true });
  const preset = h(
    'select',
    null,
    h('option', { value: '' }, t('f_choose')),
    PLACES.map((p) => h('option', { value: p.en, selected: p.en === model.preset }, placeLabel(p))),
  );
  const lat = h('input', { type: 'text', inputmode: 'decimal', value: model.lat });
  const lon = h('input', { type: 'text', inputmode: 'decimal', value: model.lon });
  const tz = tzSelect(model.tz);
  const custom = h('input', { type: 'text', inputmode: 'decimal', placeholder: '+05:30 / 5.5 / -4', value: model.tzCustom });
  const customField = field('tz_custom', custom);
  const note = h('p', { class: 'small muted field full' });

  const refresh = () => {
    customField.hidden = model.tz !== 'custom';
    note.textContent = t(tzNoteKey(model.preset));
  };
  const setOffset = (hours: number) => {
    const c = offsetChoice(hours);
    model.tz = c.tz;
    tz.value = c.tz;
    if (c.tzCustom !== undefined) {
      model.tzCustom = c.tzCustom;
      custom.value = c.tzCustom;
    }
  };

  place.addEventListener('input', () => (model.place = place.value));
  attachSuggest({
    input: place,
    list,
    onHit: (hit) => {
      model.place = hitName(hit);
      place.value = model.place;
      model.preset = '';
      preset.value = '';
      model.lat = coordText(hit.lat);
      model.lon = coordText(hit.lon);
      lat.value = model.lat;
      lon.value = model.lon;
      setOffset(offsetOfCountry(hit.cc));
      model.tzName = hit.tz || '';
      refresh();
    },
  });
  preset.addEventListener('change', () => {
    model.preset = preset.value;
    const row = presetByName(preset.value);
    if (row) {
      model.lat = String(row.lat);
      model.lon = String(row.lon);
      lat.value = model.lat;
      lon.value = model.lon;
      setOffset(row.tz);
      model.tzName = row.tzName;
    }
    refresh();
  });
  lat.addEventListener('input', () => (model.lat = lat.value));
  lon.addEventListener('input', () => (model.lon = lon.value));
  custom.addEventListener('input', () => (model.tzCustom = custom.value));
  tz.addEventListener('change', () => {
    model.tz = tz.value;
    refresh();
  });
  refresh();
  return h(
    'div',
    { class: 'form place-picker' },
    field('pp_place', place, list, 'field suggest-wrap'),
    field('f_preset', preset),
    field('f_lat', lat),
    field('f_lon', lon),
    field('f_tz', tz),
    customField,
    note,
  );
}

/**
 * The offset in hours that zone `zone` gave the local clock time of a date (noon when the time
 * is not known yet), as the host's time-zone history reads it; null when the host cannot say
 * (an unknown zone, a date outside the ephemeris). A time that the clocks skipped is read at noon.
 */
export async function zoneOffsetAt(
  zone: string,
  date: { y: number; m: number; d: number },
  time: { h: number; mi: number; s: number } | null,
): Promise<number | null> {
  const ask = async (c: { h: number; mi: number; s: number }) => {
    // The birth-chart call takes a zone name in place of the offset and reports the offset it used.
    const r = await callJson<{ meta?: { utc_offset?: unknown } }>('calculateHoroscope', date.y, date.m, date.d, c.h, c.mi, c.s, zone, 0, 0, 'sripati');
    const hours = failed(r) ? undefined : (r as { meta?: { utc_offset?: unknown } }).meta?.utc_offset;
    return typeof hours === 'number' && Number.isFinite(hours) ? hours : null;
  };
  const noon = { h: 12, mi: 0, s: 0 };
  return (await ask(time ?? noon)) ?? (time ? ask(noon) : null);
}
