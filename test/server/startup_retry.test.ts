import { describe, expect, it } from 'vitest';
import { buildCallTable, makeCall, notBuilt } from '../../routes/call_table';
import { defineModule } from '../../src/base/module_loader';
import { platform } from '../../routes/engine_platform';
import { startServer } from '../../server/startup';

describe('a start-up that fails, then succeeds', () => {
  it('keeps the failed runs\' rows in front of the full table', () => {
    let failures = 2;
    const log: string[] = [];
    const flaky = {
      ...platform,
      log: (...args: unknown[]) => void log.push(args.join(' ')),
      createPool: (o: Parameters<typeof platform.createPool>[0]) => {
        if (failures-- > 0) throw new Error('pool unavailable');
        return platform.createPool(o);
      },
    };
    const call = makeCall(
      buildCallTable({
        server: defineModule(() => {
          startServer(flaky);
        }),
        gaps: () => null,
        panchangamDaily: notBuilt('panchangamDaily', 'x'),
        panchangamMonthly: notBuilt('panchangamMonthly', 'x'),
        jamakolPrasnam: notBuilt('jamakolPrasnam', 'x'),
        upagrahaPrasnam: notBuilt('upagrahaPrasnam', 'x'),
        matchDetail: notBuilt('matchDetail', 'x'),
      }),
    );
    expect(JSON.parse(call('http', '{"path":"/"}')).body).toEqual({
      success: false,
      error: 'offline server init: pool unavailable',
    });
    expect(JSON.parse(call('routes'))).toEqual({ error: 'pool unavailable' });
    const rows = JSON.parse(call('routes')) as string[];
    expect(rows).toHaveLength(172);
    expect(rows.slice(0, 6)).toEqual([...rows.slice(6, 9), ...rows.slice(6, 9)]);
    expect(rows[6]).toBe('get /api/vj/whoami');
    expect(rows.at(-1)).toBe('get /api/chevvai-bhava-palan');
    expect(JSON.parse(call('http', '{"path":"/api/vj/whoami"}')).status).toBe(401);
    call('http', '{"path":"/"}');
    expect((JSON.parse(call('routes')) as string[]).length).toBe(172); // not run again
    expect(log.filter((l) => l.startsWith('Key load error: ENOENT'))).toHaveLength(3); // once a run
  });
});
