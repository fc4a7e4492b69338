// The Guru and Rahu-Ketu sets against a real MariaDB, written through a loopback gateway: the
// missing rasis asked for and no more, forced runs that overwrite rather than delete, one run per
// key at a time, the list's `available`, the full replies, and database failures kept from clients.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import { freshDatabase } from '../helpers/online_startup';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';
import { callHandlerAsync } from '../helpers/handler';
import { GURU_DDL, RK_DDL } from '../helpers/palan_tables';
import { GURU_NOT_GENERATED, makeGuruPeyarchiHandlers } from '../../server/guru_peyarchi';
import { RK_NOT_GENERATED, makeRahuKetuHandlers } from '../../server/rahu_ketu_palan';
import { DATABASE_ERROR, type TransitRouteDeps } from '../../server/transit_palan';
import { PALAN_CALL_ERRORS, rasiPalanCallClaude } from '../../server/palan_store';
import { fakeDailyRoute, transitDeps } from '../helpers/transit';
import { GURU_PARIGARAM_TA, RK_RAHU_GENERAL_REMEDY } from '../../server/transit_texts';
import { POSITIONS_UNAVAILABLE, RASI_LIST_TA, type HttpGet, type PlanetPositions } from '../../server/transit_input';

/**
 * This value appears twice in the checks: unchanged in the x-api-key header the gateway receives,
 * and masked as [key] wherever a gateway message that quotes it reaches the log.
 */
const KEY = 'sk-transit-77aa';
const SECTIONS = { thozhil: 'தொழில் நன்று', kudumbam: 'குடும்பம் இனிது', arogyam: 'நலம்', panam: 'பணம் வரும்' };
const at = (rasi: string, degree = 10) => ({ rasi, degree });
// Guru in கடகம் with Saturn in மீனம்; Rahu in கும்பம் 4.58°, Ketu in சிம்மம்.
const SEPT_2026: PlanetPositions = {
  sun: at('சிம்மம்'), moon: at('சிம்மம்'), mars: at('மிதுனம்'), mercury: at('கன்னி'), jupiter: at('கடகம்', 21.4),
  venus: at('துலாம்'), saturn: at('மீனம்', 18.9), rahu: at('கும்பம்', 4.58), ketu: at('சிம்மம்', 4.58),
};

/**
 * Handlers and tests share these four. The closures read them at call time, so a test can change
 * the sky or the gateway's answer after its handlers are built.
 */
let gw: FakeGateway;
let pool: mysql.Pool;
let positions: PlanetPositions | null = SEPT_2026;
let fetches = 0;

/** The daily route as a client sees it: today's positions, or a failed record. */
const get: HttpGet = fakeDailyRoute(() => {
  // Counted before the positions are returned, so even a fetch that yields null is seen; a count
  // of 0 proves that a route never asked for the sky.
  fetches++;
  return positions;
});

/**
 * The default is evaluated at each call, so it finds the pool that beforeAll has opened. Both sets
 * of handlers are built on the same `d`, which means one `log` collects the lines of either.
 */
function deps(db: TransitRouteDeps['db'] = pool) {
  const { d, log } = transitDeps({ db, gatewayUrl: gw.url, key: KEY, month: '2026-09', get });
  return { d, log, guru: makeGuruPeyarchiHandlers(d), rk: makeRahuKetuHandlers(d) };
}

const prompts = () => gw.seen.map((s) => s.body.messages[0].content as string);
/**
 * A prompt opens with its rasi in double quotes, so the first match tells whom it is for. A prompt
 * that opens otherwise gives undefined, which fails the list comparisons instead of slipping
 * through.
 */
const asks = (p: string) => RASI_LIST_TA.find((r) => p.startsWith(`"${r}"`));

