// The worked muhurtha moment, 2026-03-01 06:30 UTC (12:00 in Chennai): the planets of the
// closed-form model, shared by the astronomy and snapshot tests.
import type { MuhurthaPlanets, MuhurthaRequest } from '../../../modules/muhurtha/types';

export const WORKED_PLANETS: MuhurthaPlanets = {
  mercury: { longitude: 327.637, rasi: 11 },
  venus: { longitude: 329.1286, rasi: 11 },
  mars: { longitude: 304.5657, rasi: 11 },
  jupiter: { longitude: 80.5414, rasi: 3 },
  saturn: { longitude: 337.1094, rasi: 12 },
  rahu: { longitude: 314.816, rasi: 11 },
  ketu: { longitude: 134.816, rasi: 5 },
};

/** The worked request itself: Chennai, 2026-03-01 12:00 local, for a marriage. */
export const WORKED_REQUEST: MuhurthaRequest = {
  date: '2026-03-01',
  time: '12:00',
  timezone: 'Asia/Kolkata',
  latitude: 13.0827,
  longitude: 80.2707,
  category: 'marriage',
};
