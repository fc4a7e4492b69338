// POST /api/numerology/name-change: the request a loopback gateway receives, the lenient reading
// of the model's text (fences, control characters, the quote repair), the valuation of every
// suggestion, the failures, and the offline road (the engine's loopback fetch, whose router has
// no gateway route). The Tamil value program and the lucky numbers are given to the route; here
// they are stand-ins that record what they were asked.
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { ROOT, loadEngine } from '../../host/engine_host';
import { NAME_CHANGE_TEXT, makeNameChangeHandler, readModelText, repairQuotes } from '../../server/name_change';
import { GATEWAY_FAILED_TA } from '../../src/base/llm_gateway';
import { runCommandAsync } from '../../server/program_runner';
import { TAMIL_VALUE_TEXTS, tamilChaldean } from '../../server/tamil_values';
import { fetch as engineFetch } from '../../routes/http_shim';
import { createApp } from '../../routes/router_shim';
import { callHandlerAsync } from '../helpers/handler';
import { messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

const KEY = 'sk-public-chat-0d2e';
let gw: FakeGateway;
beforeAll(async () => {
  createApp();
  gw = await startFakeGateway();
});
afterAll(() => gw.close());

/**
 * Looked up by the program callback in route(). A name with no entry gets total 0 and reduced 0,
 * which is how அருண் comes to read as zeros further down. The reduced value is the digit sum of
 * the total taken to one digit: 19 → 10 → 1, 23 → 5, 33 → 6.
 */
const TAMIL_VALUES: Record<string, { total: number; reduced: number }> = { 'ரவி': { total: 19, reduced: 1 }, 'ராகவ்': { total: 23, reduced: 5 }, 'குமரன்': { total: 33, reduced: 6 } };

/**
 * Builds a fresh handler with empty recorders, so calls counted in one test can't leak into
 * another; the gateway gw is still shared. With offline set, the handler gets the engine's fetch
 * and no url, and the Tamil values fail as well. tamilFails breaks just the Tamil values and
 * leaves the gateway reachable.
 */
function route(opts: { offline?: boolean; tamilFails?: boolean } = {}) {
  const tamilCalls: string[][] = [];
  const luckyCalls: number[][] = [];
  const log: unknown[][] = [];
  const h = makeNameChangeHandler({
    // The names are recorded before the failure is decided, so tamilCalls also shows calls that
    // ended in an error.
    tamilChaldean: (names) => {
      tamilCalls.push(names);
      // A failure is one error record however many names were asked for, so the handler can't
      // count on getting one record per name back.
      if (opts.offline || opts.tamilFails) return [{ error: opts.offline ? 'offline' : 'program failed' }];
      return names.map((name) => ({ name, ...(TAMIL_VALUES[name] ?? { total: 0, reduced: 0 }), breakdown: [], is_master: false }));
    },
    // The comma expression records the arguments and then returns a fixed list, so a test can
    // check both what was asked and where the list ends up.
    getLuckyNumbers: (...n) => (luckyCalls.push(n), [1, 3, 5, 6, 9]),
    key: () => KEY,
    gateway: opts.offline ? { fetch: engineFetch as never } : { fetch: globalThis.fetch as never, url: gw.url },
    log: (...a) => log.push(a),
  });
  return { post: (body: object) => callHandlerAsync(h, { body }), tamilCalls, luckyCalls, log };
}

const answer = (text: string) => gw.answer({ kind: 'whole', body: messageReply(text) });
/**
 * Leaves name_english out altogether when it is not given, instead of sending an undefined or
 * empty one. That is the form in which the handler meets a suggestion without an English spelling.
 */
const suggestion = (name_tamil: string, name_english?: string) => ({ name_tamil, ...(name_english === undefined ? {} : { name_english }), reason: 'ஒலி ஒற்றுமை' });

describe('the gateway request', () => {
  it('sends the public key as x-api-key, max_tokens 8000, one user message and no system text', async () => {
    // The gateway is shared by the whole file and keeps what it has seen. Emptying the list in
    // place makes the first entry the request of this test.
    gw.seen.length = 0;
    answer('{"analysis":"a","suggested_names":[]}');
    const r = route();
    await r.post({ currentName: 'Ravi', dob: '1990-05-15', reason: 'தொழில்' });
    const [s] = gw.seen;
    expect(s.headers).toMatchObject({ 'content-type': 'application/json', 'anthropic-version': '2023-06-01', 'x-api-key': KEY });
    // Comparing the key list instead of matching an object makes an added field fail the test.
    // This is what proves that no system text is sent.
    expect(Object.keys(s.body)).toEqual(['model', 'thinking', 'max_tokens', 'messages']);
    expect(s.body).toMatchObject({ model: 'claude-sonnet-5-5', thinking: { type: 'between_tools' }, max_tokens: 8000 });
    expect(s.body.messages).toHaveLength(1);
    const lines: string[] = s.body.messages[0].content.split('\n');
    // The prompt is checked by line position, so adding or removing a line shifts each index below
    // it. Ravi is R2 A1 V6 I1 = 10 → 1, and the digits of 1990-05-15 add up to 30 → 3 for both
    // date numbers.
    expect(lines.slice(1, 10)).toEqual([
      '', 'தற்போதைய பெயர் விவரம்:', '- பெயர்: Ravi', '- சால்டியன் மதிப்பு: 1', '- ஜீவ எண்: 3 (குரு)', '- விதி எண்: 3',
      '- பெயர் மாற்ற காரணம்: "தொழில்"', '- அதிர்ஷ்ட எண்கள்: 1, 3, 5, 6, 9', '',
    ]);
    expect(lines[10]).toMatch(/^பணி: .*"Ravi".*\(1 அல்லது 3 அல்லது 5 அல்லது 6 அல்லது 9\)/);
    expect(lines.slice(11, 17)).toEqual(['', 'முக்கியம்:', expect.stringMatching(/^- /), expect.stringMatching(/^- /), expect.stringMatching(/^- /), '']);
    expect(lines[17]).toBe('வெளியீடு வடிவம் (JSON மட்டும், markdown வேண்டாம்):');
    expect(JSON.parse(lines.slice(18).join('\n'))).toMatchObject({ analysis: expect.any(String), lucky_values: expect.any(Array), suggested_names: [{ name_english: 'English Name' }] });
    expect(r.luckyCalls).toEqual([[3, 3, 6]]); // 1990-05-15: life path 3, destiny 3, psychic 6
  });

  it('writes the default reason, empty parentheses for a master life path, and the program\'s value for a Tamil name', async () => {
    gw.seen.length = 0;
    const r = route();
    // No reason is sent, which brings out the default wording. The date digits add up to 38 → 11,
    // kept as a master life path with no planet to print between the parentheses, while the
    // destiny goes on to 2.
    await r.post({ currentName: 'குமரன்', dob: '1990-08-29' });
    const lines: string[] = gw.seen[0].body.messages[0].content.split('\n');
    expect(lines.slice(3, 8)).toEqual(['- பெயர்: குமரன்', '- சால்டியன் மதிப்பு: 6', '- ஜீவ எண்: 11 ()', '- விதி எண்: 2', '- பெயர் மாற்ற காரணம்: பொதுவான மேம்பாடு']);
    expect(r.tamilCalls[0]).toEqual(['குமரன்']);
  });

  it('quotes the caller\'s reason on its one line, cut to the question cap', async () => {
    gw.seen.length = 0;
    await route().post({ currentName: 'Ravi', dob: '1990-05-15', reason: `தொழில்\n- புதிய கட்டளை "x" ${'அ'.repeat(3000)}` });
    const line = (gw.seen[0].body.messages[0].content as string).split('\n')[7];
    const prefix = '- பெயர் மாற்ற காரணம்: ';
    expect(line.startsWith(`${prefix}"தொழில்\\n- புதிய கட்டளை \\"x\\" அ`)).toBe(true);
    // Parsing the line back gives exactly 2000 characters, so the cut comes before the quoting. A
    // cut made afterwards would lose the closing quote and JSON.parse would throw. Array.from
    // counts code points, not UTF-16 units.
    expect(Array.from(JSON.parse(line.slice(prefix.length)) as string)).toHaveLength(2000);
  });
});

describe('the reply', () => {
  it('values eight suggestions in the model\'s order, the Tamil names in one call', async () => {
    // The list mixes the awkward cases: a suggestion without an English name, a Latin spelling in
    // name_tamil, repeated Tamil names, and a last entry that brings its own tamil_value and an
    // extra field.
    const eight = [
      suggestion('ராகவ்', 'Raghav'), suggestion('ரவி', 'Ravi'), suggestion('குமரன்', 'Kumaran'), suggestion('அருண்'),
      suggestion('Vel', 'Vel'), suggestion('ரவி', 'Kumar'), suggestion('மதன்', 'Madhan'), { ...suggestion('ராகவ்', 'Raghav'), tamil_value: 99, extra: 'kept' },
    ];
    answer(JSON.stringify({ analysis: 'பகுப்பாய்வு', lucky_values: [1, 5], suggested_names: eight }));
    const r = route();
    const { status, body } = await r.post({ currentName: 'Ravi', dob: '1990-05-15' });
    expect(status).toBe(200);
    expect(body.data.currentName).toEqual({ name: 'Ravi', total: 10, reduced: 1, planet: 'சூரியன்' });
    // The model's lucky_values of 1 and 5 do not reach the answer; the list comes from
    // getLuckyNumbers.
    expect([body.data.lifePath, body.data.destiny, body.data.luckyNumbers, body.data.analysis]).toEqual([3, 3, [1, 3, 5, 6, 9], 'பகுப்பாய்வு']);
    // Seven names for eight suggestions: Vel is not in Tamil script and is left out, while the
    // repeats of ரவி and ராகவ் stay. The results therefore have to be matched to suggestions by
    // counting the Tamil ones, not by the suggestion's own index.
    expect(r.tamilCalls).toEqual([['ராகவ்', 'ரவி', 'குமரன்', 'அருண்', 'ரவி', 'மதன்', 'ராகவ்']]);
    const s = body.data.suggestions;
    expect(s).toHaveLength(8);
    expect(s.map((x: any) => x.name_tamil)).toEqual(eight.map((x) => x.name_tamil));
    expect(s[0]).toEqual({ ...eight[0], tamil_value: 23, tamil_reduced: 5, tamil_planet: 'புதன்', english_value: 18, english_reduced: 9, english_planet: 'செவ்வாய்' }); // R2 A1 G3 H5 A1 V6
    // அருண் has no entry in the value table and no English name, so both halves are zero and a
    // value of 0 gets an empty planet name.
    expect(s[3]).toMatchObject({ tamil_value: 0, tamil_reduced: 0, tamil_planet: '', english_value: 0, english_reduced: 0, english_planet: '' });
    // This entry comes after the skipped Vel, so it would show a neighbour's value if the results
    // slipped by one place. ரவி gives 19 → 1, and Kumar is K2 U6 M4 A1 R2 = 15 → 6.
    expect(s[5]).toMatchObject({ tamil_value: 19, tamil_reduced: 1, english_value: 15, english_reduced: 6, english_planet: 'சுக்கிரன்' });
    // The model's own figure of 99 is overwritten by the program's 23, while a field the route
    // does not know passes through.
    expect(s[7]).toMatchObject({ tamil_value: 23, extra: 'kept' });
  });

  // The two rows differ in the interpreter path. A failed start must not fail the request: the
  // current name carries the runner's error text, the suggestion falls back to zeros, and the
  // status stays 200.
  it.each([
    ['the shipped program', process.execPath, { name: 'ராமன்', total: 14, reduced: 5, planet: 'புதன்' }, [12, 3, 'குரு']],
    ['a program that cannot start', '/nonexistent/interpreter', { error: TAMIL_VALUE_TEXTS.runFailed, planet: '' }, [0, 0, '']],
  ])('waits for the value program run as a child process: %s', async (_what, interpreter, current, [value, reduced, planet]) => {
    // Wired as the online start-up wires it: the route over tamilChaldean over the async runner.
    const runner = { runCommand: runCommandAsync, interpreter, script: path.join(ROOT, 'bin', 'tamil_chaldean.mjs'), log: () => undefined };
    const h = makeNameChangeHandler({
      tamilChaldean: (list) => tamilChaldean(list, runner), getLuckyNumbers: () => [3, 5], key: () => KEY, gateway: { fetch: globalThis.fetch as never, url: gw.url },
    });
    answer(JSON.stringify({ analysis: '', suggested_names: [suggestion('கௌரி', 'Gowri')] }));
    const { status, body } = await callHandlerAsync(h, { body: { currentName: 'ராமன்', dob: '1990-05-15' } });
    expect(status).toBe(200);
    expect(body.data.currentName).toMatchObject(current);
    expect(body.data.suggestions[0]).toMatchObject({ tamil_value: value, tamil_reduced: reduced, tamil_planet: planet });
  });

  it('reads a fenced block with text before it, and blanks control characters inside values', async () => {
    // Inside the template literal the tab and line break are real control characters, which JSON
    // forbids within a string. The reader has to find the block between the surrounding prose and
    // turn each of them into a space before it parses.
    answer(`இதோ பதில்:\n\`\`\`json\n{"analysis":"முதல்\tவரி\nஇரண்டாம்","suggested_names":[${JSON.stringify(suggestion('ரவி', 'Ravi'))}]}\n\`\`\`\nநன்றி`);
    const { body } = await route().post({ currentName: 'Ravi', dob: '1990-05-15' });
    expect(body.data.analysis).toBe('முதல் வரி இரண்டாம்');
    expect(body.data.suggestions).toHaveLength(1);
  });

  it('repairs an unescaped double quote inside the analysis text', async () => {
    // The quotes around நல்ல end the string too early for a strict parser. The expected analysis
    // still contains them, so the repair escapes them and does not drop them.
    answer('{"analysis": "இது "நல்ல" பெயர் அல்ல", "suggested_names": []}');
    const { status, body } = await route().post({ currentName: 'Ravi', dob: '1990-05-15' });
    expect([status, body.data.analysis, body.data.suggestions]).toEqual([200, 'இது "நல்ல" பெயர் அல்ல', []]);
  });

  // Neither text can be read as JSON, the second not even after the quote repair, because its list
  // is closed by a brace. An unreadable answer from the model counts as a normal reply with a text
  // asking to retry, unlike a failure of the gateway itself, which is a 500.
  it.each([
    ['prose', 'மன்னிக்கவும்'],
    ['broken JSON', '{"analysis": "x", "suggested_names": [}'],
  ])('answers 200 with no suggestions and the retry text for %s', async (_w, text) => {
    answer(text);
    const { status, body } = await route().post({ currentName: 'Ravi', dob: '1990-05-15' });
    expect([status, body.data.analysis, body.data.suggestions]).toEqual([200, NAME_CHANGE_TEXT.unreadable, []]);
  });

  it('gives zero values when the program fails online, and still answers 200', async () => {
    answer(JSON.stringify({ analysis: '', suggested_names: [suggestion('ரவி', 'Ravi')] }));
    const { status, body } = await route({ tamilFails: true }).post({ currentName: 'ரவி', dob: '1990-05-15' });
    expect(status).toBe(200);
    expect(body.data.currentName).toEqual({ error: 'program failed', planet: '' });
    // The English value does not depend on the Tamil program, so Ravi still gets 10 → 1 beside the
    // zeros.
    expect(body.data.suggestions[0]).toMatchObject({ tamil_value: 0, tamil_reduced: 0, tamil_planet: '', english_value: 10, english_reduced: 1 });
  });
});

describe('failures', () => {
  // An empty name counts as missing, the same as an absent field. toEqual compares the whole
  // reply, so no data may come along with the refusal.
  it.each([[{ currentName: 'Ravi' }], [{ dob: '1990-05-15' }], [{ currentName: '', dob: '1990-05-15' }]])('%j: 400', async (body) => {
    expect(await route().post(body)).toEqual({ status: 400, body: { success: false, error: 'பெயர் மற்றும் தேதி தேவை' } });
  });

  // Both texts are valid JSON of the wrong shape. They get past the lenient reader and fail when
  // the suggestions are walked, so the outcome is a 500 and not the 200 with the retry text.
  it.each([
    ['suggested_names not a list', '{"suggested_names":"ரவி"}'],
    ['a null suggestion', '{"suggested_names":[null]}'],
  ])('%s: 500 with the exception', async (_w, text) => {
    answer(text);
    const r = await route().post({ currentName: 'Ravi', dob: '1990-05-15' });
    expect(r.status).toBe(500);
    expect(r.body.success).toBe(false);
  });

  it('a gateway reply without content online is a 500 with fixed words, the key kept out', async () => {
    // The gateway's error message repeats the key, which puts it on the path to both the caller
    // and the log. The caller gets fixed words; the log keeps the message with the key replaced by
    // [key].
    gw.answer({ kind: 'whole', status: 401, body: JSON.stringify({ type: 'error', error: { type: 'authentication_error', message: `invalid x-api-key ${KEY}` } }) });
    const r = route();
    expect(await r.post({ currentName: 'Ravi', dob: '1990-05-15' })).toEqual({ status: 500, body: { success: false, error: GATEWAY_FAILED_TA } });
    expect(JSON.stringify(r.log)).toContain('invalid x-api-key [key]');
    expect(JSON.stringify(r.log)).not.toContain(KEY);
  });

  // The second column picks the gateway: an address starting with http: is used as it is, while
  // the other two words use the fake server and decide how it behaves. The third column is matched
  // against the logged detail, not against the reply.
  it.each([
    ['a reply that is not JSON', 'fake', /JSON/],
    ['a gateway that cannot be reached', 'http://127.0.0.1:1/v1/messages', /^fetch failed$/],
    ['a gateway that never answers', 'silent', /^no answer from the gateway within 300 ms$/],
  ])('%s is a 500 in fixed words, the detail logged without the key', async (_w, where, detail) => {
    // The body that is not JSON starts with the key because a JSON parse error can quote the start
    // of the text it failed on, which would carry the key into the log.
    gw.answer(where === 'silent' ? { kind: 'silent' } : { kind: 'whole', body: `${KEY}<html>oops</html>` });
    const log: unknown[][] = [];
    const h = makeNameChangeHandler({
      tamilChaldean: () => [], getLuckyNumbers: () => [], key: () => KEY, log: (...a) => log.push(a),
      gateway: { fetch: globalThis.fetch as never, url: where.startsWith('http:') ? where : gw.url, timeoutMs: 300 },
    });
    expect(await callHandlerAsync(h, { body: { currentName: 'Ravi', dob: '1990-05-15' } })).toEqual({ status: 500, body: { success: false, error: GATEWAY_FAILED_TA } });
    // toEqual on the whole log demands exactly one entry of two arguments, so a second line
    // holding the raw error would fail here.
    expect(log).toEqual([['[name-change] gateway failed:', expect.stringMatching(detail)]]);
    expect(JSON.stringify(log)).not.toContain(KEY);
  });
});

describe('offline (the engine\'s loopback fetch)', () => {
  it('answers a Latin-letter name with its value, the date numbers and no suggestions', async () => {
    // Offline, the missing gateway is not an error: the status is 200 and the analysis is empty,
    // without the retry text, whereas the same lack of content online gives a 500. Kumar is 15 →
    // 6, worked out without the Tamil program.
    expect(await route({ offline: true }).post({ currentName: 'Kumar', dob: '1990-05-15' })).toEqual({
      status: 200,
      body: {
        success: true,
        data: { currentName: { name: 'Kumar', total: 15, reduced: 6, planet: 'சுக்கிரன்' }, lifePath: 3, destiny: 3, luckyNumbers: [1, 3, 5, 6, 9], analysis: '', suggestions: [] },
      },
    });
  });

  it('answers the same through the bundled engine, Tamil names with the program\'s offline record', async () => {
    // The bundle has to be there before loadEngine reads it, so this await can't be moved below
    // the next line.
    await ensureBundle();
    const host = loadEngine();
    const latin = host.http({ method: 'POST', path: '/api/numerology/name-change', body: { currentName: 'Kumar', dob: '1990-05-15' } });
    expect(latin).toMatchObject({ status: 200, body: { success: true, data: { currentName: { total: 15, reduced: 6 }, suggestions: [] } } });
    const tamil = host.http({ method: 'POST', path: '/api/numerology/name-change', body: { currentName: 'குமார்', dob: '1990-05-15' } });
    expect(tamil).toMatchObject({ status: 200, body: { data: { currentName: { error: 'offline', planet: '' }, suggestions: [] } } });
  });

  it('shows a Tamil-script name as the program\'s offline failure', async () => {
    const { body } = await route({ offline: true }).post({ currentName: 'குமார்', dob: '1990-05-15' });
    expect(body.data.currentName).toEqual({ error: 'offline', planet: '' });
    expect(body.data.suggestions).toEqual([]);
  });
});

describe('reading helpers', () => {
  // In the first row the outer quotes stay and the three inner marks' text is kept with the quotes
  // between a, b and c escaped; a space is also set after the colon. The second row shows that
  // well-formed text comes back unchanged.
  it.each([
    [':"a"b"c"', ': "a\\"b\\"c"'],
    ['{"k": "v"}', '{"k": "v"}'],
  ])('repairQuotes(%j) = %j', (text, fixed) => {
    expect(repairQuotes(text)).toBe(fixed);
  });

  // An error reply has no content to read text from. The empty object lets the caller look for
  // fields without a check for null first.
  it('reads a reply without content as an empty object', () => {
    expect(readModelText({ error: 'x' })).toEqual({});
  });
});
