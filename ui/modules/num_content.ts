// The numerology screen's reference panels: the switch words (number sequences and words, one tap
// copies them), the number meanings of the Korvalin method, the siddha text on the Tamil letters,
// and the kubera number with its 3×3 yantra. The first three load their data file on first opening;
// none reads the screen's name or date or calls the host. Texts are Tamil; the shell's translation
// layer rewrites them for the other languages, the data files' readings each as one whole entry of
// its table of whole texts (`whole_nmore_<code>`), planets by their kind. The siddha text's prose
// and letters stay Tamil in every language (it is quoted), marked as Tamil; its headings do not.

import type { KorvaChapter, KorvaData } from '../data/num_korva';
import type { SwitchData, SwitchEntry } from '../data/num_switch';
import { translateText } from './uitr';
import { h, once, toast, type Child } from './util';

/** The disclaimer of the panels whose data carries none. */
export const DISC =
  'இது பாரம்பரிய நம்பிக்கை சார்ந்த தகவல் மட்டுமே; ஜோதிட கணிப்பு அல்ல. உடல்நலப் பிரச்சனைகளுக்கு எப்போதும் தகுதியான மருத்துவரை அணுகவும்.';
export const LOADING = '⏳ ஏற்றுகிறது...';
export const LOAD_FAILED = 'தரவை ஏற்ற இயலவில்லை.';
export const COPIED = 'நகலெடுக்கப்பட்டது';
export const COPY_FAILED = 'நகலெடுக்க இயலவில்லை';


const loadSwitch = once(() => import('../data/num_switch'));
// The planets' name function comes with the chapters: the kinds module reads the page's language
// state, which the rules of this module (tested without a page) do not need.
const loadKorva = once(() =>
  Promise.all([import('../data/num_korva'), import('./kinds')]).then(([data, kinds]) => ({ default: { data: data.default, planetEl: kinds.planetEl } })),
);
const loadSiddha = once(() => import('../data/num_siddha'));

/** The body of a loading panel: the loading line until the data is drawn, or the failure line. */
function loaded<T>(cls: string, load: () => Promise<T>, draw: (data: T) => Child): HTMLElement {
  const box = h('div', { class: `nm-content ${cls}` }, h('p', { class: 'muted nm-loading' }, LOADING));
  const failed = () => box.replaceChildren(h('p', { class: 'muted nm-load-err' }, LOAD_FAILED));
  load().then((data) => {
    const kids = [draw(data)].flat(3).filter((k): k is Node | string => k instanceof Node || typeof k === 'string');
    box.replaceChildren(...kids);
  }).catch(failed);
  return box;
}

/** A disclaimer in its gold-tinted frame; one from a data file as a reading of its own. */
const disclaimer = (text: string, stored = false) =>
  h('div', { class: 'nm-disc small' }, '⚠️ ', stored ? reading(text) : text);

/**
 * A text of a data file in an element of its own, so the translation layer meets it whole and
 * takes its entry from the table of whole texts: rewritten phrase by phrase, a reading would be
 * left half in one language and half in another.
 */
const reading = (text: string, tag = 'span', cls?: string) => h(tag, { class: cls ?? null }, text);

/** A fold, closed at first. */
const fold = (cls: string, title: Child, ...kids: Child[]) =>
  h('details', { class: `nm-fold ${cls}` }, h('summary', null, h('b', null, title)), h('div', { class: 'nm-fold-body' }, ...kids));

/**
 * Copies `text` to the clipboard and toasts the outcome. The web view's clipboard first; where
 * it refuses (no permission, no focus, an older view), a hidden text area and the page's copy
 * command. Resolves true when one of the two reported success.
 */
export async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    toast(COPIED);
    return true;
  } catch {
    // Refused: the older route below.
  }
  let ok = false;
  let area: HTMLTextAreaElement | null = null;
  try {
    area = h('textarea', { class: 'nm-copy-area', readonly: true, 'aria-hidden': 'true', tabindex: '-1' });
    area.value = text;
    document.body.append(area);
    area.select();
    ok = document.execCommand('copy');
  } catch {
    ok = false;
  } finally {
    area?.remove();
  }
  toast(ok ? COPIED : COPY_FAILED, ok ? 'ok' : 'error');
  return ok;
}

// ---------------------------------------------------------------------------------------------
// Switch words

const ALL = 'அனைத்தும்';

/** Lower case with every white space removed: "5 2 0" and "520" read alike. */
const squeeze = (s: string) => s.toLowerCase().replace(/\s+/g, '');

