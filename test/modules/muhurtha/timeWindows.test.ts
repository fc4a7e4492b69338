// The day's windows: the weekday's fixed periods and Abhijit, the step score and band, runs and
// their drop rules, labels, the Pushkara windows, the one zone offset of a day, the star-start
// cache, and the Vishti of a real full moon against the Swiss Ephemeris.
import { describe, expect, it } from 'vitest';
import {
  bandOf,
  generateTimeWindows,
  getNakshatraStartCached,
  labelFor,
  pushkaraWindowsOf,
  scoreStep,
  windowsOfSteps,
  type ScanStep,
  type StepFindings,
} from '../../../modules/muhurtha/services/muhurthaService';
import { nakshatraIndexAt } from '../../../modules/muhurtha/services/limbs';
import { MUHURTHA_CATEGORIES } from '../../../modules/muhurtha/constants/muhurthaConstants';
import type { MuhurthaCategory, MuhurthaRequest, MuhurthaWindow } from '../../../modules/muhurtha/types';
import { SE_MOON, SE_SIDM_LAHIRI, SE_SUN, SEFLG_SIDEREAL, SEFLG_SWIEPH, swe_calc_ut, swe_set_sid_mode } from '../../../swe_shim';
import { installSwe } from '../../helpers/swe';
import { WORKED_REQUEST } from './worked_moment';

/**
 * The cast hides the undefined that find returns for an id the list lacks, so a mistyped id is not
 * caught here.
 */
const category = (id: string) => MUHURTHA_CATEGORIES.find((c) => c.id === id) as MuhurthaCategory;
const MARRIAGE = category('marriage');
/**
 * Reads a zero-padded "HH:MM" as minutes from midnight: "07:30" gives 450. "24:00" gives 1440, so
 * a window that runs to midnight still ends after it starts.
 */
const minutes = (hhmm: string) => Number(hhmm.slice(0, 2)) * 60 + Number(hhmm.slice(3));
/**
 * Fields missing from `over` keep the values of WORKED_REQUEST. The category object travels as its
 * own argument, so a test that passes another one leaves the request's category field at
 * 'marriage'. `base` is the rule score, 60 unless a row varies it.
 */
const day = (over: Partial<MuhurthaRequest>, cat = MARRIAGE, base = 60) => generateTimeWindows({ ...WORKED_REQUEST, ...over }, cat, base);
/**
 * The times are joined by an en dash, so the expected strings in the tables must use that
 * character and not a hyphen.
 */
const span = (w: MuhurthaWindow) => `${w.startTime}–${w.endTime}`;

