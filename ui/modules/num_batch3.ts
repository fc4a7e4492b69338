// The numerology screen's panels of name variants, the name-change guide, compatibility, the
// running dasa's numbers and the name jathakam, with the drawing helpers they share. Texts are the
// screen's Tamil; the shell's rewriting layer puts them into the other languages. Names typed by
// the user reach the page only as text nodes, under `data-notr` so they stay as typed.

import { api, errorOf, failed } from './bridge';
import {
  B, B3, compatibility, dasaNumerology, iso, karmaOf, nameChangeGuide, nameJathakam, nameVariants,
  type ChartDigest, type NameVariantsReport, type RelationTag,
} from './num_calc3';
import { yearLenOf } from './dasa';
import { nowAt } from './kalam';
import { state } from './state';
import { lang, planetName } from './i18n';
import { pick6, type SixLangText } from './locale';
import { named } from './kinds';
import { cardOf, h, put, utcDateText, type Child } from './util';
import { two } from '../../src/base/clock_text';
import { relationNote } from './num_batch2';

/** The screen's name-and-date record. */
export interface NmRecord {
  /**
   * Typed as a string, yet variantsPanel and dasaNumPanel still read it through `?? ''`, so a
   * record without a name is tolerated there and behaves like an empty one.
   */
  name: string;
  /**
   * Goes straight into date inputs, which accept only the yyyy-mm-dd form; a date input given any
   * other text becomes empty.
   */
  dob: string;
}

// ---- drawing helpers ----

/** A card section, with a heading when a title is given. */
export const card = cardOf('card nm-b3-card', 'h4', 'nm-b3-h');

/** A labelled field, the label above the control, growing by `grow`, at least 150 px wide. */
export function fld(label: string, control: HTMLElement, grow = 1): HTMLElement {
  // The control sits inside the label element, so a click on the caption focuses it and no id or
  // for pair has to be kept in step.
  const el = h('label', { class: 'field nm-fld' }, h('span', { class: 'small muted' }, label), control);
  el.style.flexGrow = String(grow);
  return el;
}

/** An input of `type`, browser completion off, with the extra attributes and the value (or empty). */
export function inp(type: string, value: string | null | undefined, placeholder?: string | null, extra: Record<string, unknown> = {}): HTMLInputElement {
  // The order of the keys matters. `extra` comes after type, autocomplete and placeholder and may
  // override them, but the value is written last, so a `value` inside `extra` has no effect. An
  // empty placeholder turns into null, while an empty value stays an empty string.
  return h('input', { type, autocomplete: 'off', placeholder: placeholder || null, ...extra, value: value ?? '' });
}

/** The colour key of a relation type: friend ok, enemy danger, anything else muted. */
export const relKey = (type: string | null | undefined): string => (type === 'friend' ? 'ok' : type === 'enemy' ? 'danger' : 'muted');

/** The relation legend: friend, enemy, neutral. */
export function meaning(): HTMLElement {
  // One key serves twice: it selects the explanatory text in B3.RELATION_MEANING and, through
  // relKey, the colour. The legend therefore keeps the same colours as the relation pills, which
  // also go through relKey.
  const row = (key: 'friend' | 'enemy' | 'neutral', lead: string) =>
    h('p', { class: 'nm-legend-row' }, h('b', { class: `nm-fg nm-k-${relKey(key)}` }, lead), B3.RELATION_MEANING[key]);
  return h('div', { class: 'small nm-legend' }, row('friend', 'நட்பு எண்: '), row('enemy', 'பகை எண்: '), row('neutral', 'சம எண்: '));
}

/** The reference line. */
export const refLine = (text: string): HTMLElement => h('p', { class: 'small muted nm-ref' }, h('i', null, text));

/** Replaces the result area with one error card; the message is text, never markup. */
export function onErr(out: Element, e: unknown): void {
  // Works for whatever was thrown. An Error gives its message, or its string form when the message
  // is empty, so `new Error('')` shows as "Error". A plain object with a string `message` gives
  // that text, and anything else, null and undefined included, goes through String().
  const msg = e instanceof Error ? e.message || String(e) : typeof (e as { message?: unknown })?.message === 'string' ? (e as { message: string }).message : String(e);
  put(out, h('div', { class: 'card nm-err nm-bd nm-fg nm-k-danger', role: 'alert' }, `⚠️ ${msg}`));
}

/**
 * The inverse of B.GRAHA_TAMIL: Tamil name to planet key. It is built once at load, and the
 * inversion relies on the Tamil names being distinct, since of two equal names only the later key
 * would remain. The lookup in `planet` uses Object.hasOwn, so text that happens to match an
 * inherited property name is not taken for a planet.
 */
const PLANET_KEY: Readonly<Record<string, string>> = Object.fromEntries(Object.entries(B.GRAHA_TAMIL).map(([k, v]) => [v, k]));

