// The Sani sets against a real MariaDB, written through a loopback gateway: Saturn's houses and
// aspects from each rasi, the two readings of a reply, the full replies, the 2027 set's fixed day
// and transit date, forced runs that leave exactly the fresh twelve only when all twelve were
// written, and the failures of positions and database.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import { freshDatabase } from '../helpers/online_startup';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';
import { callHandlerAsync } from '../helpers/handler';
import { S27_DDL, SANI_DDL } from '../helpers/palan_tables';
import { SANI_NOT_GENERATED, makeSaniPeyarchiHandlers } from '../../server/sani_peyarchi';
import { SANI_2027_NOT_GENERATED, makeSani2027Handlers } from '../../server/sani_2027';
import { DATABASE_ERROR, type TransitRouteDeps } from '../../server/transit_palan';
import { fakeDailyRoute, transitDeps } from '../helpers/transit';
import { SANI_PARIGARAM_TA } from '../../server/sani_texts';
import { POSITIONS_UNAVAILABLE, RASI_LIST_TA, type HttpGet, type PlanetPositions } from '../../server/transit_input';

/**
 * The key is handed to the handlers' dependencies in deps(); the loopback gateway answers whatever
 * the test sets, so no real account is involved.
 */
const KEY = 'sk-sani-78bb';
const RASI = { thozhil: 'ராசி தொழில்', kudumbam: 'ராசி குடும்பம்', arogyam: 'ராசி நலம்', panam: 'ராசி பணம்' };
const LAGNA = { thozhil: 'லக்ன தொழில்', kudumbam: 'லக்ன குடும்பம்', arogyam: 'லக்ன நலம்', panam: 'லக்ன பணம்' };
/**
 * The degree defaults to 10, well inside a sign. Cases near a sign's edge give their own, such as
 * 3.2 or 29.9.
 */
const at = (rasi: string, degree = 10) => ({ rasi, degree });
// Saturn in மீனம் with the Moon beside it; the Sun in கன்னி and Guru in ரிஷபம் under its aspects.
const TODAY: PlanetPositions = {
  sun: at('கன்னி'), moon: at('மீனம்'), mars: at('சிம்மம்'), mercury: at('துலாம்'), jupiter: at('ரிஷபம்'),
  venus: at('சிம்மம்'), saturn: at('மீனம்', 18.9), rahu: at('கும்பம்', 4.6), ketu: at('சிம்மம்', 4.6),
};
// The fixed day of 2027: Saturn just inside மேஷம், Mars with it, the Sun (its 3rd) and Rahu (its 10th)
// aspected, Ketu and Venus in கடகம் (its 4th) not.
const JULY_2027: PlanetPositions = {
  sun: at('மிதுனம்'), moon: at('கன்னி'), mars: at('மேஷம்'), mercury: at('கடகம்'), jupiter: at('கடகம்'),
  venus: at('கடகம்'), saturn: at('மேஷம்', 3.2), rahu: at('மகரம்', 20), ketu: at('கடகம்', 20),
};

/**
 * gw and pool are assigned in beforeAll, so anything that reads them must run inside a hook or a
 * test, not while the file is being collected.
 */
let gw: FakeGateway;
let pool: mysql.Pool;
/**
 * Both position sets can be swapped by a test, before or after its handlers are made, because the
 * route below reads them at the moment of each request. A null stands for a day without positions.
 */
let today: PlanetPositions | null = TODAY;
let july2027: PlanetPositions | null = JULY_2027;
const urls: string[] = [];

/** The daily route: the 2027 day's positions when its date is asked, else today's. */
const get: HttpGet = fakeDailyRoute((url) => {
  // The address is recorded before the answer is chosen, so a test can show which date was asked
  // for, or that nothing was asked at all.
  urls.push(url);
  return url.includes('date=2027-07-15') ? july2027 : today;
});

/**
 * The default pool is read when deps() is called, by which time beforeAll has set it. Both handler
 * sets share one set of dependencies and one log, so a test may look for the lines of either in
 * the same array.
 */
function deps(db: TransitRouteDeps['db'] = pool) {
  const { log, d } = transitDeps({ db, gatewayUrl: gw.url, key: KEY, month: '2027-01', get });
  return { log, sani: makeSaniPeyarchiHandlers(d), s27: makeSani2027Handlers(d) };
}