describe('fixed periods and Abhijit', () => {
  // The weekday tables of Tamil almanacs on a 06:00-18:00 day.
  it.each([
    ['2026-03-01', 'Sunday', '16:30–18:00', '12:00–13:30', '15:00–16:30', false],
    ['2026-03-02', 'Monday', '07:30–09:00', '10:30–12:00', '13:30–15:00', false],
    ['2026-03-03', 'Tuesday', '15:00–16:30', '09:00–10:30', '12:00–13:30', false],
    ['2026-03-04', 'Wednesday', '12:00–13:30', '07:30–09:00', '10:30–12:00', false],
    ['2026-03-05', 'Thursday', '13:30–15:00', '06:00–07:30', '09:00–10:30', true],
    ['2026-03-06', 'Friday', '10:30–12:00', '15:00–16:30', '07:30–09:00', false],
    ['2026-03-07', 'Saturday', '09:00–10:30', '13:30–15:00', '06:00–07:30', true],
  ])('%s (%s): Rahu Kalam %s, Yamagandam %s, Kuligai %s; Abhijit %s', (date, _day, rahu, yama, kuli, abhijit) => {
    const { windows } = day({ date });
    // Score and stars are part of the filter, so a fixed period with any other score drops out
    // here and shows up below as a missing row.
    const fixed = windows.filter((w) => w.score === 15 && w.stars === 1 && w.label.en.match(/^(Rahu Kalam|Yamagandam|Kuligai) —/));
    // The windows come in time order while each row lists Rahu Kalam, Yamagandam, Kuligai, so the
    // expected rows are sorted by start. On the Sunday that gives Yamagandam 12:00, Kuligai 15:00,
    // Rahu Kalam 16:30.
    expect(fixed.map((w) => [span(w), w.label.en, w.type])).toEqual(
      [
        [rahu, 'Rahu Kalam — Strictly Avoid', 'avoid'],
        [yama, 'Yamagandam — Avoid', 'avoid'],
        [kuli, 'Kuligai — Avoid', 'avoid'],
      ].sort((a, b) => minutes(a[0].slice(0, 5)) - minutes(b[0].slice(0, 5))),
    );
    // Abhijit is expected just on the days whose three fixed periods leave 11:48–12:36 free. On
    // the Monday Yamagandam runs to 12:00 and overlaps it; on the Thursday the nearest periods end
    // at 10:30 and start at 13:30.
    const abhijits = windows.filter((w) => w.label.en.startsWith('Abhijit'));
    expect(abhijits.map(span)).toEqual(abhijit ? ['11:48–12:36'] : []);
  });

  // Abhijit scores ten above the rule score, held at 100: 78 gives 88, 95 gives 100. Its stars do
  // not fall below 3 even at a score of 10, where a scan window would get 1.
  it.each([
    [95, 100, 5],
    [78, 88, 5],
    [70, 80, 4],
    [61, 71, 3],
    [20, 30, 3],
    [0, 10, 3],
  ])('a rule score of %i gives Abhijit %i with %i stars', (base, score, stars) => {
    // The date has to be a day with an Abhijit window. The Sunday of WORKED_REQUEST has none, and
    // find would then return undefined.
    const abhijit = day({ date: '2026-03-05' }, MARRIAGE, base).windows.find((w) => w.label.en.startsWith('Abhijit'));
    // The type is 'suitable' in every row, also at a score of 10, so it does not follow from the
    // score as the band of a scan step does.
    expect(abhijit).toEqual({
      startTime: '11:48',
      endTime: '12:36',
      score,
      stars,
      type: 'suitable',
      label: { en: 'Abhijit Muhurtha — Highly Auspicious', ta: 'அபிஜித் முகூர்த்தம் — மிகவும் சுபமானது' },
    });
  });
});

