// The compatible-star panel of the matching screen: one star (with its rasi and, for a star split
// between two rasis, the padas that lie there) of the bride or the groom, and the partner stars
// that match it at 60 % or more without a dosha, best first.

import { t, nakByIndex, rasiByIndex } from './i18n';
import { findCompatibleNakshatras, rasiFromNakPada, type MatchLevel } from './matching';
import { h, toast } from './util';

export const PANEL_TITLE = '⭐ பொருந்தும் நட்சத்திரங்கள்';
const NO_CHOICE = 'நட்சத்திரம் தேர்வு செய்யவும்';
const NONE_FOUND = '60%க்கு மேல் பொருந்தும் நட்சத்திரங்கள் கிடைக்கவில்லை';
const PADA_SUFFIX = ' ம் பாதம்';
/** The panel lists partners from this percentage up. */
export const MIN_PERCENTAGE = 60;
/** A percentage shown in the good colour from here. */
const STRONG = 75;

/** Level keys of the panel's match levels (the panel has no `low`). */
export const LVL: Readonly<Partial<Record<MatchLevel, string>>> = {
  excellent: 'lvl_excellent',
  good: 'lvl_good',
  average: 'lvl_average',
  poor: 'lvl_poor',
  dosha: 'lvl_dosha',
};

/** Rasis 1-12 of star 1-27, in pada order, each once: one for most stars, two for a split star. */
export function starRasis(nak: number): number[] {
  const out: number[] = [];
  for (let pada = 1; pada <= 4; pada++) {
    const r = rasiFromNakPada(nak, pada);
    if (!out.includes(r)) out.push(r);
  }
  return out;
}

/** One star choice: star 1-27, rasi 1-12, and the comma-joined padas in that rasi ("" when the star lies wholly in it). */
export type StarOption = readonly [nak: number, rasi: number, padas: string];

/** The 36 star choices in star order, one row for each rasi a star touches. */
export const OPT: readonly StarOption[] = Array.from({ length: 27 }, (_, i) => i + 1).flatMap((nak) => {
  const rasis = starRasis(nak);
  return rasis.map((rasi): StarOption => {
    const padas = [1, 2, 3, 4].filter((p) => rasiFromNakPada(nak, p) === rasi);
    return [nak, rasi, rasis.length === 1 ? '' : padas.join(',')];
  });
});

/** The text of a choice: "rasi - star" and, for a split star, its padas. */
function optionText([nak, rasi, padas]: StarOption): string {
  return `${rasiByIndex(rasi)} - ${nakByIndex(nak)}${padas === '' ? '' : ` ${padas}${PADA_SUFFIX}`}`;
}

/** The rasi names of a star's own padas, "/"-joined. */
function ownRasiText(nak: number): string {
  return starRasis(nak).map(rasiByIndex).join('/');
}

function resultCard(opt: StarOption, gender: 'girl' | 'boy'): HTMLElement {
  const [nak, rasi] = opt;
  const r = findCompatibleNakshatras(nak, rasi, gender, MIN_PERCENTAGE);
  const head = h(
    'p',
    { class: 'mn-head' },
    h('b', null, nakByIndex(nak)),
    ' (',
    h('b', null, rasiByIndex(rasi)),
    ')',
    ` நட்சத்திரத்திற்கு பொருந்தும் ${r.matches.length} நட்சத்திரங்கள்:`,
  );
  // The calculator keeps, per partner, the first rasi of its best score, which need not be a rasi
  // the star lies in; the box names the star's own rasi(s) instead, the numbers stay as computed.
  const boxes = r.matches.map((m) =>
    h(
      'div',
      { class: 'mn-box', 'data-nak': m.nakshatraId },
      h(
        'div',
        { class: 'row' },
        h('span', null, h('b', null, nakByIndex(m.nakshatraId)), ' ', h('span', { class: 'small muted' }, `(${ownRasiText(m.nakshatraId)})`)),
        h('span', { class: 'spacer' }),
        h('b', { class: m.percentage >= STRONG ? 'good' : null }, `${m.percentage}%`),
        h('span', { class: 'small muted' }, `(${m.totalScore}/${m.maxScore})`),
      ),
      h('div', { class: 'small' }, t(LVL[m.level] ?? 'lvl_good')),
    ),
  );
  return h(
    'div',
    { class: 'card mn-result stack' },
    head,
    boxes.length > 0 ? h('div', { class: 'mn-boxes' }, boxes) : h('p', { class: 'empty muted' }, NONE_FOUND),
    h('p', { class: 'small muted' }, t('mt_disclaimer')),
  );
}

/** The panel: whose star, the star choice, the button and (after a press) the matching stars. */
export function matchNakPanel(): HTMLElement {
  let gender: 'girl' | 'boy' = 'girl';
  const name = `mn-who-${Math.random().toString(36).slice(2)}`;
  const radio = (value: 'girl' | 'boy', key: string) =>
    h(
      'label',
      { class: 'radio' },
      h('input', { type: 'radio', name, value, checked: value === gender, onchange: () => (gender = value) }),
      t(key),
    );
  const select = h(
    'select',
    { 'data-f': 'mn-star' },
    h('option', { value: '' }, t('mt_choose')),
    OPT.map((o, i) => h('option', { value: String(i) }, optionText(o))),
  );
  const out = h('div', { class: 'mn-out' });
  const press = () => {
    const opt = select.value === '' ? undefined : OPT[Number(select.value)];
    if (!opt) {
      toast(NO_CHOICE, 'error');
      return;
    }
    out.replaceChildren(resultCard(opt, gender));
  };
  return h(
    'div',
    { class: 'mn-panel stack' },
    h('div', { class: 'row' }, radio('girl', 'mt_bride'), radio('boy', 'mt_groom')),
    h('div', { class: 'field' }, h('label', null, t('mt_nak')), select),
    h('div', null, h('button', { type: 'button', class: 'btn primary', 'data-act': 'mn-find', onclick: press }, PANEL_TITLE)),
    out,
  );
}
