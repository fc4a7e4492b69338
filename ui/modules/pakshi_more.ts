// The pancha-pakshi screen's three reference panels: karagathvam (what each bird signifies),
// visthaaram (the birds' characters, tithi and rasi birds, marriage friendship, house and vaastu
// remedies, hora guidance, the rules, success rates) and the guide (uses of the system and
// today's amirtha nilai, the one part that asks the host: today's tithi at the screen's place).
// The tables are the engine's, in the shape of its reference replies; labels are fixed Tamil
// texts, which the translation layer rewrites in other languages.

import { PK_GUIDE, AMIRTHA, type GuideRecord } from '../data/pk_guide';
import { PK_KARAGATHVAM, type KaragathvamRecord } from '../data/pk_karagathvam';
import { PK_VISTHAARAM, type VisthaaramRecord } from '../data/pk_visthaaram';
import { api, type PanchangamDay } from './bridge';
import { lang, t } from './i18n';
import { monthEl, named, planetEl, signEl, tithiEl, weekdayEl, weekdayOfTamil, type Kind } from './kinds';
import { pick6, type SixLangText } from './locale';
import { CHAKRA_NAMES6, DEITY_NAMES6, ELEMENT_NAMES6, ELEMENT_OTHER_NAMES6, HERB_NAMES6, MANTRAS6, SYLLABLES6 } from '../data/pk_remedy_names';
import { SOLAR_MONTHS } from '../data/kind_names';
import { DAY_PARTS6, KARAGATHVAM_CELLS6, KARAGATHVAM_KIND_ROWS, KARAGATHVAM_LABELS6, RATE_WORDS6, REFERENCE_CELLS6, TIMES6 } from '../data/pk_reference_names';
import { BIRD_ICON, BIRDS, type PakshiKey } from './pakshi';
import { placeAt, type PlaceModel, type ResolvedPlace } from './placepicker';
import { cardOf, h, localDateText, type Child } from './util';

/** The panels' records, loaded with the module. */
export { PK_GUIDE, PK_KARAGATHVAM, PK_VISTHAARAM };

/** The birds' names on these panels; the cock is "கோழி" here. */
const NAME: Readonly<Record<PakshiKey, string>> = { VULTURE: 'வல்லூறு', OWL: 'ஆந்தை', CROW: 'காகம்', COCK: 'கோழி', PEACOCK: 'மயில்' };

const isBird = (k: unknown): k is PakshiKey => typeof k === 'string' && (BIRDS as readonly string[]).includes(k);

/** The icon and a name: the row's own Tamil name when it has one, else this panel's. */
export function birdLabel(key: unknown, tamil?: string): string {
  const icon = isBird(key) ? BIRD_ICON[key] : '';
  // In another language the locale's bird names stand in for the Tamil ones.
  const name = isBird(key) && lang() !== 'ta' ? t(`bird_${key}`) : (tamil ?? (isBird(key) ? NAME[key] : String(key ?? '')));
  return icon ? `${icon} ${name}` : name;
}

/** What the layer leaves alone: values already drawn in the reader's language by their kind. */
const KEEP = { 'data-notr': '' } as const;
/**
 * A text of a table that each language holds whole (the guide's in the long texts, the
 * karagathvam cells and visthaaram sentences in the screen's whole-text tables): the layer puts
 * the whole entry in, never a word of it alone, which would mix two languages. The tests keep
 * every such text in every language.
 */
const whole = (tag: 'p' | 'b' | 'div' | 'span', text: string, cls?: string) => h(tag, cls ? { class: cls } : null, text);

// ---- values of the tables by their kind ----

