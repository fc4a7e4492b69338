// Fixed tables of the day's timings: the kalam parts by weekday, the yogini directions, the soolam
// remedies, the vara soolai and vara thyajya of the Tamil muhurtha manuals, the amirthathi yoga
// of star and weekday, and the fixed-clock gowri, mukkuna and subha nerangal tables. All
// weekday-indexed tables run Sunday first (0 = Sunday).

/** Eighth of the daylight (1 = the first after sunrise) holding rahu kalam (Tamil almanacs). */
export const RAHU_SLOTS = [8, 2, 7, 5, 6, 4, 3] as const;
/** Eighth of the daylight holding yamagandam. */
export const YAMA_SLOTS = [5, 4, 3, 2, 1, 7, 6] as const;
/** Eighth of the night (sunset to the next sunrise) holding the night yamagandam. */
export const YAMA_NIGHT_SLOTS = [1, 7, 6, 5, 4, 3, 2] as const;
/**
 * Eighth of the daylight holding gulika kalam, the Saturn part counted from the weekday lord
 * (Sunday 15:00-16:30 … Saturday 06:00-07:30 on a 06:00-18:00 day, as Tamil almanacs print it).
 */
export const GULIKA_SLOTS = [7, 6, 5, 4, 3, 2, 1] as const;
/** Kuligai is the Tamil name of gulika kalam: the almanacs print the one table under both names. */
export const KULIGAI_SLOTS = GULIKA_SLOTS;

/** The eight directions from the east, clockwise. */
export const DISHA_CLOCKWISE = [
  'கிழக்கு', 'தென்கிழக்கு (அக்னி)', 'தெற்கு', 'தென்மேற்கு (நிருதி)',
  'மேற்கு', 'வடமேற்கு (வாயு)', 'வடக்கு', 'வடகிழக்கு (ஈசானியம்)',
] as const;

/** Direction index of the yogini for tithi numbers 1-8, repeating from tithi 9. */
export const YOGINI_TITHI_TO_DISHA = [0, 6, 1, 3, 2, 4, 5, 7] as const;

/** Vara thyajya start in minutes after sunrise, by weekday 0 (Sunday) … 6. */
export const VARA_THYAJYA_OFFSET_MINUTES: readonly number[] = [768, 1008, 744, 1008, 744, 504, 336];

/** Vara soolai direction and its remedy, by weekday 0 (Sunday) … 6. */
export const VARA_SOOLAI_TABLE: readonly { readonly direction: string; readonly parihara: string }[] = [
  { direction: 'மேற்கு, வடமேற்கு', parihara: 'வெல்லம்' },
  { direction: 'கிழக்கு, தென்மேற்கு', parihara: 'தயிர்' },
  { direction: 'வடக்கு, வடமேற்கு', parihara: 'பால்' },
  { direction: 'வடக்கு, வடகிழக்கு', parihara: 'பால்' },
  { direction: 'தெற்கு, தென்கிழக்கு', parihara: 'எண்ணெய்' },
  { direction: 'மேற்கு, தென்மேற்கு', parihara: 'வெல்லம்' },
  { direction: 'கிழக்கு, தென்கிழக்கு', parihara: 'தயிர்' },
];

/** What is taken before setting out towards the weekday's soolam. */
export const SOOLAI_PARIHARA_BY_WEEKDAY = ['வெல்லம்', 'தயிர்', 'பால்', 'பால்', 'எண்ணெய்', 'வெல்லம்', 'தயிர்'] as const;

export type AmirthadiCode = 'சி' | 'அ' | 'ம' | 'பி';

/** The yoga shown for each code of the star-weekday table. */
export const AMIRTHADI_YOGA_NAMES: Readonly<Record<AmirthadiCode, string>> = {
  'சி': 'சித்த யோகம்',
  'அ': 'அமிர்த யோகம்',
  'ம': 'மரண யோகம்',
  'பி': 'பிரபலாரிஷ்ட யோகம்',
};

