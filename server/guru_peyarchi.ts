// The Guru peyarchi palan: one stored set per month label, written from the positions of the day
// of the request (whatever month is named), with Guru's house from each rasi and the faster
// planets with Guru or under its 5th, 7th and 9th aspects. Its three routes.

import type { Row } from '../src/base/database';
import { SECTION_COLUMNS, SECTIONS_TEMPLATE, replySections, sectionColumns, sectionLines, storedSections } from './palan_store';
import { guruGetCurrentTransitInfo, transitHouse, type GuruTransitInfo } from './transit_input';
import {
  TRANSIT_TOPICS_TA, generateTransitSet, planetNames, setRoutes, transitTable, type GuruPalanReply, type TransitRouteDeps, type TransitSet,
} from './transit_palan';
import { GURU_ASPECT_TA, GURU_CONJUNCTION_TA, GURU_HOUSE_BASE_TA, GURU_PARIGARAM_TA, GURU_PLANET_TAMIL_TA } from './transit_texts';

const GURU_TAG = '[GuruPeyarchi]';
export const GURU_NOT_GENERATED = 'இந்த மாதத்திற்கான குரு பெயர்ச்சி பலன் இன்னும் generate ஆகவில்லை';

export const GURU_TABLE = transitTable('guru_peyarchi_palan', 'palan_month', [
  'palan_month', 'guru_rasi', 'target_rasi', 'guru_house', 'conjunction_planets', 'aspect_planets', ...SECTION_COLUMNS, 'parigaram_text',
]);

/** "name (effect); name (effect)" of a planet list, from the given effect table. */
function effectText(keys: readonly string[], effects: Readonly<Record<string, string>>): string {
  return keys.map((k) => `${GURU_PLANET_TAMIL_TA[k]} (${effects[k]})`).join('; ');
}

/** The prompt of the rasi at index i, from the day's Guru info. */
function guruPrompt(rasi: string, i: number, info: GuruTransitInfo): string {
  const house = transitHouse(i, info.guruRasiIdx);
  const conj = effectText(info.conjunctionPlanets, GURU_CONJUNCTION_TA);
  const asp = effectText(info.aspectPlanets, GURU_ASPECT_TA);
  return [
    `"${rasi}" ராசிக்கான தற்போதைய குரு பெயர்ச்சி பலனைத் தமிழில் விரிவாக எழுதவும்.`,
    'கீழே உள்ள பாரம்பரிய ஜோதிடத் தரவுகளை அடிப்படையாகக் கொண்டு, அவற்றை விட்டு விலகாமல் விரிவுபடுத்தி எழுதவும்:',
    [
      `- குரு "${info.guruRasi}" ராசியில் இருக்கிறார்; இது "${rasi}" ராசிக்கு ${house}-ஆம் இடம். அடிப்படைப் பலன்: ${GURU_HOUSE_BASE_TA[house]}`,
      conj !== ''
        ? `- இந்த மாதம் குருவுடன் இணைந்துள்ள கிரகங்கள்: ${conj}`
        : '- இந்த மாதம் எந்த வேகமான கிரகமும் குருவுடன் இணைந்திருக்கவில்லை.',
      asp !== ''
        ? `- இந்த மாதம் குருவின் பார்வை (5, 7, 9-ஆம் பார்வை) பெறும் கிரகங்கள்: ${asp}`
        : '- இந்த மாதம் எந்த வேகமான கிரகமும் குருவின் பார்வையில் (5, 7, 9-ஆம் பார்வை) இல்லை.',
    ].join('\n'),
    'பலனை நான்கு பகுதிகளாக எழுதவும்; ஒவ்வொன்றும் 120 முதல் 150 சொற்கள், மொத்தம் 500 முதல் 600 சொற்கள்:\n' +
      sectionLines(TRANSIT_TOPICS_TA, { panam: 'இறுதியில் ஒரு சிறிய பரிகாரக் குறிப்புடன்' }),
    'நடைமுறை ஆலோசனைகளுடன் நேர்மறையான தொனியில் எழுதவும். மேலே கொடுத்த பாரம்பரியத் தரவுகளை மட்டுமே அடிப்படையாகக் கொள்ளவும்; ' +
      'கற்பனையான புதிய பலன்களைச் சேர்க்க வேண்டாம். இந்த மாதத்தின் இணைவு, பார்வை பலன்களை அடிப்படைப் பலனுடன் இணைத்து எழுதவும்.',
    `JSON வடிவில் மட்டும் பதில் தரவும், வேறு எதுவும் வேண்டாம்:\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

/** The row of the rasi at index i for month m. */
function guruRow(month: string, rasi: string, i: number, info: GuruTransitInfo, reply: Record<string, unknown>): Row {
  return {
    palan_month: month,
    guru_rasi: info.guruRasi,
    target_rasi: rasi,
    guru_house: transitHouse(i, info.guruRasiIdx),
    conjunction_planets: info.conjunctionPlanets.join(','),
    aspect_planets: info.aspectPlanets.join(','),
    ...sectionColumns(replySections(reply)),
    parigaram_text: GURU_PARIGARAM_TA,
  };
}

const names = (keys: readonly string[]) => planetNames(keys.join(','), GURU_PLANET_TAMIL_TA);

/** The Guru set: one per month label, written from the positions of the day of the request. */
const GURU_SET: TransitSet<GuruTransitInfo, GuruPalanReply> = {
  tag: GURU_TAG,
  table: GURU_TABLE,
  key: { by: 'month' },
  notGenerated: GURU_NOT_GENERATED,
  info: guruGetCurrentTransitInfo,
  prompter: (info) => (rasi, i) => guruPrompt(rasi, i, info),
  row: guruRow,
  saved: (month, info) => `saved for month=${month} guru_rasi=${info.guruRasi}`,
  generated: (info) => ({ guruRasi: info.guruRasi }),
  listed: (info) => ({ guruRasi: info.guruRasi, conjunctionPlanets: names(info.conjunctionPlanets), aspectPlanets: names(info.aspectPlanets) }),
  full: (row) => ({
    guruRasi: row.guru_rasi as string,
    rasi: row.target_rasi as string,
    guruHouse: row.guru_house as number,
    conjunctionPlanets: planetNames(row.conjunction_planets, GURU_PLANET_TAMIL_TA),
    aspectPlanets: planetNames(row.aspect_planets, GURU_PLANET_TAMIL_TA),
    sections: storedSections(row),
    parigaram: row.parigaram_text as string,
  }),
};

/** The month's set, generated where missing (all of it with force); with the day's info. */
export const guruPeyarchiGenerateForMonth = (month: string, force: boolean, deps: Parameters<typeof generateTransitSet>[3]) =>
  generateTransitSet(GURU_SET, month, force, deps);

export const makeGuruPeyarchiHandlers = (deps: TransitRouteDeps) => setRoutes(GURU_SET, deps);