/** The tithi names the tables write, waxing numbering (the full moon 15, the new moon 30). */
const TITHI_TA = ['பிரதமை', 'துவிதியை', 'திருதியை', 'சதுர்த்தி', 'பஞ்சமி', 'சஷ்டி', 'சப்தமி', 'அஷ்டமி', 'நவமி', 'தசமி', 'ஏகாதசி', 'துவாதசி', 'திரயோதசி', 'சதுர்த்தசி', 'பௌர்ணமி'];
const SIGN_TA = ['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்'];
/** "N years" in each language. */
const YEARS: Readonly<Record<string, string>> = { ta: 'ஆண்டுகள்', en: 'years', hi: 'वर्ष', te: 'సంవత్సరాలు', kn: 'ವರ್ಷಗಳು', ml: 'വർഷം' };

/**
 * One Tamil word of a table by its kind in the reader's language; in Tamil, or for a word the
 * kind does not know, the word as the table writes it.
 */
function wordOf(kind: 'bird' | 'tithi' | 'sign' | 'month' | 'weekday', w: string): Child {
  if (lang() === 'ta') return w;
  switch (kind) {
    case 'bird': {
      const key = w === 'சேவல்' ? 'COCK' : BIRDS.find((b) => NAME[b] === w);
      return key ? named('bird', key, t(`bird_${key}`)) : w;
    }
    case 'tithi': {
      const n = w === 'அமாவாசை' ? 30 : TITHI_TA.indexOf(w) + 1;
      return n > 0 ? tithiEl(n) : w;
    }
    case 'sign': {
      const n = SIGN_TA.indexOf(w) + 1;
      return n > 0 ? signEl(n) : w;
    }
    case 'month': {
      const i = SOLAR_MONTHS.ta.indexOf(w);
      return i >= 0 ? monthEl(i) : w;
    }
    case 'weekday': {
      const i = weekdayOfTamil(w);
      return i >= 0 ? weekdayEl(i) : w;
    }
  }
}

/** A table's list "பஞ்சமி, தசமி, அமாவாசை", each word by its kind. */
const wordsOf = (kind: Parameters<typeof wordOf>[0], cell: string): Child[] => cell.split(', ').flatMap((w, i) => [i ? ', ' : '', wordOf(kind, w)]);

/** A value of a table of six languages (an element, a mantra), by its kind; a word it lacks as written. */
function sixOf(kind: Kind, table: Readonly<Record<string, SixLangText>>, ta: string): Child {
  const e = table[ta];
  return e && lang() !== 'ta' ? named(kind, ta, pick6(e, lang())) : ta;
}
/** A short cell of a reference table (a body part, corner, deity, yantra, tree, food, sound, sprout, soil, measure), whole. */
function cellOf(ta: string): Child {
  const e = REFERENCE_CELLS6[ta] ?? KARAGATHVAM_CELLS6[ta];
  return e && lang() !== 'ta' ? pick6(e, lang()) : ta;
}

/** A row label of the karagathvam table, whole. */
function labelOf(ta: string): Child {
  const e = KARAGATHVAM_LABELS6[ta];
  return e && lang() !== 'ta' ? pick6(e, lang()) : ta;
}

/** "காலை 6 - 7" with the part of the day in the reader's language, in English after the hours. */
function hoursOf(ta: string): Child {
  const m = /^(\S+) (.+)$/.exec(ta);
  const part = m && DAY_PARTS6[m[1]];
  if (!m || !part || lang() === 'ta') return ta;
  return lang() === 'en' ? `${m[2]} in the ${part.en}` : `${pick6(part, lang())} ${m[2]}`;
}

/** "80% வெற்றி" with the word after the rate in the reader's language. */
function rateOf(ta: string): Child {
  const m = /^(\d+%) (.+)$/.exec(ta);
  const word = m && RATE_WORDS6[m[2]];
  return m && word && lang() !== 'ta' ? `${m[1]} ${pick6(word, lang())}` : ta;
}

const ELEMENTS = { ...ELEMENT_NAMES6, ...ELEMENT_OTHER_NAMES6 };
const elementOf = (ta: string): Child => sixOf('element', ELEMENTS, ta);

