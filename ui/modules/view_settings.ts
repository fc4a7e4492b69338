// The settings screen: the astrologer's branding (the white-label header and footer of every
// report) with a live preview, the language, the theme, the chart's rasi numbers, and what the
// app is (versions, the supported dates, privacy, the place data's credit). Branding edits live in
// a working copy until saved; the shared branding changes only once the host has confirmed.

import { api, errorOf, failed } from './bridge';
import { reportHeader } from './brand';
import { lang, LANGS, setLang, t, type LangCode } from './i18n';
import { logoFromFile } from './logo';
import { brandName, mergeBranding, state, type BrandingRecord, type Theme } from './state';
import { h, toast, type Child } from './util';
import type { ViewContext } from './shell_context';

/** Longest text of a branding field, in characters. */
export const FIELD_MAX = 200;

type TextField = Exclude<keyof BrandingRecord, 'logo'>;

/** The branding form: field, label key, control (input type, or a text area), full width. */
const FIELDS: readonly { key: TextField; label: string; type: string; full?: boolean }[] = [
  { key: 'centre', label: 'st_centre', type: 'text', full: true },
  { key: 'astrologer', label: 'st_astrologer', type: 'text' },
  { key: 'tagline', label: 'st_tagline', type: 'text' },
  { key: 'address', label: 'st_address', type: 'textarea', full: true },
  { key: 'phone', label: 'st_phone', type: 'tel' },
  { key: 'email', label: 'st_email', type: 'email' },
  { key: 'website', label: 'st_website', type: 'url' },
  { key: 'hours', label: 'st_hours', type: 'text' },
  { key: 'footer', label: 'st_footer', type: 'textarea', full: true },
];

const THEMES: readonly { value: Theme; label: string }[] = [
  { value: 'auto', label: 'st_theme_auto' },
  { value: 'dark', label: 'st_theme_dark' },
  { value: 'light', label: 'st_theme_light' },
];

/** The report header as `draft` would print it; the shared branding is put back at once. */
function previewHeader(draft: BrandingRecord): HTMLElement {
  const stored = state.branding;
  state.branding = { ...draft };
  try {
    return reportHeader();
  } finally {
    state.branding = stored;
  }
}

/** A text of the host's app information, "" when missing (or when the call failed). */
function infoText(field: 'app_version' | 'core_version' | 'start_date' | 'end_date'): string {
  const v = (state.info as Record<string, unknown> | null)?.[field];
  return typeof v === 'string' ? v : '';
}

const card = (cls: string, ...kids: Child[]) => h('section', { class: `card stack ${cls}` }, kids);

/** The screen while it is on view: where it is drawn, the shell's hooks and the branding's working copy. */
interface SettingsScreen {
  root: HTMLElement;
  ctx: ViewContext;
  draft: BrandingRecord;
  page: HTMLElement;
  preview: HTMLElement;
  logoBox: HTMLElement;
}

export function render(root: HTMLElement, ctx: ViewContext): void {
  draw(root, ctx, mergeBranding(state.branding ?? {}));
}

/** Draws the screen into `root` around the working copy `draft`. */
function draw(root: HTMLElement, ctx: ViewContext, draft: BrandingRecord): void {
  const s: SettingsScreen = {
    root,
    ctx,
    draft,
    page: h('div', { class: 'page stack settings' }),
    preview: h('div', { class: 'st-preview' }),
    logoBox: h('div', { class: 'logo-preview st-logo', role: 'img', 'aria-label': t('st_logo') }),
  };
  root.replaceChildren(s.page);
  s.page.append(brandingCard(s), card('st-preview-card', h('h3', null, t('st_preview')), s.preview), prefsCard(s), aboutCard());
  redraw(s);
}

/** After a wait: only while this screen is still the one on view. */
const onView = (s: SettingsScreen) => s.page.isConnected;

/** The logo and the report header of the working copy. */
function redraw(s: SettingsScreen): void {
  s.logoBox.replaceChildren(s.draft.logo ? h('img', { src: s.draft.logo, alt: '' }) : h('span', { class: 'muted' }, 'LOGO'));
  s.preview.replaceChildren(previewHeader(s.draft));
}

// ---- branding ----

/** The hidden file input of the logo: a chosen image becomes the working copy's logo. */
function logoChooser(s: SettingsScreen): HTMLInputElement {
  const chooser = h('input', { type: 'file', accept: 'image/*', hidden: true, class: 'st-logo-file' });
  chooser.addEventListener('change', () => {
    const file = chooser.files?.[0];
    if (!file) return;
    void logoFromFile(file)
      .catch(() => null)
      .then((url) => {
        // Cleared in every case, so the same file can be chosen again.
        chooser.value = '';
        if (url === null) {
          toast(t('e_logo_big'), 'error');
          return;
        }
        s.draft.logo = url;
        redraw(s);
      });
  });
  return chooser;
}

