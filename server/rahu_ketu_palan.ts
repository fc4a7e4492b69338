// The Rahu-Ketu palan: one stored set per Rahu rasi, serving every day Rahu stays there, with both
// nodes' houses from each rasi, their stars and the remedy of Ketu's house. Its three routes.

import type { Row } from '../src/base/database';
import { SECTION_COLUMNS, SECTIONS_TEMPLATE, replySections, sectionColumns, sectionLines, storedSections } from './palan_store';
import {
  RK_NAKSHATRA_LIST_TA, rkGetCurrentRahuKetuInfo, transitHouse, type RahuKetuTransitInfo,
} from './transit_input';
import {
  TRANSIT_TOPICS_TA, setRoutes, transitTable, type RahuKetuPalanReply, type TransitRouteDeps, type TransitSet,
} from './transit_palan';
import {
  RK_KETU_HOUSE_EFFECTS, RK_KETU_HOUSE_REMEDIES, RK_NAKSHATRA_SARAM_TA, RK_RAHU_GENERAL_REMEDY, RK_RAHU_HOUSE_EFFECTS,
} from './transit_texts';

const RK_TAG = '[RahuKetuPalan]';
export const RK_NOT_GENERATED = 'இந்த பெயர்ச்சிக்கான பலன் இன்னும் generate ஆகவில்லை';

/**
 * The second argument names the key column and the third lists the columns. Each column listed
 * here is a field that rkRow fills, so a column added or renamed must change in both places, and
 * in the set's full reader if the reply shows it.
 */
export const RK_TABLE = transitTable('rahu_ketu_palan', 'rahu_rasi', [
  'rahu_rasi', 'target_rasi', 'rahu_house', 'ketu_house', 'rahu_nakshatra', 'ketu_nakshatra', ...SECTION_COLUMNS, 'parigaram_text',
]);

/** The remedy stored for a Ketu house: its own, then Rahu's general one. */
function rkParigaram(ketuHouse: number): string {
  // The house is used directly as the index, so Ketu house 8 gives entry 8 of the house remedies,
  // then " | " and the general text. The result is stored and served as one string.
  return `${RK_KETU_HOUSE_REMEDIES[ketuHouse]} | ${RK_RAHU_GENERAL_REMEDY}`;
}

/**
 * The star's position in the name list picks its text, so both lists must keep the same order. The
 * name must match a list entry exactly: indexOf gives -1 otherwise, and the lookup yields
 * undefined.
 */
const saramOf = (star: string) => RK_NAKSHATRA_SARAM_TA[RK_NAKSHATRA_LIST_TA.indexOf(star)];

