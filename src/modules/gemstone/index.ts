// Gemstones of the numerology numbers: the table and the recommendation of up to three gems.

export { GEMSTONES_BY_NUMBER } from './gemstoneData';
export type { GemstoneRecord } from './gemstoneData';
export { GEMSTONE_TEXTS, gemKey, numbersFromInput, recommendGems } from './recommend';
export type { GemNumbers, GemstoneRecommendation } from './recommend';
