// The square South-Indian chart as SVG: twelve fixed sign cells around the titled centre, with
// the lagna, planets and overlays of a rasi, navamsa or bhava chart (`buildChart`), or one bindu
// number per sign (`buildBindu`). Built element by element; every name and title is a text node.

import { lagnaAbbr, planetAbbr, retroMark } from './i18n';
import { state } from './state';
import {
  CELL,
  CHART_SIZE,
  ITEM_SIZE,
  binduHighlights,
  cellOrigin,
  chartCells,
  itemPlacement,
  lagnaIndent,
  type ChartData,
  type ChartExtra,
  type ChartMode,
  type ItemKind,
} from './chart_layout';

export type { ChartData, ChartExtra, ChartMode, ChartPlanet } from './chart_layout';

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Length of each leg of the lagna's corner mark. */
const ASC_MARK = 26;
/** Where a sign number ends, from its cell's left edge. */
const NUMBER_RIGHT = 96;

function el(tag: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const e = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) e.setAttribute(k, String(v));
  if (text !== undefined) e.append(document.createTextNode(text));
  return e;
}

/** The picture with its centre and twelve cells (and the lagna's corner mark, sign numbers). */
function frame(label: string, lagnaSign: number | null): SVGElement {
  const svg = el('svg', { class: 'chart', viewBox: `0 0 ${CHART_SIZE} ${CHART_SIZE}`, role: 'img', 'aria-label': label });
  svg.append(el('rect', { class: 'center', x: CELL, y: CELL, width: 2 * CELL, height: 2 * CELL }));
  const numbers = state.rasiNumbers === true;
  for (let s = 0; s < 12; s++) {
    const { x, y } = cellOrigin(s);
    svg.append(el('rect', { class: 'cell', x, y, width: CELL, height: CELL, 'data-sign': s }));
    if (s === lagnaSign) svg.append(el('line', { class: 'asc-mark', x1: x, y1: y + ASC_MARK, x2: x + ASC_MARK, y2: y }));
    // Top right: clear of a column of up to four items, which starts below the lagna's mark.
    if (numbers) svg.append(el('text', { class: 'rn', x: x + NUMBER_RIGHT, y: y + 14, 'font-size': ITEM_SIZE, 'text-anchor': 'end' }, String(s + 1)));
  }
  return svg;
}

const KIND_CLASS: Record<ItemKind, string> = { lagna: 'pl asc', natal: 'pl', mandi: 'pl up', transit: 'pl tr' };

/**
 * A rasi ("d1"), navamsa ("d9") or bhava ("bhava") chart of `data` (a HostHoroscope or the same
 * shape), with `title` in the centre (also the picture's label), `subtitle` under it when not
 * empty, and the overlays of `extra`. A record without an ascendant draws no lagna.
 */
export function buildChart(data: ChartData, mode: ChartMode, title: string, subtitle = '', extra?: ChartExtra | null): SVGElement {
  const { cells, lagnaSign } = chartCells(data, mode, extra, { planetAbbr, retroMark, lagnaAbbr });
  const svg = frame(title, lagnaSign);
  const numbers = state.rasiNumbers === true;
  cells.forEach((items, s) => {
    const { x, y } = cellOrigin(s);
    items.forEach((item, i) => {
      const at = itemPlacement(i, items.length);
      const left = x + at.dx + (item.kind === 'lagna' && s === lagnaSign ? lagnaIndent(at, ASC_MARK) : 0);
      // The room to the cell's right edge, to the second column (seven items or more), or to the
      // sign number a high first line shares its height with.
      const right =
        items.length > 6 && i % 2 === 0 ? x + CELL / 2 + 1 : numbers && i === 0 && at.dy < 30 ? x + NUMBER_RIGHT - numberWidth(s) - 3 : x + CELL - 2;
      svg.append(el('text', { class: KIND_CLASS[item.kind], x: left, y: y + at.dy, 'font-size': at.size, 'data-sign': s, 'data-fit': right - left }, item.text));
    });
  });
  svg.append(el('text', { class: 'title', x: 200, y: 188, 'font-size': 20, 'text-anchor': 'middle' }, title));
  if (subtitle !== '') svg.append(el('text', { class: 'sub', x: 200, y: 214, 'font-size': ITEM_SIZE, 'text-anchor': 'middle', 'data-notr': '', 'data-fit': 2 * CELL - 10 }, subtitle));
  fitWhenDrawn(svg);
  return svg;
}

/** About how wide sign s's number is drawn (its digits at `ITEM_SIZE`). */
const numberWidth = (s: number): number => String(s + 1).length * 0.6 * ITEM_SIZE;

/**
 * Once the picture is on the page, squeezes each text wider than its room (`data-fit`, view-box
 * units) into it: a long name under the title, or a long retrograde line beside a sign number,
 * keeps its size rather than running over its neighbours.
 */
function fitWhenDrawn(svg: SVGElement): void {
  const fit = () => {
    for (const t of Array.from(svg.querySelectorAll<SVGTextElement>('text[data-fit]'))) {
      const room = Number(t.getAttribute('data-fit'));
      if (t.getComputedTextLength() > room) {
        t.setAttribute('textLength', String(room));
        t.setAttribute('lengthAdjust', 'spacingAndGlyphs');
      }
    }
  };
  // A chart built before its screen is attached gets one frame more.
  requestAnimationFrame(() => (svg.isConnected ? fit() : requestAnimationFrame(() => svg.isConnected && fit())));
}

/**
 * Twelve values by sign 0-11, each in its cell, highlighted at or above their average; the lagna
 * sign `lagnaSign` (0-11, any other value for none) marked and `title` in the centre.
 */
export function buildBindu(values: readonly number[], title: string, lagnaSign: number): SVGElement {
  const svg = frame(title, Number.isInteger(lagnaSign) && lagnaSign >= 0 && lagnaSign < 12 ? lagnaSign : null);
  const high = binduHighlights(values);
  values.slice(0, 12).forEach((v, s) => {
    const { x, y } = cellOrigin(s);
    svg.append(el('text', { class: high[s] ? 'pl asc' : 'pl', x: x + 50, y: y + 62, 'font-size': 34, 'text-anchor': 'middle', 'data-sign': s }, String(v)));
  });
  svg.append(el('text', { class: 'title', x: 200, y: 200, 'font-size': 18, 'text-anchor': 'middle' }, title));
  return svg;
}