/** The prompt of the rasi at index i, from the day's node info. */
function rkPrompt(rasi: string, i: number, info: RahuKetuTransitInfo): string {
  // The rasi's own index goes first and the node's sign second, the same order as in rkRow, so the
  // houses told to the model are the ones stored.
  const rahuHouse = transitHouse(i, info.rahuRasiIdx);
  const ketuHouse = transitHouse(i, info.ketuRasiIdx);
  // Blank lines part the paragraphs, while the inner join keeps the data lines together as one
  // block. The closing template asks for the JSON sections that rkRow later takes from the reply.
  return [
    `"${rasi}" ராசிக்கான தற்போதைய ராகு-கேது பெயர்ச்சி பலனைத் தமிழில் விரிவாக எழுதவும்.`,
    'கீழே உள்ள பாரம்பரிய ஜோதிடத் தரவுகளை அடிப்படையாகக் கொண்டு, அவற்றை விட்டு விலகாமல் விரிவுபடுத்தி எழுதவும்:',
    [
      `- ராகு "${rasi}" ராசிக்கு ${rahuHouse}-ஆம் இடத்தில் இருக்கிறார்: ${RK_RAHU_HOUSE_EFFECTS[rahuHouse]}`,
      `- கேது "${rasi}" ராசிக்கு ${ketuHouse}-ஆம் இடத்தில் இருக்கிறார்: ${RK_KETU_HOUSE_EFFECTS[ketuHouse]}`,
      `- ராகு "${info.rahuNakshatra}" நட்சத்திரத்தில் இருக்கிறார்: ${saramOf(info.rahuNakshatra)}`,
      `- கேது "${info.ketuNakshatra}" நட்சத்திரத்தில் இருக்கிறார்: ${saramOf(info.ketuNakshatra)}`,
      `- கேதுவின் இடத்திற்கான பரிகாரம்: ${RK_KETU_HOUSE_REMEDIES[ketuHouse]}`,
      `- ராகுவுக்கான பொது பரிகாரம்: ${RK_RAHU_GENERAL_REMEDY}`,
    ].join('\n'),
    'பலனை நான்கு பகுதிகளாக எழுதவும்; ஒவ்வொன்றும் 120 முதல் 150 சொற்கள், மொத்தம் 500 முதல் 600 சொற்கள்:\n' +
      sectionLines(TRANSIT_TOPICS_TA, {
        thozhil: 'மேலே உள்ள இட, நட்சத்திரப் பலன்களில் பொருந்துவதைக் கொண்டு',
        panam: 'இறுதியில் மேலே உள்ள பரிகாரங்களைச் சுருக்கமாகக் குறிப்பிட்டு',
      }),
    'நடைமுறை ஆலோசனைகளுடன் நேர்மறையான தொனியில் எழுதவும். மேலே கொடுத்த பாரம்பரியத் தரவுகளை மட்டுமே அடிப்படையாகக் கொள்ளவும்; ' +
      'கற்பனையான புதிய பலன்களைச் சேர்க்க வேண்டாம்.',
    `JSON வடிவில் மட்டும் பதில் தரவும், வேறு எதுவும் வேண்டாம்:\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

/** The row of the rasi at index i. */
function rkRow(rasi: string, i: number, info: RahuKetuTransitInfo, reply: Record<string, unknown>): Row {
  // Held once because it fills ketu_house and also picks the remedy, which keeps the two in step
  // within a row.
  const ketuHouse = transitHouse(i, info.ketuRasiIdx);
  // Only the sections come from the model's reply; signs, houses, stars and remedy come from the
  // day's info and the fixed texts. The stars are therefore those of the day of generation.
  return {
    rahu_rasi: info.rahuRasi,
    target_rasi: rasi,
    rahu_house: transitHouse(i, info.rahuRasiIdx),
    ketu_house: ketuHouse,
    rahu_nakshatra: info.rahuNakshatra,
    ketu_nakshatra: info.ketuNakshatra,
    ...sectionColumns(replySections(reply)),
    parigaram_text: rkParigaram(ketuHouse),
  };
}

/** The Rahu-Ketu set: one per Rahu rasi, read by the day's Rahu rasi. */
const RAHU_KETU_SET: TransitSet<RahuKetuTransitInfo, RahuKetuPalanReply> = {
  tag: RK_TAG,
  table: RK_TABLE,
  key: { by: 'info', of: (info) => info.rahuRasi },
  notGenerated: RK_NOT_GENERATED,
  info: rkGetCurrentRahuKetuInfo,
  prompter: (info) => (rasi, i) => rkPrompt(rasi, i, info),
  // The key can be ignored because rkRow writes info.rahuRasi, the same value that key.of returns.
  row: (_key, rasi, i, info, reply) => rkRow(rasi, i, info, reply),
  saved: (key) => `saved for rahu_rasi=${key}`,
  generated: (info) => ({ rahuRasi: info.rahuRasi, ketuRasi: info.ketuRasi }),
  // These stars are read from the info passed in, whereas the full reply takes them from the
  // stored row, so the two can differ while Rahu stays in one rasi.
  listed: (info) => ({ rahuRasi: info.rahuRasi, ketuRasi: info.ketuRasi, rahuNakshatra: info.rahuNakshatra, ketuNakshatra: info.ketuNakshatra }),
  // Ketu's rasi has no column, so it is the one field taken from info, which must be present here:
  // the cast checks nothing at run time.
  full: (row, info) => ({
    rahuRasi: row.rahu_rasi as string,
    ketuRasi: (info as RahuKetuTransitInfo).ketuRasi,
    rasi: row.target_rasi as string,
    rahuHouse: row.rahu_house as number,
    ketuHouse: row.ketu_house as number,
    rahuNakshatra: row.rahu_nakshatra as string,
    ketuNakshatra: row.ketu_nakshatra as string,
    sections: storedSections(row),
    parigaram: row.parigaram_text as string,
  }),
};

export const makeRahuKetuHandlers = (deps: TransitRouteDeps) => setRoutes(RAHU_KETU_SET, deps);
