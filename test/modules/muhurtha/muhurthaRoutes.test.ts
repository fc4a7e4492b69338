// The four muhurtha routes through the real engine in its vm context: the category list, the
// validator's entries in field order with their English and Tamil texts, the search and details
// projections, the AI document and its options, and the router's path rules.
import { beforeAll, describe, expect, it } from 'vitest';
import { loadEngine, type EngineHost } from '../../../host/engine_host';
import { ensureBundle } from '../../../host/bundle';
import { ERROR_MESSAGES } from '../../../modules/muhurtha/constants/muhurthaConstants';
import { sweHost } from '../../helpers/swe';
import { WORKED_REQUEST } from './worked_moment';

/**
 * One engine serves the whole file. The tests go through its http function and do not call the
 * handlers directly.
 */
let host: EngineHost;
// The bundle has to be in place before the engine is loaded, hence the await. Tests that call post
// or search before this hook has run would find host undefined.
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

/**
 * With no body given, the key is left out altogether instead of being passed as undefined. An
 * empty object is a different case and still counts as a body.
 */
const post = (path: string, body?: unknown) => host.http(body === undefined ? { method: 'POST', path } : { method: 'POST', path, body });
/**
 * Overrides go last, so each test starts from a good request and spoils just the fields it names.
 */
const search = (over: Record<string, unknown> = {}) => post('/api/muhurtha/search', { ...WORKED_REQUEST, ...over });
const MONDAY = { ...WORKED_REQUEST, date: '2026-03-02' };

type Key = keyof typeof ERROR_MESSAGES;
/**
 * Builds an expected entry from the same message table the validator's texts come from. The tests
 * therefore check which message is attached to which field, not its wording.
 */
const keyed = (field: string, key: Key) => ({ field, message: ERROR_MESSAGES[key].en, messageTa: ERROR_MESSAGES[key].ta });
/**
 * The birth star message has no Tamil version here, so the tests expect the English text in both
 * members.
 */
const NAK = 'Invalid birth nakshatra name.';

describe('GET /api/muhurtha/categories', () => {
  // The count member and the length of the list are checked separately, as a client may rely on
  // either. The key check runs over each category, so an internal column of the table that leaked
  // into the answer would be noticed.
  it('lists the 38 categories in table order, each with exactly its five members', () => {
    const r = host.http({ method: 'GET', path: '/api/muhurtha/categories' });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
    expect(r.body.count).toBe(38);
    expect(r.body.data).toHaveLength(38);
    expect(r.body.data.slice(0, 2).map((c: { id: string }) => c.id)).toEqual(['nishekam', 'marriage']);
    for (const c of r.body.data) expect(Object.keys(c)).toEqual(['id', 'name', 'nameTa', 'description', 'descriptionTa']);
  });
});

