// The daily panchangam screen: the form (date with day steps, place, sunrise definition) and the
// engine's record of one civil day laid out in cards, with the daily content cards between them.
// The screen computes nothing astronomical: it formats what the engine's `panchangamDaily` gives.

import { dayRecordAsker, isDate } from './day_record';
import { lang, mandiAbbr, nakByIndex, screenMonthName, screenPlanetName, screenStarName, screenWeekdayName, t } from './i18n';
import { karanaEl, muhoorthaName, named, pakshaEl, qualityName, signEl, tithiEl, weekdayEl, yogaEl } from './kinds';
import { buildChart, type ChartPlanet } from './chart';
import { t12 } from './pd_fmt';
import {
  chandrashtamaPicker,
  grahaAnimalCard,
  grahaPlantCard,
  horaPalan,
  nakshatraTreeCard,
  pariharaBlocks,
  templesCard,
  thanishtaCard,
  yoginiCard,
  type DayStar,
} from './pd_extra';
import { FIRST_DATE, LAST_DATE, type PanchangamDay } from './bridge';
// The record's parts, typed where the engine builds them (type-only: no engine code comes along).
import type { GowriRow, HoraRow, MukkunaRow } from '../../src/core/day_timings';
import type { MuhoorthaRow } from '../../src/core/panchang_readings';
import type { NaligaiKaalam } from '../../src/core/naligaiKaalam';
import type { DayFestival, LimbSpan } from '../../src/core/panchangam_day_types';
import { RASI_NAMES } from '../../src/data/constants';
import { placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { placeFields, slot, state } from './state';
import { h, localDateText, pad, type Child } from './util';
import { PLANET_KEYS, PLANET_TAMIL, WEEKDAY_LORDS, titleKey } from '../../src/data/planet_keys';
import { WEEKDAYS } from '../../src/data/weekdays';
import { padaOf, starIndex } from '../../src/core/nakshatra_pada';

/** The form kept in the `pc` slot for the page's life; also the place picker's model. */
export interface PcForm extends PlaceModel {
  date: string;
  // The sunrise-definition select saves this, but nothing reads it: the daily record asks by date and place only.
  model: 'standard' | 'hindu';
  tzName: string;
}

const DEFAULTS = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: 'Asia/Kolkata' } as const;


/** `date` moved by `n` days on the UTC calendar (no clock change can shift it); null for no date. */
export function stepDate(date: string, n: number): string | null {
  if (!isDate(date)) return null;
  const ms = Date.parse(`${date}T00:00:00Z`);
  if (!Number.isFinite(ms)) return null;
  return new Date(ms + n * 86_400_000).toISOString().slice(0, 10);
}

function makeForm(): PcForm {
  const f = state.form;
  const pc: PcForm = { date: localDateText(), model: 'standard', ...placeFields(DEFAULTS) };
  seedFollowing(pc, f);
  return pc;
}

// ---- the record as the screen reads it (every field optional) ----

/** The engine's daily record, read as if any member could be missing. */
export type Day = Partial<PanchangamDay>;
/** A member of the record, its own members read the same way. */
type Part<K extends keyof PanchangamDay> = Partial<NonNullable<PanchangamDay[K]>>;

/**
 * A label: the English one in English; the Tamil one elsewhere, which the screen-text layer
 * rewrites into Hindi, Telugu, Kannada or Malayalam from their tables (no English left in).
 */
const L = (ta: string, en: string): string => (lang() === 'en' ? en : ta);

type Mark = 'good' | 'bad' | 'warn' | null;
const markClass = (m: Mark) => (m ? ` pc-${m}` : '');

const present = <T>(v: T): v is NonNullable<T> => v !== undefined && v !== null && v !== '';
/** The list the record holds at `v`, or none when it holds no array there. */
const list = <T>(v: readonly T[] | null | undefined): readonly T[] => (Array.isArray(v) ? v : []);
const span = (s: unknown, e: unknown) => `${t12(s)} – ${t12(e)}`;

function card(title: string | null, cls: string, ...kids: Child[]): HTMLElement {
  return h('section', { class: `card pc-card ${cls}` }, title ? h('h3', null, title) : null, ...kids);
}

function row(label: string, value: Child, mark: Mark = null): HTMLElement {
  return h('div', { class: `pc-row${markClass(mark)}` }, h('span', { class: 'pc-k' }, label), h('b', { class: 'pc-v' }, value));
}

function chip(left: Child, right: Child, mark: Mark = null): HTMLElement {
  return h('div', { class: `pc-chip${markClass(mark)}` }, h('span', null, left), h('b', null, right));
}

function table(heads: string[], rows: { cells: Child[]; mark?: Mark }[], cls = ''): HTMLElement {
  return h(
    'div',
    { class: `table-wrap ${cls}` },
    h(
      'table',
      { class: 't' },
      h('thead', null, h('tr', null, heads.map((x) => h('th', null, x)))),
      h('tbody', null, rows.map((r) => h('tr', { class: r.mark ? `pc-${r.mark}` : null }, r.cells.map((c) => h('td', null, c))))),
    ),
  );
}

