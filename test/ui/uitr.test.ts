// The translation maps and the text rule of the Tamil screen-text layer, over small tables that
// show each rule, and the shipped tables against the form the layer reads.

import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildMaps, localePairs, translateWith, type TrFiles } from '../../ui/modules/uitr';
import { TWO_KIND_WORDS } from '../../ui/data/kind_words';
import { WEEKDAYS } from '../../src/data/weekdays';

const TAMIL = /[\u0B80-\u0BFF]/;
const DIR = path.resolve(import.meta.dirname, '../../ui/locales');
const read = (f: string) => JSON.parse(fs.readFileSync(path.join(DIR, f), 'utf8')) as Record<string, unknown>;

const none: TrFiles = { ta: null, loc: null, tr: null, long: null, gk: null };

/** The maps of one language from the shipped files, as the page builds them. */
const shipped = (code: string) =>
  buildMaps({
    ta: read('ta.json'),
    loc: read(`${code}.json`),
    tr: read(`tr_${code}.json`),
    long: read('long_en.json'),
    gk: read('long_gk_en.json'),
    ...(code === 'en' ? {} : { longOwn: read(`long_${code}.json`), gkOwn: read(`long_gk_${code}.json`) }),
  });

describe('locale pairs', () => {
  it('pairs objects by key, else by position, lists by index, and keeps only differing Tamil texts', () => {
    const ta = {
      planets: { Sun: 'சூரியன்', Moon: 'சந்திரன்' },
      signs: { Mesha: 'மேஷம்', Extra: 'ரிஷபம்' },
      names: { vara: ['ஞாயிறு', 'திங்கள்'] },
      abbr: { Lagna: 'ல', retro: 'R' },
      ui: { pc_title: 'பஞ்சாங்கம்' },
    };
    const loc = {
      planets: { Moon: 'Moon', Sun: 'Sun' },
      signs: { Mesha: 'Aries', Other: 'Taurus' },
      names: { vara: ['Sunday'] },
      abbr: { Lagna: 'As', retro: 'R' },
      ui: { pc_title: 'Panchangam' },
    };
    expect(localePairs(ta, loc)).toEqual([
      ['சூரியன்', 'Sun'],
      ['சந்திரன்', 'Moon'],
      ['மேஷம்', 'Aries'],
      ['ரிஷபம்', 'Taurus'],
      ['ஞாயிறு', 'Sunday'],
      ['ல', 'As'],
    ]);
  });

  it('gives 120 or more pairs from the shipped files in every language', () => {
    const ta = read('ta.json');
    for (const code of ['en', 'hi', 'kn', 'ml', 'te']) expect(localePairs(ta, read(`${code}.json`)).length, code).toBeGreaterThanOrEqual(120);
  });
});

