// The horoscope screen: the birth form (name, gender, date, time, place with coordinates and
// offset, phone, notes), the host's birth chart with its summary, lagna and planets, and saving,
// updating, deleting, sharing and printing the chart under the astrologer's branding.
//
// A place chosen with a zone brings the offset that zone had at the birth date and time (asked of
// the host), and follows later changes of the date and time until the user picks an offset.

import { OUT_OF_RANGE } from '../../src/core/validate';
import { reportFooter, reportHeader } from './brand';
import { api, errorOf, failed, outOfRange, platform, type BirthInput, type HostHoroscope, type HostPlanet, type PlaceHit, type SavedChart } from './bridge';
import { engineErrorText, nakName, planetName, signName, t } from './i18n';
import {
  attachSuggest,
  bindCoords,
  nameEdited,
  ownCoords,
  pickedCoords,
  followsZone,
  followZone,
  hitName,
  keepOffset,
  placeAt,
  placeLabel,
  showOffsetWith,
  tzNoteKey,
  tzSelect,
  type Suggestion,
} from './placepicker';
import {
  calendarDate,
  clockTime,
  coordText,
  formatOffset,
  latOk,
  lonOk,
  offsetChoice,
  offsetOfCountry,
  offsetOk,
  PLACES,
  readLat,
  readLon,
  readOffset,
  type PresetPlace,
} from './places';
import { slot, state, type HoroscopeForm } from './state';
import { subnav } from './subnav';
import { confirmDialog, dms, h, icon, pad, toast, type Child } from './util';

export { placeLabel };

/** The first and last birth dates the host's ephemeris covers. */
export const DATE_RANGE = outOfRange(OUT_OF_RANGE)!;

/** The ephemeris data the host's library reads (its files are built from JPL DE431). */
export const EPHEMERIS_DATA = 'JPL DE431';

/**
 * The engine line of the summary: the host's library and version ("Swiss Ephemeris 2.10.03"),
 * named once, with the data it reads; the library's name alone while the host has not said.
 */
export function engineLine(coreVersion: string | null | undefined): string {
  const core = (coreVersion ?? '').trim();
  const library = core === '' ? 'Swiss Ephemeris' : /swiss ephemeris/i.test(core) ? core : `Swiss Ephemeris ${core}`;
  return `${library} (${EPHEMERIS_DATA})`;
}

const BUILT_IN_SUGGESTIONS = 8;

// Forms whose offset still comes from their place's zone: a new form (Chennai) and every form
// since a place was chosen, until the user picks or types an offset. A form made elsewhere (a
// saved chart opened for editing) keeps the offset it was stored with.

/** The offset lookups of the birth forms; in the screen's slot, as they outlive a visit to another screen. */
interface ZoneLookups {
  /** What each form's offset was last asked for: zone, date and time. */
  asked: WeakMap<HoroscopeForm, string>;
  /** The lookups in the order asked, so the newest date's offset is the one that stays. */
  pending: Promise<unknown>;
}

const zoneLookups = () => slot<ZoneLookups>('horoscopeZones', () => ({ asked: new WeakMap(), pending: Promise.resolve() }));

export function newForm(): HoroscopeForm {
  const f: HoroscopeForm = {
    id: 0,
    name: '',
    gender: '',
    date: '',
    time: '',
    place: 'Chennai',
    preset: 'Chennai',
    lat: '13.0827',
    lon: '80.2707',
    tz: '5.5',
    tzCustom: '',
    tzName: 'Asia/Kolkata',
    phone: '',
    notes: '',
  };
  followZone(f);
  return f;
}

function setOffset(form: HoroscopeForm, hours: number): void {
  const c = offsetChoice(hours);
  form.tz = c.tz;
  if (c.tzCustom !== undefined) form.tzCustom = c.tzCustom;
}

/** Asks the host for the offset of the form's zone at its date (and time), when it follows its zone. */
function resolveOffset(form: HoroscopeForm): void {
  const zone = form.tzName;
  const date = calendarDate(form.date);
  if (!followsZone(form) || !zone || !date) return;
  const time = clockTime(form.time);
  // An edit that leaves zone, date and time as they were (an hour chosen before its minute) asks nothing.
  const key = JSON.stringify([zone, date, time]);
  const z = zoneLookups();
  if (z.asked.get(form) === key) return;
  z.asked.set(form, key);
  z.pending = z.pending.then(() => placeAt(form, form.date, form.time)).catch(() => undefined);
}

