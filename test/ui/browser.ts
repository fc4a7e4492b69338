// Debian's Chromium driven by playwright-core for the page's tests: one browser per test file,
// against the real desktop host (see test/helpers/desktop_host.ts).

import fs from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

/** The flags every test browser runs with: nothing that reaches the network or the GPU. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** `chromium` on PATH, or the file the setting CHROMIUM_PATH names. */
export function chromiumPath(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    const file = path.join(dir, 'chromium');
    try {
      fs.accessSync(file, fs.constants.X_OK);
      return file;
    } catch {
      // not in this folder
    }
  }
  throw new Error('chromium not found on PATH (install the Debian package chromium, or set CHROMIUM_PATH)');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), headless: true, args: CHROMIUM_FLAGS });
}

/** Where screenshots for looking at go (git-ignored). */
export const SHOT_DIR = path.resolve(import.meta.dirname, '..', '..', '.screenshots');

/** The page's modules as a test reaches them, from the built files the host serves. */
export interface PageModules {
  bridge: typeof import('../../ui/modules/bridge');
  util: typeof import('../../ui/modules/util');
  selectsheet: typeof import('../../ui/modules/selectsheet');
  state: typeof import('../../ui/modules/state');
  brand: typeof import('../../ui/modules/brand');
  i18n: typeof import('../../ui/modules/i18n');
  i6: typeof import('../../ui/modules/i6');
}

declare global {
  interface Window {
    __zq: PageModules;
  }
}

const MODULES: (keyof PageModules)[] = ['bridge', 'util', 'selectsheet', 'state', 'brand', 'i18n', 'i6'];

/**
 * Puts the page's own module instances (the ones the app itself loaded) on `window.__zq`. The
 * import runs from a string, so the test runner's transform never touches it.
 */
export async function exposeModules(page: Page): Promise<void> {
  const lines = MODULES.map((m) => `import * as ${m} from '/modules/${m}.js';`).join('\n');
  await page.addScriptTag({ type: 'module', content: `${lines}\nwindow.__zq = { ${MODULES.join(', ')} };` });
  await page.waitForFunction(() => window.__zq !== undefined);
}
