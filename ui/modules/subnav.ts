// The tab bars that group the horoscope screens and the tool screens.

import { t } from './i18n';
import { h } from './util';

/** The horoscope screens, in tab order; each is labelled by "nav_" and its id. */
export const HOROSCOPE_TABS = ['horoscope', 'charts', 'bhava', 'ashtaka', 'dasa', 'nadi'] as const;

/** The tool routes in tab order, each with its label key. */
export const TOOLS = [
  { id: 'match', key: 'nav_match' },
  { id: 'pakshi', key: 'nav_pakshi' },
  { id: 'muhurtham', key: 'nav_muhurtham' },
  { id: 'numerology', key: 'nav_numerology' },
  { id: 'vivaha', key: 'nav_vivaha' },
  { id: 'vastu', key: 'nav_vastu' },
  { id: 'tara', key: 'nav_tara' },
  { id: 'prasnam', key: 'nav_prasnam' },
] as const;

function tabBar(tabs: readonly { id: string; key: string }[], active: string): HTMLElement {
  return h(
    'div',
    { class: 'subnav no-print', role: 'tablist' },
    tabs.map(({ id, key }) =>
      h('a', { href: `#/${id}`, role: 'tab', 'aria-selected': id === active ? 'true' : 'false', class: id === active ? 'on' : null }, t(key)),
    ),
  );
}

/** The tab bar of the horoscope screens with `active` marked. */
export function subnav(active: string): HTMLElement {
  return tabBar(HOROSCOPE_TABS.map((id) => ({ id, key: `nav_${id}` })), active);
}

/** The tab bar of the tool screens with `active` marked. */
export function toolsNav(active: string): HTMLElement {
  return tabBar(TOOLS, active);
}