/** The form filled from a place search hit: name, coordinates, its zone and that zone's offset. */
export function fillFromHit(form: HoroscopeForm, hit: PlaceHit): void {
  form.place = hitName(hit);
  form.lat = coordText(hit.lat);
  form.lon = coordText(hit.lon);
  // Today's offset of the country until the host has read the zone's history at the birth date.
  setOffset(form, offsetOfCountry(hit.cc));
  form.tzName = hit.tz || '';
  form.preset = '';
  pickedCoords(form);
  followZone(form);
  zoneLookups().asked.delete(form);
  resolveOffset(form);
}

/** The form filled from a built-in place. */
export function fillFromPreset(form: HoroscopeForm, p: PresetPlace): void {
  form.preset = p.en;
  form.place = placeLabel(p);
  form.lat = String(p.lat);
  form.lon = String(p.lon);
  setOffset(form, p.tz);
  form.tzName = p.tzName;
  pickedCoords(form);
  followZone(form);
  zoneLookups().asked.delete(form);
  resolveOffset(form);
}

export type FormField = 'date' | 'time' | 'lat' | 'lon' | 'tz';
export type FormCheck = { ok: true; input: BirthInput } | { ok: false; errors: Partial<Record<FormField, string>> };

/** The form's BirthInput, or one error text per failing field. */
export function formToInput(form: HoroscopeForm): FormCheck {
  const errors: Partial<Record<FormField, string>> = {};
  const date = calendarDate(form.date ?? '');
  const time = clockTime(form.time ?? '');
  const lat = readLat(form);
  const lon = readLon(form);
  const tz = readOffset(form);
  if (!date) errors.date = t('e_date');
  if (!time) errors.time = t('e_time');
  if (!latOk(lat)) errors.lat = t('e_lat');
  if (!lonOk(lon)) errors.lon = t('e_lon');
  if (!offsetOk(tz)) errors.tz = t('e_required');
  if (!date || !time || Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, input: { y: date.y, m: date.m, d: date.d, h: time.h, mi: time.mi, s: time.s, tz, lat, lon } };
}

/** The stored time of a form: trimmed, with ":00" added to an "HH:MM". */
export function storedTime(time: string): string {
  const s = time.trim();
  return s.length === 5 ? `${s}:00` : s;
}

/** The share text: name and birth moment, place, lagna, then one line per planet. */
export function shareText(form: HoroscopeForm, data: HostHoroscope): string {
  const planetLine = (p: HostPlanet) =>
    `${planetName(p.planet)}: ${signName(p.longitude)} ${dms(p.degree_in_sign)} ${nakName(p.longitude)}-${p.pada}${p.retrograde ? ' (R)' : ''}`;
  return [
    `${form.name} — ${form.date} ${form.time}`,
    form.place,
    `${t('r_lagna')}: ${signName(data.ascendant.longitude)} ${dms(data.ascendant.degree_in_sign)}`,
    '',
    ...data.planets.map(planetLine),
  ].join('\n');
}

const present = (...els: (HTMLElement | null)[]): HTMLElement[] => els.filter((e): e is HTMLElement => e !== null);
// Read through a call, so a check after an await sees what other code may have set meanwhile.
const chartOnScreen = () => state.current;

const jobName = (form: HoroscopeForm) => form.name.trim() || 'Horoscope';

const HOURS = Array.from({ length: 12 }, (_, i) => pad(i + 1));
const SIXTY = Array.from({ length: 60 }, (_, i) => pad(i));

function options(values: readonly string[], selected: string, empty?: string): HTMLOptionElement[] {
  const opts = values.map((v) => h('option', { value: v, selected: v === selected }, v));
  return empty === undefined ? opts : [h('option', { value: '', selected: selected === '' }, empty), ...opts];
}

type ErrField = 'name' | 'date' | 'time' | 'place' | 'lat' | 'lon' | 'tz' | 'tzCustom' | 'phone' | 'notes';

/** The screen while it is on view: its form, the controls a check or a save returns to, and the result area. */
interface HoroscopeScreen {
  root: HTMLElement;
  form: HoroscopeForm;
  page: HTMLElement;
  results: HTMLElement;
  /** One error line under each field. */
  errs: Record<ErrField, HTMLElement>;
  name: HTMLInputElement;
  date: HTMLInputElement;
  hour: HTMLSelectElement;
  lat: HTMLInputElement;
  lon: HTMLInputElement;
  banner: HTMLElement;
  spinner: HTMLElement;
  formActions: HTMLElement;
  resultActions: HTMLElement;
}

