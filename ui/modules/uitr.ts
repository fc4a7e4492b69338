// Rewrites the Tamil text of the screens that are written only in Tamil into the chosen
// language, from the translation tables beside the locale files, and keeps doing so for
// everything drawn later. It writes text nodes and attribute values only, never markup, and
// leaves anything under `data-notr` (names, places, notes, branding, values drawn by their kind)
// alone.

import { TWO_KIND_WORDS } from '../data/kind_words';
import { newest } from './newest';

/** A Tamil letter: U+0B80 to U+0BFF. */
const TAMIL = /[\u0B80-\u0BFF]/;

/** The files a language's maps are built from; a missing or unreadable one is null. */
export interface TrFiles {
  ta: unknown;
  loc: unknown;
  tr: unknown;
  /** The long texts in English, and in the language itself where it has them (`long_<code>`). */
  long: unknown;
  longOwn?: unknown;
  /** The prasnam tables' whole texts in English, and in the language itself (`long_gk_<code>`). */
  gk: unknown;
  gkOwn?: unknown;
  /**
   * The reference tables of one screen each (`whole_<name>_<code>`), by name: whole texts that
   * apply only inside an element whose `data-whole` names the table, so a word that one screen's
   * table reads in its own sense ("நீலம்" the colour, "நட்சத்திரம்" a number's title) keeps its
   * sense everywhere else.
   */
  whole?: Readonly<Record<string, unknown>>;
}

export interface TrMaps {
  /** Whole-text matches (the prasnam tables' karakatvam texts). */
  exact: Map<string, string>;
  /** Whole-text matches of each screen's own tables, by table name. */
  scoped: Map<string, Map<string, string>>;
  /** Keys shorter than 4 units: whole texts, or words standing alone. */
  short: Map<string, string>;
  /** Keys of 4 units or more, longest first. */
  long: [string, string][];
}

/** The tables of whole texts each language has a file of (`whole_<name>_<code>.json`, English too). */
export const WHOLE_TABLES = ['pk', 'num', 'nmore'] as const;
export type WholeTable = (typeof WHOLE_TABLES)[number];

/** The attribute of an element whose texts read the named whole tables first (names apart by blanks). */
export const WHOLE_ATTR = 'data-whole';

/** The attributes that scope `tables` to an element. */
export const wholeScope = (...tables: WholeTable[]): Record<string, string> => ({ [WHOLE_ATTR]: tables.join(' ') });

/** Keys shorter than this are only replaced as whole texts or as words standing alone. */
const SHORT_LEN = 4;

/** The locale sections whose Tamil values pair with the other language's values at the same place. */
const PAIRED_SECTIONS = ['planets', 'signs', 'nakshatras', 'names', 'abbr'] as const;

const isObj = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);

/** The pairs of one JSON object of texts; anything that is not a text is skipped. */
function textPairs(file: unknown): [string, string][] {
  if (!isObj(file)) return [];
  return Object.entries(file).filter((e): e is [string, string] => typeof e[1] === 'string');
}

/**
 * Tamil value → other language's value, at the same place of the two locale files: objects
 * by key (by position when the other lacks the key), lists by index; kept only when both are
 * texts, they differ and the Tamil one has a Tamil letter.
 */
export function localePairs(ta: unknown, loc: unknown): [string, string][] {
  const out: [string, string][] = [];
  const walk = (a: unknown, b: unknown): void => {
    if (typeof a === 'string') {
      if (typeof b === 'string' && a !== b && TAMIL.test(a)) out.push([a, b]);
    } else if (Array.isArray(a)) {
      a.forEach((v, i) => walk(v, Array.isArray(b) ? b[i] : undefined));
    } else if (isObj(a)) {
      const other = isObj(b) ? b : {};
      const values = Object.values(other);
      Object.keys(a).forEach((k, i) => walk(a[k], Object.prototype.hasOwnProperty.call(other, k) ? other[k] : values[i]));
    }
  };
  if (isObj(ta) && isObj(loc)) for (const s of PAIRED_SECTIONS) walk(ta[s], loc[s]);
  return out;
}

/**
 * The maps of one language: exact from the prasnam tables; general from the long texts (English,
 * then the language's own), then locale pairs, then the language's own table. A word that names
 * two kinds (TWO_KIND_WORDS) is never a pair of its own: the screens draw it by its kind.
 */
