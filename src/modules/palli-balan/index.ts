// Palli balan: the lizard-fall readings by part of the body, side and sex, and their route.

export { palliBalan, PALLI_BALAN, PALLI_PART_KEYS, PALLI_TEXTS, type PalliReading, type PalliSex, type PalliSide } from './palliBalan';
export { palliBalanHandler } from './routes';