/**
 * A planet's Tamil name as the language's planet name, kept from the rewriting layer (which
 * reads a bare planet name as the weekday of the same name); any other text as it is.
 */
export const planet = (tamil: string): Child =>
  Object.hasOwn(PLANET_KEY, tamil) ? named('planet', PLANET_KEY[tamil], planetName(PLANET_KEY[tamil])) : tamil;

const hint = (text: string) => h('p', { class: 'small muted nm-hint' }, text);
const row = (...kids: Child[]) => h('div', { class: 'nm-row' }, ...kids);
/**
 * The explicit type keeps the button from submitting a form it may be placed in, because a button
 * without one defaults to submit.
 */
const btn = (label: string, act: string, onclick: () => void) => h('button', { type: 'button', class: 'btn primary', 'data-act': act, onclick }, label);
/**
 * Wraps typed text in a span carrying `data-notr`; an empty class name is passed on as null rather
 * than as an empty attribute value.
 */
const userText = (text: string, cls = '') => h('span', { class: cls || null, 'data-notr': '' }, text);

// ---- name variants ----

function variantCard(v: NameVariantsReport['variants'][number]): HTMLElement {
  // With no relation to the life path number the type is undefined and relKey gives 'muted', so
  // such a card looks neutral and its relation line shows a dash.
  const k = relKey(v.vsLifePath?.type);
  // Caps the list at five spellings. They appear only when `needsChange` is set; an empty list
  // then gives the line saying that no alternative was found.
  const sugg = v.suggestions.slice(0, 5);
  return h(
    'div',
    { class: `nm-var nm-bd nm-k-${k}`, 'data-key': v.key },
    h('b', null, v.label),
    h('div', { class: 'small muted nm-form-name', 'data-notr': '', lang: 'en' }, v.name),
    h(
      'div',
      { class: 'nm-figs' },
      h('div', null, h('div', { class: 'nm-fig' }, `${v.totalRaw}/${v.nameNumber}`), h('div', { class: 'small muted' }, 'பெயர் எண்')),
      h('div', null, h('div', { class: 'nm-fig' }, String(v.apex)), h('div', { class: 'small muted' }, 'பிரமிடு உச்சி', v.apexGraha ? [' (', planet(v.apexGraha), ')'] : '')),
    ),
    h('p', { class: `nm-fg nm-k-${k} nm-vs` }, h('b', null, `விதி எண்ணுடன் உறவு: ${v.vsLifePath ? `${v.vsLifePath.symbol} ${v.vsLifePath.tamil}` : '—'}`)),
    v.needsChange
      ? h(
          'div',
          { class: 'nm-change' },
          h('p', { class: 'small' }, 'இந்த வடிவம் விதி எண்ணுக்குப் பகையாக உள்ளது. எழுத்துக்கூட்டலில் இவற்றைப் பரிசீலிக்கலாம் (உச்சி எண் நட்பாக வரும்):'),
          sugg.length
            ? sugg.map((s) => h('div', { class: 'nm-var-sugg' }, h('b', { 'data-notr': '', lang: 'en' }, s.name), ` — ${s.how}; `, 'உச்சி', ` ${s.apex} (`, 'நட்பு', '), ', 'பெயர் எண்', ` ${s.totalSingle}`))
            : h('p', { class: 'small muted nm-nosugg' }, 'பொருத்தமான மாற்று எழுத்து தற்போது கிடைக்கவில்லை.'),
        )
      : null,
  );
}

