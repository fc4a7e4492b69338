// The daily, monthly and yearly rasi palan against a real MariaDB and a loopback gateway: the
// stored-rows shortcut, retry then skip, forced regeneration that keeps what fails, one generation
// per key at a time, the key forms, the prompts' labels and the Tamil year's boundary (checked
// against the Sun's sidereal ingress into Mesha).
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type mysql from 'mysql2/promise';
import sweph from 'sweph';
import path from 'node:path';
import {
  RASI_PALAN_TABLES_SQL, RASI_PALAN_TEXTS, makeRasiPalan, monthLabel, rasiPalanCurrentTamilYearLabel, yearLabel,
} from '../../server/rasi_palan';
import { TAMIL_MONTHS_ORDER } from '../../server/online_values';
import { RASI_LIST_TA } from '../../src/data/tarotDeck';
import { setEngineClock } from '../../src/base/clock';
import { callHandlerAsync } from '../helpers/handler';
import { freshDatabase } from '../helpers/online_startup';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

let pool: mysql.Pool;
let gw: FakeGateway;

// Everything in this file shares one gateway and one database; the tables are created once here
// and emptied before each test.
beforeAll(async () => {
  gw = await startFakeGateway();
  pool = await freshDatabase('rasi_palan_test', 10);
  for (const sql of RASI_PALAN_TABLES_SQL) await pool.query(sql);
});
afterAll(async () => {
  // The optional calls matter when beforeAll fails halfway: a missing pool must not hide the first
  // error behind a second one.
  await gw?.close();
  await pool?.end();
});
beforeEach(async () => {
  // Rows left by an earlier test would trigger the stored-rows shortcut and change which rasis are
  // asked, so the three tables start empty.
  for (const t of ['rasi_palan_daily', 'rasi_palan_monthly', 'rasi_palan_yearly']) await pool.query(`DELETE FROM ${t}`);
});

/**
 * The four section texts of one rasi. `tag` tells generated rows ('new') from seeded ones ('old'),
 * and the rasi's name in `thozhil` shows whether a text was stored under the right rasi.
 */
const SECTIONS = (rasi: string, tag = 'new') => ({ thozhil: `${tag} தொழில் ${rasi}`, kudumbam: `${tag} குடும்பம்`, arogyam: `${tag} ஆரோக்கியம்`, panam: `${tag} பணம்` });
const ERROR_REPLY = JSON.stringify({ type: 'error', error: { type: 'overloaded_error', message: 'Overloaded' } });

/** The rasi a prompt is written for: its first quoted text. */
const rasiOf = (prompt: string) => /"([^"]+)"/.exec(prompt)![1];

/** The routes over the pool, with a gateway whose answer to each prompt `answer` picks. */
function palan(answer: (prompt: string, nth: number) => string, today = '2026-06-14', db: unknown = pool) {
  // `asked` and `prompts` grow together, one entry per gateway call. Tests empty them in place,
  // because the fetch below keeps pushing to these same arrays.
  const asked: string[] = [];
  const prompts: string[] = [];
  const log: unknown[][] = [];
  // Stands between the service and the loopback gateway: it reads the prompt out of the request,
  // sets the reply for it, then sends the real request. The reply is set just before the call it
  // belongs to, which suits a service that asks for one rasi at a time.
  const fetch = async (url: string, init: { body: string }) => {
    const prompt: string = JSON.parse(init.body).messages[0].content;
    prompts.push(prompt);
    asked.push(rasiOf(prompt));
    // `nth` counts the calls for this rasi including the present one, since the name was pushed a
    // line earlier: 1 on the first try, 2 on the retry.
    gw.answer({ kind: 'whole', body: answer(prompt, asked.filter((r) => r === rasiOf(prompt)).length) });
    return globalThis.fetch(url, init as never);
  };
  const service = makeRasiPalan({
    db: db as never,
    readTextFile: () => 'LITELLM_KEY_DAILY=sk-test\n',
    gateway: { fetch: fetch as never, url: gw.url },
    log: (...a) => log.push(a),
    // A fixed day stands in for the clock, so requests without a date, month or year key have a
    // known default.
    today: () => today,
  });
  // Calls a route the way its HTTP method would: generate reads its input from the body, list and
  // full from the query.
  const route = (span: 'daily' | 'monthly' | 'yearly', name: 'generate' | 'list' | 'full', input: object = {}) =>
    callHandlerAsync(service[span][name], name === 'generate' ? { body: input, query: {} } : { query: input, body: {} });
  return { service, route, asked, prompts, log };
}