describe('translating one text', () => {
  const maps = buildMaps({
    ...none,
    gk: { 'ரவி பகவான் வழிபாடு': 'Worship of Lord Ravi' },
    long: { 'வழிபாடு': 'worship (long)', 'ஓம் நமசிவாய': '' },
    ta: { planets: { Ravi: 'ரவி', Jupiter: 'குரு' }, abbr: { Ravi: 'ரவி' } },
    loc: { planets: { Ravi: 'Ravi', Jupiter: 'Jupiter' }, abbr: { Ravi: 'Sa' } },
    tr: { 'வழிபாடு': 'worship', 'ரவி': 'Ravi', 'குருநாதர்': 'teacher', 'பகவான்': 'Lord', 'வ': 'R' },
  });

  it.each([
    ['an exact-map text is replaced whole, blanks kept', '  ரவி பகவான் வழிபாடு ', '  Worship of Lord Ravi '],
    ['a short whole text', ' ரவி', ' Ravi'],
    ['later sources replace earlier ones for the same key', 'வழிபாடு நேரம்', 'worship நேரம்'],
    ['a longer key wins over the shorter one inside it', 'குருநாதர் வழிபாடு', 'teacher worship'],
    ['phrases inside a text are all replaced', 'பகவான் வழிபாடு, வழிபாடு', 'Lord worship, worship'],
    ['a three-letter word standing alone', 'ரவி பகவான்', 'Ravi Lord'],
    ['after "(" and before ")"', '(ரவி)', '(Ravi)'],
    ['after a dash and before a colon', 'கிரகம்-ரவி: 1', 'கிரகம்-Ravi: 1'],
    ['one letter between separators', 'குரு வ', 'Jupiter R'],
    ['a three-letter word inside a longer word is left', 'ரவிக்கிழமை', 'ரவிக்கிழமை'],
    ['a long key inside a longer word is left too', 'மகாவழிபாடு, வழிபாடுகள், வழிபாடு', 'மகாவழிபாடு, வழிபாடுகள், worship'],
    ['a long key glued to a suffix stays, the short word beside it does not', 'ரவி பகவான்கள்', 'Ravi பகவான்கள்'],
    ['nor is a word glued to a following letter', 'ரவிவ நேரம்', 'ரவிவ நேரம்'],
    ['a verse line that maps to nothing disappears', 'ஓம் நமசிவாய', ''],
    ['text without Tamil is left as it is', 'Sun 12:00', 'Sun 12:00'],
    ['dollar signs in a text are not patterns', '$& ரவி $1', '$& Ravi $1'],
  ])('%s', (_, text, want) => {
    expect(translateWith(maps, text)).toBe(want);
  });

  it("reads a screen's whole table only inside that screen, before every other table", () => {
    const m = buildMaps({ ...none, tr: { நட்சத்திரம்: 'Nakshatra' }, gk: { நீலம்: 'Blue sapphire' }, whole: { nmore: { நட்சத்திரம்: 'The star', நீலம்: 'Blue' }, pk: { நீலம்: 'Blue stone' } } });
    expect(['நட்சத்திரம்', ' நீலம் '].map((t) => translateWith(m, t))).toEqual(['Nakshatra', ' Blue sapphire ']);
    expect(['நட்சத்திரம்', ' நீலம் '].map((t) => translateWith(m, t, ['nmore']))).toEqual(['The star', ' Blue ']);
    // Nested scopes: the first named wins; an unknown name is passed over.
    expect(translateWith(m, 'நீலம்', ['none', 'pk', 'nmore'])).toBe('Blue stone');
  });

  it('without maps leaves every text alone', () => {
    expect(translateWith(null, 'ரவி')).toBe('ரவி');
  });

  it('sorts the general map longest first, equal lengths in their first order, short keys apart', () => {
    const m = buildMaps({ ...none, long: { 'அஅஅஅ': '1', 'இஇஇஇ': '2' }, tr: { 'உஉஉஉஉ': '3', 'அஅஅஅ': '4', 'ஊ': '5' } });
    expect(m.long).toEqual([['உஉஉஉஉ', '3'], ['அஅஅஅ', '4'], ['இஇஇஇ', '2']]);
    expect([...m.short]).toEqual([['ஊ', '5']]);
  });
});

describe('the shipped tables', () => {
  const codes = ['en', 'hi', 'kn', 'ml', 'te'];
  const tr = new Map(codes.map((c) => [c, read(`tr_${c}.json`)]));

  it('give the same Tamil keys in all five languages, each with a non-empty text without Tamil', () => {
    const keys = Object.keys(tr.get('en')!);
    expect(keys.length).toBeGreaterThan(100);
    for (const [code, t] of tr) {
      expect(Object.keys(t), code).toEqual(keys);
      const bad = Object.entries(t).filter(([k, v]) => !TAMIL.test(k) || typeof v !== 'string' || v.trim() === '' || TAMIL.test(v));
      expect(bad, code).toEqual([]);
    }
  });

  it("long_gk_en's English-for-every-language texts never shadow a word a language's own table translates", () => {
    const gk = Object.keys(read('long_gk_en.json'));
    for (const [code, t] of tr) expect(gk.filter((k) => k in t), code).toEqual([]);
  });

  it.each(['long_en.json', 'long_gk_en.json'])('%s maps Tamil texts to English texts', (f) => {
    const bad = Object.entries(read(f)).filter(([k, v]) => !TAMIL.test(k) || typeof v !== 'string' || TAMIL.test(v) || /[\u0900-\u0DFF]/.test(v));
    expect(bad).toEqual([]);
  });
});

