// Where the South-Indian chart puts things: the fixed cells, rasi and navamsa places of a
// longitude, the degree labels, cell items with their abbreviations and marks, the bhava cells,
// the column layouts by how full a cell is, the bindu highlights and the chart titles.
import { describe, expect, it } from 'vitest';
import {
  SIGN_CELLS,
  binduHighlights,
  cellOrigin,
  chartCells,
  chartTitle,
  degreeLabel,
  itemPlacement,
  ITEM_SIZE,
  lagnaIndent,
  CELL,
  placeLongitude,
  type ChartData,
  type ChartNames,
} from '../../ui/modules/chart_layout';

/**
 * Fixed names keep the expected texts readable: Saturn is cut to "Sa", Jupiter to "Ju", and the
 * lagna is "As".
 */
const EN: ChartNames = { planetAbbr: (p) => p.slice(0, 2), retroMark: () => 'R', lagnaAbbr: () => 'As' };
/**
 * Only Venus and Saturn have a Tamil short form here; any other planet falls back to its full
 * name.
 */
const TA: ChartNames = { planetAbbr: (p) => ({ Venus: 'சு', Saturn: 'சனி' })[p] ?? p, retroMark: () => 'வ', lagnaAbbr: () => 'ல' };
/**
 * Reduces a chart to the texts of each cell. The outer index is the sign counted from 0, so `[3]`
 * is Kataka and `[11]` is Meena.
 */
const texts = (data: ChartData, mode: 'd1' | 'd9' | 'bhava', extra?: Parameters<typeof chartCells>[2], names = EN) =>
  chartCells(data, mode, extra, names).cells.map((c) => c.map((i) => i.text));

describe('the grid', () => {
  it('runs clockwise from Mesha in the second square of the top row, around an empty centre', () => {
    // Stores sign + 1, so that 0 is left to mean a square without a sign when the grid is rebuilt
    // below.
    const bySquare = new Map(SIGN_CELLS.map(([r, c], s) => [`${r},${c}`, s + 1]));
    const grid = [0, 1, 2, 3].map((r) => [0, 1, 2, 3].map((c) => bySquare.get(`${r},${c}`) ?? 0));
    expect(grid).toEqual([[12, 1, 2, 3], [11, 0, 0, 4], [10, 0, 0, 5], [9, 8, 7, 6]]);
    // Sign 5 sits in row 3, column 3 of the grid above, and squares are 100 units wide.
    expect(cellOrigin(5)).toEqual({ x: 300, y: 300 });
  });
});

describe('placing a longitude', () => {
  // Signs count from 0, and longitudes outside 0–360 wrap: -10 becomes 350, which is sign 11 at
  // 20°. A navamsa place works out as nine times the longitude: 95.25 × 9 = 857.25, less 720 is
  // 137.25, which is sign 4 at 17°15′.
  it.each([
    [0, 'd1', 0, '0°00′'],
    [0, 'd9', 0, '0°00′'],
    [359.99, 'd9', 11, '29°55′'],
    [359.99, 'd1', 11, '29°59′'],
    [12.5, 'd1', 0, '12°30′'],
    [29.9999, 'd1', 0, '30°00′'],
    [-10, 'd1', 11, '20°00′'],
    [720 + 45, 'd1', 1, '15°00′'],
    // Just past 3°20′, the first navamsa: the second, Rishabha, at its start.
    [3.3334, 'd9', 1, '0°00′'],
    // Kataka 10°: its fourth navamsa, the 31st from Mesha, is Thula.
    [100, 'd9', 6, '0°00′'],
    [95.25, 'd9', 4, '17°15′'],
  ] as const)('%s° in %s is sign %i at %s', (lon, mode, sign, label) => {
    const at = placeLongitude(lon, mode);
    expect(at.sign).toBe(sign);
    // The label is rounded to the minute after the sign is settled, so 29.9999 reads 30°00′ and
    // still stays in sign 0.
    expect(degreeLabel(at.degree)).toBe(label);
  });
});

