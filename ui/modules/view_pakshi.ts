// The pancha-pakshi screen: the birth bird from a birth star and paksha (typed, or read from the
// chart on screen), then, for a date and time at a place, the bird that rules the moment, the best
// times, the ten yamas with their 50 sub-periods and the friendship of two birds. Everything is
// worked out on the page by the pakshi calculator; the host gives only the Sun and the Moon at
// 06:00 of the day, whose paksha picks the day's tables. Below the result, five sections whose
// panels are built only when first opened. Times are the place's wall clock throughout.

import { api, errorOf, failed, FIRST_DATE, LAST_DATE, type HostHoroscope } from './bridge';
import { reportFooter, reportHeader } from './brand';
import { engineErrorText, nakByIndex, t } from './i18n';
import { tr6, type SixLangText } from './i6';
import { fmtHM } from './kalam';
import {
  BIRD_ICON,
  BIRDS,
  getBestTimes,
  getBirthPakshi,
  getCurrentStatus,
  getDayActivityTable,
  getPakshiCompatibility,
  getPanchaPakshiWindow,
  pakshaOf,
  type ClientBirthPakshi,
  type ClientPakshiSlot,
  type ClientPakshiStatus,
  type Paksha,
  type PakshiKey,
} from './pakshi';
import { placeAt, placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { placeFields, slot, state } from './state';
import { toolsNav } from './subnav';
import { h, lazyDetails, localDateText, nakIndex, pad, toast, type Child } from './util';
import { wholeScope } from './uitr';

/** The `pk` slot: the screen's whole model, kept for the app run; also the place picker's model. */
export interface PakshiModel extends PlaceModel {
  /** Day to examine, "YYYY-MM-DD". */
  date: string;
  /** Time to examine, "HH:MM" on the place's clock. */
  time: string;
  tzName: string;
  /** Birth nakshatra 1-27; 0 = not chosen. */
  nak: number;
  /** Paksha at birth. */
  paksha: Paksha;
  /** The bird of the compatibility box. */
  other: PakshiKey;
}

/** The job name of the printed page. */
export const PRINT_JOB = 'PanchaPakshi';

const DEFAULT_PLACE = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' } as const;

/** A new model: the device's date and time, the birth form's place (else Chennai), nothing chosen. */
function makeModel(now = new Date()): PakshiModel {
  const f = state.form;
  const place = placeFields(DEFAULT_PLACE);
  const pk: PakshiModel = {
    date: localDateText(now),
    time: `${pad(now.getHours())}:${pad(now.getMinutes())}`,
    ...place,
    nak: 0,
    paksha: 'shukla',
    other: 'OWL',
  };
  // Chennai's offset follows its zone whatever the user chose for the birth offset.
  seedFollowing(pk, f !== null && f.lat.trim() !== '' && f.lon.trim() !== '' ? f : null);
  return pk;
}

// ---- the five sections below the result ----

/** A section below the result: its fixed Tamil title and the panel that fills it when first opened. */
export interface LazySection {
  id: 'prasnam' | 'dasa' | 'karagathvam' | 'visthaaram' | 'guide';
  title: string;
  /** Builds the section's body; null while this build has no such panel. */
  panel: ((pk: PakshiModel) => HTMLElement | Promise<HTMLElement>) | null;
}

export const SECTIONS: readonly LazySection[] = [
  { id: 'prasnam', title: '🔮 பஞ்ச பட்சி பிரசன்னம்', panel: (pk) => import('./pk_prasnam').then((m) => m.prasnamPanel(pk)) },
  { id: 'dasa', title: '📿 பஞ்ச பட்சி திசா புத்தி', panel: () => import('./pk_dasabukthi').then((m) => m.dasaBukthiPanel()) },
  { id: 'karagathvam', title: '📘 பஞ்ச பட்சி காரகத்துவம்', panel: () => import('./pakshi_more').then((m) => m.karagathvamPanel()) },
  { id: 'visthaaram', title: '📚 பஞ்ச பட்சி — விரிவான குறிப்புகள்', panel: () => import('./pakshi_more').then((m) => m.visthaaramPanel()) },
  // The guide reads today's tithi for the place of the model.
  { id: 'guide', title: '🧭 பஞ்ச பட்சி வழிகாட்டி', panel: (pk) => import('./pakshi_more').then((m) => m.guidePanel(pk)) },
];

const PANEL_MISSING: SixLangText = {
  ta: 'இந்தப் பகுதி இந்தப் பதிப்பில் இன்னும் இல்லை.',
  en: 'This section is not available in this build.',
  hi: 'यह भाग इस संस्करण में अभी उपलब्ध नहीं है।',
  te: 'ఈ విభాగం ఈ వెర్షన్‌లో ఇంకా అందుబాటులో లేదు.',
  kn: 'ಈ ವಿಭಾಗ ಈ ಆವೃತ್ತಿಯಲ್ಲಿ ಇನ್ನೂ ಲಭ್ಯವಿಲ್ಲ.',
  ml: 'ഈ ഭാഗം ഈ പതിപ്പിൽ ഇതുവരെ ലഭ്യമല്ല.',
};

/** One collapsible section whose body its panel builds the first time it is opened during the visit. */
function lazySection(s: LazySection, pk: PakshiModel): HTMLElement {
  return lazyDetails({ class: 'card pk-lazy no-print', 'data-section': s.id }, s.title, 'pk-lazy-body', (body, again) => {
    if (!s.panel) {
      body.append(h('p', { class: 'muted small' }, tr6(PANEL_MISSING)));
      return;
    }
    body.append(h('div', { class: 'spinner', role: 'status', 'aria-label': t('loading') }));
    Promise.resolve()
      .then(() => s.panel!(pk))
      .then(
        (panel) => body.isConnected && body.replaceChildren(panel),
        (e: unknown) => {
          // A panel that failed to load is tried again on the next opening.
          again();
          const msg = t('e_engine', { msg: e instanceof Error ? e.message : String(e) });
          toast(msg, 'error');
          body.replaceChildren(h('p', { class: 'err' }, msg));
        },
      );
  });
}

// ---- reading the chart and the host's reply ----

/** Sidereal longitudes of the Sun and the Moon in a host chart, or null when either is missing. */
export function sunMoon(data: HostHoroscope | null | undefined): { sun: number; moon: number } | null {
  const lon = (name: string) => {
    const p = data?.planets?.find((x) => x.planet === name);
    const v = Number(p?.longitude);
    return p && Number.isFinite(v) ? v : null;
  };
  const sun = lon('Sun');
  const moon = lon('Moon');
  return sun === null || moon === null ? null : { sun, moon };
}

const pakshaLabel = (p: Paksha) => t(p === 'shukla' ? 'pc_shukla' : 'pc_krishna');
const birdName = (b: PakshiKey) => t(`bird_${b}`);
const span = (s: ClientPakshiSlot) => `${fmtHM(s.start, 0)}–${fmtHM(s.end, 0)}`;

// ---- drawing ----

interface Reading {
  birth: ClientBirthPakshi;
  /** The paksha of the examined day, at its 06:00. */
  dayPaksha: Paksha;
  slots: ClientPakshiSlot[];
  status: ClientPakshiStatus;
}

const cell = (label: string, ...value: Child[]) => h('div', { class: 'pk-cell' }, h('div', { class: 'small muted' }, label), h('b', null, ...value));

function birthCard(r: Reading): HTMLElement {
  const b = r.birth;
  return h(
    'section',
    { class: 'card pk-birth' },
    h('div', { class: 'pk-icon', 'aria-hidden': 'true' }, BIRD_ICON[b.bird]),
    h('div', { class: 'small muted' }, t('pk_birth')),
    h('div', { class: 'pk-big' }, birdName(b.bird)),
    h('div', { class: 'small muted pk-birth-of' }, `${nakByIndex(b.nakshatra)} • ${pakshaLabel(b.paksha === 'shukla' ? 'shukla' : 'krishna')}`),
    h(
      'div',
      { class: 'pk-cells' },
      cell(t('pk_element'), t(`elem_${b.element}`)),
      cell(t('pk_direction'), t(`dir_${b.direction}`)),
      cell(t('pk_color'), t(`col_${b.color}`)),
    ),
  );
}

function nowCard(r: Reading): HTMLElement {
  const s = r.status;
  return h(
    'section',
    { class: `card pk-now${s.isBirthBirdActive ? ' pk-mine' : ''}` },
    h('h3', null, `${t('pk_now')} • ${fmtHM(s.start, 0)} – ${fmtHM(s.end, 0)}`),
    h(
      'div',
      { class: 'pk-cells' },
      cell(t('pk_bird'), `${BIRD_ICON[s.bird]} `, birdName(s.bird)),
      cell(t('pk_activity'), t(`act_${s.activity}`)),
      cell(t('pk_rel'), t(`rel_${s.relationship}`)),
    ),
    h('p', { class: 'pk-verdict' }, h('b', null, t(`vd_${s.activity}`)), ' — ', t(`vdd_${s.activity}`)),
    s.isBirthBirdActive ? h('div', { class: 'pk-badge pk-active' }, t('pk_birth_active')) : null,
  );
}

function bestCard(r: Reading): HTMLElement {
  return h(
    'section',
    { class: 'card pk-best' },
    h('h3', null, `${t('pk_best')} • ${pakshaLabel(r.dayPaksha)}`),
    h(
      'div',
      { class: 'chips' },
      getBestTimes(r.slots).map((s) =>
        h('span', { class: s.bird === r.birth.bird ? 'chip hi' : 'chip' }, `${BIRD_ICON[s.bird]} ${span(s)} `, t(`act_${s.activity}`)),
      ),
    ),
  );
}

function yamaSection(r: Reading, slots: ClientPakshiSlot[]): HTMLElement {
  const first = slots[0];
  const running = r.status.session === first.session && r.status.period === first.period;
  const mine = first.bird === r.birth.bird;
  const rowClass = (s: ClientPakshiSlot) =>
    ['pk-sub', s.activity === 'RULING' || s.activity === 'EATING' ? 'good' : s.activity === 'DYING' ? 'bad' : '', s.apahara === r.birth.bird ? 'own' : '']
      .filter((c) => c !== '')
      .join(' ');
  return h(
    'details',
    { class: `pk-yama${running ? ' running' : ''}`, open: running, 'data-yama': `${first.session}-${first.period}` },
    h(
      'summary',
      null,
      `${BIRD_ICON[first.bird]} `,
      h('b', null, birdName(first.bird)),
      ' ',
      h('span', { class: 'pk-span' }, `${fmtHM(first.start, 0)}–${fmtHM(slots[4].end, 0)}`),
      ' ',
      h('span', { class: 'pill' }, t('pk_period', { n: first.period })),
      mine ? h('span', { class: 'pill gold pk-star', title: t('pk_birth') }, '★') : null,
    ),
    h(
      'div',
      { class: 'pk-subs' },
      slots.map((s) =>
        h(
          'div',
          { class: rowClass(s), 'data-sub': s.sub },
          h('span', { class: 'pk-span' }, span(s)),
          h('b', null, t(`act_${s.activity}`)),
          h('span', { class: 'small' }, `${t('pk_apahara')}: `, birdName(s.apahara)),
        ),
      ),
    ),
  );
}

function yamasCard(r: Reading): HTMLElement {
  const half = (session: 'day' | 'night') => {
    const slots = r.slots.filter((s) => s.session === session);
    return [h('h4', null, t(session === 'day' ? 'pk_day' : 'pk_night')), ...[1, 2, 3, 4, 5].map((p) => yamaSection(r, slots.filter((s) => s.period === p)))];
  };
  return h('section', { class: 'card pk-yamas' }, half('day'), half('night'));
}

function compatCard(r: Reading, pk: PakshiModel): HTMLElement {
  const line = h('p', { class: 'pk-compat-line' });
  const write = () => {
    const me = r.birth.bird;
    const other = pk.other;
    const c = getPakshiCompatibility(me, other);
    line.replaceChildren(
      `${t('pk_compat_score')}: `,
      h('b', null, String(c.score)),
      ` — ${birdName(me)} → ${birdName(other)}: ${t(`rel_${c.r12}`)}; ${birdName(other)} → ${birdName(me)}: ${t(`rel_${c.r21}`)}`,
    );
  };
  const select = h(
    'select',
    { class: 'pk-other' },
    BIRDS.map((b) => h('option', { value: b, selected: b === pk.other }, birdName(b))),
  );
  select.value = pk.other;
  select.addEventListener('change', () => {
    pk.other = select.value as PakshiKey;
    write();
  });
  write();
  return h('section', { class: 'card pk-compat no-print' }, h('h3', null, t('pk_compat')), h('div', { class: 'field' }, select), line);
}

function draw(out: HTMLElement, r: Reading, pk: PakshiModel): void {
  out.replaceChildren(
    h(
      'div',
      { class: 'stack' },
      h('div', { class: 'pk-top' }, birthCard(r), nowCard(r)),
      bestCard(r),
      yamasCard(r),
      compatCard(r, pk),
      h('p', { class: 'small muted pk-note' }, t('pk_note')),
      h('p', { class: 'small muted' }, t('mt_disclaimer')),
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(PRINT_JOB) }, t('btn_print')),
    ),
  );
}