// ---- fixed tables ----

/** Lord, deity and symbol of each Tamil weekday: the lords are the hora order's day lords. */
const WEEKDAY_DEITY = ['சூர்யன்', 'சிவன்', 'முருகன்', 'விஷ்ணு', 'பிரம்மா', 'லக்ஷ்மி', 'யமன்'];
const WEEKDAY_SYMBOL = ['☀️', '🌙', '🔴', '💚', '🟡', '⚪', '⚫'];
const WEEKDAY_CARD: Record<string, [string, string, string]> = Object.fromEntries(
  WEEKDAYS.map((name, d) => [name, [PLANET_TAMIL[WEEKDAY_LORDS[d]], WEEKDAY_DEITY[d], WEEKDAY_SYMBOL[d]]]),
);

/** The record's sign names, zodiac order: the engine's RASI_TA is this list. */
export const SIGNS: readonly string[] = RASI_NAMES;

/** The record's planet key, the chart's name and the Tamil name of each planet. */
const PLANETS = PLANET_KEYS.map((k) => [k, titleKey(k), PLANET_TAMIL[k]] as const);


/** Sidereal longitude of a {rasi, degree} position, or null when either part is missing. */
export function longitudeOf(p: unknown): number | null {
  if (!p || typeof p !== 'object') return null;
  const { rasi, degree } = p as { rasi?: unknown; degree?: unknown };
  const i = typeof rasi === 'string' ? SIGNS.indexOf(rasi) : -1;
  return i < 0 || typeof degree !== 'number' || !Number.isFinite(degree) ? null : i * 30 + degree;
}

/** Star 1-27 and pada 1-4 of a longitude in [0, 360). */
export function starPada(lon: number): { star: number; pada: number } {
  return { star: starIndex(lon) + 1, pada: padaOf(lon) };
}

/** Degree within the sign as "D° MM′ SS″", rounded to the whole second. */
export function degText(lon: number): string {
  const x = Math.round((lon % 30) * 3600);
  return `${Math.floor(x / 3600)}° ${pad(Math.floor((x % 3600) / 60))}′ ${pad(x % 60)}″`;
}

/**
 * A time of the weekday's good-time table on the 24-hour clock: day hours below 12 are
 * afternoon; night hours 6-11 are evening, 12 is midnight and below 6 after midnight.
 */
export function subhaHour(value: unknown, which: 'athikaalai' | 'kaalai' | 'pakal' | 'iravu'): string {
  const s = String(value ?? '');
  const m = /^(\d{1,2}):(\d{2})$/.exec(s);
  if (!m) return s;
  let hour = Number(m[1]);
  if (which === 'pakal' && hour < 12) hour += 12;
  else if (which === 'iravu') {
    if (hour >= 6 && hour <= 11) hour += 12;
    else if (hour === 12) hour = 0;
  }
  return `${pad(hour)}:${m[2]}`;
}

// ---- the cards ----

/** One limb: label, name in bold and, when it has a start, its start → end. */
export function panchaRow(label: string, name: Child, se: Partial<LimbSpan> | null, accent: string): HTMLElement {
  const when = se && present(se.startTime)
    ? `${se.startDate ?? ''} ${t12(se.startTime)}  →  ${se.endDate ?? ''} ${t12(se.endTime)}`
    : null;
  return h(
    'div',
    { class: 'pc-limb', style: `border-left-color:${accent}` },
    h('span', { class: 'small muted' }, label),
    h('b', null, name),
    when ? h('span', { class: 'small muted pc-when' }, when) : null,
  );
}

/** The record's weekday as a day in every language (சனி alone would read as the planet). */
const dayName = (d: Day): string => screenWeekdayName(WEEKDAYS.indexOf((d.weekday ?? '') as (typeof WEEKDAYS)[number]), d.weekday ?? '');

/** The record's weekday drawn by its kind; one it does not know as written. */
function dayEl(d: Day): Child {
  const i = WEEKDAYS.indexOf((d.weekday ?? '') as (typeof WEEKDAYS)[number]);
  return i < 0 ? (d.weekday ?? '') : lang() === 'ta' ? named('weekday', i, d.weekday ?? '') : weekdayEl(i);
}

const isNum = (n: unknown, lo: number, hi: number): n is number => typeof n === 'number' && Number.isInteger(n) && n >= lo && n <= hi;

/**
 * A limb's name by its kind outside Tamil (the tables cannot tell a tithi or yoga name from a
 * word of another kind); Tamil shows the record's own text.
 */
function limbName(ta: unknown, n: unknown, lo: number, hi: number, el: (n: number) => HTMLElement): Child {
  const text = typeof ta === 'string' ? ta : '';
  return lang() !== 'ta' && isNum(n, lo, hi) ? el(n) : text;
}

