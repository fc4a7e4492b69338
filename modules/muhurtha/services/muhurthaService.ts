// The muhurtha service: closed-form positions, the limbs of a moment, the panchang snapshot
// and the lagna tests of the day scan, gathered in one module for the engine's readers.

export {
  dateToJulianDay,
  getLahiriAyanamsa,
  getSunTropicalLongitude,
  getMoonTropicalLongitude,
  getSiderealLongitude,
  getSiderealPositions,
  gmstDegrees,
  obliquityDegrees,
  getAscendantSidereal,
  getLagnaSign,
  getNavamsaRasi,
  getNakshatraPada,
  buildGrahaEntry,
  roundLongitude,
  type SiderealSunMoon,
} from './astronomy';
export {
  KARANA_SEQUENCE,
  HORA_INFO,
  dayLordOrder,
  elongation,
  karanaNumberOf,
  tithiIndexAt,
  nakshatraIndexAt,
  yogaIndexAt,
  karanaSeqIndexAt,
  findAngaBoundary,
  getHora,
  formatHour,
  isTimeInSlot,
  type LimbIndex,
} from './limbs';
export {
  ASSUMED_SUNRISE_HOUR,
  ASSUMED_SUNSET_HOUR,
  SANDHYA_TWILIGHT_WINDOW_MIN,
  DEAF_AFTERNOON_NIGHT_RASIS,
  DEAF_NIGHT_ONLY_RASI,
  BLIND_DAY_RASIS,
  BLIND_NIGHT_RASIS,
  LAME_RASIS,
  getAspectedRasis,
  isLagnaAfflictedByPapaDrishti,
  isLagnaAfflictedByVenusDrishti,
  hasGuruSukraOverride,
  isEighthHouseClear,
  getEighthHouseRasi,
  getSevituKuruduNondiDosha,
} from './lagnaDosha';
export { calculatePanchang, formatLocalDateTime, zoneOffsetMs } from './panchang';
