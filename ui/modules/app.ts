// The page's entry and shell: start-up, the navigation (sidebar, bottom bar, top bar), theme and
// language switches, the hash router that draws one lazily loaded screen at a time, and the
// Back-button hook of the Android host.

import { api, failed } from './bridge';
import { initLang, lang, LANGS, setLang, t, type LangCode } from './i18n';
import { pick6 } from './locale';
import { newest } from './newest';
import { installSelectSheet } from './selectsheet';
import { brandName, mergeBranding, state, type Theme } from './state';
import { closeTopModal, h, icon, tieLabels, type IconKey } from './util';
import type { ViewContext, ViewModule } from './shell_context';

export interface ViewRoute {
  icon: IconKey;
  key: string;
  mod: () => Promise<ViewModule>;
  hide: boolean;
}

/** The screens by route id, in navigation order; `hide` ones are reached through links only. */
export const ROUTES: Readonly<Record<string, ViewRoute>> = {
  home: { icon: 'home', key: 'nav_home', mod: () => import('./view_home'), hide: false },
  horoscope: { icon: 'star', key: 'nav_horoscope', mod: () => import('./view_horoscope'), hide: false },
  charts: { icon: 'grid', key: 'nav_charts', mod: () => import('./view_charts'), hide: true },
  bhava: { icon: 'grid', key: 'nav_bhava', mod: () => import('./view_bhava'), hide: true },
  ashtaka: { icon: 'grid', key: 'nav_ashtaka', mod: () => import('./view_ashtaka'), hide: true },
  dasa: { icon: 'star', key: 'nav_dasa', mod: () => import('./view_dasa'), hide: true },
  nadi: { icon: 'star', key: 'nav_nadi', mod: () => import('./view_nadi'), hide: true },
  panchangam: { icon: 'sun', key: 'nav_panchangam', mod: () => import('./view_panchangam'), hide: false },
  tools: { icon: 'heart', key: 'nav_tools', mod: () => import('./view_tools'), hide: false },
  match: { icon: 'heart', key: 'nav_match', mod: () => import('./view_match'), hide: true },
  pakshi: { icon: 'sun', key: 'nav_pakshi', mod: () => import('./view_pakshi'), hide: true },
  muhurtham: { icon: 'sun', key: 'nav_muhurtham', mod: () => import('./view_muhurtham'), hide: true },
  numerology: { icon: 'sun', key: 'nav_numerology', mod: () => import('./view_numerology'), hide: true },
  vivaha: { icon: 'heart', key: 'nav_vivaha', mod: () => import('./view_vivaha'), hide: true },
  vastu: { icon: 'heart', key: 'nav_vastu', mod: () => import('./view_vastu'), hide: true },
  tara: { icon: 'heart', key: 'nav_tara', mod: () => import('./view_tara'), hide: true },
  prasnam: { icon: 'heart', key: 'nav_prasnam', mod: () => import('./view_prasnam'), hide: true },
  saved: { icon: 'book', key: 'nav_saved', mod: () => import('./view_saved'), hide: false },
  settings: { icon: 'gear', key: 'nav_settings', mod: () => import('./view_settings'), hide: false },
};

const HOROSCOPE_GROUP = ['charts', 'bhava', 'ashtaka', 'dasa', 'nadi'];
const TOOLS_GROUP = ['match', 'pakshi', 'muhurtham', 'numerology', 'vivaha', 'vastu', 'tara', 'prasnam'];

/** The route id of a location hash: "#/settings?x=1" → settings; empty or unknown → home. */
export function routeOf(hash: string): string {
  let s = hash.startsWith('#') ? hash.slice(1) : hash;
  if (s.startsWith('/')) s = s.slice(1);
  s = s.split('?')[0];
  return Object.prototype.hasOwnProperty.call(ROUTES, s) ? s : 'home';
}

/** The navigation entry marked current for a route. */
export function groupOf(route: string): string {
  if (HOROSCOPE_GROUP.includes(route)) return 'horoscope';
  if (TOOLS_GROUP.includes(route)) return 'tools';
  return route;
}

// The system's colour preference; null where the web view has no such query.
const darkQuery = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: dark)') : null;