/**
 * Answers a prompt with sections that name the prompt's own rasi, so a mix-up between calls would
 * show in the stored rows.
 */
const sectionsReply = (prompt: string) => messageReply(JSON.stringify(SECTIONS(rasiOf(prompt))));
/**
 * The yearly counterpart: one member per Tamil month, each text made of the rasi and the month,
 * such as 'கும்பம் ஆவணி'.
 */
const monthsReply = (prompt: string) => messageReply(JSON.stringify(Object.fromEntries(TAMIL_MONTHS_ORDER.map((m) => [m, `${rasiOf(prompt)} ${m}`]))));

/**
 * Puts rows straight into the table, bypassing the service, so a test can start from a finished or
 * odd date without gateway calls.
 */
async function seedDaily(date: string, rasis: readonly string[], tag = 'old') {
  for (const r of rasis) {
    const s = SECTIONS(r, tag);
    await pool.query('INSERT INTO rasi_palan_daily (palan_date, rasi_name, thozhil_text, kudumbam_text, arogyam_text, panam_text) VALUES (?, ?, ?, ?, ?, ?)', [
      date, r, s.thozhil, s.kudumbam, s.arogyam, s.panam,
    ]);
  }
}

/**
 * Ordered by id, so that at(-1) can stand for the row of the last rasi.
 */
async function dailyRows(date: string): Promise<any[]> {
  const [rows] = await pool.query('SELECT * FROM rasi_palan_daily WHERE palan_date = ? ORDER BY id', [date]);
  return rows as any[];
}

