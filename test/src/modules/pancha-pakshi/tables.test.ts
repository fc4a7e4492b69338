// The descriptive tables and today's amirtha: the amirtha lookup against the daily panchangam's
// own tithi names, the reading of its reply, the shapes the screens read, and the facade's order.
import { describe, expect, it } from 'vitest';
import { TITHI_KRISHNA, TITHI_SUKLA } from '../../../../src/data/panchangam_names';
import { PORT } from '../../../../server/startup';
import { panchaPakshiFacade } from '../../../../src/modules/pancha-pakshi';
import { DAILY_PANCHANGAM_URL, requestTodayTithi, tithiOfReply, type HttpGet } from '../../../../src/modules/pancha-pakshi/core/panchangamBridge';
import { AMIRTHA_NILAI, getAmirthaNilai } from '../../../../src/modules/pancha-pakshi/data/amirthaNilai';
import { KARAGATHVAM_ATTRS, KARAGATHVAM_DATA } from '../../../../src/modules/pancha-pakshi/data/karagathvam';
import { RASI_KEYS, RASI_PAKSHI_SHUKLA } from '../../../../src/modules/pancha-pakshi/data/nakshatraMapping';
import { PAKSHI_KEYS } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';
import { PAKSHI_SWABHAVAM } from '../../../../src/modules/pancha-pakshi/data/pakshiSwabhavam';
import { NINETEEN_RULES, RASI_LAGNA_PAKSHI } from '../../../../src/modules/pancha-pakshi/data/panchapakshiVisthaaram';

// A lookup that misses gives null, and toBe tells null from undefined. The fortnight is part of
// the key: பிரதமை is the big toe while waxing and the forehead while waning.
describe('getAmirthaNilai', () => {
  it.each([
    ['பிரதமை', 'shukla', 'பாதாங்குஷ்டம் (பெருவிரல்)'],
    ['பிரதமை', 'krishna', 'நெற்றி'],
    ['சதுர்த்தசி', 'krishna', 'பாதாங்குஷ்டம் (பெருவிரல்)'],
    ['பௌர்ணமி', 'shukla', 'தலை'],
    ['அமாவாசை', 'krishna', 'தலை'],
    ['அமாவாசை', 'shukla', null], // only in the waning column
    ['பௌர்ணமி', 'krishna', null],
    ['துவிதியை', 'shukla', null], // the other lists' spelling
    ['பிரதமை', 'Shukla', 'நெற்றி'], // not exactly "shukla": waning
    [undefined, 'shukla', null],
  ])('%s in %s gives %s', (name, paksha, part) => {
    expect(getAmirthaNilai(name, paksha)).toBe(part);
  });

  // The two name lists come from another module, so a spelling changed on one side shows up here
  // as a null. The mirror check leaves the head out: the big toe, for instance, serves waxing
  // பிரதமை and waning சதுர்த்தசி, the two ends of the fourteen rows.
  it('finds a body part for every tithi name the daily panchangam gives, in its own fortnight', () => {
    expect(TITHI_SUKLA.map((t) => getAmirthaNilai(t, 'shukla'))).not.toContain(null);
    expect(TITHI_KRISHNA.map((t) => getAmirthaNilai(t, 'krishna'))).not.toContain(null);
    // Waning runs the waxing order backwards: row k's waning tithi is waxing row 14 − k's, Amavasai at the head.
    expect(AMIRTHA_NILAI.slice(0, 14).map((r) => r.krishnaTithi)).toEqual(AMIRTHA_NILAI.slice(0, 14).map((r) => r.shuklaTithi).reverse());
  });
});

describe('reading the daily panchangam reply', () => {
  // JSON.stringify drops undefined fields, so `reply(undefined)` would send an empty data object;
  // a case leaves out a field simply by not naming it.
  const reply = (tithi: unknown) => JSON.stringify({ success: true, data: { tithi } });
  // The waxing word in either paksha or pakshaFull is enough for "shukla". Replies of the wrong
  // shape and text that JSON.parse rejects must end in null, as must the text `null`, which parses
  // without error but has no fields to read.
  it.each([
    ['paksha சுக்ல', reply({ name: 'தசமி', paksha: 'சுக்ல' }), { name: 'தசமி', paksha: 'shukla' }],
    ['சுக்ல only in pakshaFull', reply({ name: 'தசமி', pakshaFull: 'சுக்ல பக்ஷம் (வளர்பிறை)' }), { name: 'தசமி', paksha: 'shukla' }],
    ['waning', reply({ name: 'நவமி', paksha: 'கிருஷ்ண', pakshaFull: 'கிருஷ்ண பக்ஷம் (தேய்பிறை)' }), { name: 'நவமி', paksha: 'krishna' }],
    ['a failure reply', JSON.stringify({ success: false, error: 'Invalid date' }), null],
    ['no data', JSON.stringify({ success: true }), null],
    ['not JSON', '<html>', null],
    ['JSON null', 'null', null],
  ])('%s', (_, text, want) => {
    expect(tithiOfReply(text)).toEqual(want);
  });

  it('gives null on a request error, a thrown client, and a time limit that fires; never rejects', async () => {
    // The listener runs in a microtask, so the error arrives after the caller has finished
    // registering, as it would from a real socket.
    const failing: HttpGet = () => ({ on: (ev: string, l: (...a: any[]) => void) => (ev === 'error' ? queueMicrotask(() => l(new Error('offline'))) : undefined) });
    // Throws before any request object exists, so no event can report the failure and the
    // synchronous throw itself has to become null.
    const throwing: HttpGet = () => {
      throw new Error('bad url');
    };
    // Runs the time-limit callback at once instead of waiting. As `on` never calls back and
    // `destroy` emits nothing, null can come only from the time-limit path.
    const timingOut: HttpGet = () => ({ on: () => undefined, setTimeout: (_ms: number, cb: () => void) => void queueMicrotask(cb), destroy: () => undefined });
    for (const get of [failing, throwing, timingOut]) await expect(requestTodayTithi(get)).resolves.toBeNull();
  });

  it('asks the API server on its own port', () => {
    // URL.port is a string, hence String(PORT). It would be empty if the address relied on its
    // scheme's default port.
    expect(new URL(DAILY_PANCHANGAM_URL).port).toBe(String(PORT));
  });
});

