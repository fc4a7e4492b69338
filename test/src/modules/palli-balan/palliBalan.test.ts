// Palli balan against its source table, "பல்லி விழும் பலன்கள்" of the Tamil calendar
// tamilcalendars365.com (Lizard Astrology): each row gives a right (வலம்) and a left (இடம்)
// reading; a man reads his own side, a woman the other column (what a man's right foretells, a
// woman's left foretells). Then the errors, and the route's rows in the engine's table.
import { beforeAll, describe, expect, it } from 'vitest';
import { createApp, __dispatchP } from '../../../../routes/router_shim';
import { PALLI_BALAN, PALLI_TEXTS, palliBalanHandler } from '../../../../src/modules/palli-balan';
import { ensureBundle } from '../../../../host/bundle';
import { loadEngine } from '../../../../host/engine_host';
import { createSweHost } from '../../../../host/swe/service';

// The handler is registered once for all tests. The app object is not kept: the dispatcher finds
// the route by method and path, so this must run before the first post.
beforeAll(() => {
  createApp().post('/api/palli-balan', palliBalanHandler);
});

/**
 * Requests go through the dispatcher and not straight to the handler, so the status and the
 * response envelope are tested as well. The body is untyped to let the error tests send anything.
 */
const post = async (body: unknown) =>
  (await __dispatchP({ method: 'POST', path: '/api/palli-balan', body })) as { status: number; body: any };

// The column depends on side and sex together. A man's right reads valam and his left idam; for a
// woman the two are exchanged. So head on the right is கலகம் for a man but துன்பம் for a woman,
// from the same table row.
describe('readings', () => {
  // [part, side, sex, the table's column read, the Tamil reading printed there]
  it.each([
    ['head', 'right', 'male', 'valam', 'கலகம்'],
    ['forehead', 'left', 'male', 'idam', 'காரியசித்தி'],
    ['eye', 'left', 'male', 'idam', 'சிறைபயம்'],
    ['wrist', 'right', 'male', 'valam', 'பீடை'],
    ['shin', 'right', 'male', 'valam', 'பிரயாணம்'],
    ['head', 'right', 'female', 'idam', 'துன்பம்'],
    ['eye', 'left', 'female', 'valam', 'சுகம்'],
    ['ear', 'right', 'female', 'idam', 'லாபம்'],
    ['wrist', 'right', 'female', 'idam', 'கீர்த்தி'],
    ['knee', 'left', 'female', 'valam', 'நஷ்டம்'],
  ])('%s, %s side, %s: %s column, %s', async (part, side, sex, column, ta) => {
    const r = await post({ part, side, sex });
    expect(r.status).toBe(200);
    const d = r.body.data;
    expect(d.column).toBe(column);
    expect(d.palan.ta).toBe(ta);
    // The English reading is only required to be present; its wording is not fixed here.
    expect(d.palan.en).not.toBe('');
    expect(d.part.key).toBe(part);
    // The answer joins the key with the display texts for it. The cast only satisfies the index
    // type, since the rows above are plain strings.
    expect(d.side).toMatchObject({ key: side, ...PALLI_TEXTS.side[side as 'left'] });
    expect(d.sex).toMatchObject({ key: sex, ...PALLI_TEXTS.sex[sex as 'male'] });
    // The remedy text is the same for every part, side and sex in these rows.
    expect(d.parigaram).toEqual(PALLI_TEXTS.parigaram);
  });

  it('has the twelve parts of the table in its order, each reading in Tamil and English', () => {
    // The order matters beyond display: the error tests build their list of accepted parts from
    // this table in this order.
    expect(PALLI_BALAN.map((p) => p.ta)).toEqual([
      'தலை', 'நெற்றி', 'கண்', 'காது', 'மார்பு', 'கை', 'மணிக்கட்டு', 'வயிறு', 'தொடை', 'முழங்கால்', 'கணைக்கால்', 'பாதம்',
    ]);
    // Twelve parts with two columns make 24 readings, and each needs both languages, since the
    // handler may return any of them.
    for (const p of PALLI_BALAN) for (const r of [p.valam, p.idam]) expect(r.ta && r.en).toBeTruthy();
  });

  it('reads keys without regard to case or surrounding blanks', async () => {
    // Right for a woman reads the idam column, so this gives the same text as the forehead row for
    // a man's left above.
    expect((await post({ part: ' Forehead ', side: 'RIGHT', sex: 'Female' })).body.data.palan.ta).toBe('காரியசித்தி');
  });
});

