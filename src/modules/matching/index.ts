// Marriage matching by the ten poruthams: the three entry points and the PDF report.

export { calculateMatching, calculateMatchingDetail, findCompatibleNakshatras } from './matching';
export { buildPdfReport } from './pdf-report';
export type {
  CompatibleNakshatraMatch, CompatibleNakshatrasResult, DetailedMatchResult, Gender, MatchPerson, MatchResult,
} from './matching';
export type { PoruthamCheck } from './poruthams';
export type { AayaPoruthamResult } from './aya-porutham';
