// The desktop host (`npm start`): loads the engine once, opens the stores in the user's data
// folder and the place database, serves the page on 127.0.0.1 with a fresh token, and opens it in Chromium's app mode
// when one is found, through a launch file that carries the window's one-use secret (else prints
// the address with a secret to the owner's terminal). It ends once the page's pings have stopped.
//   npm start -- [--no-open] [--port N] [--data-dir DIR] [--idle SECONDS]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { spawn } from 'node:child_process';
import { pathToFileURL } from 'node:url';
import sweph from 'sweph';
import { loadEngine, ROOT, type EngineHost } from './engine_host';
import { createSweHost } from './swe/service';
import { createPdfHost } from './pdf_writer';
import { PRIVATE_FILE_MODE, openStore, tightenTree, type Store } from './store';
import { provideSwe } from './astro/swe_global';
import { openPlaceDb } from './places/place_db';
import { buildBridge } from './bridge';
import { newToken, startServer } from './server';
import { DOOR_PARAM, DOOR_PATH, createSessionDoor, forwardPage } from './session';

export const APP_DIR_NAME = 'tazorin';
/** Overrides the data folder (as --data-dir does). */
export const DATA_DIR_ENV = 'TAZORIN_DATA_DIR';
/** A Chromium to use when none is on PATH under its usual names. */
export const CHROMIUM_ENV = 'TAZORIN_CHROMIUM';
export const PAGE_DIR = path.join(ROOT, 'dist', 'ui');
/** The place index the build writes (scripts/place_index.mjs). */
export const PLACE_INDEX = path.join(ROOT, 'dist', 'places.json');
/** The page pings every 10 s; after this long without one the window is taken as closed. */
export const DEFAULT_IDLE_SECONDS = 60;

const USAGE = 'usage: npm start -- [--no-open] [--port N] [--data-dir DIR] [--idle SECONDS]';

export interface HostArgs {
  open: boolean;
  port: number;
  dataDir?: string;
  idleSeconds: number;
}

export function parseArgs(argv: string[]): HostArgs {
  const out: HostArgs = { open: true, port: 0, idleSeconds: DEFAULT_IDLE_SECONDS };
  const value = (i: number, flag: string) => {
    const v = argv[i];
    if (v === undefined || v.startsWith('--')) throw new Error(`${flag} needs a value\n${USAGE}`);
    return v;
  };
  const whole = (v: string, flag: string, max: number) => {
    if (!/^[0-9]+$/.test(v) || Number(v) > max) throw new Error(`${flag} must be a whole number from 0 to ${max}\n${USAGE}`);
    return Number(v);
  };
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i];
    if (a === '--no-open') out.open = false;
    else if (a === '--port') out.port = whole(value(++i, a), a, 65535);
    else if (a === '--data-dir') out.dataDir = path.resolve(value(++i, a));
    else if (a === '--idle') out.idleSeconds = whole(value(++i, a), a, 86400 * 365);
    else throw new Error(`unknown argument: ${a}\n${USAGE}`);
  }
  return out;
}

/** The user's data folder: the environment override, else the platform's place for app data. */
export function defaultDataDir(env: NodeJS.ProcessEnv = process.env, platform = process.platform, home = os.homedir()): string {
  if (env[DATA_DIR_ENV]) return path.resolve(env[DATA_DIR_ENV]!);
  if (platform === 'win32') return path.join(env.APPDATA || path.join(home, 'AppData', 'Roaming'), APP_DIR_NAME);
  if (platform === 'darwin') return path.join(home, 'Library', 'Application Support', APP_DIR_NAME);
  const xdg = env.XDG_DATA_HOME;
  return path.join(xdg && path.isAbsolute(xdg) ? xdg : path.join(home, '.local', 'share'), APP_DIR_NAME);
}

export interface HostOptions {
  dataDir: string;
  port?: number;
  pageDir?: string;
  /** 0 keeps the host running without pings. */
  idleSeconds?: number;
  engine?: EngineHost;
  /** The place index file; dist/places.json by default. */
  placeIndex?: string;
  /** Called when the pings have stopped for the idle time (after the host has closed). */
  onIdle?: () => void;
  /** Shows a shared file to the user; `npm start` opens its folder, tests leave it. */
  reveal?: (file: string) => void;
}

