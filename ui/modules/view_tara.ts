// The tara bala screen: the day's star counted from a birth star in cycles of nine taras, in five
// tabs (a date at a place, an explanation, the nine taras, the sukshma stars of each tara and the
// full 27-position reading). The tara is worked out here; the host gives only the day's star at
// sunrise, through the daily panchangam. The texts are Tamil; the translation layer rewrites them.

import { api, failed, FIRST_DATE, LAST_DATE, type HostPanchangam, type PanchangamDay } from './bridge';
import { dayRecordAsker } from './day_record';
import { reportFooter, reportHeader } from './brand';
import { engineErrorText, screenStarName, t } from './i18n';
import { planetEl, weekdayEl, weekdayOfTamil } from './kinds';
import { placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { CHENNAI, placeFields, slot, state, type CurrentChart } from './state';
import { toolsNav } from './subnav';
import { h, localDateText, nakIndex, once, toast, type Child } from './util';
import TARA from '../data/tara';
import type { TaraFullData } from '../data/tara_full';

// The counting rules are the engine's, over the same tables as the screen's data file.
export { getSukshmaTaraBala as getSukshma, getTaraBala } from '../../src/core/taraBala';
import { getSukshmaTaraBala as getSukshma, getTaraBala, type TaraBalaResult } from '../../src/core/taraBala';
import { newest } from './newest';

export type TaraTab = 'view' | 'about' | 'table' | 'sukshma' | 'full';

/** The `tara` slot: the tab shown and the birth star "0"-"26" ("" for none), shared by every tab. */
export interface TaraSlot {
  tab: TaraTab;
  nak: string;
}

/** The `tm` slot: the date and place of the day view. */
export interface TaraDayForm extends PlaceModel {
  date: string;
  tzName: string;
}

export const TABS: readonly { key: TaraTab; icon: string; label: string }[] = [
  { key: 'view', icon: '🌟', label: 'இன்றைய தாரா பலன்' },
  { key: 'about', icon: '❓', label: 'தாரா பலன் என்றால் என்ன?' },
  { key: 'table', icon: '📋', label: 'தாரா பலன் அட்டவணை' },
  { key: 'sukshma', icon: '🔹', label: 'சூட்சும தாரா பலன்' },
  { key: 'full', icon: '📖', label: 'முழு தாரா பலன் (27 நிலைகள்)' },
];

/** English star names beside the canonical ones in the select, by index 0-26. */
export const EN: readonly string[] = [
  'Ashwini', 'Bharani', 'Krittika', 'Rohini', 'Mrigashirsha', 'Ardra', 'Punarvasu', 'Pushya', 'Ashlesha',
  'Magha', 'Purva Phalguni', 'Uttara Phalguni', 'Hasta', 'Chitra', 'Swati', 'Vishakha', 'Anuradha', 'Jyeshtha',
  'Mula', 'Purva Ashadha', 'Uttara Ashadha', 'Shravana', 'Dhanishtha', 'Shatabhisha', 'Purva Bhadrapada', 'Uttara Bhadrapada', 'Revati',
];

const GOOD = 'சுபம்';
const LORD = 'அதிபதி: ';
const NONE = '—';

/** True for a good tara: the nature is exactly "சுபம்". */
export const isGood = (nature: string): boolean => nature === GOOD;
const tone = (nature: string) => (isGood(nature) ? 'good' : 'danger');

/** The star "0"-"26" of the chart's Moon, or "" when the chart has no Moon with a longitude. */
export function chartStar(current: CurrentChart | null): string {
  const moon = current?.data?.planets?.find((p) => p.planet === 'Moon');
  const lon = Number(moon?.longitude);
  return moon && Number.isFinite(lon) ? String(nakIndex(lon)) : '';
}

function makeDayForm(): TaraDayForm {
  const f = state.form;
  const tm: TaraDayForm = { date: localDateText(), ...placeFields({ ...CHENNAI, tzName: '' }) };
  seedFollowing(tm, f);
  return tm;
}

/** The birth star as an index 0-26, or null for none. */
function starOf(ts: TaraSlot): number | null {
  if (!/^\d{1,2}$/.test(ts.nak)) return null;
  const i = Number(ts.nak);
  return i < 27 ? i : null;
}

const pill = (nature: string) => h('span', { class: `pill ${tone(nature)}` }, nature);
// The lord is a planet: drawn by its kind, since சனி and செவ்வாய் are weekdays too.
const lordLine = (lord: string) => h('span', { class: 'small muted' }, '(', LORD, planetEl(lord), ')');
const card = (cls: string, title: Child, ...kids: Child[]) => h('section', { class: `card ${cls}` }, h('h3', null, title), ...kids);

/** One tara as the table and sukshma tabs show it: "n. name" in bold, the lord, the nature. */
function taraHead(n: number, name: string, lord: string, nature: string): HTMLElement {
  return h('div', { class: 'tb-head' }, h('b', null, `${n}. ${name}`), ' ', lordLine(lord), ' ', pill(nature));
}

/** The birth-star select; a choice stores the star and calls `onPick`. */
function starSelect(ts: TaraSlot, onPick: () => void): HTMLElement {
  const sel = h(
    'select',
    { class: 'tb-star' },
    h('option', { value: '' }, '— தேர்ந்தெடுக்கவும் —'),
    TARA.CANON.map((name, i) => h('option', { value: String(i) }, `${name} (${EN[i]})`)),
  );
  sel.value = starOf(ts) === null ? '' : ts.nak;
  sel.addEventListener('change', () => {
    ts.nak = sel.value;
    onPick();
  });
  return h('label', { class: 'field' }, h('span', { class: 'small muted' }, 'ஜென்ம நட்சத்திரம் தேர்ந்தெடுக்கவும்'), sel);
}

const hint = (text: string) => h('p', { class: 'muted tb-hint' }, text);

// ---- the day view ----

/** The day calculations' requests: an older reply is dropped when it comes. */
const asker = dayRecordAsker();

/** The engine's daily record, read as if any member could be missing. */
type Rec = Partial<PanchangamDay>;

const text = (v: unknown) => (typeof v === 'string' ? v : '');

/** Star `i` (0-26) by its name `ta` on this screen (the locale's name outside Tamil). */
const starLabel = (i: number, ta: string): string => screenStarName(i + 1, ta);

/** A star of the engine's star list by its Tamil name (see `starLabel`). */
const namedStar = (ta: string): string => starLabel(TARA.NAMES.indexOf(ta), ta);

/** The record's Tamil weekday by its kind (சனி alone is Saturn too); one it does not know as written. */
const dayOf = (ta: string): Child => (weekdayOfTamil(ta) < 0 ? ta : weekdayEl(weekdayOfTamil(ta)));

/** An end as the card writes it: "DD/MM/YY" and "HH:MM", local. */
export interface EndText {
  date: string;
  time: string;
}

/**
 * The local date and clock of the instant `iso` at `tz` hours east, rounded to the nearest minute
 * with 30 seconds going up, as the engine's tara reading (GET /api/tara-bala) writes the star's
 * end; the daily record cuts the seconds instead. Null for a text that is no instant.
 */
export function roundedEnd(iso: string, tz: number): EndText | null {
  const ms = Date.parse(iso);
  if (!Number.isFinite(ms) || !Number.isFinite(tz)) return null;
  const minute = 60_000;
  const local = new Date(Math.round(ms / minute) * minute + Math.round(tz * 60) * minute);
  const two = (n: number) => String(n).padStart(2, '0');
  return {
    date: `${two(local.getUTCDate())}/${two(local.getUTCMonth() + 1)}/${two(local.getUTCFullYear() % 100)}`,
    time: `${two(local.getUTCHours())}:${two(local.getUTCMinutes())}`,
  };
}

/**
 * The end of the record's star from the host's star changes of the same day (the change into the
 * next star), rounded by `roundedEnd`; null when the day holds no such change.
 */
export function starEndOf(rec: Rec, day: HostPanchangam | null, tz: number): EndText | null {
  const n = Number(rec.nakshatra?.number);
  if (!day || !Number.isInteger(n) || n < 1 || n > 27) return null;
  const next = (n % 27) + 1;
  const change = day.transitions?.nakshatra?.find((c) => c.to_index === next);
  return change ? roundedEnd(change.end_time_iso, tz) : null;
}

/**
 * The result card of one day: the date line, the two stars and the count, the tara and its
 * reading. The star's end is `end` when given, else the record's own text.
 */
export function resultCard(r: TaraBalaResult, date: string, rec: Rec, end: EndText | null = null): HTMLElement {
  const nak: Partial<PanchangamDay['nakshatra']> = rec.nakshatra && typeof rec.nakshatra === 'object' ? rec.nakshatra : {};
  const endTime = end?.time ?? text(nak.endTime);
  const endDate = end?.date ?? text(nak.endDate);
  const ends = endTime !== '' && endTime !== '--:--';
  const col = (label: string, ...kids: Child[]) => h('div', { class: 'tb-col' }, h('div', { class: 'small muted' }, label), ...kids);
  return h(
    'section',
    { class: `card tb-result frame-${tone(r.nature)}` },
    h('div', { class: 'small muted tb-date' }, `${date} • `, dayOf(text(rec.weekday))),
    h(
      'div',
      { class: 'tb-cols' },
      col('ஜென்ம நட்சத்திரம்', h('b', null, namedStar(r.janmaNakshatra))),
      h('div', { class: 'tb-arrow', 'aria-hidden': 'true' }, '→'),
      col('அன்றைய நட்சத்திரம்', h('b', null, namedStar(r.todayNakshatra)), ends ? h('div', { class: 'small muted tb-end' }, `முடிவு: ${[endDate, endTime].filter((s) => s !== '').join(' ')}`) : null),
      col('எண்ணிக்கை', h('b', null, `${r.starCount} → தாரா ${r.taraNumber}`)),
    ),
    h('div', { class: `tb-tara frame-${tone(r.nature)}` }, h('b', null, r.taraName), ' ', lordLine(r.lord), ' ', pill(r.nature)),
    h('p', { class: 'tb-phalam' }, r.phalam),
  );
}

/** The day's star 0-26 of a daily record: its nakshatra number less one, else `_nakIdx`. */
export function dayStar(rec: Rec): number | null {
  const n = Number(rec.nakshatra?.number);
  const i = Number.isInteger(n) && n >= 1 && n <= 27 ? n - 1 : Number(rec._nakIdx);
  return Number.isInteger(i) && i >= 0 && i < 27 ? i : null;
}

/** Counts the day calculations, so a late end of an older one is dropped. */
const calcRun = newest();

async function calc(ts: TaraSlot, tm: TaraDayForm, out: HTMLElement): Promise<void> {
  const janma = starOf(ts);
  if (janma === null) {
    calcRun.cancel();
    asker.cancel();
    out.replaceChildren(hint('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் தாரா பலன் இங்கே காட்டப்படும்.'));
    return;
  }
  const date = tm.date;
  const answer = await asker.ask(date, tm, out);
  if (!answer) return;
  const { reply } = answer;
  const rec = (reply.data ?? reply) as Rec;
  const today = dayStar(rec);
  if (today === null) {
    // A record without a star would otherwise draw a wrong tara; say what came back instead.
    toast(engineErrorText(JSON.stringify(rec).slice(0, 200)), 'error');
    return;
  }
  // The star's end with its seconds, from the host's star changes of the day.
  const mine = calcRun.take();
  const [y, m, d] = date.split('-').map(Number);
  const day = await api.panchangam({ y, m, d, lat: answer.at.lat, lon: answer.at.lon, tz: answer.at.tz });
  if (!mine() || !out.isConnected) return;
  const end = failed(day) ? null : starEndOf(rec, day as HostPanchangam, answer.at.tz);
  out.replaceChildren(placeUsed(tm, answer.at), resultCard(getTaraBala(janma, today), date, rec, end));
  out.dataset.date = date;
}

function viewPanel(ts: TaraSlot): HTMLElement {
  const tm = slot<TaraDayForm>('tm', makeDayForm);
  const out = h('div', { class: 'tb-out', 'aria-live': 'polite' });
  const run = () => void calc(ts, tm, out);
  const dateInput = h('input', { type: 'date', min: FIRST_DATE, max: LAST_DATE, value: tm.date, class: 'tb-date-in' });
  const onDate = () => (tm.date = dateInput.value);
  dateInput.addEventListener('input', onDate);
  dateInput.addEventListener('change', onDate);
  const panel = h(
    'div',
    { class: 'stack' },
    h(
      'section',
      { class: 'card tb-form no-print' },
      starSelect(ts, run),
      h('label', { class: 'field' }, h('span', { class: 'small muted' }, 'தேதி'), dateInput),
      placePicker(tm, { when: () => tm.date }),
      h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: run }, '🌟 தாரா பலன் காண்'),
      state.current ? h('p', { class: 'small muted tb-auto' }, 'திறந்துள்ள ஜாதகத்தின் சந்திர நட்சத்திரம் தானாகத் தேர்வாகியுள்ளது; வேறு நட்சத்திரத்தையும் தேர்ந்தெடுக்கலாம்.') : null,
    ),
    out,
  );
  if (starOf(ts) === null) out.append(hint('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் தாரா பலன் இங்கே காட்டப்படும்.'));
  // Opening with a star chosen computes once by itself, after the panel is on screen.
  else queueMicrotask(run);
  return panel;
}

