// The vastu screen: the plot map of nine squares, the vastu days (whether a date is one of the
// Tamil dates the vastu purusha wakes, from the engine's daily record through the bridge), the
// manaiyadi number of a plot with the 100-feet list, and four reference lists. Its texts are
// Tamil literals, left to the translation layer in the other languages; toasts come from the
// locale files. Each text goes in as its own node, so that layer can match it whole.

import VASTU, { type VastuSquare } from '../data/vastu';
import { FIRST_DATE, LAST_DATE, type PanchangamDay } from './bridge';
import { dayRecordAsker } from './day_record';
import { reportFooter, reportHeader } from './brand';
import { lang, planetName, screenMonthName } from './i18n';
import { weekdayEl, weekdayOfTamil } from './kinds';
import { placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { placeFields, slot, state } from './state';
import { toolsNav } from './subnav';
import { h, localDateText, type Child } from './util';
import { clock12, feet, isWakeDay, manaiyadi, sunriseMinutes, vastuTimes } from './vastu_calc';

/**
 * Each id is a key of PANELS, where the Record type forces an entry for it. TABS has no such
 * check, so a new id left out of TABS compiles but gets no chip.
 */
export type VastuTab = 'mana' | 'natkal' | 'alavu' | 'kuri';

/** The tab in use, kept in the `vastu` slot for the page's life. */
export interface VastuView {
  tab: VastuTab;
}

/** The vastu-day form in the `vs` slot: a date and the place picker's fields. */
export interface VastuForm extends PlaceModel {
  date: string;
  tzName: string;
}

/**
 * Latitude, longitude and the zone are strings here, and makeForm spreads them into the form as
 * the starting place.
 */
const DEFAULT_PLACE = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: '' } as const;

function makeForm(): VastuForm {
  const f = state.form;
  // The date starts as today's local date. The form must be complete before seedFollowing, which
  // is handed this same object together with the shared form.
  const vs: VastuForm = { date: localDateText(), ...placeFields(DEFAULT_PLACE) };
  seedFollowing(vs, f);
  return vs;
}

const TABS: { id: VastuTab; icon: string; label: string }[] = [
  { id: 'mana', icon: '🏠', label: 'மனை வரைபடம்' },
  { id: 'natkal', icon: '📅', label: 'வாஸ்து நாட்கள்' },
  { id: 'alavu', icon: '📐', label: 'வாஸ்து அளவு' },
  { id: 'kuri', icon: '📖', label: 'குறிப்புகள்' },
];

/** A chip of a chip row: icon, blank, label; `on` marks the one in use. */
function chip(iconText: string, label: string, on: boolean, onclick: () => void): HTMLButtonElement {
  return h(
    'button',
    { type: 'button', class: on ? 'vs-chip on' : 'vs-chip', 'aria-pressed': on ? 'true' : 'false', onclick },
    h('span', { 'aria-hidden': 'true' }, iconText),
    ' ',
    label,
  );
}

/** Marks `on` among the buttons of a chip row. */
function markChips(row: HTMLElement, on: HTMLElement): void {
  // Buttons are compared by identity, so exactly one ends up marked as long as `on` is a child of
  // the row. Class and aria-pressed change together, keeping the look and the spoken state the
  // same.
  for (const b of Array.from(row.children)) {
    b.classList.toggle('on', b === on);
    b.setAttribute('aria-pressed', b === on ? 'true' : 'false');
  }
}

const card = (cls: string, title: Child, ...kids: Child[]) => h('section', { class: `card ${cls}` }, h('h3', null, title), ...kids);
const bullets = (items: readonly string[]) => h('ul', { class: 'vs-list' }, items.map((x) => h('li', null, x)));

// ---- the plot map ----

/**
 * A square's graham in the chosen language: a planet by the locale's own name (its Tamil word
 * can also be a weekday, which the text translation would take it for), the centre's deity as written.
 */
const grahaName = (d: VastuSquare): string => (d.planet ? planetName(d.planet) : d.graham);

/**
 * Row by row from the top with north up: nw n ne, then w center e, then sw s se. The squares are
 * laid out in this order, whatever the order of VASTU.DIRECTIONS.
 */