/**
 * The prompts come in the order the gateway received them. Generation goes through the rasis in
 * list order, so index 0 is மேஷம் and index 5 is கன்னி.
 */
const prompts = () => gw.seen.map((s) => s.body.messages[0].content as string);
/**
 * A prompt opens with its rasi in quotes. A prompt that opens otherwise gives undefined, which
 * makes a comparison with RASI_LIST_TA fail.
 */
const asks = (p: string) => RASI_LIST_TA.find((r) => p.startsWith(`"${r}"`));
/**
 * One call sets the answer for all the requests that follow until the next call, so the twelve
 * rasis of a run get the same texts.
 */
const reply = (o: unknown) => gw.answer({ kind: 'whole', body: messageReply(JSON.stringify(o)) });

beforeAll(async () => {
  gw = await startFakeGateway();
  pool = await freshDatabase('sani_test');
  // The tables are made once and are not emptied between tests. Tests of the monthly set therefore
  // each use a month of their own, while tests of the 2027 set, which has no month, delete its
  // rows first or build on those left before.
  await pool.query(SANI_DDL);
  await pool.query(S27_DDL);
});
afterAll(async () => {
  // The optional calls let the clean-up pass when the start failed before the pool or the gateway
  // was assigned.
  await pool?.end();
  await gw?.close();
});
beforeEach(() => {
  today = TODAY;
  july2027 = JULY_2027;
  // Both records are emptied in place: urls is a constant that the route closure holds, and the
  // gateway keeps pushing to its own seen array.
  urls.length = 0;
  gw.seen.length = 0;
  reply({ rasi: RASI, lagna: LAGNA });
});

/**
 * A mysql2 query resolves to a pair of rows and column descriptions; index 0 takes the rows.
 */
const rowsOf = async (sql: string, params: unknown[] = []) => ((await pool.query(sql, params)) as any)[0] as any[];
/**
 * Ordering by id gives the order of insertion, which lets a test check that the rasis were written
 * in list order.
 */
const monthRows = (month: string) => rowsOf('SELECT * FROM sani_peyarchi_palan WHERE palan_month = ? ORDER BY id', [month]);
const rows2027 = () => rowsOf('SELECT * FROM sani_peyarchi_2027 ORDER BY id');

