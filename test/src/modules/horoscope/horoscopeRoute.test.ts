// POST /api/horoscope through the router, on the real ephemeris: a birth checked against outside
// facts, the input edges, the ayanamsa names, the guarded steps, the verified-ashtakavarga call and
// the saving of the chart (an id from the body overwrites only a chart the signed-in user owns).
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { createApp, __dispatchP } from '../../../../routes/router_shim';
import type { Handler } from '../../../../src/base/handler_types';
import { makeHoroscopeHandler, CALC_SERVER_URL } from '../../../../src/modules/horoscope';
import type { StorePool } from '../../../../src/modules/horoscope/chartStore';
import { readBirthMoment } from '../../../../src/modules/horoscope/request';
import { calculatePanchangForBirth } from '../../../../src/core/panchang';
import * as shim from '../../../../swe_shim';
import { captureConsole } from '../../../helpers/console';
import { installSwe, sweHost } from '../../../helpers/swe';
import {
  SE_GREG_CAL, SE_MOON, SE_SIDM_LAHIRI, SE_SIDM_SS_REVATI, SEFLG_SIDEREAL, swe_calc_ut, swe_get_ayanamsa_ut, swe_julday, swe_set_sid_mode,
} from '../../../../swe_shim';

const BIRTH = { name: 'Test', dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 };

/**
 * One query as the fake connection received it, with its values kept apart from the text so that
 * tests can check the two separately.
 */
interface Statement {
  sql: string;
  params: unknown[];
}

/** A pool that records statements and answers writes with `affectedRows`/`insertId`. */
function fakePool(opts: { affectedRows?: number; insertId?: number; failOn?: RegExp; hang?: boolean } = {}) {
  const statements: Statement[] = [];
  let released = 0;
  const pool: StorePool = {
    // With hang the promise never settles, which imitates a database that doesn't answer.
    // Otherwise each connection shares the one statements list of its pool.
    getConnection: () =>
      opts.hang
        ? new Promise(() => undefined)
        : Promise.resolve({
            query: async (sql: string, params: unknown[] = []) => {
              // Recorded before the failure check, so a statement that throws is still in the
              // list. The write-failure test counts on finding it.
              statements.push({ sql, params });
              if (opts.failOn && opts.failOn.test(sql)) throw new Error('disk full');
              // The shape is a pair of result and fields. Both numbers default to 0: an update
              // that matched no row, and an insert without a usable id.
              return [{ affectedRows: opts.affectedRows ?? 0, insertId: opts.insertId ?? 0 }, []];
            },
            release: () => void released++,
          }),
  };
  // released is a function because the count changes later; returning the number itself would
  // freeze it at 0.
  return { pool, statements, released: () => released };
}

type Fetch = NonNullable<Parameters<typeof makeHoroscopeHandler>[0]['fetch']>;
const offline: Fetch = () => Promise.reject(new Error('offline: network is not available'));
/**
 * The default for post. A non-2xx status gives a null bavVerified without a log line, whereas a
 * rejecting fetch logs one and would upset the tests that compare the whole log.
 */
const unavailable: Fetch = async () => ({ status: 503, json: async () => null });

/**
 * __dispatchP finds a handler by its path, so a new path for each post makes sure the request
 * meets the handler built with this call's pool and fetch.
 */
let seq = 0;
/** Registers the handler (behind an optional sign-in stand-in) on a fresh path and posts `body`. */
async function post(body: unknown, opts: { pool?: StorePool; fetch?: Fetch; signedIn?: string } = {}) {
  const path = `/api/horoscope/t${++seq}`;
  // Stands in for the sign-in step by setting verifiedEmail on the request, then hands over with
  // next(). It must be registered ahead of the chart handler, which reads the owner from there.
  const signIn: Handler = (req, _res, next) => {
    (req as { verifiedEmail?: string }).verifiedEmail = opts.signedIn;
    next();
  };
  const handler = makeHoroscopeHandler({ pool: opts.pool ?? fakePool().pool, fetch: opts.fetch ?? unavailable });
  if (opts.signedIn) createApp().post(path, signIn, handler);
  else createApp().post(path, handler);
  const r = await __dispatchP({ method: 'POST', path, body });
  // A zero timer fires after the pending promise steps have run. The fake pool settles through
  // such steps alone, so its whole chain of writes is finished when post returns.
  await new Promise((resolve) => setTimeout(resolve, 0)); // let the saving after the reply run
  return r as { status: number; body: any };
}

