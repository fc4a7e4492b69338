// The numerology screen's panels of the name pyramid with its spelling suggestions, the life path
// and personal year, the karma number, the compound numbers and the gem, drawn from the
// calculators of num_calc. Their texts are Tamil, as the screen writes them; the shell's
// translation layer rewrites them for the other languages, each reading of the tables whole from
// the numerology table of the language (`whole_num_<code>`). Names reach the page as text only.

import {
  compoundReport, gemsReport, karmaReport, lifePathDetail, pyramidReport,
  type LifePathReport, type PyramidReport, type RelationTag,
} from './num_calc';
import { lang, planetName, t } from './i18n';
import { named, planetEl, weekdayEl, weekdayOfTamil } from './kinds';
import { ENEMY, FRIENDLY, NUMBER_RELATION } from '../../src/modules/numerology/data/numberFriendship';
import { B, KGRAHA } from './num_calc';
import { cleanName, NUM_PLANET, type NumerologyForm } from './numerology';
import { cardOf, h, put, toast, type Child } from './util';

// ---- Shared drawing helpers -------------------------------------------------------------------

/** A boxed section with an optional small heading. */
export const card = cardOf('nm-box', 'h4');

/** A number chip: a small muted label, the value in large gold type, an optional small line. */
export function chip(label: string, value: string | number | HTMLElement, sub?: string | number | null): HTMLElement {
  return h(
    'div',
    { class: 'nm-chip' },
    h('span', { class: 'small muted' }, label),
    h('span', { class: 'nm-chip-v' }, typeof value === 'object' ? value : String(value)),
    sub !== undefined && sub !== null && sub !== '' ? h('span', { class: 'small muted' }, String(sub)) : null,
  );
}

/** A paragraph that keeps the line breaks of its text. */
export function para(...kids: Child[]): HTMLElement {
  return h('p', { class: 'nm-para' }, ...kids);
}

/** A gold-bordered note with the warning sign before its text. */
export function note(text: string): HTMLElement {
  return h('div', { class: 'nm-warn' }, `⚠️ ${text}`);
}

const muted = (text: string) => h('p', { class: 'muted nm-msg' }, text);

/**
 * A reading of the data tables as a text node of its own, so the translation layer finds the
 * whole text in the numerology table of the reader's language (never word by word).
 */
const reading = (text: string) => h('span', { class: 'nm-reading' }, text);

/**
 * A number's friends, enemies and neutrals as one note ("குரு (3): நட்பு — சூரியன் (1), …"): the
 * table's Tamil note in Tamil; in another language the same note composed of the planets by their
 * kind and the relation words as text of their own, for the layer to take each word whole.
 */
export function relationNote(n: number, note: string): Child {
  if (lang() === 'ta' || !Object.hasOwn(FRIENDLY, n)) return reading(note);
  const rel = NUMBER_RELATION[n];
  const both = rel.neutral.filter((m) => FRIENDLY[n].includes(m) && ENEMY[n].includes(m));
  const names = (xs: readonly number[]): Child[] => (xs.length ? xs.flatMap((m, i) => [i ? ', ' : '', planetEl(NUM_PLANET[m]), ` (${m})`]) : ['—']);
  const part = (word: string, xs: readonly number[]): Child[] => [word, ' — ', ...names(xs)];
  return h(
    'span',
    { class: 'nm-rel-note' },
    planetEl(NUM_PLANET[n]), ` (${n}): `,
    ...part('நட்பு', rel.friend), '; ', ...part('பகை', rel.enemy), '; ', ...part('சமம்', rel.neutral),
    ...(both.length ? ['; ', ...names(both), ' ', BOTH_NEUTRAL] : []),
  );
}

/** Why a number both lists name reads neutral. */
const BOTH_NEUTRAL = 'நட்பும் பகையும் ஆனதால் சமம்';

/** The Tamil planet names of the tables → the planet keys, so a planet reads in the page's language. */
const PLANET_KEY: ReadonlyMap<string, string> = new Map(Object.entries(KGRAHA).map(([n, ta]) => [ta, NUM_PLANET[Number(n)]]));