const GRID_ORDER = ['nw', 'n', 'ne', 'w', 'center', 'e', 'sw', 's', 'se'] as const;

export function manaPanel(): HTMLElement {
  const detail = h('div', { class: 'vs-detail', 'aria-live': 'polite' });
  const squares = GRID_ORDER.map((key) => {
    const d = VASTU.DIRECTIONS.find((x) => x.key === key);
    // A key without data still yields an empty cell, so the squares after it keep their places in
    // the grid.
    if (!d) return h('div', { class: 'vs-sq' });
    const sq = h(
      'button',
      { type: 'button', class: key === 'center' ? 'vs-sq vs-center' : 'vs-sq', 'data-key': key, 'aria-pressed': 'false' },
      h('span', { class: 'vs-code' }, d.code),
      h('b', { class: 'vs-name' }, d.name),
      h('span', { class: 'small' }, d.moolai),
      h('span', { class: 'small muted' }, grahaName(d)),
      h('span', { class: 'small vs-hint' }, '👆 கிளிக் செய்க'),
    );
    // The handler reads `grid`, which is declared further down. That works because it runs on a
    // click, after the const has been set; reading it while the squares are being built would
    // throw.
    sq.addEventListener('click', () => {
      for (const other of Array.from(grid.children)) {
        other.classList.toggle('sel', other === sq);
        other.setAttribute('aria-pressed', other === sq ? 'true' : 'false');
      }
      // The detail card is built at the click and replaces the previous one, so at most one square
      // is described at a time. Before the first click the area is empty.
      detail.replaceChildren(
        card(
          'vs-sqcard',
          [d.name, ' (', d.code, ') — ', d.moolai],
          h('p', null, 'கிரகம்: ', h('b', null, grahaName(d)), '  |  ', 'பூதம்: ', h('b', null, d.bootham)),
          h('h4', { class: 'vs-good' }, '✅ அமைக்க வேண்டியவை:'),
          bullets(d.good),
          h('h4', { class: 'vs-bad' }, '❌ தவிர்க்க வேண்டியவை:'),
          bullets(d.bad),
        ),
      );
    });
    return sq;
  });
  const grid = h('div', { class: 'vs-grid' }, squares);
  return h(
    'div',
    { class: 'stack' },
    card('vs-mana', 'வாஸ்து மனை வரைபடம்', h('p', { class: 'small muted' }, '(முழு விபரங்களை அறிய ஒவ்வொரு கட்டத்தையும் தொடவும்)'), grid),
    detail,
  );
}

// ---- the vastu days ----

/** The engine's daily record, read as if any member could be missing. */
type Rec = Partial<PanchangamDay>;

/**
 * Only undefined and null become empty text; a 0 still prints as "0", which a plain truthiness
 * test would lose.
 */
const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** The vastu-day requests: an older reply is dropped when it comes. */
const asker = dayRecordAsker();