/** Dark for "dark", or for "auto" when the system prefers dark or cannot tell; light otherwise. */
export function applyTheme(): void {
  const systemDark = !darkQuery || darkQuery.matches || darkQuery.media === 'not all';
  const dark = state.theme === 'dark' || (state.theme === 'auto' && systemDark);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
}

const isDark = () => document.documentElement.getAttribute('data-theme') === 'dark';

/** Stores the theme, applies it and redraws the shell. */
export async function setTheme(value: Theme): Promise<void> {
  state.theme = value;
  await api.setPref('theme', value);
  applyTheme();
  refreshShell();
}

const byId = (id: string) => document.getElementById(id);

function brandBlock(): HTMLElement {
  const b = state.branding;
  const name = brandName(t('app_name'));
  // The name splits at its first blank only when its second line is free: with an astrologer
  // the whole name stands above them, wrapping if it must, so no word of it is lost.
  const astrologer = b?.astrologer.trim() ? b.astrologer : '';
  const cut = astrologer ? -1 : name.indexOf(' ');
  const first = cut < 0 ? name : name.slice(0, cut);
  const rest = cut < 0 ? '' : name.slice(cut + 1);
  const sub = astrologer || rest || t('tagline');
  return h(
    'div',
    { class: 'brand', 'data-notr': true },
    b?.logo ? h('img', { class: 'logo', src: b.logo, alt: '' }) : h('span', { class: 'logo' }, icon('chakra')),
    // The astrologer's own words: never rewritten by the screen-text translation layer.
    h('div', { class: 'brand-text', 'data-notr': '' }, h('b', { title: first }, first), h('div', { class: 'small muted', title: sub }, sub)),
  );
}

function navEntries(): HTMLElement[] {
  const current = groupOf(routeOf(location.hash));
  return Object.entries(ROUTES)
    .filter(([, r]) => !r.hide)
    .map(([id, r]) =>
      h(
        'a',
        { class: 'nav-item', href: `#/${id}`, 'aria-current': id === current ? 'page' : null },
        icon(r.icon),
        h('span', null, t(r.key)),
      ),
    );
}

/** Redraws the sidebar, the bottom bar and the top bar. */
/** The navigation's name for screen readers (the page's markup carries the English one until the shell is drawn). */
const NAV_LABEL = { ta: 'வழிசெலுத்தல்', en: 'Navigation', hi: 'नेविगेशन', te: 'నావిగేషన్', kn: 'ನ್ಯಾವಿಗೇಶನ್', ml: 'നാവിഗേഷൻ' };

export function refreshShell(): void {
  for (const id of ['sidebar', 'bottomnav']) byId(id)?.setAttribute('aria-label', pick6(NAV_LABEL, lang()));
  byId('sidebar')?.replaceChildren(brandBlock(), h('nav', { class: 'side-nav' }, navEntries()));
  byId('bottomnav')?.replaceChildren(...navEntries());
  const select = h(
    'select',
    // Each language by its own name, never translated.
    { class: 'lang-select', 'aria-label': t('st_language'), title: t('st_language'), 'data-notr': '' },
    LANGS.map((l) => h('option', { value: l.code, lang: l.code, selected: l.code === lang() }, l.name)),
  );
  select.value = lang();
  select.addEventListener('change', () => {
    setLang(select.value as LangCode).then(
      () => {
        refreshShell();
        void renderView();
      },
      // A file that cannot be loaded leaves the language and the screen as they were.
      () => {
        select.value = lang();
      },
    );
  });
  const dark = isDark();
  const themeBtn = h(
    'button',
    { type: 'button', class: 'icon-btn', 'aria-label': t('st_theme'), title: t('st_theme'), onclick: () => void setTheme(dark ? 'light' : 'dark') },
    icon(dark ? 'sun' : 'moon'),
  );
  byId('topbar')?.replaceChildren(brandBlock(), h('span', { class: 'spacer' }), select, themeBtn);
  document.querySelector('body > .skip-link')?.remove();
  document.body.prepend(skipLink());
}

/** The navigations: a newer one abandons an older one still loading or drawing. */
const navigations = newest();

const context: ViewContext = { rerender: renderView, refreshShell, setTheme };

