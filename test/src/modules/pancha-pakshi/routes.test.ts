// The pancha-pakshi routes through the router as the start-up registers them, on a pinned engine
// clock. The guide reads the real daily panchangam through the loopback; its tithis are checked
// against the full and new moons of early 2026 (the eclipses of 17 Feb and 3 Mar).
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, __dispatchP, __result, __routes } from '../../../../routes/router_shim';
// The engine host's http substitute hands the loopback client to the guide.
import '../../../../routes/http_shim';
import { setEngineClock } from '../../../../src/base/clock';
import { placeInForce } from '../../../../src/core/panchangam-full';
import { startServer } from '../../../../server/startup';
import { installSwe } from '../../../helpers/swe';
import { onlinePlatform } from '../../../helpers/online_startup';


// Start-up runs once for the file, since the tests share one route table and every request below
// needs the routes registered first.
beforeAll(() => {
  installSwe();
  startServer(onlinePlatform());
});
// Removes the pinned moment after each test, so none depends on a clock left by an earlier one; a
// test that needs a moment has to pin it itself.
afterEach(() => setEngineClock(null));

/**
 * Months are 1-12 here and shifted for Date. The moment is in the machine's own zone, matching the
 * local weekday and the 06:00 day start that the bird routes use.
 */
const local = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Dispatches and returns the response at once, which works for routes that answer synchronously.
 * The guide answers with a pending ticket instead and has its own helper.
 */
const post = (path: string, body: unknown) => __dispatch({ method: 'POST', path: `/api/pancha-pakshi/${path}`, body }) as { status: number; body: any };
const pin = (d: Date) => setEngineClock(d.getTime());

it('registers the eight routes together between astro-chat and the numerology routes', () => {
  // The route table holds methods in lower case, although the requests in these tests send them in
  // upper case.
  const rows = __routes.map((r) => `${r.method} ${r.path}`);
  const at = rows.indexOf('post /api/astro-chat');
  // Takes ten rows starting at astro-chat, so the neighbours on both sides are fixed too: a route
  // inserted among them or a changed order fails here.
  expect(rows.slice(at, at + 10)).toEqual([
    'post /api/astro-chat',
    'post /api/pancha-pakshi/birth-bird',
    'post /api/pancha-pakshi/dasa-bukthi',
    'post /api/pancha-pakshi/daily',
    'post /api/pancha-pakshi/compatibility',
    'get /api/pancha-pakshi/guide',
    'get /api/pancha-pakshi/karagathvam',
    'get /api/pancha-pakshi/visthaaram',
    'post /api/pancha-pakshi/prasnam',
    'post /api/numerology/pythagorean',
  ]);
});

describe('POST birth-bird', () => {
  it('gives the bird and its remedies for today\'s local weekday', () => {
    pin(local(2026, 3, 2, 3)); // 03:00 Monday: Monday's weekday, though the pakshi day is Sunday's
    const r = post('birth-bird', { nakshatraNum: 12, paksha: 'krishna' });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body.data)).toEqual(['birthPakshi', 'parigaram']);
    expect(r.body.data.birthPakshi).toMatchObject({ key: 'CROW', paksha: 'தேய்பிறை', nakshatraNum: 12 });
    expect(r.body.data.parigaram.mulikai.herb).toBe('அவுரி');
    // Monday waning: ruling birds PEACOCK by day and COCK by night, padu OWL.
    expect(r.body.data.parigaram).toMatchObject({ adhikaraToday: { day: { key: 'PEACOCK' }, night: { key: 'COCK' } }, paduToday: { key: 'OWL' } });
  });

  // The star may be a number or numeric text and loses its fraction, so 7.9 is read as star 7.
  // After that it must lie in 1-27. An empty or absent paksha is refused here, whereas
  // compatibility reads an absent one as waning.
  it.each([
    [{ nakshatraNum: '7.9', paksha: 'shukla' }, 200],
    [{ nakshatraNum: 7.9, paksha: 'shukla' }, 200],
    [{ nakshatraNum: 28, paksha: 'shukla' }, 400],
    [{ nakshatraNum: 0, paksha: 'shukla' }, 400],
    [{ nakshatraNum: 'x', paksha: 'shukla' }, 400],
    [{ nakshatraNum: 12, paksha: '' }, 400],
    [{ nakshatraNum: 12 }, 400],
  ])('%j answers %i', (body, status) => {
    const r = post('birth-bird', body);
    expect(r.status).toBe(status);
    // Every refusal carries the same text, whichever field was at fault.
    if (status === 400) expect(r.body).toEqual({ success: false, error: 'விவரம் தேவை' });
    else expect(r.body.data.birthPakshi.nakshatraNum).toBe(7);
  });
});

