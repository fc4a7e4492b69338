// The prasna palan: a fixed sequence of graded Tamil readings over the tri, chatur, prana-deha-
// mrityu and sukshma sphutas and the chart's planets, Mandi, lagna and Moon, the prasna dasa
// (Vimshottari counted in days from the question) and the fixed remedies.

import { NAKSHATRAS } from '../../data/constants';
import { roundTo } from '../../core/round';
import { two } from '../../base/clock_text';
import type { ClockFields } from '../../base/date_format';
import { dms, norm, type SphutaPoint, type SphutaRecord } from './sphutaPoint';
import {
  CLASS_NAME,
  DANGER_TIME,
  DAYS_PER_YEAR,
  DISEASE,
  PAPA,
  PARIGARAM,
  RIKTA,
  SUBHA,
  SUKSHMA_RELATIVE,
  TAMIL_MONTH_BY_RASI,
  TARA_NAME,
  TRI_GRAHA_PALAN,
  VIMSHOTTARI,
} from './prasnaPalanTables';

/**
 * The grade belongs to the item, not the section. Many rules that do not apply still push an
 * 'info' line saying so, so a reader can tell a tested rule from an omitted one.
 */
export type PalanLevel = 'bad' | 'warn' | 'good' | 'info';

export interface PrasnaPalanItem {
  level: PalanLevel;
  text: string;
}

export interface PrasnaDasaRow {
  /** The period lord's Tamil name. */
  graha: string;
  /** Length in days, 1 decimal. */
  days: number;
  /** DD-MM-YYYY, only with a question date. */
  from?: string;
  to?: string;
}

export interface PrasnaPalanSection {
  key: 'tri' | 'chatur' | 'pdm' | 'sukshma';
  title: string;
  items: PrasnaPalanItem[];
  /** The prasna dasa; tri section only. */
  dasa?: PrasnaDasaRow[];
}

export interface PrasnaPalan {
  sections: PrasnaPalanSection[];
  parigaram: string[];
}

/** The question's civil date and clock, as the querent's wall clock (no zone); seconds may carry a fraction. */
export type PrasnaDate = ClockFields;

/**
 * Each sphuta record is read by its exact degree, sign, star, pada or navamsa index; nothing here
 * recomputes them. Sign, navamsa and star indices start at 0, while janmaStar and janmaPada start
 * at 1.
 */
export interface PalanInput {
  tri: SphutaRecord;
  chatur: SphutaRecord;
  prana: SphutaRecord;
  deha: SphutaRecord;
  mrityu: SphutaRecord;
  sukshma: SphutaRecord;
  lagnaInfo: SphutaPoint;
  moonInfo: SphutaPoint;
  mandiInfo: SphutaPoint;
  /**
   * The keys must be the Tamil names used in the palan tables. A name the tables lack raises no
   * error; its reading is just left out.
   */
  transitPlanets: Readonly<Record<string, { degree: number }>>;
  /** The birth star 1-27, or null. */
  janmaStar: number | null;
  /** The birth pada 1-4, only beside a birth star; else null. */
  janmaPada: number | null;
  /**
   * Without it the dasa rows still carry lengths, but no from or to dates.
   */
  prasnaDate?: PrasnaDate;
}

const MANDI = 'மாந்தி';
const DAY_MS = 86_400_000;

/** Star indices whose fourth pada closes a watery end sign (ஆயில்யம், கேட்டை, ரேவதி). */
const GANDANTA_STARS = [8, 17, 26];

/** The fiery signs மேஷம், சிம்மம், தனுசு. */
const FIERY = [0, 4, 8];

const item = (level: PalanLevel, text: string): PrasnaPalanItem => ({ level, text });
const join = (names: readonly string[]) => names.join(', ');
const title = (lead: string, p: SphutaPoint) => `${lead} — ${p.rasi}, ${p.nakshatra} ${p.pada}`;

/** The whole-day date-time `days` later; the wall clock is carried as UTC fields, so no zone enters. */
const addDays = (ms: number, days: number) => ms + days * DAY_MS;

/**
 * Reads the UTC fields because the moment was built with Date.UTC; local getters would shift the
 * day on a server in another zone.
 */
function fmtDate(ms: number): string {
  const d = new Date(ms);
  return `${two(d.getUTCDate())}-${two(d.getUTCMonth() + 1)}-${String(d.getUTCFullYear()).padStart(4, '0')}`;
}