// ---- the moment and the computation ----

/**
 * Wall-clock milliseconds of a typed date "YYYY-MM-DD" and time "H:MM"/"HH:MM" (seconds 0), or
 * the key of the first bad one (an impossible date such as 2025-02-30 is a bad date).
 */
export function wallClock(date: string, time: string): number | 'e_date' | 'e_time' {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date);
  if (!d) return 'e_date';
  const y = Number(d[1]);
  const m = Number(d[2]);
  const day = Number(d[3]);
  const base = new Date(0);
  base.setUTCFullYear(y, m - 1, day);
  if (base.getUTCFullYear() !== y || base.getUTCMonth() !== m - 1 || base.getUTCDate() !== day) return 'e_date';
  const c = /^(\d{1,2}):(\d{2})$/.exec(time);
  if (!c) return 'e_time';
  const hh = Number(c[1]);
  const mi = Number(c[2]);
  if (hh > 23 || mi > 59) return 'e_time';
  return base.getTime() + (hh * 60 + mi) * 60_000;
}

/** "YYYY-MM-DD" of the UTC fields of wall-clock milliseconds. */
const dateOf = (ms: number): string => new Date(ms).toISOString().slice(0, 10);

async function calc(pk: PakshiModel, out: HTMLElement): Promise<void> {
  if (!pk.nak) {
    toast(t('e_required'), 'error');
    return;
  }
  const moment = wallClock(pk.date, pk.time);
  if (typeof moment === 'string') {
    toast(t(moment), 'error');
    return;
  }
  const win = getPanchaPakshiWindow(moment);
  // The day's Sun and Moon are read at 06:00 of the window's own date: 02:00 belongs to the
  // night of the date before. The offset is the one the place's zone had then.
  const base = new Date(win.baseMs);
  const place = await placeAt(pk, dateOf(win.baseMs), '06:00');
  if ('err' in place) {
    toast(place.err, 'error');
    return;
  }
  out.setAttribute('aria-busy', 'true');
  const reply = await api.horoscope({
    y: base.getUTCFullYear(), m: base.getUTCMonth() + 1, d: base.getUTCDate(), h: 6, mi: 0, s: 0,
    tz: place.tz, lat: place.lat, lon: place.lon,
  });
  if (!out.isConnected) return;
  out.removeAttribute('aria-busy');
  if (failed(reply)) {
    toast(engineErrorText(errorOf(reply) || JSON.stringify(reply).slice(0, 200)), 'error');
    return;
  }
  const sky = sunMoon(reply as HostHoroscope);
  if (!sky) return;
  const dayPaksha = pakshaOf(sky.sun, sky.moon);
  // The birth bird follows the paksha at birth; the day's tables follow the paksha of the day.
  const birth = getBirthPakshi(pk.nak, pk.paksha);
  if (!birth) {
    toast(t('e_required'), 'error');
    return;
  }
  const slots = getDayActivityTable(win.dow, dayPaksha, win.sr, win.ss, win.ns);
  const status = getCurrentStatus(slots, birth.bird, moment);
  // The window always holds its own moment.
  if (!status) return;
  draw(out, { birth, dayPaksha, slots, status }, pk);
  out.prepend(placeUsed(pk, place));
  out.dataset.base = dateOf(win.baseMs);
}

