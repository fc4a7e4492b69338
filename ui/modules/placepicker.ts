// The reusable place picker of the tool screens (place search over the host's place database,
// the built-in places, coordinates and UTC offset, all freely typable), its resolver
// `modelToPlace`, the place search with its suggestion list that the horoscope form shares, and
// the offset of a place's zone at the date being computed.
//
// A place chosen from the search or the built-in list brings its zone, and from then on the
// offset is the one that zone had at the date (and time) a screen computes for — summer time,
// India's war time, Sri Lanka's and Malaysia's changes — shown in the offset field. Choosing or
// typing an offset ends that: the user's offset stays as given.

import { callJson, failed, api, type PlaceHit } from './bridge';
import { lang, t } from './i18n';
import {
  calendarDate,
  clockTime,
  coordText,
  hitNames,
  hitWhere,
  offsetChoice,
  offsetOfCountry,
  PLACES,
  presetByName,
  resolvePlace,
  TZ_OPTIONS,
  type PresetPlace,
} from './places';
import { h, localDateText, uid, type Child } from './util';
import { PLACE_NAMES, TZ_REGIONS } from '../data/place_names';
import { newest } from './newest';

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

const OWN_SCRIPT = { hi: 0, te: 1, kn: 2, ml: 3 } as const;

/** The text of a place in the current language: the Tamil name in Tamil, each script's own in Hindi, Telugu, Kannada and Malayalam, else the English. */
export function placeLabel(p: PresetPlace): string {
  const l = lang();
  if (l === 'ta') return p.ta;
  return l in OWN_SCRIPT ? (PLACE_NAMES[p.en]?.[OWN_SCRIPT[l as keyof typeof OWN_SCRIPT]] ?? p.en) : p.en;
}

/** A built-in place named by its English key, as `placeLabel` writes it; any other text as it is. */
export function presetLabel(key: string): string {
  const p = presetByName(key);
  return p ? placeLabel(p) : key;
}

/**
 * The name of a model's place: its built-in place's in the reader's language when the name is
 * empty or one of that place's own spellings (the birth form starts at "Chennai" in every
 * language), else the name typed or picked, else "".
 */
export function modelPlaceName(model: PlaceModel): string {
  const typed = (model.place ?? '').trim();
  const row = model.preset ? presetByName(model.preset) : null;
  if (row && (typed === '' || typed === row.en || typed === row.ta || typed === placeLabel(row))) return placeLabel(row);
  return typed !== '' ? typed : model.preset ? presetLabel(model.preset) : '';
}

/**
 * The line that opens a result: the place it was computed for, by name and coordinates, so a
 * result never stands without saying where it holds.
 */
export function placeUsed(model: PlaceModel, at: { lat: number; lon: number }): HTMLElement {
  const name = modelPlaceName(model);
  const coords = `${at.lat.toFixed(4)}, ${at.lon.toFixed(4)}`;
  return h('p', { class: 'small muted place-used', 'data-notr': true }, `📍 ${name !== '' ? `${name} · ` : ''}${coords}`);
}

/** An offered offset's label in the current language: its "UTC±HH:MM", two blanks and its regions. */
export function tzLabel(hours: number, label: string): string {
  const regions = TZ_REGIONS[String(hours)] as Readonly<Record<string, string>> | undefined;
  const own = regions?.[lang()];
  return own ? `${label.split('  ')[0]}  ${own}` : label;
}

/** The name a hit fills in: its Tamil name in Tamil when it has one, else its Latin name. */
export function hitName(hit: PlaceHit): string {
  return lang() === 'ta' && hit.ta ? hit.ta : hit.name;
}

