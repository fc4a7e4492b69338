// The helpers every screen builds with: the element builder `h` (text always as text nodes), the
// redrawing of an element's children, cards and pressable marks, toasts, the confirmation dialog
// and the modal bookkeeping the Back button needs, degree formatting, file save and read for the
// backup, the sign and star of a longitude, the icons and the once-loader of a data file.

import { RASI_SPAN } from '../../src/data/constants';
import { normalizeDegrees } from '../../src/core/angle';
import { starIndex } from '../../src/core/nakshatra_pada';

/** Markup of our own, written in the code: the only thing `h` inserts as markup. */
export type Markup = string & { readonly __markup: true };

/**
 * Brands constant markup. Used as a tag on a template without substitutions (raw`<svg…>`), so
 * no value from outside (a name, a place, a host message) can ever reach it.
 */
export function raw(strings: TemplateStringsArray, ...none: never[]): Markup {
  if (none.length > 0 || strings.length !== 1) throw new Error('raw markup takes no substitutions');
  return strings[0] as Markup;
}

export type Child = Node | string | number | boolean | null | undefined | Child[];

export interface Attrs {
  class?: string | false | null;
  /** Inner markup: constant markup of our own only (the icons). */
  html?: Markup | false | null;
  [key: string]: unknown;
}

/**
 * One element: `attrs` entries that are null, missing or false are skipped; `class` sets the
 * class name, `html` the inner markup, "on…" with a function adds a listener, `value` sets the
 * value property, anything else an attribute (true: empty value). Children are flattened one
 * level; null, missing and false are skipped; DOM nodes go in as they are and anything else
 * (0 included) as a text node.
 */
export function h<K extends keyof HTMLElementTagNameMap>(tag: K, attrs?: Attrs | null, ...kids: Child[]): HTMLElementTagNameMap[K];
export function h(tag: string, attrs?: Attrs | null, ...kids: Child[]): HTMLElement;
export function h(tag: string, attrs?: Attrs | null, ...kids: Child[]): HTMLElement {
  const el = document.createElement(tag);
  for (const [key, v] of Object.entries(attrs ?? {})) {
    if (v === null || v === undefined || v === false) continue;
    if (key === 'class') el.className = String(v);
    else if (key === 'html') el.innerHTML = v as Markup;
    else if (key.startsWith('on') && typeof v === 'function') el.addEventListener(key.slice(2), v as EventListener);
    else if (key === 'value') (el as HTMLInputElement).value = String(v);
    else el.setAttribute(key, v === true ? '' : String(v));
  }
  for (const kid of kids.flat(1)) {
    if (kid === null || kid === undefined || kid === false) continue;
    el.append(kid instanceof Node ? kid : document.createTextNode(String(kid)));
  }
  return el;
}

/** Replaces the element's children by `kids` (lists flattened; null, undefined and false left out), as `h` takes them. */
export function put<E extends Element>(el: E, ...kids: Child[]): E {
  const nodes = (kids.flat(Infinity as 1) as Child[]).filter((k) => k !== null && k !== undefined && k !== false);
  el.replaceChildren(...nodes.map((k) => (k instanceof Node ? k : document.createTextNode(String(k)))));
  return el;
}

const noTitle = (title: Child) => title === null || title === undefined || title === false || title === '';

/**
 * A maker of card sections of class `cls`, each with its title in a `heading` element (of class
 * `headingClass` when given) when it has one, then its `kids`.
 */
export function cardOf(cls: string, heading: 'h3' | 'h4' = 'h3', headingClass: string | null = null) {
  return (title: Child, ...kids: Child[]): HTMLElement =>
    h('section', { class: cls }, noTitle(title) ? null : put(h(heading, { class: headingClass }), title), ...kids);
}

/** A card section with a third-level heading when a title is given. */
export const card = cardOf('card');

/**
 * A span that acts as a button: a click, Enter or Space runs `onPress`. For a mark inside a
 * drawing (a graha on a chakra), where a real button would break the cell's layout.
 */
export function pressable(cls: string, text: Child, onPress: () => void, attrs: Attrs = {}): HTMLSpanElement {
  return h(
    'span',
    {
      class: cls,
      role: 'button',
      tabindex: '0',
      ...attrs,
      onclick: onPress,
      onkeydown: (e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onPress();
        }
      },
    },
    text,
  );
}

