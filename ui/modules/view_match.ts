// The matching screen: a bride's and a groom's Moon star, pada and rasi (chosen, or filled from a
// saved chart's horoscope), the ten poruthams and the 36-point ashtakoota computed on the page,
// the engine's explained match laid beside the page's checks by position, and the compatible-star
// panel. Everything in the output describes the pair of the last press of the button.

import { api, errorOf, failed, type DetailedMatchResult, type HostHoroscope, type SavedChart } from './bridge';
import { reportFooter, reportHeader } from './brand';
import { lang, nakByIndex, planetName, rasiByIndex, t } from './i18n';
import { tr6, type SixLangText } from './i6';
import { matchNakPanel, PANEL_TITLE } from './match_nak';
import { newest, type Newest } from './newest';
import {
  calculateAshtakoota, calculateMatching, moonDegFromNakPada, rasiFromNakPada,
  type KootaEntry, type KootaLevel, type KootaReport, type MatchLevel, type PoruthamEntry, type PoruthamReport,
} from './matching';
import { slot } from './state';
import { toolsNav } from './subnav';
import { h, icon, nakIndex, signIndex, toast, type Child } from './util';
import { normalizeDegrees } from '../../src/core/angle';

export const PRINT_JOB = 'Matching';

/** One person of the match: star 1-27 (0 none), pada 1-4, rasi 1-12 (0 none), Moon degree in its rasi, chart name. */
export interface MatchPerson {
  nak: number;
  pada: number;
  rasi: number;
  deg: number | null;
  name: string;
}

export interface MatchSlot {
  bride: MatchPerson;
  groom: MatchPerson;
}

type Side = keyof MatchSlot;
type Tab = '10' | '36' | 'det';

const person = (): MatchPerson => ({ nak: 0, pada: 1, rasi: 0, deg: null, name: '' });

/** Level keys of both results. */
export const LVL: Readonly<Record<MatchLevel | KootaLevel, string>> = {
  excellent: 'lvl_excellent',
  good: 'lvl_good',
  average: 'lvl_average',
  poor: 'lvl_poor',
  dosha: 'lvl_dosha',
  low: 'lvl_low',
};

