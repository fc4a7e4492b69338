// Kuja dosham: the rule over given signs as a table of cases worked by hand from B. V. Raman's
// statement of it (Muhurtha or Electional Astrology, the marriage chapter, "Kuja Dosha": Mars in
// the 2nd, 4th, 7th, 8th or 12th from the lagna, the Moon or Venus; the house exceptions 2nd
// Gemini/Virgo, 4th Aries/Scorpio, 7th Capricorn/Cancer, 8th Sagittarius/Pisces, 12th
// Taurus/Libra; none in Leo or Aquarius; counteracted by Mars with Jupiter or the Moon, or Jupiter
// or Venus in the lagna), then three births whose signs are checked against an independent
// low-precision sky (test/helpers/approx_sky) before the rule is read on them, then the errors.
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp, __dispatchP } from '../../../../routes/router_shim';
import { judgeKujaDosham, kujaDoshamHandler, KUJA_TEXTS } from '../../../../src/modules/kuja-dosham';
import { SE_SIDM_LAHIRI, swe_get_ayanamsa_ut, swe_set_sid_mode } from '../../../../swe_shim';
import { ascendantSidereal, julianDay, moonSidereal, planetSidereal } from '../../../helpers/approx_sky';
import { installSwe } from '../../../helpers/swe';

// The route has to be registered before the first post() runs, since requests are matched by
// method and path. The app that createApp() returns is not kept, so __dispatchP must find the
// route through what the router shim itself holds.
beforeAll(() => {
  installSwe();
  createApp().post('/api/kuja-dosham', kujaDoshamHandler);
});

/**
 * The answer is cast to an untyped body, so a misspelt member reads as undefined and shows up as a
 * failed expectation, not as a type error.
 */
const post = async (body: unknown) =>
  (await __dispatchP({ method: 'POST', path: '/api/kuja-dosham', body })) as { status: number; body: any };

// Signs 1-12: Aries 1 ... Pisces 12.
const S = { ari: 1, tau: 2, gem: 3, can: 4, leo: 5, vir: 6, lib: 7, sco: 8, sag: 9, cap: 10, aqu: 11, pis: 12 };