/** The name functions of the karagathvam rows whose values are names of a kind. */
const KIND_OF: Readonly<Record<(typeof KARAGATHVAM_KIND_ROWS)[string], (ta: string) => Child>> = {
  element: elementOf,
  deity: (ta) => sixOf('deity', DEITY_NAMES6, ta),
  chakra: (ta) => sixOf('chakra', CHAKRA_NAMES6, ta),
  syllable: (ta) => sixOf('syllable', SYLLABLES6, ta),
  planet: (ta) => (lang() === 'ta' ? ta : planetEl(ta)),
};
/**
 * A value of a bird's karagathvam row: by its kind where the row names one; else the cell whole,
 * from the screen's own table where its Tamil word means something else on other screens, or
 * from the whole-text tables through the layer.
 */
function karagathvamCell(row: string, ta: string): Child {
  const kind = KARAGATHVAM_KIND_ROWS[row];
  return kind ? KIND_OF[kind](ta) : cellOf(ta);
}

const card = cardOf('card pk-ref');

const table = (head: Child[], body: Child[][]) =>
  h(
    'div',
    { class: 'table-wrap' },
    h(
      'table',
      { class: 't pk-t' },
      h('thead', null, h('tr', null, head.map((c) => h('th', null, c)))),
      h('tbody', null, body.map((r) => h('tr', null, r.map((c) => h('td', null, c))))),
    ),
  );

function birdSelect(keys: readonly PakshiKey[], label: (k: PakshiKey) => string, onPick: (k: PakshiKey) => void): HTMLSelectElement {
  const s = h('select', { class: 'pk-ref-bird' }, keys.map((k) => h('option', { value: k }, label(k))));
  s.value = keys[0];
  s.addEventListener('change', () => onPick(s.value as PakshiKey));
  return s;
}

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);

// ---- karagathvam ----

export function karagathvamPanel(rec: KaragathvamRecord = PK_KARAGATHVAM): HTMLElement {
  const order = rec.pakshiOrder;
  const label = (k: PakshiKey) => birdLabel(k, rec.pakshis[k]?.tamil);
  const icon = h('div', { class: 'pk-icon' });
  const body = h('div');
  const show = (k: PakshiKey) => {
    icon.textContent = BIRD_ICON[k];
    const p = rec.pakshis[k] as unknown as Record<string, string>;
    body.replaceChildren(table(['அம்சம்', 'விவரம்'], rec.attrs.map(([key, tamil]) => [labelOf(tamil), karagathvamCell(key, text(p?.[key]))])));
  };
  const select = birdSelect(order, label, show);
  show(order[0]);
  const mulikai = (rows: KaragathvamRecord['mulikaiValarpirai']) =>
    table(['பட்சி', 'மூலிகை', 'தெய்வம்', 'யந்திரம்'], rows.map((r) => [birdLabel(r.key, r.tamil), sixOf('herb', HERB_NAMES6, r.mulikai), cellOf(r.deivam), cellOf(r.yanthiram)]));
  return h(
    'div',
    { class: 'stack pk-ref-panel', 'data-panel': 'karagathvam' },
    card('🕉️ பட்சி காரகங்கள் — முழு அட்டவணை (51 அம்சங்கள்)', h('div', { class: 'field' }, select), icon, body),
    card('🌕 வளர்பிறை மூலிகை, தெய்வம், யந்திரம்', mulikai(rec.mulikaiValarpirai)),
    card('🌑 தேய்பிறை மூலிகை, தெய்வம், யந்திரம்', mulikai(rec.mulikaiTheypirai)),
    card('🌳 பட்சியும், பஞ்சபூதமும், விருட்சமும்', table(['பட்சி', 'பஞ்சபூதம்', 'விருட்சம் (மரம்)'], rec.bhoothaTree.map((r) => [birdLabel(r.key, r.tamil), elementOf(r.bhootham), cellOf(r.tree)]))),
    card(
      '🍚 பட்சியின் கிரகங்கள், பஞ்ச அன்னம், பஞ்ச நாதம்',
      table(['பட்சி', 'பஞ்சபூதம்', 'கிரகம்', 'பஞ்ச அன்னம்', 'பஞ்ச நாதம்'], rec.grahamAnnamNaadham.map((r) => [birdLabel(r.key, r.tamil), elementOf(r.bhootham), lang() === 'ta' ? r.graham : planetEl(r.graham), cellOf(r.annam), cellOf(r.naadham)])),
    ),
    card('🏺 பஞ்சபூதங்களும், பஞ்ச மண்ணும்', table(['பஞ்சபூதம்', 'கிரகம்', 'பஞ்ச மண்'], rec.panchabhoothamMann.map((r) => [elementOf(r.bhootham), lang() === 'ta' ? r.graham : planetEl(r.graham), cellOf(r.mann)]))),
    card(
      '🕉️ சக்தி ஆற்றல் மந்திரம் (தினமும் ஓதவேண்டிய முறை)',
      h(
        'div',
        { class: 'pk-ref-boxes' },
        rec.sakthiMantram.map((r) =>
          h('div', { class: 'pk-cell' }, h('b', null, birdLabel(r.key, r.tamil)), whole('div', r.mantra), h('div', { class: 'small muted' }, `தினமும் ${r.dailyCount} முறை`)),
        ),
      ),
    ),
  );
}