export function buildMaps(files: TrFiles): TrMaps {
  const exact = new Map([...textPairs(files.gk), ...textPairs(files.gkOwn)]);
  const scoped = new Map(Object.entries(files.whole ?? {}).map(([name, table]) => [name, new Map(textPairs(table))]));
  const general = new Map<string, string>();
  // A later source replaces an earlier one; the key keeps its first place, which orders equal lengths.
  for (const [k, v] of [...textPairs(files.long), ...textPairs(files.longOwn)]) general.set(k, v);
  if (files.ta && files.loc) for (const [k, v] of localePairs(files.ta, files.loc)) general.set(k, v);
  for (const [k, v] of textPairs(files.tr)) general.set(k, v);
  for (const w of TWO_KIND_WORDS) {
    exact.delete(w);
    for (const m of scoped.values()) m.delete(w);
    general.delete(w);
  }
  const sorted = [...general].filter(([k]) => k !== '').sort((a, b) => b[0].length - a[0].length);
  return {
    exact,
    scoped,
    short: new Map(sorted.filter(([k]) => k.length < SHORT_LEN)),
    long: sorted.filter(([k]) => k.length >= SHORT_LEN),
  };
}

/** `text` with its first `find` replaced by `by` (no replacement patterns). */
function replaceFirst(text: string, find: string, by: string): string {
  const i = text.indexOf(find);
  return i < 0 ? text : text.slice(0, i) + by + text.slice(i + find.length);
}

/**
 * `text` with every `find` that stands as whole words replaced by `by`: a Tamil letter just
 * before or after an occurrence makes it part of a longer word, which stays as written, so
 * "தாமரை" never turns "செந்தாமரை" into half a translation.
 */
function replaceWords(text: string, find: string, by: string): string {
  // A key that opens or closes on a blank or a sign brings its own boundary on that side.
  const openLetter = TAMIL.test(find[0]);
  const closeLetter = TAMIL.test(find[find.length - 1]);
  let out = '';
  let from = 0;
  for (let i = text.indexOf(find); i >= 0; i = text.indexOf(find, i + 1)) {
    if (i < from) continue;
    const end = i + find.length;
    if ((openLetter && i > 0 && TAMIL.test(text[i - 1])) || (closeLetter && end < text.length && TAMIL.test(text[end]))) continue;
    out += text.slice(from, i) + by;
    from = end;
  }
  return out + text.slice(from);
}

// One to three Tamil letters or dots, standing alone between the separators of a label.
const SHORT_WORD = /(?<=^|[\s(,/·•—-])[\u0B80-\u0BFF.]{1,3}(?=$|[\s),/·•—:-])/g;

/**
 * The translation of `text` under `maps`, standing inside the whole tables `scopes`: whole-text
 * matches first (those tables', then the prasnam tables'), then longer phrases before shorter,
 * then short words standing alone.
 */
export function translateWith(maps: TrMaps | null, text: string, scopes: readonly string[] = []): string {
  if (!maps || !text || !TAMIL.test(text)) return text;
  const key = text.trim();
  let whole: string | undefined;
  for (const s of scopes) whole ??= maps.scoped.get(s)?.get(key);
  whole ??= maps.exact.get(key) ?? maps.short.get(key);
  if (whole !== undefined) return replaceFirst(text, key, whole);
  let out = text;
  for (const [k, v] of maps.long) {
    if (!out.includes(k)) continue;
    out = replaceWords(out, k, v);
    if (!TAMIL.test(out)) return out;
  }
  return out.replace(SHORT_WORD, (w) => maps.short.get(w) ?? w);
}

let active: string | null = null;
let maps: TrMaps | null = null;
/** The switches: only the newest one installs what it loaded. */
const switches = newest();
let observer: MutationObserver | null = null;
let frame = 0;
const queue = new Set<Node>();
/** The text the layer last wrote into each text piece, so its own output is not taken up again. */
const written = new WeakMap<Node, string>();

/** The translation of one text under the current language's maps (inside `scopes`); unchanged while there are none. */
export function translateText(text: string, scopes: readonly string[] = []): string {
  return translateWith(maps, text, scopes);
}

/** The whole tables the texts of `el` stand in: its nearest scoping element's. */
function scopesOf(el: Element | null): string[] {
  const v = el?.closest(`[${WHOLE_ATTR}]`)?.getAttribute(WHOLE_ATTR);
  return v ? v.split(' ').filter(Boolean) : [];
}

