// The pakshi prasnam panel of the pancha-pakshi screen: a querist's question read from the birds
// at the present second of the device's clock. The slot of the moment gives the verdict; the four
// birds of the classical reading (the question's first letter, the ruling bird of the half-day,
// the birth bird, the hora bird) give a percentage; the remedies of the querist's bird and the
// day's times when other birds are weak follow. The rules and tables are the engine's; unlike the
// engine's prasnam route this reads the device's clock, names the hora planet in Tamil, shows
// times as twelve-hour texts, and always has its classical reading.

import {
  ACTIVITIES,
  ADHIKARA_PAKSHI,
  BHOODHA_CHAKRAM,
  getAdhikaraPakshiNow,
  getCurrentOrai,
  getLetterPakshi,
  getPakshiActivityNow,
  GRAHA_PAKSHI,
  GROUP_LETTERS_DISPLAY,
  LETTER_GROUP_PAKSHI,
  LETTER_GROUPS,
  MULIKAI,
  MULIKAI_MANTRA,
  MULIKAI_TIME,
  ORAI_SEQUENCE,
  PADU_PAKSHI,
  PADU_WARNING,
  PAKSHI_NAMES,
  scoreOnePakshi,
  SESSION,
  verdictCategory,
  VERDICTS,
  VOWEL_SOUND_MAP,
  WEEKDAY_RULING_GRAHA,
  type GrahaKey,
  type LetterGroup,
} from '../../src/modules/pancha-pakshi/prasnamTables';
import { lang, nakByIndex, planetName, t } from './i18n';
import { named, weekdayEl, weekdayOfTamil, type Kind } from './kinds';
import { pick6, type SixLangText } from './locale';
import { CHAKRA_NAMES6, DEITY_NAMES6, ELEMENT_NAMES6, HERB_NAMES6, SYLLABLES6 } from '../data/pk_remedy_names';
import { PLANET_KEYS, PLANET_LATIN_TAMIL, PLANET_TAMIL, PLANET_TAMIL_ALT, titleKey } from '../../src/data/planet_keys';
import {
  ACT_SEQ,
  BIRD_ICON,
  BIRDS,
  getBirthPakshi,
  getCurrentStatus,
  getDayActivityTable,
  getPanchaPakshiWindow,
  NAK_BIRD_KRISHNA,
  NAK_BIRD_SHUKLA,
  type ActivityKey,
  type ClientBirthPakshi,
  type ClientPakshiSlot,
  type ClientPakshiStatus,
  type Paksha,
  type PakshiKey,
  type Relation,
  type Session,
} from './pakshi';
import { h, pad, toast, type Child } from './util';

type Side = 'SHUKLA' | 'KRISHNA';
const sideOf = (paksha: string): Side => (paksha === 'shukla' ? 'SHUKLA' : 'KRISHNA');

// ---- the tables, as the engine holds them ----

