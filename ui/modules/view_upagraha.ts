// The upagraha tab of the prasnam screen: for the moment and place of the gochara snapshot the
// host computes the upagrahas (the engine's upagraha prasnam), and the tab shows them on a
// South-Indian chart with the gochara lagna, where a press opens the upagraha's effect for its
// house from the lagna and from the Moon, in a table, and as a list of every upagraha's effects
// for a house chosen by hand. Its own texts come in six languages; the effects are Tamil only and
// are kept out of the translation layer.

import { api, failed } from './bridge';
import { lagnaAbbr, lang, nakByIndex, signName } from './i18n';
import { tr6 } from './i6';
import { calcGochara, hm, own, PR, shownPlace, ymd } from './prasnam_common';
import { dms, h, pressable, put, signIndex, type Child } from './util';
import { normalizeDegrees } from '../../src/core/angle';
import { starIndex } from '../../src/core/nakshatra_pada';
import { ABBR, KEYS, NAME, S, type UpaKey } from '../data/upagrahaTab';
import { bhavaFrom, UPAGRAHA_BHAVA_PALAN, upagrahaRasiNum, type BhavaPalanEntry, type UpagrahaPoint } from '../data/upagrahaBhavaPalan';

export { ABBR, KEYS, NAME, S, type UpaKey } from '../data/upagrahaTab';

const nm = (k: UpaKey) => tr6(NAME[k]);
const houseText = (n: number | string) => `${n} ${tr6(S.house)}`;
/** Tamil effect texts: shown as written in every language. */
const tamil = (tag: string, text: string, cls?: string) => h(tag, { 'data-notr': '', lang: 'ta', class: cls ?? null }, text);

/** The reply's data as read here: a record per key. */
export type UpagrahaData = Partial<Record<string, UpagrahaPoint>>;

const lonOf = (r: UpagrahaPoint | undefined): number | null =>
  r && typeof r.longitude === 'number' && Number.isFinite(r.longitude) ? normalizeDegrees(r.longitude) : null;

/**
 * The upagrahas of the snapshot's moment from the host: the date and the hour and minute of its
 * clock (seconds dropped, so one snapshot always asks the same moment) at its place. The reply's
 * data, or null when the reply is not a success.
 */
export async function load(): Promise<UpagrahaData | null> {
  const g = PR.goch;
  if (!g) return null;
  const r = await api.upagraha(ymd(g.at), hm(g.at), g.pl.lat, g.pl.lon, g.pl.tz);
  return !failed(r) && 'success' in r && r.success === true && r.data !== null && typeof r.data === 'object' ? r.data : null;
}

/** South-Indian cell (row, column from 1) of each sign index, மீனம் at the top left. */
export const POS: readonly (readonly [number, number])[] = [
  [1, 2], [1, 3], [1, 4], [2, 4], [3, 4], [4, 4],
  [4, 3], [4, 2], [4, 1], [3, 1], [2, 1], [1, 1],
];

/** The popup of one upagraha: its house from the lagna and from the Moon, its note. */
function popupCard(key: UpaKey, entry: BhavaPalanEntry, rec: UpagrahaPoint | undefined, lagRasi: number, moonRasi: number | null, close: () => void): HTMLElement {
  const rasi = upagrahaRasiNum(rec);
  const section = (from: string, fromRasi: number) => {
    const house = bhavaFrom(fromRasi, rasi);
    return h(
      'div',
      { class: 'pr-upa-sec' },
      h('h4', null, `${from} — ${houseText(house ?? '-')}`),
      tamil('p', house === null ? '—' : (entry.bhava[house] ?? '—')),
    );
  };
  return h(
    'section',
    { class: 'card pr-upa-popcard' },
    h('div', { class: 'pr-upa-pophead' }, h('h3', null, nm(key)), h('button', { type: 'button', class: 'btn sm', 'data-act': 'close', 'aria-label': '✕', onclick: close }, '✕')),
    section(tr6(S.fromL), lagRasi),
    moonRasi === null ? null : section(tr6(S.fromM), moonRasi),
    entry.note ? h('p', { class: 'small' }, `${tr6(S.note)}: `, tamil('span', entry.note)) : null,
    lang() === 'ta' ? null : h('p', { class: 'small muted' }, tr6(S.tamilOnly)),
  );
}

