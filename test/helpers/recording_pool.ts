// A database pool for route tests that records each statement and its parameters, and answers
// fixed rows, or what `answer` gives, or fails with `fail`.

export type Answer = unknown[] | ((sql: string, params: unknown[]) => unknown);

export function recordingPool(answer: Answer = [], fail?: string) {
  const calls: { sql: string; params: unknown[] }[] = [];
  return {
    calls,
    pool: {
      query: async (sql: string, params: unknown[] = []) => {
        calls.push({ sql, params });
        if (fail) throw new Error(fail);
        return typeof answer === 'function' ? answer(sql, params) : [answer, []];
      },
    },
  };
}
