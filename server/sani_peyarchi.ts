// The Sani peyarchi palan: one stored set per month label, each rasi read twice (as the Moon sign
// and as the lagna), written from the positions of the day of the request with Saturn's house from
// each rasi and the faster planets with it or under its 3rd, 7th and 10th aspects. Its three routes.

import type { Row } from '../src/base/database';
import { membersOf } from '../src/base/members';
import { SECTION_COLUMNS, SECTION_KEYS, SECTIONS_TEMPLATE, replySections, sectionColumn, sectionColumns, sectionLines, storedSections } from './palan_store';
import { saniGetCurrentTransitInfo, transitHouse, type SaniTransitInfo } from './transit_input';
import {
  TRANSIT_TOPICS_TA, planetNames, setRoutes, transitTable, type SaniPalanReply, type TransitRouteDeps, type TransitSet,
} from './transit_palan';
import { SANI_ASPECT_TA, SANI_CONJUNCTION_TA, SANI_HOUSE_BASE_TA, SANI_HOUSE_LAGNA_TA, SANI_PARIGARAM_TA, SANI_PLANET_TAMIL_TA } from './sani_texts';

const SANI_TAG = '[SaniPeyarchi]';
export const SANI_NOT_GENERATED = 'இந்த மாதத்திற்கான சனி பெயர்ச்சி பலன் இன்னும் generate ஆகவில்லை';

/** The columns of a Sani row after its key: the same in the monthly table and the 2027 one. */
export const SANI_ROW_COLUMNS: readonly string[] = [
  'sani_house', 'lagna_house', 'conjunction_planets', 'aspect_planets',
  ...SECTION_COLUMNS, ...SECTION_KEYS.map((k) => sectionColumn(k, 'lagna_')), 'parigaram_text',
];

export const SANI_TABLE = transitTable('sani_peyarchi_palan', 'palan_month', ['palan_month', 'sani_rasi', 'target_rasi', ...SANI_ROW_COLUMNS]);

/** "name (effect); name (effect)" of a planet list, from the given effect table. */
function saniEffectText(keys: readonly string[], effects: Readonly<Record<string, string>>): string {
  return keys.map((k) => `${SANI_PLANET_TAMIL_TA[k]} (${effects[k]})`).join('; ');
}

/** The conjunction and aspect texts of a run: built once, the same in all twelve prompts. */
export function saniRunTexts(info: SaniTransitInfo): { conj: string; asp: string } {
  return { conj: saniEffectText(info.conjunctionPlanets, SANI_CONJUNCTION_TA), asp: saniEffectText(info.aspectPlanets, SANI_ASPECT_TA) };
}

export const SANI_SECTIONS_TA = sectionLines(TRANSIT_TOPICS_TA);

/** Both readings of a rasi in one reply: as the Moon sign and as the lagna. */
export const SANI_REPLY_TEMPLATE = `{"rasi":${SECTIONS_TEMPLATE}, "lagna":${SECTIONS_TEMPLATE}}`;

/** The prompt of the rasi at index i, from the day's Sani info and the run's two texts. */
function saniPrompt(rasi: string, i: number, info: SaniTransitInfo, texts = saniRunTexts(info)): string {
  const n = transitHouse(i, info.saniRasiIdx);
  return [
    `"${rasi}" ராசிக்கான தற்போதைய சனி பெயர்ச்சி பலனைத் தமிழில் விரிவாக எழுதவும். இந்த ராசியை (1) ராசியாக (சந்திர ராசி) ` +
      'மற்றும் (2) லக்னமாக என இரண்டு விதமாகக் கொண்டு, ஒவ்வொன்றுக்கும் தனித்தனி பலன் எழுதவும்.',
    'கீழே உள்ள classical guru-verified ஜோதிடத் தரவுகளை அடிப்படையாகக் கொண்டு, அவற்றை விரிவுபடுத்தி எழுதவும்; அவற்றை விட்டு விலக வேண்டாம்:',
    [
      `- சனி இப்போது "${info.saniRasi}" ராசியில் இருக்கிறார்; இது "${rasi}" ராசிக்கு ${n}-ஆம் இடம்.`,
      `    (அ) இந்த ராசியைச் சந்திர ராசியாகக் கொண்டால் (ராசி அடிப்படை), அடிப்படைப் பலன்: ${SANI_HOUSE_BASE_TA[n]}`,
      `    (ஆ) இந்த ராசியை லக்னமாகக் கொண்டால் (லக்ன அடிப்படை), அடிப்படைப் பலன்: ${SANI_HOUSE_LAGNA_TA[n]}`,
      texts.conj !== ''
        ? `- இந்த மாதம் சனியுடன் இணையும் கிரகங்கள் (conjunction): ${texts.conj}`
        : '- இந்த மாதம் எந்த வேகமான கிரகமும் சனியுடன் இணையவில்லை.',
      texts.asp !== ''
        ? `- இந்த மாதம் சனியின் பார்வை (3/7/10 திருஷ்டி) பெறும் கிரகங்கள்: ${texts.asp}`
        : '- இந்த மாதம் எந்த வேகமான கிரகமும் சனியின் பார்வையில் (3/7/10 திருஷ்டி) இல்லை.',
    ].join('\n'),
    'ராசி பலன், லக்ன பலன் இரண்டையும் தனித்தனியாக, ஒவ்வொன்றையும் நான்கு பகுதிகளாக, ஒவ்வொரு பகுதியும் 80 முதல் 100 சொற்களில் எழுதவும்:\n' +
      `${SANI_SECTIONS_TA}\nலக்ன பலனின் panam பகுதியின் இறுதியில் மட்டும் ஒரு சிறிய பரிகாரக் குறிப்பு சேர்க்கவும்.`,
    'பயமுறுத்தாமல், யதார்த்தமான, பொறுப்பான நடையில் நடைமுறை ஆலோசனைகளுடன் எழுதவும். மேலே கொடுத்த தரவுகளை மட்டுமே அடிப்படையாகக் கொள்ளவும்; ' +
      'கற்பனையான புதிய பலன்களைச் சேர்க்க வேண்டாம். இந்த மாதத்தின் இணைவு, பார்வை பலன்களை அடிப்படைப் பலனுடன் இணைத்து எழுதவும்.',
    `JSON வடிவில் மட்டும் பதில் தரவும்; rasi, lagna இரண்டு பகுதிகளும் கட்டாயம்:\n${SANI_REPLY_TEMPLATE}`,
  ].join('\n\n');
}