/** A planet of the tables in the page's language; a text that is no planet stays as it is. */
export function planet(ta: string): string {
  const key = PLANET_KEY.get(ta);
  return key ? planetName(key) : ta;
}
const errText = (e: unknown, fallback = 'கணிக்க இயலவில்லை') => (e instanceof Error && e.message ? e.message : fallback);

// ---- Name pyramid ------------------------------------------------------------------------------

export type PyramidChoice = 'chaldean' | 'pythagorean' | 'hebrew';

const SYSTEM_CHIPS: readonly [PyramidChoice, string][] = [
  ['chaldean', 'கல்தேய முறை'],
  ['pythagorean', 'பித்தகோரஸ்'],
  ['hebrew', 'ஹீப்ரு'],
];

/** The colour class of a digit 1-9 (none for 0). */
const digitClass = (n: number) => (n >= 1 && n <= 9 ? `nm-d${n}` : '');

const REL_TAIL: Readonly<Record<RelationTag['type'], string>> = {
  friend: ' — இப்பெயர் ஜாதகருக்கு சாதகமானது, மாற்றம் தேவையில்லை.',
  neutral: ' — பெரிய நன்மையும் இல்லை, கெடுதலும் இல்லை.',
  enemy: ' — பெயர் திருத்தம் பரிசீலிக்கலாம்.',
};

// The name's letters, its spellings and its pyramid are of the English alphabet the letter values
// are given for: marked as English, whatever the page's language.

/** The pyramid drawn apex first, each row centred, then the letters under their values. */
function pyramidDrawing(r: PyramidReport): HTMLElement {
  const last = r.rows.length - 1;
  const rows = r.rows
    .map((row, i) =>
      h(
        'div',
        { class: i === 0 ? 'nm-py-row nm-py-base' : 'nm-py-row', 'data-row': i },
        row.map((v) =>
          i === last
            ? h('span', { class: `nm-py-cell nm-py-apex ${v >= 1 && v <= 9 ? `nm-bg${v}` : 'nm-bg0'}` }, String(v))
            : h('span', { class: `nm-py-cell ${digitClass(v)}` }, String(v)),
        ),
      ),
    )
    .reverse();
  const letters = h('div', { class: 'nm-py-row nm-py-letters', 'data-notr': '', lang: 'en' }, r.letters.map((l) => h('span', { class: 'nm-py-cell' }, l.letter)));
  return h('div', { class: 'nm-py' }, h('div', { class: 'nm-py-inner' }, rows, letters));
}

const numList = (list: readonly number[], none: string) => (list.length ? list.join(', ') : none);