// ---- visthaaram ----

export function visthaaramPanel(rec: VisthaaramRecord = PK_VISTHAARAM): HTMLElement {
  const sw = rec.swabhavam;
  const box = h('div', { class: 'pk-cell pk-ref-sw' });
  const show = (k: PakshiKey) => {
    const s = sw[k];
    box.replaceChildren(
      h('p', null, h('b', null, 'குணாதிசயங்கள்'), ' ', whole('span', text(s?.qualities))),
      h('p', null, h('b', null, 'தொழில்கள்'), ' ', whole('span', text(s?.professions))),
      h('p', null, h('b', null, 'வரும் நோய்கள்'), ' ', whole('span', text(s?.diseases))),
      h('p', null, '⚠️ எச்சரிக்கை மாதங்கள் ', h('b', { ...KEEP, class: 'bad' }, wordsOf('month', list(s?.cautionMonths).join(', ')))),
      h('p', null, '✅ நல்ல மாதங்கள் ', h('b', { ...KEEP, class: 'good' }, wordsOf('month', list(s?.goodMonths).join(', ')))),
    );
  };
  const select = birdSelect(BIRDS, (k) => birdLabel(k, sw[k]?.tamil), show);
  show('VULTURE');
  const tithiTable = (rows: readonly { thithi: string; pakshi: PakshiKey }[]) => table(['திதி', 'பட்சி'], rows.map((r) => [wordsOf('tithi', r.thithi), birdLabel(r.pakshi)]));
  const m = rec.maneMuhurtham;
  const v = rec.vaastuDosham;
  const cards = [
    card('🧑 பட்சி குணாதிசயங்கள்', h('div', { class: 'field' }, select), box),
    card(
      '🌙 திதி பட்சி அறியும் முறை',
      h('p', null, h('b', null, 'வளர்பிறை')),
      tithiTable(rec.thithiPakshi.valarpirai),
      h('p', null, h('b', null, 'தேய்பிறை')),
      tithiTable(rec.thithiPakshi.theypirai),
    ),
    card('♈ ராசி / லக்னம் அடிப்படையில் பட்சி', table(['ராசி/லக்னம்', 'பட்சி'], rec.rasiLagnaPakshi.map((r) => [wordsOf('sign', r.rasi), birdLabel(r.pakshi)]))),
    card(
      '💑 திருமணப் பொருத்தம் — பட்சி நட்பு/பகை',
      whole('p', rec.marriagePoruthamNote, 'small muted'),
      table(
        ['பட்சி', 'வளர்பிறை நட்பு', 'வளர்பிறை பகை', 'தேய்பிறை நட்பு', 'தேய்பிறை பகை'],
        BIRDS.map((k) => {
          const r = rec.marriageMaitri[k];
          return [birdLabel(k), ...[r.valarpiraiNatpu, r.valarpiraiPakai, r.theypiraiNatpu, r.theypiraiPakai].map((c) => wordsOf('bird', c))];
        }),
      ),
    ),
    card(
      '🏠 மனை முகூர்த்தம்',
      whole('p', m.intro),
      table(['நிபந்தனை', 'ஆண்டு நிலைத்தன்மை'], m.tiers.map((r) => [r.condition, `${r.years} ${YEARS[lang()] ?? YEARS.ta}`])),
      whole('p', m.dayChoice),
      whole('p', m.benefit, 'good'),
    ),
    card(
      '🏗️ வாஸ்து குற்றமும் பரிகாரமும்',
      table(['உடல் பாகம்', 'பஞ்சபூதம்'], v.bodyElements.map((r) => [cellOf(r.part), elementOf(r.bhootham)])),
      h('p', null, h('b', null, '4 மூலைகள்')),
      table(['மூலை', 'தெய்வம்', 'பஞ்சபூதம்'], v.corners.map((r) => [cellOf(r.corner), cellOf(r.deity), elementOf(r.bhootham)])),
      whole('p', v.degreeRule),
      h('p', { class: 'bad' }, '⚠️ ', v.symptoms),
      h('p', null, h('b', null, 'பரிகார அட்டவணை (மண் சேகரிப்பு)')),
      table(['பஞ்சபூதம்', 'மூலை', 'நாள்', 'நேரம்', 'மண்', 'அளவு'], v.remedyTable.map((r) => [elementOf(r.bhootham), cellOf(r.mulai), wordOf('weekday', r.day), hoursOf(r.time), cellOf(r.mann), cellOf(r.alavu)])),
      h('p', null, h('b', null, 'மந்திரம் (108 முறை)')),
      table(['பஞ்சபூதம்', 'மந்திரம்', lang() === 'ta' ? TIMES6.ta : h('span', KEEP, pick6(TIMES6, lang()))], v.mantraTable.map((r) => [elementOf(r.bhootham), sixOf('mantra', MANTRAS6, r.mantra), String(r.count)])),
    ),
    card(
      '🪐 ஹோரை வழிகாட்டி (7 கிரக நேரம்)',
      whole('p', rec.horaiNote, 'small muted'),
      // The graha by its kind: the table's செவ்வாய், புதன், சனி are weekdays too.
      h('div', { class: 'pk-ref-boxes' }, rec.horaiGuide.map((r) => h('div', { class: 'pk-cell' }, h('b', null, planetEl(r.graham)), whole('div', r.guide)))),
    ),
    card(
      '📜 பஞ்சபட்சி சாஸ்திரத்தை பயன்படுத்தும் 19 விதிகள்',
      h('ol', { class: 'pk-ref-rules' }, rec.nineteenRules.map((r, i) => h('li', null, h('b', null, `${i + 1}. `), whole('span', r)))),
    ),
    card(
      '📊 செயல் நேர வெற்றி சதவீதம்',
      table(['செயல்', 'பலன்'], rec.activitySuccessRate.map((r) => [lang() === 'ta' ? r.tamil : t(`act_${r.activity}`), rateOf(r.result)])),
      h('p', null, h('b', null, 'பட்சிகளின் பொது பலம்')),
      table(['பட்சி', 'பலம் %'], rec.pakshiBalaPercent.map((r) => [birdLabel(r.key, r.tamil), `${r.percent}%`])),
    ),
  ];
  if (rec.pakshiPhilosophy) cards.push(card('🕉️ பஞ்சபட்சி ஓர் விளக்கம்', rec.pakshiPhilosophy.map((p) => whole('p', p))));
  return h('div', { class: 'stack pk-ref-panel', 'data-panel': 'visthaaram' }, cards);
}