beforeAll(() => {
  installSwe();
});
// Several tests replace the global host function without restoring it themselves. This puts a real
// host back after each test, a failed one included.
afterEach(() => {
  (globalThis as { __swe?: unknown }).__swe = sweHost();
});

describe('a birth at Chennai, 1990-05-15 10:30 IST', () => {
  // One reply is shared by the whole block, so the tests below must only read it.
  let r: { status: number; body: any };
  beforeAll(async () => {
    r = await post(BIRTH);
  });

  it('has the lagna in Kadagam at Pusam pada 2 and the Moon at the end of Dhanusu', () => {
    expect(r.status).toBe(200);
    // Signs count from 1 here. A star spans 13°20' and a pada 3°20', so the eighth star begins at
    // 93°20' and its second pada at 96°40'. The lagna, near 96.9°, falls just inside that pada.
    expect(r.body.lagna).toMatchObject({ rasi: 4, name: 'கடகம்', nakshatra: 'பூசம்', pada: 2, number: 8 });
    // degree is the place within the sign, as text with two decimals: 269.84 - 240 = 29.84 in the
    // ninth sign. The 21st star begins at 266°40', which makes this its first pada.
    expect(r.body.planets.Moon).toMatchObject({ rasi: 9, rasiName: 'தனுசு', nakshatra: 'உத்திராடம்', pada: 1, degree: '29.84' });
  });

  it('has Mercury and Saturn retrograde (Mercury stationary 23 Apr - 17 May 1990) and the nodes across Makaram-Kadagam', () => {
    const p = r.body.planets;
    expect(Object.keys(p)).toEqual(['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu']);
    expect(Object.entries(p).filter(([, v]: [string, any]) => v.retrograde).map(([k]) => k)).toEqual(['Mercury', 'Saturn', 'Rahu', 'Ketu']);
    expect([p.Rahu.rasi, p.Ketu.rasi]).toEqual([10, 4]);
    // Ketu is always opposite Rahu. The modulo keeps it below 360: 287.6 + 180 = 467.6 becomes
    // 107.6.
    expect(p.Ketu.longitude).toBeCloseTo((p.Rahu.longitude + 180) % 360, 9);
    // Ketu's speed is the negative of Rahu's absolute speed, so it counts as retrograde whatever
    // sign Rahu's speed has.
    expect(p.Ketu.speed).toBe(-Math.abs(p.Rahu.speed));
    expect(p.Ketu.tamilName).toBe('கேது');
    expect(Object.keys(p.Sun)).toEqual(['longitude', 'rasi', 'degree', 'rasiName', 'tamilName', 'speed', 'retrograde', 'nakshatra', 'pada', 'number']);
  });

  // Signs, stars and padas of the day as ephemeris tables publish them (Lahiri, mean node). The
  // Sun, Moon and node were also worked out with the low-precision formulas of Meeus (ch. 25, the
  // 25 main lunar terms of ch. 47, and the mean node of ch. 47) less 23.7225°: Sun 30.40°, Moon
  // 269.84°, Rahu 287.63°. The others by their published tropical places: Mars Pisces 18°, Mercury
  // Taurus 8° retrograde, Jupiter Cancer 9°, Venus Aries 12°, Saturn Capricorn 25°.
  it.each([
    ['Sun', 2, 'கார்த்திகை', 2, 30.4],
    ['Moon', 9, 'உத்திராடம்', 1, 269.84],
    ['Mars', 11, 'பூரட்டாதி', 2, 324.4],
    ['Mercury', 1, 'பரணி', 1, 14.3],
    ['Jupiter', 3, 'திருவாதிரை', 3, 75.8],
    ['Venus', 12, 'ரேவதி', 1, 348.8],
    ['Saturn', 10, 'உத்திராடம்', 2, 271.5],
    ['Rahu', 10, 'திருவோணம்', 3, 287.6],
    ['Ketu', 4, 'ஆயில்யம்', 1, 107.6],
  ] as const)('has %s in rasi %i, %s pada %i, near %f°', (key, rasi, nakshatra, pada, lon) => {
    const p = r.body.planets[key];
    expect(p).toMatchObject({ rasi, nakshatra, pada });
    // The table's longitudes are rounded, so a tenth of a degree is allowed. The sign, star and
    // pada above must match exactly.
    expect(Math.abs(p.longitude - lon)).toBeLessThan(0.1);
  });

  it('has the almanac sunrise and sunset (Chennai in mid-May: 05:43 and 18:27) and the Lahiri value', () => {
    expect([r.body.sunrise, r.body.sunset]).toEqual(['05:43', '18:27']);
    expect(r.body.ayanamsa).toEqual({ name: 'LAHIRI', value: '23.7225' });
  });

  it('answers every part of the chart in its fixed order, with the message', () => {
    // The array comparison pins the order of the members, which toMatchObject would not notice.
    // Place, gender and language are absent because this birth gives none.
    expect(Object.keys(r.body)).toEqual([
      'success', 'name', 'dob', 'tob', 'tithiShunyaRasi', 'mudakkuRasi', 'sunrise', 'sunset', 'lagna', 'planets',
      'upagrahas', 'ayanamsa', 'ashtakavarga', 'savPhalan', 'bavVerified', 'prashthara', 'bhava', 'navamsa',
      'vargaCharts', 'adhana', 'message',
    ]);
    expect(r.body.message).toBe('Test அவர்களின் ஜாதகம் கணிக்கப்பட்டது');
    expect(Object.keys(r.body.vargaCharts)).toEqual(
      [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 20, 24, 27, 30, 45, 60, 81, 120, 144].map((d) => `D${d}`),
    );
    // The D9 chart has to agree with the navamsa part, but holds only the sign and its name.
    expect(r.body.vargaCharts.D9.Moon).toEqual({ rasi: r.body.navamsa.Moon.rasi, rasiName: r.body.navamsa.Moon.rasiName });
    expect(r.body.bhava).toHaveLength(12);
    expect(r.body.mudakkuRasi).toBe('ரிஷபம்'); // the Sun's sign under Lahiri
    expect(r.body.bavVerified).toBeNull();
    expect(r.body.adhana).toMatchObject({ lagna_lord: 'Moon', adhana_lagna_rasi: 10 });
  });

  it('has the ashtakavarga of its signs, SAV 337, and a prastara that names every bindu', () => {
    const av = r.body.ashtakavarga;
    expect(av.Sarva.reduce((a: number, b: number) => a + b, 0)).toBe(337);
    for (const p of ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn']) {
      // For each planet and sign, the list of contributors must be as long as the bindu count
      // there, so the two tables can't drift apart.
      expect(r.body.prashthara[p].map((l: string[]) => l.length)).toEqual(av[p]);
    }
    // Sarva is indexed from 0, so the lagna sign Kadagam, rasi 4 in the chart, is entry 3.
    expect(r.body.savPhalan.kendraDetails[0]).toMatchObject({ house: 1, rasi: 'கடகம்', total: av.Sarva[3] });
  });

  it('has the upagrahas in the reply order, with stars, and UPAKETU 30° behind the Sun', () => {
    const u = r.body.upagrahas;
    expect(Object.keys(u)).toEqual([
      'KALAM', 'PARIVEDA', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'INDRACHAAPA', 'GULIKA', 'MANDI', 'UPAKETU',
      'DHOOMAKETU', 'PARIVESHA', 'KODANDA', 'DHOOMA', 'VYATIPATA',
    ]);
    expect(u.GULIKA).toMatchObject({ name: 'குளிகன்', rasi: 3, rasiName: 'கடகம்', degree: (u.GULIKA.longitude % 30).toFixed(2) });
    expect(typeof u.GULIKA.nakshatra).toBe('string');
    expect(u.GULIKA.number).toBeUndefined();
    expect(u.UPAKETU).toMatchObject({ name: 'உபகேது', rasi: 1, rasiName: 'மேஷம்' });
    // The Sun at about 30.40° gives 0.40°. The last term adds a full circle only for a Sun below
    // 30°: at 10° the expected value would be 340°, not -20°.
    expect(u.UPAKETU.longitude).toBeCloseTo(r.body.planets.Sun.longitude - 30 + 360 * (r.body.planets.Sun.longitude < 30 ? 1 : 0), 4);
    expect(u.DHOOMAKETU.longitude).toBeCloseTo(u.UPAKETU.longitude, 3);
  });
});

