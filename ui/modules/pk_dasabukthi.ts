// The pakshi dasa section of the pancha-pakshi screen: from a birth date, time and place, the
// birth bird, the dasa running at birth with its balance, the dasa, bukthi and antharam running
// now with the share of each that has passed, and the table of the first five dasas. The host
// gives only the Moon and the Sun of the birth chart; the rest is worked out on the page. The
// panel's own texts are Tamil (the translation layer rewrites them in other languages).

import { api, errorOf, failed, FIRST_DATE, LAST_DATE } from './bridge';
import { engineErrorText, lang, nakByIndex, t } from './i18n';
import { BIRD_ICON, type ActivityKey, type PakshiKey } from './pakshi';
import {
  birthFormError,
  dasaReading,
  dateText,
  lengthText,
  longitudeOf,
  percent,
  shortLengthText,
  spanText,
  DATE_FORM,
  TIME_FORM,
  type DasaReading,
} from './pk_dasa_reading';
import { placeAt, placePicker, placeUsed, seedFollowing, type PlaceModel } from './placepicker';
import { placeFields, slot, state } from './state';
import { h, pad, toast } from './util';
import { named } from './kinds';

/** The birds' Tamil names on this panel. */
export const BT: Readonly<Record<PakshiKey, string>> = {
  VULTURE: 'வல்லூறு',
  OWL: 'ஆந்தை',
  CROW: 'காகம்',
  COCK: 'கோழி',
  PEACOCK: 'மயில்',
};

/** The dasas' Tamil names. */
export const DASA_TA: Readonly<Record<ActivityKey, string>> = {
  RULING: 'அரசு',
  EATING: 'ஊண்',
  WALKING: 'நடை',
  SLEEPING: 'துயில்',
  DYING: 'ஆழ்துயில் (சாவு)',
};

/**
 * A dasa standing alone, by its kind (the activity of the same key): the Tamil names here, the
 * locale's activity names elsewhere (அரசு, the ruling dasa, also names the peepal tree). Inside
 * a phrase ("அரசு திசை") the Tamil name stays, for the tables to take the phrase whole.
 */
export const dasaName = (key: ActivityKey): string => (lang() === 'ta' ? DASA_TA[key] : t(`act_${key}`));

/** The birth bird by its kind: the panel's Tamil name, the locale's bird name elsewhere. */
const birdName = (key: PakshiKey): string => (lang() === 'ta' ? BT[key] : t(`bird_${key}`));

/** The panel's fixed texts. */
export const PKD_TEXT = {
  title: '📿 பஞ்ச பட்சி திசா புத்தி',
  hint: 'பிறந்த தேதி, நேரம், ஊர் கொடுத்தால் ஜன்ம பட்சியின் மகா திசா, புத்தி, அந்தரம் கணிக்கப்படும் (இணையம் தேவையில்லை).',
  birthDate: 'பிறந்த தேதி',
  birthTime: 'பிறந்த நேரம்',
  calc: '📿 திசா புத்தி கண்டறி',
  noBird: 'ஜன்ம பட்சி கண்டறிய முடியவில்லை',
  startDasa: '🌙 பிறப்பு இருப்பு திசா',
  balance: '⏳ இருப்பு காலம்',
  endDate: '📅 முடிவுத் தேதி',
  now: '⏱️ தற்போது நடப்பது',
  chooseBukthi: 'புத்தி தேர்ந்தெடுக்கவும்',
  chooseAntharam: 'அந்தரம் தேர்ந்தெடுக்கவும்',
  ref: 'Ref: குருநாதர் வழிமுறைப்படி உறுதிப்படுத்தவும்',
  table: '📊 மகா திசா அட்டவணை (100 ஆண்டுகள்)',
  cols: ['திசா', 'தொடக்கம்', 'முடிவு', 'காலம்'],
} as const;

/** The `pkd` slot: the panel's typed birth, kept for the app run; also its place picker's model. */
export interface DasaModel extends PlaceModel {
  /** "YYYY-MM-DD", empty at first. */
  date: string;
  /** "HH:MM". */
  time: string;
  tzName: string;
}

const DEFAULTS = { preset: 'Chennai', lat: '13.0827', lon: '80.2707', tz: '5.5', tzCustom: '', tzName: '' } as const;

/** A new model: the birth form's place taken whole (else Chennai), no birth typed yet. */
function makeModel(): DasaModel {
  const f = state.form;
  const m: DasaModel = { date: '', time: '06:00', ...placeFields(DEFAULTS) };
  seedFollowing(m, f);
  return m;
}

