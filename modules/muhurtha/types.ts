// Records of the muhurtha engine: its table rows, its request and its panchang snapshot.
// Plain JSON-ready objects; longitudes are sidereal degrees in [0, 360).

import type { SevenPlanetKey, TitlePlanetKey } from '../../src/data/planet_keys';

export type PlanetName = TitlePlanetKey;
/** The seven planets of the weekdays and the planetary hours. */
export type HoraPlanet = Capitalize<SevenPlanetKey>;
export type Paksha = 'shukla' | 'krishna';
export type TithiQuality = 'auspicious' | 'inauspicious' | 'neutral';
export type NakshatraType = 'swift' | 'fierce' | 'mixed' | 'fixed' | 'soft' | 'sharp' | 'movable';
export type GoodBad = 'good' | 'bad';
export type KaranaQuality = 'good' | 'neutral' | 'bad';
export type HoraQuality = 'benefic' | 'malefic' | 'neutral';
export type TaraBalance = 'favorable' | 'unfavorable' | 'neutral';

export interface TithiRow {
  /** 1-30. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly paksha: Paksha;
  readonly quality: TithiQuality;
}

export interface MuhurthaNakshatraRow {
  /** 1-27. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly type: NakshatraType;
  readonly lord: PlanetName;
  readonly lordTa: string;
}

export interface YogaRow {
  /** 1-27. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly quality: GoodBad;
}

export interface KaranaRow {
  /** 1-11. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly quality: KaranaQuality;
}

export interface VaaraRow {
  /** 0 (Sunday) - 6. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly lord: HoraPlanet;
  readonly lordTa: string;
}

export interface ZodiacSignRow {
  /** 1-12. */
  readonly number: number;
  readonly name: string;
  readonly nameTa: string;
  readonly lord: PlanetName;
}

/** Weekday 0-6 to [start, end) in decimal local clock hours (16.5 is 16:30). */
export type KalamSlots = Readonly<Record<number, readonly [number, number]>>;

export interface MuhurthaCategory {
  readonly id: string;
  readonly name: string;
  readonly nameTa: string;
  readonly description: string;
  readonly descriptionTa: string;
  /** Tithis 1-30. */
  readonly goodTithis: readonly number[];
  readonly badTithis: readonly number[];
  /** Stars 1-27. */
  readonly goodNakshatras: readonly number[];
  readonly badNakshatras: readonly number[];
  /** Weekdays 0-6. */
  readonly goodDays: readonly number[];
  readonly badDays: readonly number[];
  readonly requiresLagnaCheck: boolean;
  readonly avoidCombust: boolean;
  readonly avoidEclipse: boolean;
}

/** A validated muhurtha request: the wall-clock date and time at the place, in its zone. */
export interface MuhurthaRequest {
  /** "YYYY-MM-DD". */
  date: string;
  /** "HH:MM", 24-hour clock. */
  time: string;
  /** -90..90, north positive. */
  latitude: number;
  /** -180..180, east positive. */
  longitude: number;
  /** A zone name such as "Asia/Kolkata". */
  timezone: string;
  category: string;
  /** English star name of `NAKSHATRAS`. */
  birthNakshatra?: string;
}

export interface PlanetPosition {
  /** Sidereal degrees [0, 360), 4 decimals. */
  longitude: number;
  /** Sign 1-12 of the unrounded longitude. */
  rasi: number;
}

export interface MuhurthaPlanets {
  mercury: PlanetPosition;
  venus: PlanetPosition;
  mars: PlanetPosition;
  jupiter: PlanetPosition;
  saturn: PlanetPosition;
  rahu: PlanetPosition;
  ketu: PlanetPosition;
}

export interface GrahaEntry {
  /** 1-12. */
  rasi: number;
  /** Tamil sign name. */
  rasiName: string;
  /** Sidereal degrees [0, 360), 4 decimals. */
  longitude: number;
  /** Degrees within the sign, 4 decimals. */
  degree: number;
  /** Tamil star name. */
  nakshatra: string;
  /** 1-4. */
  pada: number;
}

export interface NakshatraPada {
  name: string;
  nameTa: string;
  /** 1-4. */
  pada: number;
}

export interface HoraInfo {
  planet: HoraPlanet;
  planetTa: string;
  quality: HoraQuality;
}

export interface KalamPeriod {
  /** "HH:MM". */
  start: string;
  end: string;
  /** The requested clock time lies in [start, end). */
  isActive: boolean;
}