/** One suggestion line of a hit: names, then in small type the district, state (or country) and coordinates. */
function hitLabel(hit: PlaceHit): Child[] {
  return [
    h('span', { 'data-notr': true }, hitNames(hit)),
    h('span', { class: 'small muted', 'data-notr': true }, ` — ${hitWhere(hit)} (${hit.lat.toFixed(3)}, ${hit.lon.toFixed(3)})`),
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
 * fallback) listed under the field, and the list hidden 250 ms after focus leaves the field. The
 * field is a combobox: Down and Up move through the suggestions, Enter picks the marked one,
 * Escape closes the list; focus stays in the field throughout.
 */
export function attachSuggest(o: SuggestOptions): void {
  const { input, list } = o;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const searches = newest();
  let items: { el: HTMLElement; choose: () => void }[] = [];
  let active = -1;
  list.id ||= uid('suggest');
  input.setAttribute('role', 'combobox');
  input.setAttribute('aria-autocomplete', 'list');
  input.setAttribute('aria-controls', list.id);
  const mark = (i: number) => {
    active = i;
    items.forEach((it, k) => it.el.setAttribute('aria-selected', String(k === i)));
    if (i >= 0) {
      input.setAttribute('aria-activedescendant', items[i].el.id);
      items[i].el.scrollIntoView?.({ block: 'nearest' });
    } else input.removeAttribute('aria-activedescendant');
  };
  const hide = () => {
    items = [];
    active = -1;
    list.replaceChildren();
    list.hidden = true;
    list.removeAttribute('role');
    input.setAttribute('aria-expanded', 'false');
    input.removeAttribute('aria-activedescendant');
  };
  const pick = (choose: () => void) => {
    hide();
    choose();
  };
  const show = (found: Suggestion[]) => {
    if (found.length === 0) return hide();
    items = found.map((s) => ({
      // Pressed before the field's blur would hide the list, so a click always lands.
      el: h('div', { class: 'suggest-item', role: 'option', id: uid('opt'), 'aria-selected': 'false', onmousedown: (e: Event) => e.preventDefault(), onclick: () => pick(s.choose) }, s.label),
      choose: s.choose,
    }));
    active = -1;
    list.setAttribute('role', 'listbox');
    list.replaceChildren(...items.map((it) => it.el));
    list.hidden = false;
    input.setAttribute('aria-expanded', 'true');
    input.removeAttribute('aria-activedescendant');
  };
  hide();
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Escape' && !list.hidden) {
      e.preventDefault();
      e.stopPropagation();
      hide();
    } else if ((e.key === 'ArrowDown' || e.key === 'ArrowUp') && items.length > 0) {
      e.preventDefault();
      const n = items.length;
      mark(e.key === 'ArrowDown' ? (active + 1) % n : (active <= 0 ? n : active) - 1);
    } else if (e.key === 'Enter' && active >= 0 && items[active]) {
      e.preventDefault();
      pick(items[active].choose);
    }
  });
  input.addEventListener('input', () => {
    clearTimeout(timer);
    const q = input.value.trim();
    if (q.length < 2) {
      // An answer still on its way belongs to a query that is gone.
      searches.cancel();
      return hide();
    }
    timer = setTimeout(async () => {
      const mine = searches.take();
      const reply = await api.placeSearch(q, HITS);
      if (!mine() || !input.isConnected) return;
      if (!failed(reply) && 'results' in reply && reply.status === 'success' && Array.isArray(reply.results) && reply.results.length > 0) {
        show(reply.results.map((hit) => ({ label: hitLabel(hit), choose: () => o.onHit(hit) })));
      } else if (!failed(reply) && reply.status === 'preparing') {
        hide();
        list.replaceChildren(h('div', { class: 'suggest-item muted', role: 'status' }, t('f_place_prep')));
        list.hidden = false;
      } else {
        show(o.fallback ? o.fallback(q) : []);
      }
    }, SEARCH_DELAY_MS);
  });
  input.addEventListener('blur', () => setTimeout(() => document.activeElement !== input && hide(), HIDE_DELAY_MS));
}

// ---- coordinates that belong to a name ----

/** The name each model's coordinates came with; OWN once the user typed coordinates. */
const coordsName = new WeakMap<object, string | typeof OWN>();
const OWN = Symbol('own coordinates');

/** The model's coordinates, as they stand, are those of its place's name (a new form, a loaded chart). */
export function bindCoords(model: { place?: string }): void {
  if (!coordsName.has(model)) coordsName.set(model, (model.place ?? '').trim());
}

/** A place was picked: the model's coordinates are now those of its name. */
export function pickedCoords(model: { place?: string }): void {
  coordsName.set(model, (model.place ?? '').trim());
}

/** The user typed a coordinate: no later change of the name touches them. */
export function ownCoords(model: object): void {
  coordsName.set(model, OWN);
}