describe('the tara bala and vastu data in the shipped tables', async () => {
  const { default: TARA } = await import('../../ui/data/tara');
  const { default: FULL } = await import('../../ui/data/tara_full');
  const { default: VASTU } = await import('../../ui/data/vastu');
  // The texts the two screens take from their data files, as the screens put them into the page.
  const texts = new Set<string>([
    // The lords are drawn by their kind (planet names); the label before them through the tables.
    ...TARA.TABLE.flatMap((r) => [r.name, r.nature, r.phalam, 'அதிபதி: ']),
    ...TARA.NAMES,
    ...TARA.CANON,
    ...TARA.EXPLANATION.split('\n\n'),
    ...Object.values(FULL).flatMap((gs) =>
      gs.flatMap((g) => [g.nakshatram, ...(g.adhidevathai ?? []), ...(g.rows ?? []).flatMap((r) => [r.pazham, r.idam, r.palan])]),
    ),
    ...VASTU.DIRECTIONS.flatMap((d) => [d.name, d.moolai, d.graham, d.bootham, ...d.good, ...d.bad]),
    // The wake days' months are drawn by their kind (சித்திரை and கார்த்திகை are stars too).
    ...Object.values(VASTU.MANAIYADI),
    ...VASTU.THISAI.flatMap((x) => [x.dir, x.desc]),
    ...VASTU.DOSHA.flatMap((x) => [x.title, ...x.items]),
    ...VASTU.ROOM.flatMap((x) => [x.room, x.place]),
    ...VASTU.SAMAAN.flatMap((x) => [x.item, x.place]),
    // The star names these screens draw by their kind, as the locale names them.
  ].filter((s) => TAMIL.test(s) && !TWO_KIND_WORDS.includes(s)));

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil in any of them in %s', (code) => {
    const maps = shipped(code);
    expect(texts.size).toBeGreaterThan(300);
    const left = [...texts].map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out));
    expect(left).toEqual([]);
  });

  it('read a manaiyadi total, a full-reading row and a tara lord in English word for word', () => {
    const maps = shipped('en');
    expect([' அடி + அகலம் ', 'நீளம் (அடி)', 'தென்மேற்கு — நிருதி', 'ஆலமரம் மரம் உள்ள இடம்', ' (அஷ்ட வசுக்கள், அக்னி)', 'அதிபதி: '].map((t) => translateWith(maps, t))).toEqual([
      ' ft + width ',
      'Length (feet)',
      'South-west — Nirriti',
      'Where a banyan tree grows',
      ' (the eight Vasus, Agni)',
      'Lord: ',
    ]);
  });
});

describe("the matching engine's explanations in the shipped tables", async () => {
  const { calculateMatchingDetail } = await import('../../src/modules/matching/matching');
  const { rasiFromNakPada } = await import('../../ui/modules/matching');
  const texts = new Set<string>();
  const addMatch = (g: number, b: number, gr: number, br: number) => {
    const d = calculateMatchingDetail(g, b, gr, br);
    // The detail line is the page's own (from its translated names); the engine's is not shown.
    for (const c of d.checks) for (const s of [c.significance, c.interpretation, c.effect, c.remedy]) if (s) texts.add(s);
    texts.add(d.aayaPorutham.description);
    texts.add(d.aayaPorutham.detail);
  };
  // Every pair of stars in each of their rasis, and every pair of rasis (chosen by hand) for a few stars.
  for (let g = 1; g <= 27; g++)
    for (let b = 1; b <= 27; b++)
      for (const p of [1, 4]) addMatch(g, b, rasiFromNakPada(g, p), rasiFromNakPada(b, 5 - p));
  for (const [g, b] of [[1, 1], [3, 14], [20, 9]]) for (let gr = 1; gr <= 12; gr++) for (let br = 1; br <= 12; br++) addMatch(g, b, gr, br);
  const mapsOf = shipped;

  // Only English has a translation of them; the other languages show the engine's Tamil, marked as such.
  it('leave no Tamil in any of them in en', () => {
    const maps = mapsOf('en');
    expect(texts.size).toBeGreaterThan(3000);
    const left = [...texts].map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out));
    expect(left).toEqual([]);
  });

  it.each([
    [[3, 10, 2, 11], 0, "The girl's Krittika star to the boy's Magha star: it is the 8th; divided by 9, the remainder is 8. This remainder is favourable; the two will cooperate in daily life."],
    // The planet standing before a semicolon, where a short word is not replaced alone.
    [[4, 23, 2, 10], 4, "The girl's Vrishabha sign is ruled by Venus, the boy's Makara sign is ruled by Saturn; the two are friends of each other. This is the best planetary match."],
    [[4, 23, 2, 10], 1, "The girl's Rohini star is of Manushya gana, the boy's Dhanishta star of Rakshasa gana. A calm wife and a vehement husband may disturb the peace of the home."],
    [[14, 1, 7, 1], 9, "The girl's Chitra star to the boy's Ashwini star: it is the 15th, beyond seven: Stree Deergham is good."],
  ] as const)('read %j check %i in English word for word (a star, not the month of the same name)', ([g, b, gr, br], i, want) => {
    expect(translateWith(mapsOf('en'), calculateMatchingDetail(g, b, gr, br).checks[i].interpretation)).toBe(want);
  });

  it('read the aaya counts in English', () => {
    const d = calculateMatchingDetail(4, 23, 2, 10);
    expect(translateWith(mapsOf('en'), d.aayaPorutham.detail)).toBe('Count, boy to girl: 9, aayam remainder: 3; count, girl to boy: 20, vyayam remainder: 2');
  });
});

