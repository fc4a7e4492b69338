// The prasnam screen: the prasnam form until a gochara exists, then the bar and one of three
// tabs: the kadigara (clock) prasnam with a live clock of the place, the upagraha prasnam, and
// the jamakol prasnam, whose chart of the question moment the engine casts and the screen draws
// as a 6 × 6 chakra (jama grahas outside, transit planets inside), a degree table and the kathir
// table. Every fixed text is Tamil; the translation layer rewrites it in the other languages.

import { reportFooter, reportHeader } from './brand';
import { api, errorOf, failed } from './bridge';
import { PLANET_KEYS, PLANET_TAMIL } from '../../src/data/planet_keys';
import { lagnaAbbr, lang, planetAbbr, planetName, rasiByIndex, screenStarName, t } from './i18n';
import { tr6 } from './i6';
import { newest, type Newest } from './newest';
import { chakraCells, chakraGroups, TAMIL_MARKS, type ChakraMark, type ChakraMarks } from './jamakol_chakra';
import {
  calcGochara,
  placeNow,
  gocharaChart,
  gocharaTable,
  BUSY,
  hms,
  hm,
  nowAt,
  own,
  PR,
  shownPlace,
  prasnamBar,
  prasnamForm,
  ymd,
  type JamakolSlot,
} from './prasnam_common';
import { dmy, weekdayOf } from './prasnam_parts';
import { slot } from './state';
import { toolsNav } from './subnav';
import { card, h, once, pad, pressable, put, toast, type Child } from './util';
import { named, plantEl } from './kinds';
import { upagrahaTab } from './view_upagraha';
import { GRAHA_INFO, GRAHA_KATHIR, GRAHA_KEY, JSUBS, OTHER_MARKS, KATHIR_NOTE, RASI_KATHIR, RASI_ORDER, TABS, VARAM, type JamakolSub, type PrasnamTab } from '../data/prasnam';
import { RASI_KARAKATVAM } from '../data/karakatvamData';
import type { JamakolPrasnamReply } from '../../src/modules/jamakolPrasnam';

export { GRAHA_INFO, GRAHA_KATHIR, INNER_POS, JAMA_ABBR, OUTER_POS, RASI_KATHIR, RASI_ORDER, TABS, VARAM } from '../data/prasnam';

/** The chosen tab and jamakol sub-view, kept for the page's life. */
export interface PrasnamSel {
  tab: PrasnamTab;
  jsub: JamakolSub;
}

const sel = () => slot<PrasnamSel>('prsel', () => ({ tab: 'kadigara', jsub: 'chakra' }));
const jk = (): JamakolSlot => (PR.jk ??= { res: null, asked: '' });

/** The screen as drawn: the chosen tab, the body, the bar the body shows now and the body's drawings. */
interface PrasnamScreen {
  sel: PrasnamSel;
  body: HTMLElement;
  /** The bar above the tab; null while the form is shown. */
  bar: HTMLElement | null;
  /** A slower, older drawing of the body (the first jamakol cast) is dropped when it ends. */
  draws: Newest;
  /** The cast started by an opening of the jamakol tab without a chart, while it runs: a second opening waits for it. */
  opening: Promise<boolean> | null;
}

const REFRESH_SKY = '🔄 இப்போதைய நேரத்திற்கு கிரக நிலை புதுப்பி';
const REFRESH_CHART = '🕐 இப்போதைய நேரத்திற்கு புதுப்பி';
const TABLE_SHOW = '▼ கிரகம் - டிகிரி - நட்சத்திர பாதம் அட்டவணை காண்பி';
const TABLE_HIDE = '▲ கிரகம் - டிகிரி - நட்சத்திர பாதம் அட்டவணை மறை';

// ---- kadigara ----