/** The output of one pyramid run; a tapped suggestion calls `again` with its spelling. */
function pyramidOutput(r: PyramidReport, again: (name: string) => void): Child[] {
  const lp = r.lifePathRelation;
  const m = r.apexMeaning;
  const tm = r.totalMeaning;
  return [
    card(
      null,
      h('h4', { class: 'nm-py-title' }, h('span', { 'data-notr': '', lang: 'en' }, r.name), ` · ${r.system} முறை`),
      h('div', { class: 'chips nm-py-letters-chips', 'data-notr': '', lang: 'en' }, r.letters.map((l) => h('span', { class: 'chip' }, `${l.letter} ${l.value}`))),
    ),
    card(
      '🔺 பிரமிடு',
      pyramidDrawing(r),
      h(
        'p',
        { class: 'nm-py-apex-line' },
        h(
          'span',
          { class: 'pill gold nm-apex-pill' },
          r.apexCompound !== null ? `🔺 சூட்சும எண் (ஹீப்ரு பிரமிடு எண்) ${r.apexCompound}` : `🔺 உச்சி எண் ${r.apex} — ${planet(r.apexGraha)}`,
        ),
      ),
      h('p', { class: 'small muted' }, reading(r.apexNote)),
      r.apexCompound !== null && r.apexRasi
        ? h('p', { class: 'nm-py-rasi' }, '🔯 ', `எண் ${r.apexCompound} — ${r.apexRasi} ராசி வலிமையைக் குறிக்கிறது (12 ராசிகளில் 108 எண்களின் வெளிப்பாடு).`)
        : null,
      m
        ? h(
            'div',
            { class: 'nm-inset nm-py-meaning' },
            h('b', null, `உச்சி எண் ${r.apex} — `, reading(m.title), ` (${planet(m.graha)})`),
            h('p', null, 'சாதகம்: ', reading(m.positive)),
            h('p', null, 'பாதகம்: ', reading(m.negative)),
            h('p', null, 'ஏற்ற துறைகள்: ', reading(m.field)),
          )
        : null,
    ),
    card(
      null,
      h(
        'p',
        { class: 'nm-py-total' },
        h('b', null, 'பெயர் கூட்டுத்தொகை: '),
        `${r.totalRaw} → ஒற்றை எண் `,
        h('b', null, String(r.totalSingle)),
        tm ? [` (${planet(tm.graha)} — `, reading(tm.title), ')'] : null,
      ),
    ),
    lp
      ? card(
          null,
          h('p', null, h('b', null, `விதி எண் ${lp.number} (${planet(lp.graha)})`), ' — பிறந்த தேதியிலிருந்து'),
          h(
            'p',
            { class: 'nm-py-lists' },
            h('span', { class: 'nm-friend' }, 'நட்பு: '),
            numList(lp.friend, '—'),
            ' · ',
            h('span', { class: 'nm-enemy' }, 'பகை: '),
            numList(lp.enemy, 'இல்லை'),
            ' · ',
            'சமம்: ',
            numList(lp.neutral, '—'),
          ),
          lp.note ? h('p', { class: 'small muted nm-note' }, '⚠️ ', relationNote(lp.number, lp.note)) : null,
          r.vsLifePath
            ? h(
                'div',
                { class: `nm-rel nm-rel-${r.vsLifePath.type}`, 'data-rel': r.vsLifePath.type },
                `${r.vsLifePath.symbol} உச்சி எண் ${r.apex} — விதி எண் ${lp.number}-க்கு ${r.vsLifePath.tamil}`,
                REL_TAIL[r.vsLifePath.type],
              )
            : null,
          r.vsBirthday ? h('p', { class: 'nm-py-bday' }, `${r.vsBirthday.symbol} மனோ எண் ${r.birthday}-உடன் உறவு: `, h('b', null, r.vsBirthday.tamil)) : null,
        )
      : null,
    r.needsChange && r.suggestions.length
      ? card(
          '✍️ பெயர் திருத்தப் பரிந்துரைகள்',
          h('p', { class: 'small muted' }, 'கீழ்க்கண்ட எழுத்துக்கூட்டல்களில் உச்சி எண் விதி எண்ணுக்கு நட்பாக அமைகிறது. தட்டினால் முழு பிரமிடும் தெரியும்.'),
          h(
            'div',
            { class: 'nm-sugg' },
            r.suggestions.map((s) =>
              h(
                'button',
                { type: 'button', class: 'nm-sugg-btn', 'data-name': s.name, onclick: () => again(s.name) },
                h('b', { 'data-notr': '', lang: 'en' }, s.name),
                h('span', { class: 'small' }, `உச்சி எண் ${s.apex}`),
                h('span', { class: 'small muted' }, s.how),
              ),
            ),
          ),
          h('p', { class: 'small muted' }, '⚠️ இது எண் கணித அடிப்படையிலான தகவல் மட்டுமே. இறுதி முடிவை ஜாதகத்தையும் சேர்த்து ஆராய்ந்து உங்கள் குருநாதர் வழிமுறைப்படி எடுக்கவும்.'),
        )
      : null,
    h('p', { class: 'small muted nm-ref' }, r.ref),
  ];
}

