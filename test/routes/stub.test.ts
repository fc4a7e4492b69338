import { describe, expect, it } from 'vitest';
import stubDefault, { stub } from '../../routes/stub';
import { isStub } from '../../routes/router_shim';

describe('the inert placeholder', () => {
  it('gives placeholders for members, calls, constructions and chains of them', () => {
    const uses = [
      stub,
      stub.anything,
      stub(1, 2),
      new stub('x'),
      stub.Router().get('/x', () => 1),
      new stub.PDFDocument({ size: 'A4' }).font('x').text('y'),
      stub.default,
      stubDefault,
    ];
    for (const v of uses) {
      expect(typeof v).toBe('function'); // callable: it may stand in a handler chain
      expect(v.__zqStub).toBe(true);
      expect(isStub(v)).toBe(true);
    }
  });

  it('absorbs writes without collecting state', () => {
    stub.config = { key: 'secret' };
    expect(stub.config).toBe(stub);
  });

  it('converts to text, number and JSON without failing, and awaiting it finishes', async () => {
    expect(`${stub}`).toBe('');
    expect(+stub).toBe(0);
    expect(JSON.stringify({ a: stub, b: 1 })).toBe('{"b":1}');
    expect([...stub]).toEqual([]);
    expect(await stub.someAsyncCall()).toBe(stub);
  });
});
