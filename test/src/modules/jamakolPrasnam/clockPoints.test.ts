// Uthayam, aarudam and kavippu: the 24 windows and their edges, the five-minute bands of the hour,
// the vithi count.
import { describe, expect, it } from 'vitest';
import {
  RASI_ORDER,
  VITHI_MAP,
  calculateAarudam,
  calculateKavippu,
  calculateUthayam,
} from '../../../../src/modules/jamakolPrasnam';

// A 12-hour day and night: sunrise 06:00, sunset 18:00, so the day part is 60 minutes.
const DAY = { sunriseMinutes: 360, sunsetMinutes: 1080, nextSunriseMinutes: 1800 };
const uthayam = (tamilDate: number, t: number, sun = 0) =>
  calculateUthayam({ ...DAY, sunRasiIndexAtSunrise: sun, tamilDate, prasnaMinutesFromSunrise: t });

describe('uthayam', () => {
  it.each([
    // tamilDate, minutes from sunrise, sign, window start, window end
    [1, 0, 0, 0, 58], // at sunrise: the first window, two minutes short
    [1, 58, 0, 0, 58], // its end belongs to it
    [1, 58.001, 1, 58, 118],
    [1, -120, 0, 0, 58], // before sunrise: the first window
    [1, 717, 11, 658, 718], // the last day window ends at sunset − 2
    [1, 719, 0, 718, 778], // then the night's first, the Sun's sign again
    [1, 1500, 11, 1378, 1438], // deep in the night: the last night window
    [1, 2000, 11, 1378, 1438], // past the next sunrise: still the last
    [31, 0, 1, -2, 58], // first window 0 to −2 holds nothing: sunrise takes the second
    [31, -1.5, 1, -2, 58], // as do the two minutes before it
    [31, -3, 0, 0, -2], // earlier still: no window holds it, so the first
    [31, 657, 11, 598, 658], // the twelfth day window ends 62 minutes before sunset
  ])('date %d, t = %d → sign %d [%d, %d]', (date, t, sign, start, end) => {
    const u = uthayam(date, t);
    expect(u).toEqual({ rasi: RASI_ORDER[sign], rasiIndex: sign, windowStartMin: start, windowEndMin: end });
  });

  it('counts the signs from the Sun\'s, once by day and once by night', () => {
    expect(uthayam(1, 60, 10).rasi).toBe('மீனம்'); // day window 1 of a Sun in கும்பம்
    expect(uthayam(1, 150, 10).rasi).toBe('மேஷம்'); // day window 2 wraps
    expect(uthayam(1, 730, 10).rasi).toBe('கும்பம்'); // first night window: the Sun's sign again
  });

  it('rounds the window edges to 2 decimals', () => {
    const u = calculateUthayam({
      sunriseMinutes: 361, sunsetMinutes: 1083, nextSunriseMinutes: 1801, sunRasiIndexAtSunrise: 0, tamilDate: 3, prasnaMinutesFromSunrise: 100,
    });
    expect(u).toMatchObject({ rasiIndex: 1, windowStartMin: 54.17, windowEndMin: 114.33 });
  });
});

describe('aarudam', () => {
  it.each([
    [0, 0, 0],
    [4, 59, 0],
    [5, 0, 0], // hh:05:00 closes band 0
    [5, 1, 1],
    [10, 0, 1],
    [30, 20, 6],
    [55, 0, 10],
    [55, 1, 11],
    [59, 59.6, 11], // rounds to 60: the full hour, still band 11
    [59, 59.4, 11],
  ])('%d:%d → band %d', (minute, second, band) => {
    expect(calculateAarudam(minute, second)).toMatchObject({ rasiIndex: band, rasi: RASI_ORDER[band] });
  });

  it('names the band in seconds and minutes', () => {
    expect(calculateAarudam(0).band).toBe('1-300 வினாடி (0-5 நிமிடம்)');
    expect(calculateAarudam(57, 0).band).toBe('3301-3600 வினாடி (55-60 நிமிடம்)');
  });
});

describe('kavippu', () => {
  it('counts from the aarudam to the vithi and takes the count from the uthayam', () => {
    // The Sun in மேஷம் walks the ரிஷப வீதி: aarudam கடகம், uthayam கன்னி → 11, கடகம்.
    expect(calculateKavippu({ sunRasiIndex: 0, aarudamIndex: 3, uthayamIndex: 5 })).toEqual({
      rasi: 'கடகம்', rasiIndex: 3, vithi: 'ரிஷப வீதி', count: 11,
    });
  });

  it('gives count 1 and the uthayam itself when the aarudam is the target', () => {
    expect(calculateKavippu({ sunRasiIndex: 8, aarudamIndex: 2, uthayamIndex: 7 })).toEqual({
      rasi: 'விருச்சிகம்', rasiIndex: 7, vithi: 'மிதுன வீதி', count: 1,
    });
  });

  it('maps each Sun sign to its vithi', () => {
    expect(VITHI_MAP).toEqual([1, 0, 0, 0, 0, 1, 1, 2, 2, 2, 2, 1]);
    expect(RASI_ORDER).toEqual([
      'மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்',
    ]);
  });
});
