// The saved-charts screen: the host's chart store listed and searched, its recycle bin, opening a
// chart on the horoscope screen for viewing or editing, and the backup file of the whole store.
// The store, its search and its bin are the host's; this screen only asks for them.

import { api, errorOf, failed, platform, type SavedChart } from './bridge';
import { t } from './i18n';
import { newest, type Newest } from './newest';
import { offsetChoice } from './places';
import { state, type HoroscopeForm } from './state';
import { confirmDialog, downloadText, h, icon, readFileText, toast, type ConfirmOptions } from './util';

/** "tazorin-backup-YYYY-MM-DD.json", the date in UTC (01:00 in India on 2 March still names 1 March). */
export function backupFileName(now: Date): string {
  return `tazorin-backup-${now.toISOString().slice(0, 10)}.json`;
}

/** The backup file's text: the whole export reply, `status` included, one space per level. */
export function backupText(reply: object): string {
  return JSON.stringify(reply, null, 1);
}

/** The letter in a row's square: "?" for an empty name; a name of blanks only leaves it empty. */
export function initial(name: string): string {
  if (name === '') return '?';
  const first = Array.from(name.trim())[0];
  return first === undefined ? '' : first.toUpperCase();
}

/** The birth form of a saved chart; an offset the drop-down does not offer goes to the custom field. */
export function formFromChart(c: SavedChart): HoroscopeForm {
  const offset = offsetChoice(c.tz);
  return {
    id: c.id,
    name: c.name,
    gender: c.gender ?? '',
    date: c.birth_date,
    time: c.birth_time,
    place: c.place ?? '',
    preset: '',
    lat: String(c.lat),
    lon: String(c.lon),
    tz: offset.tz,
    tzCustom: offset.tzCustom ?? '',
    tzName: c.tz_name ?? '',
    phone: c.phone ?? '',
    notes: c.notes ?? '',
  };
}

/** Loads a saved chart into the birth form and goes to the horoscope screen, which calculates when `autoCalc`. */
export async function loadIntoForm(id: number, autoCalc: boolean): Promise<void> {
  const reply = await api.getChart(id);
  if (failed(reply) || reply.status !== 'success' || !reply.chart) {
    toast(t('e_generic', { msg: errorOf(reply) }), 'error');
    return;
  }
  state.form = formFromChart(reply.chart);
  state.current = null;
  state.autoCalc = autoCalc;
  location.hash = '#/horoscope';
}

const hostMessage = (reply: unknown) => errorOf(reply) || t('e_generic', { msg: '' });

/** The failure text of a share reply, or null: only a failure record counts, any other text is the host's answer. */
function shareFailure(text: string): string | null {
  try {
    const v: unknown = JSON.parse(text);
    return v !== null && typeof v === 'object' && failed(v) ? hostMessage(v) : null;
  } catch {
    return null;
  }
}

/** The question before a delete or purge; the message holds the chart's name, so it is never rewritten as screen text. */
function ask(o: ConfirmOptions): Promise<boolean> {
  const answer = confirmDialog(o);
  document.querySelector('#modal-root > .modal-bg:last-child .modal p')?.setAttribute('data-notr', '');
  return answer;
}

/** Rows drawn at a time, and how near the list's end (px) the next ones are drawn. */
export const PAGE_ROWS = 100;
const TAIL_MARGIN_PX = 800;

/** The screen while it is on view: the search, the list shown, and the host's answer being drawn. */
interface SavedScreen {
  page: HTMLElement;
  list: HTMLElement;
  query: string;
  inBin: boolean;
  /** Answers can overlap on the desktop: only the newest request draws. */
  lists: Newest;
  /**
   * A long list is drawn a page of rows at a time, the next page as the reader nears the end;
   * the host's answer (the whole search) stays here.
   */
  drawing: { charts: SavedChart[]; bin: boolean; drawn: number } | null;
  tail: HTMLElement;
  nearEnd: IntersectionObserver;
}

const emptyLine = (text: string, hostText = false) =>
  h('div', { class: 'card empty saved-empty', 'data-notr': hostText ? '' : null }, text);