/** The detail tab's own labels. */
export const DET: Readonly<Record<'loading' | 'err' | 'tab' | 'sig' | 'interp' | 'eff' | 'rem' | 'pass' | 'tamilOnly', SixLangText>> = {
  loading: {
    ta: 'விரிவான விளக்கம் ஏற்றப்படுகிறது…', en: 'Loading the detailed explanation…', hi: 'विस्तृत विवरण लोड हो रहा है…',
    te: 'వివరణాత్మక విశ్లేషణ లోడ్ అవుతోంది…', kn: 'ವಿವರವಾದ ವಿವರಣೆ ಲೋಡ್ ಆಗುತ್ತಿದೆ…', ml: 'വിശദമായ വിശദീകരണം ലോഡ് ചെയ്യുന്നു…',
  },
  err: {
    ta: 'விரிவான விளக்கத்தைப் பெற முடியவில்லை.', en: 'The detailed explanation could not be loaded.', hi: 'विस्तृत विवरण लोड नहीं हो सका।',
    te: 'వివరణాత్మక విశ్లేషణను లోడ్ చేయలేకపోయాం.', kn: 'ವಿವರವಾದ ವಿವರಣೆಯನ್ನು ಲೋಡ್ ಮಾಡಲಾಗಲಿಲ್ಲ.', ml: 'വിശദമായ വിശദീകരണം ലോഡ് ചെയ്യാനായില്ല.',
  },
  tab: { ta: 'விரிவான விளக்கம்', en: 'Detailed explanation', hi: 'विस्तृत विवरण', te: 'వివరణాత్మక విశ్లేషణ', kn: 'ವಿವರವಾದ ವಿವರಣೆ', ml: 'വിശദമായ വിശദീകരണം' },
  sig: { ta: 'முக்கியத்துவம்', en: 'Significance', hi: 'महत्व', te: 'ప్రాముఖ్యత', kn: 'ಮಹತ್ವ', ml: 'പ്രാധാന്യം' },
  interp: { ta: 'விளக்கம்', en: 'Interpretation', hi: 'व्याख्या', te: 'వ్యాఖ్యానం', kn: 'ವ್ಯಾಖ್ಯಾನ', ml: 'വ്യാഖ്യാനം' },
  eff: { ta: 'பலன்', en: 'Effect', hi: 'प्रभाव', te: 'ఫలితం', kn: 'ಫಲ', ml: 'ഫലം' },
  rem: { ta: 'பரிகாரம்', en: 'Remedy', hi: 'उपाय', te: 'పరిహారం', kn: 'ಪರಿಹಾರ', ml: 'പരിഹാരം' },
  pass: { ta: 'பொருந்திய பொருத்தங்கள்', en: 'Checks passed', hi: 'मिले हुए मिलान', te: 'సరిపోయిన పొంతనలు', kn: 'ಹೊಂದಿದ ಪರೀಕ್ಷೆಗಳು', ml: 'ചേർന്ന പൊരുത്തങ്ങൾ' },
  // Outside Tamil the explanations show in English, the one translation of them: the note says so.
  tamilOnly: {
    ta: 'விளக்கங்கள் தமிழில் மட்டுமே உள்ளன.',
    en: 'The explanations are written in Tamil; they are shown here in an English translation.',
    hi: 'विवरण तमिल में लिखे गए हैं और यहाँ तमिल में ही दिखाए गए हैं; ऊपर की पंक्तियाँ और अंक आपकी भाषा में हैं।',
    te: 'వివరణలు తమిళంలో రాయబడ్డాయి, ఇక్కడ తమిళంలోనే చూపబడ్డాయి; పై వరుసలు, అంకెలు మీ భాషలో ఉన్నాయి.',
    kn: 'ವಿವರಣೆಗಳು ತಮಿಳಿನಲ್ಲಿ ಬರೆಯಲ್ಪಟ್ಟಿವೆ, ಇಲ್ಲಿ ತಮಿಳಿನಲ್ಲೇ ತೋರಿಸಲಾಗಿದೆ; ಮೇಲಿನ ಸಾಲುಗಳು ಮತ್ತು ಅಂಕಗಳು ನಿಮ್ಮ ಭಾಷೆಯಲ್ಲಿವೆ.',
    ml: 'വിശദീകരണങ്ങൾ തമിഴിലാണ് എഴുതിയത്, ഇവിടെ തമിഴിൽ തന്നെ കാണിക്കുന്നു; മുകളിലെ വരികളും അക്കങ്ങളും നിങ്ങളുടെ ഭാഷയിലാണ്.',
  },
};

const TICK = '✔';
/** The tab radios' group; the group of the output drawn before is gone by the time a new one is drawn. */
const TAB_GROUP = 'mt-tab';
const CROSS = '✘';
const EM_DASH = '—';

/** "mars" → "Mars": the planet key the shell names. */
const lordName = (key: unknown): string => {
  const s = String(key);
  return planetName(s.charAt(0).toUpperCase() + s.slice(1));
};

/** The wording of one porutham entry, from its key and parameters. */
export function detailText(entry: PoruthamEntry): string {
  const p = entry.p;
  const gb = (prefix: string) => ({ girl: t(`${prefix}${p.girl}`), boy: t(`${prefix}${p.boy}`) });
  switch (entry.key) {
    case 'dinam':
      return t('d_dinam', { count: p.count, rem: p.rem });
    case 'ganam':
      return t('d_ganam', gb('gana_')) + (p.exc ? ` • ${t('mt_exc')}` : '');
    case 'yoni':
      return t('d_yoni', gb('yoni_'));
    case 'rasi':
      return t('d_rasi', { count: p.count }) + (p.excl ? ` • ${t('mt_dosha_found')}` : '');
    case 'rasiyathipati':
      return t('d_rasiyathipati', { girl: lordName(p.girl), boy: lordName(p.boy), r1: t(`rel_${p.r1}`), r2: t(`rel_${p.r2}`) });
    case 'rajju':
      return p.dosha ? `${t('d_rajju_bad', { girl: t(`rajju_${p.girl}`) })} ${t(`rje_${p.girl}`)}` : t('d_rajju_ok', gb('rajju_'));
    case 'vedha':
      return p.dosha ? t('d_vedha_bad', { girl: nakByIndex(Number(p.girl)), boy: nakByIndex(Number(p.boy)) }) : t('d_vedha_ok');
    case 'nadi':
      return p.dosha ? t('d_nadi_bad', { girl: t(`nadi_${p.girl}`) }) : t('d_nadi_ok', gb('nadi_'));
    case 'mahendram':
      return t('d_mahendram', { count: p.count });
    case 'streeDeergham':
      return t('d_streeDeergham', { count: p.count });
  }
}