/** The record's paksha ("சுக்ல"/"கிருஷ்ண") by its kind outside Tamil, the full Tamil text in Tamil. */
function pakshaOf(t: Part<'tithi'>): Child {
  const full = t.pakshaFull ?? t.paksha;
  if (lang() === 'ta' || (t.paksha !== 'சுக்ல' && t.paksha !== 'கிருஷ்ண')) return full ?? null;
  return pakshaEl(t.paksha === 'சுக்ல' ? 'shukla' : 'krishna');
}

function heroCard(d: Day): HTMLElement {
  const [lord, deity, sym] = WEEKDAY_CARD[d.weekday ?? ''] ?? ['', '', ''];
  return card(
    null,
    'pc-hero',
    h('div', { class: 'pc-sym' }, sym),
    h('h2', null, dayEl(d)),
    h('div', { class: 'muted' }, `${L('அதிபதி', 'Lord')}: ${screenPlanetName(lord)}  •  ${L('தெய்வம்', 'Deity')}: ${deity}`),
    h('span', { class: 'pill gold pc-tdate' }, `${L('தமிழ் தேதி', 'Tamil date')}: ${screenMonthName(String(d.tamilMonthName ?? ''))} ${d.tamilDate ?? ''}`),
  );
}

function limbsCard(d: Day, star: DayStar | null): HTMLElement {
  const tithi: Part<'tithi'> = d.tithi ?? {};
  const yoga: Part<'yoga'> = d.yoga ?? {};
  const join = (a: Child, sep: string, b: Child): Child[] => {
    const parts = [a, b].filter((x) => x !== null && x !== undefined && x !== '');
    return parts.length === 2 ? [parts[0], sep, parts[1]] : parts;
  };
  const rows = [
    panchaRow(L('🌙 திதி', '🌙 Tithi'), join(limbName(tithi.name, tithi.number, 1, 30, tithiEl), ' • ', pakshaOf(tithi)), d.tithi ?? null, '#7c8cf8'),
    panchaRow(L('⭐ நட்சத்திரம்', '⭐ Nakshatra'), star ? [starEl(star), ` ${L('பாதம்', 'pada')} ${star.pada ?? ''}`] : '', star, '#d9a441'),
    panchaRow(L('☀️ யோகம்', '☀️ Yoga'), join(limbName(yoga.name, yoga.number, 1, 27, yogaEl), ' — ', yoga.quality ?? null), d.yoga ?? null, '#e0803a'),
    panchaRow(L('🌀 கரணம்', '🌀 Karana'), limbName(d.karana?.name, d.karana?.number, 1, 60, karanaEl), d.karana ?? null, '#3fa7bf'),
    panchaRow(L('📅 வாரம்', '📅 Vara'), dayEl(d), null, '#9a7bd0'),
  ];
  if (present(d.amirthathiYogam)) {
    rows.push(panchaRow(L('✨ அமிர்தாதி யோகம் (திதி)', '✨ Amirthathi yogam (tithi)'), d.amirthathiYogam, {
      startDate: d.amirthathiYogamStartDate, startTime: d.amirthathiYogamStart, endDate: d.amirthathiYogamEndDate, endTime: d.amirthathiYogamEnd,
    }, '#3fbf7f'));
  }
  if (present(d.amirthathiYogamNakshatra)) {
    rows.push(panchaRow(L('✨ அமிர்தாதி யோகம் (நட்சத்திரம்)', '✨ Amirthathi yogam (nakshatra)'), d.amirthathiYogamNakshatra, {
      startDate: d.amirthathiYogamNakshatraStartDate, startTime: d.amirthathiYogamNakshatraStart,
      endDate: d.amirthathiYogamNakshatraEndDate, endTime: d.amirthathiYogamNakshatraEnd,
    }, '#3fbf7f'));
  }
  return card(L('📿 பஞ்சாங்கம்', '📿 Panchangam'), 'pc-limbs', h('div', { class: 'pc-col' }, rows), star ? chandrashtamaPicker(star) : null);
}

/**
 * The note under a table of the record that runs on the fixed day of 06:00 to 18:00 rather than
 * the place's sunrise and sunset, so its hours are not read as the kalams' clock.
 */
const fixedClock = (): HTMLElement => h('p', { class: 'small muted pc-fixed-clock' }, L('நிலையான 06:00–18:00 கடிகாரப்படி கணிக்கப்பட்டது, அன்றைய சூரிய உதய அஸ்தமனப்படி அல்ல.', 'Reckoned on the fixed 06:00–18:00 clock, not on the day’s sunrise and sunset.'));

function subhaCard(d: Day): HTMLElement | null {
  const s: Part<'subhaNerangal'> | undefined = d.subhaNerangal;
  if (!s) return null;
  const keys = [
    ['athikaalai', 'அதிகாலை', 'Early morning'], ['kaalai', 'காலை', 'Morning'], ['pakal', 'பகல்', 'Day'], ['iravu', 'இரவு', 'Night'],
  ] as const;
  return card(
    `${L('🌞 சுப நேரங்கள்', '🌞 Auspicious times')} — ${dayName(d)}`,
    'pc-subha',
    keys.map(([k, ta, en]) => {
      const pairs = list(s[k]).map((p) => span(subhaHour(p?.[0], k), subhaHour(p?.[1], k)));
      return row(L(ta, en), pairs.length ? pairs.join(',  ') : '—');
    }),
    fixedClock(),
  );
}