describe('POST daily', () => {
  // 2 March 2026 was a Monday.
  it.each([
    ['06:30 on Monday', local(2026, 3, 2, 6, 30).toISOString(), 'திங்கள்', '2/3/2026'],
    ['05:30 on Monday: Sunday\'s night', local(2026, 3, 2, 5, 30).toISOString(), 'ஞாயிறு', '2/3/2026'],
    ['a bare date: that day from 06:00', '2026-03-02', 'திங்கள்', '2/3/2026'],
  ])('%s', (_, date, dayName, dateText) => {
    // The clock stands eight days after the dates asked for, so an answer that took the clock
    // instead of the given date would show another date.
    pin(local(2026, 3, 10, 12));
    const r = post('daily', { nakshatraNum: 1, paksha: 'shukla', date });
    expect(r.status).toBe(200);
    const d = r.body.data;
    expect(Object.keys(d)).toEqual(['date', 'dayName', 'paksha', 'birthPakshi', 'currentStatus', 'bestTimes', 'favorableAgainstTimes', 'slots']);
    // The weekday follows the pakshi day while the date text follows the calendar: 05:30 on Monday
    // gives Sunday's name with 2/3/2026. With a date in the request there is no current status.
    expect([d.date, d.dayName, d.paksha, d.currentStatus]).toEqual([dateText, dayName, 'வளர்பிறை', null]);
    // Each half of the day has five yamas of five slots, 25 in all, and 20 of the 50 slots count
    // as best.
    expect([d.slots.day.length, d.slots.night.length, d.bestTimes.length, d.favorableAgainstTimes.length]).toEqual([25, 25, 20, 20]);
    expect(d.slots.day[0].startStr).toBe('06:00 AM');
    expect(d.slots.night.every((s: any) => s.session === 'இரவு')).toBe(true);
  });

  // 10:00 is 240 minutes after 06:00, and a yama lasts 144, so the second is running. periodNum
  // counts from 1, unlike the yama index passed to the prasnam functions. Slot times arrive as ISO
  // text, not as Date objects.
  it('takes the present window and status without a date, as ISO texts', () => {
    const now = local(2026, 3, 2, 10, 0);
    pin(now);
    const d = post('daily', { nakshatraNum: '1', paksha: 'shukla' }).body.data;
    expect(d.dayName).toBe('திங்கள்');
    expect(d.slots.day[0].startTime).toBe(local(2026, 3, 2, 6).toISOString());
    expect(d.currentStatus).toMatchObject({ session: 'பகல்', periodNum: 2 }); // 08:24-10:48
    expect(typeof d.favorableAgainstTimes[0].startTime).toBe('string');
  });

  // This route answers a star of 0 with 500 and its own message, where birth-bird gives 400. 30
  // February must be rejected and not roll over into March as the Date constructor would do.
  it.each([
    [{ nakshatraNum: 0, paksha: 'shukla' }, 'ஜன்ம பட்சி கண்டறிய முடியவில்லை'],
    [{ nakshatraNum: 1, paksha: 'shukla', date: 'not a date' }, /date/],
    [{ nakshatraNum: 1, paksha: 'shukla', date: '2026-02-30' }, /day must be 1-28/],
  ])('fails with 500 for %j', (body, error) => {
    const r = post('daily', body);
    expect(r.status).toBe(500);
    expect(r.body.success).toBe(false);
    // toMatch takes either kind of expectation: a string need only occur somewhere in the message,
    // a pattern has to match it.
    expect(r.body.error).toMatch(error);
  });
});

describe('POST compatibility', () => {
  // Stars 1 and 3 are both VULTURE when waxing, so different stars can still make the same bird.
  // The second star is sent as text to show that it is converted.
  it('names absent persons and reads two birds of the same bird as same bird, score 50', () => {
    const r = post('compatibility', { nakshatra1: 1, paksha1: 'shukla', nakshatra2: '3', paksha2: 'shukla' });
    expect(r.status).toBe(200);
    expect(Object.keys(r.body.data)).toEqual(['person1', 'person2', 'compatibility', 'samebird', 'sameBirdNote']);
    expect(r.body.data).toMatchObject({
      person1: { name: 'நபர் 1', pakshi: { key: 'VULTURE' } },
      person2: { name: 'நபர் 2', pakshi: { key: 'VULTURE' } },
      compatibility: { score: 50 },
      samebird: true,
      sameBirdNote: 'இருவரும் ஒரே பட்சி!',
    });
  });

  it('reads a missing paksha as waning and keeps given names', () => {
    const r = post('compatibility', { nakshatra1: 1, name1: 'அ', nakshatra2: 6, name2: 'ஆ' });
    // Waning: star 1 PEACOCK, star 6 COCK; each counts the other a friend.
    expect(r.body.data).toMatchObject({ person1: { name: 'அ', pakshi: { key: 'PEACOCK' } }, person2: { name: 'ஆ', pakshi: { key: 'COCK' } } });
    // sameBirdNote stays in the answer as null when the birds differ, so the set of keys does not
    // change.
    expect(r.body.data).toMatchObject({ compatibility: { score: 90 }, samebird: false, sameBirdNote: null });
  });

  it('refuses a missing or impossible star', () => {
    // One body lacks the second star and the other has a first star beyond 27; a single bad person
    // is enough to refuse the whole request.
    for (const body of [{ nakshatra1: 1 }, { nakshatra1: 28, nakshatra2: 1 }]) {
      expect(post('compatibility', body)).toMatchObject({ status: 400, body: { success: false, error: 'விவரம் சரியில்லை' } });
    }
  });
});

