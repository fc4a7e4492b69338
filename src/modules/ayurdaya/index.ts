// Ayurdaya by the threefold test: the choice of methods by the strengths of the lagna, the Sun and
// the Moon, and the POST /api/ayurdaya/final handler over the second calculation server.

export { selectMethods, toDecimalYears, TRIVIDA_NOTE } from './trividaPariksha';
export { makeAyurdayaFinalHandler } from './trividaParikshaRoute';