describe('the rule over given signs', () => {
  // Houses are counted inclusively from the reference sign, (mars - from + 12) % 12 + 1. In the
  // first row Mars is in 2: from the lagna in 8 that gives 6 + 1 = 7, from the Moon in 1 it gives
  // 2, from Venus in 3 it gives 11 + 1 = 12. That row stays present although one reckoning is
  // freed, because the other two still stand.
  it.each([
    // [case, signs, status, houses from lagna/moon/venus, cancellations with what they cancel]
    ['7th from the lagna and 2nd from the Moon stand; 12th from Venus in Taurus is freed',
      { lagna: S.sco, moon: S.ari, mars: S.tau, venus: S.gem, jupiter: S.vir }, 'present', [7, 2, 12],
      { twelfth_in_venus_sign: ['venus'] }],
    ['2nd in Gemini', { lagna: S.tau, moon: S.leo, mars: S.gem, venus: S.ari, jupiter: S.cap }, 'cancelled', [2, 11, 3],
      { second_in_mercury_sign: ['lagna'] }],
    ['4th in Aries, its own sign', { lagna: S.cap, moon: S.leo, mars: S.ari, venus: S.aqu, jupiter: S.lib }, 'cancelled', [4, 9, 3],
      { fourth_in_own_sign: ['lagna'] }],
    ['7th in Cancer, its debility', { lagna: S.cap, moon: S.vir, mars: S.can, venus: S.tau, jupiter: S.ari }, 'cancelled', [7, 11, 3],
      { seventh_in_exaltation_or_debility: ['lagna'] }],
    ['8th in Pisces', { lagna: S.leo, moon: S.cap, mars: S.pis, venus: S.tau, jupiter: S.can }, 'cancelled', [8, 3, 11],
      { eighth_in_jupiter_sign: ['lagna'] }],
    ['12th in Libra', { lagna: S.sco, moon: S.sag, mars: S.lib, venus: S.leo, jupiter: S.ari }, 'cancelled', [12, 11, 3],
      { twelfth_in_venus_sign: ['lagna'] }],
    ['7th in Aquarius', { lagna: S.leo, moon: S.gem, mars: S.aqu, venus: S.sag, jupiter: S.tau }, 'cancelled', [7, 9, 3],
      { mars_in_leo_or_aquarius: ['lagna'] }],
    ['4th and 2nd, Jupiter with Mars', { lagna: S.ari, moon: S.vir, mars: S.can, venus: S.gem, jupiter: S.can }, 'cancelled', [4, 11, 2],
      { mars_with_jupiter: ['lagna', 'venus'] }],
    ['7th and 2nd, the Moon with Mars', { lagna: S.tau, moon: S.sco, mars: S.sco, venus: S.lib, jupiter: S.pis }, 'cancelled', [7, 1, 2],
      { mars_with_moon: ['lagna', 'venus'] }],
    ['8th in Capricorn, Venus in the lagna', { lagna: S.gem, moon: S.ari, mars: S.cap, venus: S.gem, jupiter: S.leo }, 'cancelled', [8, 10, 8],
      { jupiter_or_venus_in_lagna: ['lagna', 'venus'] }],
    ['3rd, 10th and 1st: no dosham', { lagna: S.ari, moon: S.vir, mars: S.gem, venus: S.gem, jupiter: S.sco }, 'none', [3, 10, 1], {}],
  ])('%s', async (_case, signs, status, houses, cancelled) => {
    const r = await post(signs);
    expect(r.status).toBe(200);
    const d = r.body.data;
    expect(d.input).toBe('signs');
    // A cancelled dosham reports hasDosham false, just as none does; status tells the two apart.
    // The cast to 'none' only satisfies the type of the text table, while the lookup at run time
    // uses the row's own status.
    expect(d.verdict).toEqual({ status, hasDosham: status === 'present', ...KUJA_TEXTS.verdict[status as 'none'] });
    expect(d.reckonings.map((x: any) => x.house)).toEqual(houses);
    // Folding the list into one object by key makes the order of the cancellations irrelevant, but
    // the order inside appliesTo still counts, and two entries with the same key would collapse
    // into the later one. appliesTo names just the reference points that had a dosham: with Mars
    // 4th, 11th and 2nd, Jupiter beside Mars frees lagna and venus, and moon is not listed.
    expect(Object.fromEntries(d.cancellations.map((c: any) => [c.key, c.appliesTo]))).toEqual(cancelled);
    for (const c of d.cancellations) expect(c).toMatchObject(KUJA_TEXTS.cancellation[c.key as keyof typeof KUJA_TEXTS.cancellation]);
    // Jupiter is given in every row, so no exception may be left unread.
    expect(d.notJudged).toEqual([]);
  });

  it('shows each reckoning in Tamil and English', async () => {
    const d = (await post({ lagna: S.sco, moon: S.ari, mars: S.tau, venus: S.gem, jupiter: S.vir })).body.data;
    // The dosham flag is the state after cancellation. From Venus, Mars is in the 12th, a dosham
    // house, yet the flag is false because Taurus frees it, and the text states both facts.
    expect(d.reckonings.map((x: any) => [x.from, x.fromRasi, x.dosham, x.ta, x.en])).toEqual([
      ['lagna', 8, true, 'லக்னத்திலிருந்து 7-ஆம் இடத்தில் செவ்வாய்: செவ்வாய் தோஷம் உண்டு', 'Mars is 7th from the lagna: kuja dosham'],
      ['moon', 1, true, 'சந்திரனிலிருந்து 2-ஆம் இடத்தில் செவ்வாய்: செவ்வாய் தோஷம் உண்டு', 'Mars is 2nd from the Moon: kuja dosham'],
      ['venus', 3, false, 'சுக்கிரனிலிருந்து 12-ஆம் இடத்தில் செவ்வாய்: தோஷம் உண்டு, ஆனால் நிவர்த்தியாகிறது', 'Mars is 12th from Venus: kuja dosham, cancelled'],
    ]);
    expect(d.positions.mars).toEqual({ rasi: 2, ta: 'ரிஷபம்', en: 'Taurus' });
    expect(d.source).toBe(KUJA_TEXTS.source);
  });

  it('judges without Jupiter, naming the exceptions it could not read; Venus in the lagna needs no Jupiter', () => {
    // The judge takes signs counted from 0, while the API takes them from 1: 7, 0, 1 and 2 are
    // Scorpio, Aries, Taurus and Gemini, the first table row again. Venus is not in the lagna
    // here, so the lagna exception hangs on Jupiter and stays open.
    const noJupiter = judgeKujaDosham({ lagna: 7, moon: 0, mars: 1, venus: 2, jupiter: null });
    expect(noJupiter.notJudged).toEqual(['mars_with_jupiter', 'jupiter_or_venus_in_lagna']);
    expect(noJupiter.verdict.status).toBe('present');
    // Venus shares sign 2 with the lagna, which settles the "Jupiter or Venus" exception whatever
    // Jupiter does. Mars in 9 is 7 + 1 = 8th from both, and the rising Venus cancels both; from
    // the Moon in 0 it is 10th, which is no dosham house.
    const venusRising = judgeKujaDosham({ lagna: 2, moon: 0, mars: 9, venus: 2, jupiter: null });
    expect(venusRising.notJudged).toEqual(['mars_with_jupiter']);
    expect(venusRising.verdict.status).toBe('cancelled');
  });

  it('takes signs as digit texts and leaves its input alone', async () => {
    const signs = { lagna: '8', moon: '1', mars: ' 2 ', venus: '3' };
    // Taken before the call, so that trimming or converting members in place would show in the
    // last expectation. A shallow copy is enough because the values are plain texts.
    const copy = { ...signs };
    const d = (await post(signs)).body.data;
    expect(d.reckonings.map((x: any) => x.house)).toEqual([7, 2, 12]);
    // Jupiter is the one optional sign: left out, it gives a null position and not an error.
    expect(d.positions.jupiter).toBeNull();
    expect(signs).toEqual(copy);
  });
});