/** The values of one koota row, as pairs or one value. */
function kootaValues(k: KootaEntry): string[] {
  const p = k.p;
  const both = (f: (v: unknown) => string) => [f(p.bride), f(p.groom)];
  switch (k.key) {
    case 'varna':
      return both((v) => t(`varna_${v}`));
    case 'vashya':
      return both((v) => t(`vashya_${v}`));
    case 'tara':
      return [String(p.t1), String(p.t2)];
    case 'yoni':
      return both((v) => t(`yoni_${v}`));
    case 'maitri':
      return both(lordName);
    case 'gana':
      return both((v) => t(`gana_${v}`));
    case 'bhakoot':
      return [t('d_bhakoot', { d: p.distance })];
    case 'nadi':
      return both((v) => t(`nadi_${v}`));
  }
}

/** An ashtakoota score: whole numbers bare, others with one decimal (27.5, 1.5). */
export function points(n: number): string {
  return Number.isInteger(n) ? String(n) : n.toFixed(1);
}

/** The pill and bar colours of a level. */
function tone(level: MatchLevel | KootaLevel): { pill: string; bar: string } {
  if (level === 'excellent' || level === 'good') return { pill: 'good', bar: 'good' };
  if (level === 'average') return { pill: 'gold', bar: '' };
  return { pill: 'danger', bar: 'bad' };
}

function bar(percent: number, cls: string): HTMLElement {
  const w = Math.max(0, Math.min(100, percent));
  return h('div', { class: 'mt-bar' }, h('div', { class: `mt-fill ${cls}`.trim(), style: `width:${w}%` }));
}

function summary(score: string, pillText: string, pillCls: string, percent: number, barCls: string, ...more: (HTMLElement | null)[]): HTMLElement {
  return h(
    'div',
    { class: 'card mt-summary stack' },
    h('div', { class: 'row' }, h('div', null, h('div', { class: 'small muted' }, t('mt_total')), h('div', { class: 'mt-big' }, score)), h('span', { class: 'spacer' }), h('span', { class: `pill ${pillCls}` }, pillText)),
    bar(percent, barCls),
    ...more,
  );
}

const doshaBadge = (keys: readonly string[]): HTMLElement | null =>
  keys.length === 0 ? null : h('div', { class: 'mt-badge' }, `${t('mt_dosha_found')}: ${keys.map((k) => t(`p_${k}`)).join(', ')}`);

function tab10(r: PoruthamReport): HTMLElement[] {
  const tn = tone(r.level);
  const rows = r.checks.map((c) =>
    h(
      'div',
      { class: 'mt-row', 'data-key': c.key },
      h('div', { class: 'row' }, h('b', null, t(`p_${c.key}`), c.critical ? ' ★' : ''), h('span', { class: 'spacer' }), h('span', { class: c.pass ? 'good' : 'danger' }, `${c.score}/${c.max}  ${c.pass ? TICK : CROSS}`)),
      h('div', { class: 'small muted' }, detailText(c)),
    ),
  );
  const aya = h(
    'div',
    { class: 'card mt-aya stack' },
    h('div', { class: 'row' }, h('b', null, t('mt_aya')), h('span', { class: 'pill' }, `${r.aya.ayam}/${r.aya.vyayam}`)),
    h('div', null, t(`mt_aya_${r.aya.level}`)),
    h('div', { class: 'small muted' }, t('mt_aya_note')),
  );
  return [
    summary(`${r.totalScore}/${r.maxScore}`, t(LVL[r.level]), tn.pill, r.percentage, tn.bar, doshaBadge(r.criticalFails)),
    h('div', { class: 'card mt-rows' }, rows),
    aya,
  ];
}

