// The daily, monthly and yearly rasi palan: their tables, prompts and the three routes of each
// (generate, list, full), over the shared loop and gateway call. A key is checked for its form
// before it reaches the database and is always a bound parameter. Offline every gateway call fails
// (no environment file), writes have no effect, and the routes answer from the snapshot's rows.

import type { Handler, HandlerRequest } from '../src/base/handler_types';
import { failureMessage } from '../src/base/messages';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import { RASI_PALAN_MONTH_NAMES_TA, TAMIL_MONTHS_ORDER, todayIST } from './online_values';
import { selectRows } from '../src/base/database';
import {
  isForced, makeKeyLock, makePalanBatchGenerator, memberText, rasiPalanCallClaude,
  type Database, type JsonCallDeps, type KeyLock, type Log, type PalanBatchSpec,
} from './palan_store';

export const RASI_PALAN_DAILY_TABLE = 'rasi_palan_daily';
export const RASI_PALAN_MONTHLY_TABLE = 'rasi_palan_monthly';
export const RASI_PALAN_YEARLY_TABLE = 'rasi_palan_yearly';

/** The four sections of a daily or monthly palan: reply member and its column. */
const SECTIONS = [
  ['thozhil', 'thozhil_text'],
  ['kudumbam', 'kudumbam_text'],
  ['arogyam', 'arogyam_text'],
  ['panam', 'panam_text'],
] as const;
const SECTION_COLUMNS = SECTIONS.map(([, c]) => c);

export const RASI_PALAN_TEXTS = {
  rasiRequired: 'rasi query param required',
  dailyMissing: 'இந்த தேதிக்கான பலன் இன்னும் generate ஆகவில்லை',
  monthlyMissing: 'இந்த மாதத்திற்கான பலன் இன்னும் generate ஆகவில்லை',
  yearlyMissing: 'இந்த ஆண்டிற்கான பலன் இன்னும் generate ஆகவில்லை',
  badDate: 'date must be YYYY-MM-DD',
  badMonth: 'month must be YYYY-MM',
  badYear: 'year must be YYYY-YYYY',
} as const;

// The forms a key may take. They admit what the keys have always been (an unpadded 2026-6-1, a
// month 2026-13, a month given as a full date) and nothing longer or of other characters.
export const DATE_KEY = /^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2}$/;
export const MONTH_KEY = /^[0-9]{4}-[0-9]{1,2}(?:-[0-9]{1,2})?$/;
export const YEAR_KEY = /^[0-9]{4}-[0-9]{4}$/;