/** The language the layer was last switched to (null before the first switch). */
export function activeTrLang(): string | null {
  return active;
}

/** Whether the page observer is running (it is only while a non-Tamil language's maps are installed). */
export function trObserving(): boolean {
  return observer !== null;
}

/** Stops the observer and drops what it had queued. */
function stop(): void {
  observer?.disconnect();
  observer = null;
  if (frame) cancelAnimationFrame(frame);
  frame = 0;
  queue.clear();
}

const TABLE_CACHE = new Map<string, Promise<unknown>>();

/** A table of locales/, parsed; null when it cannot be loaded or read (tried again next time). */
function loadTable(name: string): Promise<unknown> {
  let p = TABLE_CACHE.get(name);
  if (!p) {
    p = fetch(`locales/${encodeURIComponent(name)}.json`)
      .then((res) => (res.ok ? (res.json() as Promise<unknown>) : Promise.reject(new Error(name))))
      .catch(() => {
        TABLE_CACHE.delete(name);
        return null;
      });
    TABLE_CACHE.set(name, p);
  }
  return p;
}

/**
 * Switches the layer to `code`: Tamil (or none) stops it and leaves the screens as written;
 * any other language loads its tables, translates the page and watches it for what is drawn
 * later. A switch made while the tables load wins: the older one installs nothing.
 */
export async function applyUiTr(code: string): Promise<void> {
  stop();
  const mine = switches.take();
  active = code || null;
  maps = null;
  if (!code || code === 'ta') return;
  // English's own long tables are the English ones; the other languages add theirs over them.
  const own = code !== 'en';
  const [ta, loc, tr, long, gk, longOwn, gkOwn, ...wholes] = await Promise.all([
    loadTable('ta'),
    loadTable(code),
    loadTable(`tr_${code}`),
    loadTable('long_en'),
    loadTable('long_gk_en'),
    own ? loadTable(`long_${code}`) : null,
    own ? loadTable(`long_gk_${code}`) : null,
    ...WHOLE_TABLES.map((t) => loadTable(`whole_${t}_${code}`)),
  ]);
  if (!mine()) return;
  stop();
  const whole = Object.fromEntries(WHOLE_TABLES.map((t, i) => [t, wholes[i]]));
  maps = buildMaps({ ta, loc, tr, long, gk, longOwn, gkOwn, whole });
  translateNode(document.body);
  observer = new MutationObserver(collect);
  observer.observe(document.body, {
    subtree: true,
    childList: true,
    characterData: true,
    attributes: true,
    attributeFilter: ['placeholder', 'title', 'aria-label'],
  });
}

function collect(records: MutationRecord[]): void {
  for (const r of records) {
    if (r.type === 'childList') r.addedNodes.forEach((n) => queue.add(n));
    else queue.add(r.target);
  }
  if (queue.size > 0 && !frame) frame = requestAnimationFrame(flush);
}

function flush(): void {
  frame = 0;
  const pieces = [...queue];
  queue.clear();
  for (const n of pieces) {
    // A piece added inside a screen's user data, or re-set text there, stays as written.
    if (document.body.contains(n) && !insideLeftAlone(n)) translateNode(n);
  }
}

const SKIP_TAGS = new Set(['SCRIPT', 'STYLE']);
const ATTRS = ['placeholder', 'title', 'aria-label', 'alt'];

function insideLeftAlone(n: Node): boolean {
  const el = n.parentElement;
  return !!el?.closest('[data-notr], script, style');
}

/** Translates one piece of the page: a text node, or an element with its attributes and children. */
function translateNode(n: Node): void {
  if (!maps) return;
  if (n.nodeType === Node.TEXT_NODE) {
    const text = (n as Text).data;
    if (!text || !TAMIL.test(text) || written.get(n) === text) return;
    const out = translateText(text, scopesOf(n.parentElement));
    if (out !== text) {
      (n as Text).data = out;
      written.set(n, out);
    }
    return;
  }
  if (n.nodeType !== Node.ELEMENT_NODE) return;
  const el = n as Element;
  if (SKIP_TAGS.has(el.tagName.toUpperCase()) || el.hasAttribute('data-notr')) return;
  for (const a of ATTRS) {
    const v = el.getAttribute(a);
    if (v === null || !TAMIL.test(v)) continue;
    const out = translateText(v, scopesOf(el));
    if (out !== v) el.setAttribute(a, out);
  }
  for (const c of Array.from(el.childNodes)) translateNode(c);
}