describe('daily rasi palan', () => {
  it('asks every rasi in order, stores one row each, and then answers from the 12 rows without a call', async () => {
    // The last rasi gets a reply with just one of the four sections. That is accepted, and the
    // missing three are stored as empty texts.
    const p = palan((prompt) => (rasiOf(prompt) === 'மீனம்' ? messageReply('{"thozhil":"மட்டும்"}') : sectionsReply(prompt)));
    expect(await p.route('daily', 'generate', { date: '2026-06-14' })).toEqual({ status: 200, body: { success: true, date: '2026-06-14', count: 12 } });
    // The list must match exactly, order included: one call per rasi, with no retries.
    expect(p.asked).toEqual(RASI_LIST_TA);
    expect(p.prompts[0]).toContain('"மேஷம்" ராசிக்கு 2026-06-14 ');
    expect(p.prompts[0]).toContain('{"thozhil":"...", "kudumbam":"...", "arogyam":"...", "panam":"..."}');
    // Four paragraphs parted by blank lines; merging or adding one changes the prompt's shape and
    // fails here.
    expect(p.prompts[0].split('\n\n')).toHaveLength(4);
    const rows = await dailyRows('2026-06-14');
    expect(rows.at(-1)).toMatchObject({ rasi_name: 'மீனம்', thozhil_text: 'மட்டும்', kudumbam_text: '', arogyam_text: '', panam_text: '' });
    expect(p.log.at(-1)).toEqual(['[RasiPalanDaily] மீனம் saved for 2026-06-14']);

    // With the record emptied, the next run's calls stand alone: it finds 12 stored rows and asks
    // nothing.
    p.asked.length = 0;
    expect((await p.route('daily', 'generate', { date: '2026-06-14' })).body.count).toBe(12);
    expect(p.asked).toEqual([]);
    expect(await p.route('daily', 'list', { date: '2026-06-14' })).toEqual({
      status: 200, body: { success: true, date: '2026-06-14', available: true, rasis: RASI_LIST_TA },
    });
    expect(await p.route('daily', 'full', { date: '2026-06-14', rasi: 'கடகம்' })).toEqual({
      status: 200, body: { success: true, date: '2026-06-14', rasi: 'கடகம்', sections: SECTIONS('கடகம்') },
    });
  });

  it('retries a failed rasi once, skips it after a second failure (count 11), and a later run asks only for it', async () => {
    // Two kinds of failure: கன்னி gets an error reply on both tries, while மேஷம் gets text without
    // JSON once and a good answer on the retry.
    const p = palan((prompt, nth) => {
      const r = rasiOf(prompt);
      if (r === 'கன்னி') return ERROR_REPLY;
      if (r === 'மேஷம்' && nth === 1) return messageReply('no json here');
      return sectionsReply(prompt);
    });
    // The empty body takes the date from today(). The count is 11 because the skipped rasi leaves
    // no row.
    expect((await p.route('daily', 'generate', {})).body).toEqual({ success: true, date: '2026-06-14', count: 11 });
    expect(p.asked.filter((r) => r === 'மேஷம்')).toHaveLength(2);
    expect(p.asked.filter((r) => r === 'கன்னி')).toHaveLength(2);
    // Ten rasis asked once, plus two asked twice: 10 + 2 + 2 = 14.
    expect(p.asked).toHaveLength(14);
    expect(p.log).toContainEqual(['[RasiPalanDaily] கன்னி first attempt failed, retrying once:', 'AI சேவை பதிலளிக்கவில்லை']);
    expect(p.log).toContainEqual(['[RasiPalanDaily] கன்னி second attempt also failed, skipping:', 'AI சேவை பதிலளிக்கவில்லை']);
    // The gateway's own wording is logged apart; the attempt lines above carry the fixed words
    // instead.
    expect(p.log).toContainEqual(['[RasiPalanDaily] gateway error:', 'Overloaded']);
    // Eleven of twelve rows do not make a date available, and asking for the absent rasi gives
    // 404, not empty sections.
    expect((await p.route('daily', 'list', {})).body.available).toBe(false);
    expect(await p.route('daily', 'full', { rasi: 'கன்னி' })).toEqual({ status: 404, body: { success: false, error: RASI_PALAN_TEXTS.dailyMissing } });

    // A new service over the same database, so what it knows of the first run comes from the rows.
    // It fills the one gap and the count reaches 12.
    const later = palan(sectionsReply);
    expect((await later.route('daily', 'generate', { date: '2026-06-14' })).body.count).toBe(12);
    expect(later.asked).toEqual(['கன்னி']);
  });

  it('refuses a reply holding U+FFFD and one holding two JSON objects', async () => {
    const p = palan((prompt) => {
      const r = rasiOf(prompt);
      // The replacement character sits inside a string, so this reply is still valid JSON; it has
      // to be refused for the character, not by the parser.
      if (r === 'மேஷம்') return messageReply(JSON.stringify(SECTIONS(r)).replace('தொழில்', 'தொ\uFFFDழில்'));
      // Both objects would parse alone. Taking either would store half a palan, so the rasi is
      // refused.
      if (r === 'ரிஷபம்') return messageReply('{"thozhil":"a"}\n\n{"panam":"b"}');
      return sectionsReply(prompt);
    });
    // Twelve rasis less the two refused on both tries leaves 10.
    expect((await p.route('daily', 'generate', { date: '2026-06-15' })).body.count).toBe(10);
    const stored = (await dailyRows('2026-06-15')).map((r) => r.rasi_name);
    expect(stored).not.toContain('மேஷம்');
    expect(stored).not.toContain('ரிஷபம்');
    expect(p.log.some((l) => String(l[1]).includes('Corrupted UTF-8 (replacement char) in AI response'))).toBe(true);
  });

  it('with force regenerates every rasi in place: a rasi whose calls fail keeps its published palan', async () => {
    await seedDaily('2026-06-16', RASI_LIST_TA);
    // One rasi fails on a date that already has twelve old rows, which shows whether forcing
    // deletes before it writes.
    const p = palan((prompt) => (rasiOf(prompt) === 'துலாம்' ? ERROR_REPLY : sectionsReply(prompt)));
    expect((await p.route('daily', 'generate', { date: '2026-06-16', force: 1 })).body.count).toBe(12);
    // The failing rasi is filtered out of both lists because its retry puts it in twice; the
    // others must still come once each, in list order.
    expect(p.asked.filter((r) => r !== 'துலாம்')).toEqual(RASI_LIST_TA.filter((r) => r !== 'துலாம்'));
    const rows = await dailyRows('2026-06-16');
    // The tags tell the two apart: 'old' survives where the calls failed, 'new' stands where they
    // worked.
    expect(rows.find((r) => r.rasi_name === 'துலாம்').thozhil_text).toBe('old தொழில் துலாம்');
    expect(rows.find((r) => r.rasi_name === 'மகரம்').thozhil_text).toBe('new தொழில் மகரம்');

    // A forced run whose calls all fail leaves the date as it was.
    const down = palan(() => ERROR_REPLY);
    // The count is the number of rows the date holds, not the number written: nothing was written
    // here and it is still 12. The string 'yes' forces just as 1 and true do.
    expect((await down.route('daily', 'generate', { date: '2026-06-16', force: 'yes' })).body.count).toBe(12);
  });

  it('removes rows that no rasi of the list owns only after a forced run in which every rasi was written', async () => {
    // Thirteen rows: the twelve rasis and a romanised name that is not in the list.
    await seedDaily('2026-06-17', [...RASI_LIST_TA, 'Mesham']);
    const oneFails = palan((prompt) => (rasiOf(prompt) === 'மீனம்' ? ERROR_REPLY : sectionsReply(prompt)));
    // Eleven rows are rewritten, the failed rasi keeps its old one and the stray row stays: 11 + 1
    // + 1 = 13. Removing leftovers waits for a run without failures.
    expect((await oneFails.route('daily', 'generate', { date: '2026-06-17', force: true })).body.count).toBe(13);
    const all = palan(sectionsReply);
    // Now all twelve are written, so the stray row goes and 12 remain.
    expect((await all.route('daily', 'generate', { date: '2026-06-17', force: true })).body.count).toBe(12);
    expect((await dailyRows('2026-06-17')).map((r) => r.rasi_name).sort()).toEqual([...RASI_LIST_TA].sort());
  });

  it('runs one generation of a date at a time: two requests at once make twelve calls between them', async () => {
    const p = palan(sectionsReply);
    // Both requests start before either is awaited. Without a guard per date each would see an
    // empty table, and `asked` would hold 24 names instead of the list once.
    const [a, b] = await Promise.all([p.route('daily', 'generate', { date: '2026-06-18' }), p.route('daily', 'generate', { date: '2026-06-18' })]);
    expect([a.body.count, b.body.count]).toEqual([12, 12]);
    expect(p.asked).toEqual(RASI_LIST_TA);
  });

  it('keeps 2026-6-1 and 2026-06-01 apart, and refuses a key of another form before the database', async () => {
    const p = palan(sectionsReply);
    // Only the padded spelling has rows, so the next two checks tell whether the key is compared
    // as text or as a calendar day.
    await seedDaily('2026-06-01', RASI_LIST_TA);
    expect((await p.route('daily', 'list', { date: '2026-06-01' })).body.available).toBe(true);
    // The unpadded key is valid and comes back as it was given, but it finds none of the rows
    // stored under 2026-06-01.
    expect((await p.route('daily', 'list', { date: '2026-6-1' })).body).toMatchObject({ date: '2026-6-1', available: false });
    // Any query on this database rejects, which would turn the answer into a 500. A 400 therefore
    // proves that the key was refused first.
    const broken = palan(sectionsReply, '2026-06-14', { query: () => Promise.reject(new Error('database touched')) });
    // Besides wrong spellings the list holds a number, an array and an object. The array would
    // turn into a valid date when converted to a string, so the type has to be checked and not
    // just the text.
    for (const date of ["2026-06-01' OR '1'='1", '2026-06-01 ', '20260601', 20260601, ['2026-06-01'], { a: 1 }]) {
      expect(await broken.route('daily', 'generate', { date })).toEqual({ status: 400, body: { success: false, error: RASI_PALAN_TEXTS.badDate } });
      expect((await broken.route('daily', 'list', { date })).status).toBe(400);
      expect((await broken.route('daily', 'full', { date, rasi: 'மேஷம்' })).status).toBe(400);
    }
    expect(broken.asked).toEqual([]);
  });

  it('answers 400 without rasi even for a complete date, and 500 with the message on a database failure', async () => {
    // All rows are present, so the 400 below can come only from the missing rasi.
    await seedDaily('2026-06-14', RASI_LIST_TA);
    const p = palan(sectionsReply);
    expect(await p.route('daily', 'full', { date: '2026-06-14' })).toEqual({ status: 400, body: { success: false, error: 'rasi query param required' } });
    const broken = palan(sectionsReply, '2026-06-14', { query: () => Promise.reject(new Error('connection lost')) });
    expect(await broken.route('daily', 'generate', {})).toEqual({ status: 500, body: { success: false, error: 'connection lost' } });
    // Compared before the next request, while the log holds the entry of the generate route alone.
    expect(broken.log).toEqual([['[RasiPalanDaily] generate error:', 'connection lost']]);
    expect(await broken.route('daily', 'full', { rasi: 'மேஷம்' })).toEqual({ status: 500, body: { success: false, error: 'connection lost' } });
  });
});