describe('the scan over many days, places and events', () => {
  const PLACES: [string, number, number, string][] = [
    ['Chennai', 13.0827, 80.2707, 'Asia/Kolkata'],
    ['Oslo', 59.9139, 10.7522, 'Europe/Oslo'],
    ['New York', 40.7128, -74.006, 'America/New_York'],
    ['Kathmandu', 27.7172, 85.324, 'Asia/Kathmandu'],
  ];
  const DATES = ['2026-01-15', '2026-03-02', '2026-03-05', '2026-06-21', '2026-10-10', '2027-02-28'];
  // Events and stars are picked by the date's index modulo the list length, so each place gets the
  // same six pairings. Index 1 is 2026-03-02 with vehicle_purchase and Rohini; index 3 is
  // 2026-06-21 with nishekam and no star. Reordering a list changes which cases the filtered tests
  // below find.
  const EVENTS = ['marriage', 'vehicle_purchase', 'engagement', 'nishekam'];
  const STARS = [undefined, 'Rohini', 'Revati'];
  const cases = PLACES.flatMap(([place, latitude, longitude, timezone]) =>
    DATES.flatMap((date, i) => {
      const birthNakshatra = STARS[i % STARS.length];
      // Without a birth star the key is left out of the request altogether, rather than set to
      // undefined.
      return [{ place, event: EVENTS[i % EVENTS.length], req: { date, time: '10:00', latitude, longitude, timezone, category: EVENTS[i % EVENTS.length], ...(birthNakshatra ? { birthNakshatra } : {}) } }];
    }),
  );
  // All 24 days are computed once, while the tests are being collected, and shared by the tests of
  // this block. Those tests must not change the windows, and an exception here stops the
  // collection instead of failing a single test.
  const results = cases.map((c) => ({ ...c, out: generateTimeWindows(c.req, category(c.event), 60) }));

  it('sorts the windows by start, in whole minutes, and keeps every scan window out of the fixed periods', () => {
    for (const { out, req } of results) {
      const starts = out.windows.map((w) => minutes(w.startTime));
      // The copy matters: sort works in place, and sorting `starts` itself would compare the array
      // with itself and always pass.
      expect(starts, req.date).toEqual([...starts].sort((a, b) => a - b));
      const fixed = out.windows.filter((w) => /^(Rahu Kalam|Yamagandam|Kuligai) —/.test(w.label.en));
      expect(fixed).toHaveLength(3);
      // Abhijit is left out as well, because its edges (11:48, 12:36) are off the ten-minute grid
      // and its stars follow their own rule.
      const scan = out.windows.filter((w) => !fixed.includes(w) && !w.label.en.startsWith('Abhijit'));
      for (const w of scan) {
        const [a, b] = [minutes(w.startTime), minutes(w.endTime)];
        // A start lies on a ten-minute step and is at latest 23:50; only an end may read 24:00.
        expect(w.startTime).toMatch(/^([01]\d|2[0-3]):[0-5]0$/);
        expect(w.endTime).toMatch(/^(([01]\d|2[0-3]):[0-5]0|24:00)$/);
        // Neutral time needs three steps of ten minutes to be kept, suitable and avoid time two.
        expect(b - a).toBeGreaterThanOrEqual(w.type === 'neutral' ? 30 : 20);
        // Both intervals are half-open, so touching is allowed: a scan window that ends at 07:30
        // does not cross a period that starts at 07:30, since 450 < 450 is false.
        for (const f of fixed) expect(a < minutes(f.endTime) && minutes(f.startTime) < b, `${span(w)} crosses ${span(f)}`).toBe(false);
        // The star steps are 88, 72, 52 and 30, each inclusive: a score of 71 has 3 stars and 72
        // has 4.
        expect(w.stars).toBe(w.score >= 88 ? 5 : w.score >= 72 ? 4 : w.score >= 52 ? 3 : w.score >= 30 ? 2 : 1);
      }
    }
  });

  it('names a tara or Shashtashtakam only with a birth star', () => {
    for (const { out, req } of results.filter((r) => r.req.birthNakshatra === undefined)) {
      for (const w of out.windows) expect(`${w.label.en} ${w.label.ta}`, req.date).not.toMatch(/Tara|Shashtashtakam|தாரா/);
    }
    // The opposite case keeps the test above from passing idly: with a birth star given, at least
    // one label does name such a fault.
    const starred = results.filter((r) => r.req.birthNakshatra !== undefined).flatMap((r) => r.out.windows);
    expect(starred.some((w) => /Bad Tara Bala|Shashtashtakam/.test(w.label.en))).toBe(true);
  });

  it('lays out Pushkara windows in time order, apart, each of whole ten-minute steps at 90 and 5 stars', () => {
    for (const { out } of results) {
      // Starting at -1 lets the first window begin at 00:00.
      let end = -1;
      for (const w of out.pushkaraNavamsaWindows) {
        // The comparison is strict, so two windows that share an edge fail too; adjoining steps
        // have to be merged into one window.
        expect(minutes(w.startTime)).toBeGreaterThan(end);
        end = minutes(w.endTime);
        expect((end - minutes(w.startTime)) % 10).toBe(0);
        expect([w.score, w.stars, w.type, w.label.en]).toEqual([90, 5, 'suitable', 'Pushkara Navamsa Lagna — Highly Auspicious']);
      }
    }
  });

  it('never favours a vehicle purchase under a lagna outside its list: no override lifts that fault', () => {
    const SIGNS = ['Aries', 'Taurus', 'Gemini', 'Cancer', 'Leo', 'Virgo', 'Libra', 'Scorpio', 'Sagittarius', 'Capricorn', 'Aquarius', 'Pisces'];
    const scan = results.filter((r) => r.event === 'vehicle_purchase').flatMap((r) => r.out.windows);
    const outside = scan.filter((w) => {
      // A lagna label starts with the sign's name, so "Aries Lagna — …" gives index 0 and sign 1.
      // Labels without a lagna, such as "Vishti Karana — Avoid" or the fixed periods, give -1 and
      // so 0, which the next line discards.
      const sign = SIGNS.indexOf(w.label.en.split(' Lagna')[0]) + 1;
      // The permitted signs are written out instead of read from the category, so a change to the
      // category's list has to be repeated here.
      return sign > 0 && ![3, 4, 5, 6, 8, 9, 12].includes(sign);
    });
    // Without this check an empty list would let the loop below pass without testing anything.
    expect(outside.length).toBeGreaterThan(0);
    for (const w of outside) expect(w.type, w.label.en).toBe('avoid');
    expect(outside.some((w) => w.label.ta.includes('லக்னம் இந்த காரியத்திற்கு உகந்ததல்ல'))).toBe(true);
  });

  it('ends a window that runs to midnight at 24:00', () => {
    expect(results.some(({ out }) => out.windows.some((w) => w.endTime === '24:00'))).toBe(true);
  });
});

