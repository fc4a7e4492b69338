// The fixed-content cards of the daily panchangam: star and weekday remedies, temples of the 108
// padas, chandrashtama by birth star, graha feeding and plants, star trees, hora results, the
// yogini direction for travel and the thanishta panchami check. Texts are Tamil in every
// language (the translation layer rewrites them where it can); temple names are proper names and
// stay Tamil, marked as such; each card holds its own selection.

import { api, failed, type HostHoroscope, type PanchangamDay } from './bridge';
import { t12 } from './pd_fmt';
import {
  GRAHA_ANIMALS,
  GRAHA_PLANTS,
  HORA_PALAN,
  HORA_PALAN_INTRO,
  NAKSHATRA_TREES,
  THANISHTA_PANCHAMI_GROUPS,
  THANISHTA_PARIHARAM_TEXT,
  YOGINI_DISHA_SHORT,
  YOGINI_PARIHARA_INTRO,
  YOGINI_PARIHARAM,
  YOGINI_POSITION,
  type YoginiSide,
} from './pd_data';
import NAK_PARIHARA from '../data/nak_parihara.json';
import NAK_TEMPLES from '../data/nak_temples.json';
import WK_PARIHARA from '../data/wk_parihara.json';
import { lang, screenPlanetName, screenStarName, screenWeekdayName } from './i18n';
import { say6 } from './i6';
import { h, pad, toast, type Child } from './util';
import { plantEl } from './kinds';
import { starIndex } from '../../src/core/nakshatra_pada';
import { newest } from './newest';

/** The day's star as the cards read it (the record's `nakshatra`, any member missing). */
export type DayStar = Partial<PanchangamDay['nakshatra']>;

/** The record's yogini of the travel card, either part missing. */
export type DayYogini = Partial<PanchangamDay['yoginiDisha']>;

/** Star index 0-26 of a star object; a missing or non-numeric number counts as star 1. */
export function nkIdx(star: DayStar | null | undefined): number {
  // Star numbers count from 1 and the tables from 0, hence the subtraction. Infinity and NaN are
  // caught here because `Math.trunc` would pass them on.
  const n = star?.number;
  const i = typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) - 1 : 0;
  // Clamped so that the result can index a table of 27 without a further check: number 0 gives -1
  // and becomes 0, number 28 gives 27 and becomes 26, and 3 simply gives 2.
  return Math.min(26, Math.max(0, i));
}

/** Index 0-26 of the chandrashtama star of birth star `b` (0-26): the seventeenth from it. */
export const chandrashtamaOf = (b: number): number => (b + 16) % 27;

/** Where the yogini in direction `y` stands for one travelling towards `travel` (both 0-7 from east). */
export function yoginiSide(y: number, travel: number): YoginiSide {
  // Clockwise steps from the direction of travel to the yogini. The remainder keeps its sign in
  // JavaScript, so 8 is added before the second one. Travelling north (6) with the yogini in the
  // east (0) gives -6, then 2.
  const off = (((y - travel) % 8) + 8) % 8;
  // Zero steps means the traveller heads straight for the yogini.
  if (off === 0) return 'front';
  if (off === 4) return 'back';
  // Zero and 4 are already dealt with, so 1 to 3 are clockwise, on the right hand, and 5 to 7 are
  // on the left. Facing north with the yogini in the east gives 2, the right.
  return off < 4 ? 'right' : 'left';
}

/** "YYYY-MM-DD" plus `months` on the local calendar, overflow carried forward, as "DD-MM-YYYY". */
export function addMonths(date: string, months: number): string {
  // Expects the three numeric parts a date input yields; the text is not checked here, so callers
  // check it first.
  const [y, m, d] = date.split('-').map(Number);
  // `Date` counts months from 0 and carries values past 11 into the next year. A day the target
  // month lacks runs on into the following one: "2024-08-31" plus 6 asks for 31 February 2025 and
  // gives "03-03-2025". Built from local parts and read back with local getters, so the time zone
  // cannot shift the day.
  const r = new Date(y, m - 1 + months, d);
  return `${pad(r.getDate())}-${pad(r.getMonth() + 1)}-${r.getFullYear()}`;
}

// ---- small pieces ----

type Mark = 'good' | 'bad' | null;

/**
 * The common frame of the cards. `cls` is the card's own class, added after the shared ones.
 */