function tab36(k: KootaReport): HTMLElement[] {
  const tn = tone(k.level);
  const rows = k.koota.map((e) => {
    const v = kootaValues(e);
    const cls = e.score === e.max ? 'good' : e.score === 0 ? 'danger' : '';
    return h(
      'div',
      { class: `mt-row ${cls}`.trim(), 'data-key': e.key },
      h('div', { class: 'row' }, h('b', null, t(`k_${e.key}`)), h('span', { class: 'spacer' }), h('span', { class: 'mt-pts' }, `${points(e.score)}/${e.max}`)),
      h('div', { class: 'small muted' }, v.length === 2 ? `${t('mt_bride')}: ${v[0]} • ${t('mt_groom')}: ${v[1]}` : v[0]),
    );
  });
  const bhakoot = k.koota.find((e) => e.key === 'bhakoot');
  const nadi = k.koota.find((e) => e.key === 'nadi');
  const notes = [
    bhakoot?.dosha ? t(bhakoot.pariharamPossible ? 'mt_n_pariharam' : 'mt_n_bhakoot') : null,
    nadi?.dosha ? t('mt_n_nadi') : null,
  ].filter((n): n is string => n !== null);
  return [
    summary(`${points(k.total)}/36`, t(LVL[k.level]), tn.pill, k.percentage, tn.bar),
    h('div', { class: 'card mt-rows' }, rows),
    notes.length > 0 ? h('div', { class: 'card mt-notes stack' }, notes.map((n) => h('p', null, n))) : null,
  ].filter((e): e is HTMLElement => e !== null);
}

/**
 * The engine's detailed match as the tab reads it: its figures as the engine gives them; each
 * check's texts and the aaya supplement perhaps missing, so each card shows what it finds.
 */
type EngineDetail = Omit<DetailedMatchResult, 'checks' | 'aayaPorutham' | 'recommendation'> &
  Partial<Pick<DetailedMatchResult, 'recommendation'>> & {
    checks: Partial<DetailedMatchResult['checks'][number]>[];
    aayaPorutham?: Partial<DetailedMatchResult['aayaPorutham']> | null;
  };

const filled = (s: unknown): s is string => typeof s === 'string' && s !== '';

/**
 * One of the engine's explanations, which are Tamil texts: English reads them through its
 * translation table; the other languages, which have none, show them as the engine wrote them,
 * marked as Tamil (the closing note says so).
 */
const explained = (text: string): Child => (lang() === 'ta' || lang() === 'en' ? text : h('span', { lang: 'ta', 'data-notr': '' }, text));