// Births with every body the rule reads at least 2.5° inside its sign (so the signs do not hang
// on the last tenth of a degree); the longitudes are checked against the independent sky to 0.15°
// (worst seen 0.09°, Jupiter), and the expected verdicts are read off Raman's rule by hand.
const BIRTHS = [
  {
    what: 'Chennai 2000-08-12 13:14 (tz left to its default): Mars in Cancer is 8th from the Moon in Sagittarius and 12th from Venus in Leo',
    body: { dob: '2000-08-12', tob: '13:14', lat: 13.0827, lng: 80.2707 },
    tz: 5.5,
    signs: { lagna: S.sco, moon: S.sag, mars: S.can, venus: S.leo, jupiter: S.tau },
    houses: [9, 8, 12],
    status: 'present',
    cancelled: {},
  },
  {
    what: 'Kuala Lumpur 2000-09-25 19:50 UTC+8: Mars in Leo with the Moon, 6th from the lagna, 11th from Venus',
    body: { dob: '2000-09-25', tob: '19:50', lat: 3.139, lng: 101.6869, tz: 8 },
    tz: 8,
    signs: { lagna: S.pis, moon: S.leo, mars: S.leo, venus: S.lib, jupiter: S.tau },
    houses: [6, 1, 11],
    status: 'none',
    cancelled: {},
  },
  {
    what: 'Chennai 1991-07-13 07:27 (tz as the text "5.5"): Mars in Leo 2nd from the lagna and the Moon in Cancer, Jupiter rising',
    body: { dob: '1991-07-13', tob: '07:27', lat: 13.0827, lng: 80.2707, tz: '5.5' },
    tz: 5.5,
    signs: { lagna: S.can, moon: S.can, mars: S.leo, venus: S.leo, jupiter: S.can },
    houses: [2, 2, 1],
    status: 'cancelled',
    cancelled: { mars_in_leo_or_aquarius: ['lagna', 'moon'], jupiter_or_venus_in_lagna: ['lagna', 'moon'] },
  },
];