describe('validation', () => {
  it('answers an empty body with 400 and the six required fields in order, English and Tamil', () => {
    const r = post('/api/muhurtha/search', {});
    expect(r.status).toBe(400);
    // The body is compared whole, which fixes the error envelope as well as the entries.
    // birthNakshatra is not among them: it may be left out, though not sent as null or as an empty
    // text.
    expect(r.body).toEqual({
      success: false,
      error: {
        code: 'VALIDATION_ERROR',
        message: 'Request validation failed',
        messageTa: 'கோரிக்கை சரிபார்ப்பு தோல்வியடைந்தது',
        fields: [
          keyed('date', 'INVALID_DATE'),
          keyed('time', 'INVALID_TIME'),
          keyed('latitude', 'INVALID_LATITUDE'),
          keyed('longitude', 'INVALID_LONGITUDE'),
          keyed('timezone', 'INVALID_TIMEZONE'),
          keyed('category', 'INVALID_CATEGORY'),
        ],
      },
    });
  });

  // Each row changes one field of a good request: the entries expected, or none for a 200.
  it.each<[string, Record<string, unknown>, object[]]>([
    ['29 February of a leap year', { date: '2024-02-29' }, []],
    ['29 February of a common year', { date: '2023-02-29' }, [keyed('date', 'INVALID_DATE')]],
    ['month 13, not a RangeError', { date: '2026-13-01' }, [keyed('date', 'INVALID_DATE')]],
    ['30 February', { date: '2026-02-30' }, [keyed('date', 'INVALID_DATE')]],
    ['a one-digit month', { date: '2026-3-01' }, [keyed('date', 'INVALID_DATE'), keyed('date', 'INVALID_DATE')]],
    ['a text that is no date at all: pattern and calendar', { date: 'tomorrow' }, [keyed('date', 'INVALID_DATE'), keyed('date', 'INVALID_DATE')]],
    ['a date sent as a number', { date: 20260301 }, [{ field: 'date', message: 'Expected string, received number', messageTa: ERROR_MESSAGES.INVALID_DATE.ta }]],
    ['00:00', { time: '00:00' }, []],
    ['23:59', { time: '23:59' }, []],
    ['24:00', { time: '24:00' }, [keyed('time', 'INVALID_TIME')]],
    ['a one-digit hour', { time: '7:30' }, [keyed('time', 'INVALID_TIME')]],
    ['latitude 90', { latitude: 90 }, []],
    ['latitude -90', { latitude: -90 }, []],
    ['latitude 90.5', { latitude: 90.5 }, [keyed('latitude', 'INVALID_LATITUDE')]],
    ['latitude as a text', { latitude: '13.08' }, [{ field: 'latitude', message: 'Expected number, received string', messageTa: ERROR_MESSAGES.INVALID_LATITUDE.ta }]],
    ['longitude 180', { longitude: 180 }, []],
    ['longitude -180', { longitude: -180 }, []],
    ['longitude -180.01', { longitude: -180.01 }, [keyed('longitude', 'INVALID_LONGITUDE')]],
    ['an unknown zone', { timezone: 'Mars/Olympus' }, [keyed('timezone', 'INVALID_TIMEZONE')]],
    ['a fixed offset text for a zone', { timezone: '+05:30' }, [keyed('timezone', 'INVALID_TIMEZONE')]],
    ['category "Marriage"', { category: 'Marriage' }, [keyed('category', 'INVALID_CATEGORY')]],
    ['birth star "Revati"', { birthNakshatra: 'Revati' }, []],
    ['birth star "revati"', { birthNakshatra: 'revati' }, [{ field: 'birthNakshatra', message: NAK, messageTa: NAK }]],
    ['an empty birth star', { birthNakshatra: '' }, [{ field: 'birthNakshatra', message: NAK, messageTa: NAK }]],
    ['a null birth star', { birthNakshatra: null }, [{ field: 'birthNakshatra', message: 'Expected string, received null', messageTa: 'Expected string, received null' }]],
    ['an extra field', { name: 'Kumar' }, []],
  ])('%s', (_what, over, entries) => {
    // A row with no entries expects a 200, so the limits themselves (90, -90, 180, -180, 00:00,
    // 23:59) run through the full evaluation and not just the validator.
    const r = search(over);
    if (entries.length === 0) {
      // The second argument is the message shown on failure. It prints the start of the body, so a
      // rejected row reveals which field was refused.
      expect(r.status, JSON.stringify(r.body).slice(0, 300)).toBe(200);
      expect(r.body.success).toBe(true);
    } else {
      expect(r.status).toBe(400);
      expect(r.body.error.code).toBe('VALIDATION_ERROR');
      // The whole list is compared, so repeated entries count. "2026-3-01" fails both the pattern
      // and the calendar check and gives two entries for date, while "2026-02-30" fits the pattern
      // and gives one. A wrong type gives a single entry with an English type message and the
      // field's own Tamil text.
      expect(r.body.error.fields).toEqual(entries);
    }
  });

  it('reports several faults in field order, and a body that is no object as "unknown"', () => {
    // Date and latitude stay good here, which shows that checking goes on after the first fault
    // and that good fields leave no gap or placeholder in the list.
    const r = search({ time: '25:00', longitude: 200, category: 'x' });
    expect(r.body.error.fields.map((f: { field: string }) => f.field)).toEqual(['time', 'longitude', 'category']);
    // An array is valid JSON but not a request object, so no single field can be blamed and the
    // entry is filed under "unknown".
    const list = post('/api/muhurtha/details', [1, 2]);
    expect(list.status).toBe(400);
    expect(list.body.error.fields).toHaveLength(1);
    expect(list.body.error.fields[0].field).toBe('unknown');
    // There is no field to look a Tamil text up for, so the English message is repeated.
    expect(list.body.error.fields[0].messageTa).toBe(list.body.error.fields[0].message);
  });
});