// ---- the other tabs ----

function aboutPanel(): HTMLElement {
  return card('tb-about', 'தாராபலன் என்றால் என்ன?', h('p', { class: 'tb-text' }, TARA.EXPLANATION));
}

function tablePanel(): HTMLElement {
  return card(
    'tb-table',
    'தாரைகளின் பெயர்களும், பலன்களும்',
    TARA.TABLE.map((r) => h('div', { class: 'tb-row' }, taraHead(r.number, r.name, r.lord, r.nature), h('p', null, r.phalam))),
  );
}

function sukshmaResult(ts: TaraSlot): HTMLElement {
  const janma = starOf(ts);
  if (janma === null) return hint('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் சூட்சும தாரா பலன் இங்கே காட்டப்படும்.');
  return card(
    'tb-sukshma',
    `${starLabel(janma, TARA.NAMES[janma])} — சூட்சும நட்சத்திர தாராபலன் (நன்மை தரும் நட்சத்திரம்)`,
    getSukshma(janma).map((r) =>
      h(
        'div',
        { class: 'tb-row' },
        taraHead(r.taraNumber, r.taraName, r.lord, r.nature),
        r.benefic ? h('p', { class: 'tb-stars good' }, r.nakshatras.map(namedStar).join(', ')) : h('p', { class: 'tb-stars muted' }, 'நன்மை இல்லை'),
      ),
    ),
  );
}