async function calculate(m: DasaModel, out: HTMLElement): Promise<void> {
  const bad = birthFormError(m.date, m.time);
  if (bad) {
    toast(t(bad), 'error');
    return;
  }
  const [, y, mo, d] = DATE_FORM.exec(m.date)!.map(Number);
  const [, hh, mi] = TIME_FORM.exec(m.time)!.map(Number);
  // The offset the place's zone had at the birth, when the place follows its zone.
  const place = await placeAt(m, m.date, m.time);
  if ('err' in place) {
    toast(place.err, 'error');
    return;
  }
  const reply = await api.horoscope({ y, m: mo, d, h: hh, mi, s: 0, tz: place.tz, lat: place.lat, lon: place.lon });
  if (failed(reply)) {
    toast(engineErrorText(errorOf(reply)), 'error');
    return;
  }
  const moon = longitudeOf(reply, 'Moon');
  const sun = longitudeOf(reply, 'Sun');
  if (moon === null || sun === null) return;
  // Local midnight of the birth date: the time of birth places the Moon and moves no dasa date.
  const birth = new Date(y, mo - 1, d);
  let reading: DasaReading | null;
  try {
    reading = dasaReading(sun, moon, birth, new Date());
  } catch {
    // Not reachable from the typed inputs; the output keeps what it showed.
    return;
  }
  if (!reading) {
    toast(PKD_TEXT.noBird, 'error');
    return;
  }
  draw(out, reading);
  out.prepend(placeUsed(m, place));
}

// ---- drawing ----

const tile = (label: string, value: string | HTMLElement, cls: string | null = null) =>
  h('div', { class: 'pk-cell' }, h('div', { class: 'small muted' }, label), h('b', { class: cls }, value));

function bar(fraction: number): HTMLElement {
  const fill = h('div', { class: 'pk-bar-fill' });
  fill.style.width = `${percent(fraction)}%`;
  return h('div', { class: 'pk-bar', role: 'presentation' }, fill);
}

const elapsed = (fraction: number) => h('div', { class: 'small muted pkd-pct' }, `${percent(fraction)}% கழிந்தது`);

/** A period's span and length, each drawn by its kind in the reader's language. */
const span = (start: Date, end: Date): string => spanText(start, end, lang());
const spanEl = (start: Date, end: Date): HTMLElement => named('span', `${dateText(start)}/${dateText(end)}`, span(start, end));
const length = (months: number): string => lengthText(months, lang());
const lengthEl = (months: number): HTMLElement => named('length', months, length(months));
const shortLength = (months: number): string => shortLengthText(months, lang());

function birthCard(r: DasaReading): HTMLElement {
  return h(
    'section',
    { class: 'card pkd-birth' },
    h('div', { class: 'pkd-emoji', 'aria-hidden': 'true' }, BIRD_ICON[r.bird]),
    h('div', { class: 'pk-big' }, birdName(r.bird)),
    h('div', { class: 'small muted' }, `${nakByIndex(r.star + 1)} (${t(r.paksha === 'shukla' ? 'pc_shukla' : 'pc_krishna')})`),
    h(
      'div',
      { class: 'pk-cells' },
      tile(PKD_TEXT.startDasa, dasaName(r.startingDasa)),
      tile(PKD_TEXT.balance, lengthEl(r.balanceMonths)),
      tile(PKD_TEXT.endDate, dateText(r.dasas[0].end), 'pk-span'),
    ),
  );
}

function nowCard(r: DasaReading): HTMLElement {
  const run = r.current;
  const inner = r.antharam;
  // The antharam shown under the running bukthi: the running one, then the one chosen last.
  let antharamChoice = inner?.antharam ?? null;
  const detail = h('div', { class: 'pkd-detail' });

  const antharamBox = (key: ActivityKey): HTMLElement[] => {
    const e = inner!.timeline.find((x) => x.antharam === key)!;
    const running = key === inner!.antharam;
    const box = h(
      'div',
      { class: `pkd-box${running ? ' running' : ''}`, 'data-antharam': key },
      h('b', null, `${DASA_TA[key]} அந்தரம்`, running ? ' (தற்போது நடப்பது)' : ''),
      h('div', { class: 'small muted' }, spanEl(e.start, e.end), ' — ', lengthEl(e.lengthMonths)),
    );
    return running ? [box, bar(inner!.fractionElapsed), elapsed(inner!.fractionElapsed)] : [box];
  };

  const showBukthi = (key: ActivityKey) => {
    const e = r.bukthis.find((x) => x.bukthi === key)!;
    const running = key === run.bukthi;
    const box = h(
      'div',
      { class: `pkd-box${running ? ' running' : ''}`, 'data-bukthi': key },
      h('b', null, `${DASA_TA[key]} புத்தி`, running ? ' (தற்போது நடப்பது)' : ''),
      h('div', { class: 'small muted' }, spanEl(e.start, e.end), ' — ', lengthEl(e.lengthMonths)),
    );
    if (!running || !inner || antharamChoice === null) {
      detail.replaceChildren(box);
      return;
    }
    const innerDetail = h('div', { class: 'pkd-antharam' }, antharamBox(antharamChoice));
    const select = h(
      'select',
      { class: 'pkd-antharam-select' },
      inner.timeline.map((a) => {
        const now = a.antharam === inner.antharam;
        return h(
          'option',
          { value: a.antharam },
          `${now ? '▶ ' : ''}${DASA_TA[a.antharam]} அந்தரம் — ${span(a.start, a.end)}${now ? ' (தற்போது)' : ''}`,
        );
      }),
    );
    select.value = antharamChoice;
    select.addEventListener('change', () => {
      antharamChoice = select.value as ActivityKey;
      innerDetail.replaceChildren(...antharamBox(antharamChoice));
    });
    detail.replaceChildren(
      box,
      bar(run.fractionElapsed),
      elapsed(run.fractionElapsed),
      h('p', { class: 'pkd-choose' }, h('b', null, PKD_TEXT.chooseAntharam)),
      h('div', { class: 'field' }, select),
      innerDetail,
    );
  };

  const select = h(
    'select',
    { class: 'pkd-bukthi-select' },
    r.bukthis.map((b) => {
      const now = b.bukthi === run.bukthi;
      return h(
        'option',
        { value: b.bukthi },
        `${now ? '▶ ' : ''}${DASA_TA[b.bukthi]} புத்தி — ${span(b.start, b.end)} (${shortLength(b.lengthMonths)})${now ? ' (தற்போது)' : ''}`,
      );
    }),
  );
  select.value = run.bukthi;
  select.addEventListener('change', () => showBukthi(select.value as ActivityKey));
  showBukthi(run.bukthi);

  return h(
    'section',
    { class: 'card pkd-now' },
    h('h3', null, PKD_TEXT.now),
    h('span', { class: 'pill gold pkd-dasa' }, `▶ ${DASA_TA[run.dasa]} திசை`),
    h('p', { class: 'pkd-choose' }, h('b', null, PKD_TEXT.chooseBukthi)),
    h('div', { class: 'field' }, select),
    detail,
    h('p', { class: 'small muted' }, PKD_TEXT.ref),
  );
}

