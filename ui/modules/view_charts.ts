// The charts screen: the rasi (D1) and navamsa (D9) charts of the chart on screen, side by side,
// with their print header and footer. Draws what the host computed; computes nothing itself.

import { reportFooter, reportHeader } from './brand';
import { api } from './bridge';
import { buildChart } from './chart';
import { chartTitle } from './chart_layout';
import { chartBox, chartOrPrompt } from './horoscope_parts';
import { t } from './i18n';
import { h, icon } from './util';

/** The print job of the screen: the person's name, or "Charts" without one. */
export const chartsJobName = (name: string): string => name.trim() || 'Charts';

export function render(root: HTMLElement): void {
  const cur = chartOrPrompt(root, 'charts');
  if (!cur) return;
  const { form, data } = cur;
  const subtitle = [form.name, form.date, form.time].join(' ').trim();
  const box = (key: string, mode: 'd1' | 'd9') => chartBox(t(key), buildChart(data, mode, chartTitle(t(key)), subtitle), `chart-${mode}`);
  root.append(
    h(
      'div',
      { class: 'page stack charts-view' },
      reportHeader(),
      h('div', { class: 'chart-pair' }, box('c_d1', 'd1'), box('c_d9', 'd9')),
      h('p', { class: 'muted small' }, `${t('c_note')} ${t('c_degrees_note')}`),
      h(
        'div',
        { class: 'row actions-row' },
        h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(chartsJobName(form.name)) }, icon('print'), ' ', t('btn_print')),
        h('a', { class: 'btn', href: '#/horoscope' }, t('nav_horoscope')),
      ),
      reportFooter(),
    ),
  );
}
