// POST /api/jaimini and /api/jaimini/full: the Jaimini reading of a birth in Lahiri: chara
// karakas, karyakaramsa, arudha padas, argala and the sign aspects of the lagna and planets;
// the full route keeps the seven-karaka scheme only, adds the chara dasa and gives the aspects
// as a map.

import { MSG } from '../base/messages';
import { RASI_NAMES } from '../data/charaDasaTable';
import { charaTimeline, lahiriBirthChart } from './charaDashaRoute';
import { birthRouteHandler, type BirthFieldNames, type BirthFields } from './dasaBirthInput';
import { computeArgala, type ArgalaResult } from './jaiminiArgala';
import { computeAllArudhas } from './jaiminiArudha';
import { computeCharaKarakas, computeKaryakaramsa, hasRasiDrishti, type NavamsaEntry } from './jaiminiCore';
import { getNakshatra } from './nakshatra';
import { RASI_LORDS, type PlanetRecord, type UpperPlanetKey } from './planets';
import { roundTo } from './round';
import { getNavamsa } from './varga';

/** The planet set of both routes, in order; Ketu takes no part. */
const JAIMINI_PLANETS: readonly UpperPlanetKey[] = ['SUN', 'MOON', 'MARS', 'MERCURY', 'JUPITER', 'VENUS', 'SATURN', 'RAHU'];

/**
 * The two routes read the same four birth facts under different request names: the longitude is
 * `long` here and `lon` in the full route, so the sets can't be swapped.
 */
const SHORT_FIELDS: BirthFieldNames = { date: 'birthDate', time: 'birthTime', lat: 'lat', lng: 'long' };
const FULL_FIELDS: BirthFieldNames = { date: 'date', time: 'time', lat: 'lat', lng: 'lon' };

/**
 * `rasiLord` replaces the lord of the navamsa sign when given, so an entry's `rasiLord` need not
 * rule its `rasi`.
 */
function navamsaEntry(longitude: number, rasiLord?: string): NavamsaEntry {
  const rasi = getNavamsa(longitude).rasiIndex;
  return { rasi, rasiName: RASI_NAMES[rasi], rasiLord: rasiLord ?? RASI_LORDS[rasi] };
}

/** Everything both routes share, computed once from the birth. */
function jaiminiReading(b: BirthFields) {
  const { planets, lagna } = lahiriBirthChart(b);
  const longitudes: Record<string, number> = {};
  const signs: Record<string, number> = {};
  const navamsaChart: Record<string, NavamsaEntry> = {};
  const grahaDegrees = [];
  // This order fixes the key order of the records below, and with it the order of planets in the
  // argala lists and aspect pairs.
  for (const key of JAIMINI_PLANETS) {
    const rec = planets[key];
    // A planet without a usable record is left out of every table here. If it rules a sign,
    // computeAllArudhas then throws, because the twelve bhavas between them need the lord of every
    // sign.
    if (!rec || 'error' in rec) continue;
    const p: PlanetRecord = rec;
    const star = getNakshatra(p.longitude);
    longitudes[p.name] = p.longitude;
    signs[p.name] = p.rasi;
    navamsaChart[p.name] = navamsaEntry(p.longitude);
    grahaDegrees.push({
      planet: p.name,
      longitude: roundTo(p.longitude, 4),
      degree: roundTo(p.degree, 4),
      rasi: p.rasi,
      rasiName: p.rasiName,
      nakshatra: star.name,
      pada: star.pada,
    });
  }
  // The lagna's navamsa sign, with the lord of the birth lagna's own sign.
  navamsaChart.Lagna = navamsaEntry(lagna.longitude, lagna.rasiLord);
  const charaKarakas7K = computeCharaKarakas(longitudes, '7K');
  // With no planet ranked the name is empty, finds no navamsa entry, and computeKaryakaramsa
  // throws.
  const atmakaraka = charaKarakas7K.find((k) => k.karaka === 'AK')?.planet ?? '';
  const karyakaramsa = computeKaryakaramsa(atmakaraka, navamsaChart);
  const arudhas = computeAllArudhas(lagna.rasi, signs);
  const houses: Record<string, number> = {};
  // Houses are whole signs counted from the lagna's sign as 1; adding 12 keeps the remainder from
  // going negative. Lagna 10 and sign 2 give -8, then 4, so house 5.
  for (const [name, sign] of Object.entries(signs)) houses[name] = ((((sign - lagna.rasi) % 12) + 12) % 12) + 1;
  const argala: Record<string, ArgalaResult> = {};
  for (let n = 1; n <= 12; n++) argala[`A${n}`] = computeArgala(n, houses);
  const entities: [string, number][] = [['Lagna', lagna.rasi], ...Object.entries(signs)];
  return { planets, lagna, longitudes, navamsaChart, grahaDegrees, charaKarakas7K, karyakaramsa, arudhas, argala, entities };
}