describe('the zone offset of a day', () => {
  // Only the zone name differs between the compared calls. The coordinates stay the same, so a
  // difference in the windows can come only from the offset.
  const windows = (timezone: string, date: string, latitude = 51.5074, longitude = -0.1278) =>
    generateTimeWindows({ ...WORKED_REQUEST, date, timezone, latitude, longitude }, MARRIAGE, 60);

  it('reads London on the day summer time starts at its noon offset, +1, all day: as Lagos (+1 always)', () => {
    // London's clocks move at 01:00 UTC on this date, so its first hour is really at +0. Equality
    // with Lagos shows that this hour too is read at +1.
    expect(windows('Europe/London', '2026-03-29')).toEqual(windows('Africa/Lagos', '2026-03-29'));
    // Shows that the offset reaches the windows at all; if it were ignored, the equality above
    // would hold for any two zones.
    expect(windows('Europe/London', '2026-03-29')).not.toEqual(windows('Etc/UTC', '2026-03-29'));
  });

  it('gives Kolkata and Colombo (both +5:30) the same day', () => {
    expect(windows('Asia/Kolkata', '2026-03-01', 13.08, 80.27)).toEqual(windows('Asia/Colombo', '2026-03-01', 13.08, 80.27));
  });
});

describe('the score and band of a step', () => {
  // Tithi 1 and star 1 are in none of EVENT's lists, so the untouched step stays at the starting
  // score of 50.
  const NONE: StepFindings = { t: 1, n: 1, asathaArudam: false, pushkara: false, tara: null, override: false, vishti: false, shashtashtakam: false, doshas: [] };
  // Tithi 5 is in both lists on purpose, to show that both adjustments apply and neither list
  // wins.
  const EVENT = { goodTithis: [2, 5], badTithis: [4, 5], goodNakshatras: [4], badNakshatras: [6] };
  // The rows can be worked by hand. A bad tithi gives 50 - 25 = 25, and tithi 5, in both lists, 50
  // + 20 - 25 = 45. A bad star with Pushkara gives 50 - 25 + 15 = 40. Vishti then limits the score
  // to 15, and a dosha or Shashtashtakam to 20; these are upper limits, so a step already at 0
  // stays there.
  it.each<[string, Partial<StepFindings>, number, string]>([
    ['no finding', {}, 50, 'neutral'],
    ['good tithi, good star, good tara: held at 100', { t: 2, n: 4, tara: 2 }, 100, 'suitable'],
    ['the same in Vishti', { t: 2, n: 4, tara: 2, vishti: true }, 15, 'avoid'],
    ['a tithi in both lists', { t: 5 }, 45, 'neutral'],
    ['Pushkara alone', { pushkara: true }, 65, 'suitable'],
    ['asatha arudam alone', { asathaArudam: true }, 30, 'avoid'],
    ['a bad tara', { tara: 5 }, 20, 'avoid'],
    ['a good tara and the Guru/Sukra override', { tara: 9, override: true }, 75, 'suitable'],
    ['a strong step with one dosha', { t: 2, n: 4, doshas: ['கண்டாந்தம்'] }, 20, 'avoid'],
    ['Shashtashtakam on a strong step', { t: 2, n: 4, shashtashtakam: true }, 20, 'avoid'],
    ['every fault: held at 0 before the caps', { t: 4, n: 6, asathaArudam: true, tara: 7 }, 0, 'avoid'],
    ['a bad star with Pushkara: 40 is still neutral', { n: 6, pushkara: true }, 40, 'neutral'],
    ['a bad tithi', { t: 4 }, 25, 'avoid'],
  ])('%s: %i, %s', (_what, over, score, band) => {
    const f = { ...NONE, ...over };
    const s = scoreStep(f, EVENT);
    expect(s).toBe(score);
    // scoreStep takes the tara's number, bandOf a flag, so the flag is derived here: 3, 5 and 7
    // are the bad taras, and null (no birth star) counts as not bad.
    expect(bandOf({ score: s, vishti: f.vishti, shashtashtakam: f.shashtashtakam, badTara: f.tara !== null && [3, 5, 7].includes(f.tara), doshas: [...f.doshas] })).toBe(band);
  });
});