function section(title: string, cls: string, ...kids: Child[]): HTMLElement {
  return h('section', { class: `card pc-card ${cls}` }, h('h3', null, title), ...kids);
}

/**
 * A caption over a bold value. The value may be an array, which lets a card put an emoji before an
 * element, as the plant rows do.
 */
function labelled(label: string, value: Child, big = false): HTMLElement {
  return h('div', { class: big ? 'pd-lv big' : 'pd-lv' }, h('span', { class: 'small muted' }, label), h('b', null, value));
}

/**
 * The mark becomes the class `pc-good` or `pc-bad`; null leaves the box neutral.
 */
function box(mark: Mark, ...kids: Child[]): HTMLElement {
  return h('div', { class: `pd-box${mark ? ` pc-${mark}` : ''}` }, ...kids);
}

/**
 * `onChange` runs only when the user picks something, not for the starting value. Each card
 * therefore calls its own `show` once itself, or its body would begin empty.
 */
function select(options: [string, string][], value: string, onChange: (v: string) => void): HTMLSelectElement {
  const s = h('select', { class: 'pd-select' }, options.map(([v, text]) => h('option', { value: v, selected: v === value }, text)));
  s.value = value;
  s.addEventListener('change', () => onChange(s.value));
  return s;
}

/**
 * Only null, undefined and the empty string become a dash; a 0 or false would still be printed.
 */
const dash = (v: unknown) => (v === null || v === undefined || v === '' ? '—' : String(v));

/** The shrines the cards name, longest first: proper names, which stay as written in Tamil. */
const TEMPLES: readonly string[] = [
  ...new Set([
    ...NAKSHATRA_TREES.map((r) => r.temple),
    ...(NAK_TEMPLES.nakshatras as { siva: string[]; vishnu: string[] }[]).flatMap((r) => [...r.siva, ...r.vishnu]),
    // A pada's shrine before its day; "அருகில் உள்ள … சிவாலயம்" (a nearby Siva temple) is a description, not a name.
    ...(NAK_PARIHARA.nakshatras as NakParihara[]).flatMap((r) => r.padas.map((p) => (p.temple ?? '').split(' — ')[0]).filter((n) => !n.startsWith('அருகில்'))),
  ]),
]
  .filter((n) => n.trim() !== '')
  .sort((a, b) => b.length - a.length);

/** A shrine's name, kept in Tamil in every language (and read as Tamil by screen readers). */
const shrine = (name: string): HTMLElement => h('span', { lang: 'ta', 'data-notr': '' }, name);

/** `text` with every shrine it names marked as Tamil; the words around them are left to the translation. */
export function withShrines(text: string): Child[] {
  // Text and shrine elements are collected in reading order, so joined together they give back the
  // whole input.
  const out: Child[] = [];
  let rest = text;
  while (rest !== '') {
    let at = -1;
    let name = '';
    // Finds the earliest shrine in what is left. The strict `i < at` keeps the first name found at
    // a position, and `TEMPLES` runs longest first, so a full name wins over a shorter one that
    // begins it.
    for (const n of TEMPLES) {
      const i = rest.indexOf(n);
      if (i >= 0 && (at < 0 || i < at)) [at, name] = [i, n];
    }
    // No further shrine: the remainder is added after the loop as ordinary text.
    if (at < 0) break;
    if (at > 0) out.push(rest.slice(0, at));
    out.push(shrine(name));
    // Moves past the name just taken. The loop ends only because each name has some length, which
    // is why blank names are filtered out of `TEMPLES`; an empty one would match at 0 and never
    // advance.
    rest = rest.slice(at + name.length);
  }
  if (rest !== '') out.push(rest);
  return out;
}

// ---- remedies ----

interface NakParihara {
  /**
   * Not used for the lookup: the record is taken by its position in the array, so the JSON must
   * stay in star order.
   */
  id: number;
  name_ta: string;
  /**
   * A null temple or gift is allowed and appears as a dash. The temple text may carry a day after
   * ' — ', which stays visible while only the name before it counts as a shrine.
   */
  padas: { pada: number; temple: string | null; thaanam: string | null }[];
  parihara_list: string[];
}

/**
 * The weekday's record, found by `id` and not by position, so the order of these entries in the
 * JSON does not matter.
 */
