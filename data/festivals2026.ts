// Festivals and public holidays of 2026 by date key "YYYY-MM-DD", as Tamil texts. Festivals that
// follow from the day's tithi and star every year (ekadasi, pournami, amavasai, …) are derived by
// the daily record and are not listed here.
//
// Dates of the Hindu festivals follow their rule in the sky at Chennai: the Tamil (solar) month,
// with the star or tithi in force at sunrise unless the festival's rule names another time of day.
// Where the published list we started from gave a date that rule cannot give, the entry was moved:
//   வைகுண்ட ஏகாதசி        Margazhi waxing ekadasi                          01-10 → 12-20
//   தைப்பூசம்              Thai, Poosam at sunrise                          02-07 → 02-01
//   மாசி மகம்              Masi, Magam at sunrise                           02-14 → 03-03
//   மஹா சிவராத்திரி         Masi waning chaturdasi at midnight               02-26 → 02-15
//   ஹோலி                  the day after the Phalguna full moon            03-13 → 03-04
//   ஹோலி தீ எரித்தல்        the Phalguna full moon, the eve of Holi         03-26 → 03-03
//   உகாதி                 Chaitra waxing pratipada (no sunrise: its day)   03-29 → 03-19
//   ஸ்ரீராம நவமி            Chaitra waxing navami at midday                  03-30 → 03-26
//   வைகாசி விசாகம்          Vaikasi, Visakam at sunrise                      05-09 → 05-30
//   ஆடி பெருக்கு            Aadi 18                                          07-04 → 08-03
//   ஆடி கிருத்திகை          Aadi, Krithigai at sunrise                       07-17 → 08-07
//   ஆடி பூரம்               Aadi, Pooram at sunrise (the second of two)     07-24 → 08-14
//   கிருஷ்ண ஜெயந்தி         Avani waning ashtami at sunrise and midnight     08-25 → 09-04
//   நவராத்திரி ஆரம்பம்       Purattasi waxing pratipada at sunrise            10-12 → 10-11
//   தீபாவளி நாள் முன்       the eve of Deepavali                             11-09 → 11-07
//   தீபாவளி               Aippasi waning chaturdasi at sunrise             11-10 → 11-08
//   கார்த்திகை தீபம்        Karthigai, Krithigai at sunrise (full moon)      11-25 → 11-24
//   கார்த்திகை தீப திருநாள்  the day after, Rohini at sunrise                11-26 → 11-25

export type FestivalType = 'national' | 'hindu' | 'christian' | 'muslim';

export interface FestivalEntry {
  readonly name: string;
  readonly type: FestivalType;
  readonly isHoliday: boolean;
}

/** A festival table: date key "YYYY-MM-DD" → its entries in order. */
export type FestivalTable = Readonly<Record<string, readonly FestivalEntry[]>>;

const hindu = (name: string, isHoliday = false): FestivalEntry => ({ name, type: 'hindu', isHoliday });
const national = (name: string): FestivalEntry => ({ name, type: 'national', isHoliday: true });
const christian = (name: string, isHoliday = false): FestivalEntry => ({ name, type: 'christian', isHoliday });
const muslim = (name: string): FestivalEntry => ({ name, type: 'muslim', isHoliday: true });

function frozen(table: Record<string, FestivalEntry[]>): FestivalTable {
  for (const list of Object.values(table)) {
    for (const e of list) Object.freeze(e);
    Object.freeze(list);
  }
  return Object.freeze(table);
}

export const FESTIVALS_2026: FestivalTable = frozen({
  '2026-01-01': [national('புத்தாண்டு')],
  '2026-01-13': [hindu('பொங்கல் விழா ஆரம்பம்')],
  '2026-01-14': [hindu('பொங்கல்', true), national('தமிழ் திருநாள்')],
  '2026-01-15': [national('திருவள்ளுவர் தினம்')],
  '2026-01-16': [national('உழவர் திருநாள்')],
  '2026-01-26': [national('குடியரசு தினம்')],
  '2026-02-01': [hindu('தைப்பூசம்')],
  '2026-02-15': [hindu('மஹா சிவராத்திரி', true)],
  '2026-03-03': [hindu('மாசி மகம்'), hindu('ஹோலி தீ எரித்தல்', true)],
  '2026-03-04': [hindu('ஹோலி')],
  '2026-03-19': [hindu('உகாதி')],
  '2026-03-26': [hindu('ஸ்ரீராம நவமி')],
  '2026-04-03': [christian('புனித வெள்ளி', true)],
  '2026-04-05': [christian('ஈஸ்டர் ஞாயிறு')],
  '2026-04-14': [national('தமிழ் புத்தாண்டு'), national('அம்பேத்கர் ஜெயந்தி')],
  '2026-04-20': [hindu('அட்சய திருதியை')],
  '2026-05-01': [national('தொழிலாளர் தினம்')],
  '2026-05-30': [hindu('வைகாசி விசாகம்')],
  '2026-06-03': [hindu('மாணிக்கவாசகர் குருபூஜை விழா ஆரம்பம்')],
  '2026-06-04': [christian('கார்பஸ் கிறிஸ்டி')],
  '2026-06-17': [muslim('ஹிஜிரி வருடப்பிறப்பு')],
  '2026-06-20': [hindu('மாணிக்கவாசகர் குருபூஜை')],
  '2026-06-22': [hindu('ஆனி உத்திர தரிசனம்')],
  '2026-06-26': [muslim('மொஹரம் பண்டிகை')],
  '2026-06-29': [christian('புனித பேதுரு, பவுல் திருநாள்')],
  '2026-08-03': [hindu('ஆடி பெருக்கு')],
  '2026-08-07': [hindu('ஆடி கிருத்திகை')],
  '2026-08-14': [hindu('ஆடி பூரம்')],
  '2026-08-15': [national('சுதந்திர தினம்')],
  '2026-09-04': [hindu('கிருஷ்ண ஜெயந்தி', true)],
  '2026-09-14': [hindu('விநாயக சதுர்த்தி', true)],
  '2026-09-17': [hindu('விஸ்வகர்மா பூஜை')],
  '2026-10-02': [national('காந்தி ஜெயந்தி')],
  '2026-10-11': [hindu('நவராத்திரி ஆரம்பம்')],
  '2026-10-20': [hindu('சரஸ்வதி பூஜை')],
  '2026-10-21': [hindu('விஜயதசமி', true), hindu('ஆயுத பூஜை')],
  '2026-11-07': [hindu('தீபாவளி நாள் முன்')],
  '2026-11-08': [hindu('தீபாவளி', true)],
  '2026-11-24': [hindu('கார்த்திகை தீபம்')],
  '2026-11-25': [hindu('கார்த்திகை தீப திருநாள்')],
  '2026-12-20': [hindu('வைகுண்ட ஏகாதசி')],
  '2026-12-25': [christian('கிறிஸ்மஸ்', true)],
});
