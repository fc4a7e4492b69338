// The page's pakshi data against the engine: the three reference records are the engine's
// karagathvam, visthaaram and guide replies (less what the panels do not read), and the page's
// prasnam gives the engine prasnam's classical reading for the same clock reading, over a week
// of moments, both fortnights and every birth bird.

import { describe, expect, it, vi } from 'vitest';

// The panel's module reaches the host bridge through the page's texts; nothing here calls it.
vi.mock('../../ui/modules/bridge', () => ({ api: {}, outOfRange: () => null, failed: () => true, errorOf: () => '' }));

import { PK_GUIDE } from '../../ui/data/pk_guide';
import { PK_KARAGATHVAM } from '../../ui/data/pk_karagathvam';
import { PK_VISTHAARAM } from '../../ui/data/pk_visthaaram';
import { computePrasnam, GRAHA_TA } from '../../ui/modules/pk_prasnam';
import { panchaPakshiFacade } from '../../src/modules/pancha-pakshi';
import { makePanchaPakshiHandlers } from '../../src/modules/pancha-pakshi/routes';
import { computePakshiPrasnam } from '../../src/modules/pancha-pakshi/prasnam/pakshiPrasnam';
import { callHandler } from '../helpers/handler';

/** The `data` of a route handler's reply. */
function replyOf(name: 'karagathvam' | 'visthaaram'): Record<string, unknown> {
  return JSON.parse(JSON.stringify(callHandler(makePanchaPakshiHandlers(panchaPakshiFacade)[name], { body: {}, query: {} }).body.data));
}

const plain = (x: unknown) => JSON.parse(JSON.stringify(x));

describe('the reference records', () => {
  it('are the engine replies, key for key (karagathvam less the birds’ foods, which no panel shows)', () => {
    const { pakshiAnnam: _, ...karagathvam } = replyOf('karagathvam');
    expect(plain(PK_KARAGATHVAM)).toEqual(karagathvam);
    expect(plain(PK_VISTHAARAM)).toEqual(replyOf('visthaaram'));
    const pp = panchaPakshiFacade;
    expect(plain(PK_GUIDE)).toEqual(
      plain({
        generalApplications: pp.GENERAL_APPLICATIONS,
        childbirthGuidance: pp.CHILDBIRTH_GUIDANCE,
        goldBuyingGuidance: pp.GOLD_BUYING_GUIDANCE,
        travelGuidance: pp.TRAVEL_GUIDANCE,
        pakshiVellumVagai: pp.PAKSHI_VELLUM_VAGAI,
      }),
    );
    expect(PK_KARAGATHVAM.attrs).toHaveLength(51);
  });
});

describe('the page prasnam and the engine prasnam', () => {
  it('read the same four birds, score and verdict at the same clock reading', () => {
    let checked = 0;
    for (let hour = 0; hour < 7 * 24; hour += 5) {
      const [y, m, d, h, mi] = [2026, 3, 1 + Math.floor(hour / 24), hour % 24, 17];
      for (const paksha of ['shukla', 'krishna'] as const) {
        for (const nak of [1, 6, 12, 17, 22]) {
          for (const question of ['அவன் வருவானா?', 'கண்ணன்', '']) {
            // The engine reads its own local clock; the page the same reading as wall-clock milliseconds.
            const engine = computePakshiPrasnam(panchaPakshiFacade, { nakshatraNum: nak, paksha, questionText: question, now: new Date(y, m - 1, d, h, mi) });
            const page = computePrasnam({ name: 'x', question, nak, paksha, wallMs: Date.UTC(y, m - 1, d, h, mi) });
            const e = engine.classical!;
            const c = page.classical;
            expect(c.lp).toEqual(e.letterPakshi);
            expect([c.ak, c.nk, c.op.key, c.op.graha]).toEqual([e.adhikaraPakshi.key, e.nakshatraPakshi.key, e.oraiPakshi.key, e.oraiPakshi.graha]);
            expect([c.score, c.vlabel, c.vemoji]).toEqual([e.score, e.verdict, e.verdictEmoji]);
            // The narration differs only in naming the hora planet in Tamil.
            expect(c.detail).toBe(e.detail.replace(`(${e.oraiPakshi.graha})`, `(${GRAHA_TA[e.oraiPakshi.graha]})`));
            expect(page.verdict.v).toBe(engine.verdict);
            expect(page.parigaram.herb).toBe(e.parigaram.mulikai.herb);
            expect(page.parigaram.isPaduToday).toBe(e.parigaram.isPaduToday);
            expect(page.fav.map((f) => [f.weak, f.letters])).toEqual(engine.favorableAgainstTimes.map((f) => [f.weakPakshi.key, f.letterGroups.map((g) => g.letters)]));
            checked++;
          }
        }
      }
    }
    expect(checked).toBe(34 * 2 * 5 * 3);
  });
});