/**
 * A collapsible card with the attributes `attrs`, closed at first, whose body (of class
 * `bodyClass`) `fill` fills the first time it opens; closing and opening again keeps that body.
 * `fill` gets `again`, which lets the next opening fill it anew (after a failed load).
 */
export function lazyDetails(attrs: Attrs, title: Child, bodyClass: string, fill: (body: HTMLElement, again: () => void) => void): HTMLDetailsElement {
  const body = h('div', { class: bodyClass });
  const box = h('details', attrs, h('summary', null, h('b', null, title)), body);
  let filled = false;
  box.addEventListener('toggle', () => {
    if (!box.open || filled) return;
    filled = true;
    fill(body, () => (filled = false));
  });
  return box;
}

let ids = 0;
/** A fresh id for an element another points at (a suggestion list, a label's control). */
export function uid(prefix = 'zq'): string {
  return `${prefix}-${++ids}`;
}

const CONTROL = 'input:not([type=radio]):not([type=checkbox]):not([type=hidden]), select, textarea';

/**
 * Ties each field's label to its control, so a screen reader names the control and a click on
 * the label focuses it: a label that neither wraps a control nor names one by `for` names the
 * first control of its field, or the field's radio group. Scrolling tables become Tab stops, so
 * a keyboard can scroll them.
 */
export function tieLabels(root: ParentNode): void {
  for (const label of Array.from(root.querySelectorAll<HTMLLabelElement>('label:not([for])'))) {
    if (label.control) continue;
    const field = label.parentElement;
    if (!field) continue;
    const control = field.querySelector<HTMLElement>(CONTROL);
    if (control) {
      control.id ||= uid('fld');
      label.htmlFor = control.id;
      continue;
    }
    const group = field.querySelector('[role=radiogroup], [role=group]');
    if (group && !group.hasAttribute('aria-labelledby') && !group.hasAttribute('aria-label')) {
      label.id ||= uid('lbl');
      group.setAttribute('aria-labelledby', label.id);
    }
  }
  // A drop-down standing alone in a card is named by the card's heading.
  for (const select of Array.from(root.querySelectorAll<HTMLSelectElement>('select:not([aria-label]):not([aria-labelledby]):not([title])'))) {
    if (select.labels?.length) continue;
    const heading = select.closest('section, .card')?.querySelector<HTMLElement>('h2, h3, h4');
    if (!heading) continue;
    heading.id ||= uid('hd');
    select.setAttribute('aria-labelledby', heading.id);
  }
  for (const wrap of Array.from(root.querySelectorAll<HTMLElement>('.table-wrap:not([tabindex])'))) wrap.tabIndex = 0;
}

/** How long a toast stays: errors longer, so there is time to read the host's message. */
export const TOAST_MS = { ok: 3000, error: 6000 } as const;

function container(id: string): HTMLElement {
  const found = document.getElementById(id);
  if (found) return found;
  // The page skeleton provides both; a page without one still shows its messages.
  const el = h('div', { id, 'aria-live': id === 'toasts' ? 'polite' : null });
  document.body.append(el);
  return el;
}

/** Appends a message line to `#toasts`; kind "error" lasts 6000 ms, any other 3000 ms. */
export function toast(msg: string, kind: string = 'ok'): HTMLElement {
  const error = kind === 'error';
  const el = h('div', { class: error ? 'toast error' : 'toast', role: error ? 'alert' : 'status' }, msg);
  container('toasts').append(el);
  setTimeout(() => el.remove(), error ? TOAST_MS.error : TOAST_MS.ok);
  return el;
}

export interface ConfirmOptions {
  title: string;
  message: string;
  yes: string;
  no: string;
  danger?: boolean;
}

let dialogs = 0;

/** The elements of `root` that Tab stops at, in order. */
function tabStops(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('button, [href], input, select, textarea, [tabindex]')].filter(
    (el) => el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && !el.hidden,
  );
}

