// The numerology routes through the bundled engine's `http` call. Name numbers are checked by hand
// against the published letter tables (Pythagorean A=1 … I=9, J=1 … R=9, S=1 … Z=8; Chaldean as
// in Cheiro's Book of Numbers), date numbers by digit sums, and relations against the lucky-number
// lists (3: friends 1 3 6 9, enemies 2 4 8; 2: friends 1 2 3, enemies 4 8 9; a number both of a
// row's lists name, 1 for 4, reads neutral).
import { beforeAll, describe, expect, it } from 'vitest';
import { ensureBundle } from '../../host/bundle';
import { loadEngine, type EngineHost } from '../../host/engine_host';
import { LP_MEANINGS, PERSONAL_YEAR_MEANING } from '../../src/modules/numerology';
import { sweHost } from '../helpers/swe';

/**
 * One engine serves the whole file. It is loaded once in beforeAll, after the bundle is ready, and
 * is given the ephemeris host that the chart and dasa tests need.
 */
let host: EngineHost;
beforeAll(async () => {
  await ensureBundle();
  host = loadEngine({ swe: sweHost() });
});

type Reply = { status: number; body: any };
/**
 * Request and reply both cross the engine boundary as JSON text. A body left undefined gives a
 * request with no body key at all, and JSON.stringify drops undefined fields, so passing lat:
 * undefined in a test below means the field is absent.
 */
const post = (route: string, body?: unknown): Reply =>
  JSON.parse(host.call('http', JSON.stringify({ method: 'POST', path: `/api/numerology/${route}`, ...(body === undefined ? {} : { body }) })));

/**
 * The same reference text closes the pyramid, name-variants and dasa-analysis replies, so a change
 * of wording shows up in three describe blocks.
 */
const REF = 'Ref: குருநாதர் வழங்கிய எண் கணித நட்பு-பகை அட்டவணைப்படி கணிக்கப்பட்டுள்ளது. உறுதிப்படுத்த உங்கள் குருநாதர் வழிமுறைப்படி செயல்படவும்.';
const TOO_LONG = 'பெயர் மிக நீளமாக உள்ளது (அதிகபட்சம் 40 எழுத்து)';
const NO_LETTERS = 'பெயர் ஆங்கில எழுத்துகளில் உள்ளிடவும்';
/**
 * Expected with the average and difficult verdicts of the compatibility route; the good and
 * excellent ones come with an empty list.
 */
const TIPS = [
  'தினசரி அல்லது ஆண்டுதோறும் ஜோதிட ஆலோசனை பெறுங்கள்',
  'இரு தரப்பும் ஒருவரின் வலிமையை மதிக்க கற்றுக்கொள்ளுங்கள்',
  'பொதுவான நோக்கங்கள் மற்றும் மதிப்புகளில் கவனம் செலுத்துங்கள்',
];

describe('the route table', () => {
  // The slice below takes the first thirteen entries, which stand side by side in the route table.
  // The last four are written out there again because other routes stand between them.
  const BUILT = [
    'post /api/numerology/pythagorean', 'post /api/numerology/chaldean', 'post /api/numerology/vedic',
    'post /api/numerology/loshu', 'post /api/numerology/full', 'post /api/numerology/pyramid',
    'post /api/numerology/name-variants', 'post /api/numerology/dasa-analysis', 'post /api/numerology/name-jathakam',
    'post /api/numerology/check-name', 'post /api/numerology/check-names', 'get /api/numerology/name-letters',
    'post /api/numerology/baby-name', 'post /api/numerology/life-path-detail',
    'post /api/numerology/compatibility', 'post /api/numerology/lucky-numbers', 'post /api/numerology/name-change',
  ];

  it('keeps the numerology block in its order, every row built', () => {
    const rows = JSON.parse(host.call('routes')) as string[];
    // The position is pinned as well as the order, so a route inserted anywhere before the
    // numerology block fails the next check even if the block itself is untouched.
    const at = rows.indexOf('post /api/numerology/pythagorean');
    expect(at).toBe(55); // row 56
    // The palli-balan row appears twice in a row on purpose of the comparison: the table lists
    // repeated registrations and does not merge them.
    expect(rows.slice(at, at + 28)).toEqual([
      ...BUILT.slice(0, 13),
      'post /api/numerology/name-change', 'post /api/numerology/karma-number', 'post /api/numerology/compound-number',
      'get /api/numerology/name-change-guide', 'get /api/numerology/gems',
      'post /api/numerology/life-path-detail', 'post /api/numerology/compatibility', 'post /api/tarot/reading',
      'post /api/tarot/answer', 'post /api/gemstone/recommend', 'post /api/kuja-dosham', 'post /api/love-calculator',
      'post /api/palli-balan', 'post /api/palli-balan', 'post /api/numerology/lucky-numbers',
    ]);
  });
});

