// The pakshi dasa, bukthi and antharam on the page: the starting dasa and its balance from the
// Moon's arc in its star, the five dasas from birth, and the periods running at an instant.
// These are the engine's own functions over the same tables. They move dates with the Date's
// local calendar fields (year, then month, then day, a missing day spilling into the next
// month), so on the page every date is the device's local calendar date, and a dasa laid from
// local midnight ends at local midnight whatever the device's zone.
export {
  KALAI_PER_NAKSHATRA,
  KALAI_PER_YEAR,
  bukthiOrderForDasa,
  nextDasa,
  monthsToYMD,
  addYMD,
  degreesToKalai,
  getStartingDasaBalance,
  getCurrentDasaBukthi,
  buildDasaTimeline,
  buildBukthiTimeline,
  buildAntharamTimeline,
  getCurrentAntharam,
  type AntharamEntry,
  type BukthiEntry,
  type CurrentAntharam,
  type CurrentDasaBukthi,
  type DasaEntry,
  type StartingDasaBalance,
  type YMD,
} from '../../src/modules/pancha-pakshi/core/dasaBukthiService';