beforeAll(async () => {
  gw = await startFakeGateway();
  pool = await freshDatabase('transit_test');
  await pool.query(GURU_DDL);
  await pool.query(RK_DDL);
});
// The optional calls matter when beforeAll fails halfway: whatever was not opened is skipped, and
// the original failure is not buried under a second one.
afterAll(async () => {
  await pool?.end();
  await gw?.close();
});
// The tables are not emptied between tests, so each Guru test that writes uses months of its own;
// reusing one would find rows already there and change the number of gateway calls.
beforeEach(() => {
  positions = SEPT_2026;
  fetches = 0;
  // Emptied in place, because the gateway object holds this very array and `prompts` reads it from
  // there.
  gw.seen.length = 0;
  // The usual reply wraps the object in a Markdown json fence, so the ordinary generate tests also
  // show that the fence does not get in the way of parsing.
  gw.answer({ kind: 'whole', body: messageReply(`\`\`\`json\n${JSON.stringify(SECTIONS)}\n\`\`\``) });
});

/**
 * Old rows are recognisable by three values that a run under SEPT_2026 would replace: Guru in
 * மிதுனம் instead of கடகம், house 1 for every rasi, and the text பழையது. The remaining columns are
 * left to the table's defaults.
 */
async function seedGuru(month: string, rasis: readonly string[]) {
  for (const r of rasis) {
    await pool.query(
      'INSERT INTO guru_peyarchi_palan (palan_month, guru_rasi, target_rasi, guru_house, thozhil_text, parigaram_text) VALUES (?, ?, ?, ?, ?, ?)',
      [month, 'மிதுனம்', r, 1, 'பழையது', 'x'],
    );
  }
}
/**
 * Ordering by id gives the order of insertion, which for seeded rows is the order of RASI_LIST_TA.
 * The final [0] takes the rows from mysql2's pair of rows and fields.
 */
const guruRows = async (month: string) => ((await pool.query('SELECT * FROM guru_peyarchi_palan WHERE palan_month = ? ORDER BY id', [month])) as any)[0];

