import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromiumArgs, defaultDataDir, parseArgs, DEFAULT_IDLE_SECONDS } from '../../host/main';
import { startTestHost } from '../helpers/desktop_host';

describe('npm start arguments', () => {
  it('reads --no-open, --port, --data-dir and --idle', () => {
    expect(parseArgs([])).toEqual({ open: true, port: 0, idleSeconds: DEFAULT_IDLE_SECONDS });
    expect(parseArgs(['--no-open', '--port', '8123', '--data-dir', 'd', '--idle', '0'])).toEqual({
      open: false, port: 8123, dataDir: path.resolve('d'), idleSeconds: 0,
    });
  });

  it.each([[['--port']], [['--port', '65536']], [['--port', '-1']], [['--port', '80x']], [['--idle', '1.5']], [['--data-dir', '--no-open']], [['--open']]])(
    'refuses %j',
    (argv) => {
      expect(() => parseArgs(argv)).toThrow();
    },
  );
});

describe('the data folder', () => {
  it.each([
    [{ TAZORIN_DATA_DIR: '/x/y' }, 'linux', '/x/y'],
    [{ XDG_DATA_HOME: '/xdg' }, 'linux', '/xdg/tazorin'],
    [{ XDG_DATA_HOME: 'relative' }, 'linux', '/home/u/.local/share/tazorin'],
    [{}, 'linux', '/home/u/.local/share/tazorin'],
    [{}, 'darwin', '/home/u/Library/Application Support/tazorin'],
  ] as const)('%j on %s → %s', (env, platform, want) => {
    expect(defaultDataDir(env as NodeJS.ProcessEnv, platform, '/home/u')).toBe(want);
  });
});

describe('the window', () => {
  it('opens the page in app mode with its own profile in the data folder', () => {
    const args = chromiumArgs('http://127.0.0.1:5000/', '/data');
    expect(args.slice(0, 2)).toEqual(['--app=http://127.0.0.1:5000/', '--user-data-dir=/data/chromium']);
    expect(args).toEqual(expect.arrayContaining(['--no-first-run', '--disable-background-networking', '--disable-sync']));
  });
});

describe('ending when the pings stop', () => {
  it('waits for a first ping, then ends once they stop for the idle time', async () => {
    let ended!: () => void;
    const done = new Promise<void>((r) => (ended = r));
    const t = await startTestHost({ idleSeconds: 0.3, onIdle: () => ended() });
    await new Promise((r) => setTimeout(r, 700));
    // Not armed yet: no page has pinged.
    expect(await t.call('ping')).toBe('pong');
    await done;
    await expect(t.call('ping')).rejects.toThrow();
    await t.close();
  });
});