/** After a wait: only while this screen is on view with the same form. */
const alive = (s: HoroscopeScreen) => s.page.isConnected && state.form === s.form;

/** A text input showing the form's `key` and writing its edits back. */
function textInput(form: HoroscopeForm, key: keyof HoroscopeForm & string, attrs: Record<string, unknown>): HTMLInputElement {
  const el = h('input', { type: 'text', ...attrs, value: String(form[key] ?? '') });
  el.addEventListener('input', () => ((form as unknown as Record<string, string>)[key] = el.value));
  return el;
}

const field = (labelKey: string, control: Child, err?: HTMLElement, cls = 'field') =>
  h('div', { class: cls }, h('label', null, t(labelKey)), control, err);

export function render(root: HTMLElement): void {
  const form = (state.form ??= newForm());
  const errLine = () => h('div', { class: 'err' });
  const clock = clockTime(form.time);
  const s: HoroscopeScreen = {
    root,
    form,
    page: h('div', { class: 'page stack horoscope' }),
    results: h('div', { class: 'results stack' }),
    errs: { name: errLine(), date: errLine(), time: errLine(), place: errLine(), lat: errLine(), lon: errLine(), tz: errLine(), tzCustom: errLine(), phone: errLine(), notes: errLine() },
    name: textInput(form, 'name', { maxlength: '80', autocomplete: 'off', name: 'name' }),
    date: h('input', { type: 'date', name: 'date', min: DATE_RANGE.start, max: DATE_RANGE.end, value: form.date }),
    hour: h('select', { name: 'hour', 'aria-label': t('f_hour') }, options(HOURS, clock ? pad(clock.h % 12 || 12) : '', t('f_hour'))),
    lat: textInput(form, 'lat', { inputmode: 'decimal', name: 'lat' }),
    lon: textInput(form, 'lon', { inputmode: 'decimal', name: 'lon' }),
    banner: h('span', { class: 'pill gold editing' }),
    spinner: h('span', { class: 'spinner sm', role: 'status', 'aria-label': t('loading'), hidden: true }),
    formActions: h('div', { class: 'row actions' }),
    resultActions: h('div', { class: 'row actions actions-row no-print' }),
  };
  s.date.addEventListener('input', () => {
    form.date = s.date.value;
    resolveOffset(form);
  });
  const time = clockBox(s, clock);
  const place = placeFields(s);
  const phone = textInput(form, 'phone', { type: 'tel', maxlength: '30', name: 'phone' });
  const notes = h('textarea', { maxlength: '500', rows: '3', name: 'notes' }, form.notes);
  notes.addEventListener('input', () => (form.notes = notes.value));
  drawActions(s);

  const { errs } = s;
  const card = h(
    'div',
    { class: 'card no-print birth-form' },
    h('div', { class: 'row' }, h('h2', null, t('f_title')), h('span', { class: 'spacer' }), s.banner),
    h(
      'div',
      { class: 'form' },
      field('f_name', s.name, errs.name, 'field full'),
      h('div', { class: 'field' }, h('label', null, t('f_gender')), h('div', { class: 'row gender', role: 'radiogroup' }, genderRadios(form))),
      field('f_date', s.date, errs.date),
      field('f_time', time, errs.time),
      ...place,
      field('f_phone', phone, errs.phone),
      field('f_notes', notes, errs.notes, 'field full'),
    ),
    s.formActions,
  );
  s.page.append(card, s.results);
  root.append(subnav('horoscope'), s.page);

  if (state.current) drawResults(s);
  if (state.autoCalc) {
    state.autoCalc = false;
    void calculate(s);
  }
}

function genderRadios(form: HoroscopeForm): HTMLElement[] {
  return (['M', 'F', 'O'] as const).map((g) => {
    const input = h('input', { type: 'radio', name: 'gender', value: g, checked: form.gender === g });
    input.addEventListener('change', () => input.checked && (form.gender = g));
    return h('label', { class: 'radio' }, input, ' ', t({ M: 'g_male', F: 'g_female', O: 'g_other' }[g]));
  });
}

