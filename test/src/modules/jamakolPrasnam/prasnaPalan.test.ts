// The prasna palan over hand-placed charts: the rules of the tri, chatur, prana-deha-mrityu and
// sukshma sections at their edges, the prasna dasa of a dated question, and what every chart has.
import { describe, expect, it } from 'vitest';
import { calculatePrasnaSphuta, type PrasnaPalanItem } from '../../../../src/modules/jamakolPrasnam';
import type { PrasnaDate } from '../../../../src/modules/jamakolPrasnam/prasnaPalan';

/**
 * `palanOf` builds one transit entry for each name here, so a key given in `others` that is not in
 * this list is dropped without an error.
 */
const ORDER = ['சூரியன்', 'சந்திரன்', 'செவ்வாய்', 'புதன்', 'குரு', 'சுக்கிரன்', 'சனி', 'ராகு', 'கேது'];

/**
 * Only the lagna must be given. A missing Moon, Mandi, Sun or Rahu takes a fixed default in
 * `palanOf`, and the case tables below rely on those defaults staying out of the signs they test.
 */
interface Chart {
  lagna: number;
  moon?: number;
  mandi?: number;
  sun?: number;
  rahu?: number;
  /** Degrees of the other planets; one not given stands in no sign. */
  others?: Record<string, number>;
  /**
   * Number of the birth star counted from 1, so 7 is புனர்பூசம். Without it the tri section has no
   * count items, and the Mandi item of the chatur section falls back to its general wording.
   */
  janma?: number;
  /**
   * Pada 1 to 4 within the birth star. The star count runs without it, but the count of padas to
   * the 88th does not.
   */
  pada?: number;
  /**
   * Sets the start of the first dasa row. Without it the rows carry a planet and its days but no
   * `from` and `to`.
   */
  date?: PrasnaDate;
}

/**
 * Runs the public calculation on the chart and returns only its palan. Lagna, Mandi and the planet
 * map are set on each call, so the missing-input case that returns null cannot arise here.
 */
function palanOf(c: Chart) {
  // `others` is spread last, so it would override the Sun, Moon or Rahu if it named one of them.
  const deg: Record<string, number> = { சூரியன்: c.sun ?? 270, சந்திரன்: c.moon ?? 200, ராகு: c.rahu ?? 45, ...c.others };
  // A planet without a degree gets NaN rather than being left out: the map keeps its nine entries,
  // and NaN matches no sign. With a default of 0 these planets would all stand in மேஷம் and add
  // items to the charts at 10°.
  const transitPlanets = Object.fromEntries(ORDER.map((k) => [k, { degree: deg[k] ?? NaN }]));
  const r = calculatePrasnaSphuta({
    lagna: { degree: c.lagna },
    mandi: { degree: c.mandi ?? 150 },
    transitPlanets,
    janmaNakshatra: c.janma,
    janmaPada: c.pada,
    prasnaDate: c.date,
  });
  // The assertion holds because the lagna, the Mandi and the map were all passed above.
  return r!.palan;
}

/** A chart whose tri sphuta (lagna + Moon + Mandi) falls at `tri`; quarter degrees keep the sums exact. */
const tri = (at: number, c: Omit<Chart, 'lagna'> = {}) =>
  ({ ...c, lagna: (((at - (c.moon ?? 200) - (c.mandi ?? 150)) % 360) + 720) % 360 }) satisfies Chart;

/**
 * Finds a section by its key, not its position. An unknown key makes `find` return undefined, and
 * the test then stops with a TypeError instead of passing on an empty list.
 */
const items = (c: Chart, key: string) => palanOf(c).sections.find((s) => s.key === key)!.items;
const line = (level: PrasnaPalanItem['level'], text: string) => ({ level, text });

