// The Rahu-Ketu palan: one stored set per Rahu rasi, serving every day Rahu stays there, with both
// nodes' houses from each rasi, their stars and the remedy of Ketu's house. Its three routes.

import type { Handler } from '../routes/router_shim';
import {
  RASI_LIST_TA, RK_NAKSHATRA_LIST_TA, rkGetCurrentRahuKetuInfo, transitHouse, type RahuKetuTransitInfo,
} from './transit_input';
import {
  COMPLETE_COUNT, RASI_REQUIRED, countOfKey, failReply, generateSet, replySections, rowOfRasi, sectionColumns, sectionsOf, textOr,
  type TransitRouteDeps, type TransitTable,
} from './transit_palan';
import {
  RK_KETU_HOUSE_EFFECTS, RK_KETU_HOUSE_REMEDIES, RK_NAKSHATRA_SARAM_TA, RK_RAHU_GENERAL_REMEDY, RK_RAHU_HOUSE_EFFECTS,
} from './transit_texts';

export const RK_TAG = '[RahuKetuPalan]';
export const RK_NOT_GENERATED = 'இந்த பெயர்ச்சிக்கான பலன் இன்னும் generate ஆகவில்லை';

export const RK_TABLE: TransitTable = {
  name: 'rahu_ketu_palan',
  keyColumn: 'rahu_rasi',
  columns: [
    'rahu_rasi', 'target_rasi', 'rahu_house', 'ketu_house', 'rahu_nakshatra', 'ketu_nakshatra',
    'thozhil_text', 'kudumbam_text', 'arogyam_text', 'panam_text', 'parigaram_text',
  ],
};

/** The remedy stored for a Ketu house: its own, then Rahu's general one. */
export function rkParigaram(ketuHouse: number): string {
  return `${RK_KETU_HOUSE_REMEDIES[ketuHouse]} | ${RK_RAHU_GENERAL_REMEDY}`;
}

const saramOf = (star: string) => RK_NAKSHATRA_SARAM_TA[RK_NAKSHATRA_LIST_TA.indexOf(star)];

/** The prompt of the rasi at index i, from the day's node info. */
export function rkPrompt(rasi: string, i: number, info: RahuKetuTransitInfo): string {
  const rahuHouse = transitHouse(i, info.rahuRasiIdx);
  const ketuHouse = transitHouse(i, info.ketuRasiIdx);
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
    [
      'பலனை நான்கு பகுதிகளாக எழுதவும்; ஒவ்வொன்றும் 120 முதல் 150 சொற்கள், மொத்தம் 500 முதல் 600 சொற்கள்:',
      '1. thozhil - தொழில் மற்றும் வேலை (மேலே உள்ள இட, நட்சத்திரப் பலன்களில் பொருந்துவதைக் கொண்டு)',
      '2. kudumbam - குடும்பம் மற்றும் உறவுகள்',
      '3. arogyam - உடல்நலம் மற்றும் மனநிலை',
      '4. panam - பணம், வருமானம் மற்றும் செலவு (இறுதியில் மேலே உள்ள பரிகாரங்களைச் சுருக்கமாகக் குறிப்பிட்டு)',
    ].join('\n'),
    'நடைமுறை ஆலோசனைகளுடன் நேர்மறையான தொனியில் எழுதவும். மேலே கொடுத்த பாரம்பரியத் தரவுகளை மட்டுமே அடிப்படையாகக் கொள்ளவும்; ' +
      'கற்பனையான புதிய பலன்களைச் சேர்க்க வேண்டாம்.',
    'JSON வடிவில் மட்டும் பதில் தரவும், வேறு எதுவும் வேண்டாம்:\n{"thozhil":"...", "kudumbam":"...", "arogyam":"...", "panam":"..."}',
  ].join('\n\n');
}

/** The row of the rasi at index i. */
export function rkRow(rasi: string, i: number, info: RahuKetuTransitInfo, reply: Record<string, unknown>): Record<string, unknown> {
  const ketuHouse = transitHouse(i, info.ketuRasiIdx);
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

/** The set of the day's Rahu rasi, generated where missing (all of it with force); with the day's info. */
export async function rahuKetuPalanGenerate(force: boolean, deps: TransitRouteDeps) {
  const info = await rkGetCurrentRahuKetuInfo(deps.get);
  const data = await generateSet({
    db: deps.db,
    lock: deps.lock,
    table: RK_TABLE,
    key: info.rahuRasi,
    force,
    tag: RK_TAG,
    log: deps.log,
    call: deps.call,
    prompt: (rasi, i) => rkPrompt(rasi, i, info),
    row: (rasi, i, reply) => rkRow(rasi, i, info, reply),
    saved: (rasi) => `${RK_TAG} ${rasi} saved for rahu_rasi=${info.rahuRasi}`,
  });
  return { data, info };
}

export function makeRahuKetuHandlers(deps: TransitRouteDeps): { generate: Handler; list: Handler; full: Handler } {
  const { db, log } = deps;
  return {
    generate: async (req, res) => {
      try {
        const body = req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
        const { data, info } = await rahuKetuPalanGenerate(!!body.force, deps);
        res.status(200).json({ success: true, rahuRasi: info.rahuRasi, ketuRasi: info.ketuRasi, count: data.length });
      } catch (e) {
        failReply(res, log, RK_TAG, 'generate', e);
      }
    },
    list: async (_req, res) => {
      try {
        const info = await rkGetCurrentRahuKetuInfo(deps.get);
        const count = await countOfKey(db, RK_TABLE, info.rahuRasi, log, RK_TAG);
        res.status(200).json({
          success: true,
          rahuRasi: info.rahuRasi,
          ketuRasi: info.ketuRasi,
          rahuNakshatra: info.rahuNakshatra,
          ketuNakshatra: info.ketuNakshatra,
          available: count === COMPLETE_COUNT,
          rasis: RASI_LIST_TA,
        });
      } catch (e) {
        failReply(res, log, RK_TAG, 'list', e);
      }
    },
    full: async (req, res) => {
      const rasi = textOr(req.query.rasi, '');
      if (rasi === '') return void res.status(400).json({ success: false, error: RASI_REQUIRED });
      try {
        const info = await rkGetCurrentRahuKetuInfo(deps.get);
        const row = await rowOfRasi(db, RK_TABLE, info.rahuRasi, rasi, log, RK_TAG);
        if (row === null) return void res.status(404).json({ success: false, error: RK_NOT_GENERATED });
        res.status(200).json({
          success: true,
          rahuRasi: row.rahu_rasi,
          ketuRasi: info.ketuRasi,
          rasi: row.target_rasi,
          rahuHouse: row.rahu_house,
          ketuHouse: row.ketu_house,
          rahuNakshatra: row.rahu_nakshatra,
          ketuNakshatra: row.ketu_nakshatra,
          sections: sectionsOf(row),
          parigaram: row.parigaram_text,
        });
      } catch (e) {
        failReply(res, log, RK_TAG, 'full', e);
      }
    },
  };
}