async function relist(s: SavedScreen): Promise<void> {
  const current = s.lists.take();
  const bin = s.inBin;
  const reply = await api.listCharts(s.query, bin);
  if (!current() || !s.page.isConnected) return;
  if (failed(reply) || reply.status !== 'success') {
    s.list.replaceChildren(emptyLine(hostMessage(reply), true));
    return;
  }
  const charts = reply.charts ?? [];
  if (charts.length === 0) {
    s.drawing = null;
    s.list.replaceChildren(emptyLine(t(bin ? 's_bin_empty' : 's_empty')));
    return;
  }
  s.drawing = { charts, bin, drawn: 0 };
  s.list.replaceChildren();
  drawMore(s);
}

function drawMore(s: SavedScreen): void {
  const drawing = s.drawing;
  if (!drawing) return;
  const { charts, bin } = drawing;
  const next = charts.slice(drawing.drawn, drawing.drawn + PAGE_ROWS);
  drawing.drawn += next.length;
  s.list.append(...next.map((c) => row(s, c, bin)));
  // The tail follows the last row while rows are left to draw; observing anew reports it at once if it is still in view.
  if (drawing.drawn < charts.length) {
    s.list.append(s.tail);
    s.nearEnd.unobserve(s.tail);
    s.nearEnd.observe(s.tail);
  } else s.tail.remove();
}

/** One store call, its toast, then the list again whether it worked or not. */
async function storeCall(s: SavedScreen, reply: Promise<unknown>, okKey: string): Promise<void> {
  const r = await reply;
  if (!failed(r) && (r as { status?: unknown }).status === 'success') toast(t(okKey));
  else toast(hostMessage(r), 'error');
  await relist(s);
}

/** Asks first; only a yes makes the store call. */
async function confirmed(s: SavedScreen, titleKey: string, messageKey: string, name: string, call: () => Promise<unknown>, okKey: string): Promise<void> {
  const yes = await ask({ title: t(titleKey), message: t(messageKey, { name }), yes: t(titleKey), no: t('btn_cancel'), danger: true });
  if (yes) await storeCall(s, call(), okKey);
}

const button = (act: string, label: string, cls: string, onclick: () => void, pre?: Node) =>
  h('button', { type: 'button', class: `btn sm ${cls}`.trim(), 'data-act': act, onclick }, pre, pre ? ' ' : null, label);

function row(s: SavedScreen, c: SavedChart, bin: boolean): HTMLElement {
  const buttons = bin
    ? [
        button('restore', t('s_restore'), '', () => void storeCall(s, api.restoreChart(c.id), 's_restored_ok')),
        button('purge', t('s_purge'), 'danger', () => void confirmed(s, 's_purge', 's_confirm_purge', c.name, () => api.purgeChart(c.id), 's_purged_ok')),
      ]
    : [
        button('open', t('s_open'), 'primary', () => void loadIntoForm(c.id, true)),
        button('edit', t('s_edit'), '', () => void loadIntoForm(c.id, false)),
        button('delete', t('s_delete'), 'danger', () => void confirmed(s, 's_delete', 's_confirm_delete', c.name, () => api.deleteChart(c.id), 's_deleted_ok'), icon('trash')),
      ];
  return h(
    'div',
    { class: 'item saved-item', 'data-id': String(c.id) },
    h('div', { class: 'avatar', 'data-notr': '' }, initial(c.name)),
    h(
      'div',
      { class: 'meta' },
      h('b', { class: 'saved-name', 'data-notr': '' }, c.name),
      h('div', { class: 'small muted saved-when', 'data-notr': '' }, `${c.birth_date} ${c.birth_time} • ${c.place ?? ''}`),
    ),
    h('div', { class: 'actions' }, buttons),
  );
}

// ---- the backup file ----
async function exportBackup(): Promise<void> {
  const reply = await api.exportCharts();
  if (failed(reply) || reply.status !== 'success') {
    toast(hostMessage(reply), 'error');
    return;
  }
  const text = backupText(reply);
  const name = backupFileName(new Date());
  if (platform === 'android') {
    const why = shareFailure(await api.share(name, text));
    if (why !== null) {
      toast(why, 'error');
      return;
    }
  } else {
    try {
      downloadText(name, text, 'application/json');
    } catch (e) {
      toast(e instanceof Error ? e.message : String(e), 'error');
      return;
    }
  }
  toast(t('s_exported'));
}