// Most charts put the tri sphuta at 10° or 15° of மேஷம் and then move one planet into that sign.
// With the default Moon and Mandi, `tri(10)` solves to 10 − 200 − 150 = −340, which becomes a
// lagna of 20°.
describe('the tri sphuta section', () => {
  it.each([
    {
      case: 'a benefic in the sign: its warning line and the good item',
      chart: tri(10, { others: { குரு: 15 } }),
      has: [
        line('warn', 'திரிஸ்புட ராசியில் குரு: பெரியோர்களுக்கும் பிள்ளைகளுக்கும் பாதிப்பு.'),
        line('good', 'திரிஸ்புட ராசியில் சுபக்கோள் (குரு) — பிரசன்ன கர்த்தாவுக்கு ஆயுள், ஐஸ்வர்யம்; பாதிப்பு குறையும்.'),
      ],
      lacks: [],
    },
    {
      case: 'the Moon in the sign: a bad line and no good item',
      chart: tri(10, { moon: 15 }),
      has: [line('bad', 'திரிஸ்புட ராசியில் சந்திரன்: உடல்நலமும் சுக சௌகரியங்களும் குறையும்.')],
      lacks: ['திரிஸ்புட ராசியில் சுபக்கோள்'],
    },
    {
      case: 'Rahu in the sign: its disease item only',
      chart: tri(10, { rahu: 20 }),
      has: [line('warn', 'நோய் குறிப்பு (ராகு திரிஸ்புட ராசியில்): உயரத்திலிருந்து கீழே விழுந்து காயம்.')],
      lacks: ['திரிஸ்புட ராசியில் ராகு'],
    },
    {
      case: 'Ketu in the sign: as Mars',
      chart: tri(10, { others: { கேது: 25 } }),
      has: [line('warn', 'நோய் குறிப்பு (கேது திரிஸ்புட ராசியில்): செவ்வாய் போன்ற பலன் (காயம், புண்).')],
      lacks: ['திரிஸ்புட ராசியில் கேது'],
    },
    {
      case: 'a சிம்மம் navamsa without the Sun: long life and the navamsa illness',
      chart: tri(15),
      has: [
        line('good', 'திரிஸ்புடம் சிம்மம் நவாம்சத்தில் — பிரஜைகளுக்கு தீர்க்காயுள்.'),
        line('warn', 'நோய் குறிப்பு (சிம்மம் நவாம்சம்): தலைவலி, காய்ச்சல்.'),
      ],
      lacks: [],
    },
    {
      case: 'a சிம்மம் navamsa with the Sun in the sign: the planet is the cause',
      chart: tri(15, { sun: 20 }),
      has: [line('warn', 'நோய் குறிப்பு (சூரியன் திரிஸ்புட ராசியில்): தலைவலி, காய்ச்சல்.')],
      lacks: ['நோய் குறிப்பு (சிம்மம்'],
    },
    {
      case: 'Saturn in the sign names its house from the lagna',
      chart: tri(10, { others: { சனி: 12 } }), // lagna 20°, the same sign
      has: [line('bad', 'திரிஸ்புட ராசியில் சனி: சனி நிற்கும் பாவத்தின் காரகத்துவங்கள் கெடும் (லக்னத்திலிருந்து 1-ஆம் பாவம்).')],
      lacks: [],
    },
    {
      case: 'ஆயில்யம் 4: rikta sandhi',
      chart: tri(118),
      has: [line('bad', 'ரிக்த சந்தி: ஆயில்யம் 4-ஆம் பாதம் — ஒரு வருடத்திற்குள் — யாருக்காகப் பிரசன்னமோ அவருக்கு மரண கண்டம்.')],
      lacks: [],
    },
    {
      case: 'கேட்டை 4: rikta sandhi within a month',
      chart: tri(239),
      has: [line('bad', 'ரிக்த சந்தி: கேட்டை 4-ஆம் பாதம் — ஒரு மாதத்திற்குள் — யாருக்காகப் பிரசன்னமோ அவருக்கு மரண கண்டம்.')],
      lacks: [],
    },
    { case: 'ஆயில்யம் 3: no rikta', chart: tri(115), has: [], lacks: ['ரிக்த சந்தி'] },
    {
      case: 'samhara by sign, navamsa and star',
      chart: tri(278),
      has: [line('bad', 'ஸம்ஹார அமைப்பு: ராசி (மகரம்), நவாம்சம் (மீனம் — உபயம்), நட்சத்திரம் (உத்திராடம்) — அசுப பலன்.')],
      lacks: [],
    },
    {
      case: 'no samhara: the three classes named',
      chart: tri(10),
      has: [line('info', 'ஸம்ஹார அமைப்பு இல்லை (ராசி: ஸ்ருஷ்டி, நவாம்சம்: ஸ்ருஷ்டி, நட்சத்திரம்: ஸ்ருஷ்டி).')],
      lacks: [],
    },
  ])('$case', ({ chart, has, lacks }) => {
    // The sphuta's place alone already yields several items, so a case names only the ones it is
    // about.
    const got = items(chart, 'tri');
    // `has` compares level and text together but not the position in the list. `lacks` holds only
    // the opening words of a text, so an item with that opening fails the case whatever its level
    // or ending.
    for (const h of has) expect(got).toContainEqual(h);
    for (const l of lacks) expect(got.some((i) => i.text.startsWith(l))).toBe(false);
  });

  // This chart fixes the order of the whole section. 331° is 1° into மீனம்; its navamsa is number
  // 99 counted from 0, and 99 mod 12 = 3 gives கடகம், a movable sign. No birth star is given, so
  // no count items follow the sixth.
  it('மீனம் in a movable navamsa with only Mandi there: the death-time item, Mandi counted as a malefic', () => {
    const got = items(tri(331, { mandi: 340 }), 'tri');
    expect(got.map((i) => i.level)).toEqual(['bad', 'bad', 'bad', 'bad', 'bad', 'info']);
    expect(got[0].text).toMatch(/மீனம்.*\(தற்போது 1-ஆம் நவாம்சம்\)\.$/);
    expect(got[1].text).toContain('(கடகம்)');
    expect(got[1].text).toContain('(மாந்தி)');
    expect(got[1].text).toContain('சில தெய்வக்ஞர்கள் கருத்தில் ஒரு நாள், கேரள மரபில் மூன்று நாட்களுக்குள்');
    // Only the sign is listed as a ground: neither the கடகம் navamsa nor the star adds one here.
    expect(got[2].text).toBe('ஸம்ஹார அமைப்பு: ராசி (மீனம்) — அசுப பலன்.');
    expect(got[3].text).toBe('திரிஸ்புட ராசியில் மாந்தி — அசுப பலன் (தோஷம்).');
    // lagna 151° (கன்னி), so மீனம் is its 7th
    expect(got[4].text).toBe('மாந்தி நிற்கும் பாவம் (லக்னத்திலிருந்து 7-ஆம் பாவம்) காரகத்துவங்களுக்குக் குறை.');
    // 331° lies in பூரட்டாதி, and the other two names are the stars nine places apart from it in
    // the circle of 27.
    expect(got[5].text).toContain('(பூரட்டாதி, புனர்பூசம், விசாகம்)');
  });

  // Mandi is set one degree before the sphuta so that a malefic shares its sign in all three rows.
  // 91° and 211° are 1° into their signs, in the first navamsa; 359° is 29° in, and 29 ÷ 3⅓ = 8.7
  // makes it the ninth.
  it.each([
    [91, 'ஒரு வருடத்திற்குள்', 1],
    [211, 'ஒரு மாதத்திற்குள்', 1],
    [359, 'கேரள மரபில் மூன்று நாட்களுக்குள்', 9],
  ])('a watery end sign at %d°: "%s", navamsa %d of the sign', (at, time, n) => {
    const got = items(tri(at, { mandi: at - 1 }), 'tri');
    expect(got[0].text).toContain(`(தற்போது ${n}-ஆம் நவாம்சம்).`);
    expect(got[1].level).toBe('bad');
    // In the last row the phrase is the one that must be missing, so the expected value turns on
    // the degree. The second item there is still a bad one, but without the time phrase.
    expect(got[1].text.includes(time)).toBe(at !== 359); // 359° stands in a dual navamsa: no death-time item
  });

  it('other signs: only hardship, no death', () => {
    expect(items(tri(10), 'tri')[0]).toEqual(
      line('info', 'திரிஸ்புடம் மேஷம் ராசியில் — கடகம், விருச்சிகம், மீனம் அல்லாததால் மரணம் சொல்லக்கூடாது; கஷ்டங்களும் நஷ்டங்களும் மட்டுமே.'),
    );
  });

  // Both counts include the starting place and wrap round the circle. From star 12 to star 7 is 7
  // − 12 + 27 + 1 = 23. Birth star 12 pada 2 is zodiac pada 46, and 28 − 46 + 108 + 1 = 91.
  it.each([
    // birth star, pada, the two count items (tri 90.75° is புனர்பூசம் 4, zodiac pada 28)
    [7, 4, line('info', 'ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் 1-ஆவது — 3/5/7 அல்ல.'), line('info', 'ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 1-ஆவது — 88 அல்ல.')],
    [5, undefined, line('bad', 'ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் விபத்து (3) — அசுபம்; முதல் பரிகாரம் மஹா மிருத்யுஞ்ஜய ஹோமம்.'), undefined],
    [3, 1, line('bad', 'ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் பிரத்யக் (5) — அசுபம்; முதல் பரிகாரம் மஹா மிருத்யுஞ்ஜய ஹோமம்.'), line('info', 'ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 20-ஆவது — 88 அல்ல.')],
    [12, 2, line('info', 'ஜென்ம நட்சத்திரத்திலிருந்து திரிஸ்புட நட்சத்திரம் 23-ஆவது — 3/5/7 அல்ல.'), line('info', 'ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 91-ஆவது — 88 அல்ல.')],
  ])('birth star %d pada %j', (janma, pada, starItem, padaItem) => {
    const got = items(tri(90.75, { janma, pada }), 'tri');
    // The count items close the section, the star before the pada. With no pada item expected, the
    // star item must itself be the last one.
    expect(got.at(padaItem ? -2 : -1)).toEqual(starItem);
    if (padaItem) expect(got.at(-1)).toEqual(padaItem);
  });

  // 288° is zodiac pada 87, since 288 ÷ 3⅓ = 86.4. Counted from pada 108 with the wrap, 87 − 108 +
  // 108 + 1 = 88.
  it('the 88th pada from birth star 27 pada 4 (zodiac pada 108) is திருவோணம் 3', () => {
    expect(items(tri(288, { janma: 27, pada: 4 }), 'tri').at(-1)).toEqual(
      line('bad', 'ஜென்ம பாதத்திலிருந்து திரிஸ்புட பாதம் 88-ஆவது — அசுப பலன்.'),
    );
  });
});

