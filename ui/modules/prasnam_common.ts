// What the prasnam screen's tabs share: the prasnam slot of the shared state, the form (shown
// until a gochara exists) and the bar that takes its place, and the gochara, the sky "now" at
// the place where the prasnam is looked at (not the birth place), computed by the host and drawn
// as a transit chart and a table. The fixed texts are Tamil; the translation layer does the rest.

import { api, failed, errorOf, type HostHoroscope, type HostMandiGulika } from './bridge';
import { buildChart } from './chart';
import { lagnaAbbr, mandiAbbr, nakName, planetName, t, upagrahaName } from './i18n';
import { modelToPlace, placeAt, placePicker, presetLabel, seedFollowing, type PlaceModel } from './placepicker';
import { barTexts, hm, nowAt, placeName, ymd, type PlaceClock, type PrasnamFormFields } from './prasnam_parts';
import { presetByName } from './places';
import { CHENNAI, slot } from './state';
import { dms, h, toast } from './util';
import { normalizeDegrees } from '../../src/core/angle';
import { padaOf } from '../../src/core/nakshatra_pada';
import { RASI_SPAN } from '../../src/data/constants';
import type { JamakolPrasnamReply } from '../../src/modules/jamakolPrasnam';

export { hms, hm, nowAt, ymd, type PlaceClock } from './prasnam_parts';

/** The sky of one moment at the prasnam place, with the place it was computed for. */
export interface GocharaSnapshot {
  data: HostHoroscope;
  /** Sidereal Mandi longitude, or null when the host gave none. */
  mandi: number | null;
  at: PlaceClock;
  pl: { lat: number; lon: number; tz: number; tzName: string };
}

/** The jamakol tab's slot: the last good chart and its question moment "YYYY-MM-DD HH:MM". */
export interface JamakolSlot {
  res: JamakolPrasnamReply | null;
  asked: string;
}

export interface PrasnamSlot {
  form: PrasnamFormFields;
  place: PlaceModel & { place: string; tzName: string };
  goch: GocharaSnapshot | null;
  jk?: JamakolSlot;
}

/** The prasnam slot `pr` of the shared state: made once and kept for the page's life. */
export const PR: PrasnamSlot = slot<PrasnamSlot>('pr', () => {
  const place = { ...CHENNAI, tzName: presetByName(CHENNAI.preset)?.tzName ?? '', place: '' };
  // The built-in place, like a picked one, takes its zone's offset of the moment asked.
  seedFollowing(place);
  return { form: { name: '', dob: '', tob: '' }, place, goch: null };
});

/** User data (names, places) go in untouched by the translation layer. */
export const own = (text: string, tag = 'span'): HTMLElement => h(tag, { 'data-notr': '' }, text);

/** The place as the headings name it (`placeName`), a built-in place by its name in the current language. */
export const shownPlace = (p: PlaceModel): string => placeName({ ...p, preset: presetLabel(p.preset) });

const horoscopeOf = (r: unknown): HostHoroscope | null => {
  if (r === null || typeof r !== 'object') return null;
  const rec = r as HostHoroscope & { data?: HostHoroscope };
  if (Array.isArray(rec.planets)) return rec;
  return rec.data && Array.isArray(rec.data.planets) ? rec.data : null;
};

/**
 * The prasnam place with the offset its zone has now, and its clock: a chosen place follows its
 * zone (summer time included), a typed offset stays as given.
 */
export async function placeNow(): Promise<{ pl: { lat: number; lon: number; tz: number; tzName: string }; at: PlaceClock } | { err: string }> {
  const first = modelToPlace(PR.place);
  if ('err' in first) return first;
  const guess = nowAt(first.tz);
  // Read at the minute: clocks change on whole minutes, and one reading serves the minute's refreshes.
  const pl = await placeAt(PR.place, ymd(guess), hm(guess));
  return 'err' in pl ? pl : { pl, at: nowAt(pl.tz) };
}

/**
 * Computes the gochara for the present moment at the place of `PR`: the birth chart and Mandi of
 * that moment, asked together. True when a new snapshot was stored; a failure keeps the old one.
 */
export async function calcGochara(): Promise<boolean> {
  const now = await placeNow();
  if ('err' in now) {
    toast(now.err, 'error');
    return false;
  }
  const { pl, at } = now;
  const input = { y: at.y, m: at.m, d: at.d, h: at.h, mi: at.mi, s: at.s, tz: pl.tz, lat: pl.lat, lon: pl.lon };
  const [chart, mg] = await Promise.all([
    api.horoscope(input),
    api.mandiGulika({ ...input, tzName: pl.tzName }).catch(() => ({})),
  ]);
  const data = failed(chart) ? null : horoscopeOf(chart);
  if (!data) {
    toast(t('e_engine', { msg: errorOf(chart) }), 'error');
    return false;
  }
  const m = mg as Partial<HostMandiGulika>;
  const lon = m && m.status === 'success' ? Number(m.mandi?.longitude) : NaN;
  PR.goch = { data, mandi: Number.isFinite(lon) ? lon : null, at, pl };
  return true;
}

/** The label of a button while its calculation runs. */
export const BUSY = '⏳ கணிக்கிறது...';

/** A field with its label above the control. */
const field = (label: string, control: HTMLElement, cls = 'field') => h('label', { class: cls }, h('span', { class: 'small muted' }, label), control);