/** Vowel group → bird, waxing and waning. */
export const LETTER = LETTER_GROUP_PAKSHI;
/** Tamil vowel or vowel sign → vowel group. */
export const VOWEL = VOWEL_SOUND_MAP;
/** Vowel group → the letters shown for it. */
export const GROUP_LETTERS = GROUP_LETTERS_DISPLAY;
/** Ruling bird by paksha, day or night half, weekday. */
export const ADHI = ADHIKARA_PAKSHI;
/** Padu bird by paksha and weekday. */
export const PADU = PADU_PAKSHI;
/** Herb by paksha and bird. */
export const MULI: Readonly<Record<Side, Readonly<Record<PakshiKey, string>>>> = {
  SHUKLA: Object.fromEntries(BIRDS.map((b) => [b, MULIKAI[b].SHUKLA])) as Record<PakshiKey, string>,
  KRISHNA: Object.fromEntries(BIRDS.map((b) => [b, MULIKAI[b].KRISHNA])) as Record<PakshiKey, string>,
};
/** Bird → the herb's weekday and its waxing and waning windows ("06:00 - 06:45"). */
export const MULI_T: Readonly<Record<PakshiKey, { day: string; shukla: string; krishna: string }>> = Object.fromEntries(
  BIRDS.map((b) => {
    const m = MULIKAI_TIME[b];
    return [b, { day: m.day, shukla: `${m.shuklaStart} - ${m.shuklaEnd}`, krishna: `${m.krishnaStart} - ${m.krishnaEnd}` }];
  }),
) as Record<PakshiKey, { day: string; shukla: string; krishna: string }>;
export const MANTRA = MULIKAI_MANTRA;
export interface BhoodhaEntry {
  bhootham: string;
  beejam: string;
  /** The mantra letter. */
  mantra: string;
  devathai: string;
  chakram: string;
}
export const BHOODHA: Readonly<Record<PakshiKey, BhoodhaEntry>> = Object.fromEntries(
  BIRDS.map((b) => {
    const r = BHOODHA_CHAKRAM[b];
    return [b, { bhootham: r.bhootham, beejam: r.beejam, mantra: r.mandraAksharam, devathai: r.devathai, chakram: r.chakram }];
  }),
) as Record<PakshiKey, BhoodhaEntry>;
export const GRAHA_BIRD = GRAHA_PAKSHI;
export const ORAI_SEQ = ORAI_SEQUENCE;
export const DAY_RULER = WEEKDAY_RULING_GRAHA;
/** Bird → Tamil name (the cock is "சேவல்"). */
export const NM: Readonly<Record<PakshiKey, string>> = Object.fromEntries(BIRDS.map((b) => [b, PAKSHI_NAMES[b].tamil])) as Record<PakshiKey, string>;
/** Activity → Tamil name. */
export const ACT: Readonly<Record<ActivityKey, string>> = Object.fromEntries(ACT_SEQ.map((a) => [a, ACTIVITIES[a].tamil])) as Record<ActivityKey, string>;
/** Activity → the slot's verdict and its detail, emoji included. */
export const VERDICT: Readonly<Record<ActivityKey, { v: string; d: string }>> = VERDICTS;

/** The Tamil planet names of the hora line: Jupiter by its other name வியாழன், as the pakshi tables key it. */
export const GRAHA_TA = Object.fromEntries(
  PLANET_KEYS.map((k) => [PLANET_LATIN_TAMIL[k], k === 'jupiter' ? PLANET_TAMIL_ALT.jupiter : PLANET_TAMIL[k]]),
) as Readonly<Record<GrahaKey, string>>;

/** The engine's relation words; the screen's own locale calls neutral "சமம்". */
export const REL: Readonly<Record<Relation, string>> = { friend: 'நட்பு', enemy: 'பகை', neutral: 'நடுநிலை' };


// The cards name birds, activities, relations and planets in Tamil as the engine does; in another
// language the locale's own words stand in for them (the same Tamil words under the same keys),
// since the screen-text translation would read some of them as other words (அரசு, the tree).
const tamil = () => lang() === 'ta';
const birdName = (b: PakshiKey) => (tamil() ? NM[b] : t(`bird_${b}`));
const actName = (a: ActivityKey | null) => (a === null ? '' : tamil() ? ACT[a] : t(`act_${a}`));
const relName = (r: Relation) => (tamil() ? REL[r] : t(`rel_${r}`));
const GRAHA_EN = Object.fromEntries(PLANET_KEYS.map((k) => [PLANET_LATIN_TAMIL[k], titleKey(k)])) as Readonly<Record<GrahaKey, string>>;
const grahaName = (g: GrahaKey) => (tamil() ? GRAHA_TA[g] : planetName(GRAHA_EN[g]));
const birdLabel = (b: PakshiKey) => `${BIRD_ICON[b]} ${birdName(b)}`;

// ---- the computation ----

export type BirdRole = 'letter' | 'adhikara' | 'nakshatra' | 'orai';

export interface FourBird {
  /** Which of the four the bird is. */
  label: BirdRole;
  key: PakshiKey;
  /** Its activity in the running yama. */
  act: ActivityKey | null;
  /** The day's padu bird. */
  padu: boolean;
}

export interface FavEntry {
  session: Session;
  start: number;
  end: number;
  /** The bird that is weak in the slot (its apahara bird). */
  weak: PakshiKey;
  activity: ActivityKey;
  /** The letter groups the weak bird holds, in group order. */
  letters: string[];
  /** The page-language names of the stars whose birth bird is the weak bird, by number. */
  naks: string[];
}

