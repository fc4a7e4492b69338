// Pieces the chart screens of the horoscope group share: the card that leads to the horoscope
// screen when no chart is on screen, and the headed box a drawn chart sits in.

import { t } from './i18n';
import { state, type CurrentChart } from './state';
import { subnav } from './subnav';
import { h } from './util';

/**
 * Appends the tab bar with `active` marked and, when no chart is on screen, a page with only the
 * card that leads to the horoscope screen. Answers the chart on screen, or null.
 */
export function chartOrPrompt(root: HTMLElement, active: string): CurrentChart | null {
  root.append(subnav(active));
  const cur = state.current;
  if (cur) return cur;
  root.append(
    h(
      'div',
      { class: 'page' },
      h(
        'div',
        { class: 'card empty calc-first' },
        h('p', null, t('r_calc_first')),
        h('a', { class: 'btn primary', href: '#/horoscope' }, t('nav_horoscope')),
      ),
    ),
  );
  return null;
}

/** A chart under its heading. */
export function chartBox(heading: string, chart: Element, cls = ''): HTMLElement {
  return h('div', { class: `chart-box${cls ? ` ${cls}` : ''}` }, h('h3', null, heading), chart);
}
