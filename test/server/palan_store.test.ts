// The stored palans' gateway call against a loopback gateway: the request it sends, the reading of
// the reply (fences, prose, two objects, U+FFFD, empty blocks, error replies), the key's failures;
// and the per-key lock.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PALAN_CALL_ERRORS, PALAN_SYSTEM_TA, callForJson, makeKeyLock, rasiPalanCallClaude } from '../../server/palan_store';
import { tarotCallClaude } from '../../server/daily_tarot';
import { ENV_FILE } from '../../server/settings';
import { MSG } from '../../src/base/messages';
import { errorReply, messageReply, startFakeGateway, type FakeGateway } from '../helpers/fake_gateway';

/**
 * A recognisable value, because the tests below search the logs for it in any letter case.
 */
const KEY = 'sk-daily-palan-9f21';
let gw: FakeGateway;
beforeAll(async () => {
  gw = await startFakeGateway();
});
afterAll(() => gw.close());

/**
 * Each call gives fresh records, so a test sees its own reads and log lines alone. The default
 * text puts another key first and spaces around the daily one, so a call must pick the right name
 * and trim the value. Null stands for a file that cannot be read.
 */
function deps(envText: string | null = `LITELLM_KEY_CHAT=x\nLITELLM_KEY_DAILY= ${KEY} \n`) {
  const log: unknown[][] = [];
  const reads: string[] = [];
  return {
    log,
    reads,
    deps: {
      readTextFile: (p: string) => {
        reads.push(p);
        if (envText === null) throw new Error(MSG.noSuchFile(p));
        return envText;
      },
      gateway: { fetch: globalThis.fetch as never, url: gw.url },
      // One entry per call, with its arguments as a list; comparing the log with a list of one
      // line also proves that nothing else was logged.
      log: (...a: unknown[]) => log.push(a),
    },
  };
}

const OBJ = { thozhil: 'வேலை நன்று', kudumbam: 'மகிழ்ச்சி' };

describe('rasiPalanCallClaude', () => {
  it('sends the daily key as x-api-key, max_tokens 16000, the Tamil system text and one user message, unstreamed', async () => {
    // The record of requests is shared by the whole file, and the first entry is read below, so
    // older ones have to go.
    gw.seen.length = 0;
    gw.answer({ kind: 'whole', body: messageReply(JSON.stringify(OBJ)) });
    const d = deps();
    expect(await rasiPalanCallClaude('PROMPT', d.deps)).toEqual(OBJ);
    const [seen] = gw.seen;
    expect(seen.headers['x-api-key']).toBe(KEY);
    expect(seen.headers.authorization).toBeUndefined();
    expect(seen.body).toMatchObject({ max_tokens: 16000, system: PALAN_SYSTEM_TA, messages: [{ role: 'user', content: 'PROMPT' }] });
    // The stream member must be absent, not false.
    expect(seen.body.stream).toBeUndefined();
    expect(d.reads).toEqual([ENV_FILE]);
  });

  // The second row shows that texts are not joined: the empty block is passed over, the next one
  // is read and {"b":2} is ignored. Joined, they would be two objects, which fail below. The third
  // row shows that members are not checked here, so a caller must cope with an incomplete object.
  it.each([
    ['a fenced object with words around it', messageReply('இதோ:\n```json\n' + JSON.stringify(OBJ) + '\n```\nநன்றி'), OBJ],
    ['an object after an empty first text block', messageReply('', JSON.stringify(OBJ), '{"b":2}'), OBJ],
    ['an object with a member missing', messageReply('{"thozhil":"x"}'), { thozhil: 'x' }],
  ])('reads %s', async (_w, body, want) => {
    gw.answer({ kind: 'whole', body });
    expect(await rasiPalanCallClaude('p', deps().deps)).toEqual(want);
  });

  // Two objects in one text are an error; the first is not quietly taken. The U+FFFD row is valid
  // JSON and is refused for the character alone, the sign of text broken in decoding. The {}
  // inside a thinking block does not count as text.
  it.each([
    ['two JSON objects in one text', messageReply('{"thozhil":"a"}\n{"panam":"b"}'), /JSON/],
    ['a sound object holding U+FFFD', messageReply('{"thozhil":"வே\uFFFDலை"}'), PALAN_CALL_ERRORS.replacementChar],
    ['no text block', JSON.stringify({ content: [{ type: 'thinking', thinking: '{}' }] }), PALAN_CALL_ERRORS.noContent],
    ['content that is not a list', JSON.stringify({ content: 'x' }), PALAN_CALL_ERRORS.noContent],
  ])('fails on %s', async (_w, body, message) => {
    gw.answer({ kind: 'whole', body });
    await expect(rasiPalanCallClaude('p', deps().deps)).rejects.toThrow(message);
  });

  // Each row puts the key where it could slip into the log. The first has it in capitals and
  // expects [key], so masking must ignore case. In the others the parser's own message can quote a
  // piece of the text it failed on, key included.
  it.each([
    ['an error reply', errorReply(`Overloaded ${KEY.toUpperCase()}`), PALAN_CALL_ERRORS.gatewayFailed, ['[RasiPalanDaily] gateway error:', 'Overloaded [key]']],
    ['a body that is not JSON', `${KEY}<html>bad gateway</html>`, PALAN_CALL_ERRORS.gatewayFailed, ['[RasiPalanDaily] gateway failed:', expect.stringMatching(/JSON/)]],
    ['two objects, the second holding the key', messageReply(`{"a":1} {"b":"${KEY}"}`), PALAN_CALL_ERRORS.badJson, ['[RasiPalanDaily] unreadable JSON in AI response:', expect.stringMatching(/JSON/)]],
  ])('fails on %s in fixed words, the detail logged without the key', async (_w, body, message, line) => {
    gw.answer({ kind: 'whole', body });
    const d = deps();
    await expect(rasiPalanCallClaude('p', d.deps)).rejects.toThrow(message);
    expect(d.log).toEqual([line]);
    expect(JSON.stringify(d.log).toLowerCase()).not.toContain(KEY.toLowerCase());
  });

  // 600 letters go in and 500 come out, starting with the first letter: the fence is removed
  // before the cut, or its characters would take up part of the 500.
  it('logs the first 500 characters of a text without JSON under the daily tag', async () => {
    const prose = 'அ'.repeat(600);
    gw.answer({ kind: 'whole', body: messageReply('```json\n' + prose + '\n```') });
    const d = deps();
    await expect(rasiPalanCallClaude('p', d.deps)).rejects.toThrow(PALAN_CALL_ERRORS.noJson);
    expect(d.log).toEqual([['[RasiPalanDaily] raw AI text (no JSON found):', 'அ'.repeat(500)]]);
  });

  it('fails before any request on an unreadable file (its own error) or a missing key', async () => {
    gw.seen.length = 0;
    await expect(rasiPalanCallClaude('p', deps(null).deps)).rejects.toThrow(MSG.noSuchFile(ENV_FILE));
    // The chat key is no substitute for the daily one, and a value of spaces counts as missing.
    // Neither case may reach the gateway, as the empty record below confirms.
    for (const env of ['LITELLM_KEY_CHAT=x\n', 'LITELLM_KEY_DAILY=   \n']) {
      await expect(rasiPalanCallClaude('p', deps(env).deps)).rejects.toThrow(PALAN_CALL_ERRORS.keyNotFound);
    }
    expect(gw.seen).toHaveLength(0);
  });
});