/** The pyramid panel: the system chips, the button and the output; the name and date are read at every run. */
export function pyramidPanel(m: NumerologyForm): HTMLElement {
  let system: PyramidChoice = 'chaldean';
  const out = h('div', { class: 'nm-py-out', 'aria-live': 'polite' });
  const chips = SYSTEM_CHIPS.map(([key, label]) =>
    h('button', { type: 'button', class: key === system ? 'chip nm-sys hi' : 'chip nm-sys', 'data-sys': key, 'aria-pressed': String(key === system) }, label),
  );
  chips.forEach((c, i) =>
    c.addEventListener('click', () => {
      system = SYSTEM_CHIPS[i][0];
      chips.forEach((o, j) => {
        o.className = j === i ? 'chip nm-sys hi' : 'chip nm-sys';
        o.setAttribute('aria-pressed', String(j === i));
      });
      out.replaceChildren();
    }),
  );
  const run = (spelling?: string): void => {
    const name = cleanName(spelling ?? m.name);
    if (name === '') {
      toast('பெயரை ஆங்கில எழுத்துகளில் உள்ளிடவும்', 'error');
      return;
    }
    let r: PyramidReport;
    try {
      r = pyramidReport(name, m.dob, system);
    } catch (e) {
      toast(errText(e), 'error');
      return;
    }
    put(out, pyramidOutput(r, run));
  };
  return h(
    'div',
    { class: 'nm-pyramid' },
    h('p', { class: 'small muted' }, 'பெயரின் ஒவ்வொரு எழுத்தையும் எண்ணாக மாற்றி, அடுத்தடுத்த இரு எண்களைக் கூட்டி ஒற்றை இலக்கமாகச் சுருக்கி மேல்நோக்கிக் குவிக்கும் முறை. உச்சியில் வரும் எண்ணே பெயர் இறுதியில் தரும் பலனைக் குறிப்பது.'),
    h('div', { class: 'row nm-sys-row' }, h('b', null, 'எழுத்து–எண் முறை'), h('div', { class: 'chips' }, chips)),
    h('div', { class: 'row' }, h('button', { type: 'button', class: 'btn primary', 'data-act': 'pyramid', onclick: () => run() }, '🔺 பிரமிடு கண்டறி')),
    out,
  );
}

// ---- Life path and personal year ---------------------------------------------------------------

const relClass = (word: string) => (word === 'நட்பு' ? 'pill' : word === 'பகை' ? 'pill nm-bad' : 'pill gold');

/** The year list: ten years before the panel's year to twenty after it. */
export function yearChoices(year: number): number[] {
  return Array.from({ length: 31 }, (_, i) => year - 10 + i);
}

/** The date the three numbers are worked on, shown as the example it is. */
export const THREE_EXAMPLE = 'எடுத்துக்காட்டு: 15-08-1990';

const THREE_NUMBERS: readonly [string, string][] = [
  ['ஜீவ எண்: பிறந்த நாள், மாதம், ஆண்டு ஆகியவற்றின் எல்லா இலக்கங்களையும் கூட்டி ஒற்றை இலக்கமாகச் சுருக்கியது.', '1+5+0+8+1+9+9+0 = 33 → 3+3 = 6'],
  ['மனோ எண்: பிறந்த நாளின் இலக்கங்களைக் கூட்டியது.', '15 → 1+5 = 6'],
  ['விதி எண்: நாள், மாதம், ஆண்டு ஆகியவற்றை எண்களாகவே கூட்டி, பின் ஒற்றை இலக்கமாகச் சுருக்கியது.', '15+08+1990 = 2013 → 2+0+1+3 = 6'],
];

const LP_ROWS: readonly [keyof LifePathReport['lifepathInfo'], string][] = [
  ['graha', '🪐 அதிபதி கிரகம்'],
  ['gem', '💎 ரத்தினம்'],
  ['color', '🎨 அதிர்ஷ்ட நிறம்'],
  ['day', '📅 அதிர்ஷ்ட நாள்'],
  ['traits', '✨ குணங்கள்'],
  ['challenge', '⚠️ சவால்கள்'],
  ['career', '💼 ஏற்ற தொழில்'],
  ['health', '🏥 உடல் கவனம்'],
  ['spiritual', '🕉️ ஆன்மீக வழி'],
];