// The ascendant and Saturn share Kataka, so its cell has an order to check. Venus is given by
// `name` instead of `planet`, which covers both ways of naming a planet.
describe('cell items', () => {
  const chart: ChartData = {
    ascendant: { longitude: 95.25 },
    planets: [
      { planet: 'Sun', longitude: 30.5 },
      { planet: 'Saturn', longitude: 95, retrograde: true },
      { name: 'Venus', longitude: 200, retrograde: true },
    ],
  };

  it('puts the lagna first in its cell and marks a retrograde natal planet; a transit one never', () => {
    // The transit Saturn is flagged retrograde too, yet its text must come out as plain "Sa
    // 6°00′".
    const cells = texts(chart, 'd1', { transit: { planets: [{ planet: 'Saturn', longitude: 96, retrograde: true }] } });
    expect(cells[3]).toEqual(['As 5°15′', 'Sa(R) 5°00′', 'Sa 6°00′']);
    expect(cells[1]).toEqual(['Su 0°30′']);
    expect(cells[6]).toEqual(['Ve(R) 20°00′']);
    expect(texts(chart, 'd1', null, TA)[6]).toEqual(['சு(வ) 20°00′']);
    const kinds = chartCells(chart, 'd1', { transit: { planets: [{ planet: 'Moon', longitude: 96 }] }, mandi: 0 }, EN).cells;
    expect(kinds[3].map((i) => i.kind)).toEqual(['lagna', 'natal', 'transit']);
    // A Mandi at longitude 0 is a real place, the start of Mesha, and must not be taken for a
    // missing value.
    expect(kinds[0]).toEqual([{ text: 'Md 0°00′', kind: 'mandi' }]);
  });

  it('draws no lagna without an ascendant and counts the lagna sign as Mesha in the bhava chart', () => {
    // With the lagna counted as sign 0, house 3 falls in cell 0 + 3 - 1 = 2. The degree still
    // comes from the longitude: 250 - 240 = 10°.
    const sky = { planets: [{ planet: 'Moon', longitude: 250, bhava_sripati: 3 }] };
    const r = chartCells(sky, 'bhava', null, EN);
    expect(r.lagnaSign).toBeNull();
    expect(r.cells.flat().some((i) => i.kind === 'lagna')).toBe(false);
    expect(r.cells[2].map((i) => i.text)).toEqual(['Mo 10°00′']);
  });

  it('puts a bhava planet in the cell of its Sripati house with its rasi degree; overlays stay by rasi', () => {
    const data: ChartData = { ascendant: { longitude: 5 }, planets: [{ planet: 'Mars', longitude: 40, bhava_sripati: 12 }, { planet: 'Moon', longitude: 70 }] };
    const cells = texts(data, 'bhava', { mandi: 100, transitMandi: 200, mandiAbbr: 'Ma' });
    // This "Ma" is Mars cut to two letters, in house 12 counted from Mesha, which is cell 11. By
    // longitude 40 it would be in cell 1.
    expect(cells[11]).toEqual(['Ma 10°00′']);
    // No house given: house 1, the lagna's cell.
    expect(cells[0]).toEqual(['As 5°00′', 'Mo 10°00′']);
    // Here and in cell 6 "Ma" is the `mandiAbbr` option, which serves natal and transit Mandi
    // alike. Longitude 100 is sign 3 at 10°, and 200 is sign 6 at 20°.
    expect(cells[3]).toEqual(['Ma 10°00′']);
    expect(cells[6]).toEqual(['Ma 20°00′']);
  });

  it('orders a cell: lagna, planets in list order, natal Mandi, transit planets, transit Mandi', () => {
    // The longitudes don't follow the expected order (the lagna at 7° comes before the Moon at
    // 5°), so sorting a cell by degree would fail here.
    const data: ChartData = { planets: [{ planet: 'Moon', longitude: 5 }, { planet: 'Sun', longitude: 6 }], ascendant: { longitude: 7 } };
    const extra = { mandi: 8, transit: { planets: [{ planet: 'Jupiter', longitude: 9 }] }, transitMandi: 10 };
    expect(texts(data, 'd1', extra)[0]).toEqual(['As 7°00′', 'Mo 5°00′', 'Su 6°00′', 'Md 8°00′', 'Ju 9°00′', 'Md 10°00′']);
  });
});

