// The numerology screen: a name in English letters and a birth date give the Pythagorean, Chaldean
// and Vedic numbers and the Lo Shu grid, worked out on the page by the numerology calculator, each
// number a card with its planet and readings; below them the collapsible reading panels, each
// built on its first opening. The screen's only host call is the print request.

import { api } from './bridge';
import { reportFooter, reportHeader } from './brand';
import { planetName, t, varaName } from './i18n';
import { korvaPanel, kuberaPanel, siddhaPanel, switchWordsPanel } from './num_content';
import { chaldean, cleanName, loShu, LO_SHU_PLANE, meaningNum, pythagorean, vedic, type ArrowKey, type NumerologyForm } from './numerology';
import { slot, state } from './state';
import { toolsNav } from './subnav';
import { compatPanel, dasaNumPanel, nameChangePanel, nameJathakamPanel, variantsPanel } from './num_batch3';
import { h, icon, lazyDetails, toast, utcDateText, type Child } from './util';
// The calculators and both shared number tables load with the screen: a failed load keeps the
// screen from appearing at all, as the shell does for any screen that cannot load.
import { compoundPanel, gemsPanel, karmaPanel, lifePathPanel, pyramidPanel } from './num_batch2';
import '../data/num_b3';
import { wholeScope } from './uitr';

export type { NumerologyForm };

/** A number card's row: planets (English keys), colour keys, weekdays (0 = Sunday), gem keys. */
interface CardRow {
  planets: readonly string[];
  colors: readonly string[];
  days: readonly number[];
  gems: readonly string[];
}

/** The number cards by meaning number; a master number joins the rows of its planets. */
export const D: Readonly<Record<number, CardRow>> = {
  1: { planets: ['Sun'], colors: ['col_red', 'cl_gold'], days: [0], gems: ['gm_ruby'] },
  2: { planets: ['Moon'], colors: ['col_white', 'cl_silver'], days: [1], gems: ['gm_pearl'] },
  3: { planets: ['Jupiter'], colors: ['col_yellow'], days: [4], gems: ['gm_yellow_sapphire'] },
  4: { planets: ['Rahu'], colors: ['cl_blue', 'col_black'], days: [0, 6], gems: ['gm_hessonite'] },
  5: { planets: ['Mercury'], colors: ['col_green', 'col_white'], days: [3], gems: ['gm_emerald'] },
  6: { planets: ['Venus'], colors: ['cl_lightgreen', 'cl_silver'], days: [5], gems: ['gm_diamond'] },
  7: { planets: ['Ketu'], colors: ['col_green', 'col_white'], days: [1], gems: ['gm_cats_eye'] },
  8: { planets: ['Saturn'], colors: ['col_black', 'cl_blue'], days: [6], gems: ['gm_blue_sapphire'] },
  9: { planets: ['Mars'], colors: ['col_red'], days: [2], gems: ['gm_coral'] },
  11: { planets: ['Sun', 'Moon'], colors: ['col_red', 'cl_silver'], days: [0, 1], gems: ['gm_ruby', 'gm_pearl'] },
  22: { planets: ['Rahu', 'Moon'], colors: ['cl_blue', 'col_black'], days: [0, 6], gems: ['gm_hessonite', 'gm_pearl'] },
  33: { planets: ['Jupiter', 'Venus'], colors: ['col_yellow'], days: [4, 5], gems: ['gm_yellow_sapphire', 'gm_diamond'] },
};

/** The print job of the screen. */
export const PRINT_JOB = 'Numerology';

/** Compound sums that carry a reading line of their own. */
const COMPOUND_LINES = [13, 14, 16, 19];

/** The arrows in the order their chips are shown. */
const ARROWS: readonly ArrowKey[] = ['mental', 'emotional', 'practical', 'willpower', 'prosperity', 'spirituality'];

/** The earliest date the date field offers. */
export const FIRST_DOB = '1800-01-01';

const NAME_MAX = 80;

/** A sample personal name shown in the empty name field. */
const NAME_SAMPLE = 'Arun Kumar';

type Builder = (nm: NumerologyForm) => Node;

/** The panels always present under the form, in order; the titles are the screen's Tamil texts. */
export const FIXED_PANELS: readonly { title: string; build: Builder }[] = [
  { title: '🔢 Switch Words — எண்ணியல் ரகசியம்', build: switchWordsPanel },
  { title: '📖 எண்களின் பலன் (Korvalin முறை)', build: korvaPanel },
  { title: '🔢 கூட்டு எண் பலன் (10–108)', build: () => compoundPanel() },
  { title: '🔮 சித்த ரகசியம் — தமிழ் எழுத்துக்கள்', build: siddhaPanel },
  { title: '🔯 குபேர எண் கணிப்பான்', build: kuberaPanel },
  { title: '🔤 பெயர் வகைகள் ஒப்பீடு', build: variantsPanel },
  { title: '✏️ பெயர் மாற்றம் — வழிகாட்டி', build: nameChangePanel },
  { title: '💑 எண் பொருத்தம்', build: compatPanel },
  { title: '🗓️ நடப்பு திசை எண் பலன்', build: dasaNumPanel },
  { title: '🪐 பெயர் ஜாதகம்', build: nameJathakamPanel },
];