/** The comparison of a name written three ways. */
export function variantsPanel(m: NmRecord): HTMLElement {
  // Splits the stored name into a first word and the rest: "AA BB C" fills the fields with "AA"
  // and "BB C". The filter is needed because splitting an empty string yields one empty word, not
  // an empty list.
  const words = (m.name ?? '').trim().split(/\s+/).filter(Boolean);
  const first = inp('text', words[0] ?? '', 'முதல் பெயர் (ஆங்கிலத்தில்)', { maxlength: 40, class: 'nm-v-first' });
  // All words after the first are rejoined with single spaces. The maxlength limits what the user
  // types, not a value set from code, so a longer stored name still arrives whole.
  const last = inp('text', words.slice(1).join(' '), 'குடும்பப் பெயர் / இனிஷியல் (ஆங்கிலத்தில்)', { maxlength: 40, class: 'nm-v-last' });
  const dob = inp('date', m.dob, null, { class: 'nm-v-dob' });
  const out = h('div', { class: 'nm-b3-out', 'aria-live': 'polite' });
  // Runs on the button only, so the result area starts empty. It reads the three inputs at that
  // moment and does not write back to `m`; edits here stay local to the panel.
  const run = () => {
    try {
      const r = nameVariants(first.value, last.value, dob.value, 'chaldean');
      const lp = r.lifePathRelation;
      put(
        out,
        h('p', { class: 'nm-lp' }, 'விதி எண்: ', h('b', null, String(r.lifePath)), lp?.graha ? [' (', planet(lp.graha), ')'] : ''),
        last.value.trim() === '' ? h('p', { class: 'small muted nm-surname-note' }, 'குடும்பப் பெயரை (Last Name) உள்ளிட்டால் இனிஷியல் மற்றும் முழு குடும்பப் பெயர் வடிவங்களும் காட்டப்படும்.') : null,
        h('div', { class: 'nm-var-grid' }, r.variants.map(variantCard)),
        refLine(r.ref),
      );
    } catch (e) {
      // onErr replaces the whole output, so figures from an earlier successful run don't stay
      // beside the message.
      onErr(out, e);
    }
  };
  return h(
    'div',
    { class: 'nm-b3 nm-variants' },
    hint('பெயரை எவ்வாறு எழுதுகிறோம் என்பதைப் பொறுத்து எண்கள் மாறும். கீழே மூன்று வடிவங்களிலும் பெயர் எண், பிரமிடு உச்சி, விதி எண்ணுடன் உறவு ஒப்பிடப்படுகிறது; பகை வந்தால் மட்டும் மாற்று எழுத்துக்கூட்டல் காட்டப்படும்.'),
    row(fld('முதல் பெயர்', first), fld('குடும்பப் பெயர்/இனிஷியல்', last), fld('பிறந்த தேதி', dob)),
    row(btn('🔤 ஒப்பிடு', 'variants', run)),
    out,
  );
}

// ---- name-change guide ----

/** The meanings of each name number for a karma number, with the rules of changing a name. */
export function nameChangePanel(m: NmRecord): HTMLElement {
  // Null when the record's date gives no karma number. The line above the chips depends on this
  // value and not on `chosen`, so it keeps showing the person's own number while other chips are
  // picked.
  const own = karmaOf(m.dob);
  // The selection that draw() reads and each chip's click handler writes. It starts at the
  // person's own number, or at 1 when there is none, so a guide is shown from the start.
  let chosen = own ?? 1;
  const chips = h('div', { class: 'chips nm-karma-chips' });
  const out = h('div', { class: 'nm-b3-out' });
  // Rebuilds both the chips and the readings from `chosen`. Doing both in one function keeps the
  // highlighted chip and the displayed guide in step; a handler that only set `chosen` would
  // change nothing on screen.
  const draw = () => {
    put(
      chips,
      Array.from({ length: 9 }, (_, i) => i + 1).map((n) =>
        h('button', {
          type: 'button', class: n === chosen ? 'chip hi nm-chip' : 'chip nm-chip', 'aria-pressed': String(n === chosen), 'data-n': n,
          onclick: () => { chosen = n; draw(); },
        }, String(n)),
      ),
    );
    const g = nameChangeGuide(chosen);
    // Object keys are strings, so they are compared as numbers; as text, "10" would come before
    // "9". A guide without readings falls back to an empty object and gives a card with no
    // entries.
    const entries = Object.entries(g.nameNumbers ?? {}).sort((a, b) => Number(a[0]) - Number(b[0]));
    put(
      out,
      card(
        [`கர்ம எண் ${g.karmaNumber}`, g.graha ? [' (', planet(g.graha), ')'] : '', ' — பெயர் எண் பலன்கள்'],
        // Each reading a text node of its own: the layer takes it whole from the reading table.
        entries.map(([n, text]) => h('p', { class: 'nm-nn' }, h('span', { class: 'pill gold' }, n), ' ', h('span', { class: 'nm-reading' }, text))),
      ),
      g.rules.length ? card('பெயர் மாற்ற பொது விதிகள்', g.rules.map((r) => h('p', null, '• ', h('span', { class: 'nm-reading' }, r)))) : null,
      h('p', { class: 'small muted' }, '⚠️ பெயர் மாற்றம் செய்வதற்கு முன் ஜாதகத்தையும் உங்கள் குருநாதர் வழிமுறையையும் சரிபார்க்கவும்.'),
    );
  };
  // The first draw fills `chips` and `out` before they are put into the returned tree. Later draws
  // refill the same two nodes, so the surrounding panel is never rebuilt.
  draw();
  return h(
    'div',
    { class: 'nm-b3 nm-namechange' },
    h('p', { class: 'muted nm-karma-line' }, own !== null
      ? `உங்கள் கர்ம எண்: ${own} — மற்ற எண்களையும் பார்க்கலாம்`
      : 'பிறந்த தேதி உள்ளிட்டால் உங்கள் கர்ம எண் தானாகத் தேர்வாகும்; எந்த எண்ணையும் தேர்ந்தெடுத்துப் பார்க்கலாம்.'),
    chips,
    out,
  );
}

// ---- compatibility ----

