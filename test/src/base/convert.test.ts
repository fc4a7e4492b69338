import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64, encodeBinaryBody, encodeReply, leadingDecimal, leadingWhole, num, splitDate, splitTime, whole } from '../../../src/base/convert';

describe('argument conversions', () => {
  const A = undefined; // absent
  it.each<[unknown, number | undefined, number]>([
    // value, num, whole
    [5.5, 5.5, 5.5],
    [' 12 ', 12, 12],
    ['-1.5e2', -150, -150],
    ['0x1F', 31, 31],
    ['0o17', 15, 15],
    ['0b101', 5, 5],
    ['-0x10', A, NaN],
    ['   ', 0, 0],
    ['', A, 0],
    [null, A, 0],
    [true, 1, 1],
    [false, 0, 0],
    ['Infinity', A, Infinity],
    ['12abc', A, NaN],
    [{}, A, NaN],
    [[5], A, NaN],
    [A, A, NaN],
    [Infinity, A, Infinity],
  ])('%j: num %s, whole %s', (v, n, w) => {
    expect(num(v)).toBe(n);
    expect(whole(v)).toBe(w);
  });

  it.each<[unknown, number, number]>([
    // value, leading decimal, leading whole
    ['  12.5px', 12.5, 12],
    ['-3e2x', -300, -3],
    ['0x1A', 0, 26],
    ['Infinity and more', Infinity, NaN],
    [null, NaN, NaN],
    [true, NaN, NaN],
    [[7, 8], 7, 7],
    ['.5', 0.5, NaN],
    [42, 42, 42],
  ])('%j: leading decimal %s, leading whole %s', (v, d, w) => {
    expect(leadingDecimal(v)).toBe(d);
    expect(leadingWhole(v)).toBe(w);
  });

  it.each<[unknown, number[]]>([
    ['2026-01-14', [2026, 1, 14]],
    ['2026-1', [2026, 1, NaN]],
    ['2026--14', [2026, 0, 14]],
    ['2026-01-14-99', [2026, 1, 14]],
    [undefined, [NaN, NaN, NaN]],
    ['x-1-2', [NaN, 1, 2]],
  ])('date %j splits into %j', (v, parts) => {
    expect(splitDate(v)).toEqual(parts);
  });

  it('splits times at every colon', () => {
    expect(splitTime('10:30')).toEqual([10, 30, NaN]);
    expect(splitTime('10:30:15')).toEqual([10, 30, 15]);
    expect(splitTime(':5')).toEqual([0, 5, NaN]);
  });

  it('encodes replies: absent members dropped, non-finite as null, texts quoted', () => {
    expect(encodeReply({ a: undefined, b: NaN, c: Infinity, d: 'x' })).toBe('{"b":null,"c":null,"d":"x"}');
    expect(encodeReply('pong')).toBe('"pong"');
  });
});

describe('byte bodies on the JSON road', () => {
  it('encodes base64 as Node does and decodes it back, every padding', () => {
    const all = Uint8Array.from({ length: 256 }, (_, i) => i);
    for (let n = 0; n <= 7; n++) {
      const bytes = all.subarray(250 - n, 250);
      const text = bytesToBase64(bytes);
      expect(text).toBe(Buffer.from(bytes).toString('base64'));
      expect(base64ToBytes(text)).toEqual(Uint8Array.from(bytes));
    }
    expect(base64ToBytes(bytesToBase64(all))).toEqual(all);
    expect(() => base64ToBytes('ab$d')).toThrow('not base64: character 3');
  });

  it('marks a byte body and leaves every other result as it is', () => {
    const bytes = Uint8Array.from([37, 80, 68, 70, 45, 0, 255]);
    const sent = JSON.parse(encodeReply(encodeBinaryBody({ status: 200, body: bytes, headers: { 'Content-Length': 7 } })));
    expect(sent).toEqual({ status: 200, body: { __base64: 'JVBERi0A/w==' }, headers: { 'Content-Length': 7 } });
    expect(Buffer.from(sent.body.__base64, 'base64')).toEqual(Buffer.from(bytes));
    const plain = { status: 400, body: { success: false } };
    expect(encodeBinaryBody(plain)).toBe(plain);
    expect(encodeBinaryBody({ __pending: 3 })).toEqual({ __pending: 3 });
  });
});