describe('Sani peyarchi on MariaDB', () => {
  it('stores Saturn in மீனம் with its house from each rasi, both readings, the lists and the remedy', async () => {
    const { sani, log } = deps();
    expect(await callHandlerAsync(sani.generate, { body: { month: '2027-01' } })).toEqual({
      status: 200, body: { success: true, month: '2027-01', saniRasi: 'மீனம்', count: 12 },
    });
    const rows = await monthRows('2027-01');
    expect(rows.map((r) => r.target_rasi)).toEqual(RASI_LIST_TA);
    // The house is counted inclusively from the rasi to Saturn's sign. மீனம் is the 12th sign, so
    // மேஷம் (1st) gives 12 - 1 + 1 = 12, கன்னி (6th) gives 12 - 6 + 1 = 7, and மீனம் itself gives
    // 1.
    expect(rows.map((r) => r.sani_house)).toEqual([12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    // The reading for the lagna takes the same sign as its starting point, so the two houses agree
    // in each row.
    expect(rows.every((r) => r.lagna_house === r.sani_house)).toBe(true);
    const byRasi = (r: string) => rows.find((x) => x.target_rasi === r);
    expect([byRasi('மேஷம்').sani_house, byRasi('மீனம்').sani_house, byRasi('கன்னி').sani_house]).toEqual([12, 1, 7]);
    // The Moon joins Saturn; the Sun (கன்னி, its 7th) and Guru (ரிஷபம், its 3rd) are aspected, சிம்மம் (its 6th) is not.
    expect(byRasi('மேஷம்')).toMatchObject({
      conjunction_planets: 'moon', aspect_planets: 'sun,jupiter', sani_rasi: 'மீனம்',
      thozhil_text: RASI.thozhil, panam_text: RASI.panam, lagna_thozhil_text: LAGNA.thozhil, lagna_panam_text: LAGNA.panam,
      parigaram_text: SANI_PARIGARAM_TA,
    });
    expect(log).toContainEqual(['[SaniPeyarchi] மேஷம் saved (rasi+lagna) for month=2027-01 sani_rasi=மீனம்']);

    // The first prompt is the one for மேஷம். The checks below tie its wording to the same house,
    // conjunction and aspects that were stored in the row.
    const p = prompts()[0];
    expect(p.startsWith('"மேஷம்" ராசிக்கான தற்போதைய சனி பெயர்ச்சி பலனை')).toBe(true);
    expect(p).toContain('சனி இப்போது "மீனம்" ராசியில் இருக்கிறார்; இது "மேஷம்" ராசிக்கு 12-ஆம் இடம்.');
    expect(p).toContain('classical guru-verified');
    expect(p).toContain('(conjunction): சந்திரன் (புனர்பூ தோஷ சாயல்');
    expect(p).toContain('(3/7/10 திருஷ்டி) பெறும் கிரகங்கள்: சூரியன் (');
    // Aspected planets share one line, joined by a semicolon in the order in which the row stores
    // them: the Sun, then Guru.
    expect(p).toContain('; குரு (சுப காரியங்களில் தாமதம்');
    expect(p).toContain('"lagna":{"thozhil":"..."');
    // கன்னி is sixth in the list, hence index 5, and மீனம் is its 7th house.
    expect(prompts()[5]).toContain('இது "கன்னி" ராசிக்கு 7-ஆம் இடம்.');
  });

  it('stores four empty lagna texts for a reply without `lagna`, and counts the rasi as done', async () => {
    const { sani } = deps();
    // This replaces the reply set in beforeEach; the lagna member is left out altogether rather
    // than sent empty.
    reply({ rasi: RASI });
    expect((await callHandlerAsync(sani.generate, { body: { month: '2027-02' } })).body.count).toBe(12);
    const rows = await monthRows('2027-02');
    expect(rows.map((r) => [r.thozhil_text, r.lagna_thozhil_text, r.lagna_kudumbam_text, r.lagna_arogyam_text, r.lagna_panam_text]))
      .toEqual(Array(12).fill([RASI.thozhil, '', '', '', '']));
    // The record is emptied so that the check below sees the requests of the second run alone.
    gw.seen.length = 0;
    // The second run is not forced and finds a row for each rasi, so it asks the gateway nothing.
    // It still reports 12, because the count is of the rows stored and not of the texts made in
    // this run.
    expect((await callHandlerAsync(sani.generate, { body: { month: '2027-02' } })).body.count).toBe(12);
    expect(gw.seen).toHaveLength(0);
  });

  it('carries the sentences of no conjunction and no aspect, and stores empty lists served as []', async () => {
    const { sani } = deps();
    // From மீனம் the aspected 3rd, 7th and 10th signs are ரிஷபம், கன்னி and தனுசு. The planets
    // here stand in its 2nd (மேஷம்), 4th (மிதுனம்), 12th (கும்பம்) and 6th (சிம்மம்), so none is
    // aspected and none shares its sign.
    today = { saturn: at('மீனம்'), sun: at('மேஷம்'), moon: at('மிதுனம்'), rahu: at('கும்பம்'), ketu: at('சிம்மம்') };
    await callHandlerAsync(sani.generate, { body: { month: '2027-03' } });
    expect(prompts()[0]).toContain('எந்த வேகமான கிரகமும் சனியுடன் இணையவில்லை');
    expect(prompts()[0]).toContain('எந்த வேகமான கிரகமும் சனியின் பார்வையில் (3/7/10 திருஷ்டி) இல்லை');
    const full = await callHandlerAsync(sani.full, { query: { month: '2027-03', rasi: 'மேஷம்' } });
    expect(full).toEqual({
      status: 200,
      body: {
        success: true, month: '2027-03', saniRasi: 'மீனம்', rasi: 'மேஷம்', saniHouse: 12, lagnaHouse: 12,
        conjunctionPlanets: [], aspectPlanets: [], sections: RASI, lagnaSections: LAGNA, parigaram: SANI_PARIGARAM_TA,
      },
    });
    // toEqual ignores the order of an object's members, so the order of the reply is pinned
    // separately through its list of keys.
    expect(Object.keys(full.body)).toEqual([
      'success', 'month', 'saniRasi', 'rasi', 'saniHouse', 'lagnaHouse', 'conjunctionPlanets', 'aspectPlanets', 'sections', 'lagnaSections', 'parigaram',
    ]);
  });

  it('lists the day\'s Saturn for any month, 11 rows unavailable; the full route reads the database alone', async () => {
    const { sani } = deps();
    const month = '2027-04';
    // Eleven rows leave out மீனம், the last in the list. That keeps the month unavailable and
    // gives the full route a rasi without a row.
    for (const r of RASI_LIST_TA.slice(0, 11)) {
      // The stored Saturn is in கும்பம் while the day's is in மீனம், so each reply shows which
      // source it came from. The lagna texts are not given, and "pluto" is a planet key without a
      // Tamil name.
      await pool.query(
        'INSERT INTO sani_peyarchi_palan (palan_month, sani_rasi, target_rasi, sani_house, lagna_house, conjunction_planets, aspect_planets, thozhil_text, parigaram_text) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)',
        [month, 'கும்பம்', r, 1, 1, 'rahu', 'sun,pluto', 'பழையது', 'x'],
      );
    }
    expect(await callHandlerAsync(sani.list, { query: { month } })).toEqual({
      status: 200,
      body: { success: true, month, saniRasi: 'மீனம்', conjunctionPlanets: ['சந்திரன்'], aspectPlanets: ['சூரியன்', 'குரு'], available: false, rasis: RASI_LIST_TA },
    });
    // With no positions to be had and the record emptied, a full reply that still succeeds must
    // have come from the stored row.
    today = null;
    urls.length = 0;
    const full = await callHandlerAsync(sani.full, { query: { month, rasi: 'ரிஷபம்' } });
    // Known planet keys are turned into Tamil names, an unknown one passes through as it is, and a
    // lagna text that was not stored is served as an empty text.
    expect(full.body).toMatchObject({ saniRasi: 'கும்பம்', conjunctionPlanets: ['ராகு'], aspectPlanets: ['சூரியன்', 'pluto'], lagnaSections: { thozhil: '' } });
    expect(urls).toEqual([]);
    expect(await callHandlerAsync(sani.full, { query: { month, rasi: 'மீனம்' } })).toEqual({ status: 404, body: { success: false, error: SANI_NOT_GENERATED } });
    expect(await callHandlerAsync(sani.full, { query: { month } })).toEqual({ status: 400, body: { success: false, error: 'rasi query param required' } });
    // The list needs the day's positions even though rows exist for the month, so it fails where
    // the full route did not.
    expect(await callHandlerAsync(sani.list, { query: { month } })).toEqual({ status: 500, body: { success: false, error: POSITIONS_UNAVAILABLE } });
  });
});

describe('Sani 2027 on MariaDB', () => {
  it('rests on the fixed day whatever today is: the same list on two days, "03-07-2027" in both replies', async () => {
    const { s27 } = deps();
    const first = await callHandlerAsync(s27.list, { query: {} });
    // On this other day Saturn is in மேஷம் too, but Mars has left it. A list drawn from today's
    // positions would lose செவ்வாய் and differ from the first.
    today = { ...TODAY, saturn: at('மேஷம்', 9), mars: at('துலாம்') }; // another day
    const second = await callHandlerAsync(s27.list, { query: {} });
    expect(first).toEqual(second);
    // Nothing has been written to the 2027 table yet, so the set is not available. The transit
    // date in the reply is a fixed text and differs from the day whose positions are asked for.
    expect(first.body).toEqual({
      success: true, transitDate: '03-07-2027', saniRasi: 'மேஷம்', conjunctionPlanets: ['செவ்வாய்'],
      aspectPlanets: ['சூரியன்', 'ராகு'], available: false, rasis: RASI_LIST_TA,
    });
    // The set folds repeated requests into one, so this holds however often the day was asked for,
    // but fails if any other date or place was.
    expect(new Set(urls)).toEqual(new Set(['http://127.0.0.1:3001/api/panchangam/daily?date=2027-07-15&lat=13.0827&lng=80.2707&tz=5.5']));

    expect(await callHandlerAsync(s27.generate, { body: {} })).toEqual({ status: 200, body: { success: true, saniRasi: 'மேஷம்', count: 12 } });
    const rows = await rows2027();
    // Saturn is in மேஷம், index 0, so the house from index i is ((12 - i) % 12) + 1: i = 0 gives
    // 1, i = 1 gives 12, and i = 3 (கடகம்) gives 10, the value the full reply below must show.
    expect(rows.map((r) => [r.target_rasi, r.sani_house, r.lagna_house])).toEqual(RASI_LIST_TA.map((r, i) => [r, ((12 - i) % 12) + 1, ((12 - i) % 12) + 1]));
    expect(rows[0]).toMatchObject({ sani_rasi: 'மேஷம்', conjunction_planets: 'mars', aspect_planets: 'sun,rahu', parigaram_text: SANI_PARIGARAM_TA });
    const full = await callHandlerAsync(s27.full, { query: { rasi: 'கடகம்' } });
    expect(Object.keys(full.body)).toEqual([
      'success', 'transitDate', 'saniRasi', 'rasi', 'saniHouse', 'lagnaHouse', 'conjunctionPlanets', 'aspectPlanets', 'sections', 'lagnaSections', 'parigaram',
    ]);
    expect(full.body).toMatchObject({ transitDate: '03-07-2027', saniRasi: 'மேஷம்', rasi: 'கடகம்', saniHouse: 10, lagnaHouse: 10, conjunctionPlanets: ['செவ்வாய்'] });
    // The same list call turned from unavailable to available through nothing but the twelve rows
    // just stored.
    expect((await callHandlerAsync(s27.list, { query: {} })).body.available).toBe(true);
  });

  it('names மீனம் to மேஷம் and the debilitation in the prompt even when the day gives another sign', async () => {
    const { s27, log } = deps();
    // Saturn is put at the very end of மீனம், before the change of sign, to separate the fixed
    // wording from what is drawn from the positions.
    july2027 = { ...JULY_2027, saturn: at('மீனம்', 29.9) };
    // The rows of the previous test would make an unforced run skip the rasis, and there would be
    // no prompt to read.
    await pool.query('DELETE FROM sani_peyarchi_2027');
    await callHandlerAsync(s27.generate, { body: {} });
    const p = prompts()[0];
    // This sentence about the move is the same whatever the positions say; the next one takes the
    // sign and the house from them.
    expect(p).toContain('03-07-2027 அன்று சனி மீனம் ராசியிலிருந்து மேஷம் ராசிக்குப் பெயர்ந்து, மேஷத்தில் நீசம் அடைகிறார்');
    expect(p).toContain('சனி "மீனம்" ராசியில் (நீசம்) இருப்பார்; இது "மேஷம்" ராசிக்கு 12-ஆம் இடம்.');
    expect(p).toContain('இந்தக் காலத்தில்');
    // The 2027 prompt speaks of a period, where the monthly one would speak of this month.
    expect(p).not.toContain('இந்த மாதம்');
    // Mars stays in மேஷம், so nothing joins Saturn in மீனம் and the conjunction heading is left
    // out. The Moon in கன்னி, its 7th, is still aspected.
    expect(p).not.toContain('(conjunction)');
    expect(p).toContain('3/7/10');
    expect(log).toContainEqual(['[Sani2027] மேஷம் saved (rasi+lagna) sani_rasi=மீனம்']);
  });

  it('a forced run empties the set of everything but the fresh twelve, only once all twelve are written', async () => {
    const { s27, log } = deps();
    await pool.query('DELETE FROM sani_peyarchi_2027');
    await callHandlerAsync(s27.generate, { body: {} });
    // A row under a misspelt rasi lies outside the twelve names that a run writes, so no upsert
    // would ever touch it; only the clearing at the end of a complete forced run can remove it.
    await pool.query(
      'INSERT INTO sani_peyarchi_2027 (target_rasi, sani_rasi, sani_house, lagna_house, thozhil_text) VALUES (?, ?, ?, ?, ?)',
      ['மேசம்', 'மீனம்', 1, 1, 'எழுத்துப்பிழை'],
    );
    expect((await rows2027()).length).toBe(13);

    // The gateway fails for every rasi: nothing is lost.
    gw.answer({ kind: 'whole', status: 529, body: JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: 'overloaded' } }) });
    gw.seen.length = 0;
    // The count is again of the stored rows: the twelve old ones and the stray one are all still
    // there, although no text was made.
    expect((await callHandlerAsync(s27.generate, { body: { force: true } })).body.count).toBe(13);
    // Each of the 12 rasis gets two attempts, hence 24 requests.
    expect(gw.seen).toHaveLength(24);
    expect(log).toContainEqual(['[Sani2027] மேஷம் second attempt also failed, skipping:', 'AI சேவை பதிலளிக்கவில்லை']);
    expect(log).toContainEqual(['[RasiPalanDaily] gateway error:', 'overloaded']);

    // Only one section is given in each reading; the missing ones must be stored as empty texts
    // and not keep the old words.
    reply({ rasi: { thozhil: 'புதியது' }, lagna: { thozhil: 'புதிய லக்னம்' } });
    gw.seen.length = 0;
    // Force is given as the number 1 here and as true above; both start a forced run.
    expect(await callHandlerAsync(s27.generate, { body: { force: 1 } })).toEqual({ status: 200, body: { success: true, saniRasi: 'மேஷம்', count: 12 } });
    // One prompt for each rasi, in list order, shows that a forced run passes over the existing
    // rows and that a first attempt that succeeds is not repeated.
    expect(prompts().map(asks)).toEqual(RASI_LIST_TA);
    const rows = await rows2027();
    // Both sides are sorted, so this checks which rasis remain and not the order of their ids. An
    // exact match also proves that the stray row is gone.
    expect(rows.map((r) => r.target_rasi).sort()).toEqual([...RASI_LIST_TA].sort());
    expect(rows.every((r) => r.thozhil_text === 'புதியது' && r.lagna_thozhil_text === 'புதிய லக்னம்' && r.kudumbam_text === '')).toBe(true);
  });

  it('answers 500 with the 2027 text when the fixed day has no Saturn; the full route still answers', async () => {
    const { s27, log } = deps();
    // A Saturn entry whose sign is unknown counts the same as no positions at all; the null
    // further down must give the same reply.
    july2027 = { ...JULY_2027, saturn: { rasi: '?', degree: null } };
    const want = { status: 500, body: { success: false, error: '2027 planetPositions not available from panchangam API' } };
    expect(await callHandlerAsync(s27.list, { query: {} })).toEqual(want);
    july2027 = null;
    // The positions are checked before the gateway is asked or a row is removed, so even a forced
    // run leaves the set as it was.
    expect(await callHandlerAsync(s27.generate, { body: { force: true } })).toEqual(want);
    expect(gw.seen).toHaveLength(0);
    expect(log).toContainEqual(['[Sani2027] generate error:', '2027 planetPositions not available from panchangam API']);
    // This depends on the rows that the previous test left in the table.
    expect((await callHandlerAsync(s27.full, { query: { rasi: 'மேஷம்' } })).status).toBe(200);
    // The rasi is matched by its stored Tamil name, so a Latin spelling finds no row. An empty one
    // counts as missing and gives 400 instead.
    expect(await callHandlerAsync(s27.full, { query: { rasi: 'Mesham' } })).toEqual({ status: 404, body: { success: false, error: SANI_2027_NOT_GENERATED } });
    expect(await callHandlerAsync(s27.full, { query: { rasi: '' } })).toEqual({ status: 400, body: { success: false, error: 'rasi query param required' } });
  });

  it('answers "Database error" for a database failure; its own text goes only to the log', async () => {
    // This database has no tables, so the first query of each handler fails. The positions are in
    // order, which leaves the database as the one cause.
    const empty = await freshDatabase('sani_empty', 2);
    try {
      const { sani, s27, log } = deps(empty);
      for (const [h, req] of [[sani.list, { query: {} }], [sani.generate, { body: {} }], [s27.full, { query: { rasi: 'மேஷம்' } }], [s27.generate, { body: {} }]] as const) {
        expect(await callHandlerAsync(h, req)).toEqual({ status: 500, body: { success: false, error: DATABASE_ERROR } });
      }
      expect(log.some((l) => l[0] === '[Sani2027] database error:' && /doesn't exist/.test(String(l[1])))).toBe(true);
      // The generators reach the database before the gateway, so a failure there costs no request.
      expect(gw.seen).toHaveLength(0);
    } finally {
      // afterAll closes the shared pool alone, so this one must be closed here, also when a check
      // above fails.
      await empty.end();
    }
  });
});