/** The chart of the upagrahas with the gochara lagna, the popup below it and the refresh button. */
export function chartCard(up: UpagrahaData, lagRasi: number, moonRasi: number | null, redraw: (btn: HTMLButtonElement) => void): HTMLElement {
  const g = PR.goch;
  const pop = h('div', { class: 'pr-upa-pop', 'aria-live': 'polite' });
  const open = (key: UpaKey, entry: BhavaPalanEntry) => {
    put(pop, popupCard(key, entry, up[key], lagRasi, moonRasi, () => put(pop)));
    pop.scrollIntoView({ block: 'nearest' });
  };
  const bySign: UpaKey[][] = Array.from({ length: 12 }, () => []);
  for (const key of KEYS) {
    const lon = lonOf(up[key]);
    if (lon !== null) bySign[signIndex(lon)].push(key);
  }
  const mark = (key: UpaKey) => {
    const entry = UPAGRAHA_BHAVA_PALAN[key];
    const text = tr6(ABBR[key]);
    if (!entry) return h('span', { class: 'pr-upa-mk', 'data-key': key, title: nm(key) }, text);
    return pressable('pr-upa-mk pr-upa-press', text, () => open(key, entry), { 'data-key': key, title: nm(key) });
  };
  const cells: HTMLElement[] = POS.map(([row, col], i) =>
    h(
      'div',
      { class: 'pr-upa-cell', 'data-rasi': String(i), style: `grid-row: ${row}; grid-column: ${col}` },
      i === lagRasi - 1 ? h('span', { class: 'pr-upa-lg' }, lagnaAbbr()) : null,
      bySign[i].map(mark),
    ),
  );
  cells.push(
    h(
      'div',
      { class: 'pr-upa-centre', style: 'grid-row: 2 / span 2; grid-column: 2 / span 2' },
      h('b', null, tr6(S.center)),
      h('div', null, tr6(S.chakra)),
      h('div', { class: 'small muted' }, tr6(S.tap)),
    ),
  );
  const refresh = h('button', { type: 'button', class: 'btn', 'data-act': 'upa-refresh' }, tr6(S.refresh));
  refresh.addEventListener('click', () => redraw(refresh));
  return h(
    'section',
    { class: 'card pr-upa-chart' },
    h('h3', null, tr6(S.title)),
    h('div', { class: 'small muted pr-upa-when' }, own(shownPlace(PR.place)), ' · ', g ? `${ymd(g.at)} ${hm(g.at)}` : '—'),
    h('div', { class: 'pr-upa-grid' }, cells),
    pop,
    h('div', { class: 'row no-print pr-center-row' }, refresh),
  );
}

/** Sign, degree within it, star and pada of the lagna and of each upagraha with a longitude. */
export function tableCard(up: UpagrahaData, g: NonNullable<typeof PR.goch>): HTMLElement {
  const row = (name: string, lon: number, pada: unknown, cls: string | null = null, key: string | null = null) =>
    h(
      'tr',
      { class: cls, 'data-key': key },
      h('td', null, h('b', null, name)),
      h('td', null, signName(lon)),
      h('td', { class: 'num' }, dms(lon % 30)),
      h('td', null, nakByIndex(starIndex(lon) + 1)),
      h('td', { class: 'num' }, String(pada ?? '')),
    );
  const rows: HTMLElement[] = [];
  const asc = g.data.ascendant;
  if (asc) {
    const lon = normalizeDegrees(asc.longitude);
    rows.push(row(`${lagnaAbbr()} — ${tr6(S.lagna)}`, lon, asc.pada, 'pr-upa-lagrow', 'LAGNA'));
  }
  for (const key of KEYS) {
    const lon = lonOf(up[key]);
    if (lon !== null) rows.push(row(nm(key), lon, up[key]?.pada, null, key));
  }
  return h(
    'section',
    { class: 'card pr-upa-table' },
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't pr-table' },
        h('thead', null, h('tr', null, h('th', null, tr6(S.name)), h('th', null, tr6(S.rasi)), h('th', { class: 'num' }, tr6(S.deg)), h('th', null, tr6(S.nak)), h('th', { class: 'num' }, tr6(S.pada)))),
        h('tbody', null, rows),
      ),
    ),
  );
}

