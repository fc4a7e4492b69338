// The muhurtham screen: the timings of one day at a place (kalams, the day's indicators, gauri,
// 24 horas, 30 muhurthams and the naligai periods of the day's stars) over the host's panchangam,
// and a search of 1-45 days for daylight windows that pass the dosha filter, with the Moon and
// Sun of every half-hour slot from the host's chart. The vivaha chakkaram sits in a closed section.

import { api, errorOf, failed, FIRST_DATE, LAST_DATE, type BridgeError, type HostPanchangam, type SunMoon } from './bridge';
import { reportFooter, reportHeader } from './brand';
import { engineErrorText, nakByIndex, planetName, screenStarName, t, varaName } from './i18n';
import { muhurthamName, named } from './kinds';
import { fmtHM, kalams, type TimeSpan } from './kalam';
import { gauriTable, horaTable, JEEVAN, muhurthams30, naligaiKaalam, NETHRAM, VARA_SOOLAI, varaThyajya } from './muhurtham';
import { daySlots, dayWindows, slotMoments, starStarts, sunOf } from './mh_search';
import { isDate as isDateText } from './day_record';
import { modelToPlace, placeAt, placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { placeFields, slot, state } from './state';
import { toolsNav } from './subnav';
import { h, icon, localDateText, toast } from './util';
import { vivahaPanel } from './vivaha_chakkaram';


/** The form kept in the `mh` slot for the page's life: tab, dates, birth star and place. */
export interface MuhurthamForm extends PlaceModel {
  tab: 'day' | 'find';
  date: string;
  from: string;
  to: string;
  /** Birth star 1-27 of the search; 0 for none. */
  nak: number;
}

/** The search's longest range in days. */
export const MAX_DAYS = 45;
export const PRINT_JOB = 'Muhurtham';
const VIVAHA_CAPTION = '💍 விவாக சக்கரம்';

const DEFAULT_PLACE = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' } as const;

/** The calendar date `n` days after `date` ("YYYY-MM-DD", read as a UTC midnight). */
export function addDays(date: string, n: number): string {
  return new Date(Date.parse(`${date}T00:00:00Z`) + n * 86_400_000).toISOString().slice(0, 10);
}

function makeForm(): MuhurthamForm {
  const today = localDateText();
  const f = state.form;
  const mh: MuhurthamForm = {
    tab: 'day',
    date: today,
    from: today,
    to: addDays(today, 14),
    nak: 0,
    ...placeFields(DEFAULT_PLACE),
  };
  seedFollowing(mh, f);
  return mh;
}

export interface Place {
  lat: number;
  lon: number;
  /** Hours east of UTC. */
  tz: number;
  tzName: string;
}

type Reply = HostPanchangam | BridgeError;

/** One drawing of the screen: its panchangam cache and the output area. */
interface Drawing {
  mh: MuhurthamForm;
  page: HTMLElement;
  form: HTMLElement;
  out: HTMLElement;
  /** Key date|lat|lon|offset → the host's reply, a failed one included. */
  cache: Map<string, Promise<Reply>>;
  /** Number of the newest computation; an older one stops at its next step. */
  run: number;
}

/** The cached panchangam of `date` at the place. */
function pcDay(d: Drawing, place: Place, date: string): Promise<Reply> {
  const [y, m, day] = date.split('-').map(Number);
  const key = `${y}-${m}-${day}|${place.lat}|${place.lon}|${place.tz}`;
  let p = d.cache.get(key);
  if (!p) {
    p = api.panchangam({ y, m, d: day, lat: place.lat, lon: place.lon, tz: place.tz, tzName: place.tzName, model: 'standard' });
    d.cache.set(key, p);
  }
  return p;
}

/** Star 1-27 → the instant it began, from the star changes of `date` and the three dates before it. */
async function nakStarts(d: Drawing, place: Place, date: string): Promise<Map<number, number>> {
  const days: HostPanchangam[] = [];
  for (const k of [3, 2, 1, 0]) {
    const r = await pcDay(d, place, addDays(date, -k));
    if (!failed(r)) days.push(r as HostPanchangam);
  }
  return starStarts(days);
}

function report(reply: unknown): void {
  const msg = errorOf(reply) || (reply !== null && typeof reply === 'object' ? JSON.stringify(reply).slice(0, 200) : String(reply));
  toast(engineErrorText(msg), 'error');
}

const live = (d: Drawing, mine: number) => mine === d.run && d.page.isConnected;

const spanText = (s: TimeSpan, tz: number) => `${fmtHM(s.start, tz)} – ${fmtHM(s.end, tz)}`;
const isNow = (s: TimeSpan, now: number) => now >= s.start && now < s.end;

function kv(items: [string, string][]): HTMLElement {
  return h('div', { class: 'kv' }, items.flatMap(([k, v]) => [h('span', null, k), h('span', null, v)]));
}

function dateField(key: string, value: string, onValue: (v: string) => void): { field: HTMLElement; input: HTMLInputElement } {
  const input = h('input', { type: 'date', min: FIRST_DATE, max: LAST_DATE, value });
  input.addEventListener('input', () => onValue(input.value));
  input.addEventListener('change', () => onValue(input.value));
  return { field: h('label', { class: 'field' }, h('span', { class: 'small muted' }, t(key)), input), input };
}

function dayForm(d: Drawing): HTMLElement {
  const mh = d.mh;
  const { field, input } = dateField('pc_date', mh.date, (v) => (mh.date = v));
  const move = (n: number) => {
    if (!isDateText(mh.date)) return;
    mh.date = addDays(mh.date, n);
    input.value = mh.date;
    void calcDay(d);
  };
  const setToday = () => {
    mh.date = localDateText();
    input.value = mh.date;
    void calcDay(d);
  };
  return h(
    'div',
    { class: 'card stack' },
    h('h2', null, t('mh_title')),
    h(
      'div',
      { class: 'row mh-dates' },
      h('button', { type: 'button', class: 'btn', 'aria-label': t('pc_prev'), title: t('pc_prev'), 'data-act': 'prev', onclick: () => move(-1) }, '‹'),
      field,
      h('button', { type: 'button', class: 'btn', 'aria-label': t('pc_next'), title: t('pc_next'), 'data-act': 'next', onclick: () => move(1) }, '›'),
      h('button', { type: 'button', class: 'btn', 'data-act': 'today', onclick: setToday }, t('pc_today')),
    ),
    placePicker(mh, { when: () => mh.date }),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => void calcDay(d) }, t('mh_calc')),
  );
}