/** The tara record of `computeTaraBala`. */
export interface TaraRecord {
  /** Tamil name. */
  name: string;
  nameEn: string;
  lord: string;
  nature: string;
  phalam: string;
}

export interface TaraBalaDetail extends TaraRecord {
  /** 1-27, the current star counted from the birth star. */
  starCount: number;
  /** The tara 1-9. */
  number: number;
  janmaNakshatra: string;
  /** Tamil name of the current star. */
  todayNakshatra: string;
}

export type ChartBody = TitlePlanetKey;

export interface MuhurthaChart {
  lagna: GrahaEntry & { name: string; nameTa: string };
  planets: Record<ChartBody, GrahaEntry>;
  /** Navamsa sign 1-12 of the lagna and each body. */
  d9: Record<'Lagna' | ChartBody, { rasi: number }>;
}

export interface MuhurthaPanchang {
  tithi: { number: number; name: string; nameTa: string; paksha: Paksha; quality: TithiQuality };
  nakshatra: {
    number: number;
    name: string;
    nameTa: string;
    type: NakshatraType;
    lord: PlanetName;
    lordTa: string;
    /** The Moon's whole sidereal longitude, 4 decimals (not the degree within the star). */
    degree: number;
  };
  yoga: { number: number; name: string; nameTa: string; quality: GoodBad };
  karana: { number: number; name: string; nameTa: string; quality: KaranaQuality };
  vaara: { number: number; name: string; nameTa: string; lord: HoraPlanet; lordTa: string };
  hora: HoraInfo;
  rahuKalam: KalamPeriod;
  yamagandam: KalamPeriod;
  kuligai: KalamPeriod;
  abhijitMuhurtha: KalamPeriod;
  moonLongitude: number;
  sunLongitude: number;
  lagna: { sign: number; name: string; nameTa: string; lord: PlanetName };
  chandrashtama: boolean;
  taraBalance: TaraBalance;
  taraBala?: TaraBalaDetail;
  /** "DD-MM-YYYY HH:MM", local. */
  tithiStart: string;
  tithiEnd: string;
  nakshatraStart: string;
  nakshatraEnd: string;
  yogaStart: string;
  yogaEnd: string;
  karanaStart: string;
  karanaEnd: string;
  planets: MuhurthaPlanets;
  chart: MuhurthaChart;
}

/** A text in English and in Tamil. */
export interface BilingualText {
  en: string;
  ta: string;
}

export type RuleImpact = 'positive' | 'negative' | 'neutral';

/** The finding of one muhurtha rule for one moment. */
export interface MuhurthaRuleResult {
  ruleName: string;
  impact: RuleImpact;
  weight: number;
  /** 0-100: how favourable (positive) or how harmful (negative); 50 when neutral. */
  contributedScore: number;
  reason: BilingualText;
  /** Absent, not undefined, when the rule gives none. */
  details?: BilingualText;
}

/** The folded score of a list of rule results. */
export interface MuhurthaScore {
  /** 0-100. */
  normalizedScore: number;
  /** 1-5. */
  stars: number;
  starDisplay: string;
}

/** The band of a time window. */
export type WindowType = 'suitable' | 'neutral' | 'avoid';

/** One time window of the requested day, in local clock time. */
export interface MuhurthaWindow {
  /** "HH:MM". */
  startTime: string;
  /** "HH:MM"; "24:00" for a window that runs to midnight. */
  endTime: string;
  /** 0-100. */
  score: number;
  /** 1-5. */
  stars: number;
  label: BilingualText;
  type: WindowType;
}

/** The evaluation of one muhurtha request. */
export interface MuhurthaResult {
  /** A random version-4 UUID, lower-case hex. */
  requestId: string;
  /** The category's `id`. */
  category: string;
  categoryNameTa: string;
  date: string;
  time: string;
  /** 0-100. */
  score: number;
  /** 1-5. */
  stars: number;
  starDisplay: string;
  verdict: BilingualText;
  panchang: MuhurthaPanchang;
  windows: MuhurthaWindow[];
  pushkaraNavamsaWindows: MuhurthaWindow[];
  positiveFactors: BilingualText[];
  negativeFactors: BilingualText[];
  ruleResults: MuhurthaRuleResult[];
  /** "06:10–07:30" of each suitable window. */
  suitableTimes: string[];
  /** "07:30–09:00 (Rahu Kalam — Strictly Avoid)" of each avoid window. */
  avoidTimes: string[];
  /** UTC, "YYYY-MM-DDTHH:MM:SS.sssZ". */
  generatedAt: string;
}