const GUNA: Record<string, Mark> = { 'சாத்வீகம்': 'good', 'ராஜசம்': 'warn', 'தாமஸம்': 'bad' };

function mukkunaCard(d: Day): HTMLElement | null {
  const m: Part<'mukkunaVelai'> | undefined = d.mukkunaVelai;
  if (!m) return null;
  const chips = (xs: readonly MukkunaRow[] | undefined) => h('div', { class: 'pc-chips' }, list(xs).map((p) => chip(span(p.start, p.end), p.guna ?? '', GUNA[p.guna] ?? null)));
  return card(
    `${L('🕉️ முக்குண வேளை', '🕉️ Mukkuna velai')} — ${dayName(d)}`,
    'pc-mukkuna',
    h('h4', null, L('☀️ பகல்', '☀️ Day')), chips(m.day),
    h('h4', null, L('🌙 இரவு', '🌙 Night')), chips(m.night),
    present(m.note) ? h('p', { class: 'muted small' }, m.note) : null,
    fixedClock(),
  );
}

function starCard(star: DayStar, weekday: number): HTMLElement {
  const kids: Child[] = [];
  const padas = list(star.padas);
  if (padas.length) {
    kids.push(h('h4', null, L('🧭 பாதம் வாரியான நேரம் (பரிகாரம்)', '🧭 Pada-wise timings')));
    kids.push(h('div', { class: 'pc-chips' }, padas.map((p) => {
      const today = p.pada === star.pada;
      return chip(
        `${L('பாதம்', 'Pada')} ${p.pada}${today ? L(' (இன்று)', ' (today)') : ''}`,
        `${p.startDate ?? ''} ${t12(p.startTime)} – ${p.endDate ?? ''} ${t12(p.endTime)}`,
        today ? 'good' : null,
      );
    })));
  }
  const fields = [
    ['deity', 'தெய்வம்', 'Deity', null], ['quality', 'குணம்', 'Nature', null],
    ['suitable', '✅ ஏற்ற செயல்கள்', '✅ Suitable', 'good'], ['avoid', '❌ தவிர்க்கவும்', '❌ Avoid', 'bad'],
  ] as const;
  for (const [k, ta, en, mark] of fields) if (present(star[k])) kids.push(row(L(ta, en), String(star[k]), mark));
  const nk: Partial<NaligaiKaalam> | null | undefined = star.naligaiKaalam;
  if (nk) {
    kids.push(h('h4', null, L('🕐 நட்சத்திர நாழிகை காலம்', '🕐 Nakshatra nazhigai periods')));
    const periods = [
      ['amirthakadigai', '🟢 அமிர்தகடிகை', 'Amirtha kadigai', 'good'], ['ushnakadigai', '🔵 உஷ்ணகடிகை', 'Ushna kadigai', null],
      ['vishakadigai', '🔴 விஷகடிகை', 'Visha kadigai', 'bad'],
    ] as const;
    for (const [k, ta, en, mark] of periods) {
      const p = nk[k];
      if (p) kids.push(row(L(ta, `● ${en}`), `${p.from ?? ''} — ${p.to ?? ''}`, mark));
    }
    if (nk.mridyuKaalam) kids.push(row(L('⚫ ம்ருத்யு நேரம்', '⚫ Mrithyu time'), String(nk.mridyuKaalam.time ?? '')));
  }
  kids.push(...pariharaBlocks(star, weekday));
  return card(`${L('⭐ நட்சத்திர விளக்கம்', '⭐ Nakshatra details')} — ${dayStarName(star)}`, 'pc-star', kids);
}

function chandrashtamaCard(d: Day): HTMLElement | null {
  const c = d.chandrashtama;
  if (!present(c)) return null;
  const title = L('💥 சந்திராஷ்டம நட்சத்திரம்', '💥 Chandrashtama');
  if (typeof c === 'string') return card(title, 'pc-chandra', h('p', null, c));
  const rows: HTMLElement[] = [];
  if (c.before) {
    const label = present(c.before.endTime) ? `${t12(c.before.endTime)}${L(' வரை', ' until')}` : L('இன்று', 'Today');
    rows.push(row(label, c.before.name ?? '', 'bad'));
  }
  if (c.after) rows.push(row(L('பின்பு', 'Then'), c.after.name ?? '', 'bad'));
  return card(title, 'pc-chandra', rows);
}

function tiles(items: [string, string, unknown][]): HTMLElement {
  return h('div', { class: 'pc-tiles' }, items.map(([sym, label, v]) =>
    h('div', { class: 'pc-tile' }, h('span', { class: 'pc-tsym' }, sym), h('span', { class: 'small muted' }, label), h('b', null, present(v) ? t12(v) : '--:--')),
  ));
}