describe('Tamil names', () => {
  // Every part, side and sex by the Tamil name the reading gives it reads as by its key.
  const PARTS = PALLI_BALAN.map((p) => [p.key, p.ta] as const);
  // Names shown in an answer must be usable as input. Each part runs through two sides and two
  // sexes, four combinations a row.
  it.each(PARTS)('%s and %s give one reading for every side and sex', async (key, ta) => {
    for (const [side, sideTa] of [['right', 'வலது'], ['left', 'இடது']]) {
      for (const [sex, sexTa] of [['male', 'ஆண்'], ['female', 'பெண்']]) {
        const en = await post({ part: key, side, sex });
        // The status is checked first because two identical error answers would also be equal, and
        // the comparisons below would then prove nothing.
        expect(en.status).toBe(200);
        expect(await post({ part: ta, side: sideTa, sex: sexTa })).toEqual(en);
        // Tamil and English may be mixed within one request, and blanks around a Tamil name are
        // ignored too.
        expect(await post({ part: ` ${ta} `, side, sex: sexTa })).toEqual(en);
      }
    }
  });
});

describe('input that cannot be read', () => {
  // Taken from the table so that the expected message follows it; the two short lists below are
  // spelled out. Each entry shows the Tamil name with its key in brackets.
  const parts = PALLI_BALAN.map((p) => `${p.ta} (${p.key})`).join(', ');
  const sides = 'வலது (right), இடது (left)';
  const sexes = 'ஆண் (male), பெண் (female)';
  it.each([
    ['an unknown part', { part: 'nose', side: 'left', sex: 'male' }, `உடல் பகுதி (part) = "nose" ஏற்கத்தக்கது அல்ல; ஏற்கப்படுபவை: ${parts}`],
    ['a Tamil part misspelt', { part: 'தலைய', side: 'left', sex: 'male' }, `உடல் பகுதி (part) = "தலைய" ஏற்கத்தக்கது அல்ல; ஏற்கப்படுபவை: ${parts}`],
    ['no part', { side: 'left', sex: 'male' }, `உடல் பகுதி (part) தரப்படவில்லை; ஏற்கப்படுபவை: ${parts}`],
    ['a part that is not text', { part: 3, side: 'left', sex: 'male' }, `உடல் பகுதி (part) = 3 ஏற்கத்தக்கது அல்ல; ஏற்கப்படுபவை: ${parts}`],
    ['no side', { part: 'head', sex: 'male' }, `பக்கம் (side) தரப்படவில்லை; ஏற்கப்படுபவை: ${sides}`],
    ['an unknown sex', { part: 'head', side: 'left', sex: 'x' }, `பாலினம் (sex) = "x" ஏற்கத்தக்கது அல்ல; ஏற்கப்படுபவை: ${sexes}`],
    ['no body', undefined, `உடல் பகுதி (part) தரப்படவில்லை; ஏற்கப்படுபவை: ${parts}`],
  ])('%s: 400 in Tamil', async (_what, body, error) => {
    // A missing member and an unaccepted one give different texts. The refused value is echoed,
    // text in quotes and the number 3 without. With no body at all only the part is reported, so
    // checking stops at the first fault.
    const r = await post(body);
    expect(r).toMatchObject({ status: 400, body: { success: false, error } });
    // No English but the member's key and the keys in brackets.
    expect(error.replace(/\([a-z]+\)/g, '').replace(/"[^"]*"/, '')).not.toMatch(/[A-Za-z]/);
  });
});

describe('in the engine', () => {
  it('answers both routes at their rows (79; 81 and 82 for palli balan, the second never reached)', async () => {
    // Loading is synchronous and cannot wait for anything, so the bundle is awaited first.
    await ensureBundle();
    const engine = loadEngine({ swe: createSweHost() });
    const rows = JSON.parse(engine.call('routes')) as string[];
    // Indexes start at 0, so row 79 is index 78. The same route stands at 81 and 82, and the first
    // match answers.
    expect([rows[78], rows[80], rows[81]]).toEqual(['post /api/kuja-dosham', 'post /api/palli-balan', 'post /api/palli-balan']);
    // Calls into the engine carry text both ways, so the request is serialised and the answer
    // parsed, unlike the object passed to the dispatcher above.
    const http = (path: string, body: unknown) => JSON.parse(engine.call('http', JSON.stringify({ method: 'POST', path, body })));
    expect(http('/api/palli-balan', { part: 'chest', side: 'right', sex: 'male' })).toMatchObject({
      status: 200,
      body: { success: true, data: { palan: { ta: 'தனலாபம்' } } },
    });
    // The route at row 79 is called as well, so a table whose rows no longer line up with their
    // handlers would show up here.
    expect(http('/api/kuja-dosham', { lagna: 8, moon: 1, mars: 2, venus: 3, jupiter: 6 })).toMatchObject({
      status: 200,
      body: { success: true, data: { verdict: { status: 'present' } } },
    });
  });
});