/** The detail tab's body for the engine's reply; `own` is the page's result of the same pair. */
function detailBody(d: EngineDetail, own: PoruthamReport): HTMLElement[] {
  const ok = d.percentage >= 60 && d.criticalFails.length === 0;
  const head = summary(
    `${d.totalScore}/${d.maxScore}`,
    `${d.percentage}%`,
    ok ? 'good' : 'danger',
    d.percentage,
    ok ? 'good' : 'bad',
    h('div', { class: 'small' }, `${tr6(DET.pass)}: ${d.passCount}/${d.totalChecks}`),
    d.criticalFails.length > 0 ? doshaBadge(own.criticalFails) : null,
    lang() === 'ta' && filled(d.recommendation) ? h('p', { class: 'mt-rec' }, d.recommendation) : null,
  );
  const section = (label: SixLangText, text: unknown) => (filled(text) ? h('p', null, h('b', null, `${tr6(label)}: `), explained(text)) : null);
  // The engine keeps the page's check order, so each card takes the page's name at its position.
  const cards = d.checks.map((c, i) => {
    const mine = own.checks[i];
    return h(
      'details',
      { class: `card mt-det ${c.pass ? 'good' : 'danger'}`, 'data-i': i },
      h('summary', null, h('b', null, mine ? t(`p_${mine.key}`) : String(c.nameTamil ?? '')), ' ', h('span', { class: 'mt-pts' }, `${c.score}/${c.max} ${c.pass ? TICK : CROSS}`)),
      section(DET.sig, c.significance),
      section(DET.interp, c.interpretation),
      section(DET.eff, c.effect),
      section(DET.rem, c.remedy),
      // The page's own line for the check, from its translated names; the engine's line names its keys.
      mine ? h('p', { class: 'small muted mt-det-line' }, detailText(mine)) : null,
    );
  });
  const a = d.aayaPorutham;
  const aya = a
    ? h(
        'details',
        { class: 'card mt-det mt-det-aya' },
        h('summary', null, h('b', null, `${t('mt_aya')} — ${a.ayam}/${a.vyayam}`)),
        filled(a.description) ? h('p', null, explained(a.description)) : null,
        filled(a.detail) ? h('p', { class: 'small muted' }, explained(a.detail)) : null,
      )
    : null;
  return [head, ...cards, ...(aya ? [aya] : []), ...(lang() === 'ta' ? [] : [h('p', { class: 'small muted mt-tamil-only' }, tr6(DET.tamilOnly))])];
}

const errCard = (): HTMLElement => h('div', { class: 'card mt-det-err' }, '⚠ ', tr6(DET.err));

/** The pair of one press: each person's star, rasi and chart name then. */
interface Pressed {
  pair: Record<Side, { nak: number; rasi: number; name: string }>;
  report: PoruthamReport;
  koota: KootaReport;
}

/** The Moon of a horoscope reply (the host may wrap it as {data}); null when it has none. */
function moonOf(reply: unknown): { longitude: number; pada: number } | null {
  const r = reply as { data?: HostHoroscope } & Partial<HostHoroscope>;
  const planets = (r.planets ?? r.data?.planets) as HostHoroscope['planets'] | undefined;
  const moon = Array.isArray(planets) ? planets.find((p) => p.planet === 'Moon') : undefined;
  if (!moon || !Number.isFinite(moon.longitude)) return null;
  return { longitude: moon.longitude, pada: moon.pada };
}

/** Numbers of "YYYY-MM-DD" and "HH:MM[:SS]" (missing seconds 0). */
function birthParts(c: SavedChart): { y: number; m: number; d: number; h: number; mi: number; s: number } {
  const [y, m, d] = String(c.birth_date).split('-').map(Number);
  const [hh, mi, s] = String(c.birth_time).split(':').map(Number);
  return { y, m, d, h: hh, mi, s: Number.isFinite(s) ? s : 0 };
}

/** The screen while it is on view: its slot, saved charts, tab, last press and the requests on their way. */
interface MatchScreen {
  m: MatchSlot;
  page: HTMLElement;
  out: HTMLElement;
  charts: SavedChart[];
  tab: Tab;
  last: Pressed | null;
  /** The output drawings: a detail reply for an older one is dropped. */
  drawings: Newest;
  /** Per side, the choices: a horoscope reply for an older one is dropped. */
  choices: Record<Side, Newest>;
}