const REL_CLASS: Readonly<Record<string, string>> = { 'நட்பு': 'ok', 'பகை': 'danger', 'சமம்': 'muted' };
/**
 * The verdict levels that have a colour class of their own. compatPanel puts the level into a
 * class name, and any level not listed here takes 'gold' instead.
 */
const LEVELS = ['excellent', 'good', 'average', 'challenging', 'difficult'];

/** The match of two persons by their date numbers. */
export function compatPanel(m: NmRecord): HTMLElement {
  // The first person is prefilled from the record and the second starts blank. Both can be edited,
  // and the inputs, not the record, are what the calculation reads.
  const n1 = inp('text', m.name, 'பெயர் 1', { class: 'nm-c-name1' });
  const d1 = inp('date', m.dob, null, { class: 'nm-c-dob1' });
  const n2 = inp('text', '', 'பெயர் 2', { class: 'nm-c-name2' });
  const d2 = inp('date', '', null, { class: 'nm-c-dob2' });
  const out = h('div', { class: 'nm-b3-out', 'aria-live': 'polite' });
  const run = () => {
    try {
      const r = compatibility(n1.value, d1.value, n2.value, d2.value);
      const lv = LEVELS.includes(r.verdict.level) ? r.verdict.level : 'gold';
      const fill = h('div', { class: 'nm-bar-fill' });
      // The same score sets the bar's width and the printed figure: a score of 72 gives a fill 72%
      // wide under the text "72%".
      fill.style.width = `${r.score}%`;
      // A blank name shows the screen's own label, which the rewriting layer may translate.
      const shown = (input: HTMLInputElement, name: unknown) => (input.value.trim() === '' ? String(name) : userText(String(name)));
      // A function and not a stored node, because a DOM node can stand in only one place:
      // inserting it again moves it. Each name is needed three times, once in its person card and
      // twice in the table head, so each use calls this for a fresh node.
      const name1 = () => shown(n1, r.person1.name);
      const name2 = () => shown(n2, r.person2.name);
      const personCard = (p: typeof r.person1, who: Child) =>
        h(
          'div',
          { class: 'card nm-person' },
          h('b', null, '👤 ', who),
          h('div', { class: 'kv' }, h('span', null, 'ஜீவ எண்'), h('span', null, String(p.lp), p.graha ? [' (', planet(p.graha), ')'] : ''),
            h('span', null, 'விதி எண்'), h('span', null, String(p.destiny)), h('span', null, 'மனோ எண்'), h('span', null, String(p.psychic))),
          p.gridYogas.length ? h('div', { class: 'nm-fg nm-k-ok' }, h('b', null, '🏹 ', 'கட்ட யோகங்கள்'), p.gridYogas.map((y) => h('p', { class: 'small' }, y))) : null,
        );
      // Here the relation arrives as a Tamil word and not as a type key, hence REL_CLASS in place
      // of relKey. A word missing from that table gets the muted colour.
      const pill = (rel: string) => h('span', { class: `pill nm-fg nm-bd nm-k-${REL_CLASS[rel] ?? 'muted'}` }, rel);
      put(
        out,
        h(
          'div',
          { class: `card nm-score nm-bd nm-k-${lv}` },
          h('div', { class: 'nm-pct nm-fg' }, `${r.score}%`),
          h('div', { class: 'nm-verdict' }, r.verdict.label),
          h('div', { class: 'nm-bar' }, fill),
          h('p', { class: 'small' }, r.verdict.desc),
        ),
        h('div', { class: 'nm-two' }, personCard(r.person1, name1()), personCard(r.person2, name2())),
        card(
          '🔗 எண் ஜோடி பகுப்பாய்வு',
          h(
            'div',
            { class: 'table-wrap' },
            h(
              'table',
              { class: 'nm-pairs' },
              h('thead', null, h('tr', null, h('th', null, 'எண் ஜோடி'), h('th', null, name1(), ' → ', name2()), h('th', null, name2(), ' → ', name1()), h('th', null, 'மதிப்பெண்'))),
              h('tbody', null, r.pairs.map((p) => h('tr', { 'data-a': p.a, 'data-b': p.b }, h('td', null, p.label), h('td', null, pill(p.rel)), h('td', null, pill(p.relRev)), h('td', null, `${p.score}/10`)))),
            ),
          ),
        ),
        r.tips.length ? card('💡 ஆலோசனைகள்', r.tips.map((t) => h('p', null, `• ${t}`))) : null,
        h('p', { class: 'small muted' }, '* குருநாதர் வழங்கிய எண் கணித நட்பு-பகை அட்டவணைப்படி கணிக்கப்பட்டுள்ளது. இறுதி முடிவுக்கு ஜோதிடர் ஆலோசனை பெறவும்.'),
      );
    } catch (e) {
      onErr(out, e);
    }
  };
  const col = (title: string, ...kids: Child[]) => h('div', { class: 'nm-col' }, h('b', null, title), ...kids);
  return h(
    'div',
    { class: 'nm-b3 nm-compat' },
    hint('இரண்டு நபர்களுக்கிடையே எண்கணித நட்பு–பகை அடிப்படையில் பொருத்தம் கண்டறியுங்கள். (பெயர் ஆங்கிலத்தில்; இல்லையெனினும் பிறந்த தேதி போதும்)'),
    h('div', { class: 'nm-two' }, col('👤 நபர் 1', fld('பெயர்', n1), fld('பிறந்த தேதி', d1)), col('👤 நபர் 2', fld('பெயர்', n2), fld('பிறந்த தேதி', d2))),
    row(btn('💑 பொருத்தம் கண்டறி', 'compat', run)),
    out,
  );
}

