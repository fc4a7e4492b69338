// Records of the ritu jathakam: the short Tamil panchanga of a moment, the sidereal position of
// each graha, the two moments of one request and the omens of the first-menses moment.

/** The panchanga of one moment; every value is a Tamil name except the pada. */
export interface RituPanchang {
  nakshatra: string;
  /** The Moon's pada, 1-4. */
  nakshatra_pada: number;
  tithi: string;
  yogam: string;
  karanam: string;
  kizhamai: string;
  lagnam: string;
  chandra_rasi: string;
  surya_rasi: string;
  tamil_month: string;
}

/** One graha, Mandi or the lagna. */
export interface RituGrahaInfo {
  /** Sidereal (Lahiri) degrees [0, 360), 4 decimals. */
  longitude: number;
  rasi: string;
  nakshatra: string;
  /** 1-4. */
  pada: number;
  /** Degrees within the sign [0, 30), 4 decimals. */
  degree: number;
}

/** The eleven entries by Tamil name, in the order Sun … Saturn, Rahu, Ketu, Mandi, lagna. */
export type RituGrahaMap = Record<string, RituGrahaInfo>;

export interface RituMoment {
  date: unknown;
  time: unknown;
  place: unknown;
  lat: number;
  lon: number;
  panchang: RituPanchang;
  grahas: RituGrahaMap;
}

export interface RituPhalanEntry {
  palan: string;
  parikaram: string | null;
}

export interface RituPhalan {
  kizhamai: RituPhalanEntry | null;
  maatham: RituPhalanEntry | null;
  natchathiram: RituPhalanEntry | null;
  thithi: RituPhalanEntry | null;
  lagnam: RituPhalanEntry | null;
}

export interface RituJathakamResult {
  name: unknown;
  birth: RituMoment;
  ritu: RituMoment;
  phalan: RituPhalan;
}
