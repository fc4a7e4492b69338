import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { pathToFileURL } from 'node:url';
import { chromiumArgs, defaultDataDir, openWindow, parseArgs, revealCommand, DEFAULT_IDLE_SECONDS, LAUNCH_FILE } from '../../host/main';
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

describe('the window\'s launch', () => {
  /** A stand-in door: numbered addresses, each noting its onUse. */
  function stubDoor() {
    const given: string[] = [];
    const uses: (() => void)[] = [];
    return {
      given,
      uses,
      doorAddress(onUse?: () => void) {
        given.push(`http://127.0.0.1:5000/open?k=secret${given.length}`);
        if (onUse) uses.push(onUse);
        return given[given.length - 1];
      },
    };
  }
  /** A stand-in Chromium: a script that notes its arguments and ends with `code`. */
  function fakeChromium(code: number): { exe: string; ran: string; dataDir: string } {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zq-chromium-'));
    const exe = path.join(dir, 'chromium');
    const ran = path.join(dir, 'ran');
    fs.writeFileSync(exe, `#!/bin/sh\necho "$@" > '${ran}'\nexit ${code}\n`, { mode: 0o755 });
    const dataDir = path.join(dir, 'data');
    fs.mkdirSync(dataDir);
    return { exe, ran, dataDir };
  }

  it.runIf(process.platform === 'linux')('is not started without a display, and says nothing (the caller prints the address)', () => {
    const { exe, ran, dataDir } = fakeChromium(0);
    const said: string[] = [];
    const door = stubDoor();
    expect(openWindow(door, dataDir, { TAZORIN_CHROMIUM: exe, PATH: '' }, (l) => said.push(l))).toBe('no-display');
    expect(fs.existsSync(ran)).toBe(false);
    expect(openWindow(door, dataDir, { PATH: '' }, (l) => said.push(l))).toBe('no-chromium');
    expect([said, door.given, fs.existsSync(path.join(dataDir, LAUNCH_FILE))]).toEqual([[], [], false]);
  });

  it('names only the owner-only launch file on Chromium\'s command line; the file sends the window to the door, and goes once used', async () => {
    const { exe, ran, dataDir } = fakeChromium(0);
    const door = stubDoor();
    expect(openWindow(door, dataDir, { TAZORIN_CHROMIUM: exe, PATH: '/usr/bin:/bin', DISPLAY: ':99' }, () => {})).toBe('opened');
    await expect.poll(() => fs.existsSync(ran)).toBe(true);
    const file = path.join(dataDir, LAUNCH_FILE);
    const argv = fs.readFileSync(ran, 'utf8');
    expect(argv).toContain(`--app=${pathToFileURL(file).href} `);
    expect(argv).not.toContain('secret');
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(fs.readFileSync(file, 'utf8')).toContain(`<meta http-equiv="refresh" content="0;url=${door.given[0]}">`);
    door.uses[0]();
    expect(fs.existsSync(file)).toBe(false);
  });

  it('that Chromium fails to show is reported with a fresh address; one that hands over to a running window is not', async () => {
    for (const [code, lines] of [[1, 1], [0, 0]] as const) {
      const { exe, ran, dataDir } = fakeChromium(code);
      const said: string[] = [];
      const door = stubDoor();
      expect(openWindow(door, dataDir, { TAZORIN_CHROMIUM: exe, PATH: '/usr/bin:/bin', DISPLAY: ':99' }, (l) => said.push(l))).toBe('opened');
      await expect.poll(() => fs.existsSync(ran)).toBe(true);
      // The exit is seen a moment after the script has run.
      await new Promise((r) => setTimeout(r, 300));
      expect(said, `code ${code}`).toHaveLength(lines);
      if (lines) {
        expect(said[0]).toBe(`The app window could not open (chromium ended with code 1): open ${door.given[1]} in a browser; the host runs until Ctrl+C.\n`);
        expect(fs.existsSync(path.join(dataDir, LAUNCH_FILE))).toBe(false);
      }
    }
  });
});

describe('sharing on the desktop', () => {
  it.each([
    ['linux', ['xdg-open', ['/d/shared']]],
    ['darwin', ['open', ['-R', '/d/shared/a.txt']]],
    ['win32', ['explorer.exe', ['/select,/d/shared/a.txt']]],
  ] as const)('on %s opens the folder of the shared file', (platform, want) => {
    expect(revealCommand('/d/shared/a.txt', platform)).toEqual(want);
  });

  it('writes the text to a file and shows that file to the user', async () => {
    const shown: string[] = [];
    const host = await startTestHost({ reveal: (f) => shown.push(f) });
    try {
      const file = await host.call('shareText', 'Ravi', 'Ravi — 1990-05-15 10:30:00');
      expect(file).toBe(path.join(host.dataDir, 'shared', 'Ravi.txt'));
      expect(fs.readFileSync(file, 'utf8')).toBe('Ravi — 1990-05-15 10:30:00');
      expect(shown).toEqual([file]);
    } finally {
      await host.close();
    }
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