/** Code of the star (rows, index 0-26) and weekday (columns, Sunday first). */
export const AMIRTHADI_NAKSHATRA_TABLE: readonly (readonly AmirthadiCode[])[] = [
  ['சி', 'சி', 'சி', 'ம', 'அ', 'அ', 'சி'], // 0
  ['பி', 'சி', 'சி', 'சி', 'சி', 'சி', 'சி'], // 1
  ['சி', 'ம', 'சி', 'அ', 'ம', 'சி', 'சி'], // 2
  ['சி', 'அ', 'அ', 'சி', 'ம', 'ம', 'அ'], // 3
  ['சி', 'சி', 'சி', 'சி', 'ம', 'சி', 'சி'], // 4
  ['சி', 'சி', 'ம', 'சி', 'ம', 'சி', 'சி'], // 5
  ['சி', 'அ', 'சி', 'சி', 'அ', 'சி', 'சி'], // 6
  ['சி', 'சி', 'சி', 'சி', 'சி', 'ம', 'சி'], // 7
  ['சி', 'சி', 'சி', 'சி', 'சி', 'ம', 'ம'], // 8
  ['ம', 'ம', 'சி', 'சி', 'அ', 'ம', 'அ'], // 9
  ['சி', 'சி', 'அ', 'சி', 'அ', 'சி', 'சி'], // 10
  ['அ', 'சி', 'அ', 'அ', 'ம', 'சி', 'ம'], // 11
  ['அ', 'சி', 'சி', 'ம', 'சி', 'அ', 'ம'], // 12
  ['சி', 'பி', 'சி', 'சி', 'சி', 'சி', 'ம'], // 13
  ['சி', 'அ', 'சி', 'சி', 'அ', 'சி', 'சி'], // 14
  ['ம', 'ம', 'ம', 'சி', 'சி', 'சி', 'சி'], // 15
  ['ம', 'சி', 'சி', 'சி', 'சி', 'சி', 'சி'], // 16
  ['ம', 'சி', 'ம', 'சி', 'பி', 'ம', 'சி'], // 17
  ['அ', 'சி', 'சி', 'அ', 'ம', 'அ', 'சி'], // 18
  ['சி', 'ம', 'சி', 'அ', 'சி', 'பி', 'சி'], // 19
  ['அ', 'ம', 'பி', 'அ', 'சி', 'சி', 'சி'], // 20
  ['அ', 'அ', 'சி', 'சி', 'சி', 'ம', 'சி'], // 21
  ['ம', 'சி', 'சி', 'பி', 'சி', 'சி', 'சி'], // 22
  ['சி', 'சி', 'ம', 'சி', 'ம', 'சி', 'அ'], // 23
  ['சி', 'ம', 'அ', 'சி', 'அ', 'சி', 'ம'], // 24
  ['அ', 'சி', 'அ', 'சி', 'சி', 'சி', 'சி'], // 25
  ['அ', 'அ', 'சி', 'ம', 'சி', 'சி', 'பி'], // 26
];

/** Good hora lords of the record's hora card. */
export const SUBHA_GRAHAS = ['சந்திரன்', 'புதன்', 'குரு', 'சுக்கிரன்'] as const;
/** Bad hora lords of the record's hora card. */
export const ASUBHA_GRAHAS = ['சூரியன்', 'செவ்வாய்', 'சனி'] as const;

/** A [start, end] pair of clock texts. */
export type ClockSlot = readonly [string, string];

