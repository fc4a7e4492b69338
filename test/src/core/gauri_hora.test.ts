// Gauri panchangam and the hora table of a day: the worked examples, the weekday rows of the
// almanac's gauri table, fractions of minutes, wrap past midnight and bad weekdays.
import { describe, expect, it } from 'vitest';
import { getGauriPanchangam, getHoraTable } from '../../../src/core/gauri_hora';

describe('getGauriPanchangam', () => {
  it('divides Sunday 06:00-18:00 into eight parts of 90 minutes', () => {
    const parts = getGauriPanchangam(0, 360, 1080);
    expect(parts.map((p) => `${p.startTime}-${p.endTime}`)).toEqual([
      '06:00-07:30', '07:30-09:00', '09:00-10:30', '10:30-12:00', '12:00-13:30', '13:30-15:00', '15:00-16:30', '16:30-18:00',
    ]);
    expect(parts[0]).toEqual({
      part: 1, name: 'சந்திரன்', nature: 'சுபம்', suitable: 'பயணம், வணிகம்', startTime: '06:00', endTime: '07:30', isGood: true,
    });
    expect(parts[7]).toMatchObject({ part: 8, name: 'ராகு', nature: 'அசுபம்', isGood: false, startTime: '16:30' });
  });

  it.each([
    { dow: 0, names: 'சந்திரன் சிவன் விஷ்ணு சனி செவ்வாய் சூரியன் ப்ரம்மா ராகு' },
    { dow: 1, names: 'சூரியன் ப்ரம்மா ராகு செவ்வாய் சந்திரன் சிவன் விஷ்ணு சனி' },
    { dow: 3, names: 'ப்ரம்மா ராகு செவ்வாய் சூரியன் சிவன் விஷ்ணு சனி சந்திரன்' },
    { dow: 5, names: 'ராகு செவ்வாய் சூரியன் ப்ரம்மா விஷ்ணு சனி சந்திரன் சிவன்' },
    { dow: 6, names: 'சனி சந்திரன் சிவன் விஷ்ணு ராகு செவ்வாய் சூரியன் ப்ரம்மா' },
  ])('weekday $dow follows the almanac’s order', ({ dow, names }) => {
    expect(getGauriPanchangam(dow, 360, 1080).map((p) => p.name).join(' ')).toBe(names);
  });

  it('marks the middling parts (ப்ரம்மா, சூரியன்) not good', () => {
    const parts = getGauriPanchangam(1, 360, 1080);
    expect(parts.filter((p) => p.nature === 'மிதமானது').map((p) => [p.name, p.isGood])).toEqual([
      ['சூரியன்', false],
      ['ப்ரம்மா', false],
    ]);
  });

  it('cuts fractions of minutes', () => {
    const parts = getGauriPanchangam(2, 370.6, 1090.2); // parts of 89.95 minutes
    expect([parts[0].startTime, parts[0].endTime, parts[7].endTime]).toEqual(['06:10', '07:40', '18:10']);
  });

  it('rejects a weekday outside 0-6', () => {
    expect(() => getGauriPanchangam(7, 360, 1080)).toThrow(/weekday must be an integer 0-6/);
  });
});

describe('getHoraTable', () => {
  it('gives Sunday from 06:00: 24 hours of 60 minutes wrapping past midnight', () => {
    const rows = getHoraTable(0, 360);
    expect(rows).toHaveLength(24);
    expect(rows[0]).toEqual({ hora: 1, lord: 'SUN', name: 'சூரியன்', color: '#FF6B35', startTime: '06:00', endTime: '07:00' });
    expect(rows.slice(0, 7).map((r) => r.lord)).toEqual(['SUN', 'VENUS', 'MERCURY', 'MOON', 'SATURN', 'JUPITER', 'MARS']);
    expect(rows[7]).toMatchObject({ hora: 8, lord: 'SUN', startTime: '13:00', endTime: '14:00' });
    expect(rows[17]).toMatchObject({ startTime: '23:00', endTime: '00:00' });
    expect(rows[18]).toMatchObject({ startTime: '00:00', endTime: '01:00' });
    expect(rows[23]).toMatchObject({ lord: 'MERCURY', startTime: '05:00', endTime: '06:00' });
  });

  it.each([
    { dow: 1, first: 'MOON' },
    { dow: 2, first: 'MARS' },
    { dow: 3, first: 'MERCURY' },
    { dow: 4, first: 'JUPITER' },
    { dow: 5, first: 'VENUS' },
    { dow: 6, first: 'SATURN' },
  ])('weekday $dow opens with its own lord $first', ({ dow, first }) => {
    expect(getHoraTable(dow, 360)[0].lord).toBe(first);
  });

  it('hands the lord after the 24th hour to the next weekday', () => {
    const order = ['SUN', 'VENUS', 'MERCURY', 'MOON', 'SATURN', 'JUPITER', 'MARS'];
    for (let dow = 0; dow < 7; dow++) {
      const last = getHoraTable(dow, 360)[23].lord;
      expect(order[(order.indexOf(last) + 1) % 7]).toBe(getHoraTable((dow + 1) % 7, 360)[0].lord);
    }
  });

  it('cuts fractions: a sunrise at 370.6 minutes gives 06:10 and 07:10', () => {
    const rows = getHoraTable(0, 370.6);
    expect([rows[0].startTime, rows[1].startTime]).toEqual(['06:10', '07:10']);
  });
});