/** The body of one upagraha in the palan list: a house choice and its paragraph, the note, the longer account. */
function palanBody(key: UpaKey): HTMLElement {
  const entry = UPAGRAHA_BHAVA_PALAN[key];
  if (!entry) return h('div', { class: 'pr-upa-body muted' }, tr6(S.soon));
  const shown = h('div', { class: 'pr-upa-shown' });
  const choice = h(
    'select',
    { 'aria-label': nm(key), 'data-key': key },
    h('option', { value: '' }, tr6(S.pick)),
    Array.from({ length: 12 }, (_, i) => h('option', { value: String(i + 1) }, houseText(i + 1))),
  );
  choice.addEventListener('change', () => {
    const n = Number(choice.value);
    if (!choice.value || !entry.bhava[n]) {
      put(shown);
      return;
    }
    put(shown, h('div', { class: 'pr-upa-box' }, h('b', null, `${nm(key)} — ${houseText(n)}`), tamil('p', entry.bhava[n])));
  });
  const d = entry.details;
  const details: Child = d
    ? h(
        'div',
        { class: 'pr-upa-details', 'data-notr': '', lang: 'ta' },
        h('b', null, d.title),
        d.paras.map((p) => h('p', null, p)),
        d.verse && d.verse.length ? h('div', { class: 'pr-upa-verse' }, d.verseTitle ? h('b', null, d.verseTitle) : null, d.verse.map((l) => h('div', null, l))) : null,
      )
    : null;
  return h(
    'div',
    { class: 'pr-upa-body' },
    h('label', { class: 'field pr-upa-pick' }, choice),
    shown,
    entry.note ? h('p', { class: 'small' }, `${tr6(S.note)}: `, tamil('span', entry.note)) : null,
    details,
    lang() === 'ta' ? null : h('p', { class: 'small muted' }, tr6(S.tamilOnly)),
  );
}

/** Every upagraha's effects for a house chosen by hand, behind one toggle; each row opens on its own. */
export function palanCard(): HTMLElement {
  const list = h('div', { class: 'pr-upa-list', hidden: true });
  for (const key of KEYS) {
    const body = h('div', { class: 'pr-upa-slot', hidden: true });
    const head = h(
      'button',
      { type: 'button', class: 'pr-upa-row', 'data-key': key, 'aria-expanded': 'false' },
      h('b', null, nm(key)),
      h('span', { class: 'small muted' }, tr6(UPAGRAHA_BHAVA_PALAN[key] ? S.b112 : S.soon)),
    );
    head.addEventListener('click', () => {
      if (body.hidden && !body.firstChild) put(body, palanBody(key));
      body.hidden = !body.hidden;
      head.setAttribute('aria-expanded', String(!body.hidden));
    });
    list.append(h('div', { class: 'pr-upa-item' }, head, body));
  }
  const toggle = h('button', { type: 'button', class: 'btn pr-wide', 'data-act': 'palan', 'aria-expanded': 'false' }, `${tr6(S.palan)} ▼`);
  toggle.addEventListener('click', () => {
    list.hidden = !list.hidden;
    toggle.setAttribute('aria-expanded', String(!list.hidden));
  });
  return h('section', { class: 'card pr-upa-palan' }, toggle, list);
}

const rasiOfLon = (lon: number) => signIndex(lon) + 1;

/**
 * Draws the tab into `root`: a waiting card, then (fresh: after a new gochara) the host's
 * upagrahas of the snapshot and the three cards, or the failure card. Only the newest drawing of
 * a root lands; `renewed` runs after a fresh gochara was stored.
 */
async function draw(root: HTMLElement, fresh: boolean, renewed: () => void): Promise<void> {
  const mine = (Number(root.dataset.draws ?? '0') + 1).toString();
  root.dataset.draws = mine;
  put(root, h('section', { class: 'card muted pr-upa-wait' }, tr6(S.calc)));
  if (fresh && (await calcGochara())) renewed();
  let up: UpagrahaData | null = null;
  try {
    up = await load();
  } catch {
    // A call that fails outright counts as no data: the failure card says so.
    up = null;
  }
  if (root.dataset.draws !== mine) return;
  const g = PR.goch;
  if (!up || !g) {
    put(root, h('section', { class: 'card pr-upa-err' }, `⚠️ ${tr6(S.err)}`));
    return;
  }
  const lagRasi = rasiOfLon(g.data.ascendant?.longitude ?? 0);
  const moon = g.data.planets.find((p) => p.planet === 'Moon');
  const moonRasi = moon ? rasiOfLon(moon.longitude) : null;
  const redraw = (btn: HTMLButtonElement) => {
    btn.textContent = `⏳ ${tr6(S.calc)}`;
    void draw(root, true, renewed);
  };
  put(root, chartCard(up, lagRasi, moonRasi, redraw), tableCard(up, g), palanCard());
}

/**
 * The tab, drawn once from the stored snapshot (not fresh), completed when that drawing is done.
 * `renewed` is told when a refresh has stored a new gochara (the screen redraws its bar).
 */
export async function upagrahaTab(renewed: () => void = () => undefined): Promise<HTMLElement> {
  const root = h('div', { class: 'stack pr-upa' });
  await draw(root, false, renewed);
  return root;
}
