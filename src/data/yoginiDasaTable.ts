// The Yogini dasa table: eight yoginis of 1 to 8 years, 36 years a cycle, with their planets
// (Brihat Parashara Hora Shastra; Mangala first). The first yogini of a birth follows from its
// star by a rule (star number + 3, mod 8), so the table holds no star column.

/** The yoginis in their order. */
export const YOGINI_ORDER = ['Mangala', 'Pingala', 'Dhanya', 'Bhramari', 'Bhadrika', 'Ulka', 'Siddha', 'Sankata'] as const;

export type Yogini = (typeof YOGINI_ORDER)[number];

/** Years of each yogini: its place in the order. */
export const YOGINI_YEARS = {
  Mangala: 1,
  Pingala: 2,
  Dhanya: 3,
  Bhramari: 4,
  Bhadrika: 5,
  Ulka: 6,
  Siddha: 7,
  Sankata: 8,
} as const satisfies Record<Yogini, number>;

/** The planet of each yogini; part of the table, read by no computation. */
export const YOGINI_LORDS = {
  Mangala: 'Moon',
  Pingala: 'Sun',
  Dhanya: 'Jupiter',
  Bhramari: 'Mars',
  Bhadrika: 'Mercury',
  Ulka: 'Saturn',
  Siddha: 'Venus',
  Sankata: 'Rahu',
} as const satisfies Record<Yogini, string>;

/** Years of one cycle: the sum of YOGINI_YEARS. */
export const TOTAL_YEARS = 36;

/** When true, a female birth (gender "stri") would run every timeline backwards; it is kept off. */
export const REVERSE_FOR_STRI = false as boolean;