/** The search needle of a field's text. */
export const needleOf = (q: string) => squeeze(q.trim());

/**
 * Whether `e` is listed under the category `cat` (null: all) for the needle (already squeezed).
 * The needle is looked for in the entry's title, note, numbers and words, its category's name,
 * and the title, note and category as `translate` gives them in the screen's language, so the
 * placeholder's examples (debt, marriage, in each language) find their entries.
 */
export function switchMatches(e: SwitchEntry, cat: string | null, needle: string, translate: (text: string) => string = (t) => t): boolean {
  if (cat !== null && e.category !== cat) return false;
  if (needle === '') return true;
  const hay = [e.title, e.note ?? '', ...(e.numbers ?? []), ...(e.switch_words ?? []), e.category, translate(e.title), translate(e.note ?? ''), translate(e.category)].join(' ');
  return squeeze(hay).includes(needle);
}

function drawSwitch(d: SwitchData): Child[] {
  let cat: string | null = null;
  const search = h('input', {
    type: 'text',
    class: 'nm-sw-search',
    autocomplete: 'off',
    placeholder: '🔍 எண் அல்லது தலைப்பு (எ.கா. கடன், 520, திருமணம்)',
  });
  const chips = h('div', { class: 'chips nm-sw-chips' });
  const count = h('p', { class: 'small muted nm-sw-count' });
  const list = h('div', { class: 'nm-sw-list' });

  // A category chip names its category in `data-cat` as stored, whatever language it reads in.
  const chip = (label: Child[], value: string | null) =>
    h(
      'button',
      {
        type: 'button',
        class: cat === value ? 'chip hi nm-chip' : 'chip nm-chip',
        'aria-pressed': String(cat === value),
        'data-cat': value,
        onclick: () => choose(value),
      },
      ...label,
    );
  const drawChips = () => chips.replaceChildren(chip([ALL], null), ...d.categories.map((c) => chip([reading(c.name), ` (${c.count})`], c.name)));

  // The switch words are said in English in every language (the how-to says so): marked as English.
  const entryBox = (e: SwitchEntry) =>
    h(
      'div',
      { class: 'nm-sw-entry' },
      h('b', null, e.title),
      e.numbers?.length
        ? h('div', { class: 'row nm-sw-nums' }, e.numbers.map((n) => h('button', { type: 'button', class: 'btn sm nm-sw-num', onclick: () => void copy(n) }, n)))
        : null,
      e.switch_words?.length
        ? h('div', { class: 'row nm-sw-words' }, e.switch_words.map((w) => h('button', { type: 'button', class: 'btn sm nm-sw-word', lang: 'en', 'data-notr': '', onclick: () => void copy(w) }, `🔤 ${w}`)))
        : null,
      e.note ? h('p', { class: 'small muted nm-sw-note' }, e.note) : null,
    );

  const drawList = () => {
    const needle = needleOf(search.value);
    const shown = d.entries.filter((e) => switchMatches(e, cat, needle, (s) => translateText(s, ['nmore'])));
    count.textContent = `${shown.length} முடிவுகள் • எண்ணைத் தொட்டால் நகலெடுக்கப்படும்`;
    list.replaceChildren(...(shown.length ? shown.map(entryBox) : [h('p', { class: 'muted nm-sw-none' }, 'பொருத்தமான முடிவுகள் இல்லை.')]));
  };
  function choose(value: string | null) {
    cat = value;
    drawChips();
    drawList();
  }
  search.addEventListener('input', drawList);
  drawChips();
  drawList();

  return [
    d.meta.disclaimer ? disclaimer(d.meta.disclaimer, true) : disclaimer(DISC),
    fold(
      'nm-sw-how',
      'எப்படிப் பயன்படுத்துவது? / நிறங்களின் பொருள்',
      h('ul', null, d.how_to.map((x) => h('li', null, x))),
      d.colors.map((c) => h('p', null, h('b', null, c.color), ' — ', reading(c.use))),
    ),
    search,
    chips,
    count,
    list,
    h('p', { class: 'small muted nm-sw-source' }, 'மூலம்: ', reading(d.meta.source), '. இந்தத் தொகுப்பு குருநாதரால் சரிபார்க்கப்படவில்லை.'),
  ];
}

export function switchWordsPanel(): HTMLElement {
  return loaded('nm-switch', loadSwitch, drawSwitch);
}

// ---------------------------------------------------------------------------------------------
// Number meanings of the Korvalin method