/** Draws the screen of the current hash; a newer navigation abandons an older one. */
export async function renderView(): Promise<void> {
  const mine = navigations.take();
  const view = byId('view');
  if (!view) return;
  const route = ROUTES[routeOf(location.hash)];
  view.replaceChildren(h('div', { class: 'page' }, h('div', { class: 'spinner', role: 'status', 'aria-label': t('loading') })));
  let mod: ViewModule;
  try {
    mod = await route.mod();
  } catch {
    // The spinner stays: nothing better can be drawn without the module.
    return;
  }
  if (!mine()) return;
  view.replaceChildren();
  try {
    await mod.render(view, context);
  } catch {
    // Whatever the screen drew before failing stays on view.
  }
  if (!mine()) return;
  view.scrollTop = 0;
  window.scrollTo(0, 0);
  refreshShell();
  nameScreen(view, route);
}

/**
 * The screen's name as its top heading (seen by screen readers; the screen's own cards carry the
 * visible titles) and in the window's title, and focus on that heading, so a reader hears where
 * a navigation led and Tab starts from the top of the new screen.
 */
function nameScreen(view: HTMLElement, route: ViewRoute): void {
  const name = t(route.key);
  const app = brandName(t('app_name'));
  document.title = route === ROUTES.home ? app : `${name} · ${app}`;
  // A screen with a heading of its own keeps it; for the others one stands just above the
  // screen, so the screen's own blocks stay as it draws them.
  const own = view.querySelector<HTMLElement>('h1');
  let heading = byId('screen-title');
  if (own) heading?.remove();
  else if (!heading) {
    heading = h('h1', { id: 'screen-title', class: 'sr-only' });
    view.before(heading);
  }
  if (!own && heading) heading.textContent = name;
  heading = own ?? heading;
  if (!heading) return;
  heading.tabIndex = -1;
  heading.focus({ preventScroll: true });
}

/** "Skip to the screen" in each language, the first Tab stop of the page. */
const SKIP: Record<string, string> = {
  ta: 'திரைக்குச் செல்லவும்',
  en: 'Skip to content',
  hi: 'सामग्री पर जाएँ',
  te: 'విషయానికి వెళ్ళండి',
  kn: 'ವಿಷಯಕ್ಕೆ ಹೋಗಿ',
  ml: 'ഉള്ളടക്കത്തിലേക്ക് പോകുക',
};

function skipLink(): HTMLElement {
  // A button, not a link: the location's hash is the router's.
  return h(
    'button',
    {
      type: 'button',
      class: 'skip-link',
      'data-notr': '',
      onclick: () => (byId('screen-title') ?? byId('view')?.querySelector<HTMLElement>('h1'))?.focus(),
    },
    SKIP[lang()] ?? SKIP.en,
  );
}

/** Labels are tied to their controls in whatever a screen draws, whenever it draws it. */
function watchLabels(): void {
  let queued = false;
  new MutationObserver(() => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      tieLabels(document);
    });
  }).observe(document.body, { childList: true, subtree: true });
}

/** The Android Back button: closes the top dialog, else goes home, else answers false. */
export function onBack(): boolean {
  if (closeTopModal()) return true;
  if (routeOf(location.hash) !== 'home') {
    location.hash = '#/home';
    return true;
  }
  return false;
}

declare global {
  interface Window {
    ZQ: { onBack: () => boolean };
  }
}

window.ZQ = { onBack };

async function start(): Promise<void> {
  installSelectSheet();
  watchLabels();
  await initLang();
  const theme = await api.getPref('theme');
  // An unreadable preference (a failed call's JSON text) is an unrecognised value: drawn light.
  state.theme = theme === '' ? 'auto' : (theme as Theme);
  state.rasiNumbers = (await api.getPref('rasinums')) === '1';
  applyTheme();
  const b = await api.loadBranding();
  state.branding = !failed(b) && 'branding' in b && b.status === 'success' && b.branding ? mergeBranding(b.branding) : null;
  state.info = await api.appInfo();
  document.title = brandName(t('app_name'));
  refreshShell();
  window.addEventListener('hashchange', () => void renderView());
  darkQuery?.addEventListener?.('change', () => {
    if (state.theme !== 'auto') return;
    applyTheme();
    refreshShell();
  });
  await renderView();
}

start().catch((e: unknown) => {
  byId('view')?.replaceChildren(h('div', { class: 'page' }, h('p', { class: 'err' }, `Startup error: ${e instanceof Error ? e.message : String(e)}`)));
});