describe('the layout of a cell', () => {
  // Up to six items stand in one column, with closer lines as the count grows. From seven on they
  // fill two columns row by row: item 7 of 8 is in row 3, right column, so dy is 34 + 3 × 19 = 91.
  it.each([
    [1, 0, { dx: 3, dy: 38, size: ITEM_SIZE }],
    [4, 3, { dx: 3, dy: 38 + 3 * 17, size: ITEM_SIZE }],
    [5, 0, { dx: 3, dy: 22, size: ITEM_SIZE }],
    [6, 5, { dx: 3, dy: 17 + 5 * 15, size: ITEM_SIZE }],
    [7, 6, { dx: 6, dy: 34 + 3 * 19, size: 9.5 }],
    [8, 7, { dx: 53, dy: 34 + 3 * 19, size: 9.5 }],
    [9, 8, { dx: 6, dy: 30 + 4 * 14, size: 8.5 }],
    // More than twelve run past the cell's lower edge (y + 100).
    [14, 13, { dx: 53, dy: 30 + 6 * 14, size: 8.5 }],
  ])('%i items: item %i at %o', (n, i, want) => {
    // The table gives the count first, but `itemPlacement` takes the item's index first.
    expect(itemPlacement(i, n)).toEqual(want);
  });
  it('keeps every line of a one-column cell inside it, a line apart, with room for the descenders', () => {
    for (let n = 1; n <= 6; n++) {
      const ys = Array.from({ length: n }, (_, i) => itemPlacement(i, n).dy);
      // Takes 0.8 of the font size above the baseline and 0.3 below it as a line's height, hence
      // the 1.1 between lines further down.
      expect(ys[0] - 0.8 * ITEM_SIZE, `${n} items`).toBeGreaterThan(0);
      expect(ys[n - 1] + 0.3 * ITEM_SIZE, `${n} items`).toBeLessThan(CELL);
      for (let i = 1; i < n; i++) expect(ys[i] - ys[i - 1], `${n} items`).toBeGreaterThanOrEqual(1.1 * ITEM_SIZE);
    }
  });
  // The three heights are the first baselines of cells with up to four, five and six items. The
  // indents fit 36 - dy, never below 0: 36 - 22 = 14 and 36 - 17 = 19, while 38 needs none.
  it.each([
    [38, 0],
    [22, 14],
    [17, 19],
  ])('moves a lagna drawn at %i right by %i, clear of a mark of 26', (dy, indent) => {
    expect(lagnaIndent({ dx: 3, dy }, 26)).toBe(indent);
  });
  it('runs a fifteenth item below the cell', () => {
    expect(itemPlacement(14, 15).dy).toBeGreaterThan(100);
  });
});

describe('bindu highlights and titles', () => {
  it('highlights only the values at or above the average', () => {
    // The sum is 49 and the average about 4.08, so only the 5 passes.
    expect(binduHighlights([4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 4, 5])).toEqual([...Array(11).fill(false), true]);
    // Equal values all sit exactly on the average, so every cell is highlighted.
    expect(binduHighlights(Array(12).fill(3))).toEqual(Array(12).fill(true));
  });
  // The cut runs from the first opening bracket to the last closing one, so in the last case the
  // "c" between two brackets goes as well, and a single space is left.
  it.each([
    ['Rasi chart (D1)', 'Rasi chart'],
    ['நவாம்ச சக்கரம் (D9)', 'நவாம்ச சக்கரம்'],
    ['Bhava chart', 'Bhava chart'],
    ['A (b) c (d) e', 'A e'],
  ])('%s → %s', (label, title) => {
    expect(chartTitle(label)).toBe(title);
  });
});
