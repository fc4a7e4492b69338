// What the shell hands a screen, apart from the shell itself so that a screen can name it without
// importing the shell that loads it.

import type { Theme } from './state';

/** What the shell hands a screen; only the settings screen uses it. */
export interface ViewContext {
  rerender: () => Promise<void>;
  refreshShell: () => void;
  setTheme: (value: Theme) => Promise<void>;
}

/** A screen module: `render` appends its tab bar (if any), then its `.page` block, and builds inside it. */
export interface ViewModule {
  render(root: HTMLElement, ctx: ViewContext): void | Promise<void>;
}