function findForm(d: Drawing): HTMLElement {
  const mh = d.mh;
  const nak = h(
    'select',
    null,
    h('option', { value: '0' }, t('mt_choose')),
    Array.from({ length: 27 }, (_, i) => h('option', { value: String(i + 1) }, `${i + 1}. ${nakByIndex(i + 1)}`)),
  );
  nak.value = String(mh.nak);
  nak.addEventListener('change', () => (mh.nak = Number(nak.value)));
  return h(
    'div',
    { class: 'card stack' },
    h('h2', null, t('mh_tab_find')),
    h('p', { class: 'muted small' }, t('mh_find_note')),
    h('div', { class: 'form' }, dateField('mh_from_date', mh.from, (v) => (mh.from = v)).field, dateField('mh_to_date', mh.to, (v) => (mh.to = v)).field),
    h('label', { class: 'field' }, h('span', { class: 'small muted' }, t('mh_birth_nak')), nak),
    placePicker(mh, { when: () => mh.from }),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'find', onclick: () => void calcFind(d) }, t('mh_find')),
  );
}

/** Draws the form of the current tab; the day tab computes at once. */
function render2(d: Drawing): void {
  d.form.replaceChildren(d.mh.tab === 'day' ? dayForm(d) : findForm(d));
  if (d.mh.tab === 'day') void calcDay(d);
}

function tabSelector(d: Drawing): HTMLElement {
  const choice = (tab: MuhurthamForm['tab'], key: string) => {
    const input = h('input', { type: 'radio', name: 'mh-tab', value: tab, checked: d.mh.tab === tab });
    input.addEventListener('change', () => {
      if (!input.checked) return;
      d.mh.tab = tab;
      // A computation of the other tab must not fill the emptied area.
      d.run++;
      d.out.replaceChildren();
      render2(d);
    });
    return h('label', { class: 'mh-tab' }, input, h('span', null, t(key)));
  };
  return h('div', { class: 'row mh-tabs no-print', role: 'radiogroup' }, choice('day', 'mh_tab_day'), choice('find', 'mh_tab_find'));
}

