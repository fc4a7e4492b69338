// Mulikai, parigaram and the reference lookups (weekday birds, element, vaastu, Tamil-month days).
import { describe, expect, it } from 'vitest';
import { getMulikaiInfo } from '../../../../src/modules/pancha-pakshi/core/mulikaiService';
import { getParigaramInfo } from '../../../../src/modules/pancha-pakshi/core/parigaramService';
import {
  getAdhikaraPakshi,
  getBhoodhaInfo,
  getPaduPakshi,
  getThaniyaNaalInfo,
  getVaastuScore,
  isPaduPakshiDay,
} from '../../../../src/modules/pancha-pakshi/core/referenceService';
import { PADU_PAKSHI } from '../../../../src/modules/pancha-pakshi/data/paduPakshi';
import { ACTIVITY_KEYS, PAKSHI_KEYS, PAKSHI_NAMES, pakshiRecord } from '../../../../src/modules/pancha-pakshi/data/pakshiCore';
import { TAMIL_MONTH_KEYS } from '../../../../src/modules/pancha-pakshi/data/thaniyaNaal';
import { VAASTU_SCORE } from '../../../../src/modules/pancha-pakshi/data/vaastuPakshi';

const MANTRA = 'ஓம் மூலி மகா மூலி சர்வ மூலி சாபம் நசி நசி உன் உயிர் என் உயிரில் நிற்க — 108 முறை';

describe('getMulikaiInfo', () => {
  it('gives CROW waning its herb, weekday, late window, west and south directions and the mantra', () => {
    // toEqual on the whole object also fails if a field is added, while the waxing case below
    // matches only the fields it names.
    expect(getMulikaiInfo('CROW', 'krishna')).toEqual({
      herb: 'அவுரி',
      day: 'வியாழன்',
      dayWindow: '08:23 - 08:42',
      directionDay: { direction: 'மேற்கு', purpose: 'உச்சாடனம், வித்வேடனம்' },
      directionNight: { direction: 'தெற்கு', purpose: 'பேதனம், மாரணம்' },
      mantra: MANTRA,
    });
  });

  it('gives CROW waxing the waxing herb, window and north and east directions', () => {
    expect(getMulikaiInfo('CROW', 'shukla')).toMatchObject({
      herb: 'சாரணை (மூக்கிரட்டை)',
      day: 'வியாழன்',
      dayWindow: '06:00 - 06:30',
      directionDay: { direction: 'வடக்கு', purpose: 'ஆகிருஷ்ணம், வசியம்' },
      directionNight: { direction: 'கிழக்கு', purpose: 'மோகணம், ஸ்தம்பனம்' },
    });
  });

  // The fortnight is matched by exact spelling: 'Shukla' with a capital is read as waning, which
  // the west day direction confirms. That makes the pair below one waxing and one waning reading
  // of the same bird.
  it('keeps weekday and mantra whatever the fortnight, and fails on a key that names no bird', () => {
    for (const k of PAKSHI_KEYS) {
      const [a, b] = [getMulikaiInfo(k, 'shukla'), getMulikaiInfo(k, 'Shukla')];
      expect([a.day, a.mantra]).toEqual([b.day, b.mantra]);
      expect(b.directionDay.direction).toBe('மேற்கு');
    }
    // An unknown bird throws here, whereas getBhoodhaInfo answers null for the same key, so
    // callers have to handle the two differently.
    expect(() => getMulikaiInfo('HEN', 'shukla')).toThrow(/unknown bird: HEN/);
  });
});

describe('getParigaramInfo', () => {
  it('marks PEACOCK as the padu bird of a waxing Wednesday, the one weekday alike in both fortnights', () => {
    const p = getParigaramInfo('PEACOCK', 'shukla', 3);
    expect(p.paduToday).toEqual(pakshiRecord('PEACOCK'));
    expect(p.isPaduToday).toBe(true);
    // Weekdays count from 0 for Sunday, so 3 is Wednesday. Comparing the two tables directly shows
    // that on the other six weekdays the fortnight changes the padu bird.
    expect([0, 1, 2, 3, 4, 5, 6].filter((d) => PADU_PAKSHI.SHUKLA[d] === PADU_PAKSHI.KRISHNA[d])).toEqual([3]);
    expect(getParigaramInfo('PEACOCK', 'krishna', 3).isPaduToday).toBe(true);
  });

  it('gathers OWL on a waxing Sunday: ruling VULTURE by day and CROW by night, padu OWL', () => {
    const p = getParigaramInfo('OWL', 'shukla', 0);
    // Pins the order of the keys as well as their names, which toEqual on the object would let
    // pass.
    expect(Object.keys(p)).toEqual(['pakshi', 'mulikai', 'bhoodha', 'adhikaraToday', 'paduToday', 'isPaduToday']);
    expect(p.pakshi).toEqual({ key: 'OWL', ...PAKSHI_NAMES.OWL });
    expect(p.mulikai).toEqual(getMulikaiInfo('OWL', 'shukla'));
    expect(p.bhoodha).toEqual({ bhootham: 'நீர்', beejam: 'க்லீம்', mandraAksharam: 'ம', devathai: 'சாவித்ரி', chakram: 'மணிபூரகம்' });
    // Both ruling birds and the padu bird can be null when the weekday is out of range, hence the
    // optional chaining. OWL is the person's bird and the padu bird at once, which is what
    // isPaduToday reports.
    expect([p.adhikaraToday.day?.key, p.adhikaraToday.night?.key, p.paduToday?.key, p.isPaduToday]).toEqual(['VULTURE', 'CROW', 'OWL', true]);
  });

  it('is not padu on another bird\'s day', () => {
    expect(getParigaramInfo('CROW', 'krishna', 1)).toMatchObject({ isPaduToday: false, paduToday: { key: 'OWL' } });
  });
});