describe('monthly rasi palan', () => {
  // The label joins a month name and the year, reading the first two parts of the key; a day after
  // them is ignored. There is no month 13, so the key itself takes the place of the name and gives
  // '2026-13 2026'.
  it.each([
    ['2026-06', 'ஜூன் 2026'],
    ['2026-13', '2026-13 2026'],
    ['2026-06-15', 'ஜூன் 2026'],
    ['2027-01', 'ஜனவரி 2027'],
  ])('labels %s as %s', (key, label) => {
    expect(monthLabel(key)).toBe(label);
  });

  it('writes the label into every prompt and stores the key as given', async () => {
    const p = palan(sectionsReply, '2026-06-30');
    // The key is checked for its form, not its range, so month 13 is generated and stored like any
    // other.
    expect((await p.route('monthly', 'generate', { month: '2026-13' })).body).toEqual({ success: true, month: '2026-13', count: 12 });
    expect(p.prompts.every((t) => t.includes('2026-13 2026 மாதம்'))).toBe(true);
    // A query resolves to the rows and the field descriptions; the pattern takes `n` from the
    // first row.
    const [[{ n }]] = (await pool.query('SELECT COUNT(*) AS n FROM rasi_palan_monthly WHERE palan_month = ?', ['2026-13'])) as any;
    expect(n).toBe(12);
    // `every` also holds for an empty list, but the next run starts without rows for 2026-06 and
    // reports 12, so the prompts were really sent.
    p.prompts.length = 0;
    // Without a month the key is cut from today's date: 2026-06-30 gives 2026-06.
    expect((await p.route('monthly', 'generate', {})).body).toEqual({ success: true, month: '2026-06', count: 12 });
    expect(p.prompts.every((t) => t.includes('ஜூன் 2026 மாதம்'))).toBe(true);
    expect(await p.route('monthly', 'full', { rasi: 'சிம்மம்' })).toEqual({
      status: 200, body: { success: true, month: '2026-06', rasi: 'சிம்மம்', sections: SECTIONS('சிம்மம்') },
    });
    // July has no rows, and the 404 names the month in its text where the daily route has its own
    // wording.
    expect(await p.route('monthly', 'full', { month: '2026-07', rasi: 'சிம்மம்' })).toEqual({
      status: 404, body: { success: false, error: 'இந்த மாதத்திற்கான பலன் இன்னும் generate ஆகவில்லை' },
    });
    expect((await p.route('monthly', 'list', { month: '2026-06' })).body.available).toBe(true);
    expect((await p.route('monthly', 'generate', { month: '2026-06;DROP' })).status).toBe(400);
  });
});

