// The AI text of the lagna: the request a gateway receives (a test's own HTTP server on the
// loopback, reached through Node's fetch given to the module), the parsing of its answer into the
// eight sections, and the fallback record offline (the engine's loopback fetch, whose router has
// no gateway route) or on any bad answer. The prediction key comes from the environment file and
// goes nowhere but the Authorization header.
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateAiPrediction } from '../../../../src/modules/predictions/aiPrediction';
import { computeLagnaStrength } from '../../../../src/modules/predictions/lagnaStrength';
import { analyzeNakshatra } from '../../../../src/modules/predictions/nakshatraAnalysis';
import { writeTextFile } from '../../../../src/base/snapshot_files';
import { fetch as engineFetch } from '../../../../routes/http_shim';
import { createApp } from '../../../../routes/router_shim';
import { ENV_FILE } from '../../../../server/settings';
import { captureConsole } from '../../../helpers/console';

/**
 * The same constant feeds the environment file, the expected Authorization header and the searches
 * of logs and results, so the checks for its absence look for the very key in use.
 */
const KEY = 'sk-pred-test-7f3a';

/**
 * One request as it came over the wire, with its body already parsed from JSON.
 */
interface Seen {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: any;
}

let server: http.Server;
let gatewayUrl = '';
/**
 * The server appends to this list and nothing clears it between tests, so a test that reads it by
 * index or length empties it first.
 */
let seen: Seen[] = [];
/**
 * Read when the server replies, not when it starts, so each test sets it before calling
 * generateAiPrediction.
 */
let answer: { status: number; body: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  // The environment file of the online server, as the engine's file substitute holds it.
  writeTextFile(ENV_FILE, `AI_CHAT_DISABLED=0\nLITELLM_KEY_PRED=  ${KEY} \r\nLITELLM_KEY_PRED=second\n`);
  createApp(); // the engine's router, with no gateway route
  server = http.createServer((req, res) => {
    let raw = '';
    req.on('data', (c) => (raw += c));
    req.on('end', () => {
      // The request is recorded before the answer goes out, so `seen` is complete by the time the
      // awaited prediction resolves.
      seen.push({ method: req.method!, url: req.url!, headers: req.headers, body: JSON.parse(raw) });
      res.writeHead(answer.status, { 'Content-Type': 'application/json' }).end(answer.body);
    });
  });
  // Port 0 lets the system pick a free port. The number is known only once listening has begun,
  // which is why gatewayUrl is built after this await.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  gatewayUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/messages`;
});

// close calls back when the server has stopped, and the hook waits for that, so the listener does
// not outlive the tests.
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

/**
 * With the lagna in sign 1 each house number equals its sign number. Mars, lord of Mesham, stands
 * exalted in the 10th, and there is no ashtakavarga, so the strength is 0.385 / 0.40 = 96. Rahu
 * has no house, and there is no navamsaLagna.
 */
const CHART = {
  lagna: { rasi: 1, degree: 5 },
  planets: {
    Sun: { rasi: 5, house: 5 }, Moon: { rasi: 2, house: 2 }, Mars: { rasi: 10, house: 10 }, Mercury: { rasi: 6, house: 6 },
    Jupiter: { rasi: 9, house: 9 }, Venus: { rasi: 7, house: 7 }, Saturn: { rasi: 1, house: 1 }, Rahu: { rasi: 3 }, Ketu: { rasi: 9, house: 9 },
  },
};
const strength = computeLagnaStrength(CHART);
/**
 * 5 degrees lies between 3°20' and 6°40' of Mesham, the second pada of Ashwini, which is what the
 * prompt line below expects.
 */
const nakshatra = analyzeNakshatra(5, CHART.planets);
/**
 * A function rather than a constant, because gatewayUrl is still empty when the module body runs
 * and is filled in by beforeAll.
 */
const viaGateway = () => ({ fetch: globalThis.fetch as never, url: gatewayUrl });