function fullResult(ts: TaraSlot, full: TaraFullData): HTMLElement {
  const janma = starOf(ts);
  if (janma === null) return hint('ஜென்ம நட்சத்திரத்தை தேர்ந்தெடுத்தால் அதன் முழு 27-நிலை தாரா பலன் விவரம் இங்கே காட்டப்படும்.');
  const name = TARA.CANON[janma];
  const groups = Object.prototype.hasOwnProperty.call(full, name) ? full[name] : undefined;
  if (groups === undefined || !Array.isArray(groups as unknown)) return h('section', { class: 'card tb-full' }, h('p', null, 'இந்த நட்சத்திரத்திற்கான தரவு கிடைக்கவில்லை.'));
  const cell = (s: unknown) => (typeof s === 'string' && s.trim() !== '' ? s : NONE);
  return card(
    'tb-full',
    `${starLabel(janma, name)} — முழு தாரா பலன் விவரம் (27 நிலைகள்)`,
    groups.map((g, i) => {
      const gods = Array.isArray(g.adhidevathai) ? g.adhidevathai.filter((s) => typeof s === 'string' && s !== '') : [];
      return h(
        'details',
        { class: 'tb-pos' },
        h('summary', null, h('span', { class: 'pill gold' }, String(i + 1)), ' ', h('b', null, starLabel((janma + i) % 27, g.nakshatram)), gods.length ? ` (${gods.join(', ')})` : null),
        h(
          'div',
          { class: 'table-wrap' },
          h(
            'table',
            { class: 'tb-rows' },
            h('thead', null, h('tr', null, h('th', null, 'பழம்'), h('th', null, 'இடம்'), h('th', null, 'பலன்கள்'))),
            h('tbody', null, (g.rows ?? []).map((r) => h('tr', null, h('td', null, cell(r.pazham)), h('td', null, cell(r.idam)), h('td', null, h('b', null, cell(r.palan)))))),
          ),
        ),
      );
    }),
  );
}

