// The nadi screen: the rasi chart with the natal Mandi and today's sky overlaid, the navamsa
// chart, each with its table; the Bhrigu cycle grid; the vayathottam age cycles; the graha
// combinations; the karaka kol; and the planet orders by degree and by house group. The rules
// come from `nadi`; the host is asked only for today's sky and for Mandi.

import { reportFooter, reportHeader } from './brand';
import { api, failed, type BirthInput, type HostHoroscope, type HostMandiGulika } from './bridge';
import { buildChart, type ChartMode } from './chart';
import { SIGN_CELLS, chartTitle } from './chart_layout';
import { chartBox, chartOrPrompt } from './horoscope_parts';
import { nowAt } from './kalam';
import { lagnaAbbr, mandiAbbr, nakName, planetAbbr, planetName, t, upagrahaName } from './i18n';
import {
  CYCLE_RULERS,
  KOL_GROUPS,
  ORDER,
  SERKKAI_GROUPS,
  bhriguMl,
  chainByDegree,
  completedAge,
  grahaSerkkai,
  houseGroups,
  karakaKol,
  lagnaOf,
  nadiPlanets,
  positionOf,
  vayathottamCycle,
  vayathottamHouses,
  type NadiPosition,
  shortDeg,
  type NadiPositions,
} from './nadi';
import { normalizeDegrees } from '../../src/core/angle';
import { padaOf } from '../../src/core/nakshatra_pada';
import { dms, h, icon, type Child } from './util';

/** Today's sky at the birth place: the host's chart of the moment and its Mandi, when the host gave one. */
export interface Transit {
  data: HostHoroscope;
  mandi: number | null;
}

/** The print job of the screen: the person's name, or "Nadi" without one. */
export const nadiJobName = (name: string): string => name.trim() || 'Nadi';

const entryName = (name: string): string => (name === 'Lagna' ? lagnaAbbr() : planetName(name));
const names = (list: readonly string[]): string => (list.length ? list.map(entryName).join(', ') : '-');

const finite = (x: unknown): x is number => typeof x === 'number' && Number.isFinite(x);

/** Mandi's longitude from a host reply, or null when the call failed or gave none. */
function mandiOf(r: unknown): number | null {
  if (failed(r)) return null;
  const mg = r as HostMandiGulika;
  return mg.status === 'success' && finite(mg.mandi?.longitude) ? mg.mandi.longitude : null;
}

/** Today's sky at the chart's place on its zone clock; null when the host gives no usable chart. */
async function loadTransit(input: BirthInput, tzName: string): Promise<Transit | null> {
  try {
    const now: BirthInput = { ...nowAt(input.tz), tz: input.tz, lat: input.lat, lon: input.lon };
    const [sky, mg] = await Promise.all([api.horoscope(now), api.mandiGulika({ ...now, tzName })]);
    if (failed(sky) || !Array.isArray((sky as HostHoroscope).planets)) return null;
    return { data: sky as HostHoroscope, mandi: mandiOf(mg) };
  } catch {
    // Without today's sky the natal parts stand alone.
    return null;
  }
}

async function loadNatalMandi(input: BirthInput, tzName: string): Promise<number | null> {
  try {
    return mandiOf(await api.mandiGulika({ ...input, tzName }));
  } catch {
    return null;
  }
}

function table(heads: Child[], rows: HTMLElement[], cls: string): HTMLElement {
  return h(
    'div',
    { class: 'table-wrap' },
    h('table', { class: `t ${cls}` }, h('thead', null, h('tr', null, heads.map((x) => h('th', null, x)))), h('tbody', null, rows)),
  );
}

/** The degree shown for a longitude: within its sign ("d1") or within its navamsa sign ("d9"). */
const degreeIn = (lon: number, mode: ChartMode) => (mode === 'd9' ? (normalizeDegrees(lon) * 9) % 30 : normalizeDegrees(lon) % 30);