interface WkParihara {
  id: number;
  /**
   * Held without the ending கிழமை, which is added where the heading is built.
   */
  name_ta: string;
  deity: string;
  naivedhyam: string;
  graha_afflicted_donation_grain: string;
  auspicious_color: string;
}

/** The star's and the weekday's remedy blocks (0-2 of them); `weekday` 0 = Sunday. */
export function pariharaBlocks(star: DayStar | null, weekday: number): HTMLElement[] {
  const out: HTMLElement[] = [];
  // `nkIdx` turns a missing star into index 0, so the first star's remedies are shown then, with
  // no block left out.
  const rec = (NAK_PARIHARA.nakshatras as NakParihara[])[nkIdx(star)];
  if (rec) {
    out.push(h(
      'div',
      { class: 'pd-block' },
      h('b', null, `🙏 நட்சத்திர பரிகாரம் — ${screenStarName(nkIdx(star) + 1, rec.name_ta)}`),
      h('div', { class: 'pd-grid' }, rec.padas.map((p) => {
        // Strict comparison with the day's pada: when the star has none, undefined equals no
        // number and no box is marked as today's.
        const today = p.pada === star?.pada;
        return h(
          'div',
          { class: `pd-box${today ? ' pc-good' : ''}` },
          h('span', { class: 'small muted' }, `கோயில் (பாதம் ${p.pada})${today ? ' — இன்று' : ''}`),
          h('b', null, p.temple ? withShrines(p.temple) : '—'),
          h('span', { class: 'small muted' }, 'தானம்'),
          h('b', null, dash(p.thaanam)),
        );
      })),
      rec.parihara_list.length
        ? h('div', { class: 'pd-box' }, h('span', { class: 'small muted' }, 'பரிகாரங்கள் மற்றும் காரகத்துவ பயன்பாடு'), h('ol', null, rec.parihara_list.map((s) => h('li', null, withShrines(s)))))
        : null,
    ));
  }
  // A weekday outside the table finds nothing, and its block is simply left out.
  const wk = (WK_PARIHARA.weekdays as WkParihara[]).find((w) => w.id === weekday);
  if (wk) {
    out.push(h(
      'div',
      { class: 'pd-block' },
      // The weekday whole, not a Tamil word glued to கிழமை that the tables cannot split.
      h('b', null, `🙏 கிழமை பரிகாரம் — ${screenWeekdayName(weekday, `${wk.name_ta}கிழமை`)}`),
      h(
        'div',
        { class: 'pd-grid2' },
        labelled('வழிபடும் தெய்வம்', dash(wk.deity)),
        labelled('நைவேத்தியம்', dash(wk.naivedhyam)),
        h('div', { class: 'pd-span2' }, labelled('கிழமை நாதன் பாதிப்பு பரிகாரம் (தானம்)', dash(wk.graha_afflicted_donation_grain))),
        labelled('சுபமான நிறம்', dash(wk.auspicious_color)),
      ),
    ));
  }
  // Star first, weekday second; the array is empty when neither record was found.
  return out;
}

// ---- temples of the 108 padas ----

export function templesCard(star: DayStar | null): HTMLElement {
  const rows = NAK_TEMPLES.nakshatras as { name: string; siva: string[]; vishnu: string[] }[];
  const body = h('div', { class: 'pd-body' });
  // Redraws the body for one choice. All four padas of the star are shown, with the chosen one
  // highlighted, so moving to another pada of the same star changes only the pill and the
  // highlight.
  const show = (value: string) => {
    // The value joins the star's index, from 0, and the pada, from 1: "2-3" is the third pada of
    // the third star.
    const [si, sp] = value.split('-').map(Number);
    const r = rows[si];
    // An index without a row leaves the body as it was.
    if (!r) return;
    const name = screenStarName(si + 1, r.name);
    body.replaceChildren(
      h('span', { class: 'pill gold' }, `${name} – பாதம் ${sp}`),
      h('div', { class: 'pd-grid' }, [1, 2, 3, 4].map((k) => h(
        'div',
        { class: `pd-box${k === sp ? ' pc-good' : ''}` },
        h('b', null, `${name} - ${k}`),
        labelled('🔱 சிவ ஆலயம்', r.siva[k - 1] ? withShrines(r.siva[k - 1]) : '—'),
        labelled('🪷 விஷ்ணு ஆலயம்', r.vishnu[k - 1] ? withShrines(r.vishnu[k - 1]) : '—'),
      ))),
    );
  };
  // Must have the same form as the option values below, or the select could not preselect it. Star
  // number 3 in pada 2 gives "2-2"; without a pada the first is taken.
  const start = `${nkIdx(star)}-${typeof star?.pada === 'number' ? star.pada : 1}`;
  const options: [string, string][] = [];
  // Four options for each star, in star order. The value counts stars from 0, while the visible
  // text counts them from 1.
  rows.forEach((r, i) => [1, 2, 3, 4].forEach((p) => options.push([`${i}-${p}`, `${i + 1}. ${screenStarName(i + 1, r.name)} - ${p}`])));
  show(start);
  return section(
    '🛕 நட்சத்திரத்திற்கான சிவாலயம் & விஷ்ணு ஆலயம்',
    'pd-temples',
    h('p', { class: 'small muted' }, '108 நட்சத்திர பாதங்களுக்குரிய திருத்தலங்கள்'),
    select(options, start, show),
    body,
  );
}