describe('births', () => {
  it.each(BIRTHS)('$what', async ({ body, tz, signs, houses, status, cancelled }) => {
    const r = await post(body);
    expect(r.status).toBe(200);
    const d = r.body.data;
    const [y, m, day] = body.dob.split('-').map(Number);
    const [h, mi] = body.tob.split(':').map(Number);
    // The offset comes from the row, not from the body, because one body leaves tz out and another
    // gives it as text.
    const jd = julianDay(y, m, day, h, mi, tz);
    const sky = {
      lagna: ascendantSidereal(jd, body.lat, body.lng),
      moon: moonSidereal(jd),
      mars: planetSidereal('mars', jd),
      venus: planetSidereal('venus', jd),
      jupiter: planetSidereal('jupiter', jd),
    };
    for (const [k, lon] of Object.entries(sky)) {
      const got = d.positions[k];
      // Takes the shorter way round the circle, so that a body near 0° Aries is not seen as a full
      // turn off. With got 0.05 and lon 359.98 the difference is -359.93; adding 540 gives 180.07,
      // and taking off 180 leaves 0.07. The 540 also keeps the left side of % positive, as
      // JavaScript would otherwise carry a minus sign through.
      expect(Math.abs(((got.longitude - lon + 540) % 360) - 180), k).toBeLessThan(0.15);
      // The sign is checked twice, against the independent sky and then against the hand-written
      // row, so an error in either source shows. A longitude of 125° gives floor(4.17) + 1 = 5,
      // Leo.
      expect(got.rasi, k).toBe(Math.floor(lon / 30) + 1);
      expect(got.rasi, k).toBe(signs[k as keyof typeof signs]);
    }
    // No body names an ayanamsa, so this also pins the default. tz must come back as a number even
    // where it was defaulted or sent as "5.5".
    expect(d.birth).toMatchObject({ tz, ayanamsa: 'LAHIRI' });
    expect(d.reckonings.map((x: any) => x.house)).toEqual(houses);
    expect(d.verdict.status).toBe(status);
    // Cancellations are reported only where there is something to cancel: the second birth has
    // Mars in Leo with the Moon, but houses 6, 1 and 11 give no dosham, so the expected object is
    // empty.
    expect(Object.fromEntries(d.cancellations.map((c: any) => [c.key, c.appliesTo]))).toEqual(cancelled);
    // The birth and its signs give the same reading.
    const bySigns = (await post(signs)).body.data;
    // Positions are left out of this comparison, since a birth also yields longitudes that bare
    // signs cannot give.
    expect(bySigns.reckonings).toEqual(d.reckonings);
    expect(bySigns.verdict).toEqual(d.verdict);
  });

  it('reads the clock at the offset given: 10:30 at UTC+5:30 is 05:00 at UTC', async () => {
    const ist = (await post({ dob: '1990-05-15', tob: '10:30', lat: 13.0827, lng: 80.2707 })).body.data;
    // An offset of 0 is falsy and must still count as given. If it fell back to the default 5.5,
    // this birth would land five and a half hours earlier and the positions would differ.
    const utc = (await post({ dob: '1990-05-15', tob: '05:00', lat: 13.0827, lng: 80.2707, tz: 0 })).body.data;
    expect(utc.positions).toEqual(ist.positions);
    expect(utc.birth.tz).toBe(0);
  });

  it('leaves the host at Lahiri after another ayanamsa', async () => {
    const raman = await post({ ...BIRTHS[0].body, ayanamsa: 'RAMAN' });
    expect(raman.body.data.birth.ayanamsa).toBe('RAMAN');
    // The sidereal mode is state shared across calls, so the value has to be read before Lahiri is
    // set on the next line. Read afterwards, both values would agree whatever mode the RAMAN
    // request had left. 2451545 is the Julian day of noon on 1 January 2000; the same day must be
    // used in both reads.
    const lahiri = swe_get_ayanamsa_ut(2451545);
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    expect(swe_get_ayanamsa_ut(2451545)).toBe(lahiri);
  });
});