describe('weekday birds', () => {
  // A padu bird may also rule a half of the same day: on a waning Friday PEACOCK rules the night
  // and is padu, and on a waning Saturday COCK does the same.
  it.each([
    // weekday, paksha, adhikara day, adhikara night, padu
    [0, 'krishna', 'COCK', 'VULTURE', 'CROW'],
    [4, 'shukla', 'CROW', 'PEACOCK', 'VULTURE'],
    [5, 'krishna', 'VULTURE', 'PEACOCK', 'PEACOCK'],
    [6, 'shukla', 'PEACOCK', 'OWL', 'VULTURE'],
    [6, 'krishna', 'PEACOCK', 'COCK', 'COCK'],
  ] as const)('weekday %d %s', (weekday, paksha, day, night, padu) => {
    const a = getAdhikaraPakshi(weekday, paksha);
    expect([a.day?.key, a.night?.key, getPaduPakshi(weekday, paksha)?.key]).toEqual([day, night, padu]);
    expect(a.day).toEqual(pakshiRecord(day));
    expect(isPaduPakshiDay(padu, weekday, paksha)).toBe(true);
    // Runs through all the birds to show that exactly one of them is padu for the weekday and
    // fortnight, not just that the expected one is.
    expect(PAKSHI_KEYS.filter((k) => isPaduPakshiDay(k, weekday, paksha))).toEqual([padu]);
  });

  // A weekday is looked up as it stands, with no wrapping: 7 is not taken as Sunday, nor -1 as
  // Saturday. The gathered parigaram must survive this too, giving null for the padu bird and
  // false for the flag.
  it('answers a weekday outside 0-6 without content', () => {
    expect(getAdhikaraPakshi(7, 'shukla')).toEqual({ day: null, night: null });
    expect(getPaduPakshi(-1, 'shukla')).toBeNull();
    expect(isPaduPakshiDay('OWL', 1.5, 'shukla')).toBe(false);
    expect(() => getParigaramInfo('OWL', 'shukla', 7)).not.toThrow();
    expect(getParigaramInfo('OWL', 'shukla', 7)).toMatchObject({ paduToday: null, isPaduToday: false });
  });
});

describe('getVaastuScore, getBhoodhaInfo, getThaniyaNaalInfo', () => {
  // The first key picks the row and the second the cell within it, so the order of the arguments
  // matters. The rows include both ends of the range, 3 for EATING against RULING and -5 for DYING
  // against SLEEPING.
  it.each([
    ['DYING', 'SLEEPING', -5],
    ['DYING', 'DYING', -5],
    ['EATING', 'RULING', 3],
    ['RULING', 'DYING', -1],
    ['WALKING', 'WALKING', -1],
    ['SLEEPING', 'EATING', -2],
  ])('vaastu %s against %s is %d', (b, q, score) => expect(getVaastuScore(b, q)).toBe(score));

  it('keeps every vaastu score a whole number from +3 to −5, and gives null for keys that are not activities', () => {
    const cells = ACTIVITY_KEYS.flatMap((b) => ACTIVITY_KEYS.map((q) => VAASTU_SCORE[b][q]));
    expect(cells.every((c) => Number.isInteger(c) && c >= -5 && c <= 3)).toBe(true);
    expect(getVaastuScore('RULING', 'HUNTING')).toBeNull();
    expect(getVaastuScore('ruling', 'RULING')).toBeNull();
    // 'constructor' exists on every plain object by inheritance, so an unchecked lookup would
    // return a function or undefined instead of null.
    expect(getVaastuScore('RULING', 'constructor')).toBeNull();
  });

  it('keeps the element table apart from the bird table, and gives null for no bird', () => {
    // The two tables give CROW different elements, fire here and earth in the names table. Reading
    // one in place of the other would change what the remedies say.
    expect(getBhoodhaInfo('CROW')?.bhootham).toBe('நெருப்பு');
    expect(PAKSHI_NAMES.CROW.element).toBe('நிலம்');
    expect(getBhoodhaInfo('PEACOCK')).toEqual({ bhootham: 'நிலம்', beejam: 'ஐம்', mandraAksharam: 'ய', devathai: 'மனோன்மணி', chakram: 'ஆக்ஞை' });
    expect(getBhoodhaInfo('HEN')).toBeNull();
  });

  it('gives AANI an empty vaastu list, reads only the twelve upper-case month keys', () => {
    // An empty list means a known month with no vaastu day, while an unknown key gives null.
    // Callers can therefore tell the two apart.
    expect(getThaniyaNaalInfo('AANI')).toEqual({ kariNaal: [1, 6], thaniyaNaal: [8, 22], vaastu: [] });
    expect(getThaniyaNaalInfo('THAI')).toEqual({ kariNaal: [1, 2, 3, 11, 17], thaniyaNaal: [8, 15], vaastu: [12] });
    // Day 15 of MAASI stands in both lists, so the lists of a month may overlap and neither may be
    // filtered by the other.
    expect(getThaniyaNaalInfo('MAASI')?.kariNaal).toContain(15);
    expect(getThaniyaNaalInfo('MAASI')?.thaniyaNaal).toContain(15);
    // Besides wrong case, this covers names that objects inherit, the empty string and undefined,
    // all of which must give null without throwing.
    for (const k of ['aani', 'Aani', 'toString', '__proto__', '', undefined]) expect(getThaniyaNaalInfo(k)).toBeNull();
    expect(TAMIL_MONTH_KEYS.filter((k) => getThaniyaNaalInfo(k)!.vaastu.length === 0)).toEqual(['AANI', 'PURATTASI', 'MARGAZHI', 'PANGUNI']);
  });
});
