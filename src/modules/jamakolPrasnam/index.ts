// The jamakol prasnam: the chart computation, its clock-point, ring and kalam modules, the prasna
// sphuta, the argument reading the engine entry shares, and the route handler.

export {
  calculateJamakolPrasnam,
  degreeToDisplayRasi,
  degToNakshatraPada,
  JAMAKOL_REF,
  LAGNA_FAILED,
  STHIRA_RASI,
  TRANSIT_ABBR,
  type JamakolMoment,
  type JamakolOptions,
  type JamakolPoint,
  type JamakolResult,
  type RingEntry,
} from './jamakolPrasnamService';
export { RASI_ORDER, VITHI_MAP, VITHI_NAMES, calculateAarudam, calculateKavippu, calculateUthayam } from './uthayamAarudam';
export { CIRCLE, WEEKDAY_LORD, calculateJamaGrahaRing } from './jamaGrahaRing';
export { TABLE, getRahuYamaInfo } from './rahuKalamYamakandam';
export { getCurrentGauri } from './gauriPanchangam';
export { JAMAKOL_MISSING_DATA, offsetMinutes, readJanmaNumber, readMoment } from './jamakolInput';
export {
  calculatePrasnaSphuta,
  type PrasnaDasaRow,
  type PrasnaPalanItem,
  type PrasnaPalanSection,
  type PrasnaSphutaArgs,
  type PrasnaSphutaResult,
  type SphutaPoint,
  type SphutaRecord,
} from './prasnaSphuta';
export { makeJamakolHandler, type JamakolLoader } from './jamakolRoute';
export type { JamakolPrasnamReply } from './jamakolReply';