/**
 * The prasnam form: name, birth date and time (shown in the bar only), the prasnam place and the
 * calculate button. Edits go into `PR` at once. A good calculation starts a new question: the
 * jamakol chart of the previous one is dropped, then `onDone` runs.
 */
export function prasnamForm(onDone: () => void): HTMLElement {
  const f = PR.form;
  const name = h('input', { type: 'text', maxlength: '60', placeholder: 'பெயர்', value: f.name });
  name.addEventListener('input', () => (f.name = name.value));
  const dob = h('input', { type: 'date', value: f.dob });
  const tob = h('input', { type: 'time', value: f.tob });
  for (const [el, key] of [[dob, 'dob'], [tob, 'tob']] as const) {
    const keep = () => (f[key] = el.value);
    el.addEventListener('input', keep);
    el.addEventListener('change', keep);
  }
  let busy = false;
  const go = h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc' }, 'கணிப்பு');
  go.addEventListener('click', async () => {
    if (busy) return;
    busy = true;
    go.textContent = BUSY;
    try {
      if (await calcGochara()) {
        if (PR.jk) {
          PR.jk.res = null;
          PR.jk.asked = '';
        }
        onDone();
      }
    } finally {
      busy = false;
      go.textContent = 'கணிப்பு';
    }
  });
  return h(
    'section',
    { class: 'card pr-form' },
    h('h3', null, '🔮 பிரசன்ன விவரங்கள்'),
    field('பெயர்', name, 'field pr-name'),
    h('div', { class: 'pr-birth' }, field('பிறந்த தேதி', dob), field('பிறந்த நேரம்', tob)),
    h('h4', null, 'தற்போது பிரசன்னம் பார்க்கும் ஊர்'),
    placePicker(PR.place),
    h('div', { class: 'row pr-go' }, go),
    h('p', { class: 'small muted' }, 'கோட்சார கிரக நிலை, இப்போதைய நேரத்திற்கு "பிரசன்னம் பார்க்கும் ஊருக்கு" கணிக்கப்படும் (பிறந்த ஊருக்கு அல்ல).'),
  );
}

/** The bar in place of the form: who asks, where and when the gochara was taken, and the way back to the form. */
export function prasnamBar(onReset: () => void): HTMLElement {
  const b = barTexts(PR.form, { ...PR.place, preset: presetLabel(PR.place.preset) }, PR.goch?.at ?? null);
  return h(
    'section',
    { class: 'card no-print pr-bar' },
    h(
      'div',
      { class: 'pr-bar-text' },
      h('div', { class: 'pr-bar-who' }, h('b', { 'data-notr': '' }, b.name), b.birth === null ? null : [' · பிறப்பு: ', own(b.birth)]),
      h('div', { class: 'small muted pr-bar-where' }, 'பிரசன்னம்: ', own(b.place), ' · கோட்சார நேரம்: ', b.at),
    ),
    h('button', { type: 'button', class: 'btn sm', 'data-act': 'reset', onclick: onReset }, '✏️ படிவம் மாற்று'),
  );
}

const stamp = (c: PlaceClock) => `${ymd(c)} ${hm(c)}`;

/** The transit chart: the gochara lagna marked, every planet and Mandi in the transit style. */
export function gocharaChart(): HTMLElement | null {
  const g = PR.goch;
  if (!g) return null;
  const asc = g.data.ascendant ? { longitude: g.data.ascendant.longitude } : null;
  const svg = buildChart({ ascendant: asc, planets: [] }, 'd1', 'கோட்சார ராசி', stamp(g.at), {
    transit: g.data,
    transitMandi: g.mandi,
    mandiAbbr: mandiAbbr(),
  });
  return h('div', { class: 'chart-box pr-goch' }, svg);
}

const inSign = (lon: number) => normalizeDegrees(lon) % RASI_SPAN;

/** The transit table: lagna, the host's planets in its order, and Mandi when there is one. */
export function gocharaTable(): HTMLElement | null {
  const g = PR.goch;
  if (!g) return null;
  const row = (name: string, lon: number, pada: unknown) =>
    h('tr', null, h('td', null, h('b', null, name)), h('td', { class: 'num' }, dms(inSign(lon))), h('td', null, nakName(lon)), h('td', { class: 'num' }, String(pada ?? '')));
  const rows: HTMLElement[] = [];
  const asc = g.data.ascendant;
  if (asc) rows.push(row(`${lagnaAbbr()} — ${t('r_lagna')}`, asc.longitude, asc.pada));
  for (const p of g.data.planets) rows.push(row(planetName(p.planet), p.longitude, p.pada));
  if (g.mandi !== null) rows.push(row(upagrahaName(5), g.mandi, padaOf(g.mandi)));
  return h(
    'section',
    { class: 'card pr-goch-table' },
    h('h3', null, 'கோட்சார கிரக நிலை — ', own(shownPlace(PR.place)), ` · ${stamp(g.at)}`),
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't pr-table' },
        h('thead', null, h('tr', null, h('th', null, t('r_planet')), h('th', { class: 'num' }, t('r_degree')), h('th', null, t('r_nakshatra')), h('th', { class: 'num' }, t('r_pada')))),
        h('tbody', null, rows),
      ),
    ),
    // This table's Mandi and Rahu rules beside the jamakol chart's, which differ from them.
    h('p', { class: 'small muted pr-goch-rule' }, t('pr_goch_rule')),
  );
}