/** Table statements of the online database (the unique keys are what the upserts rely on). */
export const RASI_PALAN_TABLES_SQL = [
  `CREATE TABLE IF NOT EXISTS ${RASI_PALAN_DAILY_TABLE} (
  id INT AUTO_INCREMENT PRIMARY KEY,
  palan_date VARCHAR(10) NOT NULL,
  rasi_name VARCHAR(40) NOT NULL,
  thozhil_text TEXT NOT NULL, kudumbam_text TEXT NOT NULL, arogyam_text TEXT NOT NULL, panam_text TEXT NOT NULL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  UNIQUE KEY uq_rpd_date_rasi (palan_date, rasi_name)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
  `CREATE TABLE IF NOT EXISTS ${RASI_PALAN_MONTHLY_TABLE} (
  id INT AUTO_INCREMENT PRIMARY KEY,
  palan_month VARCHAR(10) NOT NULL,
  rasi_name VARCHAR(40) NOT NULL,
  thozhil_text TEXT NOT NULL, kudumbam_text TEXT NOT NULL, arogyam_text TEXT NOT NULL, panam_text TEXT NOT NULL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  UNIQUE KEY uq_rpm_month_rasi (palan_month, rasi_name)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
  `CREATE TABLE IF NOT EXISTS ${RASI_PALAN_YEARLY_TABLE} (
  id INT AUTO_INCREMENT PRIMARY KEY,
  tamil_year VARCHAR(9) NOT NULL,
  rasi_name VARCHAR(40) NOT NULL,
  tamil_month VARCHAR(20) NOT NULL,
  palan_text TEXT NOT NULL,
  created_at TIMESTAMP DEFAULT CURRENT_TIMESTAMP,
  UNIQUE KEY uq_rpy_year_rasi_month (tamil_year, rasi_name, tamil_month)
) CHARACTER SET utf8mb4 COLLATE utf8mb4_bin`,
] as const;

/** The Tamil year of today's date in India: from 14 April of y it is "y-(y+1)", before it "(y-1)-y". */
export function rasiPalanCurrentTamilYearLabel(today: string = todayIST()): string {
  const [y, m, d] = today.split('-').map(Number);
  return m > 4 || (m === 4 && d >= 14) ? `${y}-${y + 1}` : `${y - 1}-${y}`;
}

/** The month label of a monthly prompt: the Tamil month name (or the whole key) and the year. */
export function monthLabel(monthKey: string): string {
  // The month is the part between the first and any second hyphen, so 2026-06-15 reads as June.
  const [year, month = ''] = monthKey.split('-');
  const name = Object.prototype.hasOwnProperty.call(RASI_PALAN_MONTH_NAMES_TA, month) ? RASI_PALAN_MONTH_NAMES_TA[month] : monthKey;
  return `${name} ${year}`;
}

/** The year label of a yearly prompt: சித்திரை 2026 முதல் பங்குனி 2027 வரை (தமிழ் புத்தாண்டு 2026-2027). */
export function yearLabel(yearKey: string): string {
  const [first, second] = yearKey.split('-');
  return [TAMIL_MONTHS_ORDER[0], first, 'முதல்', TAMIL_MONTHS_ORDER[11], second, 'வரை', `(தமிழ் புத்தாண்டு ${yearKey})`]
    .filter((w) => w !== undefined && w !== '')
    .join(' ');
}

const SECTIONS_TEMPLATE = '{"thozhil":"...", "kudumbam":"...", "arogyam":"...", "panam":"..."}';
const JSON_ONLY = 'JSON வடிவில் மட்டும் பதில் அளிக்கவும், வேறு எதுவும் வேண்டாம்:';
const GENERAL_ADVICE = 'நடைமுறை ஆலோசனையுடன், நேர்மறையான தொனியில், பொதுவான வாக்கியங்களில் (non-medical, non-legal advice)';
const TOPICS = ['தொழில் மற்றும் வேலை', 'குடும்பம் மற்றும் உறவுகள்', 'ஆரோக்கியம்', 'பணம் மற்றும் வரவு-செலவு'];

export function dailyPrompt(rasi: string, date: string): string {
  return [
    `"${rasi}" ராசிக்கு ${date} தேதிக்கான விரிவான தினசரி ராசி பலனை தமிழில் எழுதவும்.`,
    'கீழே உள்ள 4 தனித்தனி பகுதிகள் தேவை, ஒவ்வொன்றும் 120-150 சொற்கள் (மொத்தம் 500-600 சொற்கள்):\n' +
      SECTIONS.map(([k], i) => `${i + 1}. ${k} - ${TOPICS[i]}`).join('\n'),
    `ஒவ்வொரு பகுதியும் விரிவாகவும் சுவாரஸ்யமாகவும், ${GENERAL_ADVICE} இருக்கட்டும். ` +
      'வெற்றுப் பொதுப் பேச்சு வேண்டாம்; படிக்கத் தகுந்த குறிப்பான உள்ளடக்கம் தேவை.',
    `${JSON_ONLY}\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

export function monthlyPrompt(rasi: string, monthKey: string): string {
  return [
    `"${rasi}" ராசிக்கு ${monthLabel(monthKey)} மாதம் முழுவதற்குமான விரிவான ராசி பலனை தமிழில் எழுதவும்.`,
    'கீழே உள்ள 4 தனித்தனி பகுதிகள் தேவை, ஒவ்வொன்றும் 120-150 சொற்கள் (மொத்தம் 500-600 சொற்கள்):\n' +
      SECTIONS.map(([k], i) => `${i + 1}. ${k} - ${TOPICS[i]} (இந்த மாதம் முழுவதற்கும்)`).join('\n'),
    `${GENERAL_ADVICE}, விரிவாகவும் சுவாரஸ்யமாகவும் எழுதவும். ` +
      'ஒரு நாளின் பலன் அல்ல: மாதம் முழுவதுமான போக்கையும் நகர்வையும் விவரிக்கவும்.',
    `${JSON_ONLY}\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

export function yearlyPrompt(rasi: string, yearKey: string): string {
  return [
    `"${rasi}" ராசிக்கு ${yearLabel(yearKey)} — அந்த முழு தமிழ் ஆண்டிற்கான ராசி பலனை, பன்னிரண்டு தமிழ் மாதங்களுக்கும் தனித்தனியாக, தமிழில் எழுதவும்.`,
    `தமிழ் மாதங்களின் வரிசை: ${TAMIL_MONTHS_ORDER.join(', ')}`,
    'ஒவ்வொரு மாதத்திற்கும் 100-150 சொற்கள்: அந்த மாதத்தின் ஒட்டுமொத்த பொதுப் பலன். தொழில், குடும்பம், ஆரோக்கியம், பணம் ' +
      'ஆகியவற்றில் முக்கியமாகத் தோன்றுவதை இயல்பாகக் கலந்து ஒரே பத்தியாக எழுதவும்; தனித் தலைப்புகள் (sections) வேண்டாம். ' +
      `${GENERAL_ADVICE} எழுதவும்.`,
    'JSON வடிவில் மட்டும், வேறு எதுவும் இல்லாமல், மேலே கொடுத்த வரிசையில் பன்னிரண்டு மாதங்களும் இருக்கும்படி பதில் அளிக்கவும்:\n' +
      `{${TAMIL_MONTHS_ORDER.map((m) => `"${m}":"..."`).join(', ')}}`,
  ].join('\n\n');
}

const sectionValues = (reply: Record<string, unknown>): unknown[][] => [SECTIONS.map(([k]) => memberText(reply, k))];

function sectionSpec(table: string, keyColumn: string, tag: string, prompt: (rasi: string) => string): PalanBatchSpec {
  return {
    table,
    keyColumn,
    rasiColumn: 'rasi_name',
    complete: 12,
    rowsPerRasi: 1,
    columns: [keyColumn, 'rasi_name', ...SECTION_COLUMNS],
    updateColumns: SECTION_COLUMNS,
    tag,
    prompt,
    rows: sectionValues,
  };
}

export interface RasiPalanDeps extends JsonCallDeps {
  db: Database;
  /** The loop's call; by default `rasiPalanCallClaude` over these deps. */
  call?: (prompt: string) => Promise<Record<string, unknown>>;
  lock?: KeyLock;
  /** Today in India, "YYYY-MM-DD"; by default the engine clock's. */
  today?: () => string;
}

type Row = Record<string, unknown>;

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A key of the request: the default when missing or empty, else the text if it has the form. */
function keyOf(v: unknown, form: RegExp, fallback: () => string): string | undefined {
  if (v === undefined || v === null || v === '') return fallback();
  return typeof v === 'string' && form.test(v) ? v : undefined;
}

const bodyOf = (req: HandlerRequest): Record<string, unknown> =>
  req.body !== null && typeof req.body === 'object' ? (req.body as Record<string, unknown>) : {};
const queryOf = (req: HandlerRequest): Record<string, unknown> =>
  req.query !== null && typeof req.query === 'object' ? (req.query as Record<string, unknown>) : {};

/** The generators and the nine routes over one database and one gateway client. */
export function makeRasiPalan(deps: RasiPalanDeps) {
  const log: Log = deps.log;
  const lock = deps.lock ?? makeKeyLock();
  const call = deps.call ?? ((prompt: string) => rasiPalanCallClaude(prompt, deps));
  const today = deps.today ?? todayIST;
  const month = () => today().slice(0, 7);
  const year = () => rasiPalanCurrentTamilYearLabel(today());
  const batch = { db: deps.db, call, log, lock };

  // The prompt of a rasi needs the key; the loop gives the rasi, so each run builds its spec.
  const daily = (key: string) => sectionSpec(RASI_PALAN_DAILY_TABLE, 'palan_date', '[RasiPalanDaily]', (r) => dailyPrompt(r, key));
  const monthly = (key: string) => sectionSpec(RASI_PALAN_MONTHLY_TABLE, 'palan_month', '[RasiPalanMonthly]', (r) => monthlyPrompt(r, key));
  const yearly = (key: string): PalanBatchSpec => ({
    table: RASI_PALAN_YEARLY_TABLE,
    keyColumn: 'tamil_year',
    rasiColumn: 'rasi_name',
    complete: 144,
    rowsPerRasi: 12,
    columns: ['tamil_year', 'rasi_name', 'tamil_month', 'palan_text'],
    updateColumns: ['palan_text'],
    part: { column: 'tamil_month', values: TAMIL_MONTHS_ORDER },
    tag: '[RasiPalanYearly]',
    prompt: (r) => yearlyPrompt(r, key),
    rows: (reply) => TAMIL_MONTHS_ORDER.map((m) => [m, memberText(reply, m)]),
    savedNote: '(12 months)',
  });
  const generator = (spec: (key: string) => PalanBatchSpec) => (key: string, force: boolean) =>
    makePalanBatchGenerator(spec(key), batch)(key, force);

  const rasiPalanGenerateForDate = generator(daily);
  const rasiPalanMonthlyGenerateForMonth = generator(monthly);
  const rasiPalanYearlyGenerateForYear = generator(yearly);

  /** A route body that answers 500 with the failure's message, logged under its tag. */
  const failing = (tag: string, what: string, h: (req: HandlerRequest, res: Parameters<Handler>[1]) => Promise<unknown>): Handler =>
    async (req, res) => {
      try {
        await h(req, res);
      } catch (e) {
        log(tag, what, failureMessage(e));
        res.status(500).json({ success: false, error: failureMessage(e) });
      }
    };

  interface Span {
    tag: string;
    /** The key's name in the body, the query and the reply. */
    name: 'date' | 'month' | 'year';
    form: RegExp;
    badKey: string;
    fallback: () => string;
    generate: (key: string, force: boolean) => Promise<Row[]>;
    /** The 404 text of the full route. */
    missing: string;
  }

  interface Reads {
    available(key: string): Promise<boolean>;
    full(key: string, rasi: string): Promise<Row | undefined>;
  }

  const spanRoutes = (s: Span, { full, available }: Reads) => {
    const bad = (res: Parameters<Handler>[1]) => res.status(400).json({ success: false, error: s.badKey });
    return {
      generate: failing(s.tag, 'generate error:', async (req, res) => {
        const body = bodyOf(req);
        const key = keyOf(body[s.name], s.form, s.fallback);
        if (key === undefined) return bad(res);
        const rows = await s.generate(key, isForced(body.force));
        res.status(200).json({ success: true, [s.name]: key, count: rows.length });
      }),
      list: failing(s.tag, 'list error:', async (req, res) => {
        const key = keyOf(queryOf(req)[s.name], s.form, s.fallback);
        if (key === undefined) return bad(res);
        res.status(200).json({ success: true, [s.name]: key, available: await available(key), rasis: RASI_LIST_TA });
      }),
      full: failing(s.tag, 'full error:', async (req, res) => {
        const q = queryOf(req);
        if (typeof q.rasi !== 'string' || q.rasi === '') return res.status(400).json({ success: false, error: RASI_PALAN_TEXTS.rasiRequired });
        const key = keyOf(q[s.name], s.form, s.fallback);
        if (key === undefined) return bad(res);
        const reply = await full(key, q.rasi);
        if (reply === undefined) return res.status(404).json({ success: false, error: s.missing });
        res.status(200).json({ success: true, [s.name]: key, ...reply });
      }),
    };
  };

  /** The list and full reads of a table of four sections. */
  const sectionReads = (table: string, keyColumn: string): Reads => ({
    available: async (key: string) => (await selectRows(deps.db, `SELECT rasi_name FROM ${table} WHERE ${keyColumn} = ?`, [key])).length === 12,
    full: async (key: string, rasi: string) => {
      const [row] = await selectRows(deps.db, `SELECT * FROM ${table} WHERE ${keyColumn} = ? AND rasi_name = ? LIMIT 1`, [key, rasi]);
      if (row === undefined) return undefined;
      const sections = Object.fromEntries(SECTIONS.map(([k, c]) => [k, str(row[c])]));
      return { rasi: str(row.rasi_name), sections };
    },
  });

  const Y = RASI_PALAN_YEARLY_TABLE;

  return {
    rasiPalanGenerateForDate,
    rasiPalanMonthlyGenerateForMonth,
    rasiPalanYearlyGenerateForYear,
    daily: spanRoutes(
      { tag: '[RasiPalanDaily]', name: 'date', form: DATE_KEY, badKey: RASI_PALAN_TEXTS.badDate,
        fallback: today, generate: rasiPalanGenerateForDate, missing: RASI_PALAN_TEXTS.dailyMissing },
      sectionReads(RASI_PALAN_DAILY_TABLE, 'palan_date'),
    ),
    monthly: spanRoutes(
      { tag: '[RasiPalanMonthly]', name: 'month', form: MONTH_KEY, badKey: RASI_PALAN_TEXTS.badMonth,
        fallback: month, generate: rasiPalanMonthlyGenerateForMonth, missing: RASI_PALAN_TEXTS.monthlyMissing },
      sectionReads(RASI_PALAN_MONTHLY_TABLE, 'palan_month'),
    ),
    yearly: spanRoutes(
      { tag: '[RasiPalanYearly]', name: 'year', form: YEAR_KEY, badKey: RASI_PALAN_TEXTS.badYear,
        fallback: year, generate: rasiPalanYearlyGenerateForYear, missing: RASI_PALAN_TEXTS.yearlyMissing },
      {
        available: async (key) => {
          const counts = new Map<string, number>();
          for (const g of await selectRows(deps.db, `SELECT rasi_name, COUNT(*) AS cnt FROM ${Y} WHERE tamil_year = ? GROUP BY rasi_name`, [key])) {
            counts.set(str(g.rasi_name), Number(g.cnt));
          }
          return RASI_LIST_TA.every((r) => (counts.get(r) ?? 0) >= 12);
        },
        full: async (key, rasi) => {
          const rows = await selectRows(deps.db, `SELECT tamil_month, palan_text FROM ${Y} WHERE tamil_year = ? AND rasi_name = ?`, [key, rasi]);
          if (rows.length === 0) return undefined;
          const byMonth = new Map(rows.map((r) => [str(r.tamil_month), str(r.palan_text)]));
          return { rasi, months: TAMIL_MONTHS_ORDER.map((m) => ({ month: m, palan: byMonth.get(m) ?? '' })) };
        },
      },
    ),
  };
}