/** The card of one day record: its date line, then the wake-day verdict with its times. */
export function dayCard(rec: Rec, date: string): HTMLElement {
  // Month name and date go in exactly as the record gives them, possibly undefined. The translated
  // month name is for display only and must not be used for this match.
  const wake = isWakeDay(rec.tamilMonthName, rec.tamilDate, VASTU.WAKE_DAYS);
  const sunrise = text(rec.sunrise);
  // The weekday by its kind: the record's புதன், சனி … are planets too.
  const day = weekdayOfTamil(text(rec.weekday));
  // A negative index means the weekday text was not recognised, and then the record's own text is
  // shown. Tamil also shows the record's text; the other languages get weekdayEl.
  const head = h('b', { class: 'vs-dayline' }, day < 0 || lang() === 'ta' ? text(rec.weekday) : weekdayEl(day), ', ', date, ' — ', screenMonthName(text(rec.tamilMonthName)), ' ', text(rec.tamilDate));
  const riseLine = (cls: string | null) => h('div', { class: cls }, 'சூரிய உதயம்: ', sunrise === '' ? '—' : sunrise);
  if (!wake) {
    return h('section', { class: 'card vs-day' }, head, riseLine('muted'), h('div', { class: 'muted vs-verdict' }, 'இந்தத் தேதி வாஸ்து நாள் அல்ல.'));
  }
  // Without a readable sunrise `times` stays null: the card still says the day is a vastu day but
  // leaves out both time lines. Null is tested explicitly because 0 minutes is a valid number.
  const rise = sunriseMinutes(rec.sunrise);
  // By the labels below, 3¾ நாழிகை are 90 minutes and the last 1½ are 36. A 6:00 sunrise therefore
  // means waking by 7:30 and a puja time from 6:54 to 7:30.
  const times = rise === null ? null : vastuTimes(rise);
  return h(
    'section',
    { class: 'card vs-day vs-wake' },
    head,
    h('div', { class: 'vs-good vs-verdict' }, '✅ இன்று வாஸ்து பூஜைக்கு உகந்த நாள்!'),
    riseLine(null),
    times
      ? [
          h('div', { class: 'vs-waketime' }, 'வாஸ்து புருஷன் எழும் கடைசி நேரம் (உதயத்திலிருந்து 3¾ நாழிகை): ', h('b', null, clock12(times.wake))),
          h('div', { class: 'vs-box vs-puja' }, '🕉️ வாஸ்து பூஜைக்கு உத்தம நேரம் (கடைசி 1½ நாழிகை): ', h('b', null, `${clock12(times.pujaStart)} — ${clock12(times.pujaEnd)}`)),
        ]
      : null,
  );
}

async function computeDay(vs: VastuForm, out: HTMLElement): Promise<void> {
  // The date is copied before the await because the input can change vs.date while the request
  // runs. The card and the data-date mark then both carry the date that was asked for.
  const date = vs.date;
  const answer = await asker.ask(date, vs, out);
  // No answer, as when an older reply was dropped, means this call must not touch `out`, which may
  // already belong to a newer request.
  if (!answer) return;
  const { reply } = answer;
  // The record may come wrapped in `data` or be the reply itself; both shapes are accepted.
  const rec = (reply.data ?? reply) as Rec;
  // Since typeof null is also 'object', null needs its own test. Anything that is not an object
  // becomes an empty record, so dayCard meets missing members instead of failing.
  out.replaceChildren(placeUsed(vs, answer.at), dayCard(rec !== null && typeof rec === 'object' ? rec : {}, date));
  out.dataset.date = date;
}

export function natkalPanel(): HTMLElement {
  // The form object outlives the panel. Edits are written straight into it, so the chosen date is
  // still there when a tab change builds the panel again.
  const vs = slot<VastuForm>('vs', makeForm);
  const out = h('div', { class: 'vs-result', 'aria-live': 'polite' });
  const dateInput = h('input', { type: 'date', min: FIRST_DATE, max: LAST_DATE, value: vs.date });
  // The browser reports an empty string while the date is cleared or incomplete, and that is
  // stored as it stands. Both input and change call this; a second call just assigns the same
  // value.
  const onDate = () => (vs.date = dateInput.value);
  dateInput.addEventListener('input', onDate);
  dateInput.addEventListener('change', onDate);
  const days = VASTU.WAKE_DAYS.map((w) => `${screenMonthName(w.month)}-${w.day}`).join(', ');
  // The picker gets `when` as a function, so it reads the date current at that moment and not the
  // one from when the panel was built.
  return h(
    'div',
    { class: 'stack' },
    card(
      'vs-natkal',
      'வாஸ்து நாட்கள்',
      h('p', { class: 'small muted' }, 'வாஸ்து புருஷன் நித்திரை விடும் 8 தமிழ் தேதிகளில், சூரிய உதயத்திலிருந்து 3¾ நாழிகைக்குள் (90 நிமிடம்) எழுந்திருப்பார்; கடைசி 1½ நாழிகை (36 நிமிடம்) முறைப்படி வாஸ்து பூஜை செய்ய உத்தமம்.'),
      h('div', { class: 'field vs-datefield' }, h('label', null, 'தேதி'), dateInput),
      placePicker(vs, { when: () => vs.date }),
      h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => void computeDay(vs, out) }, '📊 கணக்கிடு'),
    ),
    out,
    h('div', { class: 'vs-box' }, '📌 வாஸ்து பூஜைக்கு உகந்த தமிழ் தேதிகள்: ', days),
  );
}