/** The live clock of the prasnam place, then the gochara table; the clock's timer ends once it has left the page. */
function kadigara(scr: PrasnamScreen): HTMLElement {
  const tz = PR.goch?.pl.tz ?? 5.5;
  const clock = h('div', { class: 'pr-clock', 'aria-live': 'off' });
  const day = h('div', { class: 'pr-day' });
  let shownDay = '';
  const tick = () => {
    const c = nowAt(tz);
    clock.textContent = hms(c);
    const line = dmy(c);
    if (line !== shownDay) {
      shownDay = line;
      put(day, h('span', null, VARAM[weekdayOf(c)]), ' · ', line);
    }
  };
  tick();
  const timer = setInterval(() => {
    if (!clock.isConnected) {
      clearInterval(timer);
      return;
    }
    tick();
  }, 1000);
  const table = h('div', null, gocharaTable());
  const refresh = h('button', { type: 'button', class: 'btn', 'data-act': 'refresh' }, REFRESH_SKY);
  refresh.addEventListener('click', async () => {
    refresh.textContent = BUSY;
    try {
      await calcGochara();
      put(table, gocharaTable());
      renewBar(scr);
    } finally {
      refresh.textContent = REFRESH_SKY;
    }
  });
  return h(
    'div',
    { class: 'stack pr-kadigara' },
    h('section', { class: 'card pr-clock-card' }, h('div', { class: 'pr-clock-place' }, '🕰️ ', own(shownPlace(PR.place))), clock, day, h('div', { class: 'row pr-center-row' }, refresh)),
    table,
  );
}

// ---- jamakol ----

/**
 * Casts the jamakol chart of the present moment at the prasnam place, then renews the gochara.
 * True when a new chart was stored; a failure shows its toast and keeps the old one.
 */
async function castJamakol(J: JamakolSlot): Promise<boolean> {
  const now = await placeNow();
  if ('err' in now) {
    toast(now.err, 'error');
    return false;
  }
  const { pl, at: n } = now;
  // The offset goes as the number the moment was read at, so the engine takes the same instant.
  const r = await api.jamakol(ymd(n), hms(n), pl.lat, pl.lon, pl.tz);
  if (failed(r) || !('success' in r) || r.success !== true) {
    toast(t('e_engine', { msg: errorOf(r) }), 'error');
    return false;
  }
  J.res = r;
  J.asked = `${ymd(n)} ${hm(n)}`;
  await calcGochara();
  return true;
}

/**
 * A graha as this screen names it: as written in Tamil, by the locale's planet name otherwise,
 * since செவ்வாய் and புதன் are weekday names too and the screen-text translation would give the day.
 */
const grahaName = (ta: string): string => (lang() === 'ta' || !GRAHA_KEY[ta] ? ta : planetName(GRAHA_KEY[ta]));

const degText = (d: number) => `${d}°`;
/** Tamil writes the pada digit against பாதம்; a translated word needs a blank before the digit. */
const padaGap = (): string => (lang() === 'ta' ? '' : ' ');
const starOf = (n: { id: number; name: string } | undefined) => (n ? screenStarName(n.id, n.name) : '');

/** Planet, degree, rasi, star and pada of everything the chart places. */
export function degTable(res: JamakolPrasnamReply): HTMLElement {
  type Pt = { degree: number; rasi: string; nakshatra: { id: number; name: string }; pada: number };
  const row = (name: string, p: Pt, rasi = p.rasi) =>
    h('tr', null, h('td', null, name), h('td', { class: 'num' }, degText(p.degree)), h('td', null, rasi), h('td', null, starOf(p.nakshatra)), h('td', { class: 'num' }, String(p.pada)));
  const rows: HTMLElement[] = [];
  if (res.lagna) rows.push(row('லக்னம் (கோச்சாரம்)', res.lagna));
  for (const r of res.jamaGrahaRing) rows.push(row(`${grahaName(r.graha)} (ஜாமகிரகம்)`, r));
  for (const [name, p] of Object.entries(res.transitPlanets)) rows.push(row(`${grahaName(name)} (கோச்சாரம்)`, p));
  if (res.mandi) rows.push(row('மாந்தி (கோச்சாரம்)', res.mandi));
  rows.push(row('உதயம்', res.uthayam, RASI_ORDER[res.uthayam.rasiIndex]));
  rows.push(row('ஆருடம்', res.aarudam, RASI_ORDER[res.aarudam.rasiIndex]));
  rows.push(row('கவிப்பு', res.kavippu, RASI_ORDER[res.kavippu.rasiIndex]));
  return h(
    'div',
    { class: 'table-wrap' },
    h(
      'table',
      { class: 't pr-table pr-deg-table' },
      h('thead', null, h('tr', null, ['கிரகம்', 'டிகிரி', 'ராசி', 'நட்சத்திரம்', 'பாதம்'].map((c, i) => h('th', { class: i === 1 || i === 4 ? 'num' : null }, c)))),
      h('tbody', null, rows),
    ),
  );
}

