// The host killed with SIGKILL in the middle of a stream of saves: after a restart every chart
// whose save was acknowledged is there, unchanged.
import fs from 'node:fs';
import path from 'node:path';
import { spawn, type ChildProcess } from 'node:child_process';
import { afterAll, describe, expect, it } from 'vitest';
import { ROOT } from '../../host/engine_host';
import { bridgeCall, sessionAndToken, tempDir } from '../helpers/desktop_host';

const dataDir = tempDir('zq-kill-');
const children: ChildProcess[] = [];

afterAll(() => {
  for (const c of children) if (c.exitCode === null && c.signalCode === null) c.kill('SIGKILL');
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Starts `npm start`'s program as a child; answers it with its address, token and session (through the address it prints). */
async function launch(): Promise<{ child: ChildProcess; base: string; token: string; cookie: string }> {
  const child = spawn(process.execPath, [path.join(ROOT, 'bin', 'start.mjs'), '--no-open', '--port', '0', '--data-dir', dataDir, '--idle', '0'], {
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  const door = await new Promise<string>((resolve, reject) => {
    let out = '';
    let err = '';
    child.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /running at (http:\/\/127\.0\.0\.1:\d+\/\S+)\n/.exec(out);
      if (m) resolve(m[1]);
    });
    child.stderr!.on('data', (c: Buffer) => (err += c.toString()));
    child.on('exit', (code) => reject(new Error(`host exited (${code}): ${err}`)));
  });
  const { cookie, token } = await sessionAndToken(door);
  return { child, base: new URL(door).origin, token, cookie };
}

const exited = (c: ChildProcess) => new Promise<void>((resolve) => (c.exitCode !== null || c.signalCode !== null ? resolve() : c.once('exit', () => resolve())));

describe('a host killed during 1,000 saves', () => {
  it('keeps every acknowledged chart', async () => {
    const { child, base, token, cookie } = await launch();
    const TOTAL = 1000;
    const killAfter = 300 + Math.floor(Math.random() * 400);
    const acked = new Map<number, Record<string, unknown>>();
    let next = 0;
    let killed = false;
    const worker = async () => {
      while (!killed && next < TOTAL) {
        const i = next++;
        const c = {
          id: 0, name: `Chart ${i}`, gender: 'M', birth_date: '1985-01-26', birth_time: '23:59:59', place: `Place ${i}`,
          lat: 10 + i / 1000, lon: 78 + i / 1000, tz: 5.5, tz_name: 'Asia/Kolkata', phone: String(i), notes: 'n'.repeat(i % 500),
        };
        let reply: { status: string; id: number };
        try {
          reply = JSON.parse(await bridgeCall(base, token, 'saveChart', [JSON.stringify(c)], cookie));
        } catch {
          return; // the host is gone: this save was never acknowledged
        }
        expect(reply.status).toBe('success');
        acked.set(reply.id, { ...c, id: reply.id });
        if (acked.size >= killAfter && !killed) {
          killed = true;
          child.kill('SIGKILL');
        }
      }
    };
    // Several saves in flight at once, so the kill lands while writes are under way.
    await Promise.all([worker(), worker(), worker(), worker()]);
    await exited(child);
    expect(child.signalCode).toBe('SIGKILL');
    expect(acked.size).toBeGreaterThanOrEqual(killAfter);
    expect(acked.size).toBeLessThan(TOTAL);

    const again = await launch();
    const list = JSON.parse(await bridgeCall(again.base, again.token, 'listCharts', ['', false], again.cookie));
    expect(list.status).toBe('success');
    const stored = new Map<number, unknown>(list.charts.map((c: { id: number }) => [c.id, c]));
    const lost = [...acked.keys()].filter((id) => !stored.has(id));
    expect(lost).toEqual([]);
    for (const [id, c] of acked) expect(stored.get(id)).toEqual(c);
    // Nothing beyond what was sent, and a save still works after the restart.
    expect(stored.size).toBeLessThanOrEqual(next);
    expect(JSON.parse(await bridgeCall(again.base, again.token, 'saveChart', [JSON.stringify(acked.values().next().value)], again.cookie)).status).toBe('success');
    again.child.kill('SIGTERM');
    await exited(again.child);
    expect(again.child.exitCode).toBe(0);
  });
});