/** Hands out the addresses that open a window's session. */
export interface WindowDoor {
  /**
   * "http://127.0.0.1:<port>/open?k=<secret>" with a fresh secret that opens one session, once
   * (`onUse` runs when it does). Only for the owner: a window, the owner's terminal, a test.
   */
  doorAddress(onUse?: () => void): string;
}

export interface RunningHost extends WindowDoor {
  /** The page's address, "http://127.0.0.1:<port>/" (without token or secret: it needs a session). */
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/**
 * Starts the host: stores, place database (read in the background), bridge and server. The engine
 * is loaded unless one is given; the host's own computations use the same ephemeris service.
 */
export async function startHost(opts: HostOptions): Promise<RunningHost> {
  // Files an earlier run (or version) left readable by others are tightened before anything is served.
  for (const f of tightenTree(opts.dataDir)) process.stderr.write(`tazorin: could not make private: ${f}\n`);
  const swe = createSweHost();
  provideSwe(swe);
  const engine = opts.engine ?? loadEngine({ swe, pdf: createPdfHost() });
  const store: Store = openStore(opts.dataDir);
  const places = openPlaceDb(opts.placeIndex ?? PLACE_INDEX);
  let lastPing = 0;
  const idleMs = (opts.idleSeconds ?? DEFAULT_IDLE_SECONDS) * 1000;
  const calls = buildBridge({
    engine,
    store,
    places,
    shareDir: path.join(opts.dataDir, 'shared'),
    appVersion: appVersion(),
    coreVersion: `Swiss Ephemeris ${sweph.version()}`,
    onPing: () => void (lastPing = Date.now()),
    reveal: opts.reveal,
  });
  const door = createSessionDoor();
  let server;
  try {
    server = await startServer({ port: opts.port ?? 0, pageDir: opts.pageDir ?? PAGE_DIR, token: newToken(), calls, door });
  } catch (e) {
    store.close();
    throw e;
  }
  let closed = false;
  const close = async () => {
    if (closed) return;
    closed = true;
    clearInterval(watch);
    await server.close();
    store.close();
  };
  // Armed by the first ping: until the page has been seen, a slow browser start is no reason to end.
  const watch = setInterval(() => {
    if (idleMs > 0 && lastPing > 0 && Date.now() - lastPing > idleMs) {
      void close().then(() => opts.onIdle?.());
    }
  }, Math.min(5000, Math.max(250, idleMs / 4)));
  watch.unref();
  const origin = server.origin;
  return {
    url: `${origin}/`,
    port: server.port,
    dataDir: opts.dataDir,
    close,
    doorAddress: (onUse) => `${origin}${DOOR_PATH}?${DOOR_PARAM}=${door.newSecret(onUse)}`,
  };
}

function appVersion(): string {
  return (JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as { version: string }).version;
}

/** The first Chromium found: the setting, else the usual names on PATH. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | null {
  const set = env[CHROMIUM_ENV];
  if (set) return fs.existsSync(set) ? set : null;
  const names = process.platform === 'win32' ? ['chrome.exe', 'chromium.exe'] : ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    for (const n of names) {
      const p = path.join(dir, n);
      try {
        fs.accessSync(p, fs.constants.X_OK);
        if (fs.statSync(p).isFile()) return p;
      } catch {
        // not here
      }
    }
  }
  return null;
}

/** Chromium's app-mode window on the page, with its own profile inside the data folder. */
export function chromiumArgs(url: string, dataDir: string): string[] {
  const args = [
    `--app=${url}`,
    `--user-data-dir=${path.join(dataDir, 'chromium')}`,
    '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking',
    '--disable-component-update', '--disable-sync',
  ];
  // Chromium will not start as root without it; users are not root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** The system's command that shows `file` in its folder: the file selected where the file manager can, else the folder. */
export function revealCommand(file: string, platform: NodeJS.Platform = process.platform): [string, string[]] {
  if (platform === 'darwin') return ['open', ['-R', file]];
  if (platform === 'win32') return ['explorer.exe', [`/select,${file}`]];
  return ['xdg-open', [path.dirname(file)]];
}

/** Opens the folder of a shared file in the file manager; a failure is told on stderr with the file's path. */
export function showInFolder(file: string): void {
  const [cmd, args] = revealCommand(file);
  const tell = (why: string) => process.stderr.write(`shared text saved as ${file}; its folder could not be opened (${why})\n`);
  try {
    const child = spawn(cmd, args, { detached: true, stdio: 'ignore' });
    child.on('error', (e) => tell(e.message));
    // explorer.exe ends with 1 even when it has opened the folder.
    child.on('exit', (code) => {
      if (code !== 0 && code !== null && process.platform !== 'win32') tell(`${cmd} ended with code ${code}`);
    });
    child.unref();
  } catch (e) {
    tell((e as Error).message);
  }
}

/** What became of the window: opened, no Chromium found, or no display to open it on. */
export type WindowOutcome = 'opened' | 'no-chromium' | 'no-display';

/** How to reach the app when its window is not there. */
export const reachText = (address: string) => `open ${address} in a browser; the host runs until Ctrl+C.`;

/** The file in the data folder through which the window opens its session. */
export const LAUNCH_FILE = 'launch.html';

/**
 * Writes the launch file: a page readable by the owner alone that sends the window on to `address`
 * (the door with the window's secret). The window's command line names only this file, so the
 * secret is not shown to other accounts as a command line is. Answers the file's path.
 */
export function writeLaunchFile(dataDir: string, address: string): string {
  const file = path.join(dataDir, LAUNCH_FILE);
  fs.rmSync(file, { force: true });
  // 'wx': a fresh file of our own with the owner-only mode from the start, never an existing one.
  fs.writeFileSync(file, forwardPage(address), { encoding: 'utf8', flag: 'wx', mode: PRIVATE_FILE_MODE });
  return file;
}

/**
 * Starts Chromium's app window through the launch file. Without a display (Linux, neither X nor
 * Wayland) it is not started, since it could only fail; a Chromium that ends with a failure before
 * showing the page is reported through `say`, with a fresh address to open instead of passing in
 * silence. The launch file is removed once its secret is used or the window has failed.
 */
export function openWindow(door: WindowDoor, dataDir: string, env: NodeJS.ProcessEnv = process.env, say: (line: string) => void = (l) => process.stdout.write(l)): WindowOutcome {
  const exe = findChromium(env);
  if (!exe) return 'no-chromium';
  if (process.platform === 'linux' && !env.DISPLAY && !env.WAYLAND_DISPLAY) return 'no-display';
  let file = '';
  const drop = () => void fs.rmSync(file, { force: true });
  const failed = (why: string) => {
    drop();
    say(`The app window could not open (${why}): ${reachText(door.doorAddress())}\n`);
  };
  try {
    file = writeLaunchFile(dataDir, door.doorAddress(drop));
    const child = spawn(exe, chromiumArgs(pathToFileURL(file).href, dataDir), { detached: true, stdio: 'ignore', env });
    child.on('error', (e) => failed(`${exe}: ${e.message}`));
    // A Chromium already running on this profile takes the window over and ends with 0.
    child.on('exit', (code, signal) => {
      if (code !== 0) failed(`${path.basename(exe)} ended with ${signal ?? `code ${code}`}`);
    });
    child.unref();
    return 'opened';
  } catch (e) {
    failed((e as Error).message);
    return 'no-chromium';
  }
}

export async function main(argv: string[]): Promise<number> {
  let args: HostArgs;
  try {
    args = parseArgs(argv);
  } catch (e) {
    process.stderr.write(`${(e as Error).message}\n`);
    return 2;
  }
  const dataDir = args.dataDir ?? defaultDataDir();
  let host: RunningHost;
  try {
    // bin/start.mjs has built what was missing or stale (engine, page, place index) before this runs.
    host = await startHost({ dataDir, port: args.port, idleSeconds: args.idleSeconds, onIdle: () => process.exit(0), reveal: showInFolder });
  } catch (e) {
    process.stderr.write(`tazorin: ${(e as Error).message.split('\n')[0]}\n`);
    return 2;
  }
  const stop = () => void host.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  const outcome = args.open ? openWindow(host, dataDir) : null;
  // The window has its secret; otherwise the owner's terminal gets an address that opens one window.
  process.stdout.write(`Tazorin is running at ${outcome === 'opened' ? host.url : host.doorAddress()}\n`);
  if (outcome === 'no-chromium') process.stdout.write(`No Chromium found on PATH: ${reachText('the address above')}\n`);
  if (outcome === 'no-display') process.stdout.write(`No display to open the app window on: ${reachText('the address above')}\n`);
  return 0;
}