function sunMoonCard(d: Day): HTMLElement {
  return card(L('🌤️ சூரியன் & சந்திரன்', '🌤️ Sun & Moon'), 'pc-sun', tiles([
    ['🌅', L('சூரிய உதயம்', 'Sunrise'), d.sunrise], ['🌇', L('சூரிய அஸ்தமனம்', 'Sunset'), d.sunset],
    ['🌙', L('சந்திரோதயம்', 'Moonrise'), d.moonrise], ['🌑', L('சந்திராஸ்தமனம்', 'Moonset'), d.moonset],
  ]));
}

const AVOID = [
  ['🔴 ராகு காலம்', 'Rahu kalam', 'rahuKalam'], ['⚡ யமகண்டம் (பகல்)', 'Yamagandam (day)', 'yamaGandam'],
  ['🌙 யமகண்டம் (இரவு)', 'Yamagandam (night)', 'yamaGandamNight'], ['🌑 குளிகை', 'Kuligai', 'kuligai'],
  ['🟡 குளிக காலம்', 'Gulika kalam', 'gulikaKalam'], ['☠️ ம்ருத்யு', 'Mrithyu', 'mrithyu'], ['⏱️ காலம்', 'Kalam', 'kalam'],
  ['🕳️ அர்த்தப்ரகரணம்', 'Artha prakaranam', 'arthaPragana'],
] as const;

function avoidCard(d: Day): HTMLElement {
  const rows = AVOID.filter(([, , k]) => present(d[k])).map(([ta, en, k]) => row(L(ta, en), t12(d[k]), 'bad'));
  if (present(d.abhijitMuhurtha)) rows.push(row(L('✨ அபிஜித் முகூர்த்தம் (சுப)', '✨ Abhijit muhurtham'), t12(d.abhijitMuhurtha), 'good'));
  return card(L('⚠️ தவிர்க்க வேண்டிய நேரங்கள்', '⚠️ Times to avoid'), 'pc-avoid', rows);
}

/** A list of the record's, else its single entry when that is set. */
const allOr = <T>(all: readonly T[] | undefined, one: T | null | undefined): readonly T[] => (list(all).length ? list(all) : one ? [one] : []);

function goodCard(d: Day): HTMLElement | null {
  const g: Part<'goodTimes'> = d.goodTimes ?? {};
  const w: Part<'gowriTimes'> = d.gowriTimes ?? {};
  const rows = [
    ...allOr(g.morningAll, g.morning).map((p) => row(L('காலை நல்ல நேரம்', 'Morning good time'), span(p.start, p.end), 'good')),
    ...allOr(g.eveningAll, g.evening).map((p) => row(L('மாலை நல்ல நேரம்', 'Evening good time'), span(p.start, p.end), 'good')),
    ...allOr(w.morningAll, w.morning).map((p) => row(`${L('காலை கௌரி', 'Morning Gowri')} — ${p.name ?? ''}`, span(p.start, p.end), 'good')),
    ...allOr(w.eveningAll, w.evening).map((p) => row(`${L('மாலை கௌரி', 'Evening Gowri')} — ${p.name ?? ''}`, span(p.start, p.end), 'good')),
  ];
  return rows.length ? card(L('🟢 நல்ல நேரம் / கௌரி நல்ல நேரம்', '🟢 Good times / Gowri good times'), 'pc-good-times', rows) : null;
}

function gowriCard(d: Day): HTMLElement | null {
  const g: Part<'gowriPanchangam'> = d.gowriPanchangam ?? {};
  if (!list(g.day).length && !list(g.night).length) return null;
  const tbl = (xs: readonly GowriRow[] | undefined) => table([L('பெயர்', 'Name'), L('நேரம்', 'Time')], list(xs).map((p) => ({
    cells: [h('b', { class: p.auspicious === false ? 'pc-bad-text' : 'pc-good-text' }, p.name ?? ''), span(p.start, p.end)],
  })));
  return card(
    L('🌗 கௌரி பஞ்சாங்கம் (8 பகுதி)', '🌗 Gowri panchangam (8 parts)'),
    'pc-gowri',
    h('h4', null, L('☀️ பகல்', '☀️ Day')), tbl(g.day),
    h('h4', null, L('🌙 இரவு', '🌙 Night')), tbl(g.night),
    h('p', { class: 'small' }, h('span', { class: 'pc-good-text' }, '■ '), L('சுபம்', 'Auspicious'), '   ', h('span', { class: 'pc-bad-text' }, '■ '), L('அசுபம்', 'Inauspicious')),
    fixedClock(),
  );
}

function lagnaCard(d: Day): HTMLElement | null {
  const rows = list(d.lagnaTimes);
  if (!rows.length) return null;
  const tail = (s: unknown) => String(s ?? '').slice(-5);
  return card(
    L('🕐 லக்ன நேரம்', '🕐 Lagna times'),
    'pc-lagna',
    // The record's twelve signs run in turn from the one rising at sunrise, round the clock,
    // each as long as it takes to rise.
    h('p', { class: 'small muted pc-lagna-note' }, L('(சூரிய உதயத்தில் உள்ள லக்னம் முதல் நாள் முழுவதும் 12 லக்னங்கள்; ஒவ்வொன்றின் நேர அளவும் வேறுபடும்)', '(the 12 lagnas round the clock from the one rising at sunrise; each lasts as long as its sign takes to rise)')),
    table([L('லக்னம்', 'Lagna'), L('நேரம்', 'Time')], rows.map((r) => ({ cells: [signOf(r.rasi), span(tail(r.start), tail(r.end))] }))),
  );
}