// Moving Mandi through the third parameter of `chatur` does not move the sphuta, because `tri`
// solves the lagna again for the new Mandi. The cases can therefore shift Mandi in and out of the
// star while the star itself stays உத்திரம்.
describe('the chatur sphuta section', () => {
  // tri 90.75° + Sun 59.25° = 150°: உத்திரம் 2 (zodiac pada 46) in கன்னி, where Mandi (150°) stands too.
  const chatur = (janma?: number, pada?: number, mandi = 150) =>
    items(tri(90.75, { sun: 59.25, mandi, moon: 200, janma, pada }), 'chatur');

  it('names the malefics of its sign with the anujanma stars, or says there are none', () => {
    expect(chatur()[0]).toEqual(
      line('bad', 'சதுர்ஸ்புட ராசியில் பாபர்கள் (மாந்தி) — உத்திரம், உத்திராடம், கார்த்திகை நட்சத்திரங்களில் பிறந்த தந்தை வழி உறவினர்களுக்கு நோயும் கஷ்டமும்.'),
    );
    // Here the chatur sphuta is 10° + 200° = 210°, the start of விருச்சிகம். Mandi at 150° is in
    // another sign and another star, so the section shrinks to this one item.
    expect(items(tri(10, { sun: 200 }), 'chatur')).toEqual([line('info', 'சதுர்ஸ்புட ராசியில் பாபர் இல்லை.')]);
  });

  // உத்திரம் is star 12, so birth star 8 makes it the fifth. Birth star 17 makes it the 23rd,
  // which matches no star rule, but pada 3 there is zodiac pada 67, and 46 − 67 + 108 + 1 = 88
  // matches the pada rule alone.
  it.each([
    [12, undefined, 'bad', 'இது பிரசன்ன கர்த்தாவின் ஜென்ம / அனுஜென்ம நட்சத்திரம்;'],
    [3, undefined, 'bad', 'இது பிரசன்ன கர்த்தாவின் ஜென்ம / அனுஜென்ம நட்சத்திரம்;'], // the 10th
    [8, 2, 'bad', 'இது பிரசன்ன கர்த்தாவின் பிரத்யக் (5)-ஆம் நட்சத்திரம்;'],
    [17, 3, 'bad', 'இது பிரசன்ன கர்த்தாவின் 88-ஆம் பாதம்;'],
    [9, undefined, 'warn', '— பிரசன்ன கர்த்தாவுக்கு ஜென்ம, அனுஜென்ம, 3-5-7 அல்லது 88-108 அமைப்பு இல்லை.'], // the 4th, no pada
    [undefined, undefined, 'warn', 'மாந்தி சதுர்ஸ்புட நட்சத்திரத்தில் (உத்திரம்) நிற்கிறது — ஜென்ம நட்சத்திரம் தந்தால் இந்த விதி முழுமையாகும்.'],
  ])('Mandi in the chatur star, birth star %j pada %j: %s', (janma, pada, level, text) => {
    const got = chatur(janma, pada);
    // The first item is the malefic one, since Mandi shares the sign too; the second is the rule
    // under test.
    expect(got).toHaveLength(2);
    expect(got[1].level).toBe(level);
    expect(got[1].text).toContain(text);
  });

  // Birth star 12 would match as the janma star, yet nothing is reported: Mandi's own star decides
  // whether the rule runs at all.
  it('with Mandi in another star has no Mandi item', () => {
    expect(chatur(12, 3, 145)).toEqual([line('info', 'சதுர்ஸ்புட ராசியில் பாபர் இல்லை.')]); // Mandi in பூரம், சிம்மம்
  });
});

