// The records of the daily panchangam: `PanchangamDay` (one civil day at one place, members in
// the order the record is built) and the parts it is made of. Times are local "HH:MM" texts with
// seconds cut, dates "DD/MM/YY".

import type { PlanetKey } from '../data/planet_keys';
import type { LagnaPeriod, MuhoorthaRow } from './panchang';
import type { NaligaiKaalam } from './naligaiKaalam';
import type { DailyExtras } from './dailyExtras';
import type {
  AmirthathiNakshatra,
  AmirthathiTithi,
  buildMukkunaVelai,
  buildSoolam,
  getSubhaNerangal,
  GowriRow,
  HoraRecord,
  Kalams,
  YoginiDisha,
} from './day_timings';

/** The half of the lunar month. */
export type Paksha = 'சுக்ல' | 'கிருஷ்ண';

/** One pada of the day's star, with its start and end as local date and time texts. */
export interface PadaRecord {
  pada: number;
  startDate: string;
  startTime: string;
  endDate: string;
  endTime: string;
}

/** A festival or observance of the day. */
export interface DayFestival {
  name: string;
  type: string;
  icon: string;
}

/** A limb's start and end as the record shows them; absent instants give null ("--:--" for the end time). */
export interface LimbSpan {
  startDate: string | null;
  startTime: string | null;
  endDate: string | null;
  endTime: string;
}

export interface PlanetPlace {
  /** RASI_TA name, or "?" when the longitude could not be read. */
  rasi: string;
  /** Degrees within the sign [0, 30), unrounded; null when unread. */
  degree: number | null;
}

/** The planets of the record, in its key order (`PLANET_KEYS`). */
export type { PlanetKey };

export type PlanetPositions = Record<PlanetKey, PlanetPlace>;

export type PanchangamDay = {
  date: number;
  weekday: string;
  tamilDate: number;
  tamilMonthName: string;
  tithi: LimbSpan & { name: string; number: number; paksha: Paksha; pakshaFull: string; description: string };
  nakshatra: LimbSpan & {
    name: string;
    number: number;
    pada: number;
    padas: PadaRecord[] | null;
    deity: string;
    quality: string;
    suitable: string;
    avoid: string;
    naligaiKaalam: NaligaiKaalam | null;
  };
  yoga: LimbSpan & { name: string; number: number; quality: string; description: string };
  karana: LimbSpan & { name: string; number: number };
  sunrise: string;
  sunset: string;
  moonrise: string;
  moonset: string;
  planetPositions: PlanetPositions;
  upagrahaPositions: { gulika: PlanetPlace; mandi: PlanetPlace };
  mrithyu: string | null;
  kalam: string | null;
  arthaPragana: string | null;
  lagnaTimes: LagnaPeriod[];
  soolam: ReturnType<typeof buildSoolam>;
  muhoorthas15: MuhoorthaRow[];
  hora: HoraRecord;
  yoginiDisha: YoginiDisha;
  gowriPanchangam: { day: GowriRow[]; night: GowriRow[] };
  subhaNerangal: ReturnType<typeof getSubhaNerangal>;
  mukkunaVelai: ReturnType<typeof buildMukkunaVelai>;
  festivals: DayFestival[];
  isHoliday: boolean;
  holidayName: string;
  isAuspicious: boolean;
  auspiciousReason: string;
  isSuklaPaksha: boolean;
  specialNote?: string;
  _tithiIdx: number;
  _paksha: Paksha;
  _nakIdx: number;
  _weekday: number;
} & Kalams &
  AmirthathiTithi &
  AmirthathiNakshatra &
  Partial<DailyExtras>;
