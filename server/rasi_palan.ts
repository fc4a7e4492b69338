// The daily, monthly and yearly rasi palan: their tables, prompts and the three routes of each
// (generate, list, full), over the shared loop and gateway call. A key is checked for its form
// before it reaches the database and is always a bound parameter. Offline every gateway call fails
// (no environment file), writes have no effect, and the routes answer from the snapshot's rows.

import type { Handler, HandlerResponse } from '../src/base/handler_types';
import { membersOf } from '../src/base/members';
import { RASI_LIST_TA } from '../src/data/tarotDeck';
import { RASI_PALAN_MONTH_NAMES_TA, TAMIL_MONTHS_ORDER, todayIST } from './online_values';
import { selectRows, type Database, type Row } from '../src/base/database';
import { failingAs } from './failure_reply';
import {
  SECTION_COLUMNS, SECTIONS_TEMPLATE, countOfKey, generateBatch, isForced, makeKeyLock, memberText, rasiPalanCallClaude, replySections,
  rowOfRasi, sectionColumns, sectionLines, storedSections, type JsonCallDeps, type KeyLock, type PalanTable,
} from './palan_store';

export const RASI_PALAN_DAILY_TABLE = 'rasi_palan_daily';
export const RASI_PALAN_MONTHLY_TABLE = 'rasi_palan_monthly';
export const RASI_PALAN_YEARLY_TABLE = 'rasi_palan_yearly';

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
const DATE_KEY = /^[0-9]{4}-[0-9]{1,2}-[0-9]{1,2}$/;
const MONTH_KEY = /^[0-9]{4}-[0-9]{1,2}(?:-[0-9]{1,2})?$/;
const YEAR_KEY = /^[0-9]{4}-[0-9]{4}$/;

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

const JSON_ONLY = 'JSON வடிவில் மட்டும் பதில் அளிக்கவும், வேறு எதுவும் வேண்டாம்:';
const GENERAL_ADVICE = 'நடைமுறை ஆலோசனையுடன், நேர்மறையான தொனியில், பொதுவான வாக்கியங்களில் (non-medical, non-legal advice)';
const TOPICS = { thozhil: 'தொழில் மற்றும் வேலை', kudumbam: 'குடும்பம் மற்றும் உறவுகள்', arogyam: 'ஆரோக்கியம்', panam: 'பணம் மற்றும் வரவு-செலவு' } as const;
const WHOLE_MONTH = 'இந்த மாதம் முழுவதற்கும்';