// ---- the measure ----

function listCard(): HTMLElement {
  // Object keys are strings, so they are turned into numbers and compared as numbers; the default
  // sort compares as text and would put 10 before 6.
  const nums = Object.keys(VASTU.MANAIYADI).map(Number).sort((a, b) => a - b);
  return card(
    'vs-feet',
    '📋 100 அடி பட்டியல்',
    h(
      'div',
      { class: 'vs-rows' },
      nums.map((n) =>
        h('div', { class: VASTU.GOOD_NUMS.includes(n) ? 'vs-row vs-good' : 'vs-row vs-bad', 'data-n': n }, h('b', null, n), h('span', null, VASTU.MANAIYADI[n])),
      ),
    ),
  );
}

export function alavuPanel(): HTMLElement {
  // A factory, because each field needs its own element. The step `any` lets fractions of a foot
  // through the browser's own validation.
  const input = () => h('input', { type: 'number', inputmode: 'decimal', step: 'any', min: '0' });
  const length = input();
  const width = input();
  const out = h('div', { class: 'vs-result', 'aria-live': 'polite' });
  const listArea = h('div', { class: 'vs-listarea' });
  const compute = () => {
    // Both failure kinds return early, and only after them is `r.n` known to exist. Each outcome
    // replaces the content of `out`, so an old result never stays beside a new message.
    const r = manaiyadi(feet(length.value), feet(width.value));
    if (r.kind === 'bad-input') {
      out.replaceChildren(h('p', { class: 'err' }, 'நீளம் மற்றும் அகலம் இரண்டையும் சரியாக நிரப்பவும்.'));
      return;
    }
    if (r.kind === 'no-data') {
      out.replaceChildren(h('p', { class: 'err' }, 'இந்த அளவுக்கு பட்டியலில் தரவு இல்லை (குறைந்தபட்சம் மொத்தம் 6 அடி தேவை).'));
      return;
    }
    // The same GOOD_NUMS test colours the rows of the 100-feet list, so the result and its row
    // there agree.
    const good = VASTU.GOOD_NUMS.includes(r.n);
    out.replaceChildren(
      h(
        'section',
        { class: `card vs-num ${good ? 'vs-good' : 'vs-bad'}`, 'data-n': r.n },
        h('div', { class: 'vs-numline' }, 'மனையடி எண்: ', h('b', null, r.n)),
        h('div', { class: 'small muted' }, '(நீளம் ', length.value, ' அடி + அகலம் ', width.value, ' அடி = ', r.n, ')'),
        h('div', { class: 'vs-reading' }, good ? '✅' : '⚠️', ' ', VASTU.MANAIYADI[r.n] ?? ''),
      ),
    );
  };
  // This flag lives only as long as the panel, so the list is closed again after a change of tab.
  let listOn = false;
  const toggle = () => {
    listOn = !listOn;
    // Spreading an empty array calls replaceChildren with no arguments, which empties the area.
    // The list is built anew at each opening.
    listArea.replaceChildren(...(listOn ? [listCard()] : []));
  };
  return h(
    'div',
    { class: 'stack' },
    card(
      'vs-alavu',
      'வாஸ்து அளவு கணக்கீடு (மனையடி சாஸ்திரம்)',
      h(
        'div',
        { class: 'form' },
        h('div', { class: 'field' }, h('label', null, 'நீளம் (அடி)'), length),
        h('div', { class: 'field' }, h('label', null, 'அகலம் (அடி)'), width),
      ),
      h(
        'div',
        { class: 'row vs-actions' },
        h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: compute }, '📊 கணக்கிடுக'),
        h('button', { type: 'button', class: 'btn', 'data-act': 'list', onclick: toggle }, '📋 100 அடி பட்டியல்'),
      ),
    ),
    out,
    listArea,
    h('div', { class: 'vs-box' }, '📌 மனையடி சாஸ்திரப் பிரகாரமாக வீடு கட்டுவதற்கும் அறைகள் அமைப்பதற்கும் வீட்டு எஜமானனின் காலடி அளவை அடிப்படையாகக் கொண்டு நீளம் + அகலம் மூலம் பலன் அறியப்படுகிறது.'),
  );
}