describe('input', () => {
  it.each([
    ['without lng', { ...BIRTH, lng: undefined }],
    ['with lat the number 0', { ...BIRTH, lat: 0 }],
    ['with an empty tob', { ...BIRTH, tob: '' }],
    ['with dob false', { ...BIRTH, dob: false }],
  ])('refuses a body %s with 400 and no success member', async (_label, body) => {
    const r = await post(body);
    expect(r).toMatchObject({ status: 400, body: { error: 'தகவல்கள் முழுமையாக இல்லை' } });
    // A client can't test for success being false here, because this refusal has only the error
    // text.
    expect(r.body.success).toBeUndefined();
  });

  it('computes latitude 0 given as the text "0"', async () => {
    const r = await post({ ...BIRTH, lat: '0' });
    expect(r.status).toBe(200);
    expect(r.body.success).toBe(true);
  });

  it.each([
    ['23:45', 18.25],
    ['02:00', -3.5],
    ['10:30:59', 5],
    ['05:30', 0],
  ])('reads tob %s as %f UT hours', (tob, ut) => {
    // Five and a half hours come off the Indian time, and seconds are dropped. The result is not
    // wrapped: 02:00 gives -3.5, which still belongs to the given date and so means the evening
    // before.
    expect(readBirthMoment('1990-05-15', tob).utHours).toBeCloseTo(ut, 12);
  });

  it('puts an 02:00 birth at 20:30 UT of the previous day', async () => {
    const r = await post({ ...BIRTH, tob: '02:00' });
    // The direct call below uses whatever mode the host holds, so the mode is set explicitly to
    // make the two longitudes comparable.
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    // 20.5 hours on the 14th is the same instant as -3.5 hours on the 15th.
    const moon = swe_calc_ut(swe_julday(1990, 5, 14, 20.5, SE_GREG_CAL), SE_MOON, SEFLG_SIDEREAL).longitude;
    expect(r.body.planets.Moon.longitude).toBeCloseTo(moon, 9);
  });

  it.each([
    [{ dob: 19900515 }, 'dob must be a date "YYYY-MM-DD" (got 19900515)'],
    [{ dob: '2026-02-30' }, 'dob: day must be 1-28 for February 2026 (got 30)'],
    [{ dob: '1990-13-15' }, 'dob: month must be 1-12 (got 13)'],
    [{ dob: 'abc' }, 'dob must be a date YYYY-MM-DD (got "abc")'],
    [{ tob: '99999:0' }, 'tob: hour must be 0-23 (got 99999)'],
    [{ tob: '10:75' }, 'tob: minute must be 0-59 (got 75)'],
    [{ tob: 'noon' }, 'tob must be a time HH:MM (got "noon")'],
    [{ lat: 95 }, 'lat must be a latitude from -90 to 90 degrees (got 95)'],
    [{ lat: 'abc' }, 'lat must be a latitude from -90 to 90 degrees (got "abc")'],
    [{ lng: 'Infinity' }, 'lng must be a longitude from -180 to 180 degrees (got "Infinity")'],
    // Texts the chart is saved with: an object, a list or a flag would be stored as "[object Object]".
    [{ name: { first: 'Devi' } }, 'name = {"first":"Devi"} ஏற்கத்தக்கது அல்ல: பெயரை எழுத்துகளாகத் தரவும்'],
    [{ place: ['Chennai'] }, 'place = ["Chennai"] ஏற்கத்தக்கது அல்ல: இடத்தின் பெயரை எழுத்துகளாகத் தரவும்'],
    [{ gender: true }, 'gender = true ஏற்கத்தக்கது அல்ல: பாலினத்தை எழுத்துகளாகத் தரவும்'],
  ])('answers 400 {error} naming the field for %j', async (change, error) => {
    // One field at a time is spoiled on an otherwise valid birth, so the message must name exactly
    // that field.
    const r = await post({ ...BIRTH, ...change });
    expect(r).toMatchObject({ status: 400, body: { error } });
  });

  it('takes a name given as a number as its text, and null as none', async () => {
    expect((await post({ ...BIRTH, name: 7 })).body).toMatchObject({ name: 7, message: '7 அவர்களின் ஜாதகம் கணிக்கப்பட்டது' });
    // A null name leaves nothing before the space, so the message starts with a blank.
    expect((await post({ ...BIRTH, name: null })).body).toMatchObject({ message: ' அவர்களின் ஜாதகம் கணிக்கப்பட்டது' });
  });

  it('echoes place, gender and language when given', async () => {
    const r = await post({ ...BIRTH, place: 'Chennai', gender: 'F', language: 'ta' });
    expect(r.body).toMatchObject({ place: 'Chennai', gender: 'F', language: 'ta' });
    // These three sit between tob and tithiShunyaRasi, and only when the body gives them.
    expect(Object.keys(r.body).slice(0, 8)).toEqual(['success', 'name', 'dob', 'tob', 'place', 'gender', 'language', 'tithiShunyaRasi']);
  });
});