describe('the letter-value systems', () => {
  it('answers the Pythagorean numbers of KRISHNA, 1990-05-15', () => {
    // K2 R9 I9 S1 H8 N5 A1 = 35 → 8; vowels I A = 10 → 1; consonants 25 → 7; date digits 30 → 3; day 15 → 6.
    const r = post('pythagorean', { name: 'Krishna', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({
      system: 'Pythagorean', name: 'Krishna', dob: '1990-05-15',
      lifePath: 3, expression: 8, soulUrge: 1, personality: 7, birthday: 6, isMasterNumber: false,
    });
    expect(r.body.data.lifePathMeaning.planet).toContain('Jupiter');
  });

  it('answers the Chaldean numbers with the compound and its correction note', () => {
    // K2 R2 I1 S3 H5 N5 A1 = 19 → 10 → 1.
    const r = post('chaldean', { name: 'Krishna', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    // Both stages of the name value are reported: the compound 19 as it was added up, and the
    // single digit 1 it reduces to. The correction note is built from the same two numbers.
    expect(r.body.data).toMatchObject({ system: 'Chaldean', nameNum: 1, compoundNum: 19, destiny: 3, nameCorrection: 'முக்கிய எண்: 1 (19)' });
    expect(typeof r.body.data.compoundMeaning).toBe('string');
  });

  // The psychic number comes from the day alone and the destiny from the whole date. The second
  // row is picked so that day, date and name all come to 8, the number that turns on the Saturn
  // flag.
  it.each([
    // name, dob, psychic, destiny, nameNum, Saturn's influence
    ['Krishna', '1990-05-15', 6, 3, 1, false],
    ['Rama', '2006-01-08', 8, 8, 8, true], // R2 A1 M4 A1 = 8; 2+6+1+8 = 17 → 8
  ])('answers the Vedic numbers of %s, %s', (name, dob, psychic, destiny, nameNum, shani) => {
    const r = post('vedic', { name, dob });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ system: 'Vedic/Tamil', psychic, destiny, nameNum, hasShaniInfluence: shani });
    // Ties the note to the flag: it is null exactly when there is no Saturn influence, so the two
    // can't drift apart.
    expect(r.body.data.shaniNote === null).toBe(!shani);
  });

  it('answers the Lo Shu grid of 1990-05-15 with only a date in the body; the Vedic route refuses that body', () => {
    const r = post('loshu', { dob: '1990-05-15' });
    expect(r.status).toBe(200);
    // The grid counts the written digits of the date, 1 9 9 0 0 5 1 5. Zero has no cell and is
    // skipped, which leaves 1, 5 and 9 twice each and the other six digits missing. The driver is
    // the day, 15 → 6, and the conductor the whole date, 30 → 3.
    expect(r.body.data).toMatchObject({
      missing: [2, 3, 4, 6, 7, 8],
      repeated: [{ num: 1, count: 2 }, { num: 5, count: 2 }, { num: 9, count: 2 }],
      strengths: ['ஆன்மிக அம்பு (Spirituality Arrow)'], // 9-5-1 complete
      driverNo: 6, conductorNo: 3, impactNo: 9,
    });
    // The cells keep the fixed Lo Shu layout, where each row adds up to 15, whatever digits the
    // date has. A missing digit still has its cell.
    expect(r.body.data.grid.map((row: any[]) => row.map((c) => c.num))).toEqual([[4, 9, 2], [3, 5, 7], [8, 1, 6]]);
    expect(post('vedic', { dob: '1990-05-15' })).toMatchObject({ status: 400, body: { success: false, error: 'பெயர் மற்றும் பிறந்த தேதி தேவை' } });
  });

  it('answers the full report with its four records and summary', () => {
    const r = post('full', { name: 'Krishna', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    // The key list is compared in order, so both a renamed section and a changed order are
    // noticed.
    expect(Object.keys(r.body.data)).toEqual(['pythagorean', 'chaldean', 'vedic', 'loShu', 'summary']);
    expect(r.body.data.summary).toMatchObject({ name: 'Krishna', dob: '1990-05-15', mainNumber: 3 });
    // The time of generation differs from run to run, so the check is merely that it parses as a
    // date.
    expect(Number.isNaN(Date.parse(r.body.data.summary.generated))).toBe(false);
  });

  // The letter tables hold Latin letters, so a Tamil name adds up to 0. There is no meaning for 0,
  // and the meaning fields are then absent from the reply instead of null. The date numbers are
  // unaffected.
  it('gives a name in Tamil script name numbers 0 and no meanings for them', () => {
    const r = post('pythagorean', { name: 'கிருஷ்ணா', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ expression: 0, soulUrge: 0, personality: 0, lifePath: 3 });
    for (const k of ['expressionMeaning', 'soulUrgeMeaning', 'personalityMeaning']) expect(r.body.data).not.toHaveProperty(k);
  });

  // Empty text, 0, null and a missing body all count as not given. The Lo Shu route has its own
  // message because it asks for the date alone, so the name in that row does not help.
  it.each([
    ['full', { name: '', dob: '1990-05-15' }, 'பெயர் மற்றும் பிறந்த தேதி தேவை'],
    ['pythagorean', { name: 'Ravi' }, 'பெயர் மற்றும் பிறந்த தேதி தேவை'],
    ['chaldean', { name: 'Ravi', dob: 0 }, 'பெயர் மற்றும் பிறந்த தேதி தேவை'],
    ['vedic', undefined, 'பெயர் மற்றும் பிறந்த தேதி தேவை'],
    ['loshu', { name: 'Ravi', dob: null }, 'பிறந்த தேதி தேவை'],
  ])('%s refuses %j with 400', (route, body, error) => {
    expect(post(route, body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  // A non-empty array passes the check for a missing name and fails later, inside the computation,
  // hence 500. The pyramid route below tests the type up front and answers a numeric name with
  // 400.
  it('fails a name that is not text with 500, as the computation does', () => {
    expect(post('pythagorean', { name: ['Ravi'], dob: '1990-05-15' })).toMatchObject({ status: 500, body: { success: false, error: 'name = ["Ravi"] ஏற்கத்தக்கது அல்ல: பெயரை எழுத்துகளாகத் தரவும்' } });
  });
});

describe('POST /api/numerology/pyramid', () => {
  it('carries the report beside success, not under data', () => {
    // Chaldean A1 B2 C3 D4: rows 1 2 3 4 / 3 5 7 / 8 3 / 2; the life path 30 → 3 counts 2 an enemy, the birthday 6 neutral.
    const r = post('pyramid', { name: 'abcd', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    expect(r.body).not.toHaveProperty('data');
    // Each row adds neighbours and reduces the sum to one digit: 3+5 = 8 and 5+7 = 12 → 3, then
    // 8+3 = 11 → 2. The letters add up to 10 → 1. An apex hostile to the life path is enough to
    // ask for a change, even though the birthday is neutral.
    expect(r.body).toMatchObject({
      success: true, system: 'Chaldean', name: 'ABCD', rows: [[1, 2, 3, 4], [3, 5, 7], [8, 3], [2]], apex: 2,
      totalRaw: 10, totalSingle: 1, lifePath: 3, birthday: 6, vsLifePath: { type: 'enemy' }, vsBirthday: { type: 'neutral' },
      needsChange: true, ref: REF,
    });
    // Checked before the loop, because a loop over an empty list would pass without testing
    // anything. The suggested spellings must bring the apex to a friend of 3.
    expect(r.body.suggestions.length).toBeGreaterThan(0);
    for (const s of r.body.suggestions) expect([1, 3, 6, 9]).toContain(s.apex);
  });

  it('takes 40 letters and refuses 41', () => {
    // Forty A's: each row doubles the value (1 2 4 8 7 5, then again), so row 39 holds 8.
    const r = post('pyramid', { name: 'A'.repeat(40) });
    expect(r.status).toBe(200);
    // Without a date the report is still made: the life path is 0 and the fields that compare
    // against it are null. A date is optional here, unlike in the name-variants route.
    expect(r.body).toMatchObject({ apex: 8, totalRaw: 40, totalSingle: 4, lifePath: 0, vsLifePath: null, lifePathRelation: null });
    // A row is one shorter than the one above it, so a name of n letters gives n rows and forty
    // letters end in a single number on row forty.
    expect(r.body.rows).toHaveLength(40);
    expect(post('pyramid', { name: 'A'.repeat(41) })).toMatchObject({ status: 400, body: { success: false, error: TOO_LONG } });
  });

  // Blank and missing names share one message, while text without Latin letters gets another. A
  // number is refused for its type, although its digits as text would have reached the letter
  // check.
  it.each([
    [{ name: '   ' }, 'பெயர் அவசியம்'],
    [{ dob: '1990-05-15' }, 'பெயர் அவசியம்'],
    [{ name: '12345', dob: '1990-05-15' }, NO_LETTERS],
    [{ name: 12345 }, 'name = 12345 ஏற்கத்தக்கது அல்ல: பெயரை எழுத்துகளாகத் தரவும்'],
  ])('refuses %j with 400', (body, error) => {
    expect(post('pyramid', body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  it('reads HEBREW in capitals as Chaldean, and hebrew with its compound apex', () => {
    // The system name is compared with its case, so the capital form falls back to Chaldean and
    // gets no compound apex. These four letters have the same values in both tables, which is why
    // the apex is 2 either way.
    expect(post('pyramid', { name: 'ABCD', system: 'HEBREW' }).body).toMatchObject({ system: 'Chaldean', apex: 2, apexCompound: null });
    // The row under the apex holds 8 and 3: compound 83 → 11 → 2, the tenth block of nine, மகரம்.
    expect(post('pyramid', { name: 'ABCD', system: 'hebrew' }).body).toMatchObject({ system: 'Hebrew', apex: 2, apexCompound: 83, apexRasi: 'மகரம்' });
  });
});

describe('POST /api/numerology/name-variants', () => {
  it('gives one form for a first name alone', () => {
    const r = post('name-variants', { first: 'abc-d', dob: '1990-05-15' });
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ success: true, lifePath: 3, lifePathRelation: { number: 3, friend: [1, 3, 6, 9], enemy: [2, 4, 8] }, ref: REF });
    expect(r.body.variants).toHaveLength(1);
    // The hyphen is dropped and the letters are set in capitals before anything is counted, so
    // abc-d is read as ABCD. The name number 10 → 1 comes from the sum of the letters, and the
    // apex 2 from the pyramid; the two need not agree.
    expect(r.body.variants[0]).toMatchObject({ key: 'first', label: 'முதல் பெயர் மட்டும்', name: 'ABCD', totalRaw: 10, nameNumber: 1, apex: 2 });
  });

  it('gives three forms with a family name', () => {
    const r = post('name-variants', { first: 'abc-d', last: 'x. yz', dob: '1990-05-15' });
    // The family name is cleaned in the same way, x. yz becoming XYZ, and the initial is the first
    // letter left after that cleaning.
    expect(r.body.variants.map((v: any) => [v.key, v.label, v.name])).toEqual([
      ['first', 'முதல் பெயர் மட்டும்', 'ABCD'],
      ['initial', 'முதல் பெயர் + இனிஷியல்', 'ABCDX'],
      ['full', 'முதல் பெயர் + முழு குடும்பப் பெயர்', 'ABCDXYZ'],
    ]);
    // ABCDX: 1 2 3 4 5 / 3 5 7 9 / 8 3 7 / 2 1 / 3; letters 15 → 6.
    expect(r.body.variants[1]).toMatchObject({ rows: [[1, 2, 3, 4, 5], [3, 5, 7, 9], [8, 3, 7], [2, 1], [3]], apex: 3, totalRaw: 15, nameNumber: 6 });
    // A form that needs no change carries an empty list, not a missing one, so a reader can loop
    // over suggestions without a check.
    for (const v of r.body.variants) if (!v.needsChange) expect(v.suggestions).toEqual([]);
  });

  // A one-letter name has a pyramid of one row, so the value of the letter is itself the apex: B
  // gives 2.
  it('suggests spellings when the apex is an enemy of the life path', () => {
    // B alone: apex 2, an enemy of the life path 3.
    const v = post('name-variants', { first: 'B', dob: '1990-05-15' }).body.variants[0];
    expect(v).toMatchObject({ apex: 2, vsLifePath: { type: 'enemy' }, needsChange: true });
    expect(v.suggestions.length).toBeGreaterThan(0);
    // Twelve is the upper limit on spellings offered for a form. The check above it keeps an empty
    // list from passing.
    expect(v.suggestions.length).toBeLessThanOrEqual(12);
    for (const s of v.suggestions) expect([1, 3, 6, 9]).toContain(s.apex);
  });

  // Dots, spaces and hyphens vanish in the cleaning. What counts is whether letters remain, not
  // whether the field was sent.
  it('takes a family name without letters as absent', () => {
    expect(post('name-variants', { first: 'Ravi', last: '. -', dob: '1990-05-15' }).body.variants.map((v: any) => v.key)).toEqual(['first']);
  });

  // The second row lacks both a usable name and a date and gets the message about the name, which
  // fixes the order of the checks. In the last row neither part is over the limit of 40, but the
  // full form joins them to 45 letters and is refused.
  it.each([
    [{ first: '1234', dob: '1990-05-15' }, 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்'],
    [{ first: '1234' }, 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்'],
    [undefined, 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்'],
    [{ first: 'Ravi' }, 'பிறந்த தேதி அவசியம்'],
    [{ first: 'A'.repeat(30), last: 'B'.repeat(15), dob: '1990-05-15' }, TOO_LONG],
  ])('refuses %j with 400', (body, error) => {
    expect(post('name-variants', body)).toMatchObject({ status: 400, body: { success: false, error } });
  });
});

describe('POST /api/numerology/life-path-detail', () => {
  // The digit sum of the year goes into the personal year unreduced. For the last row 11 + 9 + 13
  // = 33, whereas a 13 brought down to 4 would give 24 → 6. The day is reduced but keeps a master,
  // so 29 enters as 11 here, while the psychic number of the same day goes on to 2.
  it.each([
    // dob, year, life path, destiny, psychic, personal year: day, month and year digit sums reduced, masters kept
    ['1990-05-15', 2026, 3, 3, 6, 3], // 30 → 3; 15 → 6; 6 + 5 + 10 = 21 → 3
    ['1991-01-01', 2026, 22, 4, 1, 3], // 1+9+9+1+0+1+0+1 = 22; 1 + 1 + 10 = 12 → 3
    ['1990-08-29', 2026, 11, 2, 2, 11], // 38 → 11; 29 → 11 → 2; 11 + 8 + 10 = 29 → 11
    ['1990-01-29', 2026, 4, 4, 2, 22], // 31 → 4; 11 + 1 + 10 = 22
    ['1990-09-29', 2029, 3, 3, 2, 33], // 39 → 12 → 3; 11 + 9 + 13 = 33
  ])('%s in %i: life path %i, destiny %i, psychic %i, personal year %i', (dob, year, lifePath, destiny, psychic, personalYear) => {
    const r = post('life-path-detail', { dob, year });
    expect(r.status).toBe(200);
    // The master flag follows the life path and not the personal year. The fourth and fifth rows
    // have personal years of 22 and 33 with an ordinary life path, and must report false.
    expect(r.body.data).toMatchObject({ lifePath, destiny, psychic, year, personalYear, isMaster: [11, 22, 33].includes(lifePath) });
    // A master personal year takes the master rows, not those of its reduction.
    expect(r.body.data.personalYearNote).toBe(LP_MEANINGS[personalYear].year_cycle);
    expect(r.body.data.personalYearDetail).toEqual(PERSONAL_YEAR_MEANING[personalYear]);
  });

  it('reads a life path of 3 with its row, planets, relations and friend lists', () => {
    const d = post('life-path-detail', { dob: '1990-05-15', year: '2026' }).body.data;
    // The whole key list is fixed in order, so a new field has to be added here as well.
    expect(Object.keys(d)).toEqual([
      'lifePath', 'destiny', 'psychic', 'year', 'personalYear', 'personalYearNote', 'personalYearDetail', 'lifepathInfo',
      'psychicInfo', 'destinyInfo', 'lpDestinyRelation', 'lpPsychicRelation', 'destPsychicRelation', 'lpFriends', 'lpEnemies',
      'lpNeutral', 'lpNote', 'isMaster',
    ]);
    expect(d.lifepathInfo).toMatchObject({
      title: 'வளர்ச்சி எண்', graha: 'குரு', color: 'மஞ்சள் / தங்கம்', gem: 'புஷ்பராகம்', day: 'வியாழன்',
      lucky_dates: [3, 12, 21, 30], lucky_dates_arr: [3, 12, 21, 30],
    });
    expect(Object.keys(d.lifepathInfo).slice(-1)).toEqual(['lucky_dates_arr']);
    // The psychic and destiny entries carry the planet alone, without the title, colours and dates
    // of the life path row. toEqual would fail on a further field.
    expect([d.psychicInfo, d.destinyInfo]).toEqual([{ graha: 'சுக்கிரன்' }, { graha: 'குரு' }]);
    // 3 counts itself and 6 friends, as its lucky numbers do.
    expect([d.lpDestinyRelation, d.lpPsychicRelation, d.destPsychicRelation]).toEqual(['நட்பு', 'நட்பு', 'நட்பு']);
    expect(d.lpFriends).toEqual([{ num: 1, graha: 'சூரியன்' }, { num: 3, graha: 'குரு' }, { num: 6, graha: 'சுக்கிரன்' }, { num: 9, graha: 'செவ்வாய்' }]);
    expect(d.lpEnemies.map((x: any) => x.num)).toEqual([2, 4, 8]);
    // The three lists split the numbers 1 to 9 between them: four friends, three enemies, and 5
    // and 7 left over as neutral.
    expect(d.lpNeutral.map((x: any) => x.num)).toEqual([5, 7]);
    expect(d.lpNote).not.toBe('');
  });

  it('reads a master life path from its master row, with every relation from it neutral and no lists', () => {
    const d = post('life-path-detail', { dob: '1991-01-01', year: 2026 }).body.data;
    // A master has a row of its own for title and dates but no planet, so graha is an empty text
    // and not the planet of its reduction, 4.
    expect(d.lifepathInfo).toMatchObject({ title: 'மாஸ்டர் எண் 22', graha: '', lucky_dates_arr: [4, 13, 22, 31] });
    // From 4 towards 1, which both of 4's lists name: neutral.
    expect([d.lpDestinyRelation, d.lpPsychicRelation, d.destPsychicRelation]).toEqual(['சமம்', 'சமம்', 'சமம்']);
    // The relation lists have no row for 22, and it is not reduced to 4 to find one. The lists
    // come back empty, so code that loops over them needs no special case for masters.
    expect([d.lpFriends, d.lpEnemies, d.lpNeutral, d.lpNote]).toEqual([[], [], [], '']);
  });

  // Relations are looked up in the row of the first number, so they need not be symmetric. The two
  // dates hold the same pair in opposite roles: 2010-01-10 gives 5 with a day of 1, and 2000-03-05
  // gives 10 → 1 with a day of 5.
  it('takes each relation in its own direction', () => {
    // 5 counts 1 a friend; 1 holds 5 neutral.
    expect(post('life-path-detail', { dob: '2010-01-10' }).body.data).toMatchObject({ lifePath: 5, psychic: 1, lpPsychicRelation: 'நட்பு' });
    expect(post('life-path-detail', { dob: '2000-03-05' }).body.data).toMatchObject({ lifePath: 1, psychic: 5, lpPsychicRelation: 'சமம்' });
  });

  it.each([[{}], [{ dob: '' }], [{ year: 2026 }]])('refuses %j with 400 "பிறந்த தேதி தேவை"', (body) => {
    expect(post('life-path-detail', body)).toMatchObject({ status: 400, body: { success: false, error: 'பிறந்த தேதி தேவை' } });
  });
});

describe('POST /api/numerology/compatibility', () => {
  // Dates whose three numbers are one number: 1700-01-01 all 1 (Sun), 2006-01-08 all 8 (Saturn),
  // 2006-01-05 all 5 (Mercury), 2007-09-02 all 2 (Moon).
  const compat = (dob1: string, dob2: string, names: object = {}) => post('compatibility', { dob1, dob2, ...names });

  // Friend counts 10, neutral 5 and enemy 0, and a pair scores the mean of its two directions. The
  // final score is the weighted mean over nine pairs on a scale of 100, so friendship both ways
  // throughout gives 100.
  it('scores friends both ways 100, excellent, without tips', () => {
    const r = compat('1700-01-01', '1700-01-01', { name1: 'Ravi' });
    expect(r.status).toBe(200);
    // The second person has no name and gets the default label, which ends in that person's
    // position, 2.
    expect(r.body.data).toMatchObject({
      person1: { name: 'Ravi', lp: 1, destiny: 1, psychic: 1, graha: 'சூரியன்', gridYogas: [] },
      person2: { name: 'நபர் 2' },
      score: 100, verdict: { label: 'மிகவும் சிறந்த பொருத்தம் \u{1F49A}', level: 'excellent' }, tips: [],
    });
  });

  it('scores enemies both ways 0, difficult, with the three tips', () => {
    const d = compat('1700-01-01', '2006-01-08').body.data;
    expect(d).toMatchObject({ score: 0, verdict: { label: 'கடினமான பொருத்தம் ❌', level: 'difficult' }, tips: TIPS });
    // The digits of 2006-01-08 include 8, 1 and 6, which fill the bottom row of the Lo Shu grid
    // and give the one arrow expected here. 1700-01-01 completes no line, so its list was empty
    // above.
    expect(d.person2).toMatchObject({ name: 'நபர் 2', lp: 8, graha: 'சனி', gridYogas: ['நட்மை அம்பு (Practical Arrow)'] });
    expect(d.pairs.map((p: any) => [p.rel, p.relRev, p.score, p.relLabel])).toEqual(Array(9).fill(['பகை', 'பகை', 0, 'பகை ❌']));
  });

  it('shows a friend-and-neutral pair as 8 while summing 7.5: 75, good', () => {
    const d = compat('1700-01-01', '2006-01-05').body.data;
    // The weights add up to 16. With 7.5 a pair the weighted mean is 75; taking the rounded 8 that
    // is shown would give 80. Rounding is therefore for display and must stay out of the sum. The
    // label follows the forward relation, which is neutral, even though the reverse one is
    // friendly.
    expect(d.pairs.map((p: any) => [p.label, p.a, p.b, p.weight, p.rel, p.relRev, p.score, p.relLabel])).toEqual([
      ['ஜீவ எண் × ஜீவ எண்', 1, 5, 3, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['ஜீவ எண் × விதி எண்', 1, 5, 2, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['விதி எண் × ஜீவ எண்', 1, 5, 2, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['விதி எண் × விதி எண்', 1, 5, 3, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['மனோ எண் × மனோ எண்', 1, 5, 2, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['ஜீவ எண் × மனோ எண்', 1, 5, 1, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['மனோ எண் × ஜீவ எண்', 1, 5, 1, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['விதி எண் × மனோ எண்', 1, 5, 1, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
      ['மனோ எண் × விதி எண்', 1, 5, 1, 'சமம்', 'நட்பு', 8, 'சமம் \u{1F536}'],
    ]);
    expect(d).toMatchObject({ score: 75, verdict: { label: 'நல்ல பொருத்தம் \u{1F49B}', level: 'good' }, tips: [] });
  });

  it('scores friend one way and enemy the other 5 a pair: 50, average, with the tips', () => {
    // Every number of the first is 2, of the second 3: 2 counts 3 a friend, 3 counts 2 an enemy.
    const d = compat('2009-07-02', '2006-01-03').body.data;
    // A friend's 10 and an enemy's 0 average to 5, the same as two neutrals would, so rel and
    // relRev are checked along with the score to tell the cases apart.
    expect(d.pairs.every((p: any) => p.rel === 'நட்பு' && p.relRev === 'பகை' && p.score === 5)).toBe(true);
    expect(d).toMatchObject({ score: 50, verdict: { label: 'சராசரி பொருத்தம் \u{1F536}', level: 'average' }, tips: TIPS });
  });

  // Single relations have a direction, but a pair averages both, and mirrored pairs have equal
  // weights: life path with destiny and destiny with life path both count 2. Swapping the persons
  // then merely reorders the terms. Changing one weight of such a pair would break this.
  it('gives the same score and verdict with the persons swapped', () => {
    for (const [a, b] of [['1990-05-15', '1991-01-01'], ['1990-08-29', '2006-01-08'], ['2007-09-02', '1700-01-01']]) {
      const x = compat(a, b).body.data;
      const y = compat(b, a).body.data;
      expect([y.score, y.verdict]).toEqual([x.score, x.verdict]);
    }
  });

  it('counts relations from and to a master life path as neutral', () => {
    const d = compat('1990-08-29', '1991-01-01').body.data; // life paths 11 and 22
    // The first pair sets life path against life path. Master numbers stay unreduced in a and b,
    // and with no relation row for either the pair is neutral both ways and scores 5.
    expect(d.pairs[0]).toMatchObject({ a: 11, b: 22, rel: 'சமம்', relRev: 'சமம்', score: 5 });
    expect(d.person1.graha).toBe('');
  });

  it.each([[{ dob1: '1990-05-15' }], [{ dob1: '', dob2: '1990-05-15' }], [{}]])('refuses %j with 400', (body) => {
    expect(post('compatibility', body)).toMatchObject({ status: 400, body: { success: false, error: 'இரண்டு பேரின் பிறந்த தேதியும் தேவை' } });
  });
});

describe('POST /api/numerology/lucky-numbers', () => {
  // Written out here instead of being taken from the module under test, so that a wrong planet
  // name in the engine can't agree with itself.
  const planets = { 1: 'சூரியன்', 2: 'சந்திரன்', 3: 'குரு', 4: 'ராகு', 5: 'புதன்', 6: 'சுக்கிரன்', 7: 'கேது', 8: 'சனி', 9: 'செவ்வாய்' } as Record<number, string>;
  const withPlanets = (list: number[]) => list.map((number) => ({ number, planet: planets[number] }));

  // The lists merge the rows of the three numbers, sorted and without repeats. They can overlap:
  // for the first date 3 counts 1 a friend while 6 adds it to the numbers to avoid, so 1 stands in
  // both. A master adds nothing, so the second date shows the row of 2 alone.
  it.each([
    ['1990-05-15', [3, 3, 6], [1, 3, 5, 6, 9], [1, 2, 4, 8]],
    ['1990-08-29', [11, 2, 2], [1, 2, 3], [4, 8, 9]],
    ['1991-01-01', [22, 4, 1], [1, 2, 3, 4, 8, 9], [1, 2, 4, 5, 8, 9]],
  ])('%s: numbers %j, lucky %j, to avoid %j', (dob, [lifePath, destiny, psychic], lucky, enemies) => {
    const r = post('lucky-numbers', { dob });
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ lifePath, destiny, psychic, luckyNumbers: withPlanets(lucky), enemyNumbers: withPlanets(enemies) });
  });

  it('gives the days, colours and gem of a life path of 3, and none to a master life path', () => {
    // The name is accepted but has no part in the result; the second call leaves it out and works
    // from the date alone. Days, colours and gem hang on the life path, and 11 has no entry for
    // them, so they come back empty instead of being taken from 2.
    expect(post('lucky-numbers', { dob: '1990-05-15', name: 'Ravi' }).body.data).toMatchObject({
      luckyDays: ['வியாழன்'], luckyColors: ['மஞ்சள்', 'முற்பசும்'], luckyGems: 'மஞ்சள் புஷ்பராகம் (Yellow Sapphire)',
    });
    expect(post('lucky-numbers', { dob: '1990-08-29' }).body.data).toMatchObject({ luckyDays: [], luckyColors: [], luckyGems: '' });
  });

  it.each([[{}], [{ dob: '', name: 'Ravi' }]])('refuses %j with 400 "தேதி தேவை"', (body) => {
    expect(post('lucky-numbers', body)).toMatchObject({ status: 400, body: { success: false, error: 'தேதி தேவை' } });
  });
});

describe('a birth date', () => {
  // The refusals of every route are in numerology_dates.test.ts.
  it('takes a leap day of a leap year', () => {
    expect(post('life-path-detail', { dob: '2024-02-29', year: 2026 }).body.data).toMatchObject({ lifePath: 3, psychic: 2 }); // 21 → 3; 29 → 11 → 2
  });
});

describe('POST /api/numerology/dasa-analysis', () => {
  // What holds whatever dates the dasa engine gives its periods: the checks below take every date
  // from the reply itself, never a date typed here.
  const BIRTH = { name: 'Krishna', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };
  // Ordered from the longest period to the shortest. The tests below use this order when they
  // treat the entry before a level as its parent.
  const LEVELS = ['currentDasa', 'currentBhukti', 'currentAntara', 'currentSukshma', 'currentPrana'];
  // The planet of each number (Cheiro; the same order the meanings of the numbers give).
  const NUMBER_OF = { Sun: 1, Moon: 2, Jupiter: 3, Rahu: 4, Mercury: 5, Venus: 6, Ketu: 7, Saturn: 8, Mars: 9 } as Record<string, number>;
  // Tamil word and symbol for each relation type, kept apart from the engine so that the tags in a
  // reply are compared with text typed here.
  const TAGS = { friend: ['நட்பு', '✓'], enemy: ['பகை', '✗'], neutral: ['சமம்', '○'] } as Record<string, [string, string]>;
  const dasa = (body: object) => post('dasa-analysis', { ...BIRTH, ...body });
  // Date arithmetic is done in UTC from end to end, so the local time zone can't move the result:
  // 2020-06-30 gives 2020-07-01.
  const nextDay = (d: string) => new Date(Date.parse(`${d}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  const utcToday = () => new Date().toISOString().slice(0, 10);

  // Falsy values are refused like absent ones, which includes a latitude of 0 given as a number.
  // The next test shows that the text "0" gets through, because a non-empty text is true.
  it.each([
    [{ lat: undefined }], [{ lat: 0 }], [{ lng: '' }], [{ dob: undefined }], [{ tob: null }], [{ tob: false }],
  ])('refuses %j with 400', (over) => {
    expect(dasa(over)).toMatchObject({ status: 400, body: { success: false, error: 'dob, tob, lat, lng அனைத்தும் அவசியம்' } });
  });

  // Entire reply bodies are compared, so the place is required in the request but has no influence
  // on any part of the answer.
  it('reads no place: any non-zero lat and lng, or the text "0", give the same analysis', () => {
    const a = dasa({ asOf: '2020-06-15' });
    expect(a.status).toBe(200);
    expect(dasa({ asOf: '2020-06-15', lat: -33.9, lng: '151.2' }).body).toEqual(a.body);
    expect(dasa({ asOf: '2020-06-15', lat: '0', lng: '0' }).body).toEqual(a.body);
  });

  it('echoes the birth and reads the core numbers: life path 3, birthday 6, Chaldean name number 1', () => {
    const b = dasa({ asOf: '2020-06-15' }).body;
    expect(b).toMatchObject({ success: true, name: 'Krishna', dob: '1990-05-15', tob: '10:30', asOf: '2020-06-15' });
    // raw is the number as computed and num the one used for relations. Here they are equal; they
    // part when the life path is a master, as the test with 1990-08-29 shows.
    expect(b.core.map((c: any) => [c.key, c.raw, c.num])).toEqual([['lifePath', 3, 3], ['birthday', 6, 6], ['nameNum', 1, 1]]);
    expect(b.lifePathRelation).toMatchObject({ number: 3, friend: [1, 3, 6, 9], enemy: [2, 4, 8] });
    expect(b.ref).toBe(REF);
  });

  // The shorter chain must be the exact start of the longer one, so asking for prana adds a level
  // and leaves the other four as they were.
  it('reads prana only when asked: up to five levels with includePrana, four without', () => {
    const five = dasa({ asOf: '2020-06-15', includePrana: true }).body.levels;
    const four = dasa({ asOf: '2020-06-15', includePrana: false }).body.levels;
    expect(five.map((l: any) => l.level)).toEqual(LEVELS);
    expect(four).toEqual(five.slice(0, 4));
    expect(dasa({ asOf: '2020-06-15' }).body.levels).toEqual(four);
    expect(dasa({ asOf: '2020-06-15', includePrana: 'false' }).body.levels).toEqual(five); // a non-empty text is true
  });

  // The verdict is worked out again from the reply's own tags: more friends than enemies is good,
  // more enemies is bad, and a tie is mid, including the case where all the relations are neutral.
  it('gives each level its lord\'s number, its tags and the verdict of their count', () => {
    const b = dasa({ asOf: '2020-06-15', includePrana: true }).body;
    for (const l of b.levels) {
      expect(l.number).toBe(NUMBER_OF[l.graha]);
      expect(l.relations.map((r: any) => [r.key, r.num])).toEqual([['lifePath', 3], ['birthday', 6], ['nameNum', 1]]);
      for (const { relation } of l.relations) expect([relation.tamil, relation.symbol]).toEqual(TAGS[relation.type]);
      const f = l.relations.filter((r: any) => r.relation.type === 'friend').length;
      const e = l.relations.filter((r: any) => r.relation.type === 'enemy').length;
      expect(l.verdict.key).toBe(f > e ? 'good' : e > f ? 'bad' : 'mid');
      // Lo Shu of 1990-05-15: 1, 5 and 9 twice each, every other digit missing.
      expect(l.loshu.state).toBe([1, 5, 9].includes(l.number) ? 'repeated' : 'missing');
      // Both are dates in year-month-day text, where alphabetical order is also the order in time,
      // so comparing the strings is enough.
      expect(l.startDate < l.endDate).toBe(true);
    }
    // 3 befriends 1, 3, 6, 9 and is the enemy of 2, 4, 8: the life-path tags follow.
    for (const l of b.levels) {
      // The life path is the first entry of core and therefore the first relation. The lookup goes
      // from the life path to the lord's number, not the other way round; the remaining numbers 5
      // and 7 are neutral.
      const lp = l.relations[0].relation.type;
      expect(lp).toBe([1, 3, 6, 9].includes(l.number) ? 'friend' : [2, 4, 8].includes(l.number) ? 'enemy' : 'neutral');
    }
  });

  it('counts an asOf that is a period\'s start date as the day before it: 00:00 in India is 18:30 UTC', () => {
    // The result depends on the time zone of the process, so the zone is asserted first. Run under
    // another zone, the test stops here instead of failing on dates further down.
    expect(process.env.TZ).toBe('Asia/Kolkata');
    const levels = dasa({ asOf: '2020-06-15', includePrana: true }).body.levels;
    // The first level that starts later than its parent, so the day before its start lies in the parent too.
    const i = levels.findIndex((l: any, k: number) => k > 0 && l.startDate !== levels[k - 1].startDate);
    // findIndex gives -1 when no level qualifies, and index 0 is excluded because it has no
    // parent. This check keeps the lines below from reading levels[-1].
    expect(i).toBeGreaterThan(0);
    const start = levels[i].startDate;
    const at = dasa({ asOf: start, includePrana: true }).body;
    expect(at.asOf).toBe(start);
    // The parent period began earlier, so it still covers the moment asked for and must be the
    // same record as before.
    expect(at.levels[i - 1]).toEqual(levels[i - 1]);
    expect(at.levels[i].startDate < start).toBe(true);
    // On its own start date the level still shows the preceding period, the one that ends on that
    // date. One day later, in the last check, the period itself has taken over.
    expect(at.levels[i].endDate).toBe(start);
    expect(dasa({ asOf: nextDay(start), includePrana: true }).body.levels[i]).toMatchObject({ startDate: start, graha: levels[i].graha });
  });

  // Both texts have the right form but name no day, since 2021 is not a leap year. They are not
  // replaced by today, which is what happens to a text of the wrong form in the next test. With no
  // levels to count, the verdict is mid and the score 0.
  it('gives an asOf that names no real day an empty chain, and echoes it', () => {
    for (const asOf of ['2020-13-01', '2021-02-29']) {
      expect(dasa({ asOf }).body).toMatchObject({ asOf, levels: [], overall: { key: 'mid', tamil: 'கலப்பான காலம்' }, overallScore: 0 });
    }
  });

  it('reads the present for a missing asOf or one of another form, and reports today\'s UTC date', () => {
    for (const asOf of [undefined, '2020-6-15', '2020-06-15T10:00']) {
      // Today's date is read once before the call and once after it, and either is accepted, so a
      // run that passes midnight UTC does not fail.
      const before = utcToday();
      const b = dasa({ asOf }).body;
      expect([before, utcToday()]).toContain(b.asOf);
      expect(b.levels.length).toBeGreaterThan(0);
    }
  });

  it('drops a name in Tamil script, or none, from the core; a life path of 11 is read as 2', () => {
    const tamil = dasa({ name: 'கிருஷ்ணா', asOf: '2020-06-15' }).body;
    // A name number of 0 is dropped from core instead of being compared, so each level has two
    // relations and its verdict rests on those two.
    expect(tamil.core.map((c: any) => c.key)).toEqual(['lifePath', 'birthday']);
    for (const l of tamil.levels) expect(l.relations).toHaveLength(2);
    const nameless = dasa({ name: undefined, asOf: '2020-06-15' }).body;
    expect(nameless.name).toBe('');
    expect(nameless.core.map((c: any) => c.key)).toEqual(['lifePath', 'birthday']);
    // The relation table has rows for single digits, so a master is reduced for the comparison
    // while raw keeps the 11. This call gives no asOf and runs at the present moment, which does
    // not matter because core depends on the birth alone.
    expect(dasa({ dob: '1990-08-29' }).body.core[0]).toMatchObject({ key: 'lifePath', raw: 11, num: 2 });
  });

  // The message names the field and quotes the value as received, so a caller can tell which of
  // the inputs was refused and in what form to send it.
  it('refuses a time, offset or place it cannot read with 400, in Tamil by name', () => {
    expect(dasa({ tob: '25:00' })).toMatchObject({
      status: 400, body: { success: false, error: 'tob = "25:00" ஏற்கத்தக்கது அல்ல: நேரத்தை மணி:நிமிடம் வடிவில் (எ.கா. 10:30) தரவும்' },
    });
    expect(dasa({ tz: 'abc' })).toMatchObject({
      status: 400, body: { success: false, error: 'tz = "abc" ஏற்கத்தக்கது அல்ல: நேர மண்டலத்தை -14 முதல் 14 வரையான மணி நேரத்தில் (எ.கா. 5.5) தரவும்' },
    });
  });
});

describe('POST /api/numerology/name-jathakam', () => {
  // 2024-01-25, Thai Poosam: the Moon in Pushya, in Kataka (lord the Moon). At 12:00 in Chennai the
  // Sun stands in Makara near the meridian, so the rising sign is three signs on, Mesha (lord Mars).
  const PRASNA = { chartDob: '2024-01-25', chartTob: '12:00', lat: '13.0827', lng: '80.2707' };
  // The lords give the numbers compared later: Mars is 9 and the Moon is 2. The same sky serves as
  // a birth chart in one test and as a question chart in another, so the two replies differ in
  // basis alone.
  const QUESTION = { lagnaRasi: 'மேஷம்', lagnaLord: 'Mars', moonRasi: 'கடகம்', moonLord: 'Moon' };
  // Last part of the rule id for each relation. A neutral match with the destiny, for example,
  // must yield CROSS_NAME_DESTINY_003.
  const RULE_OF = { friend: '001', enemy: '002', neutral: '003' } as Record<string, string>;
  const jathakam = (body: object) => post('name-jathakam', body);

  it('makes three cross matches with a time and a place, each matching the one rule of its relation', () => {
    const b = jathakam({ name: 'ABC', dob: '2024-01-25', tob: '12:00', lat: 13.0827, lng: 80.2707 }).body;
    expect(b).toMatchObject({ success: true, name: 'ABC', dob: '2024-01-25', tob: '12:00', system: 'chaldean' });
    // ABC 6; 2024-01-25: 8 + 1 + 7 = 16 → 7; day 25 → 7.
    expect(b.nameNumbers).toEqual({ nameNumber: 6, destinyNumber: 7, birthdayNumber: 7 });
    expect(b.chartSummary).toEqual({ ...QUESTION, basis: 'birth' });
    // The order is fixed: destiny first, then the lord of the rising sign, then the lord of the
    // Moon's sign. The last two need a chart and so depend on both a time and a place.
    expect(b.crossMatches.map((c: any) => [c.domain, c.comparedNumber])).toEqual([
      ['name_vs_destiny', 7], ['name_vs_lagnalord', 9], ['name_vs_moonlord', 2],
    ]);
    const domainId = { name_vs_destiny: 'DESTINY', name_vs_lagnalord: 'LAGNALORD', name_vs_moonlord: 'MOONLORD' } as Record<string, string>;
    for (const c of b.crossMatches) {
      expect(c.nameNumber).toBe(6);
      // The whole list of rule ids is compared, so a second matching rule fails just as a missing
      // one does. The id is built from the relation in the reply, which ties rule and relation
      // together.
      expect(c.matchedRules.map((r: any) => r.ruleId)).toEqual([`CROSS_NAME_${domainId[c.domain]}_${RULE_OF[c.relation.type]}`]);
    }
    // The digits of 2024-01-25 are 2 0 2 4 0 1 2 5. The zeros are not counted, 2 occurs three
    // times, and digits that are missing still appear in counts with 0.
    expect(b.loshu).toEqual({
      counts: { 1: 1, 2: 3, 3: 0, 4: 1, 5: 1, 6: 0, 7: 0, 8: 0, 9: 0 }, missing: [3, 6, 7, 8, 9], repeated: [{ num: 2, count: 3 }],
    });
  });

  it('casts the question moment under the prasna basis, even without a birth time', () => {
    // No tob is sent, and the chart is cast from chartDob and chartTob instead. Latitude and
    // longitude arrive as text here and are read like numbers.
    const b = jathakam({ name: 'ABC', dob: '1990-05-15', basis: 'prasna', ...PRASNA }).body;
    expect(b.tob).toBeNull();
    expect(b.chartSummary).toEqual({ ...QUESTION, basis: 'prasna' });
    expect(b.crossMatches).toHaveLength(3);
  });

  // The prasna basis needs a question time. Without one the route falls back to the birth chart
  // and reports the basis it really used, birth, not the one requested. When the birth time is
  // missing too, as in the last check, there is no chart at all.
  it('casts the birth under the prasna basis without a question time', () => {
    const birth = jathakam({ name: 'ABC', dob: '1990-05-15', tob: '10:30', lat: PRASNA.lat, lng: PRASNA.lng }).body;
    const b = jathakam({ name: 'ABC', dob: '1990-05-15', tob: '10:30', basis: 'prasna', ...PRASNA, chartTob: undefined }).body;
    expect(b.chartSummary.basis).toBe('birth');
    expect(b.chartSummary).toEqual(birth.chartSummary);
    expect(jathakam({ name: 'ABC', dob: '1990-05-15', basis: 'prasna', ...PRASNA, chartTob: '' }).body.chartSummary).toBeNull();
  });

  it('gives a name in Tamil script the number 0: no relation and no rule', () => {
    const b = jathakam({ name: 'கிருஷ்ணா', dob: '2024-01-25', tob: '12:00', lat: 13, lng: 80 }).body;
    expect(b.nameNumbers.nameNumber).toBe(0);
    // The three comparisons are still listed, because the chart exists. It is the name number 0
    // that leaves them without a relation, and with no relation type no rule can match.
    expect(b.crossMatches).toHaveLength(3);
    for (const c of b.crossMatches) {
      expect(c.relation).toEqual({ type: null, tamil: '—', symbol: '' });
      expect(c.matchedRules).toEqual([]);
    }
  });

  it('makes only the destiny match without a place, and echoes a system without using it', () => {
    const plain = jathakam({ name: 'ABC', dob: '1990-05-15', tob: '10:30' }).body;
    // A birth time without a place gives no chart. The answer is still a success, with null in
    // place of the summary and the two lord matches left out.
    expect(plain.chartSummary).toBeNull();
    expect(plain.crossMatches.map((c: any) => c.domain)).toEqual(['name_vs_destiny']);
    const pyth = jathakam({ name: 'ABC', dob: '1990-05-15', tob: '10:30', system: 'pythagorean' }).body;
    // Apart from the echoed field the two replies are identical, so the name number stays the
    // Chaldean one even when another system is asked for.
    expect(pyth).toEqual({ ...plain, system: 'pythagorean' });
  });

  // Three stages of checking in order: the name after trimming, then whether a date was given,
  // then whether it has the year-month-day form.
  it.each([
    [{ name: '   ' }, 'பெயர் அவசியம்'], // before the missing date
    [{ name: 'ABC' }, 'பிறந்த தேதி அவசியம்'],
    [{ name: 'ABC', dob: '15-05-1990' }, 'தேதி dob = "15-05-1990" ஏற்கத்தக்கது அல்ல: ஆண்டு-மாதம்-நாள் வடிவில் (எ.கா. 1990-05-15) உண்மையான தேதியைத் தரவும்'],
  ])('refuses %j with 400', (body, error) => {
    expect(jathakam(body)).toMatchObject({ status: 400, body: { success: false, error } });
  });

  // A latitude that is not a number is refused with 400 like the missing fields above, whereas the
  // Pythagorean route answers a failure inside its computation with 500.
  it('answers every other failure with 400 too', () => {
    expect(jathakam({ name: 'ABC', dob: '1990-05-15', tob: '10:30', lat: 'north', lng: 80 })).toMatchObject({ status: 400, body: { success: false } });
  });
});