// ---- the reference lists ----

const pairs = (rows: { left: string; right: string }[]) =>
  h('div', { class: 'vs-pairs' }, rows.map((r) => h('div', { class: 'vs-pair' }, h('b', null, r.left), h('span', null, r.right))));

/**
 * `build` is a function so that a list's nodes are made only when it is shown, and afresh each
 * time.
 */
const KURI: { icon: string; label: string; build: () => HTMLElement }[] = [
  {
    icon: '🧭',
    label: 'திசை குணம் விளக்கம்',
    build: () =>
      card('vs-thisai', '🧭 திசை குணம் விளக்கம் (அஷ்ட திக்பாலகர்கள்)', VASTU.THISAI.map((x) => h('div', { class: 'vs-entry' }, h('b', null, x.dir), h('div', null, x.desc)))),
  },
  {
    icon: '⚠️',
    label: 'தோஷ பரிகாரம்',
    build: () => card('vs-dosha', '⚠️ தோஷ பரிகாரம்', VASTU.DOSHA.map((x) => h('div', { class: 'vs-entry' }, h('b', null, x.title), bullets(x.items)))),
  },
  {
    icon: '🚪',
    label: 'வீடு பகுதி பொருத்தம்',
    build: () => card('vs-room', '🚪 வீடு பகுதி பொருத்தம்', pairs(VASTU.ROOM.map((x) => ({ left: x.room, right: x.place })))),
  },
  {
    icon: '📦',
    label: 'சாமான் தளக் கோவை',
    build: () => card('vs-samaan', '📦 சாமான் தளக் கோவை', pairs(VASTU.SAMAAN.map((x) => ({ left: x.item, right: x.place })))),
  },
];

export function kuriPanel(): HTMLElement {
  // The first list is shown at once; it has to be the same entry that the `i === 0` test below
  // marks as chosen.
  const content = h('div', { class: 'vs-kuri-body' }, KURI[0].build());
  const row = h('div', { class: 'vs-chips no-print' });
  KURI.forEach((k, i) => {
    const b = chip(k.icon, k.label, i === 0, () => {
      markChips(row, b);
      content.replaceChildren(k.build());
    });
    row.append(b);
  });
  return h('div', { class: 'stack' }, row, content);
}

// ---- the screen ----

const PANELS: Record<VastuTab, () => HTMLElement> = { mana: manaPanel, natkal: natkalPanel, alavu: alavuPanel, kuri: kuriPanel };

export function render(root: HTMLElement): void {
  const view = slot<VastuView>('vastu', () => ({ tab: 'mana' }));
  // A stored tab that is no key of PANELS would make the call below fail, so it falls back to the
  // plot map and the slot is corrected too.
  if (!(view.tab in PANELS)) view.tab = 'mana';
  const body = h('div', { class: 'vs-body' }, PANELS[view.tab]());
  const row = h('div', { class: 'vs-chips', role: 'group' });
  for (const tab of TABS) {
    const b = chip(tab.icon, tab.label, tab.id === view.tab, () => {
      // The slot is updated first, so a later render opens on this tab.
      view.tab = tab.id;
      markChips(row, b);
      // The panel is built again at each click, even on the tab already open. Typed lengths,
      // results and the selected square are lost; the vastu-day form survives in its slot.
      body.replaceChildren(PANELS[tab.id]());
    });
    b.dataset.tab = tab.id;
    row.append(b);
  }
  // This only appends and never clears `root`, so a second render into the same element needs it
  // emptied first. The chips' card is marked no-print, while the panel stands between the report
  // header and footer.
  root.append(
    toolsNav('vastu'),
    h(
      'div',
      { class: 'page stack vs' },
      reportHeader(),
      h('section', { class: 'card no-print vs-head' }, h('h2', null, '🏛️ வாஸ்து'), row),
      body,
      reportFooter(),
    ),
  );
}