describe('ayanamsa names', () => {
  const jd = 2448026.7083333335; // 1990-05-15 05:00 UT
  const valueOf = async (ayanamsa: unknown) => (await post({ ...BIRTH, ayanamsa })).body.ayanamsa;

  it('Fagan/Bradley sits about 0.88° above Lahiri, and the planets move with it', async () => {
    const fagan = await post({ ...BIRTH, ayanamsa: 'FAGAN_BRADLEY' });
    const lahiri = await post(BIRTH);
    expect(Number(fagan.body.ayanamsa.value) - Number(lahiri.body.ayanamsa.value)).toBeCloseTo(0.883, 2);
    // The ayanamsa is subtracted from the tropical place, so the larger Fagan/Bradley value gives
    // the smaller longitude. That is why the order of the subtraction is reversed from the line
    // above.
    expect(lahiri.body.planets.Sun.longitude - fagan.body.planets.Sun.longitude).toBeCloseTo(0.883, 2);
  });

  it('an unknown name computes with Lahiri and keeps the name; THIRUKANITHAM is true Citra; VAKYA is the Surya-Siddhanta Revati', async () => {
    // The name in the reply is the one asked for, even when the value is computed with Lahiri, so
    // it doesn't prove which ayanamsa was used.
    expect(await valueOf('SOMETHING')).toEqual({ name: 'SOMETHING', value: '23.7225' });
    expect(await valueOf('')).toEqual({ name: 'LAHIRI', value: '23.7225' });
    expect((await valueOf('THIRUKANITHAM')).value).toBe((await valueOf('TRUE_CITRA')).value);
    // Each request leaves the host at Lahiri, so the mode must be set after the posts above and
    // right before the direct reading.
    swe_set_sid_mode(SE_SIDM_SS_REVATI);
    const ssRevati = swe_get_ayanamsa_ut(jd).toFixed(4);
    expect((await valueOf('VAKYA')).value).toBe(ssRevati);
  });

  it('leaves the host at Lahiri after a request in another ayanamsa', async () => {
    await post({ ...BIRTH, ayanamsa: 'RAMAN' });
    // The sidereal mode is state shared by all users of the host. A direct reading that relies on
    // Lahiri would be off if a request left its own mode behind.
    expect(swe_get_ayanamsa_ut(jd).toFixed(4)).toBe('23.7225');
  });
});