/** One labelled control per text field of the branding, bound to the working copy. */
function brandingFields(s: SettingsScreen): HTMLElement[] {
  return FIELDS.map((f) => {
    const id = `st-${f.key}`;
    const attrs = { id, name: f.key, maxlength: String(FIELD_MAX), autocomplete: 'off', 'data-notr': '' };
    const el: HTMLInputElement | HTMLTextAreaElement =
      f.type === 'textarea' ? h('textarea', { ...attrs, rows: '3' }) : h('input', { ...attrs, type: f.type });
    // As a property, so the user's text never becomes a node of the page.
    el.value = s.draft[f.key];
    el.addEventListener('input', () => {
      s.draft[f.key] = el.value;
      redraw(s);
    });
    return h('div', { class: f.full ? 'field full' : 'field' }, h('label', { for: id }, t(f.label)), el);
  });
}

async function save(s: SettingsScreen): Promise<void> {
  const r = await api.saveBranding({ ...s.draft });
  if (failed(r) || (r as { status?: unknown }).status !== 'success') {
    toast(t('e_generic', { msg: errorOf(r) }), 'error');
    return;
  }
  state.branding = { ...s.draft };
  document.title = brandName(t('app_name'));
  toast(t('st_saved_ok'));
  s.ctx.refreshShell();
}

async function reset(s: SettingsScreen): Promise<void> {
  const r = await api.resetBranding();
  // The stored branding is cleared only once the host says it is.
  if (failed(r) || (r as { status?: unknown }).status !== 'success') {
    toast(t('e_generic', { msg: errorOf(r) }), 'error');
    return;
  }
  state.branding = null;
  document.title = brandName(t('app_name'));
  toast(t('st_reset_ok'));
  if (onView(s)) draw(s.root, s.ctx, mergeBranding({}));
  s.ctx.refreshShell();
}

function brandingCard(s: SettingsScreen): HTMLElement {
  const chooser = logoChooser(s);
  return card(
    'st-branding',
    h('h2', null, t('st_branding')),
    h('p', { class: 'small muted' }, t('st_branding_note')),
    h(
      'div',
      { class: 'row st-logo-row' },
      s.logoBox,
      h(
        'div',
        { class: 'row st-logo-btns' },
        h('button', { type: 'button', class: 'btn sm st-logo-choose', onclick: () => chooser.click() }, t('st_logo_choose')),
        h(
          'button',
          {
            type: 'button',
            class: 'btn sm st-logo-remove',
            onclick: () => {
              s.draft.logo = '';
              redraw(s);
            },
          },
          t('st_logo_remove'),
        ),
      ),
      chooser,
    ),
    h('div', { class: 'form' }, brandingFields(s)),
    h(
      'div',
      { class: 'row actions-row' },
      h('button', { type: 'button', class: 'btn primary st-save', onclick: () => void save(s) }, t('st_save')),
      h('button', { type: 'button', class: 'btn st-reset', onclick: () => void reset(s) }, t('st_reset')),
    ),
  );
}

// ---- preferences ----

function prefsCard(s: SettingsScreen): HTMLElement {
  const { ctx } = s;
  const langSelect = h(
    'select',
    // Each language by its own name, never translated.
    { class: 'st-lang', 'aria-label': t('st_language'), 'data-notr': '' },
    LANGS.map((l) => h('option', { value: l.code, lang: l.code, selected: l.code === lang() }, l.name)),
  );
  langSelect.value = lang();
  langSelect.addEventListener('change', () => {
    setLang(langSelect.value as LangCode).then(
      () => {
        ctx.refreshShell();
        // Drawn again in the new language, keeping the unsaved branding edits.
        if (onView(s)) draw(s.root, ctx, s.draft);
      },
      // A language file that cannot be loaded leaves everything as it was.
      () => {
        langSelect.value = lang();
      },
    );
  });

  const themes = THEMES.map((th) => {
    const input = h('input', { type: 'radio', name: 'st-theme', value: th.value, checked: state.theme === th.value });
    input.addEventListener('change', () => {
      if (input.checked) void ctx.setTheme(th.value);
    });
    return h('label', { class: 'radio' }, input, ' ', t(th.label));
  });

  const rasi = h('input', { type: 'checkbox', class: 'st-rasinums', checked: state.rasiNumbers });
  rasi.addEventListener('change', () => {
    state.rasiNumbers = rasi.checked;
    void api.setPref('rasinums', rasi.checked ? '1' : '');
  });

  return card(
    'st-prefs',
    h('h3', null, t('st_language')),
    langSelect,
    h('h3', null, t('st_theme')),
    h('div', { class: 'row st-themes', role: 'radiogroup', 'aria-label': t('st_theme') }, themes),
    h('h3', null, t('st_chart_opts')),
    h('label', { class: 'check' }, rasi, ' ', t('st_rasi_numbers')),
  );
}

// ---- about ----

function aboutCard(): HTMLElement {
  const start = infoText('start_date');
  return card(
    'st-about',
    h('h3', null, t('st_about')),
    h(
      'div',
      { class: 'kv' },
      h('span', null, t('st_version')),
      h('span', { class: 'st-version' }, `${infoText('app_version')} • core ${infoText('core_version')}`),
      h('span', null, t('st_range')),
      h('span', { class: 'st-range' }, start ? `${start} – ${infoText('end_date')}` : '—'),
    ),
    h('p', { class: 'small muted' }, t('st_privacy')),
    h('p', { class: 'small muted st-geonames' }, t('st_geonames')),
  );
}