describe('yearly rasi palan', () => {
  it('labels the year from its two halves', () => {
    // The first half of the key goes with the opening month and the second with the closing one,
    // since the Tamil year runs across two calendar years.
    expect(yearLabel('2026-2027')).toBe('சித்திரை 2026 முதல் பங்குனி 2027 வரை (தமிழ் புத்தாண்டு 2026-2027)');
  });

  it('stores twelve month rows per rasi, an empty text for a month the reply lacks, and serves the months in order', async () => {
    // One rasi answers with two of the twelve months and one unknown member; the others answer in
    // full.
    const p = palan((prompt) =>
      rasiOf(prompt) === 'தனுசு' ? messageReply(JSON.stringify({ சித்திரை: 'ஒன்று', தை: 'பத்து', other: 'x' })) : monthsReply(prompt),
    );
    // Twelve rasis by twelve months make 144. The short reply still counts as twelve rows because
    // its gaps are stored as empty texts, and its unknown member adds none.
    expect((await p.route('yearly', 'generate', { year: '2026-2027' })).body).toEqual({ success: true, year: '2026-2027', count: 144 });
    expect(p.prompts[0]).toContain('சித்திரை 2026 முதல் பங்குனி 2027 வரை (தமிழ் புத்தாண்டு 2026-2027)');
    expect(p.prompts[0]).toContain(`தமிழ் மாதங்களின் வரிசை: ${TAMIL_MONTHS_ORDER.join(', ')}`);
    expect(p.log).toContainEqual(['[RasiPalanYearly] மீனம் saved for 2026-2027 (12 months)']);
    // The months come back in list order whatever the reply held: சித்திரை at index 0, the empty
    // வைகாசி at 1, and தை, the tenth month, at 9.
    const full = await p.route('yearly', 'full', { year: '2026-2027', rasi: 'தனுசு' });
    expect(full.body.months).toHaveLength(12);
    expect(full.body.months[0]).toEqual({ month: 'சித்திரை', palan: 'ஒன்று' });
    expect(full.body.months[1]).toEqual({ month: 'வைகாசி', palan: '' });
    expect(full.body.months[9]).toEqual({ month: 'தை', palan: 'பத்து' });
    expect((await p.route('yearly', 'list', { year: '2026-2027' })).body.available).toBe(true);

    p.asked.length = 0;
    // The yearly shortcut needs all 144 rows; here they are present, so the gateway is left alone.
    expect((await p.route('yearly', 'generate', { year: '2026-2027' })).body.count).toBe(144);
    expect(p.asked).toEqual([]);
  });

  it('with 143 rows (one rasi at 11) asks only for that rasi; a rasi with some months serves the rest empty', async () => {
    const p = palan(monthsReply);
    await p.route('yearly', 'generate', { year: '2027-2028' });
    // One month of one rasi is removed, leaving 143 rows in the year and 11 for கும்பம்.
    await pool.query('DELETE FROM rasi_palan_yearly WHERE tamil_year = ? AND rasi_name = ? AND tamil_month = ?', ['2027-2028', 'கும்பம்', 'ஆடி']);
    expect((await p.route('yearly', 'list', { year: '2027-2028' })).body.available).toBe(false);
    // The answer is built from the full month list, not from the rows alone: the deleted ஆடி at
    // index 3 shows up empty and ஆவணி keeps index 4.
    const months = (await p.route('yearly', 'full', { year: '2027-2028', rasi: 'கும்பம்' })).body.months;
    expect(months[3]).toEqual({ month: 'ஆடி', palan: '' });
    expect(months[4]).toEqual({ month: 'ஆவணி', palan: 'கும்பம் ஆவணி' });
    p.asked.length = 0;
    // The whole rasi is asked again for its one missing month. A count of 144 shows that its
    // eleven remaining rows were replaced or kept, not doubled.
    expect((await p.route('yearly', 'generate', { year: '2027-2028' })).body.count).toBe(144);
    expect(p.asked).toEqual(['கும்பம்']);
  });

  it('with force keeps a failing rasi\'s months and drops months the list does not name from a regenerated rasi', async () => {
    const p = palan(monthsReply);
    await p.route('yearly', 'generate', { year: '2028-2029' });
    // A thirteenth month under மேஷம், a rasi that the forced run will regenerate; the year now has
    // 145 rows.
    await pool.query('INSERT INTO rasi_palan_yearly (tamil_year, rasi_name, tamil_month, palan_text) VALUES (?, ?, ?, ?)', ['2028-2029', 'மேஷம்', 'Chithirai', 'stray']);
    const forced = palan((prompt) => (rasiOf(prompt) === 'மகரம்' ? ERROR_REPLY : monthsReply(prompt)));
    // The stray month goes with the rewriting of its rasi, and the failing மகரம் keeps its twelve:
    // 145 - 1 = 144.
    expect((await forced.route('yearly', 'generate', { year: '2028-2029', force: true })).body.count).toBe(144);
    const [[{ n }]] = (await pool.query('SELECT COUNT(*) AS n FROM rasi_palan_yearly WHERE tamil_year = ? AND rasi_name = ?', ['2028-2029', 'மகரம்'])) as any;
    expect(n).toBe(12);
  });

  it('answers 400 without rasi, 404 for a rasi without rows, and refuses a year key of another form', async () => {
    const p = palan(monthsReply);
    expect(await p.route('yearly', 'full', { year: '2026-2027' })).toEqual({ status: 400, body: { success: false, error: 'rasi query param required' } });
    // The tables were emptied before this test, so a well-formed key with a rasi finds nothing and
    // gives 404.
    expect(await p.route('yearly', 'full', { year: '2026-2027', rasi: 'மேஷம்' })).toEqual({
      status: 404, body: { success: false, error: 'இந்த ஆண்டிற்கான பலன் இன்னும் generate ஆகவில்லை' },
    });
    // A year key is two years of four digits joined by a hyphen; a single year, a short second
    // half, a third part and trailing text are all refused.
    for (const year of ['2026', '2026-27', '2026-2027-2028', "2026-2027' --"]) {
      expect(await p.route('yearly', 'generate', { year })).toEqual({ status: 400, body: { success: false, error: RASI_PALAN_TEXTS.badYear } });
    }
    expect(p.asked).toEqual([]);
  });
});