const PY_BOXES: readonly [keyof NonNullable<LifePathReport['personalYearDetail']>, string][] = [
  ['career', '💼 தொழில் / பணம்'],
  ['relationship', '❤️ உறவுகள்'],
  ['health', '🏥 உடல்நலம்'],
  ['dos', '✅ செய்ய வேண்டியவை'],
  ['donts', '❌ தவிர்க்க வேண்டியவை'],
];

/** The Tamil gem name of the tables → the locale's gem key ("பவளம்" → gm_coral); undefined for another word. */
function gemKeyOfTamil(ta: string): string | undefined {
  if (ta === 'பச்சை மரகதம்') return 'gm_emerald';
  const row = Object.values(B.GEMS.gems).find((g) => g.gem === ta);
  return row ? gemKey(row.en) : undefined;
}

/** The Tamil colour words of the tables that the locale names (the others are whole texts of the reading table). */
const COLOUR_KEY: Readonly<Record<string, string>> = {
  'சிவப்பு': 'col_red', 'வெள்ளை': 'col_white', 'மஞ்சள்': 'col_yellow', 'பச்சை': 'col_green', 'கருமை': 'col_black',
  'தங்கம்': 'cl_gold', 'வெள்ளி': 'cl_silver', 'நீலம்': 'cl_blue',
};

type NamesField = 'graha' | 'gem' | 'day' | 'color';

/** One name of a life-path cell in the page's language: by its kind, else a text of its own for the layer's table. */
function cellName(field: NamesField, w: string): Child {
  if (field === 'graha') return planetEl(w);
  if (field === 'day') return weekdayOfTamil(w) >= 0 ? weekdayEl(weekdayOfTamil(w)) : reading(w);
  if (field === 'gem') {
    const key = gemKeyOfTamil(w);
    return key ? named('gem', key, t(key)) : reading(w);
  }
  // வெள்ளி alone is Friday to the layer: a colour the locale names is drawn by its key.
  return Object.hasOwn(COLOUR_KEY, w) ? h('span', { 'data-notr': '' }, t(COLOUR_KEY[w])) : reading(w);
}

/** A life-path cell of names ("சனி/புதன்", "முத்து+மாணிக்கம்") in another language: each name by itself, the joins kept. */
function namesCell(field: NamesField, cell: string): Child[] {
  return cell.split(/\s*([/+])\s*/).map((part, i) => (i % 2 === 1 ? ` ${part} ` : cellName(field, part)));
}

/** A life-path cell: as the table writes it in Tamil; its names by kind in another language. */
function lpCell(field: string, cell: string): Child {
  if (field !== 'graha' && field !== 'gem' && field !== 'day' && field !== 'color') return reading(cell);
  if (lang() === 'ta') return field === 'graha' ? planet(cell) : reading(cell);
  return h('span', { class: 'nm-names' }, namesCell(field, cell));
}

const numPill = (n: { num: number; graha: string }) => h('span', { class: 'pill', 'data-n': n.num }, n.graha ? `${n.num} · ${planet(n.graha)}` : String(n.num));