/**
 * A modal question: true for `yes`, false for `no`, Escape or a click on the backdrop. Focus
 * starts on `no`, the choice that changes nothing, stays inside while open, and goes back to
 * where it was when the dialog closes. A dialog the Back button removes never answers, so the
 * caller's action never happens.
 */
export function confirmDialog(o: ConfirmOptions): Promise<boolean> {
  return new Promise((resolve) => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    const done = (answer: boolean) => {
      back.remove();
      if (opener?.isConnected) opener.focus();
      resolve(answer);
    };
    const n = ++dialogs;
    const yes = h('button', { class: o.danger ? 'btn danger' : 'btn primary', type: 'button', onclick: () => done(true) }, o.yes);
    const no = h('button', { class: 'btn', type: 'button', onclick: () => done(false) }, o.no);
    const box = h(
      'div',
      { class: 'modal', role: 'dialog', 'aria-modal': 'true', 'aria-labelledby': `dlg-title-${n}`, 'aria-describedby': `dlg-msg-${n}` },
      h('h3', { id: `dlg-title-${n}` }, o.title),
      h('p', { class: 'muted', id: `dlg-msg-${n}` }, o.message),
      h('div', { class: 'row actions' }, h('span', { class: 'spacer' }), no, yes),
    );
    const back = h('div', { class: 'modal-bg' }, box);
    back.addEventListener('click', (e) => {
      if (e.target === back) done(false);
    });
    back.addEventListener('keydown', (e) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        done(false);
      } else if (e.key === 'Tab') {
        const stops = tabStops(box);
        const i = stops.indexOf(document.activeElement as HTMLElement);
        const next = e.shiftKey ? (i <= 0 ? stops.length - 1 : i - 1) : (i + 1) % stops.length;
        e.preventDefault();
        stops[next]?.focus();
      }
    });
    container('modal-root').append(back);
    no.focus();
  });
}

/** True while `#modal-root` holds a dialog. */
export function modalOpen(): boolean {
  return !!document.getElementById('modal-root')?.querySelector(':scope > .modal-bg');
}

/** Removes the top dialog (the last child of `#modal-root`); false when there is none. */
export function closeTopModal(): boolean {
  const top = document.getElementById('modal-root')?.lastElementChild;
  if (!top || !top.classList.contains('modal-bg')) return false;
  top.remove();
  return true;
}

/** The integer part of `n` (cut toward zero) padded with leading zeros to `w` characters. */
export function pad(n: number, w = 2): string {
  const i = Math.trunc(n);
  return (i < 0 ? '-' : '') + String(Math.abs(i)).padStart(i < 0 ? w - 1 : w, '0');
}

/**
 * Degrees, minutes and seconds of an angle, rounded to the whole second on the total (so
 * 29.99999 reads 30° 00′ 00″), written with primes as the screens show them: "13° 33′ 04″".
 * Unlike the engine's toDMS display, which keeps ASCII marks and unpadded minutes.
 */
export function dms(deg: number): string {
  const total = Math.round(Math.abs(deg) * 3600);
  const d = Math.floor(total / 3600);
  const m = Math.floor((total % 3600) / 60);
  const s = total % 60;
  return `${deg < 0 && total > 0 ? '-' : ''}${d}° ${pad(m)}′ ${pad(s)}″`;
}

/** Saves `text` as a file through the web view's download. */
export function downloadText(filename: string, text: string, mime = 'application/json'): void {
  const url = URL.createObjectURL(new Blob([text], { type: mime }));
  const a = h('a', { href: url, download: filename, class: 'no-print' });
  document.body.append(a);
  a.click();
  setTimeout(() => {
    URL.revokeObjectURL(url);
    a.remove();
  }, 500);
}

/** The whole text of a file the user chose; fails with the reader's error. */
export function readFileText(file: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result ?? ''));
    reader.onerror = () => reject(reader.error ?? new Error('the file could not be read'));
    reader.readAsText(file);
  });
}