// ---- the open chart ----

/** The open chart's Moon, lagna, birth fields, input and name; null when no chart is open. */
export function chartOf(): ChartDigest | null {
  // Reads the shared state at the time of the call and returns a new object. The panels call it
  // once while being built, so a chart opened afterwards is not seen until the panel is built
  // again.
  const c = state.current;
  if (!c) return null;
  const moon = c.data.planets.find((p) => p.planet === 'Moon');
  // A chart without a Moon entry also counts as no chart, so callers that get a digest can rely on
  // moonLon being set.
  if (!moon) return null;
  // `birth` and `i` below both come from this input. `birth` holds only the clock fields, while
  // `i` adds the zone and the coordinates that prasnaLongitudes needs.
  const i = c.input;
  return {
    moonLon: moon.longitude,
    lagnaLon: c.data.ascendant.longitude,
    birth: { y: i.y, m: i.m, d: i.d, h: i.h, mi: i.mi, s: i.s },
    tz: i.tz,
    i: { y: i.y, m: i.m, d: i.d, h: i.h, mi: i.mi, s: i.s, tz: i.tz, lat: i.lat, lon: i.lon },
    name: c.form?.name ?? '',
  };
}

/** The card shown in place of a panel that needs an open chart. */
export function needChart(): HTMLElement {
  return h(
    'div',
    { class: 'card nm-needchart' },
    h('p', null, 'இந்தப் பகுதிக்கு ஜாதகம் தேவை — முதலில் "ஜாதகம்" பக்கத்தில் பிறந்த தேதி, நேரம், ஊர் கொடுத்து கணிக்கவும் (அல்லது சேமித்த ஜாதகத்தைத் திறக்கவும்).'),
    h('a', { class: 'btn primary', href: '#/horoscope' }, 'ஜாதகம் பக்கம்'),
  );
}

/**
 * Maps a verdict key to a colour key. Both the overall card and the level cards use it, so a new
 * verdict key needs an entry here, or the class name would end in "undefined".
 */
const VCOL: Readonly<Record<string, string>> = { good: 'ok', mid: 'gold', bad: 'danger' };
/**
 * A level number's place in the Lo Shu grid, in each language: the words alone are too short for
 * the phrase tables to tell (இல்லை is "none" there, not "absent from the grid").
 */
const LOSHU_WORD: Readonly<Record<'present' | 'missing' | 'repeated', SixLangText>> = {
  present: { ta: 'உள்ளது', en: 'present', hi: 'उपस्थित', te: 'ఉంది', kn: 'ಇದೆ', ml: 'ഉണ്ട്' },
  missing: { ta: 'இல்லை', en: 'absent', hi: 'अनुपस्थित', te: 'లేదు', kn: 'ಇಲ್ಲ', ml: 'ഇല്ല' },
  repeated: { ta: 'மீண்டும் வருகிறது', en: 'repeated', hi: 'दोहराया गया', te: 'మళ్ళీ వస్తుంది', kn: 'ಮತ್ತೆ ಬರುತ್ತದೆ', ml: 'ആവർത്തിക്കുന്നു' },
};

/** The life path's friends, enemies and neutrals. */
function lifePathCard(lp: NonNullable<ReturnType<typeof dasaNumerology>['lifePathRelation']>): HTMLElement {
  // Joins the numbers with commas, or gives the caller's own wording for an empty list: [1, 5]
  // becomes "1, 5". An empty enemy list reads as "none" in words, while the other two show a dash.
  const list = (xs: readonly number[], none: string) => (xs.length ? xs.join(', ') : none);
  return card(
    null,
    h('b', null, `விதி எண் ${lp.number} (`, planet(lp.graha), ')'),
    h(
      'p',
      { class: 'nm-lp-rel' },
      h('b', { class: 'nm-fg nm-k-ok' }, 'நட்பு: '), list(lp.friend, '—'), ' · ',
      h('b', { class: 'nm-fg nm-k-danger' }, 'பகை: '), list(lp.enemy, 'இல்லை'), ' · ',
      h('b', { class: 'nm-fg nm-k-muted' }, 'சமம்: '), list(lp.neutral, '—'),
    ),
    lp.note ? h('p', { class: 'small nm-fg nm-k-danger' }, '⚠️ ', relationNote(lp.number, lp.note)) : null,
  );
}

