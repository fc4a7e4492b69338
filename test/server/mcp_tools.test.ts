// The tools' texts over a fake loopback: the Rahu-Ketu heading, the paths and queries they read,
// and the failure texts of a refused reply, a failed read and a reply without its sections.
import { describe, expect, it } from 'vitest';
import { DASA_EMPTY_ERROR, DASA_PERIOD_MISSING, makeTools, type McpHttp } from '../../server/mcp_tools';

function fake(reply: unknown | (() => never)) {
  const seen: unknown[][] = [];
  const answer = async (...a: unknown[]) => {
    seen.push(a);
    return typeof reply === 'function' ? (reply as () => never)() : reply;
  };
  const http: McpHttp = { get: (p) => answer(p), post: (p, b) => answer(p, b) };
  return { tools: makeTools(http), seen };
}

const SECTIONS = { thozhil: 'அ', kudumbam: 'ஆ', arogyam: 'இ', panam: 'ஈ' };

describe('assistant tools', () => {
  it('writes the Rahu-Ketu heading and reads the route with the rasi encoded', async () => {
    const { tools, seen } = fake({ success: true, rahuRasi: 'கும்பம்', ketuRasi: 'சிம்மம்', rahuHouse: 11, ketuHouse: 5, sections: SECTIONS });
    const r = await tools.rahuKetu({ rasi: 'மேஷம்' });
    expect(seen).toEqual([[`/api/rahu-ketu-palan/full?rasi=${encodeURIComponent('மேஷம்')}`]]);
    expect(r).toEqual({
      content: [{
        type: 'text',
        text: 'ராகு தற்போது கும்பம்-ல் (11-ஆம் வீடு), கேது சிம்மம்-ல் (5-ஆம் வீடு) — மேஷம் ராசிக்கு.\n\n💼 தொழில்: அ\n\n👨‍👩‍👧 குடும்பம்: ஆ\n\n🩺 ஆரோக்கியம்: இ\n\n💰 பணம்: ஈ',
      }],
    });
  });

  it('posts the birth unchanged and leaves the brackets empty for an absent period', async () => {
    const { tools, seen } = fake({
      success: true, currentDasa: 'Venus', currentBhukti: 'Sun', currentAntara: 'Moon',
      currentDasaPeriod: { start_date: '2020-01-01', end_date: '2040-01-01' },
    });
    const birth = { dob: '1990-05-15', tob: '10:30', lat: 13.08, lng: 80.27 };
    const r = await tools.dasa(birth);
    expect(seen).toEqual([['/api/dasa', birth]]);
    expect(r.content[0].text).toBe('தற்போதைய தசா: Venus (2020-01-01 முதல் 2040-01-01 வரை)\nதற்போதைய புக்தி: Sun ()\nதற்போதைய அந்தரம்: Moon ()');
  });

  it.each([
    // A birth after today: the route answers success and nothing else.
    ['no running period at all', { success: true }, `தற்போதைய தசா: ${DASA_PERIOD_MISSING.dasa} ()\nதற்போதைய புக்தி: ${DASA_PERIOD_MISSING.bhukti} ()\nதற்போதைய அந்தரம்: ${DASA_PERIOD_MISSING.antara} ()`],
    ['names and periods that are no texts', {
      success: true, currentDasa: { p: 1 }, currentBhukti: ['Sun'], currentAntara: 'Moon',
      currentDasaPeriod: { start_date: '2020-01-01' }, currentBhuktiPeriod: [1, 2], currentAntaraPeriod: { start_date: { a: 1 }, end_date: '2027-01-01' },
    }, `தற்போதைய தசா: ${DASA_PERIOD_MISSING.dasa} ()\nதற்போதைய புக்தி: ${DASA_PERIOD_MISSING.bhukti} ()\nதற்போதைய அந்தரம்: Moon ()`],
  ])('names the missing period and leaves its brackets empty: %s', async (_what, reply, text) => {
    const r = await fake(reply).tools.dasa({ dob: '2100-01-01', tob: '10:30', lat: 13.08, lng: 80.27 });
    expect(r).toEqual({ content: [{ type: 'text', text }] });
  });

  it.each([
    ['a refused dasa without an error', 'dasa', { success: false }, `பிழை: ${DASA_EMPTY_ERROR}`],
    ['a refused dasa with its error', 'dasa', { success: false, error: 'Invalid date' }, 'பிழை: Invalid date'],
    ['a refused palan', 'guru', { success: false, error: 'இல்லை' }, 'பிழை: இல்லை'],
    ['a palan without sections', 'guru', { success: true, guruRasi: 'கடகம்' }, 'ERROR: reply has no sections'],
    ['a lagna view without its sections', 'saniLagna', { success: true, sections: SECTIONS }, 'ERROR: reply has no lagnaSections'],
    ['a reply that is not an object', 'rahuKetu', 'oops', 'ERROR: reply is not a JSON object'],
    ['a failed read', 'guru', () => { throw new Error('connect ECONNREFUSED 127.0.0.1:3001'); }, 'ERROR: connect ECONNREFUSED 127.0.0.1:3001'],
  ])('%s', async (_what, tool, reply, text) => {
    const { tools } = fake(reply);
    const args = { rasi: 'மேஷம்', dob: '1990-05-15', tob: '10:30', lat: 1, lng: 2 };
    const r = tool === 'saniLagna' ? await tools.sani({ rasi: 'மேஷம்', view: 'lagna' }) : await (tools as any)[tool](args);
    expect(r).toEqual({ content: [{ type: 'text', text }], isError: true });
  });
});