/**
 * A muhurta's name: in Tamil the record's two names (its own Tamil one in bold, the Sanskrit form
 * beside it); elsewhere the Sanskrit name in the reader's script, by number (the Tamil names are
 * words of other kinds too: திங்கள் is the Moon and Monday, பாம்பு the snake).
 */
function muhoorthaCell(r: Partial<MuhoorthaRow>, at: number): Child {
  if (lang() === 'ta') return [h('b', null, r.nameTa ?? r.name ?? ''), r.nameTa && r.name ? h('span', { class: 'small muted' }, ` ${r.name}`) : null];
  const n = isNum(r.number, 1, 30) ? r.number : at;
  return h('b', null, named('muhoortha', n, muhoorthaName(n)));
}

function muhurthaCard(d: Day): HTMLElement | null {
  const rows = list(d.muhoorthas15);
  if (!rows.length) return null;
  const mark = (q: unknown): Mark => (q === 'subha' ? 'good' : q === 'asubha' ? 'bad' : null);
  return card(
    null,
    'pc-muhurtha',
    h(
      'details',
      null,
      h('summary', null, h('b', null, `🌟 ${rows.length} ${L('முகூர்த்த காலங்கள்', 'muhoortha periods')}`)),
      table(['#', L('பெயர்', 'Name'), L('தன்மை', 'Quality'), L('பலன்', 'Result'), L('நேரம்', 'Time')], rows.map((r, i) => ({
        mark: mark(r.quality),
        cells: [
          `${r.number ?? i + 1} ${r.period === 'night' ? L('இரவு', 'N') : L('பகல்', 'D')}`,
          muhoorthaCell(r, i + 1),
          lang() === 'ta' || !r.quality ? (r.qualityTa ?? '') : named('quality', r.quality, qualityName(r.quality)),
          r.palan ?? '',
          span(r.start, r.end),
        ],
      })), 'pc-wide'),
    ),
  );
}

function planetCard(d: Day, date: string): HTMLElement | null {
  const pp: Part<'planetPositions'> | undefined = d.planetPositions;
  if (!pp) return null;
  const planets: (ChartPlanet & { ta: string })[] = [];
  for (const [key, en, ta] of PLANETS) {
    const lon = longitudeOf(pp[key]);
    if (lon !== null) planets.push({ planet: en, longitude: lon, ta });
  }
  const mandi = longitudeOf(d.upagrahaPositions?.mandi);
  const gulika = longitudeOf(d.upagrahaPositions?.gulika);
  const line = (name: string, lon: number) => {
    const sp = starPada(lon);
    return { cells: [name, degText(lon), nakByIndex(sp.star), String(sp.pada)] };
  };
  const rows = planets.map((p) => line(screenPlanetName(p.ta), p.longitude));
  if (mandi !== null) rows.push(line(L('மாந்தி', 'Mandi'), mandi));
  if (gulika !== null) rows.push(line(L('குளிகன்', 'Gulika'), gulika));
  const chart = h('div', { class: 'pc-chart' }, buildChart({ planets }, 'd1', L('கிரக நிலை', 'Planets'), `${date} ${screenMonthName(String(d.tamilMonthName ?? ''))}`, { mandi, mandiAbbr: mandiAbbr() }));
  return card(
    L('🪐 கிரக நிலை — தெ.இ. ராசிக் கட்டம்', '🪐 Planet positions — South Indian chart'),
    'pc-planets',
    h('div', { class: 'pc-side' }, chart, table([L('கிரகம்', 'Planet'), L('பாகை', 'Degree'), L('நட்சத்திரம்', 'Nakshatra'), L('பாதம்', 'Pada')], rows)),
  );
}