describe('Guru peyarchi on MariaDB', () => {
  it('marks a month of 11 rows unavailable, asks only for the missing rasi, then reports it complete', async () => {
    const { guru } = deps();
    await seedGuru('2026-10', RASI_LIST_TA.slice(0, 11));
    // The reply names கடகம் although the seeded rows say மிதுனம்: the list takes Guru's rasi from
    // the day's positions and uses the rows only to decide `available`, which needs all twelve.
    const list = await callHandlerAsync(guru.list, { query: { month: '2026-10' } });
    expect(list).toEqual({
      status: 200,
      body: { success: true, month: '2026-10', guruRasi: 'கடகம்', conjunctionPlanets: [], aspectPlanets: ['சனி'], available: false, rasis: RASI_LIST_TA },
    });
    const gen = await callHandlerAsync(guru.generate, { body: { month: '2026-10' } });
    // `count` is the number of rows the month holds after the run, not the number written by it:
    // 11 seeded and 1 generated give 12.
    expect(gen).toEqual({ status: 200, body: { success: true, month: '2026-10', guruRasi: 'கடகம்', count: 12 } });
    expect(prompts().map(asks)).toEqual(['மீனம்']);
    const p = prompts()[0];
    // Houses are counted inclusively from the reader's rasi to Guru's. மீனம் has index 11 and
    // கடகம் index 3, so (3 - 11 + 12) % 12 + 1 = 5.
    expect(p).toContain('குரு "கடகம்" ராசியில் இருக்கிறார்; இது "மீனம்" ராசிக்கு 5-ஆம் இடம்.');
    expect(p).toContain('எந்த வேகமான கிரகமும் குருவுடன் இணைந்திருக்கவில்லை');
    expect(p).toContain('சனி (சனியின் கடுமை தணியும்');
    expect(p).toContain('{"thozhil":"...", "kudumbam":"...", "arogyam":"...", "panam":"..."}');
    expect(gw.seen[0].body).toMatchObject({ max_tokens: 16000 });
    expect(gw.seen[0].headers['x-api-key']).toBe(KEY);
    // The row stores planet keys such as "saturn", joined by commas, with an empty string for
    // none; the Tamil names appear only in the replies. The remedy is the fixed text, not
    // something taken from the gateway's answer.
    const meenam = (await guruRows('2026-10')).find((r: any) => r.target_rasi === 'மீனம்');
    expect(meenam).toMatchObject({
      guru_rasi: 'கடகம்', guru_house: 5, conjunction_planets: '', aspect_planets: 'saturn',
      thozhil_text: SECTIONS.thozhil, panam_text: SECTIONS.panam, parigaram_text: GURU_PARIGARAM_TA,
    });
    expect((await callHandlerAsync(guru.list, { query: { month: '2026-10' } })).body.available).toBe(true);
    // Cleared so that the zero below speaks of the second run alone: with twelve rows stored and
    // no `force`, there is nothing left to ask.
    gw.seen.length = 0;
    expect((await callHandlerAsync(guru.generate, { body: { month: '2026-10' } })).body.count).toBe(12);
    expect(gw.seen).toHaveLength(0);
  });

  it('a forced run whose calls fail keeps the stored rows; one that succeeds overwrites them in place', async () => {
    const { guru, log } = deps();
    await seedGuru('2026-11', RASI_LIST_TA);
    const ids = (await guruRows('2026-11')).map((r: any) => r.id);
    // The key is put into the error message on purpose, so that the log check below can show it
    // replaced by [key].
    gw.answer({ kind: 'whole', status: 529, body: JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: `overloaded ${KEY}` } }) });
    expect((await callHandlerAsync(guru.generate, { body: { month: '2026-11', force: 1 } })).body.count).toBe(12);
    // Each of the 12 rasis is tried twice before it is skipped, hence 24 requests. The count of 12
    // above comes from the old rows, which a failed call leaves untouched.
    expect(gw.seen).toHaveLength(24);
    expect((await guruRows('2026-11')).every((r: any) => r.thozhil_text === 'பழையது')).toBe(true);
    expect(log).toContainEqual(['[GuruPeyarchi] மேஷம் second attempt also failed, skipping:', PALAN_CALL_ERRORS.gatewayFailed]);
    expect(log).toContainEqual(['[RasiPalanDaily] gateway error:', 'overloaded [key]']);

    // Only one section is returned this time. The sections left out are stored as empty strings,
    // overwriting what was there, and do not make the reply a failure.
    gw.answer({ kind: 'whole', body: messageReply(JSON.stringify({ thozhil: 'புதியது' })) });
    expect((await callHandlerAsync(guru.generate, { body: { month: '2026-11', force: 'yes' } })).body.count).toBe(12);
    const after = await guruRows('2026-11');
    // Unchanged ids show that the rows were updated. Deleting and inserting again would leave the
    // same texts under new ids, and would lose the old row if it stopped in between.
    expect(after.map((r: any) => r.id)).toEqual(ids);
    expect(after.map((r: any) => [r.guru_rasi, r.thozhil_text, r.kudumbam_text])).toEqual(Array(12).fill(['கடகம்', 'புதியது', '']));
    // With Guru at index 3 the house falls by one for each rasi: மேஷம் gets 4, கடகம் gets 1, and
    // சிம்மம் wraps round to 12.
    expect(after.map((r: any) => r.guru_house)).toEqual([4, 3, 2, 1, 12, 11, 10, 9, 8, 7, 6, 5]);
    expect(log).toContainEqual(['[GuruPeyarchi] மேஷம் saved for month=2026-11 guru_rasi=கடகம்']);
  });

  it.each([
    ['', { month: '2026-12' }],
    [', forced ones included', { month: '2027-12', force: true }],
  ])('runs two requests for one month one after the other: each rasi is asked once%s', async (_what, body) => {
    const { guru } = deps();
    // Both requests are started before either is awaited, so they overlap. Twelve prompts in list
    // order mean the second added none; had the two runs interleaved, or had the second repeated
    // the first, there would be up to 24.
    const [a, b] = await Promise.all([callHandlerAsync(guru.generate, { body }), callHandlerAsync(guru.generate, { body })]);
    expect([a.body.count, b.body.count]).toEqual([12, 12]);
    expect(prompts().map(asks)).toEqual(RASI_LIST_TA);
  });

  it('answers the full reply of a stored rasi, 404 for another rasi or month, 400 without rasi before anything', async () => {
    const { guru } = deps();
    // "pluto" is a key without a Tamil name and comes back as it is stored, while the known keys
    // are translated. A strange key in a row therefore does not break the reply.
    await pool.query(
      'INSERT INTO guru_peyarchi_palan (palan_month, guru_rasi, target_rasi, guru_house, conjunction_planets, aspect_planets, thozhil_text, kudumbam_text, arogyam_text, panam_text, parigaram_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
      ['2027-02', 'கடகம்', 'ரிஷபம்', 3, 'sun,mercury', 'saturn,pluto', 'அ', 'ஆ', 'இ', 'ஈ', GURU_PARIGARAM_TA],
    );
    positions = null; // the full route reads the database alone
    expect(await callHandlerAsync(guru.full, { query: { month: '2027-02', rasi: 'ரிஷபம்' } })).toEqual({
      status: 200,
      body: {
        success: true, month: '2027-02', guruRasi: 'கடகம்', rasi: 'ரிஷபம்', guruHouse: 3,
        conjunctionPlanets: ['சூரியன்', 'புதன்'], aspectPlanets: ['சனி', 'pluto'],
        sections: { thozhil: 'அ', kudumbam: 'ஆ', arogyam: 'இ', panam: 'ஈ' }, parigaram: GURU_PARIGARAM_TA,
      },
    });
    expect(fetches).toBe(0);
    // The month is matched as written: 2027-2 is not padded to 2027-02. A request without a month
    // does not fall back on the stored 2027-02 row either.
    for (const query of [{ month: '2027-02', rasi: 'மேஷம்' }, { month: '2027-2', rasi: 'ரிஷபம்' }, { rasi: 'ரிஷபம்' }]) {
      expect(await callHandlerAsync(guru.full, { query })).toEqual({ status: 404, body: { success: false, error: GURU_NOT_GENERATED } });
    }
    let asked = 0;
    // Answers in mysql2's shape, empty rows and empty fields, so a handler that did query would go
    // on normally and be caught by the count. An empty rasi is treated like a missing one.
    const counting = { query: async () => (asked++, [[], []]) };
    const bare = deps(counting);
    for (const query of [{ month: '2027-02' }, { month: '2027-02', rasi: '' }]) {
      expect(await callHandlerAsync(bare.guru.full, { query })).toEqual({ status: 400, body: { success: false, error: 'rasi query param required' } });
    }
    expect([asked, fetches]).toEqual([0, 0]);
  });

  it('answers 500 for positions it cannot read (an unplaced Guru included), before any gateway call', async () => {
    const { guru, log } = deps();
    positions = null;
    expect(await callHandlerAsync(guru.list, { query: {} })).toEqual({ status: 500, body: { success: false, error: POSITIONS_UNAVAILABLE } });
    // The record itself arrives here, but Guru has no rasi in it. Every house is counted from that
    // rasi, so the handler must stop with the same error as for a record that failed altogether.
    positions = { ...SEPT_2026, jupiter: { rasi: '?', degree: null } };
    expect(await callHandlerAsync(guru.generate, { body: { month: '2027-03' } })).toEqual({ status: 500, body: { success: false, error: POSITIONS_UNAVAILABLE } });
    expect(gw.seen).toHaveLength(0);
    expect(log).toContainEqual(['[GuruPeyarchi] generate error:', POSITIONS_UNAVAILABLE]);
  });

  it('answers "Database error" for a database failure; its own text goes only to the log', async () => {
    // This database has no tables, so the first query of each handler fails with the server's own
    // "doesn't exist" message, the text that must stay in the log.
    const empty = await freshDatabase('transit_empty', 2);
    try {
      const { guru, rk, log } = deps(empty);
      for (const [h, req] of [[guru.list, { query: {} }], [guru.full, { query: { rasi: 'மேஷம்' } }], [guru.generate, { body: {} }], [rk.list, { query: {} }]] as const) {
        expect(await callHandlerAsync(h, req)).toEqual({ status: 500, body: { success: false, error: DATABASE_ERROR } });
      }
      expect(log.some((l) => l[0] === '[GuruPeyarchi] database error:' && /doesn't exist/.test(String(l[1])))).toBe(true);
      expect(gw.seen).toHaveLength(0);
    } finally {
      // In `finally`, so the extra pool is closed even when an expectation throws.
      await empty.end();
    }
  });
});

