// The dasa screen: the Vimshottari dasa of the chart on screen, counted in the page from the
// Moon's longitude and the birth moment on the birth place's clock. A summary of the birth star
// and the balance, the chain running today, and the nine mahadasas whose deeper levels are built
// only when opened (a full tree would hold 59,049 pranas); the running chain stands open.

import { reportFooter, reportHeader } from './brand';
import { api, errorOf, failed } from './bridge';
import { PRANA_LEVEL, childrenOf, computeDasa, fmtDate, nowOnClock, runningChain, runsAt, splitYMD, yearLenOf, type DasaSpan, type VimshottariResult } from './dasa';
import { chartOrPrompt } from './horoscope_parts';
import { nakByIndex, planetName, t } from './i18n';
import type { CurrentChart } from './state';
import { h, toast } from './util';

const PREF = 'dasayear';
const CHOICES = [
  { value: '365.25', key: 'ds_365' },
  { value: '360', key: 'ds_360' },
] as const;

/** The label over the children of a row of each level 1-4. */
const CHILD_LABEL = ['', 'ds_bhukti_s', 'ds_antara', 'ds_sukshma', 'ds_prana'];
/** The running badge of each level, from the mahadasa down: each says which period it marks. */
const RUNNING_LABEL = ['ds_current', 'ds_current_bhukti', 'ds_current_antara', 'ds_current_sukshma', 'ds_current_prana'];

const chainText = (lords: readonly DasaSpan[]) => lords.map((s) => planetName(s.lord)).join(' – ');

/** Below this length a period's dates alone would read as one day, or two that say nothing: it shows its times. */
const TIMED_BELOW_MS = 2 * 86_400_000;

/** "YYYY-MM-DD HH:MM" of a moment on the birth place's clock (cut to the minute, as the dates are cut to the day). */
const fmtMoment = (ms: number): string => `${fmtDate(ms)} ${new Date(Math.floor(ms)).toISOString().slice(11, 16)}`;

/** The "from → to" text of a period: dates, with times for a period shorter than two days. */
function spanText(span: Pick<DasaSpan, 'start' | 'end'>): string {
  const f = span.end - span.start < TIMED_BELOW_MS ? fmtMoment : fmtDate;
  return `${f(span.start)}  →  ${f(span.end)}`;
}

/** One period row: prana rows are plain lines, the others open to their children, built once. */
function periodRow(chain: readonly DasaSpan[], dasa: VimshottariResult, now: number): HTMLElement {
  const span = chain[chain.length - 1];
  const level = chain.length;
  const running = runsAt(span, now);
  const line = [
    h('b', { class: 'ds-chain' }, chainText(chain)),
    h('span', { class: 'ds-dates' }, spanText(span)),
    level === 1 ? h('span', { class: 'pill ds-years' }, `${span.years} ${t('ds_years')}`) : null,
    running ? h('span', { class: 'pill ds-now' }, t(RUNNING_LABEL[level - 1])) : null,
  ];
  const attrs = { class: `ds-row ds-l${level}${running ? ' ds-run' : ''}`, 'data-level': level, 'data-lord': span.lord };
  if (level === PRANA_LEVEL) return h('div', attrs, line);

  const kids = h('div', { class: 'ds-kids' });
  let built = false;
  const build = () => {
    if (built) return;
    built = true;
    kids.append(
      h('div', { class: 'small muted ds-kids-label' }, t(CHILD_LABEL[level])),
      ...childrenOf(span, dasa).map((c) => periodRow([...chain, c], dasa, now)),
    );
  };
  const row = h('details', { ...attrs, open: running }, h('summary', null, line), kids);
  row.addEventListener('toggle', () => row.open && build());
  if (running) build();
  return row;
}

function summary(dasa: VimshottariResult, moonPada: number, yearLen: number, running: DasaSpan | undefined): HTMLElement {
  const b = splitYMD(dasa.balanceYears, yearLen);
  const item = (key: string, value: string) => [h('div', null, t(key)), h('div', { 'data-item': key }, h('b', null, value))];
  return h(
    'div',
    { class: 'card ds-summary' },
    h(
      'div',
      { class: 'kv' },
      item('ds_star', `${nakByIndex(dasa.nak + 1)} ${t('r_pada')} ${moonPada}`),
      item('ds_lord', planetName(dasa.firstLord)),
      item('ds_balance', `${b.y} ${t('ds_y')}  ${b.m} ${t('ds_m')}  ${b.d} ${t('ds_d')}`),
      item('ds_current', running ? planetName(running.lord) : t('ds_current_none')),
    ),
  );
}

/** The summary and the mahadasa card, computed anew for `yearLen`. */
function body(cur: CurrentChart, yearLen: number): HTMLElement[] {
  const moon = cur.data.planets.find((p) => p.planet === 'Moon')!;
  const dasa = computeDasa({ moonLon: moon.longitude, birth: cur.input, yearLen });
  const now = nowOnClock(cur.input.tz);
  const chain = runningChain(dasa, now);
  const runningLine = chain.length
    ? h('div', { class: 'card ds-running' }, h('div', { class: 'small muted' }, t('ds_running_now')), h('b', { class: 'ds-running-chain' }, chainText(chain)))
    : null;
  return [
    summary(dasa, moon.pada, yearLen, chain[0]),
    h(
      'div',
      { class: 'card ds-maha' },
      h('h3', null, t('ds_maha')),
      runningLine,
      h('div', { class: 'ds-rows' }, dasa.mahadasas.map((m) => periodRow([m], dasa, now))),
      h('p', { class: 'muted small' }, t('ds_note')),
    ),
  ];
}

/** Stores the choice; the host's answer is not read, except a failure record, shown so a lost choice is not silent. */
async function savePref(value: string): Promise<void> {
  const reply = await api.setPref(PREF, value);
  let parsed: unknown = null;
  try {
    parsed = JSON.parse(reply);
  } catch {
    return;
  }
  if (parsed !== null && typeof parsed === 'object' && failed(parsed)) toast(errorOf(parsed) || reply, 'error');
}

export async function render(root: HTMLElement): Promise<void> {
  const cur = chartOrPrompt(root, 'dasa');
  if (!cur) return;
  const tabs = root.lastElementChild;
  const stored = await api.getPref(PREF);
  // A newer screen has replaced this one while the preference was read.
  if (!tabs?.isConnected) return;
  let yearLen = yearLenOf(stored);

  const select = h(
    'select',
    { name: 'dasayear', 'aria-label': t('ds_year_len') },
    CHOICES.map((c) => h('option', { value: c.value, selected: Number(c.value) === yearLen }, t(c.key))),
  );
  const holder = h('div', { class: 'stack ds-body' }, body(cur, yearLen));
  select.addEventListener('change', () => {
    yearLen = yearLenOf(select.value);
    holder.replaceChildren(...body(cur, yearLen));
    void savePref(select.value);
  });

  root.append(
    h(
      'div',
      { class: 'page stack dasa-view' },
      reportHeader(),
      h(
        'div',
        { class: 'card ds-head' },
        h('h3', null, t('ds_title')),
        h('label', { class: 'field ds-year-len' }, h('span', { class: 'small muted' }, t('ds_year_len')), select),
      ),
      holder,
      reportFooter(),
    ),
  );
}