/**
 * The place's name was edited. When it no longer is the name the coordinates came with, they
 * belong to another place: they, the zone, its offset and the built-in choice are cleared, so
 * nothing is computed for a place the user did not pick. True when cleared.
 */
export function nameEdited(model: PlaceModel): boolean {
  const name = coordsName.get(model);
  if (name === undefined || name === OWN || (model.place ?? '').trim() === name) return false;
  model.lat = '';
  model.lon = '';
  model.preset = '';
  model.tzName = '';
  // The old place's offset is no offset of the new one: an empty custom offset asks for one.
  model.tz = 'custom';
  model.tzCustom = '';
  following.delete(model);
  coordsName.set(model, OWN);
  return true;
}

/** The offset drop-down: the TZ_OPTIONS labels valued by their hours, then "custom"; `value` selected. */
export function tzSelect(value: string): HTMLSelectElement {
  const select = h(
    'select',
    null,
    TZ_OPTIONS.map(([hours, label]) => h('option', { value: String(hours), selected: String(hours) === value }, tzLabel(hours, label))),
    h('option', { value: 'custom', selected: value === 'custom' }, t('tz_custom')),
  );
  return select;
}

/** The note under the offset: the summer-time note for a built-in place that keeps summer time. */
export function tzNoteKey(preset: string): 'f_dst_note' | 'f_tz_note' {
  return presetByName(preset)?.dst ? 'f_dst_note' : 'f_tz_note';
}

/** The offset's label and note of a place picker: a birth's, or the day's a screen computes for. */
export function offsetKeys(preset: string, birth: boolean): { label: string; note: string } {
  if (birth) return { label: 'f_tz', note: tzNoteKey(preset) };
  return { label: 'pp_tz', note: presetByName(preset)?.dst ? 'pp_dst_note' : 'pp_tz_note' };
}

// ---- the offset that follows the place's zone ----

/** Models whose offset comes from their zone at the date computed for. */
const following = new WeakSet<object>();
/** Models whose offset the user chose or typed. */
const chosen = new WeakSet<object>();
/** The fields that show a model's offset, redrawn when it is resolved anew. */
const shownBy = new WeakMap<object, () => void>();

/** True while a model's offset follows its zone. */
export function followsZone(model: object): boolean {
  return following.has(model);
}

/** From now on the model's offset is its zone's at the date computed for (a place was chosen). */
export function followZone(model: object): void {
  following.add(model);
  chosen.delete(model);
}

/** The user chose or typed the model's offset: it stays as given. */
export function keepOffset(model: object): void {
  following.delete(model);
  chosen.add(model);
}

/**
 * A screen's new model copied from `source` (the birth form) follows its zone unless the user
 * chose the source's offset: a stored birth offset is no offset for another date.
 */
export function seedFollowing(model: PlaceModel, source?: object | null): void {
  if (model.tzName && !(source && chosen.has(source))) followZone(model);
}

/** Names the function that shows `model`'s offset anew; the newest drawing's wins. */
export function showOffsetWith(model: object, show: () => void): void {
  shownBy.set(model, show);
}

function writeOffset(model: PlaceModel, hours: number): void {
  const c = offsetChoice(hours);
  model.tz = c.tz;
  if (c.tzCustom !== undefined) model.tzCustom = c.tzCustom;
}

/**
 * Brings a following model's offset to its zone's at `date` (and `time`, "HH:MM[:SS]"; noon when
 * empty) and shows it; a model that does not follow, or whose zone the host cannot read, keeps its
 * offset. Answers the place to compute with, as `modelToPlace` does. With `show` false the model
 * is left as it is and only the answer carries that date's offset (one day of a range).
 */
export async function placeAt(model: PlaceModel, date: string, time = '', show = true): Promise<ResolvedPlace> {
  const zone = model.tzName ?? '';
  const day = calendarDate(date);
  // Bad coordinates are answered at once, without asking the host anything.
  const typed = resolvePlace(model);
  if ('errKey' in typed && typed.errKey !== 'e_required') return { err: t(typed.errKey) };
  let hours: number | null = null;
  if (following.has(model) && zone && day) hours = await zoneOffsetAt(zone, day, clockTime(time));
  // The user may have chosen an offset or another place meanwhile.
  if (hours === null || !following.has(model) || model.tzName !== zone) return modelToPlace(model);
  if (!show) {
    const r = modelToPlace(model);
    return 'err' in r ? r : { ...r, tz: hours };
  }
  writeOffset(model, hours);
  shownBy.get(model)?.();
  return modelToPlace(model);
}

