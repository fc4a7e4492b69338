// The tools screen: a grid of tiles leading to the tool screens.

import { t } from './i18n';
import { h, icon, type IconKey } from './util';

/** The tiles in order: route, icon, title key, subtitle key. */
export const TILES: readonly { route: string; icon: IconKey; title: string; sub: string }[] = [
  { route: 'match', icon: 'heart', title: 'nav_match', sub: 'mt_title' },
  { route: 'pakshi', icon: 'sun', title: 'nav_pakshi', sub: 'pk_title' },
  { route: 'muhurtham', icon: 'sun', title: 'nav_muhurtham', sub: 'mh_tab_find' },
  { route: 'numerology', icon: 'heart', title: 'nav_numerology', sub: 'nm_title' },
  { route: 'vivaha', icon: 'heart', title: 'nav_vivaha', sub: 'vc_sub' },
  { route: 'vastu', icon: 'sun', title: 'nav_vastu', sub: 'vastu_sub' },
  { route: 'tara', icon: 'sun', title: 'nav_tara', sub: 'tara_sub' },
  { route: 'prasnam', icon: 'sun', title: 'nav_prasnam', sub: 'prasnam_sub' },
];

/**
 * Builds one button per `TILES` entry, in that order, so a new tool needs only a new entry there.
 * Titles and subtitles are keys looked up through `t` during the call, so tiles already drawn keep
 * their words until the next render.
 */
export function render(root: HTMLElement): void {
  const tiles = TILES.map((tile) =>
    h(
      'button',
      { type: 'button', class: 'tile', 'data-route': tile.route, onclick: () => (location.hash = `#/${tile.route}`) },
      h('span', { class: 'tile-ic' }, icon(tile.icon)),
      h('span', { class: 'tile-text' }, h('b', null, t(tile.title)), h('span', { class: 'small muted' }, t(tile.sub))),
    ),
  );
  // Appends without clearing `root`, so a second call on the same element would add a second page
  // below the first.
  root.append(
    h(
      'div',
      { class: 'page stack' },
      h('div', { class: 'card hero tools-hero' }, icon('chakra', 'watermark'), h('h1', null, t('tools_title')), h('p', { class: 'muted' }, t('tools_sub'))),
      h('div', { class: 'tiles' }, tiles),
    ),
  );
}