export interface ClientPrasnamResult {
  name: string;
  bp: ClientBirthPakshi;
  cur: ClientPakshiStatus;
  curRel: Relation;
  verdict: { v: string; d: string };
  nextGood: ClientPakshiSlot | null;
  fav: FavEntry[];
  paksha: Paksha;
  classical: {
    lp: { key: PakshiKey; group: LetterGroup } | null;
    ak: PakshiKey;
    nk: PakshiKey;
    op: { key: PakshiKey; graha: GrahaKey };
    score: number;
    vlabel: string;
    vemoji: string;
    /** The narration lines joined by "\n". */
    detail: string;
    /** The question holds more than blanks. */
    asked: boolean;
    four: FourBird[];
  };
  parigaram: {
    herb: string;
    mt: { day: string; shukla: string; krishna: string };
    bh: BhoodhaEntry;
    isPaduToday: boolean;
  };
}

export interface PrasnamInput {
  name: string;
  question: string;
  /** The querist's star 1-27. */
  nak: number;
  paksha: Paksha;
  /** The moment, as wall-clock milliseconds of the device's clock. */
  wallMs: number;
}

/** The bird of a question's first character after trimming (its vowel group's bird in the paksha), or null. */
export function letterPakshi(question: string, paksha: string): { key: PakshiKey; group: LetterGroup } | null {
  return getLetterPakshi(question, paksha);
}

/** [label, emoji] of a score (percent). */
export function verdictCat(score: number): [string, string] {
  const v = verdictCategory(score);
  return [v.label, v.emoji];
}

/** One decimal, as the scores are shown (83.3, 100, 0). */
const oneDecimal = (x: number) => Math.round(x * 10) / 10;

/** The planet of the hora at `ms`: the weekday's planet from 06:00 of the window, the next of the hora order each whole hour after. */
export function horaAt(dow: number, sr: number, ms: number): GrahaKey {
  return getCurrentOrai(dow, sr, ms);
}

const STRONG: readonly ActivityKey[] = ['RULING', 'EATING'];
const WEAK: readonly ActivityKey[] = ['SLEEPING', 'DYING'];

const LEAD: Readonly<Record<Exclude<BirdRole, 'orai'>, string>> = {
  letter: 'எழுத்துக்குரிய பட்சி',
  adhikara: 'அதிகார பட்சி',
  nakshatra: 'நட்சத்திர பட்சி',
};

/** The narration lines, joined by "\n", with the names given by the three namers. */
function narration(
  c: Pick<ClientPrasnamResult['classical'], 'vlabel' | 'vemoji' | 'score' | 'op' | 'four'>,
  bird: (b: PakshiKey) => string,
  act: (a: ActivityKey | null) => string,
  graha: (g: GrahaKey) => string,
): string {
  const lines = [`${c.vemoji} ${c.vlabel} (${c.score}%)`];
  for (const b of c.four) {
    const lead = b.label === 'orai' ? `ஓரைப் பட்சி (${graha(c.op.graha)})` : LEAD[b.label];
    lines.push(`${lead}: ${bird(b.key)} — ${act(b.act)} செயலில்`);
  }
  if (c.four.some((b) => b.padu)) lines.push(PADU_WARNING);
  return lines.join('\n');
}

/**
 * The prasnam of a querist (star 1-27 and paksha at birth) at wall-clock milliseconds `wallMs`.
 * The querist's paksha picks the birth bird and the day's sequences both. Throws on a star that
 * gives no birth bird.
 */