/** A Messages reply whose text blocks are `texts`. */
const reply = (...texts: string[]) =>
  JSON.stringify({ id: 'msg_1', type: 'message', content: [{ type: 'thinking', thinking: '{"b":"no"}' }, ...texts.map((text) => ({ type: 'text', text }))] });

/**
 * The lists are shorter than the slots the prompt offers: 2, 1 and 2 entries against 5, 4 and 5.
 * They must come through at their own length, without padding.
 */
const PARTS = { b: 'உடல் வலிமை', m: 'மன உறுதி', h: 'தலைவலி கவனம்', l: 'தலைமை', s: ['துணிவு', 'ஆற்றல்'], w: ['பொறுமை'], k: 'முன்வினை', r: ['தியானம்', 'விரதம்'] };

describe('a gateway on the loopback', () => {
  it('receives the request as the client sends it, with the key of the environment file', async () => {
    seen = [];
    answer = { status: 200, body: reply(JSON.stringify(PARTS)) };
    await generateAiPrediction(CHART, strength, nakshatra, viaGateway());
    // Exactly one request: a good answer must not lead to a second call.
    expect(seen).toHaveLength(1);
    const [r] = seen;
    expect([r.method, r.url]).toEqual(['POST', '/v1/messages']);
    // The file holds the key with spaces around it, a carriage return after it and a second line
    // of the same name. The exact match shows that the value is trimmed and that the first line
    // wins.
    expect(r.headers).toMatchObject({ 'content-type': 'application/json', 'anthropic-version': '2023-06-01', authorization: `Bearer ${KEY}` });
    // JSON.parse keeps the order of the keys as sent, so this pins the order in which the client
    // writes the body.
    expect(Object.keys(r.body)).toEqual(['model', 'thinking', 'max_tokens', 'messages']);
    expect(r.body).toMatchObject({ model: 'claude-sonnet-5-5', thinking: { type: 'between_tools' }, max_tokens: 3000 });
    expect(r.body.messages).toHaveLength(1);
    expect(r.body.messages[0].role).toBe('user');
    const lines: string[] = r.body.messages[0].content.split('\n');
    expect(lines).toHaveLength(9);
    expect([lines[1], lines[4], lines[6]]).toEqual(['', '', '']);
    // The navamsa field stays in place with nothing after its colon, since CHART has no
    // navamsaLagna.
    expect(lines[2]).toBe(
      'லக்னம்:மேஷம், நட்சத்திரம்:அஸ்வினி(2பாதம்), நட்சத்திர அதிபதி:கேது(9வீடு), லக்னாதிபதி:செவ்வாய்(மகரம்,10வீடு), நவாம்சம்:, பலம்:96/100',
    );
    // Rahu and Ketu are left out of this line although CHART has both; Ketu is named only as lord
    // of the nakshatra in the line above.
    expect(lines[3]).toBe('கிரகங்கள்: சூரியன்:சிம்மம்(5வீ), சந்திரன்:ரிஷபம்(2வீ), செவ்வாய்:மகரம்(10வீ), புதன்:கன்னி(6வீ), குரு:தனுசு(9வீ), சுக்கிரன்:துலாம்(7வீ), சனி:மேஷம்(1வீ)');
    expect(lines[8]).toBe('{"b":"","m":"","h":"","l":"","s":["","","","",""],"w":["","","",""],"k":"","r":["","","","",""]}');
    expect(lines[0]).toMatch(/தமிழ/);
  });

  it('parses the answer into the eight sections, through prose and a fenced block', async () => {
    // The JSON sits in the second of three text blocks, so the blocks must be put together and the
    // object found between the prose and the fence. The thinking block that comes first has an
    // object of its own, and its "no" must not reach the result.
    answer = { status: 200, body: reply('இதோ பலன்:\n```json\n', JSON.stringify(PARTS), '\n```') };
    const r = await generateAiPrediction(CHART, strength, nakshatra, viaGateway());
    // The score and its label come from the strength passed in, not from the answer. The English
    // `items` stay empty beside `itemsTa`, except in suggestions, whose Tamil texts go into
    // `items` itself.
    expect(r).toEqual({
      body: { title: 'Physical Constitution', titleTa: 'உடல் அமைப்பு', descriptionTa: 'உடல் வலிமை' },
      mind: { title: 'Mental Temperament', titleTa: 'மன இயல்பு', descriptionTa: 'மன உறுதி' },
      health: { title: 'Health Tendencies', titleTa: 'உடல் நல போக்கு', descriptionTa: 'தலைவலி கவனம்' },
      lifeDirection: { title: 'Life Direction', titleTa: 'வாழ்க்கை திசை', descriptionTa: 'தலைமை' },
      strengths: { title: 'Natural Strengths', titleTa: 'இயற்கையான பலம்', items: [], itemsTa: ['துணிவு', 'ஆற்றல்'] },
      weaknesses: { title: 'Areas of Growth', titleTa: 'வளர்ச்சிக்கான பகுதிகள்', items: [], itemsTa: ['பொறுமை'] },
      pastKarma: { title: 'Past Karma Pattern', titleTa: 'கடந்தகால கர்மா முறை', descriptionTa: 'முன்வினை' },
      suggestions: { title: 'Recommendations', titleTa: 'பரிந்துரைகள்', items: ['தியானம்', 'விரதம்'] },
      overallScore: 96,
      scoreLabel: 'Excellent',
      aiGenerated: true,
    });
    expect(JSON.stringify(r)).not.toContain(KEY);
  });

  it('leaves a missing key empty', async () => {
    answer = { status: 200, body: reply('{"b":"x"}') };
    const r = await generateAiPrediction(CHART, strength, nakshatra, viaGateway());
    // One key is enough for the answer to count as generated. Absent texts become empty strings
    // and absent lists become empty arrays, so a screen can read each section without a check.
    expect([r.aiGenerated, r.body.descriptionTa, r.mind.descriptionTa, r.weaknesses.itemsTa, r.suggestions.items]).toEqual([true, 'x', '', [], []]);
  });

  // Taken from its first brace to its last, the first case is not a single JSON value. The last
  // three cases echo the key in a changed form, which a plain search for the key would not find.
  it.each([
    ['two separate objects', 200, reply('{"b":"x"} and {"m":"y"}')],
    ['no braces', 200, reply('மன்னிக்கவும், இப்போது இயலாது')],
    ['an error object', 500, JSON.stringify({ error: { type: 'overloaded_error', message: 'busy' } })],
    ['a reply that is not JSON', 200, '<html>bad gateway</html>'],
    ['a reply that is not JSON, echoing the key upper-cased', 200, `${KEY.toUpperCase()} <html>`],
    ['an answer without JSON echoing the key in base64', 200, reply(`key: ${Buffer.from(KEY).toString('base64')}`)],
    ['an answer whose bad JSON holds the key split by zero-width spaces', 200, reply(`{"b":"${[...KEY].join('\u200B')}" {"m":1}`)],
  ])('falls back on %s, logging no form of the key', async (_what, status, body) => {
    const log = captureConsole();
    answer = { status, body };
    const r = await generateAiPrediction(CHART, strength, nakshatra, viaGateway());
    // The fallback keeps the computed score but has a label of its own: 96 reads "Excellent" on a
    // generated answer and "Good" here.
    expect([r.aiGenerated, r.scoreLabel, r.overallScore, r.body.descriptionTa]).toEqual([false, 'Good', 96, 'மேஷம் லக்னம்']);
    // Undoes the disguises before searching: zero-width spaces are removed and case is levelled,
    // so a split or upper-cased echo would be found.
    const text = log.join('\n').replace(/\u200B/g, '').toLowerCase();
    // Demands a log entry first; with an empty log the checks for the key's absence would prove
    // nothing.
    expect(text).toMatch(/^\[predictions\] ai text unavailable:/);
    for (const form of [KEY, Buffer.from(KEY).toString('base64')]) expect(text).not.toContain(form.toLowerCase());
  });

  // The pairs 49/50 and 74/75 sit on either side of the label limits. A score of 0 is treated as
  // no score and becomes 50.
  it.each([
    [0, 50, 'Good'], [74, 74, 'Good'], [75, 75, 'Excellent'], [49, 49, 'Needs Attention'], [50, 50, 'Good'],
  ])('turns a strength score of %i into %i, "%s"', async (score, shown, label) => {
    seen = [];
    answer = { status: 200, body: reply('{}') };
    const r = await generateAiPrediction(CHART, { ...strength!, score }, nakshatra, viaGateway());
    expect([r.overallScore, r.scoreLabel]).toEqual([shown, label]);
    // The prompt carries the replaced score as well, so a strength of 0 is sent to the gateway as
    // 50/100.
    expect(seen[0].body.messages[0].content).toContain(`பலம்:${shown}/100`);
  });

  it('writes the navamsa sign and keys it has no Tamil name for', async () => {
    seen = [];
    answer = { status: 200, body: reply('{}') };
    // Each input lacks something: no nakshatra, no strength, a planet without a house and one
    // without a sign. Absent values leave their labels standing, the pada falls back to 1 and the
    // score to 50.
    await generateAiPrediction({ lagna: { rasi: 2 }, planets: { Uranus: { rasi: 3 }, Sun: { house: 4 } }, navamsaLagna: 11 }, null, null, viaGateway());
    const lines = seen[0].body.messages[0].content.split('\n');
    expect(lines[2]).toBe('லக்னம்:ரிஷபம், நட்சத்திரம்:(1பாதம்), நட்சத்திர அதிபதி:(வீடு), லக்னாதிபதி:(,வீடு), நவாம்சம்:கும்பம், பலம்:50/100');
    // Brackets appear only when there is a house. Uranus keeps its English name, and the Sun
    // without a sign goes straight from the colon to its house.
    expect(lines[3]).toBe('கிரகங்கள்: Uranus:மிதுனம், சூரியன்:(4வீ)');
  });
});