// Mandi is at 0 in these rows, so the sums reduce to P = 5 × lagna, D = 8 × Moon and Mr = Sun,
// each taken modulo 360.
describe('the prana, deha and mrityu section', () => {
  const G1 = line('good', 'தேகம் > பிராணம் > மிருத்யு — நல்ல நிலை.');
  // This line also stands when prana and deha are equal, as in the first row, where 5 × 40 and 8 ×
  // 25 both give 200. `G1` needs strict inequality and does not appear there.
  const LESS = line('good', 'பிராண ஸ்புடம் தேகத்தை விடக் குறைவு — நோய் குறையும்.');
  const MORE = line('bad', 'தேக ஸ்புடத்தை விட பிராண ஸ்புடம் அதிகம் — நோய் வளரும்.');
  const MR = line('bad', 'மிருத்யு ஸ்புடம் அதிகம் — மரண கண்டம் வாய்ப்பு.');

  // The whole list is compared, so a row also proves which lines are absent and in what order the
  // others come. In the ஆயில்யம் row Mr is 110°, below D = 160° and P = 200°, so the star line
  // appears without the `MR` line.
  it.each([
    // lagna, Moon, Mandi, Sun → P = 5L + Md, D = 8M + Md, Mr = 7Md + S
    ['P = D (200°)', 40, 25, 0, 70, [LESS]],
    ['D > P > Mr', 20, 25, 0, 70, [G1, LESS]],
    ['P > D', 40, 20, 0, 70, [MORE]],
    ['Mr above both', 40, 20, 0, 270, [MORE, MR]],
    ['Mr in ஆயில்யம்', 40, 20, 0, 110, [MORE, line('bad', 'மிருத்யு ஸ்புடம் ஆயில்யம் நட்சத்திரத்தில் — கண்டம் அல்லது மரணத்தைக் காட்டும்.')]],
    ['Mr in the lagna and Moon sign', 20, 25, 0, 10, [G1, LESS, line('bad', 'லக்னம், சந்திர ராசி மிருத்யு ஸ்புட ராசியில் (மேஷம்) — பிரஜைகளுக்கு கண்டம் அல்லது மரணம்.')]],
  ])('%s', (_, lagna, moon, mandi, sun, expected) => {
    const palan = palanOf({ lagna, moon, mandi, sun });
    expect(palan.sections[2].items).toEqual(expected);
  });

  it('titles itself with the three longitudes', () => {
    expect(palanOf({ lagna: 40, moon: 25, mandi: 0, sun: 70 }).sections[2].title).toBe('பிராண 200°00′ · தேக 200°00′ · மிருத்யு 70°00′');
  });
});

