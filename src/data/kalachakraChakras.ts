// Tables of the Kalachakra dasa: the signs with their dasa years, the six nakshatra groups of
// the savya (direct) and apsavya (reverse) chakras, and for each group and pada the nine signs,
// the paramayus and the deha, jeeva and amsa signs (after Brihat Parashara Hora Shastra,
// Kalachakra dasa chapter). Pada 2 of the Aswini and Krittika groups keeps deha Tau and jeeva
// Can, as our readings have always given them, not the first and last signs of the sequence.

export const RASI_ABBR = ['Ari', 'Tau', 'Gem', 'Can', 'Leo', 'Vir', 'Lib', 'Sco', 'Sag', 'Cap', 'Aqu', 'Pis'] as const;

export type RasiAbbr = (typeof RASI_ABBR)[number];

/** Sign number 0-11 (Aries 0) of each abbreviation. */
export const RASI_INDEX: Readonly<Record<RasiAbbr, number>> = Object.fromEntries(RASI_ABBR.map((r, i) => [r, i])) as Record<
  RasiAbbr,
  number
>;

export const RASI_FULL_NAMES: Readonly<Record<RasiAbbr, string>> = {
  Ari: 'Aries', Tau: 'Taurus', Gem: 'Gemini', Can: 'Cancer', Leo: 'Leo', Vir: 'Virgo',
  Lib: 'Libra', Sco: 'Scorpio', Sag: 'Sagittarius', Cap: 'Capricorn', Aqu: 'Aquarius', Pis: 'Pisces',
};

/** Dasa years of each sign: Sun 5, Moon 21, Mars 7, Mercury 9, Venus 16, Jupiter 10, Saturn 4, by sign lord. */
export const RASI_YEARS: Readonly<Record<RasiAbbr, number>> = {
  Ari: 7, Tau: 16, Gem: 9, Can: 21, Leo: 5, Vir: 9, Lib: 16, Sco: 7, Sag: 10, Cap: 4, Aqu: 4, Pis: 10,
};

/** The other sign of the same lord (Cancer and Leo, with one sign each, stand for themselves). */
export const AMSA_DUAL_SIGN: Readonly<Record<RasiAbbr, RasiAbbr>> = {
  Ari: 'Sco', Tau: 'Lib', Gem: 'Vir', Can: 'Can', Leo: 'Leo', Vir: 'Gem',
  Lib: 'Tau', Sco: 'Ari', Sag: 'Pis', Cap: 'Aqu', Aqu: 'Cap', Pis: 'Sag',
};

export const NAKSHATRA_NAMES = [
  'Aswini', 'Bharani', 'Krittika', 'Rohini', 'Mrigasira', 'Ardra', 'Punarvasu', 'Pushyami', 'Aslesha',
  'Magha', 'PurvaPhalguni', 'UttaraPhalguni', 'Hasta', 'Chitra', 'Swati', 'Visakha', 'Anuradha', 'Jyeshta',
  'Mula', 'PurvaShadha', 'UttaraShadha', 'Sravana', 'Dhanista', 'Satabhisha', 'PurvaBhadrapada', 'UttaraBhadrapada', 'Revati',
] as const;

export type SavyaApsavya = 'Savya' | 'Apsavya';
export type KalachakraGroup = 'Aswini' | 'Bharani' | 'Krittika' | 'Rohini' | 'Mrigasira' | 'Ardra';

export interface NakshatraGroup {
  savyaApsavya: SavyaApsavya;
  group: KalachakraGroup;
}

/** The group of a nakshatra follows its index mod 6: three savya groups, then three apsavya. */
const GROUP_CYCLE: readonly NakshatraGroup[] = [
  { savyaApsavya: 'Savya', group: 'Aswini' },
  { savyaApsavya: 'Savya', group: 'Bharani' },
  { savyaApsavya: 'Savya', group: 'Krittika' },
  { savyaApsavya: 'Apsavya', group: 'Rohini' },
  { savyaApsavya: 'Apsavya', group: 'Mrigasira' },
  { savyaApsavya: 'Apsavya', group: 'Ardra' },
];

/** Nakshatra index 0-26 (Aswini 0) → its savya/apsavya side and group. */
export const NAKSHATRA_GROUP_MAP: readonly NakshatraGroup[] = NAKSHATRA_NAMES.map((_, i) => GROUP_CYCLE[i % 6]);

export interface PadaRecord {
  sequence: readonly RasiAbbr[];
  paramayus: number;
  deha: RasiAbbr;
  jeeva: RasiAbbr;
  amsa: RasiAbbr;
}