/** The first compound entry for `n`, chapters searched in file order. */
export function findCompound(d: KorvaData, n: number): { ch: KorvaChapter; cn: KorvaChapter['cn'][number] } | null {
  for (const ch of d.ch) {
    const cn = ch.cn.find((c) => c.n === n);
    if (cn) return { ch, cn };
  }
  return null;
}

function drawKorva({ data: d, planetEl }: { data: KorvaData; planetEl: (ta: string) => Child }): Child[] {
  let chosen = 1;
  let looked = 0;
  const field = h('input', { type: 'text', inputmode: 'numeric', class: 'nm-kv-in', maxlength: 3, autocomplete: 'off', placeholder: 'எண் (1 – 108) உள்ளிடவும்' });
  const chips = h('div', { class: 'chips nm-kv-chips' });
  const lookup = h('div', { class: 'nm-kv-lookup' });
  const body = h('div', { class: 'nm-kv-body' });

  const choose = (n: number) => {
    chosen = n;
    looked = 0;
    redraw();
  };
  const drawChips = () =>
    chips.replaceChildren(
      ...d.ch.map((c) =>
        h('button', { type: 'button', class: c.n === chosen ? 'chip hi nm-chip' : 'chip nm-chip', 'aria-pressed': String(c.n === chosen), 'data-n': c.n, onclick: () => choose(c.n) }, `${c.n} `, planetEl(c.g)),
      ),
    );
  const drawLookup = () => {
    if (!looked) return lookup.replaceChildren();
    const hit = findCompound(d, looked);
    lookup.replaceChildren(
      hit
        ? h(
            'div',
            { class: 'card nm-kv-hit' },
            h('h4', null, `எண் ${looked} — `, reading(hit.cn.t)),
            h('p', { class: 'small muted nm-kv-base' }, `அடிப்படை எண் ${hit.ch.n} (`, planetEl(hit.ch.g), ')'),
            reading(hit.cn.p, 'p'),
            h('button', { type: 'button', class: 'btn sm nm-kv-goto', onclick: () => choose(hit.ch.n) }, `எண் ${hit.ch.n} முழுப் பலன் →`),
          )
        : h('div', { class: 'card nm-kv-miss' }, `எண் ${looked} க்கான பலன் இல்லை. 1 முதல் 108 வரை உள்ளிடவும்.`),
    );
  };
  const drawBody = () => {
    const c = d.ch.find((x) => x.n === chosen);
    if (!c) return body.replaceChildren();
    const bd = Object.entries(c.bd ?? {}).sort((a, b) => Number(a[0]) - Number(b[0]));
    body.replaceChildren(
      h('div', { class: 'card nm-kv-head' }, h('h4', null, `எண் ${c.n} — `, planetEl(c.g)), reading(c.s, 'p')),
      ...c.sec.map((s) => fold('nm-kv-sec', reading(s.t), s.i.map((x) => h('p', null, '• ', reading(x))))),
      c.name ? fold('nm-kv-name', `பெயர் எண் ${c.n} பலன்`, reading(c.name, 'p')) : '',
      bd.length ? fold('nm-kv-bd', 'பிறந்த தேதி வாரியான பலன்', bd.map(([day, x]) => h('p', null, h('b', null, `${day}-ஆம் தேதி`), ' ', reading(x)))) : '',
      c.cn.length
        ? fold('nm-kv-cn', `கூட்டு எண் பலன்கள் (${c.cn.length})`, c.cn.map((x) => h('p', null, h('b', null, `எண் ${x.n} — `, reading(x.t)), ' ', reading(x.p))))
        : '',
      ...c.ex.map((x) => fold('nm-kv-ex', reading(x.t), reading(x.x, 'p'))),
    );
  };
  function redraw() {
    drawChips();
    drawLookup();
    drawBody();
  }
  const look = () => {
    if (field.value === '') return;
    const n = parseInt(field.value, 10);
    if (n >= 1 && n <= 9) {
      chosen = n;
      looked = 0;
      drawChips();
    } else looked = n;
    drawLookup();
    drawBody();
  };
  field.addEventListener('input', () => {
    const digits = field.value.replace(/\D/g, '').slice(0, 3);
    if (digits !== field.value) field.value = digits;
  });
  field.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') look();
  });
  redraw();

  return [
    h('p', { class: 'small muted nm-kv-credit' }, 'Korvalin முறை · நன்றி குருநாதர் Korvalin அவர்கள்'),
    disclaimer(DISC),
    h('div', { class: 'row nm-kv-row' }, field, h('button', { type: 'button', class: 'btn primary nm-kv-go', onclick: look }, 'பலன் காண்க')),
    lookup,
    chips,
    body,
  ];
}