/** The chakra's marks in the current language: Tamil as written, else the locale's planet abbreviations. */
function chakraMarks(): ChakraMarks {
  if (lang() === 'ta') return TAMIL_MARKS;
  return {
    graha: (name, ta) => (GRAHA_KEY[name] ? planetAbbr(GRAHA_KEY[name]) : name === 'பாம்பு' ? tr6(OTHER_MARKS.snake) : ta),
    lagna: lagnaAbbr(),
    uthayam: tr6(OTHER_MARKS.uthayam),
    aarudam: tr6(OTHER_MARKS.aarudam),
    kavippu: tr6(OTHER_MARKS.kavippu),
    mandi: tr6(OTHER_MARKS.mandi),
  };
}

const kalamText = (k: { range: string; active: boolean }) => (k.active ? `${k.range} ⚠️` : k.range);
const point = (p: { rasi: string; degree: number }) => `${p.rasi} (${degText(p.degree)})`;

/** The summary boxes above the chakra: the three clock points, the gauri, the two kalams and Mandi. */
function summaryBoxes(res: JamakolPrasnamReply): HTMLElement {
  const box = (label: string, value: string, key: string) =>
    h('div', { class: 'pr-box', 'data-box': key }, h('div', { class: 'small muted' }, label), h('b', null, value));
  return h(
    'div',
    { class: 'pr-boxes' },
    box('உதயம்', point(res.uthayam), 'uthayam'),
    box('ஆருடம்', point(res.aarudam), 'aarudam'),
    box('கவிப்பு', point(res.kavippu), 'kavippu'),
    box('கௌரி', `${grahaName(res.gauri.name)} (${res.gauri.nature})`, 'gauri'),
    box('ராகுகாலம்', kalamText(res.rahuYama.rahuKalam), 'rahu'),
    box('எமகண்டம்', kalamText(res.rahuYama.yamakandam), 'yama'),
    res.mandi ? box('மாந்தி (கோச்சாரம்)', `${res.mandi.rasi} — ${starOf(res.mandi.nakshatra)} பாதம்${padaGap()}${res.mandi.pada}`, 'mandi') : null,
  );
}

/** The panel under the chakra that a pressed graha or rasi fills with what it stands for. */
interface InfoPanel {
  el: HTMLElement;
  show(title: string, text: string): void;
}

function infoPanel(): InfoPanel {
  const el = h('div', { class: 'pr-info', hidden: true, 'aria-live': 'polite' });
  return {
    el,
    show(title, text) {
      el.hidden = false;
      put(el, h('b', null, title), h('p', null, text === '' ? '—' : text));
    },
  };
}