describe('panchang signs', () => {
  // Minutes at the new moon of 2026-03-19 01:23 UTC and at the Sun's entry into Mesha on
  // 2026-04-14 (about 09:38 IST), in Lahiri and in another ayanamsa, and near the range's end.
  it.each([
    ['2026-03-19', '06:53', undefined],
    ['2026-03-19', '06:54', undefined],
    ['2026-04-14', '09:38', undefined],
    ['2026-04-14', '09:39', 'RAMAN'],
    ['1990-05-15', '10:30', 'KP'],
    ['2150-01-15', '12:00', undefined],
  ])('on %s at %s (%s) are those of the moment\'s own panchang', async (dob, tob, ayanamsa) => {
    const r = await post({ ...BIRTH, dob, tob, ayanamsa });
    const [y, m, d] = dob.split('-').map(Number);
    const [h, mi] = tob.split(':').map(Number);
    // The same birth is worked out directly at the Indian offset of 5.5 hours. No ayanamsa is
    // passed, so the KP and RAMAN rows also show that these signs don't follow the one requested.
    const p = calculatePanchangForBirth(shim, y, m, d, h, mi, BIRTH.lat, BIRTH.lng, 5.5);
    expect(r.body.tithiShunyaRasi).toEqual(p.tithiShunyaRasi);
    expect(r.body.mudakkuRasi).toBe(p.mudakku?.rasi);
  });
});