/** The running dasa's lords as numbers against the person's core numbers; needs the open chart. */
export function dasaNumPanel(m: NmRecord): HTMLElement {
  // Taken once, when the panel is built. Without a chart the panel is replaced by the needChart
  // card and none of the inputs are created.
  const chart = chartOf();
  if (!chart) return needChart();
  const b = chart.birth;
  const asOf = inp('date', utcDateText(), null, { class: 'nm-d-asof' });
  const prana = h('input', { type: 'checkbox', class: 'nm-d-prana' });
  const out = h('div', { class: 'nm-b3-out', 'aria-live': 'polite' });
  // The try block also covers the preference call, so a rejected request ends in onErr. That is
  // why the button can start this with `void` and need no handler of its own.
  const run = async () => {
    try {
      // Read on each run and not at build time, so a changed year-length setting takes effect at
      // the next press of the button.
      const yearLen = yearLenOf(await api.getPref('dasayear'));
      // The record's name wins, then the chart's, then an empty string. `||` is needed here
      // because a trimmed blank name is '' and not null, and `??` would keep it: "  " with a chart
      // named "Abc" gives "ABC".
      const name = ((m.name ?? '').trim() || chart.name || '').toUpperCase();
      // The birth date comes from the open chart and not from `m.dob`, so the core numbers and the
      // dasa periods belong to the same birth even when the record holds another date.
      const r = dasaNumerology({ name, dob: iso(chart.i), chart, includePrana: prana.checked, asOf: asOf.value, yearLen });
      put(
        out,
        card(null, h('b', null, 'ஜாதகரின் மூல எண்கள் — '), r.core.map((c) => `${c.tamil} ${c.num}`).join(' · '), h('div', { class: 'small muted nm-asof' }, `நாள்: ${r.asOf}`)),
        r.lifePathRelation ? lifePathCard(r.lifePathRelation) : null,
        h(
          'div',
          { class: `card nm-overall nm-bd nm-k-${VCOL[r.overall.key]}`, 'data-key': r.overall.key },
          'ஒட்டுமொத்தம்: ', h('b', { class: 'nm-fg' }, r.overall.tamil),
          h('div', { class: 'small muted' }, 'சூட்சுமம் & அந்தரத்திற்கு அதிக முக்கியத்துவம் அளித்து கணிக்கப்பட்டது'),
        ),
        r.levels.map((l) => {
          // Starts hidden and is filled at once, so opening a level only flips a flag and
          // calculates nothing. Each level has its own detail node, and several can be open
          // together.
          const detail = h(
            'div',
            { class: 'nm-level-detail', hidden: true },
            h('p', null, l.verdictText),
            h(
              'div',
              { class: 'nm-loshu-box' },
              h('b', null, `⬛ லோ ஷூ கட்டம் — எண் ${l.number}: `),
              h('span', { 'data-notr': '' }, pick6(LOSHU_WORD[l.loshu.state], lang())),
              l.loshu.count > 0 ? ` (எண்ணிக்கை ${l.loshu.count})` : '',
              h('div', null, l.loshu.text),
            ),
          );
          const vk = VCOL[l.verdict.key];
          // A div is not a control by itself. The role tells assistive technology that it acts as
          // a button, the tabindex lets the keyboard reach it, and the keydown handler below
          // supplies the activation a real button would have.
          const head = h(
            'div',
            { class: 'nm-level-head', role: 'button', tabindex: '0' },
            h(
              'div',
              { class: 'nm-level-main' },
              h('b', null, `${l.levelTamil} — `, planet(l.grahaTamil), ' '), h('b', { class: `nm-fg nm-k-${vk}` }, `(எண் ${l.number})`),
              h('div', { class: 'small muted' }, `${l.startDate} → ${l.endDate} · ${l.scope}`),
            ),
            h('span', { class: `pill nm-fg nm-bd nm-k-${vk} nm-verdict-pill` }, l.verdict.tamil),
            h('div', { class: 'nm-rels' }, l.relations.map((x) => h('span', { class: `pill nm-fg nm-bd nm-k-${relKey(x.relation.type)}` }, [x.tamil, String(x.num), x.relation.symbol, x.relation.tamil].filter(Boolean).join(' ')))),
          );
          // Flips the hidden state of this level's detail; click and keyboard share it.
          const toggle = () => (detail.hidden = !detail.hidden);
          head.addEventListener('click', toggle);
          head.addEventListener('keydown', (e) => {
            if (e.key === 'Enter' || e.key === ' ') {
              // Without this the space key would also scroll the page while it opens the detail.
              e.preventDefault();
              toggle();
            }
          });
          return h('div', { class: `card nm-level nm-bd nm-k-${vk}`, 'data-level': l.level, 'data-n': l.number }, head, detail);
        }),
        meaning(),
        refLine(r.ref),
      );
    } catch (e) {
      onErr(out, e);
    }
  };
  return h(
    'div',
    { class: 'nm-b3 nm-dasanum' },
    hint('நடப்பு விம்சோத்தரி திசை–புத்தி–அந்தரம்–சூட்சுமத்தின் அதிபதி கிரகங்களை அவற்றின் எண்களாக மாற்றி, ஜாதகரின் விதி எண் / மனோ எண் / பெயர் எண்ணுடன் ஒப்பிட்டுத் தரப்படும் பலன். அந்தரமும் சூட்சுமமுமே இப்பொழுது நடப்பதைக் குறிப்பவை.'),
    h('div', { class: 'nm-chartbox' }, h('b', null, chart.name ? userText(chart.name) : 'ஜாதகம்'), ` · ${iso(b)} ${two(b.h)}:${two(b.mi)}`),
    row(fld('கணிப்புத் தேதி', asOf), h('label', { class: 'nm-tick' }, prana, ' பிராண நிலையையும் சேர்க்கவும் (மிகக் குறுகிய காலம்)')),
    row(btn('🗓️ நடப்பு கால எண் பலன் காண்', 'dasanum', () => void run())),
    out,
  );
}