/** One person's card: a saved chart, or star, pada and rasi by hand. */
function personCard(s: MatchScreen, side: Side): HTMLElement {
  const p = s.m[side];
  const saved = h(
    'select',
    { 'data-f': 'saved', 'data-notr': true },
    h('option', { value: '' }, t(s.charts.length > 0 ? 'mt_choose' : 'mt_no_saved')),
    s.charts.map((c) => h('option', { value: String(c.id) }, `${c.name} — ${c.birth_date}`)),
  );
  const nak = h(
    'select',
    { 'data-f': 'nak' },
    h('option', { value: '0' }, t('mt_choose')),
    Array.from({ length: 27 }, (_, i) => h('option', { value: String(i + 1) }, `${i + 1}. ${nakByIndex(i + 1)}`)),
  );
  const pada = h('select', { 'data-f': 'pada' }, [1, 2, 3, 4].map((n) => h('option', { value: String(n) }, String(n))));
  const rasi = h(
    'select',
    { 'data-f': 'rasi' },
    h('option', { value: '0' }, t('mt_choose')),
    Array.from({ length: 12 }, (_, i) => h('option', { value: String(i + 1) }, `${i + 1}. ${rasiByIndex(i + 1)}`)),
  );
  const show = () => {
    nak.value = String(p.nak);
    pada.value = String(p.pada);
    rasi.value = String(p.rasi);
  };
  show();
  const starOrPada = () => {
    s.choices[side].cancel();
    p.nak = Number(nak.value);
    p.pada = Number(pada.value);
    p.name = '';
    saved.value = '';
    if (p.nak > 0) {
      p.rasi = rasiFromNakPada(p.nak, p.pada);
      p.deg = moonDegFromNakPada(p.nak, p.pada);
      rasi.value = String(p.rasi);
    }
  };
  nak.addEventListener('change', starOrPada);
  pada.addEventListener('change', starOrPada);
  rasi.addEventListener('change', () => {
    s.choices[side].cancel();
    p.rasi = Number(rasi.value);
  });
  saved.addEventListener('change', () => void fromSaved(s, side, saved.value, show));
  const field = (key: string, el: HTMLElement) => h('div', { class: 'field' }, h('label', null, t(key)), el);
  return h(
    'div',
    { class: 'card mt-card stack', 'data-side': side },
    h('h3', null, t(side === 'bride' ? 'mt_bride' : 'mt_groom')),
    field('mt_from_saved', saved),
    field('mt_nak', nak),
    field('mt_pada', pada),
    field('mt_rasi', rasi),
  );
}

/** One side filled from the Moon of saved chart `id`, then shown by `show`; a newer choice of the side wins. */
async function fromSaved(s: MatchScreen, side: Side, id: string, show: () => void): Promise<void> {
  const current = s.choices[side].take();
  const c = s.charts.find((x) => String(x.id) === id);
  if (!c) return;
  const reply = await api.horoscope({ ...birthParts(c), tz: Number(c.tz), lat: Number(c.lat), lon: Number(c.lon) });
  if (!current() || !s.page.isConnected) return;
  const moon = failed(reply) ? null : moonOf(reply);
  if (!moon) {
    toast(t('e_engine', { msg: errorOf(reply) || 'Moon' }), 'error');
    return;
  }
  const p = s.m[side];
  p.nak = nakIndex(moon.longitude) + 1;
  p.pada = moon.pada;
  p.rasi = signIndex(moon.longitude) + 1;
  p.deg = normalizeDegrees(moon.longitude) % 30;
  p.name = c.name;
  show();
  toast(t('mt_loaded', { name: c.name }));
}

/** The press of the button: both results of the pair as it stands, then the output. */
function calculate(s: MatchScreen): void {
  const { bride: b, groom: g } = s.m;
  if (b.nak === 0 || b.rasi === 0 || g.nak === 0 || g.rasi === 0) {
    toast(t('e_required'), 'error');
    return;
  }
  s.last = {
    pair: { bride: { nak: b.nak, rasi: b.rasi, name: b.name }, groom: { nak: g.nak, rasi: g.rasi, name: g.name } },
    report: calculateMatching(b.nak, g.nak, b.rasi, g.rasi),
    koota: calculateAshtakoota(
      { nakshatraId: b.nak, rasiId: b.rasi, moonDegInRasi: b.deg ?? undefined },
      { nakshatraId: g.nak, rasiId: g.rasi, moonDegInRasi: g.deg ?? undefined },
    ),
  };
  drawOut(s);
}

