// The page's ten poruthams and ashtakoota against the engine's own answers through its vm
// context: matchDetail and POST /api/match/ashtakoota for all 27 × 27 star pairs, each star in
// the rasi of its first pada. The matching screen pairs the two check lists by position.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { sweHost } from '../helpers/swe';
import { calculateAshtakoota, calculateMatching, moonDegFromNakPada, rasiFromNakPada } from '../../ui/modules/matching';

/**
 * Both tests query this one engine. It is loaded in beforeAll, so it is not yet set while the
 * describe body and the it.each table are being read.
 */
let host: EngineHost;
beforeAll(() => {
  host = loadEngine({ swe: sweHost() });
});

const STARS = Array.from({ length: 27 }, (_, i) => i + 1);
/**
 * The pairs are ordered: girl 1 with boy 2 and girl 2 with boy 1 are both tried, as is each star
 * with itself.
 */
const PAIRS = STARS.flatMap((g) => STARS.map((b) => [g, b] as const));
/**
 * KEYS and NAMES are parallel: one index means the same porutham in both, which lets the page's
 * keys be compared with the engine's names. Reordering one list alone would pair the wrong checks.
 */
const KEYS = ['dinam', 'ganam', 'yoni', 'rasi', 'rasiyathipati', 'rajju', 'vedha', 'nadi', 'mahendram', 'streeDeergham'];
const NAMES = ['Dinam', 'Ganam', 'Yoni', 'Rasi', 'Rasiyathipati', 'Rajju', 'Vedha', 'Nadi', 'Mahendram', 'Stree Deergham'];

describe('the page and the engine', () => {
  it('agree on the ten poruthams of every star pair', () => {
    for (const [g, b] of PAIRS) {
      const gr = rasiFromNakPada(g, 1);
      const br = rasiFromNakPada(b, 1);
      const page = calculateMatching(g, b, gr, br);
      const reply = JSON.parse(host.call('matchDetail', JSON.stringify({ girlNak: g, boyNak: b, girlRasi: gr, boyRasi: br })));
      const engine = reply.data;
      // The page's critical keys are turned into names because the engine lists names. A missing
      // critical flag counts as false, since toEqual tells undefined from false inside an array.
      const pageRow = {
        checks: page.checks.map((c) => [KEYS.indexOf(c.key), c.score, c.max, c.pass, c.critical === true]),
        totals: [page.totalScore, page.maxScore, page.percentage, page.passCount],
        fails: page.criticalFails.map((k) => NAMES[KEYS.indexOf(k)]),
        aya: [page.aya.ayam, page.aya.vyayam, page.aya.level],
      };
      const engineRow = {
        checks: engine.checks.map((c: { name: string; score: number; max: number; pass: boolean; critical?: boolean }) => [
          NAMES.indexOf(c.name), c.score, c.max, c.pass, c.critical === true,
        ]),
        totals: [engine.totalScore, engine.maxScore, engine.percentage, engine.passCount],
        fails: engine.criticalFails,
        aya: [engine.aayaPorutham.ayam, engine.aayaPorutham.vyayam, engine.aayaPorutham.level],
      };
      // g and b stand on both sides so that a mismatch among the 729 pairs names its stars. A
      // check unknown to both lists would be -1 on each side and still match here; the position
      // check below catches it.
      expect({ g, b, ...pageRow }).toEqual({ g, b, ...engineRow });
      // Both in the one check order, position by position.
      expect(pageRow.checks.map((c) => c[0])).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]);
    }
  });

  it.each([
    ['without a degree', false],
    ['with the first pada\'s degree', true],
  ])('agree on the ashtakoota of every star pair, %s', (_label, withDeg) => {
    for (const [g, b] of PAIRS) {
      // Without a degree the moonDegInRasi key is left out altogether rather than set to
      // undefined.
      const person = (n: number) => ({
        nakshatraId: n,
        rasiId: rasiFromNakPada(n, 1),
        ...(withDeg ? { moonDegInRasi: moonDegFromNakPada(n, 1) } : {}),
      });
      const page = calculateAshtakoota(person(g), person(b));
      // Unlike matchDetail, which takes and returns JSON text, this route takes its body as an
      // object and the reply is read without parsing.
      const reply = host.http({ method: 'POST', path: '/api/match/ashtakoota', body: { girl: person(g), boy: person(b) } });
      expect(reply.status).toBe(200);
      const engine = reply.body.data;
      const row = (k: { key: string; score: number; max: number; dosha?: boolean; pariharamPossible?: boolean; assumed?: boolean }) =>
        [k.key, k.score, k.max, k.dosha === true, k.pariharamPossible === true, k.assumed === true];
      expect({ g, b, total: page.total, pct: page.percentage, koota: page.koota.map(row) }).toEqual({
        g, b, total: engine.total, pct: engine.percentage, koota: engine.koota.map(row),
      });
    }
  });
});