function tableCard(r: DasaReading): HTMLElement {
  const run = r.current;
  const runStart = dateText(run.dasaStartDate);
  return h(
    'section',
    { class: 'card pkd-table' },
    h('h3', null, PKD_TEXT.table),
    h(
      'div',
      { class: 'table-wrap' },
      h(
        'table',
        { class: 't pkd-dasas' },
        h('thead', null, h('tr', null, PKD_TEXT.cols.map((c) => h('th', null, c)))),
        h(
          'tbody',
          null,
          r.dasas.map((e) => {
            const now = e.dasa === run.dasa && dateText(e.start) === runStart;
            return h(
              'tr',
              { class: now ? 'running' : null, 'data-dasa': e.dasa },
              h('td', null, `${now ? '▶ ' : ''}${dasaName(e.dasa)}`),
              h('td', { class: 'pk-span' }, dateText(e.start)),
              h('td', { class: 'pk-span' }, dateText(e.end)),
              h('td', null, named('length', e.lengthMonths, shortLength(e.lengthMonths))),
            );
          }),
        ),
      ),
    ),
  );
}

function draw(out: HTMLElement, r: DasaReading): void {
  out.replaceChildren(h('div', { class: 'stack' }, birthCard(r), nowCard(r), tableCard(r)));
}

// ---- the panel ----

/** The chart on screen's birth date and time into the model and the inputs; the place stays. */
function fromChart(m: DasaModel, date: HTMLInputElement, time: HTMLInputElement): void {
  const b = state.current?.input;
  if (!b) {
    toast(t('pk_no_horoscope'), 'error');
    return;
  }
  m.date = `${b.y}-${pad(b.m)}-${pad(b.d)}`;
  m.time = `${pad(b.h)}:${pad(b.mi)}`;
  date.value = m.date;
  time.value = m.time;
}

const field = (label: string, control: HTMLElement) => h('label', { class: 'field' }, h('span', { class: 'small muted' }, label), control);

/** A new panel: the input card over an empty output area. */
export function dasaBukthiPanel(): HTMLElement {
  const m = slot<DasaModel>('pkd', makeModel);
  const out = h('div', { class: 'pkd-out', 'aria-live': 'polite' });
  const date = h('input', { type: 'date', class: 'pkd-date', min: FIRST_DATE, max: LAST_DATE, value: m.date });
  const time = h('input', { type: 'time', class: 'pkd-time', value: m.time });
  const onDate = () => (m.date = date.value);
  const onTime = () => (m.time = time.value);
  date.addEventListener('input', onDate);
  date.addEventListener('change', onDate);
  time.addEventListener('input', onTime);
  time.addEventListener('change', onTime);
  const form = h(
    'section',
    { class: 'card pkd-form' },
    h('h3', null, PKD_TEXT.title),
    h('p', { class: 'small muted' }, PKD_TEXT.hint),
    h('button', { type: 'button', class: 'btn sm', 'data-act': 'pkd-horoscope', onclick: () => fromChart(m, date, time) }, t('pk_use_horoscope')),
    h('div', { class: 'form' }, field(PKD_TEXT.birthDate, date), field(PKD_TEXT.birthTime, time)),
    placePicker(m, { when: () => m.date, birth: true }),
    h('button', { type: 'button', class: 'btn primary', 'data-act': 'pkd-calc', onclick: () => void calculate(m, out) }, PKD_TEXT.calc),
  );
  return h('div', { class: 'stack pkd' }, form, out);
}
