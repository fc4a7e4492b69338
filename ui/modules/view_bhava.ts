// The bhava screen: the twelve Sripati bhavas with the planets in each (a planet whose bhava is
// not its house by rasi is marked as shifted), the bhava chart, the solar upagrahas, and Mandi
// and Gulika, which the host computes for the birth on request.

import { reportFooter, reportHeader } from './brand';
import { api, failed, type HostBhava, type HostHoroscope, type HostMandiGulika } from './bridge';
import { buildChart } from './chart';
import { chartBox, chartOrPrompt } from './horoscope_parts';
import { nakName, planetName, signName, t, upagrahaName } from './i18n';
import { dms, h } from './util';

const NONE = '—';

/** The solar upagrahas in their order, 0 Dhuma … 4 Upaketu. */
const SOLAR = ['dhuma', 'vyatipata', 'parivesha', 'indrachapa', 'upaketu'] as const;

/** "Sign D° MM′ SS″" of a longitude and its degree within the sign. */
const signDegree = (lon: number, deg: number) => `${signName(lon)} ${dms(deg)}`;

function bhavaRow(b: HostBhava, data: HostHoroscope): HTMLElement {
  const here = data.planets.filter((p) => p.bhava_sripati === b.bhava);
  const shifted = here.filter((p) => p.rasi_house !== p.bhava_sripati);
  return h(
    'tr',
    { 'data-bhava': b.bhava },
    h('td', null, h('b', null, b.bhava)),
    h('td', null, signDegree(b.madhya_longitude, b.madhya_degree)),
    h('td', null, signDegree(b.sandhi_longitude, b.sandhi_degree)),
    h(
      'td',
      { class: 'bh-tags' },
      here.length === 0 ? NONE : here.map((p) => h('span', { class: p.rasi_house !== p.bhava_sripati ? 'pill gold' : 'pill', 'data-planet': p.planet }, planetName(p.planet))),
    ),
    h('td', null, shifted.length === 0 ? NONE : shifted.map((p) => `${planetName(p.planet)} (${p.rasi_house}→${p.bhava_sripati})`).join(', ')),
  );
}

function upaItem(name: string, lon: number, extra = ''): HTMLElement {
  const deg = ((lon % 30) + 30) % 30;
  return h(
    'div',
    { class: 'bh-upa-item' },
    h('div', { class: 'small muted' }, name),
    h('b', null, signDegree(lon, deg)),
    h('div', { class: 'small muted' }, nakName(lon) + extra),
  );
}

export function render(root: HTMLElement): void {
  const cur = chartOrPrompt(root, 'bhava');
  if (!cur) return;
  const { form, data, input } = cur;
  const cols = ['bh_house', 'bh_madhya', 'bh_sandhi', 'bh_planets', 'bh_shift'];
  const table = h(
    'div',
    { class: 'card bh-table' },
    h('h3', null, t('bh_title')),
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't' },
        h('thead', null, h('tr', null, cols.map((c) => h('th', null, t(c))))),
        h('tbody', null, (data.sripati_bhavas ?? []).map((b) => bhavaRow(b, data))),
      ),
    ),
    h('p', { class: 'muted small' }, t('bh_shift_note')),
  );
  const subtitle = [form.name, form.date].join(' ').trim();
  const chart = chartBox(t('bh_chart'), buildChart(data, 'bhava', t('bh_chart'), subtitle), 'chart-bhava');
  const upa = data.solar_upagrahas;
  const mandiGroup = h('div', { class: 'bh-upa-grid bh-mandi' });
  const upaCard = h(
    'div',
    { class: 'card bh-upa' },
    h('h3', null, t('bh_upa')),
    h('div', { class: 'bh-upa-grid' }, upa ? SOLAR.map((k, i) => (Number.isFinite(upa[k]) ? upaItem(upagrahaName(i), upa[k]) : null)) : null),
    mandiGroup,
    h('p', { class: 'muted small' }, t('bh_upa_note')),
  );
  const page = h('div', { class: 'page stack bhava-view' }, reportHeader(), table, chart, upaCard, reportFooter());
  root.append(page);

  void api.mandiGulika({ ...input, tzName: form.tzName }).then((r) => {
    // A failure leaves the group empty: the rest of the screen stands on its own.
    if (!page.isConnected || failed(r)) return;
    const mg = r as HostMandiGulika;
    if (mg.status !== 'success') return;
    const ref = (p: { reference_time_formatted: string }) => ` • ${t('bh_mandi_ref')} ${p.reference_time_formatted}`;
    const items = [
      [5, mg.mandi],
      [6, mg.gulika],
    ] as const;
    for (const [i, p] of items) {
      if (p && Number.isFinite(p.longitude)) mandiGroup.append(upaItem(upagrahaName(i), p.longitude, ref(p)));
    }
  });
}