describe('offline', () => {
  it('falls back when the loopback gateway call finds no route in the engine\'s router', async () => {
    const log = captureConsole();
    // No url is given, so the module uses its own default address, and the engine's fetch answers
    // from the router.
    const r = await generateAiPrediction(CHART, strength, nakshatra, { fetch: engineFetch as never });
    expect(r).toMatchObject({ aiGenerated: false, scoreLabel: 'Good', overallScore: 96, body: { descriptionTa: 'மேஷம் லக்னம்' } });
    expect([r.mind.descriptionTa, r.strengths.itemsTa, r.suggestions.items]).toEqual(['', [], []]);
    // The router's answer for an unknown path arrives as a normal reply without usable JSON, so
    // this case fails at parsing, not at the call.
    expect(log.join('\n')).toMatch(/No JSON found/);
    expect(log.join('\n')).not.toContain(KEY);
  });

  it('falls back when the network refuses the call, and without a lagna', async () => {
    captureConsole();
    const refuse = { fetch: (() => Promise.reject(new Error('offline: network is not available'))) as never };
    // Without a strength there is no score to keep, so the fallback shows 50.
    expect((await generateAiPrediction(CHART, null, null, refuse)).overallScore).toBe(50);
    const none = await generateAiPrediction({ planets: {} }, strength, null, refuse);
    // Without a lagna the sign name is empty, and the space that would follow it remains at the
    // start of the text.
    expect([none.body.descriptionTa, none.overallScore, none.aiGenerated]).toEqual([' லக்னம்', 96, false]);
  });
});