/** The time as four drop-downs: the screen's hour 1-12, minute, AM/PM, second, showing `clock`. */
function clockBox(s: HoroscopeScreen, clock: ReturnType<typeof clockTime>): HTMLElement {
  const { form, hour } = s;
  const minute = h('select', { name: 'minute', 'aria-label': t('f_min') }, options(SIXTY, clock ? pad(clock.mi) : '', t('f_min')));
  const half = h('select', { name: 'half', 'aria-label': 'AM/PM' }, options(['AM', 'PM'], clock && clock.h >= 12 ? 'PM' : 'AM'));
  const second = h('select', { name: 'second', 'aria-label': t('f_sec') }, options(SIXTY, clock ? pad(clock.s) : '00'));
  const onClock = () => {
    if (hour.value === '' || minute.value === '') form.time = '';
    else form.time = `${pad((Number(hour.value) % 12) + (half.value === 'PM' ? 12 : 0))}:${minute.value}:${second.value}`;
    resolveOffset(form);
  };
  for (const el of [hour, minute, half, second]) el.addEventListener('change', onClock);
  return h('div', { class: 'timebox' }, hour, minute, half, second);
}

/** The place with its suggestions, latitude, longitude, offset (a custom one too) and the offset's note. */
function placeFields(s: HoroscopeScreen): HTMLElement[] {
  const { form, errs, lat, lon } = s;
  const place = textInput(form, 'place', { maxlength: '100', autocomplete: 'off', name: 'place' });
  const list = h('div', { class: 'suggest', hidden: true });
  bindCoords(form);
  lat.addEventListener('input', () => ownCoords(form));
  lon.addEventListener('input', () => ownCoords(form));
  place.addEventListener('input', () => {
    if (!nameEdited(form)) return;
    lat.value = '';
    lon.value = '';
    tz.value = form.tz;
    custom.value = form.tzCustom;
    customField.hidden = false;
    note.textContent = t(tzNoteKey(form.preset));
  });
  const tz = tzSelect(form.tz);
  tz.name = 'tz';
  const custom = textInput(form, 'tzCustom', { inputmode: 'decimal', placeholder: '+05:30 / 5.5 / -4', name: 'tzCustom' });
  const customField = field('tz_custom', custom, errs.tzCustom);
  const note = h('p', { class: 'small muted field full tz-note' });
  const refreshPlace = () => {
    place.value = form.place;
    lat.value = form.lat;
    lon.value = form.lon;
    tz.value = form.tz;
    custom.value = form.tzCustom;
    customField.hidden = form.tz !== 'custom';
    note.textContent = t(tzNoteKey(form.preset));
  };
  showOffsetWith(form, () => alive(s) && refreshPlace());
  tz.addEventListener('change', () => {
    form.tz = tz.value;
    keepOffset(form);
    refreshPlace();
  });
  custom.addEventListener('input', () => keepOffset(form));
  attachSuggest({
    input: place,
    list,
    onHit: (hit) => {
      fillFromHit(form, hit);
      refreshPlace();
    },
    fallback: (q) => builtInSuggestions(q, (p) => {
      fillFromPreset(form, p);
      refreshPlace();
    }),
  });
  refreshPlace();
  return [
    field('f_place', h('div', { class: 'suggest-wrap' }, place, list), errs.place),
    field('f_lat', lat, errs.lat),
    field('f_lon', lon, errs.lon),
    field('f_tz', tz, errs.tz),
    customField,
    note,
  ];
}

/** The form's and the results' buttons, as the form is new or a saved chart's. */
function drawActions(s: HoroscopeScreen): void {
  const { form } = s;
  const editing = form.id !== 0;
  s.banner.hidden = !editing;
  s.banner.textContent = editing ? `${t('r_editing')}: #${form.id}` : '';
  const saveBtn = (cls: string) =>
    h('button', { type: 'button', class: cls, 'data-act': 'save', onclick: () => void save(s, false) }, icon('save'), ' ', t(editing ? 'btn_update' : 'btn_save'));
  const saveNew = editing ? h('button', { type: 'button', class: 'btn', 'data-act': 'save-new', onclick: () => void save(s, true) }, t('btn_save_new')) : null;
  s.formActions.replaceChildren(
    ...present(
      h('button', { type: 'button', class: 'btn primary', 'data-act': 'calculate', onclick: () => void calculate(s) }, t('btn_calculate')),
      s.spinner,
      saveBtn('btn'),
      saveNew,
      editing ? h('button', { type: 'button', class: 'btn danger', 'data-act': 'delete', onclick: () => void remove(s) }, icon('trash'), ' ', t('s_delete')) : null,
      h('button', { type: 'button', class: 'btn', 'data-act': 'new', onclick: () => startNew(s) }, t('btn_new')),
      h('a', { class: 'btn', href: '#/saved' }, icon('book'), ' ', t('nav_saved')),
      h('a', { class: 'btn', href: '#/home' }, t('btn_exit')),
    ),
  );
  s.resultActions.replaceChildren(
    ...present(
      saveBtn('btn primary'),
      editing ? h('button', { type: 'button', class: 'btn', 'data-act': 'save-new', onclick: () => void save(s, true) }, t('btn_save_new')) : null,
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(jobName(form)) }, icon('print'), ' ', t('btn_print')),
      h('button', { type: 'button', class: 'btn', 'data-act': 'share', onclick: () => void share(s) }, t('btn_share')),
      h('a', { class: 'btn', href: '#/charts' }, icon('grid'), ' ', t('nav_charts')),
    ),
  );
}