describe('host calls', () => {
  it('are four: each half sets its mode and fetches its readings in one batch', async () => {
    const real = sweHost();
    const ops: string[] = [];
    // The comma expression notes the operation and then returns the real host's answer, so the
    // chart itself is unaffected.
    (globalThis as { __swe?: unknown }).__swe = (op: string, args: string) => (ops.push(op), real(op, args));
    const r = await post(BIRTH);
    expect(r.status).toBe(200);
    // The list is compared whole, so a single reading fetched outside its batch would add an entry
    // and fail the test.
    expect(ops).toEqual(['set_sid_mode', 'batch', 'set_sid_mode', 'batch']);
  });
});

describe('guarded steps', () => {
  it('answers with every upagraha but UPAKETU null, and no adhana, when the upagrahas fail', async () => {
    const log = captureConsole();
    const real = sweHost();
    let houses = 0;
    // The first houses call, which the lagna needs, goes through and each later one fails. The
    // failure is returned as JSON with __error rather than thrown. The wrapper below unpacks a
    // batch and sends each reading through here, so the count also covers calls inside a batch.
    const failing = (op: string, args: string) => (op === 'houses' && ++houses > 1 ? JSON.stringify({ __error: 'houses failed' }) : real(op, args));
    // Readings batched into one host call fail one by one as well.
    (globalThis as { __swe?: unknown }).__swe = (op: string, args: string) =>
      op === 'batch'
        ? `[${(JSON.parse(args)[0] as [string, unknown[]][]).map(([o, a]) => failing(o, JSON.stringify(a))).join(',')}]`
        : failing(op, args);
    const r = await post(BIRTH);
    expect(r.status).toBe(200);
    const u = r.body.upagrahas;
    // UPAKETU needs just the Sun's longitude, so it survives when the house calls fail.
    expect(Object.entries(u).filter(([, v]) => v !== null).map(([k]) => k)).toEqual(['UPAKETU']);
    expect(r.body.adhana).toBeNull();
    expect(r.body.lagna.name).toBe('கடகம்');
    // The panchang signs read only the Sun and the Moon, so a failing house call leaves them be.
    expect(log).toEqual(['[horoscope] upagrahas failed: engine: houses failed']);
    expect(r.body.tithiShunyaRasi).toHaveLength(2);
    expect(typeof r.body.mudakkuRasi).toBe('string');
  });

  it('passes the second server\'s 2xx JSON through as bavVerified and sends it the birth', async () => {
    const log = captureConsole();
    const calls: { url: string; init: any }[] = [];
    // The JSON is readable whatever the status, so the status alone decides whether it is passed
    // through.
    const answer = (status: number): Fetch => async (url, init) => {
      calls.push({ url, init });
      return { status, json: async () => ({ verified: true }) };
    };
    expect((await post(BIRTH, { fetch: answer(200) })).body.bavVerified).toEqual({ verified: true });
    expect(calls[0].url).toBe(`${CALC_SERVER_URL}/calculate`);
    expect(calls[0].init.method).toBe('POST');
    expect(calls[0].init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(calls[0].init.body)).toEqual({ date_str: '1990-05-15', time_str: '10:30:00', lat: 13.0827, lon: 80.2707 });
    // A 502 is answered with null even though its body would parse.
    expect((await post(BIRTH, { fetch: answer(502) })).body.bavVerified).toBeNull();
    expect((await post(BIRTH, { fetch: offline })).body.bavVerified).toBeNull();
    const badJson: Fetch = async () => ({ status: 200, json: () => Promise.reject(new SyntaxError('bad json')) });
    expect((await post(BIRTH, { fetch: badJson })).body.bavVerified).toBeNull();
    // Only the rejected fetch and the unreadable JSON are logged. The 502 adds no line.
    expect(log).toEqual([
      '[horoscope] verified ashtakavarga unavailable: offline: network is not available',
      '[horoscope] verified ashtakavarga unavailable: bad json',
    ]);
  });
});