/** Every ordered pair of distinct entities in which the first aspects the second. */
function aspectPairs(entities: readonly [string, number][]) {
  // Aspects are mutual, so each aspecting pair gives two rows: entities in signs 0 and 4 yield one
  // each way. Those sharing a sign, or in neighbouring signs such as 0 and 1, yield none.
  return entities.flatMap(([from, fromRasi], i) =>
    entities.flatMap(([to, toRasi], j) => (i !== j && hasRasiDrishti(fromRasi, toRasi) ? [{ from, to, fromRasi, toRasi }] : [])),
  );
}

/**
 * The eight-karaka list is an addition only: the karyakaramsa still rests on the seven-karaka
 * atmakaraka, even when Rahu ranks first among the eight.
 */
export function jaiminiReply(b: BirthFields) {
  const r = jaiminiReading(b);
  return {
    success: true as const,
    lagna: { rasi: r.lagna.rasi, rasiName: r.lagna.rasiName, rasiLord: r.lagna.rasiLord, longitude: r.lagna.longitude },
    grahaDegrees: r.grahaDegrees,
    navamsaChart: r.navamsaChart,
    charaKarakas7K: r.charaKarakas7K,
    charaKarakas8K: computeCharaKarakas(r.longitudes, '8K'),
    karyakaramsa: r.karyakaramsa,
    arudhas: r.arudhas,
    argala: r.argala,
    rasiDrishti: aspectPairs(r.entities),
  };
}

export function jaiminiFullReply(b: BirthFields) {
  const r = jaiminiReading(b);
  // The two lists run in parallel: `antardasas[i]` holds the sub-periods of `mahadasas[i]`, so
  // neither may be sorted or filtered alone.
  const { mahadasas, antardasaRecords: antardasas } = charaTimeline(b, r.lagna.rasi, r.planets);
  const dated = (p: { rasi: number; start_date: string; end_date: string }) => ({
    rasiName: RASI_NAMES[p.rasi],
    start_date: p.start_date,
    end_date: p.end_date,
  });
  const rasiDrishti: Record<string, string[]> = {};
  // Each entity gets its list before the pairs are read, so the push below finds an array and an
  // entity that aspects nothing shows an empty one.
  for (const [name] of r.entities) rasiDrishti[name] = [];
  for (const { from, to } of aspectPairs(r.entities)) rasiDrishti[from].push(to);
  return {
    success: true as const,
    charaKarakas: r.charaKarakas7K,
    karyakaramsa: r.karyakaramsa,
    charaDasa: mahadasas.map((m, i) => ({ ...dated(m), antardasas: antardasas[i].map(dated) })),
    arudhaPadas: r.arudhas,
    argala: r.argala,
    rasiDrishti,
    grahaDegreeTable: r.grahaDegrees.map(({ longitude: _longitude, ...row }) => row),
  };
}

export const jaiminiHandler = birthRouteHandler(SHORT_FIELDS, MSG.birthFieldsRequired, jaiminiReply);
export const jaiminiFullHandler = birthRouteHandler(FULL_FIELDS, MSG.jaiminiFullFieldsRequired, jaiminiFullReply);