/** The backup file chosen in `chooser` read into the store, then the list again. */
async function importBackup(s: SavedScreen, chooser: HTMLInputElement, file: File): Promise<void> {
  try {
    const reply = await api.importCharts(await readFileText(file));
    if (!failed(reply) && reply.status === 'success') {
      // Charts already saved are not added twice: say so, or "0 imported" reads as a failure; and
      // say which came back out of the bin, or they would seem to be still missing.
      const dups = reply.duplicates ?? 0;
      const said = dups > 0 ? t('s_imported_dups', { n: reply.imported, d: dups }) : t('s_imported', { n: reply.imported });
      const restored = reply.restored ?? 0;
      toast(restored > 0 ? `${said} ${t('s_restored', { r: restored })}` : said);
    }
    else toast(hostMessage(reply), 'error');
  } catch (e) {
    toast(e instanceof Error ? e.message : String(e), 'error');
  } finally {
    // Cleared so that choosing the same file again is a new choice.
    chooser.value = '';
    await relist(s);
  }
}

/** The two lists to choose from, the active charts and the bin, pressed as `inBin` says. */
function listChoice(s: SavedScreen): HTMLElement[] {
  const choice = (bin: boolean) =>
    h('button', { type: 'button', class: 'btn', 'data-list': bin ? 'bin' : 'active', 'aria-pressed': String(bin === s.inBin) }, t(bin ? 's_bin' : 's_active'));
  const choices = [choice(false), choice(true)];
  const markChoice = () => choices.forEach((b) => {
    const on = (b.dataset.list === 'bin') === s.inBin;
    b.classList.toggle('on', on);
    b.setAttribute('aria-pressed', String(on));
  });
  choices.forEach((b) =>
    b.addEventListener('click', () => {
      s.inBin = b.dataset.list === 'bin';
      markChoice();
      void relist(s);
    }),
  );
  markChoice();
  return choices;
}

export function render(root: HTMLElement): void {
  const s: SavedScreen = {
    page: h('div', { class: 'page stack saved' }),
    list: h('div', { class: 'list saved-list', 'aria-live': 'polite' }),
    query: '',
    inBin: false,
    lists: newest(),
    drawing: null,
    tail: h('div', { class: 'saved-tail', 'aria-hidden': 'true' }),
    nearEnd: new IntersectionObserver(
      (seen) => {
        if (!s.page.isConnected) return s.nearEnd.disconnect();
        if (seen.some((e) => e.isIntersecting)) drawMore(s);
      },
      { rootMargin: `${TAIL_MARGIN_PX}px` },
    ),
  };
  s.nearEnd.observe(s.tail);

  const chooser = h('input', { type: 'file', accept: '.json,application/json', hidden: true, class: 'saved-file' });
  chooser.addEventListener('change', () => {
    const file = chooser.files?.[0];
    if (file) void importBackup(s, chooser, file);
  });

  const search = h('input', { type: 'search', class: 'saved-search', placeholder: t('s_search'), 'aria-label': t('s_search'), autocomplete: 'off' });
  search.addEventListener('input', () => {
    s.query = search.value;
    void relist(s);
  });

  s.page.append(
    h(
      'div',
      { class: 'row saved-head' },
      h('h2', null, t('s_title')),
      h('span', { class: 'spacer' }),
      // The two buttons wrap together on a narrow screen.
      h(
        'div',
        { class: 'row' },
        h('button', { type: 'button', class: 'btn sm', 'data-act': 'export', onclick: () => void exportBackup() }, t('s_export')),
        h('button', { type: 'button', class: 'btn sm', 'data-act': 'import', onclick: () => chooser.click() }, t('s_import')),
      ),
      chooser,
    ),
    h('div', { class: 'field saved-search-field' }, search),
    h('div', { class: 'seg saved-choice', role: 'group' }, listChoice(s)),
    s.list,
  );
  root.append(s.page);
  void relist(s);
}