describe('the Tamil year', () => {
  // The engine clock is state shared by the module, so the pinned time is released once this group
  // is done.
  afterAll(() => setEngineClock(null));

  // The Tamil year begins on the day the Sun enters sidereal Mesha (Lahiri), or on the next day when
  // the ingress falls after sunset (Chennai). From the ephemeris itself, not from the engine.
  function tamilNewYearDay(y: number): string {
    // Resolved against the working directory, so the tests have to be started from the project's
    // root for the ephemeris files to be found.
    sweph.set_ephe_path(path.resolve('host/ephe'));
    // The sidereal mode is a setting held by the library, not an argument of the call; it must be
    // set before the first longitude is computed.
    sweph.set_sid_mode(sweph.constants.SE_SIDM_LAHIRI, 0, 0);
    const flags = sweph.constants.SEFLG_SWIEPH | sweph.constants.SEFLG_SIDEREAL;
    // Longitude as a signed distance from the start of Mesha: 359.5 becomes -0.5, so the ingress
    // is a plain change of sign. Left at 0 to 360, the value would drop from 360 to 0 and the
    // search below would go the wrong way.
    const lon = (jd: number) => {
      const l = sweph.calc_ut(jd, sweph.constants.SE_SUN, flags).data[0];
      return l > 180 ? l - 360 : l;
    };
    // The bracket runs from 10 to 18 April, 0 h UT. The search relies on the Sun being before
    // Mesha at `a` and inside it at `b`, which holds for the years tested here.
    let [a, b] = [sweph.julday(y, 4, 10, 0, 1), sweph.julday(y, 4, 18, 0, 1)];
    // Fifty halvings of an eight-day span go far below what a Julian day in a double can tell
    // apart, so the loop needs no stopping test.
    for (let i = 0; i < 50; i++) {
      const m = (a + b) / 2;
      if (lon(m) < 0) a = m;
      else b = m;
    }
    // Adding 5.5 hours before the conversion gives the calendar date in India at the moment of
    // ingress.
    const ist = sweph.revjul(a + 5.5 / 24, 1);
    // Midnight in India, expressed in UT: 0 h of that date less 5.5 hours, which is 18:30 UT on
    // the day before.
    const midnight = sweph.julday(ist.year, ist.month, ist.day, 0, 1) - 5.5 / 24;
    // The library returns the first sunset after the given moment, so starting from local midnight
    // yields that same day's sunset. The place is longitude, latitude and height, in this order.
    const sunset = sweph.rise_trans(midnight, sweph.constants.SE_SUN, null, sweph.constants.SEFLG_SWIEPH, sweph.constants.SE_CALC_SET, [80.27, 13.08, 0], 1013.25, 30).data as number;
    // The day number can simply be raised by one, since the bracket keeps it far from the end of
    // April.
    const day = a < sunset ? ist.day : ist.day + 1;
    return `${y}-04-${String(day).padStart(2, '0')}`;
  }

  it('begins on 14 April in every year of 2020-2040 by the ingress (2026: 14 April, a Tuesday, as the almanacs give)', () => {
    for (let y = 2020; y <= 2040; y++) expect(tamilNewYearDay(y)).toBe(`${y}-04-14`);
  });

  // The first two rows stand on either side of the boundary. January to 13 April still belongs to
  // the year that began the April before, so 2026-01-01 gives 2025-2026.
  it.each([
    ['2026-04-13', '2025-2026'],
    ['2026-04-14', '2026-2027'],
    ['2026-01-01', '2025-2026'],
    ['2026-12-31', '2026-2027'],
    ['2027-03-31', '2026-2027'],
  ])('on %s the default year is %s', (today, label) => {
    expect(rasiPalanCurrentTamilYearLabel(today)).toBe(label);
  });

  it('takes the India date of the engine clock: 18:30 UTC on 13 April is already 14 April', async () => {
    // Months count from 0 in Date.UTC, so 3 is April. With 5:30 added, 18:29 is 23:59 on the 13th
    // in India; one minute later it is midnight on the 14th.
    setEngineClock(Date.UTC(2026, 3, 13, 18, 29));
    expect(rasiPalanCurrentTamilYearLabel()).toBe('2025-2026');
    setEngineClock(Date.UTC(2026, 3, 13, 18, 30));
    expect(rasiPalanCurrentTamilYearLabel()).toBe('2026-2027');
    // Made without `today`, so the default year has to come from the engine clock, still pinned at
    // 18:30. No gateway is passed either, as listing asks for no generation.
    const p = makeRasiPalan({ db: pool as never, readTextFile: () => '', log: () => undefined });
    expect((await callHandlerAsync(p.yearly.list, { query: {} })).body.year).toBe('2026-2027');
  });
});
