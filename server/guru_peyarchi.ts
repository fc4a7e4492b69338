// The Guru peyarchi palan: one stored set per month label, written from the positions of the day
// of the request (whatever month is named), with Guru's house from each rasi and the faster
// planets with Guru or under its 5th, 7th and 9th aspects. Its three routes.

import type { Handler } from '../routes/router_shim';
import { RASI_LIST_TA, badMonth, requestMonth, guruGetCurrentTransitInfo, transitHouse, type GuruTransitInfo } from './transit_input';
import {
  COMPLETE_COUNT, RASI_REQUIRED, countOfKey, failReply, generateSet, planetNames, rowOfRasi, sectionColumns, sectionsOf, replySections, textOr,
  type TransitRouteDeps, type TransitTable,
} from './transit_palan';
import { GURU_ASPECT_TA, GURU_CONJUNCTION_TA, GURU_HOUSE_BASE_TA, GURU_PARIGARAM_TA, GURU_PLANET_TAMIL_TA } from './transit_texts';

export const GURU_TAG = '[GuruPeyarchi]';
export const GURU_NOT_GENERATED = 'இந்த மாதத்திற்கான குரு பெயர்ச்சி பலன் இன்னும் generate ஆகவில்லை';

export const GURU_TABLE: TransitTable = {
  name: 'guru_peyarchi_palan',
  keyColumn: 'palan_month',
  columns: [
    'palan_month', 'guru_rasi', 'target_rasi', 'guru_house', 'conjunction_planets', 'aspect_planets',
    'thozhil_text', 'kudumbam_text', 'arogyam_text', 'panam_text', 'parigaram_text',
  ],
};

/** "name (effect); name (effect)" of a planet list, from the given effect table. */
function effectText(keys: readonly string[], effects: Readonly<Record<string, string>>): string {
  return keys.map((k) => `${GURU_PLANET_TAMIL_TA[k]} (${effects[k]})`).join('; ');
}

/** The prompt of the rasi at index i, from the day's Guru info. */
export function guruPrompt(rasi: string, i: number, info: GuruTransitInfo): string {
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
    [
      'பலனை நான்கு பகுதிகளாக எழுதவும்; ஒவ்வொன்றும் 120 முதல் 150 சொற்கள், மொத்தம் 500 முதல் 600 சொற்கள்:',
      '1. thozhil - தொழில் மற்றும் வேலை',
      '2. kudumbam - குடும்பம் மற்றும் உறவுகள்',
      '3. arogyam - உடல்நலம் மற்றும் மனநிலை',
      '4. panam - பணம், வருமானம் மற்றும் செலவு (இறுதியில் ஒரு சிறிய பரிகாரக் குறிப்புடன்)',
    ].join('\n'),
    'நடைமுறை ஆலோசனைகளுடன் நேர்மறையான தொனியில் எழுதவும். மேலே கொடுத்த பாரம்பரியத் தரவுகளை மட்டுமே அடிப்படையாகக் கொள்ளவும்; ' +
      'கற்பனையான புதிய பலன்களைச் சேர்க்க வேண்டாம். இந்த மாதத்தின் இணைவு, பார்வை பலன்களை அடிப்படைப் பலனுடன் இணைத்து எழுதவும்.',
    'JSON வடிவில் மட்டும் பதில் தரவும், வேறு எதுவும் வேண்டாம்:\n{"thozhil":"...", "kudumbam":"...", "arogyam":"...", "panam":"..."}',
  ].join('\n\n');
}

/** The row of the rasi at index i for month m. */
export function guruRow(month: string, rasi: string, i: number, info: GuruTransitInfo, reply: Record<string, unknown>): Record<string, unknown> {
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

/** The month's set, generated where missing (all of it with force); with the day's info. */
export async function guruPeyarchiGenerateForMonth(month: string, force: boolean, deps: TransitRouteDeps) {
  const info = await guruGetCurrentTransitInfo(deps.get);
  const data = await generateSet({
    db: deps.db,
    lock: deps.lock,
    table: GURU_TABLE,
    key: month,
    force,
    tag: GURU_TAG,
    log: deps.log,
    call: deps.call,
    prompt: (rasi, i) => guruPrompt(rasi, i, info),
    row: (rasi, i, reply) => guruRow(month, rasi, i, info, reply),
    saved: (rasi) => `${GURU_TAG} ${rasi} saved for month=${month} guru_rasi=${info.guruRasi}`,
  });
  return { data, info };
}

const names = (keys: readonly string[]) => planetNames(keys.join(','), GURU_PLANET_TAMIL_TA);

export function makeGuruPeyarchiHandlers(deps: TransitRouteDeps): { generate: Handler; list: Handler; full: Handler } {
  const { db, log } = deps;
  const bodyOf = (b: unknown) => (b !== null && typeof b === 'object' ? (b as Record<string, unknown>) : {});
  return {
    generate: async (req, res) => {
      try {
        const body = bodyOf(req.body);
        const month = requestMonth(body.month, () => deps.currentMonth());
        if (month === null) return void res.status(400).json({ success: false, error: badMonth(body.month) });
        const { data, info } = await guruPeyarchiGenerateForMonth(month, !!body.force, deps);
        res.status(200).json({ success: true, month, guruRasi: info.guruRasi, count: data.length });
      } catch (e) {
        failReply(res, log, GURU_TAG, 'generate', e);
      }
    },
    list: async (req, res) => {
      try {
        const month = requestMonth(req.query.month, () => deps.currentMonth());
        if (month === null) return void res.status(400).json({ success: false, error: badMonth(req.query.month) });
        const info = await guruGetCurrentTransitInfo(deps.get);
        const count = await countOfKey(db, GURU_TABLE, month, log, GURU_TAG);
        res.status(200).json({
          success: true,
          month,
          guruRasi: info.guruRasi,
          conjunctionPlanets: names(info.conjunctionPlanets),
          aspectPlanets: names(info.aspectPlanets),
          available: count === COMPLETE_COUNT,
          rasis: RASI_LIST_TA,
        });
      } catch (e) {
        failReply(res, log, GURU_TAG, 'list', e);
      }
    },
    full: async (req, res) => {
      const rasi = textOr(req.query.rasi, '');
      if (rasi === '') return void res.status(400).json({ success: false, error: RASI_REQUIRED });
      try {
        const month = requestMonth(req.query.month, () => deps.currentMonth());
        if (month === null) return void res.status(400).json({ success: false, error: badMonth(req.query.month) });
        const row = await rowOfRasi(db, GURU_TABLE, month, rasi, log, GURU_TAG);
        if (row === null) return void res.status(404).json({ success: false, error: GURU_NOT_GENERATED });
        res.status(200).json({
          success: true,
          month,
          guruRasi: row.guru_rasi,
          rasi: row.target_rasi,
          guruHouse: row.guru_house,
          conjunctionPlanets: planetNames(row.conjunction_planets, GURU_PLANET_TAMIL_TA),
          aspectPlanets: planetNames(row.aspect_planets, GURU_PLANET_TAMIL_TA),
          sections: sectionsOf(row),
          parigaram: row.parigaram_text,
        });
      } catch (e) {
        failReply(res, log, GURU_TAG, 'full', e);
      }
    },
  };
}