export function computePrasnam(x: PrasnamInput): ClientPrasnamResult {
  const bp = getBirthPakshi(x.nak, x.paksha);
  if (!bp) throw new Error(`the querist's star must be a whole number 1-27, got ${String(x.nak)}`);
  const side = sideOf(x.paksha);
  const win = getPanchaPakshiWindow(x.wallMs);
  const slots = getDayActivityTable(win.dow, x.paksha, win.sr, win.ss, win.ns);
  const cur = getCurrentStatus(slots, bp.bird, x.wallMs);
  // The window of a moment always holds it.
  if (!cur) throw new Error(`no slot holds ${new Date(x.wallMs).toISOString()}`);
  const nextGood = slots.find((s) => s.start > x.wallMs && STRONG.includes(s.activity)) ?? null;
  const birdOf = x.paksha === 'shukla' ? NAK_BIRD_SHUKLA : NAK_BIRD_KRISHNA;
  const fav = slots
    .filter((s) => WEAK.includes(s.activity))
    .map((s) => ({
      session: s.session,
      start: s.start,
      end: s.end,
      weak: s.apahara,
      activity: s.activity,
      letters: LETTER_GROUPS.filter((g) => LETTER[side][g] === s.apahara).map((g) => GROUP_LETTERS[g]),
      naks: Array.from({ length: 27 }, (_, i) => i + 1)
        .filter((n) => birdOf[n] === s.apahara)
        .map((n) => nakByIndex(n)),
    }));

  // The classical reading: four birds in the running yama of the half-day.
  const half = cur.session === 'day' ? SESSION.day : SESSION.night;
  const yama = cur.period - 1;
  const lp = letterPakshi(x.question, x.paksha);
  const ak = getAdhikaraPakshiNow(win.dow, half, x.paksha);
  const graha = horaAt(win.dow, win.sr, x.wallMs);
  const op = { key: GRAHA_BIRD[side][graha], graha };
  const bird = (label: BirdRole, key: PakshiKey): FourBird => ({
    label,
    key,
    act: getPakshiActivityNow(win.dow, x.paksha, half, yama, key),
    padu: PADU[side][win.dow] === key,
  });
  const four = [...(lp ? [bird('letter', lp.key)] : []), bird('adhikara', ak), bird('nakshatra', bp.bird), bird('orai', op.key)];
  const total = oneDecimal(four.reduce((sum, b) => sum + scoreOnePakshi(b.act, b.padu), 0));
  // Three birds reach at most 75 points; scaled, they too reach 100.
  const score = lp ? total : oneDecimal((total / 75) * 100);
  const [vlabel, vemoji] = verdictCat(score);
  const detail = narration({ vlabel, vemoji, score, op, four }, (b) => NM[b], (a) => (a ? ACT[a] : ''), (g) => GRAHA_TA[g]);

  return {
    name: x.name.trim(),
    bp,
    cur,
    curRel: cur.relationship,
    verdict: VERDICT[cur.activity],
    nextGood,
    fav,
    paksha: x.paksha,
    classical: { lp, ak, nk: bp.bird, op, score, vlabel, vemoji, detail, asked: x.question.trim() !== '', four },
    parigaram: { herb: MULI[side][bp.bird], mt: MULI_T[bp.bird], bh: BHOODHA[bp.bird], isPaduToday: PADU[side][win.dow] === bp.bird },
  };
}

/** "hh:mm" on the twelve-hour clock (0 and 12 both read 12) and "முற்பகல்" before noon, "பிற்பகல்" from it. */
export function hm12(ms: number): string {
  const d = new Date(ms);
  const hh = d.getUTCHours();
  return `${pad(hh % 12 === 0 ? 12 : hh % 12)}:${pad(d.getUTCMinutes())} ${hh >= 12 ? 'பிற்பகல்' : 'முற்பகல்'}`;
}

/** The device's present moment to the second, as wall-clock milliseconds. */
export function deviceWallMs(now = new Date()): number {
  return Date.UTC(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes(), now.getSeconds());
}

// ---- the panel ----

export const MSG_NO_NAME = 'பெயர் உள்ளிடவும்!';
export const NO_QUESTION_NOTE = 'கேள்வி கொடுக்கப்படவில்லை — மூன்று பட்சிகளின் அடிப்படையில் சதவீதம் கணிக்கப்பட்டுள்ளது.';
export const PADU_TODAY = '⚠️ இன்று கேட்பவரின் பட்சிக்குப் படுபட்சி நாள் — புதிய காரியம் தொடங்க வேண்டாம்.';

/** Text kept in Tamil in every language, and marked as Tamil for screen readers. */
const tamilText = (text: string): HTMLElement => h('span', { lang: 'ta', 'data-notr': '' }, text);

/** A remedy value by its kind, from its table of six languages; a word the table lacks as written. */
function byKind(kind: Kind, table: Readonly<Record<string, SixLangText>>, ta: string): Child {
  const e = table[ta];
  return e ? named(kind, ta, pick6(e, lang())) : ta;
}

/** A weekday the tables name in Tamil, by its kind; one it does not know as written. */
const dayOf = (ta: string): Child => (weekdayOfTamil(ta) < 0 ? ta : tamil() ? named('weekday', weekdayOfTamil(ta), ta) : weekdayEl(weekdayOfTamil(ta)));