function lifePathContent(r: LifePathReport, thisYear: number, pick: (y: number) => void): Child[] {
  const info = r.lifepathInfo;
  const d = r.personalYearDetail;
  const select = h(
    'select',
    { class: 'nm-year' },
    yearChoices(thisYear).map((y) => h('option', { value: String(y), selected: y === r.year ? true : null }, String(y))),
  );
  select.value = String(r.year);
  select.addEventListener('change', () => pick(Number(select.value)));
  const rel = (label: string, word: string) => h('span', { class: relClass(word) }, `${label}: ${word}`);
  const lists: [string, LifePathReport['lpFriends']][] = [
    ['✅ நட்பு எண்கள்', r.lpFriends],
    ['❌ பகை எண்கள்', r.lpEnemies],
    ['🔶 சம எண்கள்', r.lpNeutral],
  ];
  return [
    card(
      '📊 மூல எண்கள்',
      h(
        'div',
        { class: 'nm-chips' },
        chip('ஜீவ எண்', r.lifePath, planet(r.lifepathInfo.graha)),
        chip('விதி எண்', r.destiny, planet(r.destinyInfo.graha)),
        chip('மனோ எண்', r.psychic, planet(r.psychicInfo.graha)),
        chip('தனி ஆண்டு', r.personalYear ?? '—', r.year),
      ),
      h('div', { class: 'chips nm-rels' }, rel('ஜீவ × விதி', r.lpDestinyRelation), rel('ஜீவ × மனோ', r.lpPsychicRelation), rel('விதி × மனோ', r.destPsychicRelation)),
      h('label', { class: 'field nm-year-field' }, h('span', { class: 'small muted' }, '📆 எந்த ஆண்டு பலன் வேண்டும்?'), select),
      r.personalYearNote ? para(h('b', null, `📅 ${r.year} தனிப்பட்ட ஆண்டு பலன்: `), reading(r.personalYearNote)) : null,
    ),
    d
      ? card(
          `🗓️ ${r.year} தனிப்பட்ட ஆண்டு — விரிவான விளக்கம்`,
          para(h('b', null, reading(d.title))),
          para(reading(d.theme)),
          PY_BOXES.filter(([k]) => d[k]).map(([k, label]) => h('div', { class: 'nm-inset', 'data-k': k }, h('b', null, label), para(reading(d[k])))),
          d.remedy ? para('🕉️ பரிகாரம்: ', reading(d.remedy)) : null,
        )
      : null,
    card(
      '🌟 மூன்று எண்கள் என்ன?',
      // The worked examples are of a fixed date, not the person's: said so before them.
      h('p', { class: 'small muted nm-three-eg' }, THREE_EXAMPLE),
      THREE_NUMBERS.map(([text, example]) => para(`${text}\n${example}`)),
    ),
    card(
      [`⭐ ஜீவ எண் ${r.lifePath} — `, reading(info.title ?? '')],
      r.isMaster ? h('p', { class: 'gold nm-master' }, '✨ மாஸ்டர் எண் — உயர்ந்த ஆன்மீக அதிர்வு') : null,
      LP_ROWS.filter(([k]) => typeof info[k] === 'string' && info[k] !== '').map(([k, label]) =>
        h('p', { class: 'nm-para nm-lp-row', 'data-k': k }, h('span', { class: 'muted' }, `${label}: `), lpCell(k, String(info[k]))),
      ),
      info.lucky_dates_arr.length
        ? h('p', { class: 'nm-lucky' }, h('b', null, '📆 அதிர்ஷ்ட தேதிகள்: '), info.lucky_dates_arr.map((n) => h('span', { class: 'pill gold' }, String(n))))
        : null,
    ),
    card(
      '🔗 எண் நட்பு / பகை / சம அட்டவணை',
      lists.filter(([, l]) => l.length).map(([label, l]) => h('p', { class: 'nm-rel-line' }, h('b', null, label), ' ', l.map(numPill))),
      r.lpNote ? h('p', { class: 'small muted nm-note' }, '⚠️ ', relationNote(r.lifePath, r.lpNote)) : null,
    ),
  ];
}

/** The life path panel; the chosen year starts as this year, and the date is read at every drawing. */
export function lifePathPanel(m: NumerologyForm, now: () => Date = () => new Date()): HTMLElement {
  const thisYear = now().getFullYear();
  let year = thisYear;
  const root = h('div', { class: 'nm-lifepath' });
  const draw = (): void => {
    let r: LifePathReport;
    try {
      r = lifePathDetail(m.dob, year, now());
    } catch (e) {
      put(root, muted(errText(e)));
      return;
    }
    put(root, lifePathContent(r, thisYear, (y) => {
      year = y;
      draw();
    }));
  };
  draw();
  return root;
}

// ---- Karma, gems, compound ---------------------------------------------------------------------