async function calcDay(d: Drawing): Promise<void> {
  const mh = d.mh;
  if (!isDateText(mh.date)) return void toast(t('e_date'), 'error');
  const mine = ++d.run;
  const date = mh.date;
  // A place that follows its zone takes the offset of that zone on this date.
  const place = await placeAt(mh, date);
  if (!live(d, mine)) return;
  if ('err' in place) return void toast(place.err, 'error');
  const reply = await pcDay(d, place, date);
  if (!live(d, mine)) return;
  if (failed(reply)) return report(reply);
  const p = reply as HostPanchangam;
  const sun = sunOf(p);
  if (!sun) {
    d.out.replaceChildren(h('div', { class: 'card mh-circumpolar' }, h('p', null, t('pc_circumpolar'))));
    return;
  }
  const starts = await nakStarts(d, place, date);
  if (!live(d, mine)) return;
  d.out.replaceChildren(placeUsed(mh, place), ...dayCards(p, sun, place.tz, date, starts, Date.now()));
}

function dayCards(p: HostPanchangam, sun: { rise: number; set: number }, tz: number, date: string, starts: Map<number, number>, now: number): HTMLElement[] {
  const wd = p.sunrise_panchangam.vara.index;
  const k = kalams(wd, sun.rise, sun.set);
  const soolai = VARA_SOOLAI[wd];
  const head = h(
    'div',
    { class: 'card stack mh-head' },
    h('h3', null, `${date} • ${varaName(wd)}`),
    h('p', { class: 'muted' }, `${t('pc_sunrise')} ${(p.sun_times.sunrise_time ?? '').slice(0, 8)} • ${t('pc_sunset')} ${(p.sun_times.sunset_time ?? '').slice(0, 8)}`),
    kv([
      [t('pc_rahu'), spanText(k.rahu, tz)],
      [t('pc_yama'), spanText(k.yama, tz)],
      [t('pc_gulika'), spanText(k.gulika, tz)],
    ]),
  );
  const special = h(
    'div',
    { class: 'card stack mh-special' },
    h('h3', null, t('mh_special')),
    kv([
      [t('mh_nethram'), planetName(NETHRAM[wd])],
      [t('mh_jeevan'), planetName(JEEVAN[wd])],
      [t('mh_soolai'), soolai.dirs.map((dir) => t(`dir_${dir}`)).join(', ')],
      [t('mh_parihara'), t(`par_${soolai.parihara}`)],
      [t('mh_thyajya'), spanText(varaThyajya(wd, sun.rise), tz)],
    ]),
  );
  const NATURE_KEY = { good: 'mh_good', mid: 'mh_mid', bad: 'mh_bad' } as const;
  // A gauri keeps its nature inside a kalam, so the row says which kalam it runs into: the
  // screen must not offer 9:30 as good beside a rahu kalam that holds it.
  const KALAM_KEY = { rahu: 'pc_rahu', yama: 'pc_yama', gulika: 'pc_gulika' } as const;
  // Both are eighths of one day, so an edge they share may differ by a rounding: a clash is more than a minute.
  const clashes = (s: TimeSpan) =>
    (Object.keys(KALAM_KEY) as (keyof typeof KALAM_KEY)[]).filter((x) => Math.min(s.end, k[x].end) - Math.max(s.start, k[x].start) > 60_000);
  const gauri = h(
    'div',
    { class: 'card stack mh-gauri' },
    h('h3', null, t('mh_gauri')),
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't' },
        h(
          'tbody',
          null,
          gauriTable(wd, sun.rise, sun.set).map((g) => {
            const hit = clashes(g);
            return h(
              'tr',
              { class: [g.nature === 'mid' ? '' : `mh-${g.nature}`, isNow(g, now) ? 'mh-now' : '', hit.length ? 'mh-overlap' : ''].filter(Boolean).join(' ') || null },
              h('td', null, t(`gr_${g.seq}`)),
              h('td', null, spanText(g, tz)),
              h(
                'td',
                null,
                `${t(NATURE_KEY[g.nature])} • ${t(`grs_${g.seq}`)}`,
                hit.length ? h('span', { class: 'mh-clash' }, ` • ⚠ ${t('mh_overlaps', { k: hit.map((x) => t(KALAM_KEY[x])).join(', ') })}`) : null,
              ),
            );
          }),
        ),
      ),
    ),
  );
  const chipClass = (s: TimeSpan, extra = '') => ['chip', extra, isNow(s, now) ? 'now' : ''].filter(Boolean).join(' ');
  const hora = h(
    'div',
    { class: 'card stack mh-hora' },
    h('h3', null, t('mh_hora')),
    h('div', { class: 'chips' }, horaTable(wd, sun.rise).map((r) => h('span', { class: chipClass(r) }, `${planetName(r.lord)} ${fmtHM(r.start, tz)}`))),
  );
  const thirty = h(
    'div',
    { class: 'card stack mh-30' },
    h('h3', null, t('mh_30')),
    h('p', { class: 'muted small' }, t('mh_30_note')),
    h(
      'div',
      { class: 'chips' },
      muhurthams30(wd, sun.rise, sun.set).map((r) => h('span', { class: chipClass(r, r.isGood ? '' : 'off') }, `${r.number}. `, named('muhurtham', r.number, muhurthamName(r.number)), ` ${fmtHM(r.start, tz)}`)),
    ),
  );
  const stars = [p.sunrise_panchangam.nakshatra.index, ...(p.transitions?.nakshatra ?? []).map((c) => c.to_index)];
  const naligai = stars.flatMap((star) => {
    const start = starts.get(star);
    const periods = start === undefined ? null : naligaiKaalam(star - 1, start);
    if (start === undefined || !periods) return [];
    return [
      h(
        'div',
        { class: 'card stack mh-nak' },
        h('h4', null, `${nakByIndex(star)} — ${t('mh_nak_from')}: ${fmtHM(start, tz)}`),
        kv([
          [t('nk_amirtha'), spanText(periods.amirtha, tz)],
          [t('nk_ushna'), spanText(periods.ushna, tz)],
          [t('nk_visha'), spanText(periods.visha, tz)],
          [t('nk_mridyu'), fmtHM(periods.mridyu.at, tz)],
        ]),
      ),
    ];
  });
  return [
    head,
    special,
    gauri,
    hora,
    thirty,
    h('section', { class: 'stack mh-naligai' }, h('h3', null, t('mh_naligai')), h('p', { class: 'muted small' }, t('mh_naligai_note')), naligai),
    h('p', { class: 'muted small' }, t('mt_disclaimer')),
    h(
      'div',
      { class: 'row actions-row' },
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(PRINT_JOB) }, icon('print'), t('btn_print')),
    ),
  ];
}