// ---- chandrashtama by birth star ----

// Whole sentences: a star's name put between translated pieces would keep the Tamil case endings.
const CH_NOW = {
  ta: '💥 இன்று சந்திரன் {c} நட்சத்திரத்தில் — சந்திராஷ்டம காலம்',
  en: '💥 Today the Moon is in {c} — a chandrashtama period',
  hi: '💥 आज चंद्रमा {c} नक्षत्र में है — चंद्राष्टम काल',
  te: '💥 ఈ రోజు చంద్రుడు {c} నక్షత్రంలో ఉన్నాడు — చంద్రాష్టమ కాలం',
  kn: '💥 ಇಂದು ಚಂದ್ರನು {c} ನಕ್ಷತ್ರದಲ್ಲಿದ್ದಾನೆ — ಚಂದ್ರಾಷ್ಟಮ ಕಾಲ',
  ml: '💥 ഇന്ന് ചന്ദ്രൻ {c} നക്ഷത്രത്തിൽ — ചന്ദ്രാഷ്ടമ കാലം',
};
/**
 * The placeholders must keep the names {day}, {birth} and {c} in each language, since `say6` is
 * given its values under those keys.
 */
const CH_DAY = {
  ta: 'இன்று {day} நட்சத்திரம். உங்கள் ஜென்ம நட்சத்திரம் {birth}-க்கு சந்திராஷ்டமம் {c} நட்சத்திரத்தில்.',
  en: "Today's star is {day}. For your birth star {birth}, chandrashtama falls on {c}.",
  hi: 'आज {day} नक्षत्र है। आपके जन्म नक्षत्र {birth} के लिए चंद्राष्टम {c} नक्षत्र में होता है।',
  te: 'ఈ రోజు {day} నక్షత్రం. మీ జన్మ నక్షత్రం {birth} అయితే, చంద్రాష్టమం {c} నక్షత్రంలో వస్తుంది.',
  kn: 'ಇಂದು {day} ನಕ್ಷತ್ರ. ನಿಮ್ಮ ಜನ್ಮ ನಕ್ಷತ್ರ {birth} ಆಗಿದ್ದರೆ, ಚಂದ್ರಾಷ್ಟಮ {c} ನಕ್ಷತ್ರದಲ್ಲಿ ಬರುತ್ತದೆ.',
  ml: 'ഇന്ന് {day} നക്ഷത്രം. നിങ്ങളുടെ ജന്മനക്ഷത്രം {birth} ആണെങ്കിൽ, ചന്ദ്രാഷ്ടമം {c} നക്ഷത്രത്തിലാണ്.',
};

/**
 * Starts at the first birth star, not the day's: the user's own star is unknown until chosen, and
 * the day's star serves only for the comparison.
 */