function horaCard(d: Day): HTMLElement | null {
  const hr: Part<'hora'> | undefined = d.hora;
  if (!hr) return null;
  const kids: Child[] = [];
  const subha = list(hr.subhaGrahas);
  const asubha = list(hr.asubhaGrahas);
  if (subha.length) kids.push(row(L('சுப ஓரைகள்', 'Auspicious horas'), subha.map(screenPlanetName).join(', '), 'good'));
  if (asubha.length) kids.push(row(L('அசுப ஓரைகள்', 'Inauspicious horas'), asubha.map(screenPlanetName).join(', '), 'bad'));
  const day = list(hr.day);
  const night = list(hr.night);
  if (day.length) {
    kids.push(table([L('நேரம்', 'Time'), L('பகல்', 'Day'), L('இரவு', 'Night')], day.map((x, i) => ({ cells: [t12(x.time), screenPlanetName(x.planet ?? ''), night[i]?.planet ? screenPlanetName(night[i].planet) : '—'] }))));
    if (list(day[0].sub).length) {
      const subs = (title: string, xs: readonly HoraRow[]) => h(
        'details',
        { class: 'pc-subhora' },
        h('summary', null, title),
        xs.map((x) => h(
          'details',
          null,
          h('summary', null, `${t12(x.time)} – ${t12(x.endTime)}  ${screenPlanetName(x.planet ?? '')}`),
          table([L('உப ஓரை', 'Sub hora'), L('நேரம்', 'Time')], list(x.sub).map((s) => ({ cells: [screenPlanetName(s.planet ?? ''), span(s.time, s.endTime)] }))),
        )),
      );
      kids.push(subs(L('உப ஓரை — பகல்', 'Sub hora — day'), day), subs(L('உப ஓரை — இரவு', 'Sub hora — night'), night));
    }
  }
  kids.push(horaPalan(d.tithi?.paksha ?? null));
  return card(L('🕰️ ஓரை (Hora)', '🕰️ Hora'), 'pc-hora', kids);
}

function soolamCard(d: Day): HTMLElement | null {
  const s: Part<'soolam'> = d.soolam ?? {};
  if (!present(s.direction) && !present(s.parihara)) return null;
  const items: HTMLElement[] = [];
  if (present(s.direction)) items.push(h('div', { class: 'pc-tile' }, h('span', { class: 'pc-tsym' }, '🧭'), h('span', { class: 'small muted' }, L('சூலம் திசை', 'Soolam direction')), h('b', null, s.direction)));
  if (present(s.parihara)) items.push(h('div', { class: 'pc-tile' }, h('span', { class: 'pc-tsym' }, '🍬'), h('span', { class: 'small muted' }, L('பரிகாரம்', 'Remedy')), h('b', null, s.parihara)));
  return card(L('🧭 சூலம் & பரிகாரம்', '🧭 Soolam & remedy'), 'pc-soolam', h('div', { class: 'pc-tiles' }, items));
}

function worshipCard(d: Day): HTMLElement | null {
  const v: Part<'vazhipadu'> = d.vazhipadu ?? {};
  if (!present(v.benefit) && !present(v.viratham)) return null;
  return card(
    L('🙏 வழிபாடு / விரதாதி விசேஷங்கள்', '🙏 Worship & observances'),
    'pc-worship',
    present(v.benefit) ? h('p', null, v.benefit) : null,
    present(v.deity) ? row(L('தெய்வம்', 'Deity'), v.deity) : null,
    present(v.naivedyam) ? row(L('நைவேத்தியம்', 'Offering'), v.naivedyam) : null,
    present(v.viratham) ? row(L('விரதம்', 'Vratham'), v.viratham, 'good') : null,
  );
}

function specialCard(d: Day): HTMLElement | null {
  const xs = list(d.specialToday);
  return xs.length ? card(L('🌟 எதற்கெல்லாம் சிறப்பு?', '🌟 What is special today?'), 'pc-special', h('ul', null, xs.map((x) => h('li', null, String(x))))) : null;
}

function rasiPalanCard(d: Day): HTMLElement | null {
  const xs = list(d.rasiPalan);
  if (!xs.length) return null;
  return card(L('🔮 இன்றைய ராசிபலன்', '🔮 Rasi palan for the day'), 'pc-rasipalan', table([L('ராசி', 'Rasi'), L('பலன்', 'Result')], xs.map((r) => ({
    cells: [signOf(r.rasi), h('b', { class: r.positive === false ? 'pc-bad-text' : 'pc-good-text' }, r.result ?? '')],
  }))));
}

const FEST_TYPE: Record<string, [string, string]> = {
  hindu: ['இந்து', 'Hindu'], national: ['தேசிய', 'National'], christian: ['கிறிஸ்துவம்', 'Christian'], muslim: ['இஸ்லாம்', 'Muslim'],
};

function festivalCard(d: Day): HTMLElement | null {
  const xs = list(d.festivals).map((f) => (typeof f === 'string' ? { name: f } : (f ?? {})));
  if (!xs.length) return null;
  return card(L('🎊 பண்டிகைகள் & திருநாட்கள்', '🎊 Festivals'), 'pc-festivals', h('div', { class: 'pc-chips' }, xs.map((f: Partial<DayFestival>) => {
    const ty = FEST_TYPE[f.type ?? ''];
    return chip(`${f.icon || '🎊'} ${f.name ?? ''}`, ty ? L(ty[0], ty[1]) : (f.type ?? ''));
  })));
}

function noteCard(d: Day): HTMLElement | null {
  if (!present(d.specialNote)) return null;
  return h('section', { class: 'card pc-card pc-note' }, h('div', { class: 'small muted' }, L('📝 சிறப்பு குறிப்பு', '📝 Special note')), h('p', null, d.specialNote));
}

/** A sign of the record by its Tamil name, drawn by its kind outside Tamil; one it does not know as written. */
function signOf(ta: unknown): Child {
  const text = typeof ta === 'string' ? ta : '';
  const i = SIGNS.indexOf(text);
  return lang() === 'ta' || i < 0 ? text : signEl(i + 1);
}

