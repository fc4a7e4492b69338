// The inert placeholder: stands for every package of the online server that the engine lacks.
// It can be called, constructed and read at any member, each giving the placeholder again,
// and its marker `__zqStub` reads true, so the router can pass over it in a handler chain.

// A plain function as the target, so the proxy is both callable and constructible.
const target = function zqStub() {};

function toPrimitive(hint: string): string | number {
  return hint === 'number' ? 0 : '';
}

const handler: ProxyHandler<typeof target> = {
  get(_t, key) {
    if (key === '__zqStub') return true;
    // Not a deferred result: awaiting a placeholder finishes at once with the placeholder.
    if (key === 'then') return undefined;
    // Text and number conversions give '' and 0 instead of failing.
    if (key === Symbol.toPrimitive) return toPrimitive;
    return placeholder;
  },
  apply: () => placeholder,
  construct: () => placeholder,
  // Writes are absorbed: one shared placeholder must not collect state.
  set: () => true,
};

// The traps above read `placeholder` only when used, after it exists.
const placeholder: any = new Proxy(target, handler);

/** The placeholder value; every member, call and construction of it gives it again. */
export const stub: any = placeholder;
export default stub;