describe('input that cannot be read', () => {
  // Both base bodies are valid as they stand, and the rows spoil them by spreading them and
  // overriding or adding a member. Adding mars to the birth makes the body fit both forms at once,
  // which is refused as a whole.
  const birth = { dob: '2000-08-12', tob: '13:14', lat: 13.0827, lng: 80.2707 };
  const signs = { lagna: 8, moon: 1, mars: 2, venus: 3 };
  it.each([
    ['nothing', {}, 'body', /பிறப்பு விவரம் .* அல்லது .* ராசி எண்கள் 1-12/],
    ['a birth and signs', { ...birth, mars: 2 }, 'body', /ஒன்றை மட்டும் தரவும்/],
    ['no tob', { ...birth, tob: '' }, 'tob', /^தேவையான விவரம் தரப்படவில்லை: tob$/],
    ['30 February', { ...birth, dob: '2001-02-30' }, 'dob', /^dob = "2001-02-30" ஏற்கத்தக்கது அல்ல: பிறந்த தேதியை/],
    ['25:00', { ...birth, tob: '25:00' }, 'tob', /^tob = "25:00" ஏற்கத்தக்கது அல்ல: நேரத்தை மணி:நிமிடம்/],
    ['latitude 95', { ...birth, lat: 95 }, 'lat', /^lat = 95 ஏற்கத்தக்கது அல்ல: அட்சரேகையை/],
    ['an offset of 20 hours', { ...birth, tz: 20 }, 'tz', /^tz = 20 ஏற்கத்தக்கது அல்ல: நேர மண்டலத்தை/],
    ['an offset "5:30"', { ...birth, tz: '5:30' }, 'tz', /^tz = "5:30" ஏற்கத்தக்கது அல்ல/],
    ['a birth before the ephemeris', { ...birth, dob: '1800-01-01' }, 'dob', /OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20/],
    ['a birth on the day before the range, late', { ...birth, dob: '1849-12-26', tob: '23:59' }, 'dob', /^dob: OUT_OF_RANGE: ephemeris covers 1849-12-27 to 2150-01-20$/],
    ['Mars in sign 13', { ...signs, mars: 13 }, 'mars', /^mars = 13 ஏற்கத்தக்கது அல்ல: 1 முதல் 12 வரையான ராசி எண்ணைத் தரவும்$/],
    ['a sign 2.5', { ...signs, venus: 2.5 }, 'venus', /^venus = 2.5 ஏற்கத்தக்கது அல்ல/],
    ['no lagna', { moon: 1, mars: 2, venus: 3 }, 'lagna', /^தேவையான விவரம் தரப்படவில்லை: lagna$/],
    ['no Moon nor Venus', { lagna: 1, mars: 2 }, 'moon', /^தேவையான விவரம் தரப்படவில்லை: moon, venus$/],
    ['Jupiter "Leo"', { ...signs, jupiter: 'Leo' }, 'jupiter', /^jupiter = "Leo" ஏற்கத்தக்கது அல்ல/],
  ])('%s: 400 naming %s', async (_what, body, field, message) => {
    const r = await post(body);
    expect(r.status).toBe(400);
    expect(r.body.success).toBe(false);
    expect(r.body.error).toMatch(message);
    // 'body' marks errors about the whole request, where there is no single member to look for.
    if (field !== 'body') expect(r.body.error).toContain(field);
    // Apart from the members named and the values given, no English outside the range text.
    if (!/OUT_OF_RANGE/.test(r.body.error)) {
      // Quoted values go first, so that an echoed "Leo" does not count as English, then the member
      // names and the letters of the date and time patterns. Any Latin letter still left fails the
      // test.
      const rest = r.body.error.replace(/"[^"]*"/g, '').replace(/\b(dob|tob|lat|lng|tz|mars|lagna|moon|venus|jupiter|YYYY|MM|DD|HH)\b/g, '');
      expect(rest).not.toMatch(/[A-Za-z]/);
    }
  });
});