// The lagna at 72° and the Moon at 45° cancel out of the sum, which leaves only Mandi and the Sun
// to steer the sphuta.
describe('the sukshma section', () => {
  // 5 × 72 + 8 × 45 ≡ 0, so the sukshma sphuta (5L + 8M + 9Md + S) stands at the Sun with Mandi at 0.
  it('Rahu with Mandi in its sign, after the relatives of the Sun', () => {
    // The sphuta, the Sun, Rahu and Mandi all fall in மேஷம் here, which raises both the relatives
    // line and the joint line of Rahu and Mandi.
    const got = items({ lagna: 72, moon: 45, mandi: 0, sun: 10, rahu: 20 }, 'sukshma');
    expect(got.map((i) => i.level)).toEqual(['warn', 'bad', 'info', 'info']);
    expect(got[0].text).toBe('சூக்ஷ்ம திரிஸ்புட ராசியில் சூரியன் — தந்தை மற்றும் தந்தை வழி உறவுகள் உறவுகளுக்கு உடல்நலக் குறைவு, நோய்கள்.');
    expect(got[1].text).toBe('சூக்ஷ்ம திரிஸ்புட ராசியில் ராகு + மாந்தி — மரண கண்டத்தைக் காட்டும்.');
    // The month comes from the Moon's navamsa, not from the sphuta: 45 ÷ 3⅓ = 13.5, and 13 mod 12
    // = 1 is ரிஷபம்.
    expect(got[3].text).toBe('பலன் நடக்கும் மாதம் (நவாம்ச சந்திரன் ரிஷபம்): வைகாசி.');
  });

  it('Saturn alone in its sign: the no-planet item all the same', () => {
    // Mandi at 10 moves the sukshma sphuta 90° on, to 100° (பூசம், கடகம்), away from the Sun and Mandi.
    const got = items({ lagna: 72, moon: 45, mandi: 10, sun: 10, rahu: 200, others: { சனி: 95 } }, 'sukshma');
    expect(got[0]).toEqual(line('info', 'சூக்ஷ்ம திரிஸ்புட ராசியில் குறிப்பிட்ட கிரகம் இல்லை.'));
    // The other two items are the star line and the month, so Saturn adds nothing of its own and
    // does not hold back the no-planet line.
    expect(got).toHaveLength(3);
    expect(got[1].text).toContain('(பூசம், அனுஷம், உத்திரட்டாதி)');
  });
});