/** The panels of a result, made afresh by each calculation after the Lo Shu section. */
export const RESULT_PANELS: readonly { title: string; build: Builder }[] = [
  { title: '🔺 பிரமிடு முறை', build: pyramidPanel },
  { title: '🌟 தேதி எண் (ஜீவ எண்) பலன்', build: (nm) => lifePathPanel(nm) },
  { title: '🔯 கர்ம எண்', build: karmaPanel },
  { title: '💎 ரத்தினக் கற்கள்', build: gemsPanel },
];

/** The form of a first visit: the horoscope form's name and date, else empty. */
function makeForm(): NumerologyForm {
  const f = state.form;
  return { name: f?.name ?? '', dob: f?.date ?? '' };
}

/**
 * A collapsible card, closed at first, whose body `build()` makes on the first opening only;
 * closing and opening again keeps that body.
 */
export function lazyPanel(title: string, build: () => Node): HTMLDetailsElement {
  return lazyDetails({ class: 'card no-print nm-panel' }, title, 'nm-panel-body', (body) => body.append(build()));
}

const joinNames = (keys: readonly string[], name: (k: string) => string) => keys.map(name).join(', ');

/** One number: a plain tile when it has no reading (0), else a collapsible card with its readings. */
export function numCard(label: string, n: number, extra?: string): HTMLElement {
  const k = meaningNum(n);
  const row = Object.prototype.hasOwnProperty.call(D, k) ? D[k] : undefined;
  if (!row) return h('div', { class: 'nm-num nm-tile', 'data-n': n }, h('b', null, label), h('span', { class: 'nm-big' }, String(n)));
  const planets = joinNames(row.planets, planetName);
  const line = (key: string, value: string) => [h('span', null, t(key)), h('span', null, value)];
  return h(
    'details',
    { class: 'nm-num nm-card', 'data-n': n },
    h(
      'summary',
      null,
      h('b', { class: 'nm-label' }, label),
      h('span', { class: 'nm-big' }, String(n)),
      h('span', { class: k > 9 ? 'pill gold' : 'pill' }, planets),
      extra ? h('span', { class: 'small muted nm-extra' }, extra) : null,
    ),
    h(
      'div',
      { class: 'kv nm-kv' },
      line('nm_planet', planets),
      line('nm_traits', t(`nu_${k}_t`)),
      line('nm_positive', t(`nu_${k}_p`)),
      line('nm_negative', t(`nu_${k}_n`)),
      line('nm_colors', joinNames(row.colors, (c) => t(c))),
      line('nm_days', row.days.map(varaName).join(', ')),
      line('nm_gem', joinNames(row.gems, (g) => t(g))),
    ),
  );
}

const section = (cls: string, titleKey: string, ...kids: Child[]) =>
  h('section', { class: `card nm-sec ${cls}` }, h('h3', null, t(titleKey)), ...kids);

const cards = (...kids: Child[]) => h('div', { class: 'nm-cards' }, ...kids);

/** The Lo Shu square 4 9 2 / 3 5 7 / 8 1 6: a present digit written as often as it occurs. */
export function loShuGrid(counts: Readonly<Record<number, number>>): HTMLElement {
  const rows = [[4, 9, 2], [3, 5, 7], [8, 1, 6]];
  return h(
    'div',
    { class: 'nm-grid', role: 'table' },
    rows.map((r) =>
      h(
        'div',
        { class: 'nm-grid-row', role: 'row' },
        r.map((d) => {
          const c = counts[d] ?? 0;
          return h('div', { class: c > 0 ? 'nm-cell on' : 'nm-cell off', role: 'cell', title: t(`ls_${d}`), 'data-d': d }, c > 0 ? String(d).repeat(c) : '·');
        }),
      ),
    ),
  );
}