/** The 6 × 6 chakra's cells: the jama grahas outside, the transit planets and the marks inside, the question moment in the centre. */
function chakraGrid(res: JamakolPrasnamReply, info: InfoPanel): HTMLElement[] {
  const pressGraha = (m: ChakraMark, jama: boolean) => {
    const text = GRAHA_INFO[m.name];
    if (text !== undefined) info.show(`${grahaName(m.name)} (${jama ? 'ஜாமகிரகம்' : 'கோட்சாரம்'})`, text);
  };
  const groups = chakraGroups(res, chakraMarks());
  const inp = res.input;
  return chakraCells().map((c) => {
    if (c.kind === 'empty') return h('div', { class: 'pr-cell pr-empty' });
    if (c.kind === 'centre') {
      return h(
        'div',
        { class: 'pr-cell pr-centre' },
        h('div', { class: 'pr-c-date' }, `${inp.day}-${pad(inp.month)}-${inp.year}`),
        h('div', { class: 'pr-c-time' }, `${pad(inp.hour)}:${pad(inp.minute)}:${pad(inp.second)}`),
        h('div', null, `கௌரி : ${grahaName(res.gauri.name)}`),
        h('div', null, 'ஓரை : —'),
      );
    }
    const g = groups[c.rasi];
    const rasi = RASI_ORDER[c.rasi];
    if (c.kind === 'outer') {
      return h(
        'div',
        { class: g.outer.length ? 'pr-cell pr-outer pr-held' : 'pr-cell pr-outer', 'data-rasi': String(c.rasi) },
        g.outer.map((m) => pressable('pr-mk pr-j', m.text, () => pressGraha(m, true), { 'data-name': m.name })),
      );
    }
    return h(
      'div',
      { class: 'pr-cell pr-inner', 'data-rasi': String(c.rasi) },
      pressable('pr-dot', '•', () => info.show(rasi, RASI_KARAKATVAM[rasi]?.text ?? ''), { title: rasi }),
      g.purple.map((s) => h('span', { class: 'pr-mk pr-p' }, s)),
      g.red.map((s) => h('span', { class: 'pr-mk pr-r' }, s)),
      g.inner.map((m) => pressable('pr-mk pr-t', m.text, () => pressGraha(m, false), { 'data-name': m.name })),
    );
  });
}

/** The button that shows and hides the degree table, and the box it is drawn in on first showing. */
function degreeToggle(res: JamakolPrasnamReply): [HTMLElement, HTMLElement] {
  const degBox = h('div', { class: 'pr-deg', hidden: true });
  const toggle = h('button', { type: 'button', class: 'btn pr-wide', 'data-act': 'degtable' }, TABLE_SHOW);
  toggle.addEventListener('click', () => {
    if (degBox.hidden) {
      put(degBox, degTable(res));
      degBox.hidden = false;
      toggle.textContent = TABLE_HIDE;
    } else {
      degBox.hidden = true;
      toggle.textContent = TABLE_SHOW;
    }
  });
  return [toggle, degBox];
}

/** The jamakol chart: its heading, the summary boxes, the 6 × 6 chakra, its legend and info panel, and the degree table. */
function chakraPanel(J: JamakolSlot, run: () => void): HTMLElement {
  const res = J.res;
  if (!res) {
    return h(
      'section',
      { class: 'card pr-none' },
      h('p', null, 'ஜாமக்கோள் கணிப்பு கிடைக்கவில்லை.'),
      h('button', { type: 'button', class: 'btn', 'data-act': 'retry', onclick: run }, '🕐 மீண்டும் முயல்'),
    );
  }
  const info = infoPanel();
  return h(
    'section',
    { class: 'card pr-chakra-card' },
    h('h3', null, 'ஜாமக்கோள் — ', own(shownPlace(PR.place)), J.asked ? [' · கேள்வி நேரம் ', J.asked] : null),
    h('div', { class: 'row no-print pr-refresh' }, h('button', { type: 'button', class: 'btn sm', 'data-act': 'refresh', onclick: run }, REFRESH_CHART)),
    summaryBoxes(res),
    h('div', { class: 'pr-chakra', role: 'group' }, chakraGrid(res, info)),
    h(
      'div',
      { class: 'pr-legend small' },
      h('span', { class: 'pr-j' }, '🔵 ஜாம கிரகம் (வெளிப்புறம்)'),
      h('span', { class: 'pr-t' }, '🟢 கோச்சார கிரகம்'),
      h('span', { class: 'pr-p' }, '🟣 உதயம்/ஆருடம்'),
      h('span', { class: 'pr-r' }, '🔴 கவிப்பு/மாந்தி'),
    ),
    info.el,
    degreeToggle(res),
  );
}

/** The kathir values of the grahas and the rasis; nothing is computed. */
export function kathirPanel(): HTMLElement {
  const list = (title: string, rows: readonly (readonly [string, number])[]) =>
    h('div', { class: 'pr-kathir-col' }, h('h4', null, title), rows.map(([name, n]) => h('div', { class: 'pr-kathir-row' }, h('span', null, grahaName(name)), h('b', null, String(n)))));
  return card('கதிர் அட்டவணை', h('div', { class: 'pr-kathir' }, list('கிரகக் கதிர்', GRAHA_KATHIR), list('ராசிக் கதிர்', RASI_KATHIR)), h('p', { class: 'small muted' }, KATHIR_NOTE));
}