/** A panel with the star select above a result that the select redraws. */
function withStar(ts: TaraSlot, result: () => HTMLElement): HTMLElement {
  const box = h('div', { class: 'tb-res' }, result());
  return h('div', { class: 'stack' }, h('section', { class: 'card tb-form no-print' }, starSelect(ts, () => box.replaceChildren(result()))), box);
}

// The full data, loaded once; a failed load is forgotten so the next visit tries again.
const loadFull = once(() => import('../data/tara_full'));

/** Number of the newest body drawing: a panel that finishes later than a newer one is dropped. */
const draws = newest();

function drawBody(ts: TaraSlot, body: HTMLElement): void {
  const mine = draws.take();
  body.dataset.tab = ts.tab;
  switch (ts.tab) {
    case 'about':
      body.replaceChildren(aboutPanel());
      return;
    case 'table':
      body.replaceChildren(tablePanel());
      return;
    case 'sukshma':
      body.replaceChildren(withStar(ts, () => sukshmaResult(ts)));
      return;
    case 'full':
      body.replaceChildren(h('div', { class: 'spinner', role: 'status', 'aria-label': t('loading') }));
      loadFull().then(
        (full) => {
          if (mine() && body.isConnected) body.replaceChildren(withStar(ts, () => fullResult(ts, full)));
        },
        (e: unknown) => {
          if (!mine() || !body.isConnected) return;
          const msg = e instanceof Error ? e.message : String(e);
          toast(t('e_engine', { msg }), 'error');
          body.replaceChildren(h('section', { class: 'card tb-full' }, h('p', { class: 'danger' }, t('e_engine', { msg }))));
        },
      );
      return;
    default:
      body.replaceChildren(viewPanel(ts));
  }
}