// ---- name jathakam ----

const NOTE_NO_CHART = 'இந்தப் பிறந்த தேதிக்கான ஜாதகம் திறக்கப்படவில்லை — லக்ன/சந்திர ராசி ஒப்பீடு காட்டப்படவில்லை. பிறந்த நேரம் தெரிந்தால் "ஜாதகம்" பக்கத்தில் கணித்த பின் இங்கு வரவும்; தெரியாவிட்டால் கீழுள்ள பிரசன்ன முறையைப் பயன்படுத்தலாம்.';
/**
 * Thrown as an error message by prasnaLongitudes and shown by onErr like any other failure.
 */
export const NO_PLACE = 'பிரசன்ன முறைக்கு ஊர் தேவை — முதலில் ஒரு ஜாதகத்தைக் கணிக்கவும்.';

/**
 * The lagna and Moon longitudes of the present moment at the open chart's place, from the host:
 * the present instant on the chart's zone clock, second 0.
 */
export async function prasnaLongitudes(chart: ChartDigest | null, now = Date.now()): Promise<{ lagnaLon: number; moonLon: number }> {
  // The function is async, so this reaches the caller as a rejected promise and not as a direct
  // throw. The chart serves only for its place and zone; its birth moment plays no part.
  if (!chart) throw new Error(NO_PLACE);
  // A zone that is missing or not a finite number becomes 0. The same `tz` then goes into both the
  // clock reading and the request, so the two cannot disagree.
  const tz = Number.isFinite(chart.i.tz) ? chart.i.tz : 0;
  // `s: 0` stands after the spread so that it wins over any seconds nowAt might supply. Within one
  // minute, then, repeated calls for the same chart send the same request.
  const reply = await api.horoscope({ ...nowAt(tz, now), s: 0, tz, lat: chart.i.lat, lon: chart.i.lon });
  // A failed reply is turned into an exception before any field is read. The fixed text is used
  // when the reply carries no message, so the user doesn't get an empty error card.
  if (failed(reply)) throw new Error(errorOf(reply) || 'host error');
  const r = reply as Exclude<typeof reply, { status: 'error'; error: string }> & { planets: { planet: string; longitude: number }[] };
  const moon = r.planets.find((p) => p.planet === 'Moon');
  // Stops here because the Moon's longitude is half of the result; reading it from an absent entry
  // would end in a less telling type error.
  if (!moon) throw new Error('host error: no Moon in the reply');
  return { lagnaLon: r.ascendant.longitude, moonLon: moon.longitude };
}