// ---- karakatvam ----

export type KarakamMode = 'graha' | 'rasi' | 'nakshatra';

/** The chosen karakam list, kept for the page's life. */
export const karakamSel = () => slot<{ mode: KarakamMode }>('prKar', () => ({ mode: 'graha' }));

/** The order of the graha list. */
export const GRAHA_ORDER: readonly string[] = PLANET_KEYS.map((k) => PLANET_TAMIL[k]);

const KARAKAM_MODES: readonly { key: KarakamMode; label: string }[] = [
  { key: 'graha', label: '1. கிரகங்கள்' },
  { key: 'rasi', label: '2. ராசி' },
  { key: 'nakshatra', label: '3. நட்சத்திரம்' },
];

export type KarakamTables = [
  typeof import('../data/jamakolGrahaKarakamFull'),
  typeof import('../data/jamakolRasiKarakamFull'),
  typeof import('../data/jamakolNakshatraKarakamFull'),
];

/** The three karakam lists, loaded together on first use; a failed load is tried again next time. */
const loadKarakam = once(
  async (): Promise<{ default: KarakamTables }> => ({
    default: await Promise.all([
      import('../data/jamakolGrahaKarakamFull'),
      import('../data/jamakolRasiKarakamFull'),
      import('../data/jamakolNakshatraKarakamFull'),
    ]),
  }),
);

/** A rasi as this screen names it: as written in Tamil, by the locale's sign name otherwise. */
const rasiName = (ta: string): string => {
  const i = RASI_ORDER.indexOf(ta);
  return lang() === 'ta' || i < 0 ? ta : rasiByIndex(i + 1);
};

/**
 * A karakam value by its kind: a graha or a rasi, or a list of grahas or of rasis, each by the
 * locale's name outside Tamil (the screen-text translation would read செவ்வாய் and புதன் as
 * weekdays), a tree that shares its name with another kind by its own name; any other value as
 * written, for the translation tables to take whole.
 */
function karakamValue(v: string): Child {
  const parts = v.split(', ');
  if (parts.every((p) => GRAHA_KEY[p])) return joined(parts.map((p) => named('planet', GRAHA_KEY[p], grahaName(p))));
  if (parts.every((p) => RASI_ORDER.includes(p))) return joined(parts.map((p) => named('sign', RASI_ORDER.indexOf(p) + 1, rasiName(p))));
  return parts.length === 1 ? plantEl(v) : v;
}

/** Elements with ", " between them. */
const joined = (els: HTMLElement[]): Child[] => els.flatMap((e, i) => (i ? [', ', e] : [e]));

/**
 * One row per label: "<n>. <label>" (one text, so the translation takes the numbered label whole:
 * the rasi table's two "குணம்" rows mean different things) and the value at its place, "—" when
 * empty or missing.
 */
function fieldTable(labels: readonly string[], values: readonly Child[] | undefined): HTMLElement {
  return h(
    'div',
    { class: 'table-wrap' },
    h(
      'table',
      { class: 't pr-kar-table' },
      h(
        'tbody',
        null,
        labels.map((label, i) => {
          const v = values?.[i];
          return h('tr', null, h('td', { class: 'pr-kar-label' }, `${i + 1}. ${label}`), h('td', null, v === undefined || v === null || v === '' ? '—' : typeof v === 'string' ? karakamValue(v) : v));
        }),
      ),
    ),
  );
}

/** A labelled line "<label>: <value>". */
const line = (label: string, value: Child) => h('p', { class: 'pr-kar-line' }, h('b', null, label), ': ', value);

/** One collapsible entry; a missing record shows "விவரம் இல்லை" when opened. */
const karakamEntry = (key: string, title: Child, body: (() => Child[]) | null) =>
  h('details', { class: 'pr-kar-entry', 'data-name': key }, h('summary', null, title), h('div', { class: 'pr-kar-body' }, body ? body() : h('p', { class: 'muted' }, 'விவரம் இல்லை')));