export function korvaPanel(): HTMLElement {
  return loaded('nm-korva', loadKorva, drawKorva);
}

// ---------------------------------------------------------------------------------------------
// Siddha text

/** The elements the siddha text is written with; anything else is unwrapped to its content. */
const SIDDHA_TAGS = new Set(['H3', 'H4', 'H5', 'P', 'B', 'STRONG', 'I', 'EM', 'SMALL', 'SPAN', 'DIV', 'SECTION', 'BLOCKQUOTE', 'BR', 'HR', 'UL', 'OL', 'LI', 'TABLE', 'THEAD', 'TBODY', 'TR', 'TH', 'TD', 'CAPTION']);
/** Elements dropped with everything inside them. */
const SIDDHA_DROP = new Set(['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'LINK', 'META', 'BASE', 'FORM', 'TEMPLATE', 'NOSCRIPT', 'SVG', 'MATH', 'IMG', 'VIDEO', 'AUDIO', 'INPUT', 'BUTTON', 'TEXTAREA', 'SELECT']);
const SIDDHA_ATTRS = new Set(['class', 'colspan', 'rowspan']);

/**
 * The nodes of the siddha markup. The text is the app's own bundled file, but it is parsed in an
 * inert document and only plain text elements with their class and span attributes are kept, so
 * nothing in it can run or load anything whatever it holds.
 */
export function siddhaNodes(markup: string): Node[] {
  const doc = new DOMParser().parseFromString(`<body>${markup}</body>`, 'text/html');
  const clean = (el: Element) => {
    for (const child of Array.from(el.children)) {
      const tag = child.tagName.toUpperCase();
      if (SIDDHA_DROP.has(tag)) {
        child.remove();
        continue;
      }
      clean(child);
      if (!SIDDHA_TAGS.has(tag)) {
        child.replaceWith(...Array.from(child.childNodes));
        continue;
      }
      for (const a of Array.from(child.attributes)) if (!SIDDHA_ATTRS.has(a.name.toLowerCase())) child.removeAttribute(a.name);
    }
  };
  clean(doc.body);
  for (const n of Array.from(doc.body.childNodes)) if (n.nodeType === Node.COMMENT_NODE) n.remove();
  return Array.from(doc.body.childNodes, (n) => document.importNode(n, true));
}

/** The class the siddha markup gives what stays Tamil in every language: its prose, its quotes, its letters. */
export const SIDDHA_KEPT = 'nm-ta';

export function siddhaPanel(): HTMLElement {
  return loaded('nm-siddha', loadSiddha, (markup) => {
    if (typeof markup !== 'string' || markup.trim() === '') throw new Error('no siddha text');
    const box = h('div', { class: 'nm-siddha-text' }, siddhaNodes(markup));
    // Marked as Tamil for screen readers and left alone by the layer; the headings, the table's
    // header and row labels and the closing note are translated.
    for (const el of Array.from(box.getElementsByClassName(SIDDHA_KEPT))) {
      el.setAttribute('lang', 'ta');
      el.setAttribute('data-notr', '');
    }
    return box;
  });
}

// ---------------------------------------------------------------------------------------------
// Kubera number

/** The kubera yantra by rows: each cell 19 more than the Lo Shu square 8 1 6 / 3 5 7 / 4 9 2. */
export const GRID: readonly (readonly number[])[] = [
  [27, 20, 25],
  [22, 24, 26],
  [23, 28, 21],
];

/** Every row, column and diagonal of the yantra. */
export const LINE_SUM = 72;
/** All nine cells. */
export const GRID_SUM = 216;

/** The place of a yantra number: the centre, a corner or an edge. */
export function posLabel(k: number): string {
  if (k === 24) return 'மையம் (Center)';
  if ([27, 25, 23, 21].includes(k)) return 'மூலை (Corner)';
  return 'ஓரம் (Edge)';
}

/** 0 for 0; else the digit root 1-9 of the absolute whole part of `n`. */
export function digitRoot(n: number): number {
  const m = Math.trunc(Math.abs(n));
  return m === 0 ? 0 : m % 9 || 9;
}

export interface YantraPath {
  title: string;
  cells: number[];
}

/** The lines of the yantra through `k`: rows, then columns, then the two diagonals. */
export function findPaths(k: number): YantraPath[] {
  const out: YantraPath[] = [];
  GRID.forEach((row, i) => {
    if (row.includes(k)) out.push({ title: `வரிசை ${i + 1}`, cells: [...row] });
  });
  for (let c = 0; c < 3; c++) {
    const col = GRID.map((row) => row[c]);
    if (col.includes(k)) out.push({ title: `நெடுவரிசை ${c + 1}`, cells: col });
  }
  const diagonals = [GRID.map((row, i) => row[i]), GRID.map((row, i) => row[2 - i])];
  for (const d of diagonals) if (d.includes(k)) out.push({ title: 'மூலைவிட்டம்', cells: d });
  return out;
}

export interface Kubera {
  sum: number;
  root: number;
  k: number;
}

/** The kubera number of a birth day and year: the digit root of their sum, plus 19 (20-28). */
export function kubera(day: number, year: number): Kubera {
  const sum = day + year;
  const root = digitRoot(sum);
  return { sum, root, k: root + 19 };
}

export function kuberaPanel(): HTMLElement {
  const dayIn = h('input', { type: 'number', class: 'nm-kb-day', min: 1, max: 31, placeholder: 'எ.கா: 15', inputmode: 'numeric' });
  const yearIn = h('input', { type: 'number', class: 'nm-kb-year', min: 1900, max: 2100, placeholder: 'எ.கா: 1990', inputmode: 'numeric' });
  const out = h('div', { class: 'nm-kb-out', 'aria-live': 'polite' });
  const field = (label: string, input: HTMLElement) => h('label', { class: 'field' }, h('span', { class: 'small muted' }, label), input);

  const show = () => {
    const day = parseInt(dayIn.value, 10);
    const year = parseInt(yearIn.value, 10);
    if (!(day >= 1 && day <= 31)) {
      toast('சரியான பிறந்த நாளை (1-31) உள்ளிடவும்', 'error');
      return;
    }
    if (!(year >= 1900 && year <= 2100)) {
      toast('சரியான பிறந்த வருடத்தை (எ.கா: 1990) உள்ளிடவும்', 'error');
      return;
    }
    const { sum, root, k } = kubera(day, year);
    out.replaceChildren(
      h(
        'div',
        { class: 'card nm-kb-num' },
        h('p', { class: 'small muted' }, 'உங்கள் குபேர எண்'),
        h('div', { class: 'nm-big nm-kb-k' }, String(k)),
        h('p', { class: 'nm-kb-pos' }, posLabel(k)),
        h('p', { class: 'small muted nm-kb-calc' }, `கணக்கீடு: ${day} + ${year} = ${sum} → இலக்க மூலம் ${root} → +19 = ${k}`),
      ),
      h(
        'div',
        { class: 'card nm-kb-yantra' },
        h('h4', null, 'குபேர யந்திரம் — 3×3'),
        h(
          'div',
          { class: 'nm-kb-grid', role: 'table' },
          GRID.map((row) => h('div', { class: 'nm-kb-row', role: 'row' }, row.map((c) => h('div', { class: c === k ? 'nm-kb-cell on' : 'nm-kb-cell', role: 'cell' }, String(c))))),
        ),
        h('p', { class: 'small muted' }, `ஒவ்வொரு வரிசை, நெடுவரிசை, மூலைவிட்டமும் = ${LINE_SUM} | மொத்தம் = ${GRID_SUM}`),
      ),
      h(
        'div',
        { class: 'card nm-kb-paths' },
        h('h4', null, `${k} இணையும் பாதைகள்`),
        findPaths(k).map((p) => h('p', { class: 'nm-kb-path' }, h('b', null, p.title), ` ${p.cells.join(' + ')} = ${p.cells.reduce((a, b) => a + b, 0)}`)),
      ),
    );
  };

  return h(
    'div',
    { class: 'nm-content nm-kubera' },
    h('p', { class: 'small muted' }, 'பிறந்த நாள் + வருடம் அடிப்படையில் உங்கள் குபேர எண்ணை (20-28) கண்டறியவும்'),
    h('div', { class: 'form nm-kb-fields' }, field('பிறந்த நாள் (Day)', dayIn), field('பிறந்த வருடம் (Year)', yearIn)),
    h('div', { class: 'row' }, h('button', { type: 'button', class: 'btn primary nm-kb-go', onclick: show }, 'குபேர எண் காண்க')),
    out,
  );
}