describe('Rahu-Ketu palan on MariaDB', () => {
  it('stores the set under the day\'s Rahu rasi with paired houses, stars and remedies, and serves it until Rahu moves', async () => {
    const { rk } = deps();
    expect(await callHandlerAsync(rk.generate, { body: {} })).toEqual({ status: 200, body: { success: true, rahuRasi: 'கும்பம்', ketuRasi: 'சிம்மம்', count: 12 } });
    const [rows] = (await pool.query('SELECT * FROM rahu_ketu_palan WHERE rahu_rasi = ? ORDER BY id', ['கும்பம்'])) as any;
    expect(rows.map((r: any) => r.target_rasi)).toEqual(RASI_LIST_TA);
    for (const r of rows) {
      // Ketu stands opposite Rahu, six signs on. For மேஷம் Rahu's house is 11, so (11 + 5) % 12 +
      // 1 = 5; house 1 gives 7 and house 12 gives 6.
      expect(r.ketu_house).toBe(((r.rahu_house + 5) % 12) + 1);
      expect(r.parigaram_text.endsWith(` | ${RK_RAHU_GENERAL_REMEDY}`)).toBe(true);
      // The stars follow from the degrees. Rahu at 4.58° of கும்பம் is at 304.58° of the zodiac;
      // at 13°20' a star that falls in the 23rd, அவிட்டம். Ketu, 180° away at 124.58°, falls in
      // the 10th, மகம்.
      expect([r.rahu_nakshatra, r.ketu_nakshatra]).toEqual(['அவிட்டம்', 'மகம்']);
    }
    expect(rows.find((r: any) => r.target_rasi === 'கும்பம்')).toMatchObject({ rahu_house: 1, ketu_house: 7 });
    expect(rows.find((r: any) => r.target_rasi === 'மகரம்')).toMatchObject({ rahu_house: 2, ketu_house: 8 });
    const sameKetu = rows.filter((r: any) => r.ketu_house === 7).map((r: any) => r.parigaram_text);
    expect(new Set(sameKetu).size).toBe(1);
    const p = prompts()[0];
    expect(p.startsWith('"மேஷம்" ராசிக்கான தற்போதைய ராகு-கேது பெயர்ச்சி பலனை')).toBe(true);
    expect(p).toContain('ராகு "அவிட்டம்" நட்சத்திரத்தில் இருக்கிறார்: செவ்வாய் சாரம்');
    expect(p).toContain('ராகு "மேஷம்" ராசிக்கு 11-ஆம் இடத்தில் இருக்கிறார்');

    const full = await callHandlerAsync(rk.full, { query: { rasi: 'மேஷம்' } });
    expect(full.body).toEqual({
      success: true, rahuRasi: 'கும்பம்', ketuRasi: 'சிம்மம்', rasi: 'மேஷம்', rahuHouse: 11, ketuHouse: 5,
      rahuNakshatra: 'அவிட்டம்', ketuNakshatra: 'மகம்', sections: SECTIONS, parigaram: rows[0].parigaram_text,
    });
    expect((await callHandlerAsync(rk.list, { query: {} })).body).toMatchObject({ rahuRasi: 'கும்பம்', available: true, rahuNakshatra: 'அவிட்டம்' });

    // Rahu moves backwards through the signs, so மகரம் comes after கும்பம். The full route looks
    // rows up by the day's Rahu rasi, so the stored set stays in the table but is no longer
    // served. Unlike the Guru route, it needs the positions for every reply.
    positions = { ...SEPT_2026, rahu: at('மகரம்', 28.6), ketu: at('கடகம்', 28.6) };
    expect(await callHandlerAsync(rk.full, { query: { rasi: 'மேஷம்' } })).toEqual({ status: 404, body: { success: false, error: RK_NOT_GENERATED } });
    expect((await callHandlerAsync(rk.list, { query: {} })).body).toMatchObject({ rahuRasi: 'மகரம்', ketuRasi: 'கடகம்', available: false });
    positions = { ...SEPT_2026, rahu: { rasi: '?', degree: null }, ketu: { rasi: '?', degree: null } };
    expect(await callHandlerAsync(rk.full, { query: { rasi: 'மேஷம்' } })).toEqual({ status: 500, body: { success: false, error: POSITIONS_UNAVAILABLE } });
  });
});

