// The antharam months inside every bukthi of every bird and dasa (125 rows of five), the
// engine's own rows, as the screens use them.
export { antharamMonths } from '../../src/modules/pancha-pakshi/data/antharamTable';