const field = (labelKey: string, control: HTMLElement, extra?: Child, cls = 'field') =>
  h('div', { class: cls }, h('label', null, t(labelKey)), control, extra);

export interface PickerOptions {
  /** The date ("YYYY-MM-DD") the screen computes for, at which a chosen place's offset is read; today without it. */
  when?: () => string;
  /** The place is a birth's: the offset is labelled as the one in force at birth. */
  birth?: boolean;
}

/**
 * A new place form bound to `model`: place search, built-in places, latitude, longitude, offset
 * (with a custom offset) and the offset note. Every change is written into the model at once.
 */
export function placePicker(model: PlaceModel, opts: PickerOptions = {}): HTMLElement {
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
    note.textContent = t(offsetKeys(model.preset, opts.birth === true).note);
  };
  const showTz = () => {
    tz.value = model.tz;
    custom.value = model.tzCustom;
    refresh();
  };
  // Until the host has read the zone: the country's offset of today, or the place's standard time.
  const setOffset = (hours: number) => {
    writeOffset(model, hours);
    showTz();
    followZone(model);
    void placeAt(model, opts.when?.() ?? localDateText());
  };
  showOffsetWith(model, () => form.isConnected && showTz());

  bindCoords(model);
  place.addEventListener('input', () => {
    model.place = place.value;
    if (nameEdited(model)) {
      lat.value = '';
      lon.value = '';
      preset.value = '';
      showTz();
    }
  });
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
      model.tzName = hit.tz || '';
      pickedCoords(model);
      setOffset(offsetOfCountry(hit.cc));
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
      model.tzName = row.tzName;
      // The name shown is the place computed for: the built-in place brings its own.
      model.place = placeLabel(row);
      place.value = model.place;
      pickedCoords(model);
      setOffset(row.tz);
    }
    refresh();
  });
  // Typed coordinates that leave the built-in place's are no longer that place.
  const typedCoords = () => {
    ownCoords(model);
    const row = presetByName(model.preset);
    if (row && (Number(model.lat) !== row.lat || Number(model.lon) !== row.lon)) {
      model.preset = '';
      preset.value = '';
      refresh();
    }
  };
  lat.addEventListener('input', () => ((model.lat = lat.value), typedCoords()));
  lon.addEventListener('input', () => ((model.lon = lon.value), typedCoords()));
  custom.addEventListener('input', () => {
    model.tzCustom = custom.value;
    keepOffset(model);
  });
  tz.addEventListener('change', () => {
    model.tz = tz.value;
    keepOffset(model);
    refresh();
  });
  refresh();
  const form = h(
    'div',
    { class: 'form place-picker' },
    field('pp_place', place, list, 'field suggest-wrap'),
    field('f_preset', preset),
    field('f_lat', lat),
    field('f_lon', lon),
    field(offsetKeys('', opts.birth === true).label, tz),
    customField,
    note,
  );
  return form;
}

/**
 * The offset in hours that zone `zone` gave the local clock time of a date (noon when the time
 * is not known yet), as the host's time-zone history reads it; null when the host cannot say
 * (an unknown zone, a date outside the ephemeris). A time that the clocks skipped is read at noon.
 */
export function zoneOffsetAt(
  zone: string,
  date: { y: number; m: number; d: number },
  time: { h: number; mi: number; s: number } | null,
): Promise<number | null> {
  const key = JSON.stringify([zone, date.y, date.m, date.d, time]);
  let p = offsetCache.get(key);
  if (!p) {
    if (offsetCache.size >= OFFSET_CACHE) offsetCache.clear();
    p = askZoneOffset(zone, date, time);
    offsetCache.set(key, p);
    // A failed reading (the host busy or gone) is asked again next time.
    void p.then((hours) => hours === null && offsetCache.delete(key));
  }
  return p;
}

/** Offsets already read, by zone, date and time: a 45-day search asks each day once. */
const offsetCache = new Map<string, Promise<number | null>>();
const OFFSET_CACHE = 2000;

async function askZoneOffset(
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
