// The ritu jathakam: the chart of a first menses beside the birth chart, with its omens, and
// the router the start-up mounts.

export {
  KETU_TA, LAGNA_TA, MANDI_TA, PLANET_MAP, RASI_NAMES_TA, TAMIL_MONTHS,
  calcGrahaPositions, calcPanchang, dateToJD, getLagnaLon, getMandiLon, getSidLon, readMoment, toGrahaInfo,
} from './services/rituService';
export { RITU_KIZHAMAI, RITU_LAGNAM, RITU_MAATHAM, RITU_NATCHATHIRAM, RITU_THITHI, getRituPhalan } from './services/rituPhalan';
export { DEFAULT_PLACE, RITU_ERRORS, rituJathakamController } from './controllers/rituController';
export { rituRoutes } from './routes/rituRoutes';
export type * from './types';