describe('saving the chart', () => {
  const grahaRows = (s: Statement[]) => s.filter((x) => x.sql.startsWith('INSERT INTO graha_positions'));
  const upagrahaRows = (s: Statement[]) => s.filter((x) => x.sql.startsWith('INSERT INTO upagraha_positions'));

  it('with nobody signed in inserts a new chart without an owner, even when the body names an id and an e-mail', async () => {
    const db = fakePool({ insertId: 7 });
    const r = await post({ ...BIRTH, customer_id: '42', email: 'someone@example.com', place: 'Chennai' }, { pool: db.pool });
    expect(r.status).toBe(200);
    // The body's id must not lead to an update or a delete, since without a sign-in nobody can be
    // shown to own that chart.
    expect(db.statements.some((s) => /^\s*(UPDATE|DELETE)/i.test(s.sql))).toBe(false);
    const [first] = db.statements;
    expect(first.sql).toMatch(/^INSERT INTO jadhagam \(user_email, name, dob, tob, place, lat, lng, gender, ayanamsa, lagna_rasi, lagna_degree\)/);
    // Nobody is signed in, so the chart has no owner: the body's e-mail is not taken as one.
    expect(first.params).toEqual([null, 'Test', '1990-05-15', '10:30', 'Chennai', 13.0827, 80.2707, '', 'LAHIRI', 'கடகம்', Number(r.body.lagna.longitude)]);
    // 7 is the id the fake insert returned. The planet rows must carry that one, not the 42 from
    // the body.
    expect(grahaRows(db.statements).map((s) => s.params.slice(0, 2))).toEqual(
      ['Sun', 'Moon', 'Mars', 'Mercury', 'Jupiter', 'Venus', 'Saturn', 'Rahu', 'Ketu'].map((k) => [7, k]),
    );
    expect(grahaRows(db.statements)[1].params).toEqual([7, 'Moon', 'தனுசு', 29.84, 'உத்திராடம்', 1]);
    // Twelve of the reply's fourteen upagrahas are saved; DHOOMA and VYATIPATA get no row.
    expect(upagrahaRows(db.statements).map((s) => s.params[1])).toEqual([
      'KALAM', 'PARIVEDA', 'MRITHYU', 'ARTHA_PRAGANA', 'YAMAKANDAN', 'INDRACHAAPA', 'GULIKA', 'MANDI', 'UPAKETU', 'DHOOMAKETU', 'PARIVESHA', 'KODANDA',
    ]);
    expect(db.released()).toBe(1);
  });

  it('for a signed-in user updates only a live row that user owns, whatever e-mail the body gives', async () => {
    const db = fakePool({ affectedRows: 0 });
    await post({ ...BIRTH, customer_id: '42abc', email: 'victim@example.com' }, { pool: db.pool, signedIn: 'me@example.com' });
    // When the update matches nothing, saving stops there: no rows are deleted and no new chart is
    // inserted in its place.
    expect(db.statements).toHaveLength(1);
    const [update] = db.statements;
    expect(update.sql).toMatch(/^UPDATE jadhagam SET .* WHERE id = \? AND user_email = \? AND is_deleted = 0$/);
    // An id with trailing letters is read by its leading digits, so "42abc" becomes 42. The owner
    // is the signed-in address, in the order of the two placeholders of the WHERE clause.
    expect(update.params.slice(-2)).toEqual([42, 'me@example.com']);
    expect(update.params).not.toContain('victim@example.com');
    expect(db.released()).toBe(1);
  });

  it('after a matched update replaces that chart\'s planet and upagraha rows', async () => {
    const db = fakePool({ affectedRows: 1 });
    await post({ ...BIRTH, customer_id: 42 }, { pool: db.pool, signedIn: 'me@example.com' });
    // The order protects other people's charts: the deletes name only the chart id, so they may
    // run only after the update has matched a row of this owner.
    expect(db.statements.slice(0, 3).map((s) => [s.sql.split(' ').slice(0, 3).join(' '), s.params.at(-1)])).toEqual([
      ['UPDATE jadhagam SET', 'me@example.com'],
      ['DELETE FROM graha_positions', 42],
      ['DELETE FROM upagraha_positions', 42],
    ]);
    expect(grahaRows(db.statements)).toHaveLength(9);
    // The rows use the id from the body. The fake's insertId is 0 here, so taking that one by
    // mistake would show.
    expect(grahaRows(db.statements).every((s) => s.params[0] === 42)).toBe(true);
  });

  it('inserts for a signed-in user when customer_id reads as 0 or no number', async () => {
    // Each value gets its own pool, so the first statement checked belongs to that value alone.
    for (const customer_id of ['0', 'abc', null]) {
      const db = fakePool();
      await post({ ...BIRTH, customer_id }, { pool: db.pool, signedIn: 'me@example.com' });
      expect(db.statements[0].sql.startsWith('INSERT INTO jadhagam')).toBe(true);
    }
  });

  it('never delays or changes the reply, and releases the connection when a write fails', async () => {
    const log = captureConsole();
    // The connection never arrives, yet the reply does, which shows that the handler doesn't wait
    // for the save.
    const hanging = fakePool({ hang: true });
    expect((await post(BIRTH, { pool: hanging.pool })).status).toBe(200);
    // The pattern lets the insert into jadhagam succeed and fails the first planet row, so the
    // error comes midway through the save.
    const failing = fakePool({ failOn: /graha_positions/ });
    const r = await post(BIRTH, { pool: failing.pool });
    expect(r.status).toBe(200);
    // The failing row is the only one tried; the remaining planets are not attempted after an
    // error.
    expect(grahaRows(failing.statements)).toHaveLength(1);
    expect(failing.released()).toBe(1);
    // The hanging pool logs nothing, so the single line comes from the failed write.
    expect(log).toEqual(['[horoscope] saving the chart failed: disk full']);
  });
});