/** The name number against the destiny number and the lords of the lagna and the Moon sign. */
export function nameJathakamPanel(m: NmRecord): HTMLElement {
  // One digest, taken at build time, decides whether the prasna button is offered and also
  // supplies both kinds of longitudes in `run`.
  const chart = chartOf();
  const nameIn = inp('text', m.name, 'பெயர் (ஆங்கிலத்தில்)', { class: 'nm-j-name' });
  const dobIn = inp('date', m.dob, null, { class: 'nm-j-dob' });
  const out = h('div', { class: 'nm-b3-out', 'aria-live': 'polite' });
  const run = async (basis: 'birth' | 'prasna') => {
    try {
      // Null longitudes mean that there is no lagna or Moon to compare. They stay null when the
      // birth basis has no matching chart, and the name is then judged without them.
      let lons: { lagnaLon: number | null; moonLon: number | null } = { lagnaLon: null, moonLon: null };
      let note = '';
      // The prasna basis skips the date check below, since it uses the present moment and takes
      // only the place from the chart.
      if (basis === 'prasna') lons = await prasnaLongitudes(chart);
      else if (chart && dobIn.value === iso(chart.i)) lons = { lagnaLon: chart.lagnaLon, moonLon: chart.moonLon };
      else note = NOTE_NO_CHART;
      // `basis` is handed on with the longitudes; the result's own `chart.basis` decides whether
      // the warning about the prasna method appears.
      const r = nameJathakam({ name: nameIn.value, dob: dobIn.value, ...lons, basis });
      const chip = (label: string, n: number) => h('div', { class: 'nm-jchip' }, h('div', { class: 'small muted' }, label), h('div', { class: 'nm-fig' }, String(n)));
      put(
        out,
        h('div', { class: 'nm-jchips' }, chip('பெயர் எண்', r.nameNumbers.nameNumber), chip('விதி எண்', r.nameNumbers.destinyNumber), chip('மனோ எண்', r.nameNumbers.birthdayNumber)),
        r.gridYogas.length ? h('div', { class: 'nm-yogas nm-bd nm-k-ok' }, h('b', null, '🏹 ', 'கட்ட யோகங்கள் (லோ ஷூ சக்தி அம்புகள்)'), r.gridYogas.map((y) => h('div', null, y))) : null,
        r.chart
          ? h(
              'div',
              { class: 'nm-jchart', 'data-basis': r.chart.basis },
              h('b', null, 'லக்னம்: '), `${r.chart.lagnaRasi} (அதிபதி: `, planet(r.chart.lagnaLordTa), ') · ',
              h('b', null, 'சந்திர ராசி: '), `${r.chart.moonRasi} (அதிபதி: `, planet(r.chart.moonLordTa), ')',
              r.chart.basis === 'prasna' ? h('p', { class: 'small nm-fg nm-k-gold nm-prasna-warn' }, '⚠️ இது பிறந்த ஜாதகம் அல்ல — தற்போதைய நேரத்தின் பிரசன்ன முறை. பிறந்த நேரம் தெரிந்தால் பிறந்த ஜாதகத்தையே பயன்படுத்தவும்.') : null,
            )
          : null,
        note ? h('p', { class: 'small muted nm-jnote' }, h('i', null, note)) : null,
        r.cross.map((c) => {
          // A comparison without a relation type gets the separate key 'none'. Passing null to
          // relKey would give 'muted', the colour of a real neutral relation.
          const k = c.relation.type ? relKey(c.relation.type) : 'none';
          // Widens the type so that symbol and tamil can be read the same way with or without a
          // relation; nothing changes at run time. An empty symbol is dropped by the filter below,
          // so 5 against 3 then reads "5 3". The numbers are made strings before that filter,
          // which would otherwise remove a 0.
          const rel = c.relation as RelationTag | { type: null; tamil: '—'; symbol: '' };
          return h(
            'div',
            { class: `card nm-cross nm-bd nm-k-${k}`, 'data-domain': c.domain },
            h('div', { class: 'nm-cross-head' }, h('b', null, c.label), h('span', { class: `pill nm-fg nm-bd nm-k-${k} nm-cross-pill` }, [String(c.nameNumber), rel.symbol, String(c.comparedNumber)].filter(Boolean).join(' ') + ` — ${rel.tamil}`)),
            h('p', { class: 'small muted' }, h('i', null, 'இந்த தொடர்புக்கான விரிவான பலன் இன்னும் குருநாதரால் உறுதிப்படுத்தப்படவில்லை.')),
          );
        }),
        meaning(),
        refLine(r.ref),
      );
    } catch (e) {
      // Catches failures of the host request as well as of the calculation, so both buttons can
      // call `run` with `void`.
      onErr(out, e);
    }
  };
  return h(
    'div',
    { class: 'nm-b3 nm-jathakam' },
    hint('பெயர் எண்ணை விதி எண், லக்ன அதிபதி, சந்திர ராசி அதிபதி ஆகியவற்றின் எண்களுடன் ஒப்பிட்டு நட்பு–பகை காணும் பகுதி. லக்ன/சந்திர ஒப்பீட்டுக்கு ஜாதகம் கணிக்கப்பட்டிருக்க வேண்டும்.'),
    row(fld('பெயர் (ஆங்கிலத்தில்)', nameIn), fld('பிறந்த தேதி', dobIn)),
    row(
      btn('🔮 பெயர் ஜாதகம் காண்', 'jathakam', () => void run('birth')),
      chart ? h('button', { type: 'button', class: 'btn', 'data-act': 'prasna', onclick: () => void run('prasna') }, '🕐 பிறந்த நேரம் தெரியாது — இப்போதைய பிரசன்ன முறை') : null,
    ),
    out,
  );
}