// ---- calculating and the results ----

const clearErrors = (s: HoroscopeScreen) => Object.values(s.errs).forEach((e) => (e.textContent = ''));

function drawResults(s: HoroscopeScreen): void {
  const cur = state.current;
  if (!cur) return s.results.replaceChildren();
  s.results.replaceChildren(...resultBlocks(s.form, cur.data, cur.input), s.resultActions, reportFooter());
  s.results.prepend(reportHeader());
}

/** One calculation; true when a chart is on screen afterwards. `keep` leaves the results drawn on failure. */
async function calculate(s: HoroscopeScreen, opts: { noScroll?: boolean; keep?: boolean } = {}): Promise<boolean> {
  const { form } = s;
  clearErrors(s);
  await zoneLookups().pending;
  if (!alive(s)) return false;
  const check = formToInput(form);
  if (!check.ok) {
    const { errors } = check;
    for (const k of Object.keys(errors) as FormField[]) s.errs[k].textContent = errors[k] ?? '';
    const first = ([['date', s.date], ['time', s.hour], ['lat', s.lat], ['lon', s.lon]] as const).find(([k]) => errors[k]);
    first?.[1].focus();
    return false;
  }
  s.spinner.hidden = false;
  const reply = await api.horoscope(check.input);
  s.spinner.hidden = true;
  if (!alive(s)) return false;
  if (failed(reply)) {
    toast(engineErrorText(errorOf(reply)), 'error');
    if (!opts.keep) s.results.replaceChildren();
    return false;
  }
  state.current = { id: form.id, form: { ...form }, data: reply as HostHoroscope, input: check.input };
  drawResults(s);
  if (!opts.noScroll) s.results.scrollIntoView({ behavior: 'smooth', block: 'start' });
  return true;
}

async function save(s: HoroscopeScreen, asNew: boolean): Promise<void> {
  const { form } = s;
  clearErrors(s);
  if (form.name.trim() === '') {
    s.errs.name.textContent = t('r_name_missing');
    s.name.focus();
    s.name.scrollIntoView({ behavior: 'smooth', block: 'center' });
    return;
  }
  // The stored chart must match its form, so it is calculated again; when that fails the
  // chart on screen stays as it was and the failure has been shown.
  const before = state.current;
  state.current = null;
  const ok = await calculate(s, { noScroll: true, keep: true });
  const cur = chartOnScreen();
  if (!ok || !cur) {
    if (state.current === null) state.current = before;
    return;
  }
  const updating = form.id !== 0 && !asNew;
  const rec: SavedChart = {
    id: asNew ? 0 : form.id,
    name: form.name.trim(),
    gender: (['M', 'F', 'O'].includes(form.gender) ? form.gender : '') as SavedChart['gender'],
    birth_date: form.date,
    birth_time: storedTime(form.time),
    place: form.place,
    lat: cur.input.lat,
    lon: cur.input.lon,
    tz: cur.input.tz,
    tz_name: form.tzName || '',
    phone: form.phone,
    notes: form.notes,
  };
  const reply = await api.saveChart(rec);
  if (failed(reply) || reply.status !== 'success') {
    toast(t('e_generic', { msg: errorOf(reply) }), 'error');
    return;
  }
  toast(t(updating ? 's_updated_ok' : 's_saved_ok'));
  const id = (reply as { id: number }).id;
  form.id = id;
  cur.id = id;
  cur.form.id = id;
  if (!alive(s)) return;
  drawActions(s);
  drawResults(s);
}

async function remove(s: HoroscopeScreen): Promise<void> {
  const { form } = s;
  const yes = await confirmDialog({
    title: t('s_delete'),
    message: t('s_confirm_delete', { name: form.name }),
    yes: t('s_delete'),
    no: t('btn_cancel'),
    danger: true,
  });
  if (!yes) return;
  const reply = await api.deleteChart(form.id);
  if (failed(reply) || reply.status !== 'success') {
    toast(errorOf(reply), 'error');
    return;
  }
  toast(t('s_deleted_ok'));
  if (state.form === form) startNew(s);
}