function positionsTable(data: HostHoroscope, mode: ChartMode, mandi: number | null): HTMLElement {
  const row = (label: string, lon: number, pada: Child, key: string) =>
    h('tr', { 'data-row': key }, h('td', null, label), h('td', null, dms(degreeIn(lon, mode))), h('td', null, nakName(lon)), h('td', null, pada));
  const rows: HTMLElement[] = [];
  if (data.ascendant && finite(data.ascendant.longitude)) rows.push(row(`${lagnaAbbr()} — ${t('r_lagna')}`, data.ascendant.longitude, data.ascendant.pada, 'Lagna'));
  for (const p of data.planets) if (finite(p.longitude)) rows.push(row(planetName(p.planet), p.longitude, p.pada, p.planet));
  if (mode === 'd1' && mandi !== null) rows.push(row(upagrahaName(5), mandi, padaOf(mandi), 'Mandi'));
  return table([t('r_planet'), t('r_degree'), t('r_nakshatra'), t('r_pada')], rows, `nd-pos nd-pos-${mode}`);
}

/** One sign cell's look: extra classes and its content. */
interface GridCell {
  cls?: string;
  kids: Child[];
}

/** A 4 × 4 grid of text cells placed as in the chart pictures (sign 12 top left, then clockwise), the middle four as one centre cell. */
function signGrid(cell: (sign: number) => GridCell, centre: Child[], cls: string): HTMLElement {
  const cells = SIGN_CELLS.map(([row, col], s) => {
    const c = cell(s + 1);
    return h('div', { class: `nd-cell${c.cls ? ` ${c.cls}` : ''}`, 'data-sign': s + 1, style: `grid-row:${row + 1};grid-column:${col + 1}` }, c.kids);
  });
  return h(
    'div',
    { class: 'nd-grid-wrap' },
    h('div', { class: `nd-grid ${cls}` }, cells, h('div', { class: 'nd-centre', style: 'grid-row:2 / span 2;grid-column:2 / span 2' }, centre)),
  );
}

/** Entries [label, degree] of planets of ORDER by sign 1-12. */
function bySign(P: NadiPositions, lagna: NadiPosition | null): Map<number, [string, number][]> {
  const out = new Map<number, [string, number][]>();
  const add = (sign: number, e: [string, number]) => out.set(sign, [...(out.get(sign) ?? []), e]);
  if (lagna) add(lagna.rasi, [lagnaAbbr(), lagna.deg]);
  for (const p of ORDER) {
    const at = P[p];
    if (at) add(at.rasi, [planetAbbr(p), at.deg]);
  }
  return out;
}

function bhriguCard(lagnaRasi: number, completed: number | null, transit: Transit | null): HTMLElement {
  const marked = bhriguMl(lagnaRasi, completed);
  const entries = transit ? bySign(nadiPlanets(transit.data), null) : new Map<number, [string, number][]>();
  if (transit && transit.mandi !== null) {
    const at = positionOf(transit.mandi);
    entries.set(at.rasi, [...(entries.get(at.rasi) ?? []), [mandiAbbr(), at.deg]]);
  }
  // A negative age (a birth after today) is no age to show.
  const known = completed !== null && completed >= 0;
  const grid = signGrid(
    (s) => ({
      cls: marked.includes(s) ? 'nd-hl' : '',
      kids: (entries.get(s) ?? []).map(([label, deg]) => h('div', { class: 'nd-tr' }, h('b', null, label), h('div', { class: 'small' }, shortDeg(deg)))),
    }),
    ['🔯', h('b', null, t('nd_bhrigu_short')), known ? h('div', { class: 'small', 'data-age': completed }, t('nd_completed_n', { n: completed })) : null],
    'nd-bhrigu-grid',
  );
  return h('div', { class: 'card nd-bhrigu' }, h('h3', null, t('nd_bhrigu')), grid, h('div', { class: 'row no-print' }, h('a', { class: 'btn', href: '#/ashtaka' }, t('nd_sav'))));
}