function dailyPrompt(rasi: string, date: string): string {
  return [
    `"${rasi}" ராசிக்கு ${date} தேதிக்கான விரிவான தினசரி ராசி பலனை தமிழில் எழுதவும்.`,
    'கீழே உள்ள 4 தனித்தனி பகுதிகள் தேவை, ஒவ்வொன்றும் 120-150 சொற்கள் (மொத்தம் 500-600 சொற்கள்):\n' +
      sectionLines(TOPICS),
    `ஒவ்வொரு பகுதியும் விரிவாகவும் சுவாரஸ்யமாகவும், ${GENERAL_ADVICE} இருக்கட்டும். ` +
      'வெற்றுப் பொதுப் பேச்சு வேண்டாம்; படிக்கத் தகுந்த குறிப்பான உள்ளடக்கம் தேவை.',
    `${JSON_ONLY}\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

function monthlyPrompt(rasi: string, monthKey: string): string {
  return [
    `"${rasi}" ராசிக்கு ${monthLabel(monthKey)} மாதம் முழுவதற்குமான விரிவான ராசி பலனை தமிழில் எழுதவும்.`,
    'கீழே உள்ள 4 தனித்தனி பகுதிகள் தேவை, ஒவ்வொன்றும் 120-150 சொற்கள் (மொத்தம் 500-600 சொற்கள்):\n' +
      sectionLines(TOPICS, { thozhil: WHOLE_MONTH, kudumbam: WHOLE_MONTH, arogyam: WHOLE_MONTH, panam: WHOLE_MONTH }),
    `${GENERAL_ADVICE}, விரிவாகவும் சுவாரஸ்யமாகவும் எழுதவும். ` +
      'ஒரு நாளின் பலன் அல்ல: மாதம் முழுவதுமான போக்கையும் நகர்வையும் விவரிக்கவும்.',
    `${JSON_ONLY}\n${SECTIONS_TEMPLATE}`,
  ].join('\n\n');
}

function yearlyPrompt(rasi: string, yearKey: string): string {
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

/** A table of one row of four sections per rasi, keyed by `keyColumn`. */
function sectionTable(name: string, keyColumn: string): PalanTable {
  return {
    name,
    keyColumn,
    rasiColumn: 'rasi_name',
    columns: [keyColumn, 'rasi_name', ...SECTION_COLUMNS],
    updateColumns: SECTION_COLUMNS,
    complete: 12,
    rowsPerRasi: 1,
  };
}

const DAILY = sectionTable(RASI_PALAN_DAILY_TABLE, 'palan_date');
const MONTHLY = sectionTable(RASI_PALAN_MONTHLY_TABLE, 'palan_month');
const YEARLY: PalanTable = {
  name: RASI_PALAN_YEARLY_TABLE,
  keyColumn: 'tamil_year',
  rasiColumn: 'rasi_name',
  columns: ['tamil_year', 'rasi_name', 'tamil_month', 'palan_text'],
  updateColumns: ['palan_text'],
  complete: 144,
  rowsPerRasi: 12,
  part: { column: 'tamil_month', values: TAMIL_MONTHS_ORDER },
};

export interface RasiPalanDeps extends JsonCallDeps {
  db: Database;
  /** The loop's call; by default `rasiPalanCallClaude` over these deps. */
  call?: (prompt: string) => Promise<Record<string, unknown>>;
  lock?: KeyLock;
  /** Today in India, "YYYY-MM-DD"; by default the engine clock's. */
  today?: () => string;
}

const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A key of the request: the default when missing or empty, else the text if it has the form. */
function keyOf(v: unknown, form: RegExp, fallback: () => string): string | undefined {
  if (v === undefined || v === null || v === '') return fallback();
  return typeof v === 'string' && form.test(v) ? v : undefined;
}

/** The generators and the nine routes over one database and one gateway client. */
export function makeRasiPalan(deps: RasiPalanDeps) {
  const { db, log } = deps;
  const batch = { db, log, lock: deps.lock ?? makeKeyLock(), call: deps.call ?? ((prompt: string) => rasiPalanCallClaude(prompt, deps)) };
  const today = deps.today ?? todayIST;
  const month = () => today().slice(0, 7);
  const year = () => rasiPalanCurrentTamilYearLabel(today());

  /** The four sections of a reply as the row of a rasi for the key. */
  const sectionRow = (t: PalanTable, key: string) => (rasi: string, _i: number, reply: Record<string, unknown>): Row[] => [
    { [t.keyColumn as string]: key, rasi_name: rasi, ...sectionColumns(replySections(reply)) },
  ];

  const rasiPalanGenerateForDate = (key: string, force: boolean) =>
    generateBatch({ table: DAILY, key, force, tag: '[RasiPalanDaily]', prompt: (r) => dailyPrompt(r, key), rows: sectionRow(DAILY, key), saved: `saved for ${key}` }, batch);
  const rasiPalanMonthlyGenerateForMonth = (key: string, force: boolean) =>
    generateBatch({ table: MONTHLY, key, force, tag: '[RasiPalanMonthly]', prompt: (r) => monthlyPrompt(r, key), rows: sectionRow(MONTHLY, key), saved: `saved for ${key}` }, batch);
  const rasiPalanYearlyGenerateForYear = (key: string, force: boolean) =>
    generateBatch({
      table: YEARLY, key, force, tag: '[RasiPalanYearly]',
      prompt: (r) => yearlyPrompt(r, key),
      rows: (rasi, _i, reply) => TAMIL_MONTHS_ORDER.map((m) => ({ tamil_year: key, rasi_name: rasi, tamil_month: m, palan_text: memberText(reply, m) })),
      saved: `saved for ${key} (12 months)`,
    }, batch);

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

  const spanRoutes = (s: Span, { full, available }: Reads): { generate: Handler; list: Handler; full: Handler } => {
    const bad = (res: HandlerResponse) => res.status(400).json({ success: false, error: s.badKey });
    return {
      generate: failingAs(`${s.tag} generate`, log, async (req, res) => {
        const body = membersOf(req.body);
        const key = keyOf(body[s.name], s.form, s.fallback);
        if (key === undefined) return bad(res);
        const rows = await s.generate(key, isForced(body.force));
        res.status(200).json({ success: true, [s.name]: key, count: rows.length });
      }),
      list: failingAs(`${s.tag} list`, log, async (req, res) => {
        const key = keyOf(membersOf(req.query)[s.name], s.form, s.fallback);
        if (key === undefined) return bad(res);
        res.status(200).json({ success: true, [s.name]: key, available: await available(key), rasis: RASI_LIST_TA });
      }),
      full: failingAs(`${s.tag} full`, log, async (req, res) => {
        const q = membersOf(req.query);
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
  const sectionReads = (t: PalanTable): Reads => ({
    available: async (key) => (await countOfKey(db, t, key)) === 12,
    full: async (key, rasi) => {
      const row = await rowOfRasi(db, t, key, rasi);
      return row === undefined ? undefined : { rasi: str(row.rasi_name), sections: storedSections(row) };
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
      sectionReads(DAILY),
    ),
    monthly: spanRoutes(
      { tag: '[RasiPalanMonthly]', name: 'month', form: MONTH_KEY, badKey: RASI_PALAN_TEXTS.badMonth,
        fallback: month, generate: rasiPalanMonthlyGenerateForMonth, missing: RASI_PALAN_TEXTS.monthlyMissing },
      sectionReads(MONTHLY),
    ),
    yearly: spanRoutes(
      { tag: '[RasiPalanYearly]', name: 'year', form: YEAR_KEY, badKey: RASI_PALAN_TEXTS.badYear,
        fallback: year, generate: rasiPalanYearlyGenerateForYear, missing: RASI_PALAN_TEXTS.yearlyMissing },
      {
        available: async (key) => {
          const counts = new Map<string, number>();
          for (const g of await selectRows(db, `SELECT rasi_name, COUNT(*) AS cnt FROM ${Y} WHERE tamil_year = ? GROUP BY rasi_name`, [key])) {
            counts.set(str(g.rasi_name), Number(g.cnt));
          }
          return RASI_LIST_TA.every((r) => (counts.get(r) ?? 0) >= 12);
        },
        full: async (key, rasi) => {
          const rows = await selectRows(db, `SELECT tamil_month, palan_text FROM ${Y} WHERE tamil_year = ? AND rasi_name = ?`, [key, rasi]);
          if (rows.length === 0) return undefined;
          const byMonth = new Map(rows.map((r) => [str(r.tamil_month), str(r.palan_text)]));
          return { rasi, months: TAMIL_MONTHS_ORDER.map((m) => ({ month: m, palan: byMonth.get(m) ?? '' })) };
        },
      },
    ),
  };
}