describe('GET guide', () => {
  // Plays the waiting side of the pending protocol: dispatches, lets five timer turns pass so that
  // the loopback request can finish, then collects the result by its ticket. The answer has to be
  // settled within those turns, so a longer chain of asynchronous steps in the route would need
  // more of them.
  async function guide() {
    const first = __dispatch({ method: 'GET', path: '/api/pancha-pakshi/guide' });
    expect(first).toHaveProperty('__pending');
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
    return __result((first as { __pending: number }).__pending) as { status: number; body: any };
  }

  // Full moon closes the waxing half and new moon the waning half, which is why they carry
  // different pakshas but the same body part. The moments are given in UTC, so the machine's zone
  // does not move them.
  it.each([
    ['on the day of the 3 March full moon', Date.UTC(2026, 2, 3, 12), { tithi: 'பௌர்ணமி', paksha: 'வளர்பிறை', bodyPart: 'தலை' }],
    ['the day before it', Date.UTC(2026, 2, 2, 12), { tithi: 'சதுர்த்தசி', paksha: 'வளர்பிறை', bodyPart: 'நெற்றி' }],
    ['on the day of the 17 February new moon', Date.UTC(2026, 1, 17, 12), { tithi: 'அமாவாசை', paksha: 'தேய்பிறை', bodyPart: 'தலை' }],
  ])('answers through the pending protocol %s', async (_, at, today) => {
    setEngineClock(at);
    const r = await guide();
    expect(r.status).toBe(200);
    expect(Object.keys(r.body.data)).toEqual([
      'generalApplications', 'childbirthGuidance', 'goldBuyingGuidance', 'travelGuidance', 'pakshiVellumVagai', 'amirthaNilaiToday',
    ]);
    expect(r.body.data.amirthaNilaiToday).toEqual(today);
  });

  it('gives a null amirtha and still the guidance when the daily panchangam fails', async () => {
    setEngineClock(Date.UTC(2300, 0, 1)); // outside the ephemeris
    // Asks the daily route first to prove that it really fails at this moment; otherwise a null
    // amirtha could have another cause.
    const daily = await __dispatchP({ method: 'GET', path: '/api/panchangam/daily' });
    expect(daily.body).toMatchObject({ success: false });
    const r = await guide();
    expect(r.body.data.amirthaNilaiToday).toBeNull();
    expect(r.body.data.generalApplications.length).toBeGreaterThan(0);
  });

  // Inside the range the tithi is read alone (a sunrise search and two readings); within two
  // months of its ends the daily route itself is asked, since its record may fail there.
  it.each([
    ['mid-range', Date.UTC(2026, 2, 3, 12), true],
    ['in 1901', Date.UTC(1901, 6, 4, 12), true],
    ['61 days past the range start', Date.UTC(1850, 1, 26, 12), true],
    ['on the first covered day', Date.UTC(1849, 11, 27, 12), false],
    ['a month before the range end', Date.UTC(2149, 11, 20, 12), false],
    ['on the last covered day', Date.UTC(2150, 0, 20, 12), false],
  ])('answers the daily route\'s tithi %s', async (_, at, alone) => {
    setEngineClock(at);
    // The daily answer is fetched before the counter is put in place, so its own ephemeris calls
    // are not added to the guide's.
    const daily = (await __dispatchP({ method: 'GET', path: '/api/panchangam/daily' })) as { body: any };
    const real = (globalThis as { __swe?: unknown }).__swe as (op: string, a: string) => string;
    let calls = 0;
    // Counts each call and passes it on unchanged; the comma expression returns the real
    // function's result.
    (globalThis as { __swe?: unknown }).__swe = (op: string, a: string) => (calls++, real(op, a));
    try {
      const r = await guide();
      const t = daily.body.data.tithi;
      // The daily route and the guide use different words for the waxing fortnight, so one is
      // translated before comparing.
      expect(r.body.data.amirthaNilaiToday).toMatchObject({ tithi: t.name, paksha: t.paksha === 'சுக்ல' ? 'வளர்பிறை' : 'தேய்பிறை' });
      // Checks both directions: reading the tithi alone must stay under ten calls, and asking the
      // daily route must take ten or more. The answer is right either way, so only the count shows
      // which path was used.
      expect(calls < 10).toBe(alone);
    } finally {
      // The counter sits on a global, so it is removed even when an expectation fails; later tests
      // would otherwise run through it.
      (globalThis as { __swe?: unknown }).__swe = real;
    }
  });

  // The place is shared state of the daily module. The guide's own reading must not replace it, or
  // later code using the place in force would be working for somewhere else.
  it('leaves the daily module\'s place as the last request set it', async () => {
    const delhi = { date: '2026-03-02', lat: '28.6139', lng: '77.209', tz: '5.5' };
    await __dispatchP({ method: 'GET', path: '/api/panchangam/daily', query: delhi });
    setEngineClock(Date.UTC(2026, 2, 3, 12));
    await guide();
    // The query arrives as text and the place holds numbers, so the comparison also covers the
    // conversion.
    expect(placeInForce()).toEqual({ lat: 28.6139, lng: 77.209, tz: 5.5 });
  });
});