/** A vayathottam chart: each sign's entries one per line, the VL sign marked; `cls` colours it. */
function vlChart(title: string, P: NadiPositions, lagna: NadiPosition | null, age: number, cls: string): HTMLElement {
  const cycle = vayathottamCycle(P, age);
  const vl = cycle.ok ? cycle.vlRasi : 0;
  const entries = bySign(P, lagna);
  return signGrid(
    (s) => ({
      cls: s === vl ? 'nd-vl' : '',
      kids: [s === vl ? h('b', { class: 'nd-vl-tag' }, 'VL') : null, ...(entries.get(s) ?? []).map(([label, deg]) => h('div', null, `${label} ${shortDeg(deg)}`))],
    }),
    [h('b', null, title)],
    `nd-vl-grid ${cls}`,
  );
}

function vayathottamSection(P: NadiPositions, lagna: NadiPosition, completed: number | null, transit: Transit | null): HTMLElement {
  const startAge = completed === null ? 1 : completed + 1;
  let age = startAge;
  const body = h('div', { class: 'nd-vayath-body stack', hidden: true });
  const transitP = transit ? nadiPlanets(transit.data) : null;

  const draw = () => {
    const natal = vayathottamCycle(P, age);
    const rulers = h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't nd-rulers' },
        h('thead', null, h('tr', null, h('th', { colspan: 2 }, t('nd_ruler_tbl'))), h('tr', null, h('th', null, t('nd_age')), h('th', null, t('r_planet')))),
        h(
          'tbody',
          null,
          CYCLE_RULERS.map((r) =>
            h('tr', { class: age >= r.from && age <= r.to ? 'nd-hl' : null, 'data-ruler': r.planet }, h('td', null, t('nd_age_range', { a: r.from, b: r.to })), h('td', null, planetName(r.planet))),
          ),
        ),
      ),
    );
    const field = h('input', { type: 'number', class: 'nd-age-input', min: 1, max: 108, step: 1, value: age, 'aria-label': t('nd_running_age') });
    field.addEventListener('change', () => {
      const v = field.value.trim();
      const n = v === '' ? NaN : Number(v);
      setAge(Number.isInteger(n) ? n : 1);
    });
    const control = h(
      'div',
      { class: 'row nd-age-row' },
      h('b', null, t('nd_running_age')),
      field,
      h('button', { type: 'button', class: 'btn sm', 'data-act': 'today-age', onclick: () => setAge(startAge) }, t('nd_running_today')),
      !natal.ok && natal.reason === 'beyond-108' ? h('span', { class: 'muted nd-beyond' }, t('nd_beyond')) : null,
    );
    const charts = h(
      'div',
      { class: 'nd-vl-pair' },
      vlChart(t('nd_natal_vl'), P, lagna, age, 'nd-vl-natal'),
      transitP ? vlChart(t('nd_transit_vl'), transitP, null, age, 'nd-vl-transit') : null,
    );
    let cycleTable: HTMLElement | null = null;
    if (natal.ok) {
      const rows: HTMLElement[] = [h('tr', null, h('td', { colspan: 2, class: 'nd-cycle-head' }, h('b', null, t('nd_cycle_of', { p: planetName(natal.planet), a: natal.cycleFrom, b: natal.cycleTo }))))];
      for (let a = natal.cycleFrom; a <= natal.cycleTo; a++) {
        rows.push(
          h('tr', { class: a === age ? 'nd-hl' : null, 'data-age': a }, h('td', null, t('nd_year', { a })), h('td', null, t('nd_house_pal', { h: vayathottamHouses(a - natal.cycleFrom + 1).join(', ') }))),
        );
      }
      cycleTable = table([t('nd_age'), t('nd_details')], rows, 'nd-cycle');
    }
    body.replaceChildren(rulers, control, charts, cycleTable ?? '');
  };
  const setAge = (n: number) => {
    age = n;
    draw();
  };
  draw();

  const arrow = h('span', null, ' ▼');
  const toggle = h('button', { type: 'button', class: 'btn', 'data-act': 'vayath', 'aria-expanded': 'false' }, t('nd_vayath'), arrow);
  toggle.addEventListener('click', () => {
    body.hidden = !body.hidden;
    arrow.textContent = body.hidden ? ' ▼' : ' ▲';
    toggle.setAttribute('aria-expanded', String(!body.hidden));
  });
  return h('div', { class: 'card nd-vayath' }, h('div', { class: 'nd-vayath-toggle' }, toggle), body);
}

