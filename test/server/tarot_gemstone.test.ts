// The tarot and gemstone routes through the router: the reading's defaults and date, the answer's
// refusals, and the gems of a bare number and of dates, with the refused negative number; then
// the three rows in the bundled engine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { __dispatch, createApp } from '../../routes/router_shim';
import type { FinishedResult } from '../../src/base/handler_types';
import { setEngineClock } from '../../src/base/clock';
import { GEMSTONES_BY_NUMBER } from '../../src/modules/gemstone';
import { NUMEROLOGY_MSG } from '../../src/modules/numerology';
import { MAJOR_ARCANA } from '../../src/modules/tarot';
import { gemstoneRecommendHandler, makeTarotHandlers, TAROT_TEXTS } from '../../server/tarot_gemstone';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';

let draws: number[] = [];
beforeAll(() => {
  const tarot = makeTarotHandlers(() => (draws.length ? draws.shift()! : 0.999999));
  const app = createApp();
  app.post('/api/tarot/reading', tarot.reading);
  app.post('/api/tarot/answer', tarot.answer);
  app.post('/api/gemstone/recommend', gemstoneRecommendHandler);
});
afterAll(() => setEngineClock(null));

const post = (path: string, body: unknown) => __dispatch({ method: 'POST', path, body }) as FinishedResult & { body: any };

describe('POST /api/tarot/reading', () => {
  it('defaults to one card, an empty question and name, dated by the engine clock without leading zeros', () => {
    setEngineClock(Date.UTC(2026, 0, 5, 6, 0)); // 11:30 on 5 January in India
    draws = [...Array(77).fill(0.999999), 0.1];
    const r = post('/api/tarot/reading', {});
    expect(r.status).toBe(200);
    expect(r.body.data).toMatchObject({ spread: 'single', question: '', name: '', labels: ['இன்றைய செய்தி'], date: '5/1/2026' });
    expect(r.body.data.cards).toMatchObject([{ id: 0, isReversed: false }]);
  });

  it('echoes what was sent and gives a spread it does not know no cards', () => {
    expect(post('/api/tarot/reading', { spread: 'THREE', question: ' q ', name: 'R' }).body.data).toMatchObject({
      spread: 'THREE', question: ' q ', name: 'R', cards: [], labels: [], summary: '',
    });
  });
});

describe('POST /api/tarot/answer', () => {
  it.each([[{}], [{ question: null }], [{ question: '' }], [{ question: ' \t ' }]])('refuses %j with 400', (body) => {
    expect(post('/api/tarot/answer', body)).toMatchObject({ status: 400, body: { success: false, error: TAROT_TEXTS.noQuestion } });
  });

  it('fails a question that is not text with 500', () => {
    expect(post('/api/tarot/answer', { question: 42 })).toMatchObject({ status: 500, body: { success: false } });
  });

  it('answers with a major card, the question as sent', () => {
    draws = [0.05, 0.7];
    expect(post('/api/tarot/answer', { question: ' Will it rain? ' }).body).toMatchObject({
      success: true,
      data: { question: ' Will it rain? ', isReversed: true, card: { id: 1, name: MAJOR_ARCANA[1].name, isReversed: true } },
    });
  });
});

describe('POST /api/gemstone/recommend', () => {
  const gem = (body: unknown) => post('/api/gemstone/recommend', body);

  it('takes 29 as all three numbers, on key 2 through 11: one gem, the summary showing 29', () => {
    expect(gem({ number: 29 }).body.data).toEqual({
      lifePath: 29, destiny: 29, psychic: 29,
      primary: GEMSTONES_BY_NUMBER[2], secondary: null, tertiary: null,
      summary: 'உங்கள் ஜீவ எண் 29 (சந்திரன்) அடிப்படையில் முத்து முதல் கல்லாகும்.',
    });
  });

  it.each(['0', 'abc', '1.9'])('reads the number %j as 1', (number) => {
    expect(gem({ number }).body.data).toMatchObject({ lifePath: 1, primary: GEMSTONES_BY_NUMBER[1] });
  });

  it('lets a date decide over the number: 1990-08-29 has life path 11 and destiny and psychic 2, all on key 2', () => {
    expect(gem({ dob: '1990-08-29', number: 7 }).body.data).toMatchObject({
      lifePath: 11, destiny: 2, psychic: 2, primary: GEMSTONES_BY_NUMBER[2], secondary: null, tertiary: null,
    });
  });

  it('adds the psychic gem when the day falls on another key: 1990-05-15 is 3, 3 and 6', () => {
    expect(gem({ dob: '1990-05-15' }).body.data).toMatchObject({
      lifePath: 3, destiny: 3, psychic: 6, primary: GEMSTONES_BY_NUMBER[3], secondary: null, tertiary: GEMSTONES_BY_NUMBER[6],
    });
  });

  it.each([[{}], [{ dob: '', number: '' }], [{ dob: null, number: 0 }]])('refuses %j: neither given', (body) => {
    expect(gem(body)).toMatchObject({ status: 400, body: { success: false, error: 'DOB அல்லது எண் தேவை' } });
  });

  it('refuses a negative number, which has no gem, naming the field and its range', () => {
    expect(gem({ number: -5 })).toMatchObject({
      status: 400, body: { success: false, error: 'எண் number = -5 ஏற்கத்தக்கது அல்ல: 1 அல்லது அதற்கு மேற்பட்ட முழு எண்ணைத் தரவும்' },
    });
  });

  it.each([['abc', '"abc"'], [19900515, '19900515']])('refuses the date %j with 400 and the date text', (dob, shown) => {
    expect(gem({ dob })).toMatchObject({ status: 400, body: { success: false, error: NUMEROLOGY_MSG.badDate('dob', shown) } });
  });
});

describe('in the bundled engine', () => {
  it('answers the tarot and gemstone rows', async () => {
    await ensureBundle();
    const engine = loadEngine();
    const reading = engine.http({ method: 'POST', path: '/api/tarot/reading', body: { spread: 'five' } });
    expect(reading.status).toBe(200);
    expect(new Set(reading.body.data.cards.map((c: { id: number }) => c.id)).size).toBe(5);
    expect(engine.http({ method: 'POST', path: '/api/tarot/answer', body: { question: 'q' } }).body.data.card.id).toBeLessThan(22);
    expect(engine.http({ method: 'POST', path: '/api/gemstone/recommend', body: { number: 29 } }).body.data.primary).toEqual(GEMSTONES_BY_NUMBER[2]);
  });
});