export function chandrashtamaPicker(star: DayStar | null): HTMLElement {
  const body = h('div', { class: 'pd-body' });
  const day = nkIdx(star);
  const show = (b: number) => {
    // Example: birth star index 0 gives 16, and index 20 gives 36, which wraps to 9. The warning
    // appears when the day's star index equals this number.
    const c = chandrashtamaOf(b);
    const birth = screenStarName(b + 1, NAKSHATRA_TREES[b].nakshatra);
    const cName = screenStarName(c + 1, NAKSHATRA_TREES[c].nakshatra);
    const dayName = star?.name ? screenStarName(day + 1, star.name) : '—';
    // Built once for each choice and used by whichever of the two boxes is made. An element can
    // stand in only one place, so both boxes could not hold it at once.
    const head: Child[] = ['ஜென்ம நட்சத்திரம்: ', h('b', null, birth), ' → சந்திராஷ்டம நட்சத்திரம்: ', h('b', { class: 'pc-bad-text' }, cName)];
    // On a match the star's start and end are added, showing how long the period lasts; otherwise
    // one sentence names the day's star and the star to watch for.
    body.replaceChildren(day === c
      ? box('bad', h('div', null, head),
        h('div', { class: 'pc-bad-text' }, say6(CH_NOW, { c: cName })),
        h('div', { class: 'small' }, `${star?.startDate ?? ''} ${t12(star?.startTime)} → ${star?.endDate ?? ''} ${t12(star?.endTime)}`))
      : box(null, h('div', null, head),
        h('p', { class: 'small muted' }, say6(CH_DAY, { day: dayName, birth, c: cName }))));
  };
  // Index 0 agrees with the '0' preselected below; change both together.
  show(0);
  return h(
    'div',
    { class: 'pd-chandra' },
    h('p', { class: 'small muted' }, '💥 சந்திராஷ்டமம் — உங்கள் ஜென்ம நட்சத்திரத்தைத் தேர்வு செய்யவும்'),
    select(NAKSHATRA_TREES.map((r, i) => [String(i), screenStarName(i + 1, r.nakshatra)]), '0', (v) => show(Number(v))),
    body,
  );
}

// ---- graha feeding, plants, star trees ----

/** The grahas with a picture under img/graha/ (drawn by scripts/draw_pictures.ts); Rahu and Ketu have none. */
const GRAHA_PICTURES: ReadonlySet<string> = new Set(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);

export function grahaAnimalCard(): HTMLElement {
  const body = h('div', { class: 'pd-box' });
  const show = (key: string) => {
    // Falls back to the first row, so the code after it can rely on having one.
    const r = GRAHA_ANIMALS.find((x) => x.key === key) ?? GRAHA_ANIMALS[0];
    body.replaceChildren(
      ...(GRAHA_PICTURES.has(r.key) ? [h('img', { class: 'pd-pic', src: `img/graha/${r.key}.jpg`, alt: screenPlanetName(r.graha), loading: 'lazy' })] : []),
      labelled('கிரகம்', `${r.icon} ${screenPlanetName(r.graha)}`, true),
      labelled('விலங்கு / பறவை', `🐾 ${r.animal}`),
      labelled('உணவு', `🍚 ${r.food}`),
      labelled('பலன்', r.benefit),
    );
  };
  // The same first key is passed to the select, keeping the list and the body in step.
  show(GRAHA_ANIMALS[0].key);
  return section(
    '🐄 நவக்கிரக தோஷ நிவாரணம் — உணவளிக்கும் முறை',
    'pd-animals',
    select(GRAHA_ANIMALS.map((r) => [r.key, `${r.icon} ${screenPlanetName(r.graha)}`]), GRAHA_ANIMALS[0].key, show),
    body,
    h('p', { class: 'small muted' }, '💡 உணவை எச்சில் செய்யாமல் சுத்தமாகவும் உண்மையான அன்போடும் கொடுக்க வேண்டும். வீட்டு வாசலில் விலங்குகளுக்கும் பறவைகளுக்கும் தண்ணீர் வைப்பதும் நல்லது.'),
  );
}

export function grahaPlantCard(): HTMLElement {
  const body = h('div', { class: 'pd-box' });
  const show = (key: string) => {
    // Same fallback as the feeding card; the two selections are independent of each other.
    const r = GRAHA_PLANTS.find((x) => x.key === key) ?? GRAHA_PLANTS[0];
    body.replaceChildren(
      labelled('கிரகம்', `${r.icon} ${screenPlanetName(r.graha)}`, true),
      labelled('தாவரம்', ['🌱 ', plantEl(r.plant)]),
      labelled('திசை', `🧭 ${r.direction}`),
      labelled('பயன்', r.benefit),
    );
  };
  show(GRAHA_PLANTS[0].key);
  return section('🌿 நவகிரக தாவரங்கள்', 'pd-plants', select(GRAHA_PLANTS.map((r) => [r.key, `${r.icon} ${screenPlanetName(r.graha)}`]), GRAHA_PLANTS[0].key, show), body);
}