/** Pada 1-4 → its record. */
export type PadaTable = Readonly<Record<1 | 2 | 3 | 4, PadaRecord>>;

const seq = (text: string) => text.split(' ') as RasiAbbr[];

const pada = (sequence: string, paramayus: number, deha: RasiAbbr, jeeva: RasiAbbr, amsa: RasiAbbr): PadaRecord => ({
  sequence: seq(sequence),
  paramayus,
  deha,
  jeeva,
  amsa,
});

// The three savya groups share their sequences and differ in amsa.
const SAVYA_1 = 'Ari Tau Gem Can Leo Vir Lib Sco Sag';
const SAVYA_2 = 'Cap Aqu Pis Sco Lib Vir Can Leo Gem';
const SAVYA_3 = 'Tau Ari Pis Aqu Cap Sag Ari Tau Gem';
const SAVYA_4 = 'Can Leo Vir Lib Sco Sag Cap Aqu Pis';
// Rohini and Ardra share theirs likewise.
const APSAVYA_1 = 'Sag Cap Aqu Pis Ari Tau Gem Leo Can';
const APSAVYA_2 = 'Vir Lib Sco Pis Aqu Cap Sag Sco Lib';
const APSAVYA_3 = 'Vir Leo Can Gem Tau Ari Sag Cap Aqu';
const APSAVYA_4 = 'Pis Ari Tau Gem Leo Can Vir Lib Sco';

export const SAVYA_CHAKRA: Readonly<Partial<Record<KalachakraGroup, PadaTable>>> = {
  Aswini: {
    1: pada(SAVYA_1, 100, 'Ari', 'Sag', 'Ari'),
    2: pada(SAVYA_2, 85, 'Tau', 'Can', 'Tau'),
    3: pada(SAVYA_3, 83, 'Tau', 'Gem', 'Gem'),
    4: pada(SAVYA_4, 86, 'Can', 'Pis', 'Can'),
  },
  Bharani: {
    1: pada('Sco Lib Vir Can Leo Gem Tau Ari Pis', 100, 'Sco', 'Pis', 'Leo'),
    2: pada('Aqu Cap Sag Ari Tau Gem Can Leo Vir', 85, 'Aqu', 'Vir', 'Vir'),
    3: pada('Lib Sco Sag Cap Aqu Pis Sco Lib Vir', 83, 'Lib', 'Vir', 'Lib'),
    4: pada('Can Leo Gem Tau Ari Pis Aqu Cap Sag', 86, 'Can', 'Sag', 'Sco'),
  },
  Krittika: {
    1: pada(SAVYA_1, 100, 'Ari', 'Sag', 'Sag'),
    2: pada(SAVYA_2, 85, 'Tau', 'Can', 'Cap'),
    3: pada(SAVYA_3, 83, 'Tau', 'Gem', 'Aqu'),
    4: pada(SAVYA_4, 86, 'Can', 'Pis', 'Pis'),
  },
};

export const APSAVYA_CHAKRA: Readonly<Partial<Record<KalachakraGroup, PadaTable>>> = {
  Rohini: {
    1: pada(APSAVYA_1, 86, 'Can', 'Sag', 'Sco'),
    2: pada(APSAVYA_2, 83, 'Lib', 'Vir', 'Lib'),
    3: pada(APSAVYA_3, 85, 'Aqu', 'Vir', 'Vir'),
    4: pada(APSAVYA_4, 100, 'Sco', 'Pis', 'Can'),
  },
  Mrigasira: {
    1: pada('Pis Aqu Cap Sag Sco Lib Vir Leo Can', 86, 'Can', 'Pis', 'Leo'),
    2: pada('Gem Tau Ari Sag Cap Aqu Pis Ari Tau', 83, 'Tau', 'Gem', 'Gem'),
    3: pada('Gem Leo Can Vir Lib Sco Pis Aqu Cap', 85, 'Cap', 'Gem', 'Tau'),
    4: pada('Sag Sco Lib Vir Leo Can Gem Tau Ari', 100, 'Ari', 'Sag', 'Ari'),
  },
  Ardra: {
    1: pada(APSAVYA_1, 86, 'Can', 'Sag', 'Pis'),
    2: pada(APSAVYA_2, 83, 'Lib', 'Vir', 'Aqu'),
    3: pada(APSAVYA_3, 85, 'Aqu', 'Vir', 'Cap'),
    4: pada(APSAVYA_4, 100, 'Sco', 'Pis', 'Sag'),
  },
};