describe('reading the gateway\'s reply', () => {
  const call = (readTextFile: (p: string) => string = () => `LITELLM_KEY_DAILY=${KEY}`) => {
    const log: unknown[][] = [];
    // The real fetch is used against the loopback gateway, so the status, body and decoding of a
    // reply pass through the same steps as in use. The key is read from the text that
    // `readTextFile` returns.
    const run = () => rasiPalanCallClaude('p', { readTextFile, gateway: { fetch: globalThis.fetch as never, url: gw.url }, log: (...a) => log.push(a) });
    return { run, log };
  };

  // Text before and after the braces is dropped, and a text block that is empty is passed over in
  // favour of the next one.
  it.each([
    ['words around the object', messageReply('இதோ: {"thozhil":"அ"} நன்றி'), { thozhil: 'அ' }],
    ['an empty first text block', JSON.stringify({ content: [{ type: 'text', text: '' }, { type: 'text', text: '{"panam":"ஈ"}' }] }), { panam: 'ஈ' }],
  ])('takes the object from %s', async (_n, body, want) => {
    gw.answer({ kind: 'whole', body });
    expect(await call().run()).toEqual(want);
  });

  // Each kind of bad reply must throw, since a returned object would be stored as a palan. Two
  // objects in one text are refused too; the first is not quietly chosen.
  it.each([
    ['no text', JSON.stringify({ content: [] }), PALAN_CALL_ERRORS.noContent],
    ['a replacement character', messageReply('{"thozhil":"\uFFFD"}'), PALAN_CALL_ERRORS.replacementChar],
    ['no braces', messageReply('மன்னிக்கவும்'), PALAN_CALL_ERRORS.noJson],
    ['an error member', JSON.stringify({ error: { message: `bad key ${KEY}` } }), PALAN_CALL_ERRORS.gatewayFailed],
    ['two objects', messageReply('{"a":1} and {"b":2}'), /JSON/],
  ])('fails on %s', async (_n, body, message) => {
    gw.answer({ kind: 'whole', body });
    await expect(call().run()).rejects.toThrow(message);
  });

  it('fails without a key before any request', async () => {
    // The file does hold a key here, but under another name, and that one is not used in its
    // place.
    await expect(call(() => 'LITELLM_KEY_PRED=x').run()).rejects.toThrow(PALAN_CALL_ERRORS.keyNotFound);
    expect(gw.seen).toHaveLength(0);
  });
});
