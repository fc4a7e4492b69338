// Kari, thaniya and vaastu days (day numbers of the Tamil month) of each Tamil month. A list may
// be empty and a day may stand in two lists.

export const TAMIL_MONTH_KEYS = [
  'CHITHIRAI', 'VAIKASI', 'AANI', 'AADI', 'AAVANI', 'PURATTASI',
  'AIPPASI', 'KARTHIGAI', 'MARGAZHI', 'THAI', 'MAASI', 'PANGUNI',
] as const;
export type TamilMonthKey = (typeof TAMIL_MONTH_KEYS)[number];

export interface ThaniyaNaalRow {
  kariNaal: readonly number[];
  thaniyaNaal: readonly number[];
  vaastu: readonly number[];
}

export const THANIYA_NAAL: Readonly<Record<TamilMonthKey, Readonly<ThaniyaNaalRow>>> = {
  CHITHIRAI: { kariNaal: [6, 15], thaniyaNaal: [3, 20], vaastu: [10] },
  VAIKASI: { kariNaal: [7, 16, 17], thaniyaNaal: [9, 22], vaastu: [21] },
  AANI: { kariNaal: [1, 6], thaniyaNaal: [8, 22], vaastu: [] },
  AADI: { kariNaal: [2, 10, 20], thaniyaNaal: [7, 20], vaastu: [11] },
  AAVANI: { kariNaal: [2, 9, 28], thaniyaNaal: [7, 18], vaastu: [6] },
  PURATTASI: { kariNaal: [16, 29], thaniyaNaal: [9, 26], vaastu: [] },
  AIPPASI: { kariNaal: [6, 20], thaniyaNaal: [8, 19], vaastu: [11] },
  KARTHIGAI: { kariNaal: [1, 10, 17], thaniyaNaal: [8, 14], vaastu: [8] },
  MARGAZHI: { kariNaal: [6, 9, 11], thaniyaNaal: [8, 26], vaastu: [] },
  THAI: { kariNaal: [1, 2, 3, 11, 17], thaniyaNaal: [8, 15], vaastu: [12] },
  MAASI: { kariNaal: [15, 16, 17], thaniyaNaal: [15, 24], vaastu: [22] },
  PANGUNI: { kariNaal: [6, 15, 19], thaniyaNaal: [18, 24], vaastu: [] },
};