// ---- the page ----

interface BirthControls {
  nak: HTMLSelectElement;
  paksha: HTMLSelectElement;
}

/**
 * The birth star and paksha of the chart on screen (the Moon's star; waxing while the Moon is
 * less than 180° ahead of the Sun), written into the model and the two selects. Without a chart
 * an error toast, unless `quiet`.
 */
function fromHoroscope(pk: PakshiModel, c: BirthControls, quiet = false): void {
  const sky = sunMoon(state.current?.data);
  if (!sky) {
    if (!quiet) toast(t('pk_no_horoscope'), 'error');
    return;
  }
  pk.nak = nakIndex(sky.moon) + 1;
  pk.paksha = pakshaOf(sky.sun, sky.moon);
  c.nak.value = String(pk.nak);
  c.paksha.value = pk.paksha;
}

const field = (label: string, control: HTMLElement) => h('label', { class: 'field' }, h('span', { class: 'small muted' }, label), control);

export function render(root: HTMLElement): void {
  const pk = slot<PakshiModel>('pk', makeModel);
  const out = h('div', { class: 'pk-out', 'aria-live': 'polite' });

  const nak = h(
    'select',
    { class: 'pk-nak' },
    h('option', { value: '0' }, t('mt_choose')),
    Array.from({ length: 27 }, (_, i) => h('option', { value: String(i + 1) }, `${i + 1}. ${nakByIndex(i + 1)}`)),
  );
  nak.value = String(pk.nak);
  nak.addEventListener('change', () => (pk.nak = Number(nak.value)));
  const paksha = h(
    'select',
    { class: 'pk-paksha' },
    h('option', { value: 'shukla' }, t('pc_shukla')),
    h('option', { value: 'krishna' }, t('pc_krishna')),
  );
  paksha.value = pk.paksha;
  paksha.addEventListener('change', () => (pk.paksha = paksha.value === 'krishna' ? 'krishna' : 'shukla'));
  const controls = { nak, paksha };

  const dateInput = h('input', { type: 'date', class: 'pk-date', min: FIRST_DATE, max: LAST_DATE, value: pk.date });
  const onDate = () => (pk.date = dateInput.value);
  dateInput.addEventListener('input', onDate);
  dateInput.addEventListener('change', onDate);
  const timeInput = h('input', { type: 'time', class: 'pk-time', value: pk.time });
  const onTime = () => (pk.time = timeInput.value);
  timeInput.addEventListener('input', onTime);
  timeInput.addEventListener('change', onTime);

  const form = h(
    'section',
    { class: 'card pk-form no-print' },
    h('h2', null, t('pk_title')),
    h('p', { class: 'small muted' }, t('pk_birth_hint')),
    h('button', { type: 'button', class: 'btn sm', 'data-act': 'horoscope', onclick: () => fromHoroscope(pk, controls) }, t('pk_use_horoscope')),
    h('p', { class: 'small' }, t('pk_manual')),
    h('div', { class: 'form' }, field(t('mt_nak'), nak), field(t('pk_paksha'), paksha)),
    h('h3', null, t('pk_when')),
    h('div', { class: 'form' }, field(t('pc_date'), dateInput), field(t('pk_time'), timeInput)),
    placePicker(pk, { when: () => pk.date }),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => void calc(pk, out) }, t('pk_calc')),
  );

  root.append(
    toolsNav('pakshi'),
    h(
      'div',
      { class: 'page stack pk', ...wholeScope('pk') },
      reportHeader(),
      form,
      out,
      h('div', { class: 'stack pk-sections' }, SECTIONS.map((s) => lazySection(s, pk))),
      reportFooter(),
    ),
  );
  if (pk.nak === 0 && state.current) fromHoroscope(pk, controls, true);
}