const rows = (pairs: [string, Child][]) =>
  h('table', { class: 't pk-t pk-kv' }, h('tbody', null, pairs.map(([k, v]) => h('tr', null, h('th', null, k), h('td', null, v)))));

const BOX_HEAD: Readonly<Record<Exclude<BirdRole, 'orai'>, string>> = {
  letter: '✍️ எழுத்துக்குரிய பட்சி',
  adhikara: '👑 அதிகார பட்சி',
  nakshatra: '⭐ நட்சத்திர பட்சி',
};

function resultCard(r: ClientPrasnamResult): HTMLElement {
  return h(
    'section',
    { class: 'card pk-pr-result' },
    h('h3', null, '🔮 பிரசன்ன பலன்'),
    h('div', { class: 'pk-big pk-pr-verdict' }, r.verdict.v),
    h('p', { class: 'pk-pr-detail' }, r.verdict.d),
    rows([
      ['👤 கேட்பவர்', h('span', { 'data-notr': '' }, r.name)],
      ['🐦 ஜன்ம பட்சி', birdLabel(r.bp.bird)],
      ['⏰ நிலை', actName(r.cur.activity)],
      ['🕊️ தற்போதைய பட்சி', birdLabel(r.cur.bird)],
      ['🤝 உறவு', relName(r.curRel)],
    ]),
    h('p', { class: 'pk-pr-next' }, '⭐ அடுத்த சாதகமான நேரம்: ', h('b', null, r.nextGood ? hm12(r.nextGood.start) : 'நாளை காலை')),
  );
}

function classicalCard(r: ClientPrasnamResult): HTMLElement {
  const c = r.classical;
  const tone = c.score >= 75 ? ' good' : c.score >= 25 ? '' : ' bad';
  return h(
    'section',
    { class: 'card pk-pr-classical' },
    h('h3', null, '🕉️ பாரம்பரிய நான்கு-பட்சி முறை'),
    h('div', { class: `pk-big pk-pr-score${tone}` }, `${c.vemoji} ${c.score}%`),
    h('p', null, h('b', null, c.vlabel)),
    h(
      'div',
      { class: 'pk-pr-four' },
      c.four.map((b) =>
        h(
          'div',
          { class: 'pk-cell', 'data-role': b.label },
          h('div', { class: 'small muted' }, b.label === 'orai' ? `⏳ ஓரைப் பட்சி (${grahaName(c.op.graha)})` : BOX_HEAD[b.label]),
          h('b', null, `${birdLabel(b.key)} — ${actName(b.act)}`),
        ),
      ),
    ),
    h('p', { class: 'pk-pr-narr' }, tamil() ? c.detail : narration(c, birdName, actName, grahaName)),
    c.asked ? null : h('p', { class: 'small muted pk-pr-noq' }, NO_QUESTION_NOTE),
  );
}

function remedyCard(r: ClientPrasnamResult): HTMLElement {
  const p = r.parigaram;
  return h(
    'section',
    { class: 'card pk-pr-remedy' },
    h('h3', null, '🌿 கேட்பவரின் நட்சத்திர பட்சிக்கான பரிகாரங்கள்'),
    rows([
      ['🌱 மூலிகை', byKind('herb', HERB_NAMES6, p.herb)],
      // The weekday by its kind: the table's வியாழன், புதன், வெள்ளி are planets too.
      ['எடுக்கும் நாள்', [dayOf(p.mt.day), ` (${r.paksha === 'shukla' ? p.mt.shukla : p.mt.krishna})`]],
      ['🌐 பூதம்', byKind('element', ELEMENT_NAMES6, p.bh.bhootham)],
      // The bija and the mantra letter are Sanskrit syllables: in the reader's script.
      ['🕉️ பீஜம்', byKind('syllable', SYLLABLES6, p.bh.beejam)],
      ['🙏 தேவதை', byKind('deity', DEITY_NAMES6, p.bh.devathai)],
      ['💫 யோக சக்கரம்', byKind('chakra', CHAKRA_NAMES6, p.bh.chakram)],
      ['மந்திர அக்ஷரம்', byKind('syllable', SYLLABLES6, p.bh.mantra)],
    ]),
    // The mantra is recited as written: Tamil in every language.
    h('p', { class: 'small', lang: 'ta', 'data-notr': '' }, MANTRA),
    p.isPaduToday ? h('p', { class: 'bad pk-pr-padu' }, PADU_TODAY) : null,
  );
}