/** In place of the lists when their modules could not be loaded: the reason, and a next drawing tries again. */
const karakaFailed = (e: unknown): HTMLElement =>
  card('காரகத்துவம்', h('p', { class: 'muted pr-kar-err' }, `⚠️ ${e instanceof Error ? e.message : String(e)}`));

/** The karakatvam card, its data modules loaded first (once). */
export async function karakaPanel(): Promise<HTMLElement> {
  return karakaCard(await loadKarakam());
}

/** The karakatvam lists of the grahas, the rasis and the nakshatras, one at a time, from the given tables. */
export function karakaCard([G, R, N]: KarakamTables): HTMLElement {
  const st = karakamSel();
  if (!KARAKAM_MODES.some((m) => m.key === st.mode)) st.mode = 'graha';
  const list = h('div', { class: 'stack pr-kar-list' });
  const lists: Record<KarakamMode, () => HTMLElement[]> = {
    graha: () =>
      GRAHA_ORDER.map((name) => {
        const r = G.GRAHA_KARAKAM_FULL[name];
        return karakamEntry(name, grahaName(name), r ? () => [r.otherNames ? line('வேறு பெயர்கள்', r.otherNames) : null, r.thozhil ? line('தொழில்', r.thozhil) : null, fieldTable(G.GRAHA_FIELD_LABELS, r.fields)] : null);
      }),
    rasi: () =>
      RASI_ORDER.map((name) => {
        const r = R.RASI_KARAKAM_FULL[name];
        return karakamEntry(name, rasiName(name), r ? () => [line('இடம்', r.idam ?? ''), line('தொழில்', r.thozhil ?? ''), fieldTable(R.RASI_FIELD_LABELS, r.fields)] : null);
      }),
    nakshatra: () =>
      N.NAKSHATRA_ORDER.map((name, i) => {
        const groups = N.NAKSHATRA_KARAKAM_FULL[name]?.padaGroups;
        const body = groups?.length
          ? () =>
              groups.map((g) =>
                h(
                  'div',
                  { class: 'pr-kar-group' },
                  groups.length > 1 ? h('div', { class: 'pr-kar-pada' }, 'பாதம்', ` ${g.padas} — `, rasiName(g.rasi)) : null,
                  fieldTable(
                    N.NAKSHATRA_FIELD_LABELS,
                    [[rasiName(g.rasi), ` (${grahaName(g.rasiAdhipathi)}) — `, 'நட்சத்திர அதிபதி', `: ${grahaName(g.nakshatraAdhipathi)}`], g.udalUruppu, g.noigal],
                  ),
                ),
              )
          : null;
        return karakamEntry(name, screenStarName(i + 1, name), body);
      }),
  };
  const drawList = () => {
    list.dataset.mode = st.mode;
    put(list, lists[st.mode]());
  };
  const choice = h(
    'select',
    { 'data-act': 'karakam-mode' },
    KARAKAM_MODES.map((m) => h('option', { value: m.key, selected: m.key === st.mode }, m.label)),
  );
  choice.addEventListener('change', () => {
    st.mode = choice.value as KarakamMode;
    drawList();
  });
  drawList();
  return h('section', { class: 'card pr-kar' }, h('h3', null, 'காரகத்துவம்'), h('label', { class: 'field pr-kar-mode' }, h('span', { class: 'small muted' }, 'பட்டியல் வகை'), choice), list);
}