/** The whole result of one name and date, in the order the screen shows it. */
function results(nm: NumerologyForm): Child[] {
  const { name, dob } = nm;
  const p = pythagorean(name, dob);
  const c = chaldean(name, dob);
  const v = vedic(name, dob);
  const l = loShu(dob);
  const none = () => h('p', { class: 'muted' }, t('nm_none'));
  const arrows = ARROWS.filter((a) => l.arrows[a]);
  return [
    // The name as the user typed it: text only, and never rewritten by the translation layer.
    h('p', { class: 'small muted nm-who', 'data-notr': '' }, h('span', null, name.trim()), ` • ${dob}`),
    section(
      'nm-pyth',
      'nm_pyth',
      cards(
        numCard(t('nm_life_path'), p.lifePath),
        numCard(t('nm_expression'), p.expression),
        numCard(t('nm_soul'), p.soulUrge),
        numCard(t('nm_personality'), p.personality),
        numCard(t('nm_birthday'), p.birthday),
      ),
    ),
    section(
      'nm-chald',
      'nm_chald',
      cards(
        numCard(t('nm_name_num'), c.nameNum, c.compound > 9 ? `${t('nm_compound')}: ${c.compound}` : undefined),
        COMPOUND_LINES.includes(c.compound) ? h('p', { class: 'gold nm-cn' }, `${c.compound}: ${t(`cn_${c.compound}`)}`) : null,
        numCard(t('nm_destiny'), c.destiny),
      ),
    ),
    section(
      'nm-vedic',
      'nm_vedic',
      cards(numCard(t('nm_psychic'), v.psychic), numCard(t('nm_destiny'), v.destiny), numCard(t('nm_name_num'), v.nameNum)),
      h('p', { class: 'nm-match' }, t(v.match ? 'nm_match_yes' : 'nm_match_no')),
      v.shani ? h('p', { class: 'gold nm-shani' }, t('nm_shani_note')) : null,
    ),
    section(
      'nm-loshu',
      'nm_loshu',
      loShuGrid(l.counts),
      cards(numCard(t('nm_driver'), l.driver), numCard(t('nm_conductor'), l.conductor), numCard(t('nm_impact'), l.impact)),
      h('h4', null, t('nm_arrows')),
      arrows.length ? h('div', { class: 'chips nm-arrows' }, arrows.map((a) => h('span', { class: 'chip hi' }, t(`ar_${a}`)))) : none(),
      h('h4', null, t('nm_missing')),
      l.missing.length
        ? h(
            'div',
            { class: 'nm-missing' },
            l.missing.map((d) =>
              h('p', null, h('b', null, String(d)), ` — ${t(`ls_${d}`)}: `, t('nm_missing_note', { n: d, plane: t(`pl_${LO_SHU_PLANE[d]}`) })),
            ),
          )
        : none(),
      h('h4', null, t('nm_repeated')),
      l.repeated.length ? h('div', { class: 'chips nm-repeated' }, l.repeated.map((r) => h('span', { class: 'chip' }, `${r.num} × ${r.count}`))) : none(),
    ),
    RESULT_PANELS.map((panel) => lazyPanel(panel.title, () => panel.build(nm))),
    h('p', { class: 'small muted nm-note' }, t('nm_note')),
    h('p', { class: 'small muted nm-disclaimer' }, t('mt_disclaimer')),
    h(
      'div',
      { class: 'row actions-row nm-actions' },
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(PRINT_JOB) }, icon('print'), ' ', t('btn_print')),
    ),
  ];
}

const DATE_FORM = /^\d{4}-\d{2}-\d{2}$/;

/** Checks the form and draws its numbers; a failed check toasts and leaves the old result. */
function calculate(nm: NumerologyForm, out: HTMLElement): void {
  if (cleanName(nm.name) === '') {
    toast(t('nm_need_latin'), 'error');
    return;
  }
  if (!DATE_FORM.test(nm.dob)) {
    toast(t('e_date'), 'error');
    return;
  }
  out.replaceChildren(...results(nm).flat().filter((c): c is Node => c instanceof Node));
}

export function render(root: HTMLElement): void {
  const nm = slot<NumerologyForm>('nm', makeForm);
  const out = h('div', { class: 'nm-out', 'aria-live': 'polite' });
  // The name is asked for in English letters, the sample too.
  const nameIn = h('input', { type: 'text', class: 'nm-name-in', lang: 'en', maxlength: NAME_MAX, autocomplete: 'off', placeholder: NAME_SAMPLE, value: nm.name });
  const dobIn = h('input', { type: 'date', class: 'nm-dob-in', min: FIRST_DOB, max: utcDateText(), value: nm.dob });
  nameIn.addEventListener('input', () => (nm.name = nameIn.value));
  dobIn.addEventListener('input', () => (nm.dob = dobIn.value));
  // Some pickers report a chosen date by "change" alone.
  dobIn.addEventListener('change', () => (nm.dob = dobIn.value));
  const field = (key: string, input: HTMLElement) => h('label', { class: 'field' }, h('span', { class: 'small muted' }, t(key)), input);
  root.append(
    toolsNav('numerology'),
    h(
      'div',
      { class: 'page nm-page', ...wholeScope('num', 'nmore') },
      reportHeader(),
      h(
        'section',
        { class: 'card no-print nm-form' },
        h('h2', null, t('nm_title')),
        h('p', { class: 'small muted' }, t('nm_name_hint')),
        h('div', { class: 'form nm-fields' }, field('nm_name', nameIn), field('nm_dob', dobIn)),
        h(
          'div',
          { class: 'row nm-calc-row' },
          h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => calculate(nm, out) }, t('nm_calc')),
        ),
      ),
      out,
      FIXED_PANELS.map((panel) => lazyPanel(panel.title, () => panel.build(nm))),
      reportFooter(),
    ),
  );
  // A return to the screen with both fields filled shows the numbers without a tap.
  if (nm.name !== '' && nm.dob !== '') calculate(nm, out);
}
