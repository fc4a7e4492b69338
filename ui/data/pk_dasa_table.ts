// The pakshi dasa lengths, the dasa order and the bukthi months of every bird, as the screens use
// them: the engine's own rows (one table, two readers), so the page and the dasa-bukthi route
// can never disagree on a month.
export { DASA_TOTAL_MONTHS, STATES, bukthiMonths, validateBukthiRow } from '../../src/modules/pancha-pakshi/data/dasaBukthiTable';