/** Builds the four sections and the remedies; pure. */
export function buildPalan(p: PalanInput): PrasnaPalan {
  const planets = Object.keys(p.transitPlanets);
  // Names the planets whose degree falls in a sign, in the key order of transitPlanets, which is
  // therefore the order of names and items in the readings. Mandi is not in that map and is tested
  // separately.
  const grahaIn = (rasiIdx: number) =>
    planets.filter((k) => Math.floor(norm(p.transitPlanets[k].degree) / 30) === rasiIdx);
  // Counts houses inclusively from the lagna's sign, giving 1-12. The added 12 keeps the remainder
  // from going negative: sign 1 with the lagna in sign 10 gives (1 - 10 + 12) % 12 + 1 = 4.
  const bhavaFromLagna = (rasiIdx: number) => ((rasiIdx - p.lagnaInfo.rasiIdx + 12) % 12) + 1;
  // The star itself and the ones 9 and 18 places on, wrapping past the last: index 20 gives 20, 2
  // and 11.
  const anujanmaList = (nakIdx: number) => join([0, 9, 18].map((k) => NAKSHATRAS[(nakIdx + k) % 27].name));
  // Inclusive star count from the birth star, 1-27, or null without one. Birth star 27 and star
  // index 1 give (1 - 26 + 27) % 27 + 1 = 3. The 1-based birth star is lowered by one to match
  // nakIdx.
  const nakCount = (x: SphutaPoint) => (p.janmaStar === null ? null : ((x.nakIdx - (p.janmaStar - 1) + 27) % 27) + 1);
  // Pada count from the birth pada around the circle of 108, always 1-108, or null unless both
  // star and pada are known. Birth star 3, pada 2 gives a = 10; an absPada of 97 then counts as
  // (97 - 10 + 108) % 108 + 1 = 88.
  const padaCount = (x: SphutaPoint) => {
    if (p.janmaStar === null || p.janmaPada === null) return null;
    const a = (p.janmaStar - 1) * 4 + p.janmaPada;
    return ((x.absPada - a + 108) % 108) + 1;
  };
  // Mandi counts as a malefic here although PAPA does not list it, so Mandi alone in the sign is
  // enough to make the list non-empty.
  const maleficsIn = (rasiIdx: number) => {
    const list = grahaIn(rasiIdx).filter((g) => PAPA.includes(g));
    return p.mandiInfo.rasiIdx === rasiIdx ? [...list, MANDI] : list;
  };

  // The section builders can be called above their definitions because function declarations are
  // hoisted; the const helpers are not and must stay above this return. The remedies are copied so
  // that a caller changing the reply cannot alter the shared table.
  return {
    sections: [triSection(), chaturSection(), pdmSection(), sukshmaSection()],
    parigaram: [...PARIGARAM],
  };

  function triSection(): PrasnaPalanSection {
    const t = p.tri;
    const items: PrasnaPalanItem[] = [];
    const here = grahaIn(t.rasiIdx);
    const mandiHere = p.mandiInfo.rasiIdx === t.rasiIdx;
    const malefics = maleficsIn(t.rasiIdx);
    const house = bhavaFromLagna(t.rasiIdx);

    if (t.rasiIdx in DANGER_TIME) {
      // A navamsa is 10/3 degrees: 10.5° into the sign gives 1 + floor(3.15) = 4. The cap at 9
      // keeps floating-point rounding at the very end of the sign from yielding a tenth.
      const n = Math.min(9, 1 + Math.floor((t.exact % 30) / (10 / 3)));
      items.push(
        item(
          'bad',
          `திரிஸ்புடம் மிகக் கொடிய பலன் தரும் ${t.rasi} ராசியில் விழுந்துள்ளது — உயிருக்கு ஆபத்தைக் குறிக்கும்; ராசிக்குள் நவாம்சம் முன்னேற முன்னேறத் தீமை கூடும் (தற்போது ${n}-ஆம் நவாம்சம்).`,
        ),
      );
      // Navamsa signs 0, 3, 6 and 9 are the movable ones. The graver reading also needs a malefic
      // or Mandi in the tri sphuta's sign.
      if (t.navamsaIdx % 3 === 0 && malefics.length > 0) {
        items.push(
          item(
            'bad',
            `சர நவாம்சம் (${t.navamsa}) மற்றும் அந்த ராசியில் பாபர்கள் (${join(malefics)}) — ${DANGER_TIME[t.rasiIdx]} மரணம் அல்லது மரணத்துக்கு நிகரான கண்டம்; திரிஸ்புட நட்சத்திரத்திலோ அதன் அனுஜென்ம நட்சத்திரங்களிலோ பிறந்த குடும்பத்தினருக்கும் இது பொருந்தும்.`,
          ),
        );
      }
    } else {
      items.push(
        item(
          'info',
          `திரிஸ்புடம் ${t.rasi} ராசியில் — கடகம், விருச்சிகம், மீனம் அல்லாததால் மரணம் சொல்லக்கூடாது; கஷ்டங்களும் நஷ்டங்களும் மட்டுமே.`,
        ),
      );
    }

    if (t.pada === 4 && t.nakIdx in RIKTA) {
      items.push(item('bad', `ரிக்த சந்தி: ${RIKTA[t.nakIdx]} — யாருக்காகப் பிரசன்னமோ அவருக்கு மரண கண்டம்.`));
    }

    // The sign class comes from blocks of four signs, whereas navamsa and star classes repeat
    // every three. Sign 7 is class 1, but navamsa sign 5 and star index 5 are both class 2, the
    // one reported as bad.
    const signClass = Math.floor(t.rasiIdx / 4);
    const navClass = t.navamsaIdx % 3;
    const starClass = t.nakIdx % 3;
    const hits = [
      ...(signClass === 2 ? [`ராசி (${t.rasi})`] : []),
      ...(navClass === 2 ? [`நவாம்சம் (${t.navamsa} — உபயம்)`] : []),
      ...(starClass === 2 ? [`நட்சத்திரம் (${t.nakshatra})`] : []),
    ];
    items.push(
      hits.length > 0
        ? item('bad', `ஸம்ஹார அமைப்பு: ${join(hits)} — அசுப பலன்.`)
        : item(
            'info',
            `ஸம்ஹார அமைப்பு இல்லை (ராசி: ${CLASS_NAME[signClass]}, நவாம்சம்: ${CLASS_NAME[navClass]}, நட்சத்திரம்: ${CLASS_NAME[starClass]}).`,
          ),
    );

    if (FIERY.includes(t.navamsaIdx)) items.push(item('good', `திரிஸ்புடம் ${t.navamsa} நவாம்சத்தில் — பிரஜைகளுக்கு தீர்க்காயுள்.`));
    if (mandiHere) items.push(item('bad', 'திரிஸ்புட ராசியில் மாந்தி — அசுப பலன் (தோஷம்).'));

    for (const g of here) {
      const line = TRI_GRAHA_PALAN[g];
      if (line === undefined) continue;
      const suffix = g === 'சனி' ? ` (லக்னத்திலிருந்து ${house}-ஆம் பாவம்)` : '';
      // The Moon is not in SUBHA, so its line is graded 'bad' like a malefic's. A benefic gets
      // 'warn' here and is also named in the 'good' item further down.
      items.push(item(SUBHA.includes(g) ? 'warn' : 'bad', `திரிஸ்புட ராசியில் ${g}: ${line}${suffix}.`));
    }

    if (mandiHere) {
      items.push(item('bad', `மாந்தி நிற்கும் பாவம் (லக்னத்திலிருந்து ${house}-ஆம் பாவம்) காரகத்துவங்களுக்குக் குறை.`));
    }

    const benefics = here.filter((g) => SUBHA.includes(g));
    if (benefics.length > 0) {
      items.push(
        item('good', `திரிஸ்புட ராசியில் சுபக்கோள் (${join(benefics)}) — பிரசன்ன கர்த்தாவுக்கு ஆயுள், ஐஸ்வர்யம்; பாதிப்பு குறையும்.`),
      );
    }

    for (const row of DISEASE) {
      const inSign = here.includes(row.graha);
      // A row applies through its planet or its navamsa and yields one item even when both match,
      // the planet then being named as cause. Rows with an empty nav list need the planet.
      if (!inSign && !row.nav.includes(t.navamsaIdx)) continue;
      const cause = inSign ? `${row.graha} திரிஸ்புட ராசியில்` : `${t.navamsa} நவாம்சம்`;
      items.push(item('warn', `நோய் குறிப்பு (${cause}): ${row.text}.`));
    }

    items.push(
      item(
        'info',
        `திரிஸ்புட நட்சத்திரமும் அதன் அனுஜென்ம நட்சத்திரங்களும் (${anujanmaList(t.nakIdx)}) — இவற்றில் பிறந்த தந்தை வழி உறவினர்களுக்கு உடல்நலக் குறைவு ஏற்படலாம்.`,
      ),
    );

    // The count is not reduced to cycles of nine: only 3, 5 and 7 themselves are evil, so a count
    // of 12 gets the 'info' line.
    const c = nakCount(t);
    if (c !== null) {
      items.push(
        c in TARA_NAME
          ? item('bad', `ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் ${TARA_NAME[c]} — அசுபம்; முதல் பரிகாரம் மஹா மிருத்யுஞ்ஜய ஹோமம்.`)
          : item('info', `ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் ${c}-ஆவது — 3/5/7 அல்ல.`),
      );
    }
    const pc = padaCount(t);
    if (pc !== null) {
      items.push(
        pc === 88
          ? item('bad', 'ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 88-ஆவது — அசுப பலன்.')
          : item('info', `ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் ${pc}-ஆவது — 88 அல்ல.`),
      );
    }

    return { key: 'tri', title: title('திரிஸ்புடம்', t), items, dasa: prasnaDasa(t) };
  }

  function chaturSection(): PrasnaPalanSection {
    const t = p.chatur;
    const items: PrasnaPalanItem[] = [];
    const malefics = maleficsIn(t.rasiIdx);
    items.push(
      malefics.length > 0
        ? item(
            'bad',
            `சதுர்ஸ்புட ராசியில் பாபர்கள் (${join(malefics)}) — ${anujanmaList(t.nakIdx)} நட்சத்திரங்களில் பிறந்த தந்தை வழி உறவினர்களுக்கு நோயும் கஷ்டமும்.`,
          )
        : item('info', 'சதுர்ஸ்புட ராசியில் பாபர் இல்லை.'),
    );

    if (p.mandiInfo.nakIdx === t.nakIdx) {
      const c = nakCount(t);
      const pc = padaCount(t);
      let hit: string | null = null;
      if (c !== null) {
        // The star tests come first, so the pada count matters only when the star count matches
        // nothing. A null pada count matches neither 88 nor 108.
        if (c === 1 || c === 10 || c === 19) hit = 'ஜென்ம / அனுஜென்ம நட்சத்திரம்';
        else if (c in TARA_NAME) hit = `${TARA_NAME[c]}-ஆம் நட்சத்திரம்`;
        else if (pc === 88 || pc === 108) hit = `${pc}-ஆம் பாதம்`;
      }
      if (hit !== null) {
        items.push(
          item('bad', `சதுர்ஸ்புட நட்சத்திரத்தில் மாந்தி — இது பிரசன்ன கர்த்தாவின் ${hit}; உடல்நலத்துக்குக் கேடு, வாகனம் அல்லது விலங்குகளால் ஆபத்து.`),
        );
      } else {
        const ending =
          c !== null
            ? 'பிரசன்ன கர்த்தாவுக்கு ஜென்ம, அனுஜென்ம, 3-5-7 அல்லது 88-108 அமைப்பு இல்லை.'
            : 'ஜென்ம நட்சத்திரம் தந்தால் இந்த விதி முழுமையாகும்.';
        items.push(item('warn', `மாந்தி சதுர்ஸ்புட நட்சத்திரத்தில் (${t.nakshatra}) நிற்கிறது — ${ending}`));
      }
    }
    return { key: 'chatur', title: title('சதுர்ஸ்புடம்', t), items };
  }

  function pdmSection(): PrasnaPalanSection {
    const P = p.prana.exact;
    const D = p.deha.exact;
    const Mr = p.mrityu.exact;
    const m = p.mrityu;
    const items: PrasnaPalanItem[] = [];
    // The degrees are compared as plain numbers, with no wrap at 360. Deha 200, prana 150 and
    // mrityu 90 pass here and also get the 'good' line of the next test.
    if (D > P && P > Mr) items.push(item('good', 'தேகம் > பிராணம் > மிருத்யு — நல்ல நிலை.'));
    items.push(
      P > D
        ? item('bad', 'தேக ஸ்புடத்தை விட பிராண ஸ்புடம் அதிகம் — நோய் வளரும்.')
        : item('good', 'பிராண ஸ்புடம் தேகத்தை விடக் குறைவு — நோய் குறையும்.'),
    );
    if (Mr > P && Mr > D) items.push(item('bad', 'மிருத்யு ஸ்புடம் அதிகம் — மரண கண்டம் வாய்ப்பு.'));
    // Unlike the rikta sandhi rule of the tri section, this looks at the star alone, whatever the
    // pada.
    if (GANDANTA_STARS.includes(m.nakIdx)) {
      items.push(item('bad', `மிருத்யு ஸ்புடம் ${m.nakshatra} நட்சத்திரத்தில் — கண்டம் அல்லது மரணத்தைக் காட்டும்.`));
    }
    const labels = (
      [
        ['லக்னம்', p.lagnaInfo.rasiIdx],
        ['லக்ன நவாம்சம்', p.lagnaInfo.navamsaIdx],
        ['சந்திர ராசி', p.moonInfo.rasiIdx],
        ['சந்திர நவாம்சம்', p.moonInfo.navamsaIdx],
      ] as const
    )
      .filter(([, idx]) => idx === m.rasiIdx)
      .map(([label]) => label);
    if (labels.length > 0) {
      items.push(item('bad', `${join(labels)} மிருத்யு ஸ்புட ராசியில் (${m.rasi}) — பிரஜைகளுக்கு கண்டம் அல்லது மரணம்.`));
    }
    const head = `பிராண ${dms(P)} · தேக ${dms(D)} · மிருத்யு ${dms(Mr)}`;
    return { key: 'pdm', title: head, items };
  }

  function sukshmaSection(): PrasnaPalanSection {
    const t = p.sukshma;
    const items: PrasnaPalanItem[] = [];
    const here = grahaIn(t.rasiIdx);
    for (const g of here) {
      const relatives = SUKSHMA_RELATIVE[g];
      if (relatives === undefined) continue;
      items.push(item('warn', `சூக்ஷ்ம திரிஸ்புட ராசியில் ${g} — ${relatives} உறவுகளுக்கு உடல்நலக் குறைவு, நோய்கள்.`));
    }
    if (here.includes('ராகு') && p.mandiInfo.rasiIdx === t.rasiIdx) {
      items.push(item('bad', 'சூக்ஷ்ம திரிஸ்புட ராசியில் ராகு + மாந்தி — மரண கண்டத்தைக் காட்டும்.'));
    }
    // Must run before the unconditional items below, or the list would never be empty. A planet
    // without a relatives line, such as Saturn, does not prevent this message.
    if (items.length === 0) items.push(item('info', 'சூக்ஷ்ம திரிஸ்புட ராசியில் குறிப்பிட்ட கிரகம் இல்லை.'));
    items.push(
      item(
        'info',
        `சூக்ஷ்ம திரிஸ்புட நட்சத்திரமும் அனுஜென்ம நட்சத்திரங்களும் (${anujanmaList(t.nakIdx)}) — இவற்றில் பிறந்தவர்களுக்குக் கூடுதல் தோஷம்; இந்தப் பலன்கள் ஒரு வருட காலத்துக்குப் பொருந்தும்.`,
      ),
    );
    items.push(
      item('info', `பலன் நடக்கும் மாதம் (நவாம்ச சந்திரன் ${p.moonInfo.navamsa}): ${TAMIL_MONTH_BY_RASI[p.moonInfo.navamsaIdx]}.`),
    );
    return { key: 'sukshma', title: title('சூக்ஷ்ம திரிஸ்புடம்', t), items };
  }

  /** Nine Vimshottari periods of 3 days a year from the tri star's lord, the first only its unpassed part. */
  function prasnaDasa(t: SphutaPoint): PrasnaDasaRow[] {
    const lord = NAKSHATRAS[t.nakIdx].lord;
    // The star's lord must be spelled like the table's keys: with no match findIndex gives -1 and
    // the first row lookup fails.
    const first = VIMSHOTTARI.findIndex(([key]) => key === lord);
    const q = p.prasnaDate;
    // Seconds are added apart because Date.UTC drops fractions. The 0 used without a date is never
    // shown.
    let start = q === undefined ? 0 : Date.UTC(q.year, q.month - 1, q.day, q.hour, q.minute) + q.second * 1000;
    return VIMSHOTTARI.map((_, i) => {
      const [, graha, years] = VIMSHOTTARI[(first + i) % VIMSHOTTARI.length];
      // A 20-year lord has 60 days; with a quarter of the star passed, the first row keeps 45. No
      // tenth row makes up the passed part, so the total then falls short of the full cycle.
      const length = years * DAYS_PER_YEAR * (i === 0 ? 1 - t.nakFraction : 1);
      const row: PrasnaDasaRow = { graha, days: roundTo(length, 1) };
      if (q !== undefined) {
        // Dates build on the unrounded length, so the rounding of days never accumulates. Each row
        // starts where the previous one ended, which relies on map running in order.
        const end = addDays(start, length);
        row.from = fmtDate(start);
        row.to = fmtDate(end);
        start = end;
      }
      return row;
    });
  }
}
