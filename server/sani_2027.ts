// The Sani peyarchi palan of 2027: one stored set for the whole table, Saturn's move from மீனம்
// into மேஷம், where it is debilitated. Its positions are always those of one fixed day, so every run
// and every list call sees the same sign, houses and planet lists. Its three routes.

import { saniGet2027TransitInfo, transitHouse, type SaniTransitInfo } from './transit_input';
import { setRoutes, transitTable, type Sani2027PalanReply, type TransitRouteDeps, type TransitSet } from './transit_palan';
import { SANI_HOUSE_BASE_TA, SANI_HOUSE_LAGNA_TA } from './sani_texts';
import { SANI_REPLY_TEMPLATE, SANI_ROW_COLUMNS, SANI_SECTIONS_TA, saniFull, saniListed, saniPrompter, saniRowColumns, saniRunTexts } from './sani_peyarchi';

const SANI_2027_TAG = '[Sani2027]';
export const SANI_2027_NOT_GENERATED = '2027 சனி பெயர்ச்சி பலன் இன்னும் generate ஆகவில்லை';
/** The transit's day as the routes and the prompt name it. */
const SANI_2027_TRANSIT_TEXT = '03-07-2027';

export const SANI_2027_TABLE = transitTable('sani_peyarchi_2027', null, ['target_rasi', 'sani_rasi', ...SANI_ROW_COLUMNS]);

/**
 * The prompt of the rasi at index i. The event's words (மீனம் to மேஷம், the debilitation) are
 * fixed; the computed sign stands only in the data line.
 */
function sani2027Prompt(rasi: string, i: number, info: SaniTransitInfo, texts = saniRunTexts(info)): string {
  const n = transitHouse(i, info.saniRasiIdx);
  return [
    `"${rasi}" ராசிக்கான 2027 நீச சனி பெயர்ச்சி பலனைத் தமிழில் விரிவாக எழுதவும்: ${SANI_2027_TRANSIT_TEXT} அன்று சனி மீனம் ராசியிலிருந்து ` +
      'மேஷம் ராசிக்குப் பெயர்ந்து, மேஷத்தில் நீசம் அடைகிறார். இந்த ராசியை (1) ராசியாக (சந்திர ராசி) மற்றும் (2) லக்னமாக என இரண்டு ' +
      'விதமாகக் கொண்டு, ஒவ்வொன்றுக்கும் தனித்தனி பலன் எழுதவும்.',
    'கீழே உள்ள classical guru-verified ஜோதிடத் தரவுகளை அடிப்படையாகக் கொண்டு, அவற்றை விரிவுபடுத்தி எழுதவும்; அவற்றை விட்டு விலக வேண்டாம்:',
    [
      `- 2027 ஜூலை 3 அன்று சனி "${info.saniRasi}" ராசியில் (நீசம்) இருப்பார்; இது "${rasi}" ராசிக்கு ${n}-ஆம் இடம்.`,
      `    (அ) அடிப்படைப் பலன்: ${SANI_HOUSE_BASE_TA[n]}`,
      `    (ஆ) லக்ன பலன்: ${SANI_HOUSE_LAGNA_TA[n]}`,
      texts.conj !== ''
        ? `- இந்தக் காலத்தில் சனியுடன் இணையும் கிரகங்கள்: ${texts.conj}`
        : '- இந்தக் காலத்தில் எந்த வேகமான கிரகமும் சனியுடன் இணையவில்லை.',
      texts.asp !== ''
        ? `- இந்தக் காலத்தில் சனியின் பார்வை (3/7/10 திருஷ்டி) பெறும் கிரகங்கள்: ${texts.asp}`
        : '- இந்தக் காலத்தில் எந்த வேகமான கிரகமும் சனியின் பார்வையில் (3/7/10 திருஷ்டி) இல்லை.',
      '- மேஷத்தில் சனி நீசம் அடைவதால், இதைப் பயமுறுத்தும் காலமாக அல்லாமல், கடின உழைப்பால் வெல்லக்கூடிய சோதனைக் காலமாக எழுதவும்.',
    ].join('\n'),
    'ராசி பலன், லக்ன பலன் இரண்டையும் தனித்தனியாக, ஒவ்வொன்றையும் நான்கு பகுதிகளாக, ஒவ்வொரு பகுதியும் 80 முதல் 100 சொற்களில் எழுதவும்:\n' +
      `${SANI_SECTIONS_TA}\nலக்ன பலனின் panam பகுதியின் இறுதியில் மட்டும் ஒரு சிறிய பரிகாரக் குறிப்பு சேர்க்கவும்.`,
    `JSON வடிவில் மட்டும் பதில் தரவும்:\n${SANI_REPLY_TEMPLATE}`,
  ].join('\n\n');
}

/** The Sani set of 2027: the whole table, from the positions of the transit's fixed day. */
const SANI_2027_SET: TransitSet<SaniTransitInfo, Sani2027PalanReply> = {
  tag: SANI_2027_TAG,
  table: SANI_2027_TABLE,
  key: { by: 'table' },
  notGenerated: SANI_2027_NOT_GENERATED,
  info: saniGet2027TransitInfo,
  prompter: saniPrompter(sani2027Prompt),
  row: (_key, rasi, i, info, reply) => ({ target_rasi: rasi, sani_rasi: info.saniRasi, ...saniRowColumns(i, info, reply) }),
  saved: (_key, info) => `saved (rasi+lagna) sani_rasi=${info.saniRasi}`,
  generated: (info) => ({ saniRasi: info.saniRasi }),
  listed: (info) => ({ transitDate: SANI_2027_TRANSIT_TEXT, ...saniListed(info) }),
  full: (row) => ({ transitDate: SANI_2027_TRANSIT_TEXT, ...saniFull(row) }),
};

export const makeSani2027Handlers = (deps: TransitRouteDeps) => setRoutes(SANI_2027_SET, deps);