function startNew(s: HoroscopeScreen): void {
  state.form = newForm();
  state.current = null;
  s.root.replaceChildren();
  render(s.root);
}

async function share(s: HoroscopeScreen): Promise<void> {
  const cur = state.current;
  if (!cur) return;
  const reply = await api.share(jobName(s.form), shareText(s.form, cur.data));
  // The desktop writes the text to a file and answers its path: say where it went, or the
  // button seems to have done nothing. Android's own sheet shows itself.
  if (platform !== 'android' && reply !== '' && !reply.startsWith('{')) toast(t('s_shared_to', { path: reply }));
}

/** The first eight built-in places whose English or Tamil name holds the query. */
function builtInSuggestions(query: string, choose: (p: PresetPlace) => void): Suggestion[] {
  const q = query.trim().toLowerCase();
  return PLACES.filter((p) => p.en.trim().toLowerCase().includes(q) || p.ta.trim().toLowerCase().includes(q))
    .slice(0, BUILT_IN_SUGGESTIONS)
    .map((p) => ({
      label: [`${p.en} / ${p.ta}`, h('span', { class: 'small muted' }, ` ${p.lat.toFixed(2)}, ${p.lon.toFixed(2)}`)],
      choose: () => choose(p),
    }));
}

/** The report blocks of a chart: summary, lagna and planets. */
function resultBlocks(form: HoroscopeForm, data: HostHoroscope, input: BirthInput): HTMLElement[] {
  const info = state.info && 'core_version' in state.info ? state.info : null;
  const kv = (key: string | string[], value: Child, user = false) => [
    h('div', null, Array.isArray(key) ? key.map((k) => t(k)).join(' / ') : t(key)),
    h('div', { 'data-notr': user }, value),
  ];
  const summary = h(
    'div',
    { class: 'card summary' },
    h('h3', null, t('r_birth')),
    h(
      'div',
      { class: 'kv' },
      kv('f_name', form.name || '—', true),
      kv('f_date', `${form.date}  ${form.time}`),
      kv('f_place', form.place || '—', true),
      kv(['f_lat', 'f_lon'], `${input.lat.toFixed(4)} / ${input.lon.toFixed(4)}`),
      kv('f_tz', formatOffset(input.tz)),
      kv('r_ayanamsa', `${data.meta.ayanamsa_degrees.toFixed(5)}°`),
      kv('r_engine', engineLine(info?.core_version)),
    ),
  );
  const asc = data.ascendant;
  const lagna = h(
    'div',
    { class: 'card lagna-card' },
    h(
      'div',
      { class: 'row lagna-row' },
      h('span', { class: 'big' }, signName(asc.longitude)),
      h('div', null, h('b', null, t('r_lagna')), h('div', { class: 'muted' }, `${dms(asc.degree_in_sign)} • ${nakName(asc.longitude)} ${t('r_pada')} ${asc.pada}`)),
    ),
  );
  const NUM_COLS = new Set(['r_degree', 'r_pada', 'r_bhava', 'r_speed']);
  const cols = ['r_planet', 'r_rasi', 'r_degree', 'r_nakshatra', 'r_pada', 'r_bhava', 'r_speed', 'r_motion'];
  const planets = h(
    'div',
    { class: 'card planets' },
    h('h3', null, t('r_planets')),
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't' },
        h('thead', null, h('tr', null, cols.map((c) => h('th', NUM_COLS.has(c) ? { class: 'num' } : null, t(c))))),
        h(
          'tbody',
          null,
          data.planets.map((p) =>
            h(
              'tr',
              { 'data-planet': p.planet },
              h('td', null, h('b', null, planetName(p.planet))),
              h('td', null, signName(p.longitude)),
              h('td', { class: 'num' }, dms(p.degree_in_sign)),
              h('td', null, nakName(p.longitude)),
              h('td', { class: 'num' }, p.pada),
              h('td', { class: 'num' }, p.bhava_sripati),
              h('td', { class: 'num' }, p.speed.toFixed(4)),
              h('td', null, p.retrograde ? h('span', { class: 'badge-r' }, t('r_retro')) : t('r_direct')),
            ),
          ),
        ),
      ),
    ),
  );
  return [summary, lagna, planets];
}