/** The days from `from` to `to` inclusive, at most MAX_DAYS + 1 of them. */
export function searchDays(from: string, to: string): string[] {
  const days: string[] = [];
  for (let day = from; day <= to && days.length <= MAX_DAYS; day = addDays(day, 1)) days.push(day);
  return days;
}

interface ResultDay {
  date: string;
  weekday: number;
  windows: [number, number][];
  reasons: string[];
  pc: HostPanchangam;
  /** The day's offset, hours east of UTC. */
  tz: number;
}

/** The progress card of a running search: days done of the range, days examined so far. */
function working(done: number, total: number, examined: number): HTMLElement {
  return h(
    'div',
    { class: 'card stack mh-working', role: 'status' },
    h('div', { class: 'row' }, h('span', { class: 'spinner' }), h('b', null, t('mh_working'))),
    h('progress', { max: total, value: done }),
    h('p', { class: 'muted small' }, t('mh_days_checked', { n: examined })),
  );
}

/** What the search made of one day. */
type DayStep =
  | { kind: 'stale' }
  | { kind: 'toast'; text: string }
  | { kind: 'fail'; reply: unknown }
  | { kind: 'skip' }
  | { kind: 'day'; result: ResultDay | null };

/** Days asked of the host ahead of the one being drawn: their round trips overlap. */
const DAYS_AHEAD = 8;

/** One day of the search: its offset, panchangam and star starts, then the Sun and Moon of all its slots in one call. */
async function searchDay(d: Drawing, mine: number, date: string, birthNak: number): Promise<DayStep> {
  const place = await placeAt(d.mh, date, '', false);
  if (!live(d, mine)) return { kind: 'stale' };
  if ('err' in place) return { kind: 'toast', text: place.err };
  const reply = await pcDay(d, place, date);
  if (!live(d, mine)) return { kind: 'stale' };
  if (failed(reply)) return { kind: 'fail', reply };
  const pc = reply as HostPanchangam;
  const sun = sunOf(pc);
  if (!sun) return { kind: 'skip' };
  const weekday = pc.sunrise_panchangam.vara.index;
  const starts = await nakStarts(d, place, date);
  if (!live(d, mine)) return { kind: 'stale' };
  const slots = daySlots(sun.rise, sun.set);
  const series = await api.sunMoonSeries(slotMoments(slots, place));
  if (!live(d, mine)) return { kind: 'stale' };
  if (!Array.isArray(series)) return { kind: 'fail', reply: series };
  const lons: SunMoon[] = [];
  for (const one of series) {
    if ('status' in one) return { kind: 'fail', reply: one };
    lons.push(one);
  }
  if (lons.length !== slots.length) return { kind: 'fail', reply: { error: 'the chart has no Sun or Moon' } };
  const { windows, reasons } = dayWindows(weekday, sun, slots, lons, starts, birthNak);
  return { kind: 'day', result: windows.length > 0 ? { date, weekday, windows, reasons, pc, tz: place.tz } : null };
}