describe('tarotCallClaude', () => {
  // The same broken character that fails a palan passes here, and the reply's keys are returned as
  // they came.
  it('asks for 2000 tokens, accepts U+FFFD and logs a text without JSON under its own tag', async () => {
    gw.seen.length = 0;
    gw.answer({ kind: 'whole', body: messageReply('{"மேஷம்":"நல்\uFFFDல நாள்"}') });
    expect(await tarotCallClaude('p', deps().deps)).toEqual({ மேஷம்: 'நல்\uFFFDல நாள்' });
    expect(gw.seen[0].body.max_tokens).toBe(2000);
    gw.answer({ kind: 'whole', body: messageReply('no object') });
    const d = deps();
    await expect(tarotCallClaude('p', d.deps)).rejects.toThrow(PALAN_CALL_ERRORS.noJson);
    expect(d.log[0]).toEqual(['[Tarot] raw AI text (no JSON found):', 'no object']);
  });

  it('shares the reading of the palan call otherwise', async () => {
    gw.answer({ kind: 'whole', body: messageReply('{"a":1} {"b":2}') });
    // Switching off the U+FFFD check loosens nothing else: two objects still fail to parse.
    await expect(callForJson('p', { maxTokens: 1, system: 's', refuseReplacementChar: false, tag: '[T]' }, deps().deps)).rejects.toThrow(/JSON/);
  });
});

describe('makeKeyLock', () => {
  it('runs one job per key at a time, other keys alongside, goes on after a failure, and tells a job it waited', async () => {
    const lock = makeKeyLock();
    const events: string[] = [];
    // The 10 ms pause keeps a job open long enough for another to overlap it, so the order of
    // events shows whether the lock held it back.
    const job = (name: string, fail = false) => async (waited: boolean) => {
      events.push(`${name} start${waited ? ' after waiting' : ''}`);
      await new Promise((r) => setTimeout(r, 10));
      events.push(`${name} end`);
      if (fail) throw new Error(name);
      return name;
    };
    // All three are asked for in one go: a1 takes k, a2 has to queue behind it, and b has j to
    // itself. allSettled is needed because a1 is meant to reject, which would end Promise.all
    // early.
    const results = await Promise.allSettled([lock('k', job('a1', true)), lock('k', job('a2')), lock('j', job('b'))]);
    expect(results.map((r) => r.status)).toEqual(['rejected', 'fulfilled', 'fulfilled']);
    // A missing event gives -1. If a2 had started without being told it waited, the right side
    // would be -1 and the check would fail.
    expect(events.indexOf('a1 end')).toBeLessThan(events.indexOf('a2 start after waiting'));
    expect(events.indexOf('b start')).toBeLessThan(events.indexOf('a1 end'));
    // Once the key is free again, a job has nobody to wait for.
    expect(await lock('k', async (waited) => waited)).toBe(false);
  });
});