function favCard(r: ClientPrasnamResult): HTMLElement | null {
  if (r.fav.length === 0) return null;
  return h(
    'section',
    { class: 'card pk-pr-fav' },
    h('h3', null, '⚔️ இன்று இவர்களிடம் வெற்றி பெறும் நேரங்கள்'),
    h('p', { class: 'small muted' }, 'இந்நேரங்களில் கீழ்கண்ட பட்சி பலவீனமாக இருக்கும் — சாதகம்.'),
    r.fav.slice(0, 8).map((f) =>
      h(
        'div',
        { class: 'pk-pr-favrow' },
        h('div', null, `${f.session === 'day' ? 'பகல்' : 'இரவு'} ${birdLabel(f.weak)} (${actName(f.activity)})`),
        h('b', { class: 'pk-span' }, `${hm12(f.start)} — ${hm12(f.end)}`),
        // The letters are Tamil letters (the name's first sound), kept as written in every language.
        h('div', { class: 'small muted' }, '✍️ எழுத்து: ', tamilText(f.letters.join(', ')), `  |  ⭐ நட்சத்திரம்: ${f.naks.join(', ')}`),
      ),
    ),
  );
}

/** The result cards of a reading, in order. */
export function resultCards(r: ClientPrasnamResult): HTMLElement[] {
  return [resultCard(r), classicalCard(r), remedyCard(r), favCard(r)].filter((c): c is HTMLElement => c !== null);
}

const field = (label: string, control: HTMLElement) => h('label', { class: 'field' }, h('span', { class: 'small muted' }, label), control);

/**
 * The panel: the querist's form, its star and paksha first as the pakshi screen's model `pk` has
 * them (star 1-27, 0 for none), and after each press the reading at that second.
 */
export function prasnamPanel(pk: { nak: number; paksha: Paksha }): HTMLElement {
  const startNak = pk.nak;
  const startPaksha = pk.paksha;

  const name = h('input', { type: 'text', class: 'pk-pr-name', maxlength: '80', placeholder: 'பெயர் உள்ளிடவும்' });
  const question = h('input', { type: 'text', class: 'pk-pr-q', maxlength: '200', placeholder: 'எ.கா. அவன் வருவானா? (விருப்பம்)' });
  const nak = h(
    'select',
    { class: 'pk-pr-nak' },
    h('option', { value: '0' }, t('mt_choose')),
    Array.from({ length: 27 }, (_, i) => h('option', { value: String(i + 1) }, `${i + 1}. ${nakByIndex(i + 1)}`)),
  );
  nak.value = String(startNak);
  const paksha = h(
    'select',
    { class: 'pk-pr-paksha' },
    h('option', { value: 'shukla' }, t('pc_shukla')),
    h('option', { value: 'krishna' }, t('pc_krishna')),
  );
  paksha.value = startPaksha;
  const out = h('div', { class: 'stack pk-pr-out', 'aria-live': 'polite' });

  const ask = () => {
    if (name.value.trim() === '') {
      toast(MSG_NO_NAME, 'error');
      return;
    }
    const n = Number(nak.value);
    if (!n) {
      toast(t('e_required'), 'error');
      return;
    }
    const r = computePrasnam({
      name: name.value,
      question: question.value,
      nak: n,
      paksha: paksha.value === 'krishna' ? 'krishna' : 'shukla',
      wallMs: deviceWallMs(),
    });
    out.replaceChildren(...resultCards(r));
  };

  return h(
    'div',
    { class: 'stack pk-pr' },
    h(
      'section',
      { class: 'card pk-pr-form' },
      h('h3', null, '🔮 பஞ்சபட்சி பிரசன்னம்'),
      h('p', { class: 'small muted' }, 'இந்த நொடியின் பட்சி நிலையைக் கொண்டு கேள்விக்குப் பலன் கூறும்.'),
      h(
        'div',
        { class: 'form' },
        field('கேட்பவர் பெயர்', name),
        field('கேள்வி (விருப்பம்)', question),
        field('கேட்பவர் நட்சத்திரம்', nak),
        field(t('pk_paksha'), paksha),
      ),
      h('button', { type: 'button', class: 'btn primary', 'data-act': 'prasnam', onclick: ask }, '🔮 பிரசன்னம் பார்'),
    ),
    out,
  );
}