/** "YYYY-MM-DD" of a date's fields on the device's calendar (today by default), the year unpadded. */
export function localDateText(d: Date = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "YYYY-MM-DD" of a date on the UTC calendar (today by default), the year unpadded. */
export function utcDateText(d: Date = new Date()): string {
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`;
}

/** Sign 0-11 (Mesham 0) of a longitude in degrees, any real (−10 → 11). */
export function signIndex(lon: number): number {
  return Math.floor(normalizeDegrees(lon) / RASI_SPAN) % 12;
}

/** Nakshatra 0-26 (Aswini 0) of a longitude in degrees, any real (360 → 0). */
export function nakIndex(lon: number): number {
  return starIndex(lon);
}

// Line icons on a 24-unit square: they fill the box their container gives them and draw in the
// current text colour. Screens with icons of their own wrap them with `svg` too.
export const svg = (body: Markup): Markup =>
  `<svg viewBox="0 0 24 24" width="100%" height="100%" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round" aria-hidden="true">${body}</svg>` as Markup;

export const ICON = {
  home: svg(raw`<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>`),
  star: svg(raw`<path d="M12 3l2.7 5.6 6.1.9-4.4 4.3 1 6.1L12 17l-5.4 2.9 1-6.1-4.4-4.3 6.1-.9z"/>`),
  grid: svg(raw`<rect x="3" y="3" width="18" height="18" rx="1"/><path d="M3 9h18M3 15h18M9 3v18M15 3v18"/>`),
  sun: svg(raw`<circle cx="12" cy="12" r="4"/><path d="M12 2v2M12 20v2M2 12h2M20 12h2M4.9 4.9l1.4 1.4M17.7 17.7l1.4 1.4M4.9 19.1l1.4-1.4M17.7 6.3l1.4-1.4"/>`),
  moon: svg(raw`<path d="M20 14.5A8 8 0 1 1 9.5 4a6.5 6.5 0 0 0 10.5 10.5z"/>`),
  heart: svg(raw`<path d="M12 20s-7-4.4-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.6-7 10-7 10z"/>`),
  book: svg(raw`<path d="M4 4h6a2 2 0 0 1 2 2v14a2 2 0 0 0-2-2H4z"/><path d="M20 4h-6a2 2 0 0 0-2 2v14a2 2 0 0 1 2-2h6z"/>`),
  gear: svg(raw`<path d="M21.9 10.6L21.9 13.4L19.2 13.8L18.4 15.8L20 18L18 20L15.8 18.4L13.8 19.2L13.4 21.9L10.6 21.9L10.2 19.2L8.2 18.4L6 20L4 18L5.6 15.8L4.8 13.8L2.1 13.4L2.1 10.6L4.8 10.2L5.6 8.2L4 6L6 4L8.2 5.6L10.2 4.8L10.6 2.1L13.4 2.1L13.8 4.8L15.8 5.6L18 4L20 6L18.4 8.2L19.2 10.2Z"/><circle cx="12" cy="12" r="3"/>`),
  chakra: svg(raw`<circle cx="12" cy="12" r="9"/><circle cx="12" cy="12" r="3"/><path d="M12 3v6M12 15v6M3 12h6M15 12h6M5.6 5.6l4.3 4.3M14.1 14.1l4.3 4.3M5.6 18.4l4.3-4.3M14.1 9.9l4.3-4.3"/>`),
  print: svg(raw`<path d="M7 8V3h10v5"/><rect x="3" y="8" width="18" height="8" rx="1"/><path d="M7 13h10v8H7z"/>`),
  save: svg(raw`<path d="M5 3h11l3 3v15H5z"/><path d="M8 3v5h7V3"/><rect x="8" y="13" width="8" height="6"/>`),
  trash: svg(raw`<path d="M4 7h16"/><path d="M9 7V4h6v3"/><path d="M6 7l1 13h10l1-13"/><path d="M10 11v6M14 11v6"/>`),
} as const satisfies Record<string, Markup>;

export type IconKey = keyof typeof ICON;

/** A span holding an icon, sized by its container's CSS. */
export function icon(key: IconKey, cls = 'ic'): HTMLSpanElement {
  return h('span', { class: cls, html: ICON[key] });
}

/** A data file's default export, imported once; a failed import is tried again on the next use. */
export function once<T>(load: () => Promise<{ default: T }>): () => Promise<T> {
  let p: Promise<T> | null = null;
  return () => {
    p ??= load().then(
      (m) => m.default,
      (e: unknown) => {
        p = null;
        throw e;
      },
    );
    return p;
  };
}