describe("the daily panchangam's cards in the shipped tables", async () => {
  const PD = await import('../../ui/modules/pd_data');
  const { NAKSHATRA_TREES } = PD;
  const { NAKSHATRA_INFO, SPECIAL_NOTES, VARA_VAZHIPADU } = await import('../../src/data/panchangam_day_tables');
  const { FESTIVALS_2026 } = await import('../../data/festivals2026');
  const texts = new Set<string>([
    // அரசு and மா, trees here, are other kinds' names too: the card draws them by their own names.
    ...NAKSHATRA_TREES.flatMap((r) => [r.viruksham, r.malar, r.kani, r.devata]).filter((w) => !TWO_KIND_WORDS.includes(w)),
    ...NAKSHATRA_INFO.flatMap((s) => [s.deity, s.quality, s.suitable, s.avoid]),
    // The hora results, the yogini card's readings and remedies, the feeding and plant cards, the thanishta remedy.
    ...PD.HORA_PALAN.map((r) => r.palan),
    PD.HORA_PALAN_INTRO,
    PD.YOGINI_PARIHARA_INTRO,
    PD.THANISHTA_PARIHARAM_TEXT,
    ...Object.values(PD.YOGINI_POSITION).flatMap((p) => [p.label, p.palan]),
    ...PD.YOGINI_PARIHARAM.flatMap((r) => [r.t, r.d]),
    ...PD.GRAHA_ANIMALS.flatMap((r) => [r.animal, r.food, r.benefit]),
    ...PD.GRAHA_PLANTS.flatMap((r) => [r.plant, r.direction, r.benefit]).filter((w) => !TWO_KIND_WORDS.includes(w)),
    ...Object.values(FESTIVALS_2026).flatMap((xs) => xs.map((f) => f.name)),
    ['ஏகாதசி', 'பௌர்ணமி', 'அமாவாசை', 'சஷ்டி', 'சதுர்த்தி', 'திருவோணம்', 'பிரதோஷம்', 'மாச சிவராத்திரி'].join(' '),
    ...Object.values(SPECIAL_NOTES),
    `${SPECIAL_NOTES.pradosham}; ${SPECIAL_NOTES.krithikai}`,
    // The weekday's graha stands only inside the worship line the engine writes.
    ...VARA_VAZHIPADU.flatMap(([g, d, n], i) => [d, n, `${WEEKDAYS[i]}க்கிழமை — ${g} கிரகத்திற்குரிய நாள்; ${d} வழிபாடு சிறப்பு. நைவேத்தியம்: ${n}`]),
  ]);
  const mapsOf = shipped;

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil, and outside English no English, in the cards of the day in %s', (code) => {
    const maps = mapsOf(code);
    const left = [...texts].map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out) || (code !== 'en' && /[A-Za-z]/.test(out)));
    expect(left).toEqual([]);
  });

  it.each(['en', 'hi', 'kn', 'ml', 'te'])('leave no Tamil but shrine names in the star and weekday remedies and the chandrashtama line in %s', (code) => {
    const np = read('../data/nak_parihara.json') as unknown as { nakshatras: { parihara_list: string[]; padas: { temple: string | null; thaanam: string | null }[] }[] };
    const wk = read('../data/wk_parihara.json') as unknown as { weekdays: Record<string, string | number>[] };
    const nt = read('../data/nak_temples.json') as unknown as { nakshatras: { siva: string[]; vishnu: string[] }[] };
    // Shrines are proper names and stay as written.
    const shrines = [...NAKSHATRA_TREES.map((r) => r.temple), ...nt.nakshatras.flatMap((r) => [...r.siva, ...r.vishnu]), ...np.nakshatras.flatMap((r) => r.padas.map((p) => p.temple ?? ''))];
    const shrineWords = new Set(shrines.flatMap((t) => t.match(/[\u0B80-\u0BFF]+/g) ?? []));
    const remedies = [
      ...np.nakshatras.flatMap((r) => [...r.parihara_list, ...r.padas.map((p) => p.thaanam ?? '')]),
      ...wk.weekdays.flatMap((w) => [w.deity, w.naivedhyam, w.graha_afflicted_donation_grain, w.auspicious_color].map(String)),
      'இன்று மகம் நட்சத்திரம். உங்கள் ஜென்ம நட்சத்திரம் அஸ்வினி-க்கு சந்திராஷ்டமம் அனுஷம் நட்சத்திரத்தில்.',
    ].filter((t) => TAMIL.test(t));
    const maps = mapsOf(code);
    const left = remedies
      .map((t) => [t, (translateWith(maps, t).match(/[\u0B80-\u0BFF]+/g) ?? []).filter((w) => !shrineWords.has(w)), code !== 'en' && /[A-Za-z]/.test(translateWith(maps, t))] as const)
      .filter(([, w, latin]) => w.length > 0 || latin);
    expect(left).toEqual([]);
  });

  it('translate whole words only: a flower is not read inside a longer name', () => {
    const maps = mapsOf('en');
    expect(['செந்தாமரை', 'வெண்தாமரை', 'தாமரை', 'வில்வப் பூ', 'பிரதோஷம் — மாலை சிவன் வழிபாடு சிறப்பு'].map((t) => translateWith(maps, t))).toEqual([
      'Red lotus',
      'White lotus',
      'Lotus',
      'Bael flower',
      'Pradosham — worship of Shiva in the evening is special',
    ]);
    // A word the table lacks stays whole rather than half translated.
    expect(translateWith(maps, 'செந்தாமரைப் பூ')).toBe('செந்தாமரைப் flower');
    expect(translateWith(maps, 'நீலத்தாமரை')).toBe('நீலத்தாமரை');
  });
});