// ---- the guide and today's amirtha ----

/**
 * The body part of a daily record's tithi: the row whose waxing column (waning column unless the
 * paksha is "சுக்ல") holds its name exactly; null without a tithi or a matching row.
 */
export function amirthaOf(tithi: unknown): { name: string; waxing: boolean; bodyPart: string } | null {
  if (!tithi || typeof tithi !== 'object') return null;
  const { name, paksha } = tithi as { name?: unknown; paksha?: unknown };
  if (typeof name !== 'string') return null;
  const waxing = paksha === 'சுக்ல';
  const row = AMIRTHA.find((r) => (waxing ? r.shuklaTithi : r.krishnaTithi) === name);
  return row ? { name, waxing, bodyPart: row.bodyPart } : null;
}

/** The tithi of a daily panchangam reply: under `data`, or on the reply itself without it. */
function tithiOf(reply: unknown): unknown {
  if (!reply || typeof reply !== 'object') return null;
  const r = reply as { data?: Partial<PanchangamDay>; tithi?: unknown };
  return r.data ? r.data.tithi : r.tithi;
}

function amirthaCard(a: { name: string; waxing: boolean; bodyPart: string }): HTMLElement {
  return card(
    '🩺 இன்றைய அமுத நிலை',
    h('p', null, `திதி: ${a.name} (${a.waxing ? 'வளர்பிறை' : 'தேய்பிறை'})`),
    h('p', null, 'உடல் பகுதி: ', h('b', null, a.bodyPart)),
    h('p', { class: 'small muted' }, 'இன்று இந்த உடல் பகுதியில் சிகிச்சை/அறுவை செய்வதைத் தவிர்ப்பது நல்லது எனக் கருதப்படுகிறது.'),
  );
}