describe('POST /api/muhurtha/search', () => {
  it('answers the summary in its member order, the category as {id, nameTa}, no rule results', () => {
    const r = search({ birthNakshatra: 'Rohini' });
    expect(r.status).toBe(200);
    const d = r.body.data;
    // Compared with the result of calculateMuhurtha, categoryNameTa has moved into category and
    // ruleResults is left out. The order of the other members is unchanged.
    expect(Object.keys(d)).toEqual([
      'requestId', 'category', 'date', 'time', 'score', 'stars', 'starDisplay', 'verdict', 'panchang', 'windows',
      'pushkaraNavamsaWindows', 'positiveFactors', 'negativeFactors', 'suitableTimes', 'avoidTimes', 'generatedAt',
    ]);
    expect(d.category).toEqual({ id: 'marriage', nameTa: 'திருமணம்' });
    // The id and the moment come from the running engine and differ on each call, so only their
    // shape can be checked.
    expect(d.requestId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(d.generatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
    // The birth star in the answer shows that the optional field travels from the request through
    // the evaluation into the panchang part.
    expect(d.panchang.taraBala.janmaNakshatra).toBe('Rohini');
    for (const t of d.suitableTimes) expect(t).toMatch(/^\d\d:\d\d–\d\d:\d\d$/);
  });

  it('lays out a Monday with its fixed windows and no Abhijit; Thursday and Saturday with it', () => {
    const windows = (date: string) => search({ date }).body.data.windows as { startTime: string; endTime: string; label: { en: string }; score: number; stars: number }[];
    // The label starts with the kalam's name and a dash, so the filter keeps these three and drops
    // all other windows of the day.
    const fixed = windows('2026-03-02').filter((w) => /^(Rahu Kalam|Yamagandam|Kuligai) —/.test(w.label.en));
    // The windows come back in clock order. Each lasts 90 minutes and has the same score of 15 and
    // one star.
    expect(fixed.map((w) => [w.startTime, w.endTime, w.score, w.stars])).toEqual([
      ['07:30', '09:00', 15, 1],
      ['10:30', '12:00', 15, 1],
      ['13:30', '15:00', 15, 1],
    ]);
    // The dates run from Sunday to Saturday of one week, so each weekday is covered once. Only
    // Thursday and Saturday expect the window at 11:48–12:36.
    for (const [date, has] of [['2026-03-01', false], ['2026-03-02', false], ['2026-03-03', false], ['2026-03-04', false], ['2026-03-05', true], ['2026-03-06', false], ['2026-03-07', true]] as const) {
      // Name and both times have to match in the same window. The date is passed as the message,
      // because the loop would otherwise not say which day failed.
      expect(windows(date).some((w) => w.label.en.startsWith('Abhijit') && w.startTime === '11:48' && w.endTime === '12:36'), date).toBe(has);
    }
  });

  it('reaches the handler with a trailing slash, and answers 404 for a path or method the router lacks', () => {
    expect(post('/api/muhurtha/search/', MONDAY).status).toBe(200);
    const get = host.http({ method: 'GET', path: '/api/muhurtha/search' });
    // For a missing route the error is a plain string, unlike the object with code and fields that
    // validation returns. A client has to cope with both forms. A known path with the wrong method
    // is answered like an unknown path.
    expect(get).toMatchObject({ status: 404, body: { success: false, error: 'offline: route not available: GET /api/muhurtha/search' } });
    expect(post('/api/muhurtha/other', MONDAY).status).toBe(404);
  });
});

describe('POST /api/muhurtha/details', () => {
  it('answers the detailed result: the snapshot in parts, 21 rule results, no panchang member', () => {
    const r = post('/api/muhurtha/details', MONDAY);
    expect(r.status).toBe(200);
    const d = r.body.data;
    // The single panchang member of the search answer is split here into panchangDetails,
    // doshaAnalysis and strengthAnalysis, and the rule results return as ruleBreakdown.
    expect(Object.keys(d)).toEqual([
      'requestId', 'overview', 'panchangDetails', 'doshaAnalysis', 'strengthAnalysis', 'ruleBreakdown', 'positiveFactors',
      'negativeFactors', 'timeWindows', 'pushkaraNavamsaWindows', 'suitableTimes', 'avoidTimes', 'generatedAt',
    ]);
    expect('panchang' in d).toBe(false);
    expect(Object.keys(d.overview)).toEqual(['score', 'stars', 'starDisplay', 'verdict']);
    expect(Object.keys(d.panchangDetails)).toEqual(['tithi', 'nakshatra', 'yoga', 'karana', 'vaara', 'hora', 'lagna']);
    expect(Object.keys(d.doshaAnalysis)).toEqual(['rahuKalam', 'yamagandam', 'kuligai', 'abhijitMuhurtha', 'chandrashtama', 'taraBalance']);
    expect(Object.keys(d.strengthAnalysis)).toEqual(['moonLongitude', 'sunLongitude']);
    expect(d.ruleBreakdown).toHaveLength(21);
    // Index 8 is the ninth rule, the first dosha after the eight almanac rules. This ties the
    // breakdown to the fixed rule order.
    expect(d.ruleBreakdown[8].ruleName).toBe('Rahu Kalam');
    expect(d.avoidTimes).toContain('07:30–09:00 (Rahu Kalam — Strictly Avoid)');
  });
});

describe('POST /api/muhurtha/ai', () => {
  // Blanks the two members that change with each call, so two documents can be compared in full.
  // The AI document uses snake_case names, unlike the other routes.
  const strip = (d: Record<string, unknown>) => ({ ...d, request_id: '', generated_at: '' });

  it('answers the document with the options at their defaults, and the same document for other options', () => {
    const plain = post('/api/muhurtha/ai', MONDAY);
    expect(plain.status).toBe(200);
    expect(plain.body.data.schema_version).toBe('1.0.0');
    expect(plain.body.data.query.category).toEqual({ id: 'marriage', name: 'marriage', name_ta: 'திருமணம்' });
    // All three options are sent with values that pass validation, and the document must still
    // equal the plain one. A change that gave any of them an effect would have to change this
    // test.
    const other = post('/api/muhurtha/ai', { ...MONDAY, outputLanguage: 'en', includeRawPanchang: false, includeRecommendations: false });
    expect(other.status).toBe(200);
    expect(strip(other.body.data)).toEqual(strip(plain.body.data));
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ outputLanguage: 'fr' }, 'outputLanguage', 'outputLanguage must be one of "en", "ta", "both"'],
    [{ outputLanguage: 1 }, 'outputLanguage', 'Expected string, received number'],
    [{ includeRawPanchang: 'yes' }, 'includeRawPanchang', 'Expected boolean, received string'],
    [{ includeRecommendations: null }, 'includeRecommendations', 'Expected boolean, received null'],
  ])('refuses %o with an entry whose Tamil text is its English one', (over, field, message) => {
    const r = post('/api/muhurtha/ai', { ...MONDAY, ...over });
    expect(r.status).toBe(400);
    // Exactly one entry is expected, so a wrong option must not disturb the checks of the ordinary
    // fields. These messages have no Tamil version, and the English text fills both members.
    expect(r.body.error.fields).toEqual([{ field, message, messageTa: message }]);
  });

  it('puts the AI fields after the request fields', () => {
    // Category is the last of the required fields and outputLanguage is an option of this route
    // alone. One fault in each shows that both groups are checked in the same pass and reported in
    // that order.
    const r = post('/api/muhurtha/ai', { ...MONDAY, category: 'x', outputLanguage: 'fr' });
    expect(r.body.error.fields.map((f: { field: string }) => f.field)).toEqual(['category', 'outputLanguage']);
  });
});