describe('runs, drops and labels', () => {
  // The defaults make a neutral step at score 50 under Aries. The band is computed after the
  // overrides, so it always agrees with the score and flags a test sets. `minute` is the start of
  // a ten-minute step.
  const step = (minute: number, over: Partial<ScanStep> = {}): ScanStep => {
    const s = { minute, score: 50, lagna: 1, tara: null, doshas: [], vishti: false, pushkara: false, shashtashtakam: false, badTara: false, ...over };
    return { ...s, band: bandOf(s) };
  };
  // Takes the minutes first and the shared overrides second, so one call builds a run of equal
  // steps.
  const at = (...ms: number[]) => (over: Partial<ScanStep> = {}) => ms.map((m) => step(m, over));
  const EVENT = { name: 'Marriage', nameTa: 'திருமணம்' };
  const windows = (steps: ScanStep[]) => windowsOfSteps(steps, EVENT);

  it('drops a neutral run of two steps and keeps one of three (30 minutes)', () => {
    expect(windows(at(600, 610)())).toEqual([]);
    // Three steps from 600 cover 600 to 630, hence 10:00–10:30. The score of 50 lies just under
    // the 3-star limit of 52.
    expect(windows(at(600, 610, 620)())).toEqual([
      { startTime: '10:00', endTime: '10:30', score: 50, stars: 2, type: 'neutral', label: { en: 'Aries Lagna — Neutral', ta: 'மேஷம் லக்னம் — நடுநிலை காலம்' } },
    ]);
  });

  it('keeps two suitable steps (20 minutes) and drops a single avoid step', () => {
    // The step at 620 has another band, so it ends the suitable run at 10:20 and then forms an
    // avoid run of only ten minutes, which is dropped. Tara 4 is named in the Tamil label only.
    const w = windows([...at(600, 610)({ score: 80, tara: 4 }), step(620, { score: 10 })]);
    expect(w).toEqual([
      {
        startTime: '10:00', endTime: '10:20', score: 80, stars: 4, type: 'suitable',
        label: { en: 'Aries Lagna — Favorable for Marriage', ta: 'மேஷம் லக்னம் — திருமணம்-க்கு உகந்த சுப காலம் (தாரா: க்ஷேமம்)' },
      },
    ]);
  });

  it('breaks a run at a skipped step and at a change of lagna', () => {
    // The step at 410 ends at 420 and the next one starts at 430. The missing ten minutes split
    // the run although band and lagna are unchanged.
    expect(windows([...at(400, 410)({ score: 70 }), ...at(430, 440)({ score: 70 })]).map(span)).toEqual(['06:40–07:00', '07:10–07:30']);
    expect(windows([...at(400, 410)({ score: 70 }), ...at(420, 430)({ score: 70, lagna: 2 })]).map((w) => w.label.en)).toEqual([
      'Aries Lagna — Favorable for Marriage',
      'Taurus Lagna — Favorable for Marriage',
    ]);
  });

  it('rounds the mean score half up and gives 2 stars from 30', () => {
    // Both scores must fall in the same band, or the two steps would not join into one run. Here
    // each is an avoid step.
    const run = (a: number, b: number) => windows([step(0, { score: a }), step(10, { score: b })])[0];
    expect([run(30, 31).score, run(30, 31).stars]).toEqual([31, 2]);
    // The mean 29.5 becomes 30 before the stars are chosen; unrounded it would earn only one.
    expect([run(29, 30).score, run(29, 30).stars]).toEqual([30, 2]);
    expect([run(29, 29).score, run(29, 29).stars]).toEqual([29, 1]);
  });

  it('ends a run that reaches 23:50 at 24:00', () => {
    expect(windows(at(1420, 1430)({ score: 90 })).map(span)).toEqual(['23:40–24:00']);
  });

  it('labels an avoid run by its first fault kind: Vishti, Shashtashtakam, bad tara, doshas, else asatha', () => {
    // Reads the first window only, so the steps must form a single run of at least two avoid steps
    // with one lagna.
    const label = (steps: ScanStep[]) => windows(steps)[0].label;
    const base = (over: Partial<ScanStep>[]) => over.map((o, i) => step(600 + 10 * i, o));
    // The kind of fault decides, not its place in the run: the dosha comes first, yet the Vishti
    // of the second step names the window.
    expect(label(base([{ doshas: ['கண்டாந்தம்'] }, { vishti: true, score: 10 }, { badTara: true, tara: 3 }]))).toEqual({
      en: 'Vishti Karana — Avoid', ta: 'விஷ்டி கரணம் — தவிர்க்கவும்',
    });
    expect(label(base([{ badTara: true, tara: 3 }, { shashtashtakam: true }]))).toEqual({
      en: 'Aries Lagna — Shashtashtakam from birth star, personally inauspicious',
      ta: 'மேஷம் லக்னம் — பிறந்த நட்சத்திரத்திலிருந்து சஷ்டாஷ்டகம், தனிநபருக்கு ஆகாத நேரம்',
    });
    // Good taras with an anga dosha first, then a bad tara: named by the bad tara.
    expect(label(base([{ tara: 2, doshas: ['உஷ்ணம்'] }, { tara: 2, doshas: ['உஷ்ணம்'] }, { tara: 7, badTara: true }]))).toEqual({
      en: 'Aries Lagna — Bad Tara Bala (வதை) from birth star, avoid',
      ta: 'மேஷம் லக்னம் — பிறந்த நட்சத்திரத்திலிருந்து தாரா பலம் (வதை), தவிர்க்கவும்',
    });
    // The doshas are not collected over the run. The first step has none, so the label takes both
    // from the second, and the third step's dosha is left out.
    expect(label(base([{ score: 10 }, { doshas: ['கண்டாந்தம்', 'உஷ்ணம்'] }, { doshas: ['ரிக்தை/அஷ்டமி திதி'] }]))).toEqual({
      en: 'Aries Lagna — Avoid (கண்டாந்தம், உஷ்ணம்)', ta: 'மேஷம் லக்னம் — தவிர்க்கவும் (கண்டாந்தம், உஷ்ணம்)',
    });
    // No step carries a flag or dosha, only low scores, so the label falls back to the asatha
    // text.
    expect(label(base([{ score: 30, lagna: 5 }, { score: 25, lagna: 5 }]))).toEqual({
      en: 'Leo Lagna — Unfavorable for Marriage (Asatha Aarudam/dosha)',
      ta: 'சிம்மம் லக்னம் — திருமணம்-க்கு உகவாத அசுப காலம் (அசத ஆரூடம்/தோஷம்)',
    });
  });

  it('writes a suitable label without a tara when no step has a good one', () => {
    expect(labelFor('suitable', false, false, 12, false, null, null, EVENT).ta).toBe('மீனம் லக்னம் — திருமணம்-க்கு உகந்த சுப காலம்');
  });

  it('makes Pushkara windows of single steps too, broken by Vishti and by a gap, whatever the band', () => {
    const steps = [
      step(0, { pushkara: true }),
      step(10, { pushkara: true, vishti: true }),
      step(20, { pushkara: true, badTara: true, tara: 5 }),
      step(30, { pushkara: true }),
      step(50, { pushkara: true }),
      step(60),
    ];
    // The step at 10 is in Vishti and is left out. Those at 20 and 30 join although the first has
    // a bad tara, so band does not matter. The step at 40 is missing, which sets 50 apart as a
    // window of ten minutes.
    expect(pushkaraWindowsOf(steps).map(span)).toEqual(['00:00–00:10', '00:20–00:40', '00:50–01:00']);
  });
});