function serkkaiCard(P: NadiPositions, lagnaRasi: number): HTMLElement {
  const s = grahaSerkkai(P, lagnaRasi);
  const rows = ORDER.filter((p) => s[p]).map((p) => h('tr', { 'data-planet': p }, h('td', null, h('b', null, planetName(p))), SERKKAI_GROUPS.map((g) => h('td', null, names(s[p]![g])))));
  return h('div', { class: 'card nd-serkkai' }, h('h3', null, t('nd_serkkai')), table([t('r_planet'), ...SERKKAI_GROUPS], rows, 'nd-serkkai-table'));
}

function karakaKolCard(P: NadiPositions, lagnaRasi: number): HTMLElement {
  const select = h('select', { class: 'nd-kol-select', 'aria-label': t('nd_karaka_kol') }, ORDER.map((p, i) => h('option', { value: p, selected: i === 0 }, planetName(p))));
  const holder = h('div');
  const draw = () => {
    const kol = karakaKol(P, lagnaRasi, select.value);
    const rows = KOL_GROUPS.map((g) => h('tr', { 'data-group': g }, h('th', null, t('nd_comb', { n: g.replace(/-/g, ', ') })), h('td', null, names(kol[g]))));
    holder.replaceChildren(h('div', { class: 'table-wrap' }, h('table', { class: 't nd-kol-table' }, h('tbody', null, rows))));
  };
  select.value = ORDER[0];
  select.addEventListener('change', draw);
  draw();
  return h('div', { class: 'card nd-kol' }, h('h3', null, t('nd_karaka_kol')), h('div', { class: 'row' }, select), holder);
}

const orderCard = (key: string, list: readonly string[] | null, cls: string) =>
  list ? h('div', { class: `card ${cls}` }, h('h3', null, t(key)), h('div', { class: 'nd-box' }, list.map(planetName).join(' + '))) : null;

export async function render(root: HTMLElement): Promise<void> {
  const cur = chartOrPrompt(root, 'nadi');
  if (!cur) return;
  const { form, data, input } = cur;
  const page = h('div', { class: 'page stack nadi-view' }, h('p', { class: 'muted' }, '…'));
  root.append(page);

  const P = nadiPlanets(data);
  const lagna = lagnaOf(data);
  const completed = completedAge(form.date);
  const [transit, natalMandi] = await Promise.all([loadTransit(input, form.tzName), loadNatalMandi(input, form.tzName)]);
  if (!page.isConnected) return;

  const subtitle = [form.name, form.date, form.time].join(' ').trim();
  const unit = (key: string, mode: 'd1' | 'd9') => {
    const extra = mode === 'd1' ? { mandi: natalMandi, transit: transit?.data ?? null, transitMandi: transit?.mandi ?? null, mandiAbbr: mandiAbbr() } : { mandiAbbr: mandiAbbr() };
    return h('div', { class: `nd-unit nd-unit-${mode}` }, chartBox(t(key), buildChart(data, mode, chartTitle(t(key)), subtitle, extra), `chart-${mode}`), positionsTable(data, mode, natalMandi));
  };
  page.replaceChildren(
    reportHeader(),
    h('h2', { class: 'nd-title' }, t('nd_title')),
    h('div', { class: 'nd-pair' }, unit('c_d1', 'd1'), unit('c_d9', 'd9')),
    bhriguCard(lagna.rasi, completed, transit),
    vayathottamSection(P, lagna, completed, transit),
    serkkaiCard(P, lagna.rasi),
    karakaKolCard(P, lagna.rasi),
    orderCard('nd_chain', chainByDegree(P, form.gender), 'nd-chain') ?? '',
    orderCard('nd_groups', houseGroups(P, form.gender), 'nd-groups') ?? '',
    h(
      'div',
      { class: 'row actions-row' },
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(nadiJobName(form.name)) }, icon('print'), ' ', t('btn_print')),
      h('a', { class: 'btn', href: '#/horoscope' }, t('nav_horoscope')),
    ),
    reportFooter(),
  );
}