describe('descriptive tables', () => {
  it('gives each bird one non-empty text for each of the 51 attributes', () => {
    expect(KARAGATHVAM_ATTRS).toHaveLength(51);
    // The length alone would accept a repeated key. Keys become property names of each bird's
    // entry, where a repeat would silently replace a text.
    expect(new Set(KARAGATHVAM_ATTRS.map(([k]) => k)).size).toBe(51);
    for (const key of PAKSHI_KEYS) {
      const entry = KARAGATHVAM_DATA[key];
      // Comparing key arrays pins the order as well as the set, which toEqual on the objects
      // themselves would ignore.
      expect(Object.keys(entry)).toEqual(['tamil', ...KARAGATHVAM_ATTRS.map(([k]) => k)]);
      // Collects the offending values rather than testing a flag, so a failure prints them.
      expect(Object.values(entry).filter((v) => typeof v !== 'string' || v === '')).toEqual([]);
    }
  });

  it('groups the rasis by their waxing bird as the rasi map does', () => {
    const RASI_TA: Record<string, string> = {
      'மேஷம்': 'MESHAM', 'ரிஷபம்': 'RISHABAM', 'மிதுனம்': 'MITHUNAM', 'கடகம்': 'KADAGAM', 'சிம்மம்': 'SIMHAM', 'கன்னி': 'KANNI',
      'துலாம்': 'THULAM', 'விருச்சிகம்': 'VRISCHIKAM', 'தனுசு': 'DHANUSU', 'மகரம்': 'MAGARAM', 'கும்பம்': 'KUMBAM', 'மீனம்': 'MEENAM',
    };
    // Each row lists its rasis in one string parted by a comma and a space. A name missing from
    // RASI_TA becomes the key "undefined" and makes the comparison below fail.
    const grouped = RASI_LAGNA_PAKSHI.flatMap((row) => row.rasi.split(', ').map((name) => [RASI_TA[name], row.pakshi]));
    expect(Object.fromEntries(grouped)).toEqual(RASI_PAKSHI_SHUKLA);
    // fromEntries keeps just the last of repeated keys, so a rasi listed twice under one bird
    // would pass the comparison above; counting the pairs catches it.
    expect(grouped).toHaveLength(RASI_KEYS.length);
  });

  it('has the shapes the screens read', () => {
    expect(NINETEEN_RULES).toHaveLength(19);
    for (const key of PAKSHI_KEYS) {
      // The order of the fields matters here too, so a new field has to be added to this list in
      // its place.
      expect(Object.keys(PAKSHI_SWABHAVAM[key])).toEqual(['tamil', 'qualities', 'professions', 'diseases', 'cautionMonths', 'goodMonths']);
    }
  });
});

describe('the facade', () => {
  it('has its 28 members in order', () => {
    // Object.keys gives string keys in the order they were added, so moving a member of the facade
    // fails this test just as removing one does.
    expect(Object.keys(panchaPakshiFacade)).toEqual([
      'getBirthPakshi', 'getDayActivityTable', 'getCurrentStatus', 'getBestTimes', 'getFavorableAgainstTimes',
      'getPakshiCompatibility', 'PAKSHI_NAMES', 'ACTIVITIES', 'NAKSHATRA_NAMES_TAMIL', 'getMulikaiInfo',
      'getAdhikaraPakshi', 'getPaduPakshi', 'isPaduPakshiDay', 'getVaastuScore', 'getBhoodhaInfo', 'getThaniyaNaalInfo',
      'getPanchaPakshiWindow', 'getParigaramInfo', 'getTodayTithi', 'getAmirthaNilai', 'GENERAL_APPLICATIONS',
      'CHILDBIRTH_GUIDANCE', 'GOLD_BUYING_GUIDANCE', 'TRAVEL_GUIDANCE', 'PAKSHI_VELLUM_VAGAI', 'karagathvamData',
      'pakshiSwabhavamData', 'visthaaramData',
    ]);
  });
});
