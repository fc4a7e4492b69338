// Naligai windows of each star, in naligai (24 minutes) after the Moon enters it: amirtha
// (good), ushna and visha (bad) kadigai and the mridyu point. From the Tamil almanac's
// nakshatra naligai table (the same values as the screens' muhurtham calculator). `total`
// is the star's nominal length in naligai, carried for display; no computation reads it, so
// a window can lie past the star's end (பரணி: total 56, ushna 55-60).

export interface NaligaiRow {
  readonly total: number;
  readonly visha: readonly [number, number];
  readonly ushna: readonly [number, number];
  readonly amirtha: readonly [number, number];
  readonly mridyu: number;
}

/** By star index 0-26 (அஸ்வினி first). */
export const NALIGAI_TABLE: readonly NaligaiRow[] = [
  { total: 65, visha: [50, 54], ushna: [7.5, 15], amirtha: [42, 46], mridyu: 8 }, // அஸ்வினி
  { total: 56, visha: [24, 28], ushna: [55, 60], amirtha: [48, 52], mridyu: 4 }, // பரணி
  { total: 56, visha: [30, 34], ushna: [21, 30], amirtha: [54, 58], mridyu: 12 }, // கார்த்திகை
  { total: 56, visha: [40, 44], ushna: [7.5, 15], amirtha: [52, 56], mridyu: 2 }, // ரோகிணி
  { total: 56, visha: [14, 18], ushna: [55, 60], amirtha: [38, 42], mridyu: 6 }, // மிருகசீரிஷம்
  { total: 56, visha: [11, 15], ushna: [21, 30], amirtha: [35, 39], mridyu: 14 }, // திருவாதிரை
  { total: 62, visha: [30, 34], ushna: [7.5, 15], amirtha: [54, 58], mridyu: 10 }, // புனர்பூசம்
  { total: 52, visha: [20, 24], ushna: [55, 60], amirtha: [44, 48], mridyu: 16 }, // பூசம்
  { total: 56, visha: [32, 36], ushna: [21, 30], amirtha: [56, 60], mridyu: 24 }, // ஆயில்யம்
  { total: 54, visha: [30, 34], ushna: [7.5, 15], amirtha: [54, 58], mridyu: 20 }, // மகம்
  { total: 53, visha: [20, 24], ushna: [55, 60], amirtha: [44, 48], mridyu: 22 }, // பூரம்
  { total: 56, visha: [18, 22], ushna: [21, 30], amirtha: [42, 46], mridyu: 2 }, // உத்திரம்
  { total: 57, visha: [22, 26], ushna: [7.5, 15], amirtha: [45, 49], mridyu: 26 }, // ஹஸ்தம்
  { total: 60, visha: [20, 24], ushna: [55, 60], amirtha: [44, 48], mridyu: 30 }, // சித்திரை
  { total: 65, visha: [14, 18], ushna: [21, 30], amirtha: [38, 42], mridyu: 38 }, // சுவாதி
  { total: 61, visha: [14, 18], ushna: [1, 8], amirtha: [38, 42], mridyu: 38 }, // விசாகம்
  { total: 60, visha: [10, 14], ushna: [52, 60], amirtha: [28, 32], mridyu: 36 }, // அனுஷம்
  { total: 62, visha: [14, 18], ushna: [20, 30], amirtha: [38, 42], mridyu: 34 }, // கேட்டை
  { total: 63.5, visha: [20, 24], ushna: [1, 8], amirtha: [44, 48], mridyu: 32 }, // மூலம்
  { total: 62, visha: [24, 28], ushna: [52, 60], amirtha: [48, 52], mridyu: 42 }, // பூராடம்
  { total: 55, visha: [20, 24], ushna: [20, 30], amirtha: [44, 48], mridyu: 44 }, // உத்திராடம்
  { total: 65.5, visha: [10, 14], ushna: [1, 8], amirtha: [34, 38], mridyu: 46 }, // திருவோணம்
  { total: 66.5, visha: [10, 14], ushna: [52, 60], amirtha: [34, 38], mridyu: 48 }, // அவிட்டம்
  { total: 53.5, visha: [18, 22], ushna: [20, 30], amirtha: [42, 46], mridyu: 50 }, // சதயம்
  { total: 66.5, visha: [16, 20], ushna: [1, 8], amirtha: [40, 44], mridyu: 52 }, // பூரட்டாதி
  { total: 63.5, visha: [24, 28], ushna: [52, 60], amirtha: [48, 52], mridyu: 52 }, // உத்திரட்டாதி
  { total: 64, visha: [30, 34], ushna: [20, 30], amirtha: [54, 58], mridyu: 54 }, // ரேவதி
];