export function nakshatraTreeCard(star: DayStar | null): HTMLElement {
  const body = h('div', { class: 'pd-box' });
  const show = (i: number) => {
    // Catches NaN as well as a number out of range, since neither finds a row. `i` itself is reset
    // because the star's name below is taken from it.
    if (!NAKSHATRA_TREES[i]) i = 0;
    const r = NAKSHATRA_TREES[i];
    body.replaceChildren(
      labelled('நட்சத்திரம்', `⭐ ${screenStarName(i + 1, r.nakshatra)}`, true),
      labelled('விருட்சம் (மரம்)', ['🌳 ', plantEl(r.viruksham)]),
      labelled('மலர் (பூ)', `🌸 ${r.malar}`),
      labelled('கனி', `🍈 ${r.kani}`),
      labelled('அதிதேவதை', `🙏 ${r.devata}`),
      labelled('முக்கியத் தலம்', ['🛕 ', ...withShrines(r.temple)]),
    );
  };
  // Opens on the day's star, and the same index as a string preselects the option.
  const start = nkIdx(star);
  show(start);
  return section(
    '🌳 நட்சத்திர விருட்சம் / மலர் / கனி',
    'pd-trees',
    select(NAKSHATRA_TREES.map((r, i) => [String(i), screenStarName(i + 1, r.nakshatra)]), String(start), (v) => show(Number(v))),
    body,
  );
}

// ---- hora results ----

/** The tag of a hora row: its own nature, or for the Moon the fortnight's. */
export function horaTag(type: string, paksha: string | null | undefined): { text: string; mark: Mark } {
  // A fixed nature is settled first, so the fortnight is looked at only for the remaining type,
  // the Moon's.
  if (type === 'subha') return { text: 'சுபம்', mark: 'good' };
  if (type === 'asubha') return { text: 'அசுபம்', mark: 'bad' };
  // Without a known fortnight the tag says that it depends on it and carries no colour.
  if (!paksha) return { text: 'பட்சத்தைப் பொறுத்தது', mark: null };
  // Only the exact string 'சுக்ல' counts as waxing; any other text that is not empty is read as
  // waning.
  return paksha === 'சுக்ல' ? { text: 'இன்று வளர்பிறை — சுபம்', mark: 'good' } : { text: 'இன்று தேய்பிறை — அசுபம்', mark: 'bad' };
}

// "<planet> hora" as a whole: the Tamil stems சூரிய, சுக்கிர are no words on their own elsewhere.
const HORA_OF = { en: '{p} hora', hi: '{p} होरा', te: '{p} హోర', kn: '{p} ಹೋರಾ', ml: '{p} ഹോര' };

/**
 * Every row is rendered at once inside nested `details`, so opening one needs no script. Only the
 * tags depend on the argument, and of those only the Moon's.
 */
export function horaPalan(paksha: string | null | undefined): HTMLElement {
  return h(
    'details',
    { class: 'pd-hora' },
    h('summary', null, h('b', null, 'ஓரை பலன்கள்')),
    h('p', { class: 'small muted' }, HORA_PALAN_INTRO),
    HORA_PALAN.map((r) => {
      const tag = horaTag(r.type, paksha);
      return h(
        'details',
        null,
        h('summary', null, `${r.icon} ${lang() === 'ta' ? `${r.name} ஓரை` : say6(HORA_OF, { p: screenPlanetName(r.name) })} `, h('span', { class: `pd-tag${tag.mark ? ` pc-${tag.mark}-text` : ''}` }, tag.text)),
        h('p', null, r.palan),
      );
    }),
  );
}

// ---- yogini direction ----

interface YoginiSegment {
  label: string;
  /**
   * Uses the numbering of `YOGINI_DISHA_SHORT`, 0 for east and then clockwise, as `yoginiSide`
   * expects.
   */
  dishaIdx: number;
  /**
   * The record's own wording, used only for display; the calculation goes by `dishaIdx`.
   */
  disha: string;
}