async function calcFind(d: Drawing): Promise<void> {
  const mh = d.mh;
  if (!isDateText(mh.from) || !isDateText(mh.to)) return void toast(t('e_date'), 'error');
  const typed = modelToPlace(mh);
  if ('err' in typed) return void toast(typed.err, 'error');
  const days = searchDays(mh.from, mh.to);
  if (days.length === 0 || days.length > MAX_DAYS) return void toast(t('mh_max45'), 'error');
  const mine = ++d.run;
  // The offset shown is the first day's; each day is computed at its own (a range may cross a change of clocks).
  await placeAt(mh, mh.from);
  if (!live(d, mine)) return;
  const birthNak = mh.nak;
  let examined = 0;
  const results: ResultDay[] = [];
  d.out.replaceChildren(working(0, days.length, 0));
  // Days are asked a few ahead and read strictly in date order: the first failure in date order
  // ends the search, as it would one day at a time.
  const steps: Promise<DayStep>[] = [];
  const ask = (i: number) => {
    if (i < days.length) steps[i] = searchDay(d, mine, days[i], birthNak);
  };
  for (let i = 0; i < DAYS_AHEAD; i++) ask(i);
  for (let i = 0; i < days.length; i++) {
    const step = await steps[i];
    if (!live(d, mine) || step.kind === 'stale') return;
    ask(i + DAYS_AHEAD);
    if (step.kind === 'toast') return void toast(step.text, 'error');
    if (step.kind === 'fail') {
      d.out.replaceChildren();
      return report(step.reply);
    }
    if (step.kind === 'day') {
      examined++;
      if (step.result) results.push(step.result);
    }
    d.out.replaceChildren(working(i + 1, days.length, examined));
  }
  d.out.replaceChildren(placeUsed(mh, typed), ...findCards(results, examined));
}

function findCards(results: ResultDay[], examined: number): HTMLElement[] {
  return [
    h(
      'div',
      { class: 'card stack mh-summary' },
      h('h3', null, t('mh_good_days')),
      h('p', { class: 'muted small' }, t('mh_days_checked', { n: examined })),
      results.length === 0 ? h('p', null, t('mh_no_days')) : null,
    ),
    ...results.map((r) =>
      h(
        'div',
        { class: 'card stack mh-result', 'data-date': r.date },
        h(
          'div',
          { class: 'row' },
          h('b', null, `${r.date} • ${varaName(r.weekday)}`),
          h('span', { class: 'spacer' }),
          // The host's panchangam gives the sunrise star but no tithi: the caption names the star only.
          h('span', { class: 'muted small' }, `${t('pc_nakshatra')}: ${nakByIndex(r.pc.sunrise_panchangam.nakshatra.index)}`),
        ),
        h('div', { class: 'chips' }, r.windows.map(([a, b]) => h('span', { class: 'chip hi' }, spanText({ start: a, end: b }, r.tz)))),
        r.reasons.length > 0 ? h('p', { class: 'muted small mh-reasons' }, r.reasons.map((c) => t(`rs_${c}`)).join(' • ')) : null,
      ),
    ),
    h('p', { class: 'muted small' }, t('mt_disclaimer')),
  ];
}

function vivahaSection(): HTMLElement {
  const body = h('div', { class: 'mh-vivaha-body' });
  const section = h('details', { class: 'card no-print mh-vivaha' }, h('summary', null, VIVAHA_CAPTION), body);
  section.addEventListener('toggle', () => {
    if ((section as HTMLDetailsElement).open && body.childElementCount === 0) body.append(vivahaPanel(screenStarName));
  });
  return section;
}

export function render(root: HTMLElement): void {
  const mh = slot('mh', makeForm);
  const page = h('div', { class: 'page stack mh' });
  const d: Drawing = { mh, page, form: h('div', { class: 'no-print mh-form' }), out: h('div', { class: 'stack mh-out' }), cache: new Map(), run: 0 };
  page.append(reportHeader(), tabSelector(d), d.form, d.out, vivahaSection(), reportFooter());
  root.append(toolsNav('muhurtham'), page);
  render2(d);
}