/** The engine's detail of the pressed pair into `body`, unless a newer drawing came meanwhile. */
async function detail(body: HTMLElement, res: Pressed, current: () => boolean): Promise<void> {
  const { bride: b, groom: g } = res.pair;
  const reply = await api.matchDetail(b.nak, g.nak, b.rasi, g.rasi);
  if (!current() || !body.isConnected) return;
  try {
    const r = reply as { success?: unknown; data?: EngineDetail };
    if (failed(reply) || r.success !== true || !r.data || !Array.isArray(r.data.checks)) throw new Error('no detail');
    body.replaceChildren(...detailBody(r.data, res.report));
  } catch {
    body.replaceChildren(errCard());
  }
}

/** The output of the last press under the chosen tab. */
function drawOut(s: MatchScreen): void {
  const res = s.last;
  if (!res) return;
  const current = s.drawings.take();
  const tab = s.tab;
  const tabs = h(
    'div',
    { class: 'row mt-tabs no-print', role: 'radiogroup' },
    (
      [
        ['10', t('mt_tab10')],
        ['36', t('mt_tab36')],
        ['det', tr6(DET.tab)],
      ] as const
    ).map(([id, label]) =>
      h(
        'label',
        { class: 'mt-tab' },
        h('input', { type: 'radio', name: TAB_GROUP, value: id, checked: id === tab, onchange: () => ((s.tab = id), drawOut(s)) }),
        label,
      ),
    ),
  );
  const who = (side: Side) => {
    const x = res.pair[side];
    return `${t(side === 'bride' ? 'mt_bride' : 'mt_groom')}: ${x.name || EM_DASH} • ${nakByIndex(x.nak)}/${rasiByIndex(x.rasi)}`;
  };
  const body = h('div', { class: 'mt-body stack', 'data-tab': tab });
  if (tab === '10') body.append(...tab10(res.report));
  else if (tab === '36') body.append(...tab36(res.koota));
  else {
    body.append(h('div', { class: 'card mt-det-loading' }, h('span', { class: 'spinner sm' }), ' ', tr6(DET.loading)));
    void detail(body, res, current);
  }
  s.out.replaceChildren(
    tabs,
    h('p', { class: 'mt-pair', 'data-notr': true }, `${who('bride')}    ${who('groom')}`),
    body,
    h('p', { class: 'small muted' }, t('mt_disclaimer')),
    h(
      'div',
      { class: 'row actions no-print' },
      h('button', { type: 'button', class: 'btn', 'data-act': 'print', onclick: () => void api.printPage(PRINT_JOB) }, icon('print'), ' ', t('btn_print')),
    ),
  );
}

export async function render(root: HTMLElement): Promise<void> {
  const m = slot<MatchSlot>('match', () => ({ bride: person(), groom: person() }));
  const page = h('div', { class: 'page stack mt' }, h('div', { class: 'spinner', role: 'status', 'aria-label': t('loading') }));
  root.append(toolsNav('match'), page);

  const list = await api.listCharts('', false);
  if (!page.isConnected) return;
  const s: MatchScreen = {
    m,
    page,
    out: h('div', { class: 'mt-out stack' }),
    charts: !failed(list) && 'charts' in list && Array.isArray(list.charts) ? list.charts : [],
    tab: '10',
    last: null,
    drawings: newest(),
    choices: { bride: newest(), groom: newest() },
  };

  const panelBox = h('details', { class: 'card mt-compat no-print' }, h('summary', null, PANEL_TITLE));
  panelBox.addEventListener('toggle', () => {
    if (panelBox.open && !panelBox.querySelector('.mn-panel')) panelBox.append(matchNakPanel());
  });

  page.replaceChildren(
    reportHeader(),
    h('div', { class: 'mt-cards no-print' }, personCard(s, 'bride'), personCard(s, 'groom')),
    h('div', { class: 'no-print' }, h('button', { type: 'button', class: 'btn primary', 'data-act': 'calc', onclick: () => calculate(s) }, icon('heart'), ' ', t('mt_calc'))),
    s.out,
    panelBox,
    reportFooter(),
  );
}