// The days of the nine planets add up to 360 for a full round. The first row is cut to the part of
// the star still ahead of the tri sphuta, and the cut part is not added again at the end.
describe('the prasna dasa', () => {
  // The first row is (1 − 0.80625) × 48 = 9.3 days. From 10:00 on the 15th that ends at 17:12 on
  // the 24th, and the next row starts from there.
  it('the worked example: from புனர்பூசம் at 0.80625, asked on 15 January 2026 at 10:00', () => {
    const dasa = palanOf(tri(90.75, { date: { year: 2026, month: 1, day: 15, hour: 10, minute: 0, second: 0 } })).sections[0].dasa;
    expect(dasa).toEqual([
      { graha: 'குரு', days: 9.3, from: '15-01-2026', to: '24-01-2026' },
      { graha: 'சனி', days: 57, from: '24-01-2026', to: '22-03-2026' },
      { graha: 'புதன்', days: 51, from: '22-03-2026', to: '12-05-2026' },
      { graha: 'கேது', days: 21, from: '12-05-2026', to: '02-06-2026' },
      { graha: 'சுக்கிரன்', days: 60, from: '02-06-2026', to: '01-08-2026' },
      { graha: 'சூரியன்', days: 18, from: '01-08-2026', to: '19-08-2026' },
      { graha: 'சந்திரன்', days: 30, from: '19-08-2026', to: '18-09-2026' },
      { graha: 'செவ்வாய்', days: 21, from: '18-09-2026', to: '09-10-2026' },
      { graha: 'ராகு', days: 54, from: '09-10-2026', to: '02-12-2026' },
    ]);
  });

  // The degree leaves 0.6 ÷ 48 of புனர்பூசம் ahead. 0.6 day is 14 hours 24 minutes, so the row
  // ends at 13:24 on 1 January; counted from midnight it would still end on 31 December.
  it('carries the clock across midnight and the year: 23:00 plus 0.6 day ends the next afternoon', () => {
    const dasa = palanOf(tri(80 + (40 / 3) * (1 - 0.6 / 48), { date: { year: 2025, month: 12, day: 31, hour: 23, minute: 0, second: 0 } })).sections[0].dasa!;
    expect(dasa[0]).toEqual({ graha: 'குரு', days: 0.6, from: '31-12-2025', to: '01-01-2026' });
    expect(dasa[1]).toMatchObject({ graha: 'சனி', from: '01-01-2026', to: '27-02-2026' });
  });

  // At 0.999 of the star 0.048 day is left, which shows as 0 at one decimal. The row is kept all
  // the same, so the list still has nine rows.
  it.each([
    [80, 48], // the very start of புனர்பூசம்: the full period
    [80 + (40 / 3) * 0.999, 0], // 0.999 of the star: displayed 0
  ])('a tri sphuta at %d° opens with %d days; undated rows carry no dates', (at, days) => {
    const dasa = palanOf(tri(at)).sections[0].dasa!;
    expect(dasa[0]).toEqual({ graha: 'குரு', days });
    expect(dasa.slice(1).map((r) => r.days)).toEqual([57, 51, 21, 60, 18, 30, 21, 54]);
  });
});

