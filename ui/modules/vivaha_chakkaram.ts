// The vivaha chakkaram (marriage wheel) of a star: the engine's wheel of nine direction boxes of
// three stars each, counted from the chosen star, boxes 2, 5, 8 and 9 auspicious; and the panel
// that shows it, on its own screen and inside the muhurtham screen.

import { BOX_PALAN, generateVivahaChakkaram as engineWheel, NAKSHATRAS, SUBHA_BOXES } from '../../src/core/vivahaChakkaramCore';
import { h } from './util';

/** The 27 star names the wheel accepts and shows, Ashwini first. */
export const VIVAHA_NAKSHATRAS: readonly string[] = NAKSHATRAS;
export { BOX_PALAN };

/** The one failure: a star name that is not in the list. */
export const VIVAHA_BAD_STAR = 'தவறான நட்சத்திரம்';

export interface VivahaBox {
  /** 1-9: centre, then east clockwise to north-east. */
  box: number;
  /** Tamil direction label. */
  label: string;
  subha: boolean;
  /** Three star names. */
  stars: string[];
}

/** The nine boxes, box 1 first, for a star name spelled exactly as in VIVAHA_NAKSHATRAS. */
export function generateVivahaChakkaram(star: string): VivahaBox[] {
  if (!NAKSHATRAS.includes(star)) throw new Error(VIVAHA_BAD_STAR);
  return engineWheel(star).boxes.map((b) => ({ box: b.boxNumber, label: b.directionLabel, subha: b.isSubha, stars: b.nakshatras }));
}

// The panel's own texts are Tamil; the translation layer renders them in the other languages.
const PANEL_TITLE = '💍 விவாக சக்கரம்';
const CHOOSE_LABEL = '🔍 நட்சத்திரம் தேர்வு';
const PALAN_TITLE = '📖 பலன் வரிசை (Box எண்படி)';
const PANEL_NOTE = 'Ref: பாரம்பரிய நட்சத்திர சக்கர முறை — உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.';

/** Box numbers row by row from the top: north at the top, east on the right. */
export const VIVAHA_GRID: readonly (readonly number[])[] = [
  [7, 8, 9],
  [6, 1, 2],
  [5, 4, 3],
];

/** How the panel names star `n` (1-27), written `ta` in Tamil. */
export type StarNamer = (n: number, ta: string) => string;

function wheelTable(star: string, name: StarNamer): HTMLTableElement {
  const label = (s: string) => name(NAKSHATRAS.indexOf(s) + 1, s);
  const boxes = generateVivahaChakkaram(star);
  const cell = (n: number) => {
    const b = boxes[n - 1];
    const cls = ['vc-cell', b.subha ? 'vc-subha' : '', n === 1 ? 'vc-centre' : ''].filter(Boolean).join(' ');
    return h(
      'td',
      { class: cls, 'data-box': n },
      h('div', { class: 'muted small' }, `${b.label} (${n})`),
      b.stars.map((s) => h('div', null, s === star ? h('b', null, h('u', null, label(s))) : label(s))),
    );
  };
  return h('table', { class: 'vc-wheel' }, h('tbody', null, VIVAHA_GRID.map((row) => h('tr', null, row.map(cell)))));
}

/**
 * A new vivaha chakkaram card: a star choice (அஸ்வினி at first), the wheel, the palan list and
 * the note; stars are named by `name` (as written, unless the screen gives the locale's names).
 */
export function vivahaPanel(name: StarNamer = (_n, ta) => ta): HTMLElement {
  const select = h('select', null, NAKSHATRAS.map((n, i) => h('option', { value: n }, name(i + 1, n))));
  select.value = NAKSHATRAS[0];
  const wheel = h('div', { class: 'vc-wheel-wrap' }, wheelTable(select.value, name));
  select.addEventListener('change', () => wheel.replaceChildren(wheelTable(select.value, name)));
  const palan = h(
    'ol',
    { class: 'vc-palan' },
    Array.from({ length: 9 }, (_, i) => {
      const box = i + 1;
      const subha = SUBHA_BOXES.includes(box);
      return h('li', { class: subha ? 'vc-good' : null }, subha ? `${BOX_PALAN[box]} 🟢` : BOX_PALAN[box]);
    }),
  );
  return h(
    'div',
    { class: 'card vc-panel stack' },
    h('h2', null, PANEL_TITLE),
    h('label', { class: 'field' }, h('span', { class: 'small muted' }, CHOOSE_LABEL), select),
    wheel,
    h('div', { class: 'vc-palan-box' }, h('b', null, PALAN_TITLE), palan),
    h('p', { class: 'muted small' }, PANEL_NOTE),
  );
}