export function render(root: HTMLElement): void {
  const ts = slot<TaraSlot>('tara', () => ({ tab: 'view', nak: '' }));
  if (!TABS.some((x) => x.key === ts.tab)) ts.tab = 'view';
  if (ts.nak === '' && state.current) ts.nak = chartStar(state.current);
  const body = h('div', { class: 'tb-body' });
  const buttons = TABS.map((x) =>
    h('button', { type: 'button', class: x.key === ts.tab ? 'btn sm on' : 'btn sm', 'data-tab': x.key, 'aria-pressed': String(x.key === ts.tab) }, `${x.icon} ${x.label}`),
  );
  buttons.forEach((b, i) =>
    b.addEventListener('click', () => {
      ts.tab = TABS[i].key;
      buttons.forEach((o, j) => {
        o.classList.toggle('on', j === i);
        o.setAttribute('aria-pressed', String(j === i));
      });
      drawBody(ts, body);
    }),
  );
  root.append(
    toolsNav('tara'),
    h(
      'div',
      { class: 'page stack tb' },
      reportHeader(),
      h('section', { class: 'card no-print tb-tabs' }, h('h2', null, '🌟 தாரா பலன்'), h('div', { class: 'tb-tabbar' }, buttons)),
      body,
      reportFooter(),
    ),
  );
  drawBody(ts, body);
}
