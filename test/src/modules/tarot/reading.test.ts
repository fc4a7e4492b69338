// The tarot deck against the standard 78-card structure, the Fisher-Yates shuffle on fixed draws
// (and its fairness on a seeded generator), the spreads, the reversal thresholds and the answer.
import { describe, expect, it } from 'vitest';
import {
  buildDeck, drawAnswer, drawReading, MAJOR_ARCANA, MINOR_RANKS, shuffle, SUITS, type MinorCard,
} from '../../../../src/modules/tarot';
import { RASI_LIST_TA, TAROT_DECK } from '../../../../src/data/tarotDeck';
import { fixed, seeded } from '../../../helpers/random';

/** 77 draws that leave the deck in order (j = i at every step), then `after`. */
const inOrderThen = (after: number[]) => fixed([...Array(77).fill(0.999999), ...after]);

const MAJORS = [
  'The Fool', 'The Magician', 'The High Priestess', 'The Empress', 'The Emperor', 'The Hierophant', 'The Lovers',
  'The Chariot', 'Strength', 'The Hermit', 'Wheel of Fortune', 'Justice', 'The Hanged Man', 'Death', 'Temperance',
  'The Devil', 'The Tower', 'The Star', 'The Moon', 'The Sun', 'Judgement', 'The World',
];
const RANKS = ['Ace', 'Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Page', 'Knight', 'Queen', 'King'];

describe('the deck', () => {
  const deck = buildDeck();

  it('has the 22 major arcana in order, then four suits of Ace to King: 78 cards, ids their places', () => {
    expect(deck).toHaveLength(78);
    expect(MAJOR_ARCANA.map((c) => c.name)).toEqual(MAJORS);
    expect(MINOR_RANKS.map((r) => r.rank)).toEqual(RANKS);
    expect(deck.map((c) => c.id)).toEqual([...Array(78).keys()]);
    expect(new Set(deck.map((c) => c.name)).size).toBe(78);
    const minors = deck.slice(22) as MinorCard[];
    expect(['wands', 'cups', 'swords', 'pentacles'].map((s) => minors.filter((c) => c.suit === s).map((c) => c.rank))).toEqual(Array(4).fill(RANKS));
  });

  it('gives every card the Tamil texts a reading shows', () => {
    for (const c of deck) {
      for (const f of ['tamil', 'upright', 'reversed', 'meaning', 'advice'] as const) expect(c[f]).toMatch(/\S/);
    }
  });

  it('makes a minor card from its suit and rank', () => {
    expect(deck[22]).toEqual({
      id: 22,
      name: 'Ace of wands',
      tamil: 'கோல்கள் — ஏஸ்',
      emoji: '\u{1F525}',
      element: 'நெருப்பு',
      upright: MINOR_RANKS[0].upright,
      reversed: MINOR_RANKS[0].reversed,
      meaning: 'படைப்பாற்றல், ஆற்றல், தொழில் தொடர்பான புதிய தொடக்கம் நிலை',
      advice: 'படைப்பாற்றல், ஆற்றல், தொழில் பகுதியில் புதிய தொடக்கம் அணுகுமுறை சிறந்தது',
      suit: 'wands',
      rank: 'Ace',
    });
    expect([deck[36], deck[50], deck[77]].map((c) => [c.name, (c as MinorCard).emoji, (c as MinorCard).element])).toEqual([
      ['Ace of cups', '\u{1F4A7}', SUITS.cups.element],
      ['Ace of swords', '\u2694\uFE0F', SUITS.swords.element],
      ['King of pentacles', '\u{1F33F}', SUITS.pentacles.element],
    ]);
  });

  it('is what the daily tarot deals, card by card, with the twelve rasis from Mesham', () => {
    expect(TAROT_DECK).toEqual(buildDeck().map((c) => ({ en: c.name, ta: c.tamil, meaning: c.meaning })));
    expect(TAROT_DECK[0]).toEqual({ en: 'The Fool', ta: 'முட்டாள்', meaning: MAJOR_ARCANA[0].meaning });
    expect(RASI_LIST_TA).toEqual(['மேஷம்', 'ரிஷபம்', 'மிதுனம்', 'கடகம்', 'சிம்மம்', 'கன்னி', 'துலாம்', 'விருச்சிகம்', 'தனுசு', 'மகரம்', 'கும்பம்', 'மீனம்']);
  });
});