export function yoginiCard(yd: DayYogini | null | undefined): HTMLElement {
  // Holds none, one or two entries: the current tithi's yogini and then the next one's, as the
  // direction can change during the day.
  const segs: YoginiSegment[] = [];
  const c = yd?.current;
  // The current entry is worded "until" its end, the next one "from" its start, so the two labels
  // together show when the change comes.
  if (c) segs.push({ label: `${c.tithiName ?? ''} திதி — ${c.untilDate ?? ''} ${t12(c.untilTime)} வரை`, dishaIdx: Number(c.dishaIdx), disha: c.disha ?? '' });
  const n = yd?.next;
  if (n) segs.push({ label: `${n.tithiName ?? ''} திதி — ${n.fromDate ?? ''} ${t12(n.fromTime)} முதல்`, dishaIdx: Number(n.dishaIdx), disha: n.disha ?? '' });
  const result = h('div', { class: 'pd-body' });
  // The handler refers to `choose`, declared further down; function declarations are hoisted, and
  // it runs only on a click, when `buttons` is already filled.
  const buttons = YOGINI_DISHA_SHORT.map((name, i) => h('button', { type: 'button', class: 'btn sm', 'data-dir': i, onclick: () => choose(i) }, name));
  // Nothing is preselected, so the result area stays empty until the first press. Each press moves
  // the highlight and judges the direction against every segment, replacing the previous answer.
  function choose(travel: number): void {
    buttons.forEach((b, i) => b.classList.toggle('primary', i === travel));
    result.replaceChildren(...segs.map((s) => {
      // Example: yogini in the south (2) and travel to the east (0) gives 'right', an unfavourable
      // box; travel to the north (6) gives 'back', a favourable one. The box's mark is derived
      // from the entry's colour, so changing the favourable colour in the table means changing the
      // test below too.
      const p = YOGINI_POSITION[yoginiSide(s.dishaIdx, travel)];
      return box(
        p.color.toLowerCase().includes('#0f7b5c') ? 'good' : 'bad',
        segs.length > 1 ? h('div', { class: 'small muted' }, s.label) : null,
        h('b', null, `${p.icon} ${YOGINI_DISHA_SHORT[travel]} நோக்கிப் பயணம் — ${p.label}`),
        h('div', null, `பலன்: ${p.palan}`),
      );
    }));
  }
  // The direction to avoid is the yogini's own, because travelling towards it puts the yogini in
  // front.
  return section(
    '🧭 யோகினி திசை (பயண நலம்)',
    'pd-yogini',
    h('p', { class: 'small muted' }, 'யோகினி இருக்கும் திசையை நோக்கி (எதிர்முகமாக) பயணம் செய்வதைத் தவிர்க்க வேண்டும்.'),
    segs.map((s) => box(
      null,
      h('div', { class: 'small muted' }, s.label),
      h('div', null, 'யோகினி வாசம்: ', h('b', null, s.disha)),
      h('div', { class: 'pc-bad-text' }, `தவிர்க்க வேண்டிய பயணத் திசை: ${YOGINI_DISHA_SHORT[s.dishaIdx] ?? ''}`),
    )),
    h('b', null, 'நீங்கள் பயணம் செய்யும் திசையைத் தேர்ந்தெடுக்கவும்'),
    h('div', { class: 'pd-dirs' }, buttons),
    result,
    h(
      'details',
      null,
      h('summary', null, h('b', null, 'யோகினி தோஷத்திற்கான எளிய பரிகாரங்கள்')),
      h('p', { class: 'small muted' }, YOGINI_PARIHARA_INTRO),
      YOGINI_PARIHARAM.map((r, i) => h('p', null, h('b', null, `${i + 1}. ${r.t}: `), r.d)),
    ),
  );
}

// ---- thanishta panchami ----

/** The closure group of star index 0-26, or null. */
export function thanishtaGroup(i: number): { months: number } | null {
  // An index outside the table gives undefined, which no group contains, so the answer is null.
  const name = NAKSHATRA_TREES[i]?.nakshatra;
  // Compared by name, as the groups hold names. With the present table, indices 22 to 26 give 6
  // months and the others null.
  return THANISHTA_PANCHAMI_GROUPS.find((g) => g.nakshatras.includes(name)) ?? null;
}