/** The day's star drawn by its kind: the star, never the month of the same Tamil name. */
function starEl(star: DayStar): Child {
  const n = star.number;
  return isNum(n, 1, 27) ? named('star', n, dayStarName(star)) : dayStarName(star);
}

/** The day's star by name: the star, never the month of the same Tamil name. */
const dayStarName = (star: DayStar): string => screenStarName(typeof star.number === 'number' ? star.number : 0, star.name ?? '');

/** The day's star: the record's `nakshatra` when it is an object. */
function starOf(d: Day): DayStar | null {
  return d.nakshatra && typeof d.nakshatra === 'object' ? (d.nakshatra as DayStar) : null;
}

/** Weekday 0-6 (Sunday 0) of a "YYYY-MM-DD" date. */
const weekdayOf = (date: string) => new Date(`${date}T00:00:00Z`).getUTCDay();

/** Every card of one record, in the screen's order; the place is not used by the cards. */
export function draw(out: HTMLElement, d: Day, date: string): void {
  const star = starOf(d);
  const cards: (HTMLElement | null)[] = [
    heroCard(d),
    limbsCard(d, star),
    subhaCard(d),
    mukkunaCard(d),
    star ? templesCard(star) : null,
    star ? starCard(star, weekdayOf(date)) : null,
    chandrashtamaCard(d),
    sunMoonCard(d),
    grahaAnimalCard(),
    grahaPlantCard(),
    nakshatraTreeCard(star),
    avoidCard(d),
    goodCard(d),
    gowriCard(d),
    lagnaCard(d),
    muhurthaCard(d),
    planetCard(d, date),
    horaCard(d),
    d.yoginiDisha?.current ? yoginiCard(d.yoginiDisha) : null,
    soolamCard(d),
    worshipCard(d),
    specialCard(d),
    rasiPalanCard(d),
    festivalCard(d),
    noteCard(d),
    thanishtaCard((i) => nakByIndex(i + 1)),
    h('p', { class: 'small muted pc-source' }, t('pc_source')),
  ];
  out.replaceChildren(...cards.filter((c): c is HTMLElement => c !== null));
}

// ---- the form and the computation ----

const asker = dayRecordAsker();

// The day drawn is marked on the results: the screen's tests and benchmark wait for it.
async function calc(pc: PcForm, out: HTMLElement): Promise<void> {
  const date = pc.date;
  const answer = await asker.ask(date, pc, out);
  if (!answer) return;
  draw(out, answer.reply.data ?? {}, date);
  out.prepend(placeUsed(pc, answer.at));
  out.dataset.date = date;
}

export function render(root: HTMLElement): void {
  const pc = slot<PcForm>('pc', makeForm);
  const out = h('div', { class: 'pc-results', 'aria-live': 'polite' });
  const dateInput = h('input', { type: 'date', min: FIRST_DATE, max: LAST_DATE, value: pc.date, class: 'pc-date' });
  const onDate = () => (pc.date = dateInput.value);
  dateInput.addEventListener('input', onDate);
  dateInput.addEventListener('change', onDate);
  const move = (n: number) => {
    const next = stepDate(pc.date, n);
    if (next === null) return;
    pc.date = next;
    dateInput.value = next;
    void calc(pc, out);
  };
  const today = () => {
    pc.date = localDateText();
    dateInput.value = pc.date;
    void calc(pc, out);
  };
  const model = h(
    'select',
    { class: 'pc-model' },
    h('option', { value: 'standard', selected: pc.model === 'standard' }, t('pc_model_std')),
    h('option', { value: 'hindu', selected: pc.model === 'hindu' }, t('pc_model_hindu')),
  );
  model.value = pc.model;
  model.addEventListener('change', () => (pc.model = model.value === 'hindu' ? 'hindu' : 'standard'));
  const form = h(
    'section',
    { class: 'card pc-form no-print' },
    h('h2', null, t('pc_title')),
    h(
      'div',
      { class: 'pc-daterow' },
      h('button', { type: 'button', class: 'btn sm', 'aria-label': t('pc_prev'), title: t('pc_prev'), 'data-act': 'prev', onclick: () => move(-1) }, '‹'),
      h('label', { class: 'field pc-datefield' }, h('span', { class: 'small muted' }, t('pc_date')), dateInput),
      h('button', { type: 'button', class: 'btn sm', 'aria-label': t('pc_next'), title: t('pc_next'), 'data-act': 'next', onclick: () => move(1) }, '›'),
      h('button', { type: 'button', class: 'btn sm', 'data-act': 'today', onclick: today }, t('pc_today')),
    ),
    placePicker(pc, { when: () => pc.date }),
    h('label', { class: 'field' }, h('span', { class: 'small muted' }, t('pc_model')), model),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => void calc(pc, out) }, t('pc_calc')),
  );
  root.append(h('div', { class: 'page pc' }, form, out));
  void calc(pc, out);
}