describe('words of two meanings and the panchangam labels in the shipped tables', () => {
  const codes = ['en', 'hi', 'kn', 'ml', 'te'] as const;
  const mapsOf = shipped;

  // A word that names two kinds is never rewritten alone: the screens draw it by its kind. Inside
  // a longer phrase of the tables it reads as that phrase says.
  it.each(codes)('%s: a bare செவ்வாய், புதன், சித்திரை, அரசு, மா stays as written', (code) => {
    const maps = mapsOf(code);
    expect(TWO_KIND_WORDS.map((w) => translateWith(maps, w))).toEqual(TWO_KIND_WORDS);
    expect(translateWith(maps, 'செவ்வாய்க்கிழமை')).not.toMatch(TAMIL);
  });

  it.each([
    ['en', 'Krittika pada 1, Rohini', 'Chitra padas 3-4, Swati'],
    ['hi', 'कृत्तिका पाद 1, रोहिणी', 'चित्रा पाद 3-4, स्वाति'],
  ])('%s: the chandrashtama sign\'s stars are stars, not months', (code, a, b) => {
    const maps = mapsOf(code);
    expect([translateWith(maps, 'கார்த்திகை 1 பாதம், ரோகிணி'), translateWith(maps, 'சித்திரை 3-4 பாதம், சுவாதி')]).toEqual([a, b]);
  });

  // The panchangam writes its labels as L(Tamil, English): English in English, the Tamil through the tables elsewhere.
  const src = fs.readFileSync(path.resolve(import.meta.dirname, '../../ui/modules/view_panchangam.ts'), 'utf8');
  const labels = [...new Set([...src.matchAll(/\bL\('((?:[^'\\]|\\.)*)'/g), ...src.matchAll(/\[\s*'\w+',\s*'((?:[^'\\]|\\.)*)',\s*'[^']*'/g)].map((m) => m[1]))].filter((s) => TAMIL.test(s));

  it.each(codes.filter((c) => c !== 'en'))('every panchangam label reads without Tamil in %s', (code) => {
    expect(labels.length).toBeGreaterThan(80);
    const maps = mapsOf(code);
    expect(labels.map((t) => [t, translateWith(maps, t)]).filter(([, out]) => TAMIL.test(out))).toEqual([]);
  });
});