// Gowri panchangam as Tamil calendars print it: fixed 90-minute parts from 06:00, the same at
// every place. A day part is named after the weekday lord's part of the vaara chakra, from the
// weekday onwards in weekday order (Sun உத்தியோகம், Moon அமிர்தம், Mars ரோகம், Mercury லாபம்,
// Jupiter தனம், Venus சுகம், Saturn சோரம்), with விஷம் put in at the rahu kalam part; the night
// runs the same way from the fifth weekday's lord, விஷம் four parts after the day's.
export const GOWRI_DAY_SLOTS: readonly ClockSlot[] = [
  ['06:00', '07:30'], ['07:30', '09:00'], ['09:00', '10:30'], ['10:30', '12:00'],
  ['12:00', '13:30'], ['13:30', '15:00'], ['15:00', '16:30'], ['16:30', '18:00'],
];
export const GOWRI_NIGHT_SLOTS: readonly ClockSlot[] = [
  ['18:00', '19:30'], ['19:30', '21:00'], ['21:00', '22:30'], ['22:30', '00:00'],
  ['00:00', '01:30'], ['01:30', '03:00'], ['03:00', '04:30'], ['04:30', '06:00'],
];
export const GOWRI_DAY_TERMS: readonly (readonly string[])[] = [
  ['உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'விஷம்'],
  ['அமிர்தம்', 'விஷம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்'],
  ['ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்', 'விஷம்', 'அமிர்தம்'],
  ['லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'விஷம்', 'உத்தியோகம்', 'அமிர்தம்', 'ரோகம்'],
  ['தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்', 'அமிர்தம்', 'விஷம்', 'ரோகம்', 'லாபம்'],
  ['சுகம்', 'சோரம்', 'உத்தியோகம்', 'விஷம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்'],
  ['சோரம்', 'உத்தியோகம்', 'விஷம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்'],
];
export const GOWRI_NIGHT_TERMS: readonly (readonly string[])[] = [
  ['தனம்', 'சுகம்', 'சோரம்', 'விஷம்', 'உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்'],
  ['சுகம்', 'சோரம்', 'உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'விஷம்', 'லாபம்', 'தனம்'],
  ['சோரம்', 'உத்தியோகம்', 'விஷம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்'],
  ['விஷம்', 'உத்தியோகம்', 'அமிர்தம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்'],
  ['அமிர்தம்', 'விஷம்', 'ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்'],
  ['ரோகம்', 'லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்', 'அமிர்தம்', 'விஷம்'],
  ['லாபம்', 'தனம்', 'சுகம்', 'சோரம்', 'உத்தியோகம்', 'அமிர்தம்', 'விஷம்', 'ரோகம்'],
];
/** The gowri parts that Tamil calendars mark as நல்ல நேரம். */
export const GOWRI_AUSPICIOUS: ReadonlySet<string> = new Set(['அமிர்தம்', 'உத்தியோகம்', 'லாபம்', 'தனம்', 'சுகம்']);

export type Guna = 'சாத்வீகம்' | 'ராஜசம்' | 'தாமஸம்';

// Mukkuna velai: four-hour watches from 06:00. The day runs sattva, rajas, tamas, as the moment
// panchang's mukuna velai does; the night runs rajas at dusk, tamas at midnight and sattva in the
// hours before dawn (the brahma muhurta).
export const MUKKUNA_DAY_SLOTS: readonly ClockSlot[] = [['06:00', '10:00'], ['10:00', '14:00'], ['14:00', '18:00']];
export const MUKKUNA_NIGHT_SLOTS: readonly ClockSlot[] = [['18:00', '22:00'], ['22:00', '02:00'], ['02:00', '06:00']];
export const MUKKUNA_COLUMNS: readonly (readonly Guna[])[] = [
  ['சாத்வீகம்', 'ராஜசம்', 'தாமஸம்'],
  ['ராஜசம்', 'தாமஸம்', 'சாத்வீகம்'],
];
export const MUKKUNA_DAY_COL_BY_WEEKDAY = [0, 0, 0, 0, 0, 0, 0] as const;
export const MUKKUNA_NIGHT_COL_BY_WEEKDAY = [1, 1, 1, 1, 1, 1, 1] as const;
export const MUKKUNA_NOTE =
  'சாத்வீக வேளை வழிபாடு, கல்வி, நற்காரியங்களுக்கு உகந்தது; ராஜச வேளை தொழில், வணிகம், பயணத்திற்கு; தாமஸ வேளையில் புதிய காரியங்களைத் தவிர்க்கவும்.';

export type SubhaPeriod = 'athikaalai' | 'kaalai' | 'pakal' | 'iravu';

// Subha nerangal: the auspicious gowri parts of the weekday (day parts clear of rahu kalam,
// yamagandam and kuligai, night parts clear of the night yamagandam), filed by the hour they
// start: athikaalai 03:00-06:00, kaalai 06:00-12:00, pakal 12:00-18:00, iravu 18:00-03:00.
// Written on a 12-hour clock without a marker; the period key says which half of the day.
export const SUBHA_NERANGAL_TABLE: readonly Readonly<Record<SubhaPeriod, readonly ClockSlot[]>>[] = [
  {
    athikaalai: [['04:30', '06:00']],
    kaalai: [['06:00', '07:30'], ['07:30', '09:00'], ['10:30', '12:00']],
    pakal: [],
    iravu: [['07:30', '09:00'], ['12:00', '01:30'], ['01:30', '03:00']],
  },
  {
    athikaalai: [['04:30', '06:00']],
    kaalai: [['06:00', '07:30']],
    pakal: [['12:00', '01:30'], ['04:30', '06:00']],
    iravu: [['06:00', '07:30'], ['09:00', '10:30'], ['10:30', '12:00']],
  },
  {
    athikaalai: [['03:00', '04:30'], ['04:30', '06:00']],
    kaalai: [['07:30', '09:00'], ['10:30', '12:00']],
    pakal: [['01:30', '03:00'], ['04:30', '06:00']],
    iravu: [['07:30', '09:00'], ['10:30', '12:00']],
  },
  {
    athikaalai: [['03:00', '04:30']],
    kaalai: [['06:00', '07:30'], ['09:00', '10:30']],
    pakal: [['01:30', '03:00'], ['03:00', '04:30']],
    iravu: [['07:30', '09:00'], ['09:00', '10:30'], ['01:30', '03:00']],
  },
  {
    athikaalai: [['04:30', '06:00']],
    kaalai: [['07:30', '09:00'], ['10:30', '12:00']],
    pakal: [['12:00', '01:30'], ['04:30', '06:00']],
    iravu: [['06:00', '07:30'], ['12:00', '01:30'], ['01:30', '03:00']],
  },
  {
    athikaalai: [['03:00', '04:30']],
    kaalai: [['06:00', '07:30'], ['09:00', '10:30']],
    pakal: [['12:00', '01:30']],
    iravu: [['07:30', '09:00'], ['10:30', '12:00'], ['01:30', '03:00']],
  },
  {
    athikaalai: [],
    kaalai: [['10:30', '12:00']],
    pakal: [['03:00', '04:30'], ['04:30', '06:00']],
    iravu: [['06:00', '07:30'], ['09:00', '10:30'], ['12:00', '01:30'], ['01:30', '03:00']],
  },
];