describe('GET karagathvam and visthaaram', () => {
  it('hand out the tables under their keys, in order', () => {
    const k = __dispatch({ method: 'GET', path: '/api/pancha-pakshi/karagathvam' }) as { body: any };
    expect(Object.keys(k.body.data)).toEqual([
      'pakshiOrder', 'attrs', 'pakshis', 'mulikaiValarpirai', 'mulikaiTheypirai', 'bhoothaTree', 'pakshiAnnam',
      'grahamAnnamNaadham', 'panchabhoothamMann', 'sakthiMantram',
    ]);
    expect(k.body.data.pakshiOrder).toEqual(['VULTURE', 'OWL', 'CROW', 'COCK', 'PEACOCK']);
    // Index 2 is CROW in the herb list as in pakshiOrder. The herb is the one birth-bird returns
    // for a waning CROW, so the two routes agree.
    expect(k.body.data.mulikaiTheypirai[2]).toMatchObject({ key: 'CROW', mulikai: 'அவுரி' });
    const v = __dispatch({ method: 'GET', path: '/api/pancha-pakshi/visthaaram' }) as { body: any };
    expect(Object.keys(v.body.data)).toEqual([
      'swabhavam', 'thithiPakshi', 'rasiLagnaPakshi', 'marriageMaitri', 'marriagePoruthamNote', 'maneMuhurtham', 'vaastuDosham',
      'horaiGuide', 'horaiNote', 'nineteenRules', 'activitySuccessRate', 'pakshiBalaPercent', 'pakshiPhilosophy',
    ]);
    expect(v.body.data.activitySuccessRate[3]).toEqual({ activity: 'SLEEPING', tamil: 'துயில்', result: '80% தோல்வி' });
  });
});

describe('POST prasnam', () => {
  it('reads the present moment of the engine clock', () => {
    // 06:10 lies in the first slot of the first yama, so the yama, the day half, the hora, star 1
    // and the letter all lead to VULTURE, and four ruling birds give 100.
    pin(local(2026, 3, 1, 6, 10)); // Sunday, first yama: everything VULTURE rules
    const r = post('prasnam', { queristName: 'ராமு', nakshatraNum: '1', paksha: 'shukla', questionText: 'அவன் வருவானா?' });
    expect(r.status).toBe(200);
    // The querist's name heads the answer although the calculation itself returns no such field,
    // so the route is what adds it.
    expect(Object.keys(r.body.data)).toEqual([
      'queristName', 'birthPakshi', 'currentTime', 'currentPakshi', 'verdict', 'verdict_detail', 'relationship',
      'nextGoodTime', 'classical', 'favorableAgainstTimes',
    ]);
    expect(r.body.data.classical).toMatchObject({ letterPakshi: { key: 'VULTURE' }, score: 100 });
    expect(typeof r.body.data.favorableAgainstTimes[0].startTime).toBe('string');
  });

  // The Tamil text is followed by the reason, which names the allowed range and the star received.
  // The status is 500, as in daily, and not the 400 that birth-bird gives for a bad star.
  it('answers a star with no birth bird 500 in Tamil', () => {
    expect(post('prasnam', { nakshatraNum: 40, paksha: 'shukla' })).toMatchObject({
      status: 500,
      body: { success: false, error: 'ஜன்ம பட்சி கண்டறிய முடியவில்லை: nakshatraNum must be a star 1-27 (got 40)' },
    });
  });
});
