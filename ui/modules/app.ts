// The page's entry: the start-up steps of the foundation (select sheet, language, theme and
// rasi-number preferences, branding, app information, title), then a plain first view. The
// shell with its navigation and screens replaces the view later.

import { api, failed } from './bridge';
import { initLang, t } from './i18n';
import { installSelectSheet } from './selectsheet';
import { brandName, mergeBranding, state, type Theme } from './state';
import { h } from './util';

/** Dark for "dark", or for "auto" when the system prefers dark or cannot tell; light otherwise. */
export function applyTheme(): void {
  const mq = typeof matchMedia === 'function' ? matchMedia('(prefers-color-scheme: light)') : null;
  const dark = state.theme === 'dark' || (state.theme === 'auto' && !mq?.matches);
  document.documentElement.setAttribute('data-theme', dark ? 'dark' : 'light');
}

async function start(): Promise<void> {
  installSelectSheet();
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
  drawHome();
}

function drawHome(): void {
  const view = document.getElementById('view');
  if (!view) return;
  const info = state.info && !failed(state.info) && 'app_version' in state.info ? state.info : null;
  view.replaceChildren(
    h(
      'div',
      { class: 'page' },
      h('div', { class: 'card hero' }, h('h1', null, brandName(t('app_name'))), h('p', { class: 'muted' }, t('tagline'))),
      info ? h('p', { class: 'muted small' }, `${t('st_version')} ${info.app_version} • ${info.core_version} • ${info.start_date} – ${info.end_date}`) : null,
    ),
  );
}

start().catch((e: unknown) => {
  const view = document.getElementById('view');
  if (view) view.replaceChildren(h('div', { class: 'page' }, h('p', { class: 'err' }, `Startup error: ${e instanceof Error ? e.message : String(e)}`)));
});