describe('the shuffle', () => {
  it('leaves the deck in order when every draw picks j = i', () => {
    expect(shuffle([...Array(78).keys()], fixed([], 0.999999))).toEqual([...Array(78).keys()]);
  });

  it('rotates the deck by one when every draw is 0 (each step swaps with the top)', () => {
    expect(shuffle([0, 1, 2, 3, 4], fixed([], 0))).toEqual([1, 2, 3, 4, 0]);
  });

  it('brings each of the 78 cards first equally often', () => {
    const random = seeded(67);
    const first = new Array(78).fill(0);
    const n = 78 * 300;
    for (let k = 0; k < n; k++) first[drawReading('single', '', '', random, '').cards[0].id]++;
    // 300 expected each; the binomial spread is about 17, so 200-400 is six deviations either way.
    expect(Math.min(...first)).toBeGreaterThan(200);
    expect(Math.max(...first)).toBeLessThan(400);
  });
});

describe('a reading', () => {
  it('draws its cards from the top, orientation after the shuffle: above 0.5 is reversed', () => {
    const r = drawReading('five', 'q', 'n', inOrderThen([0.5, 0.5000001, 0, 0.99, 0.2]), '5/1/2026');
    expect(r.cards.map((c) => c.id)).toEqual([0, 1, 2, 3, 4]);
    expect(r.cards.map((c) => c.isReversed)).toEqual([false, true, false, true, false]);
    const [up, down] = r.cards;
    expect([up.activeUpright, up.activeMeaning, up.activeKeywords]).toEqual([true, MAJOR_ARCANA[0].meaning, MAJOR_ARCANA[0].upright]);
    expect([down.activeUpright, down.activeMeaning, down.activeKeywords]).toEqual([false, MAJOR_ARCANA[1].reversed, MAJOR_ARCANA[1].reversed]);
    expect(r).toMatchObject({ spread: 'five', question: 'q', name: 'n', date: '5/1/2026', summary: 'ஐந்து கார்டு விரிவான ரீடிங் முடிந்தது' });
    expect(r.labels).toEqual(['நிலைமை', 'சவால்', 'ஆலோசனை', 'வெளிப்புற ஆதாரம்', 'விளைவு']);
  });

  it('never repeats a card', () => {
    const random = seeded(1);
    for (let k = 0; k < 200; k++) expect(new Set(drawReading('five', '', '', random, '').cards.map((c) => c.id)).size).toBe(5);
  });

  it('sums up one card and three cards by the spread table', () => {
    const one = drawReading('single', '', '', inOrderThen([0.9]), '');
    expect(one.labels).toEqual(['இன்றைய செய்தி']);
    expect(one.summary).toBe(`இன்று முட்டாள் கார்டு உங்களுக்கு ${MAJOR_ARCANA[0].reversed} என்று சொல்கிறது.`);
    const three = drawReading('three', '', '', inOrderThen([0, 0, 0]), '');
    expect(three.summary).toBe('மூன்று கார்டு ரீடிங்: கடந்த காலம் — முட்டாள் | நிகழ்காலம் — மந்திரவாதி | எதிர்காலம் — தலைமை பூசாரினி');
  });

  it.each(['Single', 'four', '', 3, null])('gives no cards, labels or summary for the spread %j', (spread) => {
    expect(drawReading(spread, '', '', fixed([]), 'd')).toEqual({ spread, question: '', name: '', cards: [], labels: [], summary: '', date: 'd' });
  });
});

describe('an answer', () => {
  it('takes the major card at the draw × 22, reversed only above 0.6, with its advice turned', () => {
    const up = drawAnswer(' why? ', fixed([0.999, 0.6]));
    expect(up).toMatchObject({ question: ' why? ', isReversed: false, card: { id: 21, isReversed: false, activeMeaning: MAJOR_ARCANA[21].meaning, activeAdvice: MAJOR_ARCANA[21].advice } });
    const down = drawAnswer('q', fixed([0.5, 0.61]));
    expect(down.card).toMatchObject({ id: 11, isReversed: true, activeMeaning: MAJOR_ARCANA[11].reversed });
    expect(down.card.activeAdvice).toBe(`நேர்மறை திசையில் சிந்தியுங்கள். ${MAJOR_ARCANA[11].advice}`);
    expect(down.card).not.toHaveProperty('activeUpright');
    expect(down.card).not.toHaveProperty('activeKeywords');
  });

  it('only ever draws from the major arcana', () => {
    const random = seeded(2);
    for (let k = 0; k < 500; k++) expect(drawAnswer('q', random).card.id).toBeLessThan(22);
  });
});