/** The jamakol tab: casts the chart on its first opening, then shows the sub-view chips and the chosen sub-view. */
async function jamakol(scr: PrasnamScreen): Promise<HTMLElement> {
  const S = scr.sel;
  const J = jk();
  if (!J.res) {
    try {
      await (scr.opening ??= castJamakol(J).finally(() => (scr.opening = null)));
    } catch (e) {
      toast(e instanceof Error ? e.message : String(e), 'error');
    }
  }
  const sub = h('div', { class: 'stack pr-sub' });
  const subDraws = newest();
  /** Draws the chosen sub-view; a slower, older drawing (the karakam lists loading) is dropped. */
  const drawSub = async (): Promise<void> => {
    const mine = subDraws.take();
    const which = S.jsub;
    const kids: Child[] =
      which === 'kathir' ? [kathirPanel()] : which === 'karaka' ? [await karakaPanel().catch(karakaFailed)] : [chakraPanel(J, run), gocharaChart(), gocharaTable()];
    if (!mine()) return;
    sub.dataset.sub = which;
    put(sub, kids);
  };
  const run = () =>
    void castJamakol(J).then((ok) => {
      if (!ok || !sub.isConnected) return;
      void drawSub();
      renewBar(scr);
    });
  const chips = chipRow({
    items: JSUBS,
    attr: 'data-sub',
    label: (x) => x.label,
    chosen: () => S.jsub,
    choose: (key) => (S.jsub = key),
    changed: () => void drawSub(),
  });
  await drawSub();
  return h('div', { class: 'stack pr-jamakol' }, h('section', { class: 'card no-print pr-subchips' }, chips), sub);
}

// ---- the screen ----

/** A row of choice chips: the chosen one pressed; a press chooses its key, draws the row again, then runs `changed`. */
function chipRow<K extends string, T extends { key: K }>(o: {
  items: readonly T[];
  attr: 'data-tab' | 'data-sub';
  label: (x: T) => string;
  chosen: () => K;
  choose: (key: K) => void;
  changed: () => void;
}): HTMLElement {
  const chips = h('div', { class: 'pr-chips' });
  const draw = () =>
    put(
      chips,
      o.items.map((x) =>
        h(
          'button',
          {
            type: 'button',
            class: x.key === o.chosen() ? 'btn sm on' : 'btn sm',
            [o.attr]: x.key,
            'aria-pressed': String(x.key === o.chosen()),
            onclick: () => {
              o.choose(x.key);
              draw();
              o.changed();
            },
          },
          o.label(x),
        ),
      ),
    );
  draw();
  return chips;
}

/** The bar of the drawn gochara; its button goes back to the form. */
const barOf = (scr: PrasnamScreen): HTMLElement =>
  prasnamBar(() => {
    PR.goch = null;
    void drawBody(scr);
  });

/**
 * Draws the bar again from the present snapshot after a refresh has renewed the gochara, so the
 * transit time it names is the one of the chart and table below it.
 */
function renewBar(scr: PrasnamScreen): void {
  if (!scr.bar) return;
  const bar = barOf(scr);
  scr.bar.replaceWith(bar);
  scr.bar = bar;
}

async function drawBody(scr: PrasnamScreen): Promise<void> {
  const { body } = scr;
  const mine = scr.draws.take();
  if (!PR.goch) {
    body.dataset.shown = 'form';
    scr.bar = null;
    put(body, prasnamForm(() => void drawBody(scr)));
    return;
  }
  const tab = scr.sel.tab;
  const content = tab === 'jamakol' ? await jamakol(scr) : tab === 'upagraha' ? await upagrahaTab(() => renewBar(scr)) : kadigara(scr);
  if (!mine() || !body.isConnected) return;
  body.dataset.shown = tab;
  scr.bar = barOf(scr);
  put(body, scr.bar, content);
}

export function render(root: HTMLElement): void {
  const S = sel();
  if (!TABS.some((x) => x.key === S.tab)) S.tab = 'kadigara';
  if (!JSUBS.some((x) => x.key === S.jsub)) S.jsub = 'chakra';
  const scr: PrasnamScreen = { sel: S, body: h('div', { class: 'stack pr-body' }), bar: null, draws: newest(), opening: null };
  const chips = chipRow({
    items: TABS,
    attr: 'data-tab',
    label: (x) => `${x.icon} ${x.label}`,
    chosen: () => S.tab,
    choose: (key) => (S.tab = key),
    changed: () => void drawBody(scr),
  });
  root.append(
    toolsNav('prasnam'),
    h(
      'div',
      { class: 'page stack pr' },
      reportHeader(),
      h('section', { class: 'card no-print pr-tabs' }, h('h2', null, '🔮 பிரசன்னம்'), chips),
      scr.body,
      reportFooter(),
    ),
  );
  void drawBody(scr);
}