describe('every chart', () => {
  // The steps of `i` spread the points round the circle and give the same charts on each run. The
  // birth star runs 0 to 28 and the pada 0 to 5, so values just outside 1 to 27 and 1 to 4 are
  // covered, as are planet degrees far beyond 360.
  const charts: Chart[] = [];
  for (let i = 0; i < 60; i++) {
    charts.push({
      lagna: (i * 37.3) % 360,
      moon: (i * 91.7) % 360,
      mandi: (i * 53.9) % 360,
      sun: (i * 13.1) % 360,
      rahu: (i * 211.3) % 360,
      others: { செவ்வாய்: i * 7, குரு: i * 29, சனி: i * 61, கேது: i * 211.3 + 180 },
      janma: i % 29,
      pada: i % 6,
    });
  }

  it('has the four sections with their least items, a nine-row dasa of at most 360 days and the four remedies', () => {
    for (const c of charts) {
      const p = palanOf(c);
      expect(p.sections.map((s) => s.key)).toEqual(['tri', 'chatur', 'pdm', 'sukshma']);
      // Lengths in the order of the keys checked just above; these are lower bounds, because the
      // other items depend on the chart.
      const [t, ch, pdm, su] = p.sections.map((s) => s.items.length);
      expect(t).toBeGreaterThanOrEqual(3);
      expect(ch).toBeGreaterThanOrEqual(1);
      expect(pdm).toBeGreaterThanOrEqual(1);
      expect(su).toBeGreaterThanOrEqual(2);
      for (const s of p.sections) for (const i of s.items) expect(['bad', 'warn', 'good', 'info']).toContain(i.level);
      const dasa = p.sections[0].dasa!;
      expect(dasa).toHaveLength(9);
      const total = dasa.reduce((a, r) => a + r.days, 0);
      // The longest period is 20 × 3 = 60 days, so a first row cut to almost nothing still leaves
      // 300. The half day on both bounds absorbs the rounding of the displayed days.
      expect(total).toBeGreaterThan(360 - 20 * 3 - 0.5);
      expect(total).toBeLessThanOrEqual(360 + 0.5);
      expect(p.parigaram).toHaveLength(4);
      expect(p.parigaram[0]).toContain('கணபதி ஹோமம்');
      expect(p.parigaram[3]).toContain('ஓம் நமசிவாய');
      expect(p.parigaram[3]).toContain('ஓம் நமோ நாராயணாய');
    }
  });
});