/** The karma panel: a waiting line, then the karma number's chips, formula and readings. */
export function karmaPanel(m: NumerologyForm): HTMLElement {
  const root = h('div', { class: 'nm-karma' }, muted('⏳ கணிக்கிறது...'));
  karmaReport(m.dob)
    .then((r) => {
      put(
        root,
        h('p', { class: 'small muted' }, 'பிறந்த தேதி எண் + கூட்டு எண் அடிப்படையில்'),
        h('div', { class: 'nm-chips' }, chip('பிறந்த எண்', r.birthNumber), chip('கூட்டு எண்', r.destinyNumber), chip('கர்ம எண்', r.karmaNumber, planet(r.graha))),
        r.formula ? h('p', { class: 'small muted nm-formula' }, r.formula) : null,
        r.traits ? card('பொதுப் பலன்', para(reading(r.traits))) : null,
        r.sections.map((s) => card(s.t, para(reading(s.p)))),
      );
    })
    // Readings that cannot be drawn fail the same way as readings that cannot be loaded.
    .catch((e: unknown) => put(root, muted(errText(e))));
  return root;
}

/** The locale's key of a gem by the English name the gem table gives ("Red Coral" → gm_coral). */
export const gemKey = (en: string): string => `gm_${en.toLowerCase().replace(/^red /, '').replace(/'/g, '').replace(/ /g, '_')}`;

/**
 * The gem by its kind: in Tamil the table's Tamil name over its English one, in any other
 * language the locale's name alone (an English aside would repeat it, or read as English).
 */
function gemChip(ta: string, en: string): HTMLElement {
  if (lang() === 'ta') {
    // The table's English name under the Tamil one, marked as the English it is.
    const c = chip('ரத்தினம்', ta, en);
    c.lastElementChild?.setAttribute('lang', 'en');
    return c;
  }
  const key = gemKey(en);
  return chip('ரத்தினம்', named('gem', key, t(key)));
}

/** The gem panel: the karma number's gem with its notes. */
export function gemsPanel(m: NumerologyForm): HTMLElement {
  const root = h('div', { class: 'nm-gems' });
  try {
    const g = gemsReport(m.dob);
    put(
      root,
      h('p', { class: 'small muted' }, 'கர்ம எண்ணுக்கு உரிய ரத்தினம்'),
      h('div', { class: 'nm-chips' }, chip('கர்ம எண்', g.karmaNumber, planet(g.graha)), gemChip(g.gem, g.en)),
      card('குறிப்புகள்', g.notes.map((n) => h('p', { class: 'nm-gem-note' }, '• ', reading(n)))),
      note('ரத்தினம் அணியும் முன் உங்கள் ஜாதகத்தை ஆராய்ந்து, உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.'),
    );
  } catch (e) {
    put(root, muted(errText(e)));
  }
  return root;
}

/** The compound panel: a number 10-108 and its reading; `initial` fills the field. */
export function compoundPanel(initial?: number | string): HTMLElement {
  const input = h('input', { type: 'number', class: 'nm-cn-in', min: 10, max: 108, step: 1, inputmode: 'numeric', placeholder: 'எ.கா. 37', value: initial ?? null });
  const out = h('div', { class: 'nm-cn-out', 'aria-live': 'polite' });
  const run = async (): Promise<void> => {
    const n = parseInt(input.value, 10);
    if (!Number.isInteger(n) || n < 10 || n > 108) {
      out.replaceChildren();
      toast('10 முதல் 108 வரையிலான எண்ணை உள்ளிடவும்', 'error');
      return;
    }
    try {
      const r = await compoundReport(n);
      put(
        out,
        h('div', { class: 'nm-chips' }, chip('கூட்டு எண்', r.number), chip('ஒற்றை எண்', r.singleDigit, planet(r.graha))),
        r.formation ? card('அமைப்பு', para(reading(r.formation))) : null,
        card('பலன்', para(reading(r.palan))),
      );
    } catch (e) {
      toast(errText(e), 'error');
    }
  };
  input.addEventListener('keydown', (e) => {
    if (e.key === 'Enter') void run();
  });
  return h(
    'div',
    { class: 'nm-compound' },
    h('p', { class: 'small muted' }, '10 முதல் 108 வரை ஏதேனும் ஒரு எண்ணின் பலன்'),
    h('div', { class: 'row nm-cn-row' }, input, h('button', { type: 'button', class: 'btn primary', 'data-act': 'compound', onclick: () => void run() }, 'பலன் காண்க')),
    out,
  );
}
