// The ashtakavarga screen: the sarva ashtakavarga picture and table, then one planet's bhinna
// ashtakavarga with its two reductions and pindas, chosen with a row of radio buttons. Counted
// in the page by the engine's own calculator from the chart on screen.

import { PLANETS, fromHoroscope, type AshtakavargaPlanet, type AshtakavargaResult } from './ashtakavarga';
import { reportFooter, reportHeader } from './brand';
import { api } from './bridge';
import { buildBindu } from './chart';
import { chartBox, chartOrPrompt } from './horoscope_parts';
import { planetName, rasiByIndex, t } from './i18n';
import { h, signIndex, type Child } from './util';

/**
 * Starts from 0, so an empty row totals 0 instead of throwing, as `reduce` would without a start
 * value.
 */
const sum = (v: readonly number[]) => v.reduce((s, x) => s + x, 0);

/** The text before the first " (": "Sarvashtakavarga (SAV)" → "Sarvashtakavarga". */
const shortTitle = (label: string) => {
  // The space is part of the match: "A (B)" is cut to "A", while "A(B)" comes back whole.
  const cut = label.indexOf(' (');
  return cut < 0 ? label : label.slice(0, cut);
};

/**
 * `key` ends up as the row's `data-row` attribute, and `bold` strengthens the label and the cells
 * as well as the row's class.
 */
interface Row {
  label: Child;
  values: readonly number[];
  key?: string;
  bold?: boolean;
}

/** A table of rows of 12 sign values and their sum, under the sign numbers 1-12. */
function signTable(rows: readonly Row[], cls: string): HTMLElement {
  // `s` runs from 0 while the sign numbers run from 1, hence `s + 1`. Body cells are laid out one
  // per value with no padding, so a row's `values` must hold twelve numbers starting at sign 1 to
  // stand under the right heading.
  const head = h(
    'tr',
    null,
    h('th', null, t('av_planet')),
    Array.from({ length: 12 }, (_, s) => h('th', { class: 'num', title: rasiByIndex(s + 1) }, s + 1)),
    h('th', { class: 'num' }, t('av_total')),
  );
  // The last cell is added up from the row's own values, so callers pass no total; it is bold even
  // in a plain row.
  const body = rows.map((r) =>
    h(
      'tr',
      { class: r.bold ? 'av-strong' : null, 'data-row': r.key ?? null },
      h('td', null, r.bold ? h('b', null, r.label) : r.label),
      r.values.map((v) => h('td', { class: 'num' }, r.bold ? h('b', null, v) : v)),
      h('td', { class: 'num' }, h('b', null, sum(r.values))),
    ),
  );
  return h('div', { class: 'table-wrap' }, h('table', { class: `t av-table ${cls}` }, h('thead', null, head), h('tbody', null, body)));
}

/**
 * Builds fresh elements on each call and returns them as a list without a wrapper, so that the
 * caller can swap them into its container together.
 */
function planetPart(av: AshtakavargaResult, p: AshtakavargaPlanet, lagna: number): HTMLElement[] {
  const name = planetName(p);
  const sh = av.Shodhana[p];
  const pinda = av.Pinda[p];
  // Label and value come back as two siblings, so both sit directly in the `kv` box; the
  // translation key doubles as the `data-pinda` marker.
  const kv = (key: string, v: number) => [h('div', null, t(key)), h('div', { 'data-pinda': key }, h('b', null, v))];
  return [
    chartBox(`${name} — ${t('av_bav')}`, buildBindu(av[p], name, lagna), 'av-bav-chart'),
    h(
      'div',
      { class: 'card av-shodhana' },
      h('h3', null, t('av_shodhana')),
      signTable(
        [
          { label: t('av_original'), values: sh.bav, key: 'bav', bold: true },
          { label: t('av_trikona'), values: sh.trikona, key: 'trikona' },
          { label: t('av_ekadhipatya'), values: sh.ekadhipatya, key: 'ekadhipatya' },
        ],
        'av-shodhana-table',
      ),
      h('div', { class: 'kv av-pinda' }, kv('av_rashi_pinda', pinda.rashiPinda), kv('av_graha_pinda', pinda.grahaPinda), kv('av_shodhya_pinda', pinda.shodhyaPinda)),
    ),
  ];
}

export function render(root: HTMLElement): void {
  const cur = chartOrPrompt(root, 'ashtaka');
  if (!cur) return;
  const { data } = cur;
  const av = fromHoroscope(data);
  // A missing ascendant gives undefined, which is not finite, so -1 is passed on as the lagna and
  // `signIndex` is never called without a longitude.
  const lagna = Number.isFinite(data.ascendant?.longitude) ? signIndex(data.ascendant.longitude) : -1;
  const total = sum(av.Sarva);
  const savTitle = shortTitle(t('av_sav'));

  const savCard = h(
    'div',
    { class: 'card av-sav' },
    h('h3', null, t('av_sav')),
    h(
      'div',
      { class: 'av-side' },
      h('div', { class: 'chart-box av-sav-chart' }, buildBindu(av.Sarva, savTitle, lagna)),
      h(
        'div',
        { class: 'av-sav-tables' },
        signTable(
          [...PLANETS.map((p) => ({ label: planetName(p), values: av[p], key: p })), { label: savTitle, values: av.Sarva, key: 'Sarva', bold: true }],
          'av-sav-table',
        ),
        h('p', { class: 'muted small av-integrity' }, t('av_integrity', { n: total })),
      ),
    ),
    h('p', { class: 'muted small' }, t('av_cell_note')),
  );

  const part = h('div', { class: 'stack av-planet' });
  // Only the children of `part` are replaced; the element itself stays, so it can be filled before
  // it joins the page and again on each choice.
  const show = (p: AshtakavargaPlanet) => part.replaceChildren(...planetPart(av, p, lagna));
  const radios = PLANETS.map((p, i) => {
    const input = h('input', { type: 'radio', name: 'av-planet', value: p, checked: i === 0 });
    input.addEventListener('change', () => input.checked && show(p));
    return h('label', { class: 'radio' }, input, ' ', planetName(p));
  });
  // Setting `checked` while building a radio fires no change event, so the first planet has to be
  // drawn here; it must be the same one the `i === 0` test ticks.
  show(PLANETS[0]);

  // Appending leaves in place whatever `root` already holds.
  root.append(
    h(
      'div',
      { class: 'page stack ashtaka-view' },
      reportHeader(),
      savCard,
      h('div', { class: 'card av-bav' }, h('h3', null, t('av_bav')), h('div', { class: 'row no-print av-radios' }, radios)),
      part,
      h('p', { class: 'muted small' }, t('av_note')),
      h(
        'div',
        { class: 'row actions-row' },
        h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage('Ashtakavarga') }, t('btn_print')),
      ),
      reportFooter(),
    ),
  );
}