/**
 * Fills `slot` with today's amirtha card at the screen's place. A place that does not resolve
 * (a latitude out of range, say) shows its message instead: the place typed is not read as
 * another. Every other failure leaves the slot empty.
 */
async function fillAmirtha(slot: HTMLElement, model: PlaceModel): Promise<void> {
  const today = localDateText();
  let place: ResolvedPlace;
  try {
    place = await placeAt(model, today, '', false);
  } catch {
    return;
  }
  if ('err' in place) {
    slot.replaceChildren(h('p', { class: 'err pk-amirtha-err', role: 'alert' }, place.err));
    return;
  }
  try {
    const a = amirthaOf(tithiOf(await api.panchangamFull(today, place.lat, place.lon, place.tz)));
    if (a) slot.replaceChildren(amirthaCard(a));
  } catch {
    // The amirtha card is an extra: without it the guide stands as it is.
  }
}

export function guidePanel(model: PlaceModel, rec: GuideRecord = PK_GUIDE): HTMLElement {
  const slot = h('div', { class: 'pk-amirtha' });
  const cb = rec.childbirthGuidance;
  const vv = rec.pakshiVellumVagai;
  const panel = h(
    'div',
    { class: 'stack pk-ref-panel', 'data-panel': 'guide' },
    slot,
    card('📜 பொது பயன்பாடுகள்', list(rec.generalApplications).map((p) => whole('p', text(p)))),
    card('👶 பிள்ளை பேறு', whole('p', text(cb?.method)), h('p', { class: 'bad' }, '⚠️ ', text(cb?.caution))),
    card('💰 தங்கம் வாங்க', whole('p', text(rec.goldBuyingGuidance))),
    card('✈️ பயணம் சிறக்க', whole('p', text(rec.travelGuidance))),
    vv
      ? card(
          '⚔️ பட்சி வெல்லும் வகை',
          h('p', null, h('b', null, '🌕 வளர்பிறை')),
          list(vv.SHUKLA).map((p) => whole('p', text(p))),
          h('p', null, h('b', null, '🌑 தேய்பிறை')),
          list(vv.KRISHNA).map((p) => whole('p', text(p))),
        )
      : null,
  );
  void fillAmirtha(slot, model);
  return panel;
}