describe('the start of a star, against the Swiss Ephemeris', () => {
  it('finds when the Moon entered its star, once per star and scan', () => {
    installSwe();
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    // Turns Unix milliseconds into a Julian day; 2440587.5 is the Julian day of 1970-01-01 00:00
    // UTC.
    const moon = (t: number) => swe_calc_ut(t / 86_400_000 + 2440587.5, SE_MOON, SEFLG_SWIEPH | SEFLG_SIDEREAL).longitude;
    const t = Date.UTC(2026, 2, 1, 6, 30);
    // The index counts from 0, while the cache function takes star numbers from 1.
    const n = nakshatraIndexAt(t) + 1;
    const cache = new Map<number, number>();
    const start = getNakshatraStartCached(cache, t, n);
    // Bisect the real entry into the star (the Moon moves about 0.55° an hour).
    let [a, b] = [start - 3 * 3_600_000, start + 3 * 3_600_000];
    // Each star spans 360/27 = 13.333°, so star 2 starts at 13.333°.
    const edge = (n - 1) * (360 / 27);
    // Halves the six hours until less than a second is left. The difference from the edge is
    // wrapped into -180 to 180, so a Moon at 359.9° counts as 0.1° before an edge at 0°. If the
    // real entry lay outside the bracket, `a` would end near one end of it, about three hours off,
    // and the check below would fail.
    while (b - a > 1000) {
      const m = (a + b) / 2;
      if ((((moon(m) - edge) % 360) + 540) % 360 - 180 < 0) a = m;
      else b = m;
    }
    // The closed-form Moon is up to 0.2° off: about 25 minutes of its motion.
    expect(Math.abs(start - a)).toBeLessThan(30 * 60_000);
    // An hour later, with the same star and the same cache, the very same number has to come back,
    // and no second entry may appear.
    expect(getNakshatraStartCached(cache, t + 3_600_000, n)).toBe(start);
    expect(cache.size).toBe(1);
  });

  it('marks the Vishti of the full moon of 3 March 2026 where the real one falls', () => {
    installSwe();
    swe_set_sid_mode(SE_SIDM_LAHIRI);
    const jd = (t: number) => t / 86_400_000 + 2440587.5;
    // The ayanamsa cancels in the difference of two longitudes. The result is brought into 0 to
    // 360.
    const elongation = (t: number) =>
      (((swe_calc_ut(jd(t), SE_MOON, SEFLG_SWIEPH | SEFLG_SIDEREAL).longitude - swe_calc_ut(jd(t), SE_SUN, SEFLG_SWIEPH | SEFLG_SIDEREAL).longitude) % 360) + 360) % 360;
    // Vishti is the first half of the Purnima tithi, elongation 168° to 174°.
    const crossing = (target: number, from: number) => {
      let [a, b] = [from, from + 36 * 3_600_000];
      while (b - a > 1000) {
        const m = (a + b) / 2;
        if (elongation(m) < target) a = m;
        else b = m;
      }
      return a;
    };
    const IST = 5.5 * 3_600_000;
    // The search starts at 18:30 UTC on 1 March, which is midnight in India. Adding the offset and
    // subtracting 2 March 00:00 gives milliseconds since local midnight, comparable with the
    // window times below.
    const vishtiStart = crossing(168, Date.UTC(2026, 2, 1, 18, 30)) + IST - Date.UTC(2026, 2, 2);
    const { windows } = day({ date: '2026-03-02' }, category('engagement'));
    const first = windows.findIndex((w) => w.label.en === 'Vishti Karana — Avoid');
    // A run of one lagna takes the Vishti label from any of its steps, so the real start lies
    // inside the first such window, and Vishti holds from there to midnight (it ends next morning).
    expect(first).toBeGreaterThan(0);
    expect(minutes(windows[first].startTime) * 60_000).toBeLessThanOrEqual(vishtiStart);
    expect(minutes(windows[first].endTime) * 60_000).toBeGreaterThan(vishtiStart);
    // Includes the very last window, so no other label may follow once Vishti has begun.
    expect(windows.slice(first).every((w) => w.label.en === 'Vishti Karana — Avoid')).toBe(true);
    expect(windows[windows.length - 1].endTime).toBe('24:00');
  });
});