/**
 * The star's name comes through the callback, which is given an index from 0 to 26.
 */
export function thanishtaCard(starName: (i: number) => string): HTMLElement {
  const date = h('input', { type: 'date', class: 'pd-tdate' });
  const time = h('input', { type: 'time', class: 'pd-ttime' });
  const result = h('div', { class: 'pd-body' });
  // A later press has the last word, whichever answer comes first.
  const presses = newest();
  const go = async () => {
    // Taken before the inputs are checked, so even an incomplete press counts as the latest and an
    // answer still on its way cannot overwrite its message.
    const mine = presses.take();
    const d = date.value;
    const tm = time.value;
    // Empty inputs give an empty string and fail here too, so the splitting below always has its
    // numeric parts.
    if (!/^\d{4}-\d{2}-\d{2}$/.test(d) || !/^\d{2}:\d{2}$/.test(tm)) {
      result.replaceChildren(h('p', { class: 'pc-bad-text' }, 'தேதி மற்றும் நேரம் இரண்டையும் தேர்வு செய்யவும்.'));
      return;
    }
    const [y, m, day] = d.split('-').map(Number);
    const [hh, mi] = tm.split(':').map(Number);
    // Read as Indian time and cast at Chennai: the card has no place of its own.
    const reply = await api.horoscope({ y, m, d: day, h: hh, mi, s: 0, tz: 5.5, lat: 13.0827, lon: 80.2707 });
    // Must follow the wait directly: anything written to the page before it could come from an
    // outdated press.
    if (!mine()) return;
    // The reply may be the horoscope itself or an object holding it under `data`; both forms end
    // up in `chart`.
    const chart = (reply && typeof reply === 'object' && 'data' in reply ? (reply as { data: HostHoroscope }).data : reply) as HostHoroscope;
    // Failure is tested on the reply and on the unwrapped chart, since either can carry it. A
    // chart without a Moon ends in the same message as a failed call.
    const moon = !failed(reply) && !failed(chart) ? chart.planets?.find((p) => p.planet === 'Moon') : undefined;
    if (!moon || typeof moon.longitude !== 'number') {
      toast('கணக்கிட முடியவில்லை', 'error');
      return;
    }
    // Only the Moon's longitude decides the result; the rest of the horoscope is not used.
    const i = starIndex(moon.longitude);
    const group = thanishtaGroup(i);
    const name = `⭐ ${starName(i)}${moon.pada ? ` — பாதம் ${moon.pada}` : ''}`;
    // The star is shown in either case, then the closure with its end date or the all-clear. The
    // end is counted from the entered date: "2025-01-15" with 6 months gives "15-07-2025".
    result.replaceChildren(
      box(null, labelled('நட்சத்திரம் (இறந்த நேரம்)', name, true)),
      group
        ? box('bad',
          h('b', { class: 'pc-bad-text' }, `⚠️ தனிஷ்டா பஞ்சமி தோஷம் — ${group.months} மாத அடைப்பு`),
          h('div', null, 'அடைப்பு காலம் முடியும் தேதி: ', h('b', null, addMonths(d, group.months))),
          labelled('பரிகாரம்', THANISHTA_PARIHARAM_TEXT))
        : box('good', h('b', { class: 'pc-good-text' }, '✅ இந்த நட்சத்திரத்தில் தனிஷ்டா பஞ்சமி தோஷம் இல்லை.')),
    );
  };
  // The calculation starts only from the button; changing the date or time afterwards leaves the
  // shown result until the next press.
  return section(
    '🕯️ தனிஷ்டா பஞ்சமி (திதி / அடைப்பு)',
    'pd-thanishta',
    h('p', { class: 'small muted' }, 'ஒருவர் இறந்த தேதி மற்றும் நேரத்தைக் கொடுத்து, அந்நேர சந்திர நட்சத்திரம் அடைப்பு (தோஷ) நட்சத்திரமா என அறியலாம்.'),
    h('div', { class: 'pd-trow' }, h('label', { class: 'field' }, h('span', { class: 'small muted' }, 'தேதி'), date), h('label', { class: 'field' }, h('span', { class: 'small muted' }, 'நேரம்'), time)),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'thanishta', onclick: () => void go() }, 'கணக்கிடுக'),
    result,
  );
}