/**
 * The columns of the rasi at index i after its key: both readings from the reply's `rasi` and
 * `lagna` objects (an absent one stores four empty texts), the houses and the planet lists.
 */
export function saniRowColumns(i: number, info: SaniTransitInfo, reply: Record<string, unknown>): Row {
  const house = transitHouse(i, info.saniRasiIdx);
  return {
    sani_house: house,
    lagna_house: house,
    conjunction_planets: info.conjunctionPlanets.join(','),
    aspect_planets: info.aspectPlanets.join(','),
    ...sectionColumns(replySections(membersOf(reply.rasi))),
    ...sectionColumns(replySections(membersOf(reply.lagna)), 'lagna_'),
    parigaram_text: SANI_PARIGARAM_TA,
  };
}

const saniNames = (keys: readonly string[]) => planetNames(keys.join(','), SANI_PLANET_TAMIL_TA);

/** The prompts of a Sani run: the conjunction and aspect texts built once for all twelve. */
export const saniPrompter = (prompt: typeof saniPrompt) => (info: SaniTransitInfo) => {
  const texts = saniRunTexts(info);
  return (rasi: string, i: number) => prompt(rasi, i, info, texts);
};

/** The reading fields of a Sani reply (the day's for the list, the stored row's for the full route). */
export const saniListed = (info: SaniTransitInfo) => ({
  saniRasi: info.saniRasi,
  conjunctionPlanets: saniNames(info.conjunctionPlanets),
  aspectPlanets: saniNames(info.aspectPlanets),
});

export function saniFull(row: Row): Omit<SaniPalanReply, 'success' | 'month'> {
  return {
    saniRasi: row.sani_rasi as string,
    rasi: row.target_rasi as string,
    saniHouse: row.sani_house as number,
    lagnaHouse: row.lagna_house as number,
    conjunctionPlanets: planetNames(row.conjunction_planets, SANI_PLANET_TAMIL_TA),
    aspectPlanets: planetNames(row.aspect_planets, SANI_PLANET_TAMIL_TA),
    sections: storedSections(row),
    lagnaSections: storedSections(row, 'lagna_'),
    parigaram: row.parigaram_text as string,
  };
}

/** The Sani set: one per month label, each rasi read as the Moon sign and as the lagna. */
const SANI_SET: TransitSet<SaniTransitInfo, SaniPalanReply> = {
  tag: SANI_TAG,
  table: SANI_TABLE,
  key: { by: 'month' },
  notGenerated: SANI_NOT_GENERATED,
  info: saniGetCurrentTransitInfo,
  prompter: saniPrompter(saniPrompt),
  row: (month, rasi, i, info, reply) => ({ palan_month: month, sani_rasi: info.saniRasi, target_rasi: rasi, ...saniRowColumns(i, info, reply) }),
  saved: (month, info) => `saved (rasi+lagna) for month=${month} sani_rasi=${info.saniRasi}`,
  generated: (info) => ({ saniRasi: info.saniRasi }),
  listed: saniListed,
  full: saniFull,
};

export const makeSaniPeyarchiHandlers = (deps: TransitRouteDeps) => setRoutes(SANI_SET, deps);
