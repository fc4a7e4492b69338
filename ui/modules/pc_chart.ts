// A small South Indian rasi chart for the daily panchangam: the twelve signs in their fixed
// squares (Pisces top left, clockwise), the planets' abbreviations in their signs, Mandi when
// given, and a title and caption in the middle. No ascendant: a day has none.

import { planetAbbr } from './i18n';
import { h } from './util';
import { signIndex } from './util';

/** [row, column] of signs 0 (Mesham) … 11 (Meenam) on the 4 × 4 grid. */
const CELL: readonly (readonly [number, number])[] = [
  [1, 2], [1, 3], [1, 4], [2, 4], [3, 4], [4, 4], [4, 3], [4, 2], [4, 1], [3, 1], [2, 1], [1, 1],
];

export interface ChartPlanet {
  /** English key "Sun" … "Ketu". */
  planet: string;
  /** Sidereal degrees, any real. */
  longitude: number;
}

/**
 * The chart element. `mode` is accepted for the drawing's other charts; the day's chart is the
 * rasi ("d1") chart. `extra.mandi` (degrees) adds Mandi under `extra.mandiAbbr`.
 */
export function buildChart(
  data: { planets: readonly ChartPlanet[] },
  _mode: 'd1',
  title: string,
  caption: string,
  extra: { mandi?: number | null; mandiAbbr?: string } = {},
): HTMLElement {
  const bySign: string[][] = Array.from({ length: 12 }, () => []);
  for (const p of data.planets) bySign[signIndex(p.longitude)].push(planetAbbr(p.planet));
  if (typeof extra.mandi === 'number' && Number.isFinite(extra.mandi)) bySign[signIndex(extra.mandi)].push(extra.mandiAbbr ?? 'Md');
  return h(
    'div',
    { class: 'pc-chart', role: 'img', 'aria-label': title },
    bySign.map((names, i) =>
      h('div', { class: 'pc-cell', style: `grid-row:${CELL[i][0]};grid-column:${CELL[i][1]}`, 'data-sign': i }, names.map((n) => h('span', null, n))),
    ),
    h('div', { class: 'pc-centre' }, h('b', null, title), h('span', { class: 'small muted' }, caption)),
  );
}
