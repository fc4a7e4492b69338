// The daily tarot: one card dealt to each rasi for a date, one gateway call for the twelve short
// palans, and the record kept as one JSON file per date so that every reader sees the same cards.
// A file path is built only from an anchored YYYY-MM-DD. A new date is generated only by the
// guarded generate route or for today; a forced generation replaces the file only once the new
// record is made, and one generation of a date runs at a time: a forced one that had to wait for
// another generation of its date answers the record that one wrote.

import { engineNow } from '../src/base/clock';
import { membersOf } from '../src/base/members';
import { platformUniform, type UniformSource } from '../src/base/random';
import { RASI_LIST_TA, TAROT_DECK, type DailyTarotCard } from '../src/data/tarotDeck';
import { TAROT_WEEKDAYS_TA, todayIST } from './online_values';
import { failingAs } from './failure_reply';
import { askTwice, callForJson, isForced, makeKeyLock, memberText, type JsonCallDeps, type KeyLock } from './palan_store';

const TAROT_MAX_TOKENS = 2000;
const TAROT_SYSTEM_TA = 'நீங்கள் ஒரு டாரட் கார்டு ஜோதிடர். தமிழில் மட்டுமே பதில் அளிப்பீர்கள். JSON மட்டுமே திருப்பி அனுப்பவும், வேறு எதுவும் வேண்டாம்.';

/** Four digits, two and two, with nothing around them. */
const TAROT_DATE = /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

export const TAROT_ROUTE_TEXTS = {
  badDate: 'date must be YYYY-MM-DD',
  dateRequired: 'date query param required (YYYY-MM-DD)',
  future: 'எதிர்கால தேதிக்கான பலன் இன்னும் கிடைக்கவில்லை',
  notGenerated: 'இந்த தேதிக்கான பலன் இன்னும் generate ஆகவில்லை',
  deckTooSmall: 'tarot deck has fewer than 12 cards',
} as const;

export interface DailyTarotEntry {
  rasi: string;
  card_en: string;
  card_ta: string;
  meaning: string;
  palan: string;
}

export interface DailyTarotRecord {
  date: string;
  date_display: string;
  weekday_ta: string;
  generated_at: string;
  cards: DailyTarotEntry[];
}

export interface TarotFiles {
  read(path: string): string;
  exists(path: string): boolean;
  write(path: string, text: string): void;
  makeFolder(path: string): void;
}

export interface DailyTarotDeps extends JsonCallDeps {
  files: TarotFiles;
  dataDir: string;
  random?: UniformSource;
  deck?: readonly DailyTarotCard[];
  /** Today in India, "YYYY-MM-DD"; by default the engine clock's. */
  today?: () => string;
  lock?: KeyLock;
}

/** The file of a date; anything but an anchored YYYY-MM-DD is refused before a path is made. */
export function tarotFilePath(dataDir: string, date: string): string {
  if (!TAROT_DATE.test(date)) throw new Error(TAROT_ROUTE_TEXTS.badDate);
  return `${dataDir}/${date}.json`;
}

/** 14.06.2026 for 2026-06-14. */
function tarotDateDisplay(date: string): string {
  const [y, m, d] = date.split('-');
  return `${d}.${m}.${y}`;
}

/** The weekday of the calendar date of the text's numbers, with no time zone (a day past the month's end rolls over). */
function tarotWeekday(date: string): string {
  const [y, m, d] = date.split('-').map(Number);
  return TAROT_WEEKDAYS_TA[new Date(Date.UTC(y, m - 1, d)).getUTCDay()];
}

/** A shuffled copy of the deck (Fisher-Yates from the last position down). */
export function shuffledDeck(deck: readonly DailyTarotCard[], random: UniformSource): DailyTarotCard[] {
  const cards = deck.slice();
  for (let i = cards.length - 1; i >= 1; i--) {
    const j = Math.floor(random() * (i + 1));
    [cards[i], cards[j]] = [cards[j], cards[i]];
  }
  return cards;
}

function tarotPrompt(dealt: readonly DailyTarotCard[]): string {
  return [
    'கீழே 12 ராசிகளுக்கும் இன்றைய டாரட் கார்டு கொடுக்கப்பட்டுள்ளது. ஒவ்வொரு ராசிக்கும், அதன் கார்டின் அர்த்தத்தை வைத்து, 2-3 வரிகளில் ' +
      'இனிமையான, நேர்மறையான, பொதுவான அன்றாட வாழ்க்கைப் பலனை தமிழில் எழுதவும் (general, non-medical, non-legal). ' +
      'தொழில், பணம், உறவு, ஆரோக்கியம் போன்ற பொதுவான தலைப்புகளில் ஒன்றை மையமாகக் கொள்ளவும்.',
    RASI_LIST_TA.map((r, k) => `${r} - "${dealt[k].en}" (${dealt[k].ta}) - அர்த்தம்: ${dealt[k].meaning}`).join('\n'),
    `JSON வடிவில் மட்டும் பதில் அளிக்கவும்: {"${RASI_LIST_TA[0]}":"...", "${RASI_LIST_TA[1]}":"...", ... (அனைத்து 12 ராசிகளும்)}`,
  ].join('\n\n');
}

/** The tarot's gateway call: 2000 tokens, a text with U+FFFD accepted. */
export function tarotCallClaude(prompt: string, deps: JsonCallDeps): Promise<Record<string, unknown>> {
  return callForJson(prompt, { maxTokens: TAROT_MAX_TOKENS, system: TAROT_SYSTEM_TA, refuseReplacementChar: false, tag: '[Tarot]' }, deps);
}

/** The lock names of the dates, apart from the stored palans' keys when one lock serves both. */
const TAROT_LOCK = 'daily_tarot\u0000';

export function makeDailyTarot(deps: DailyTarotDeps) {
  const random = deps.random ?? platformUniform;
  const deck = deps.deck ?? TAROT_DECK;
  const today = deps.today ?? todayIST;
  const lock = deps.lock ?? makeKeyLock();
  const { files, log } = deps;

  const stored = (path: string): DailyTarotRecord | undefined =>
    files.exists(path) ? (JSON.parse(files.read(path)) as DailyTarotRecord) : undefined;

  async function generate(date: string, path: string): Promise<DailyTarotRecord> {
    const dealt = shuffledDeck(deck, random).slice(0, RASI_LIST_TA.length);
    if (dealt.length < RASI_LIST_TA.length) throw new Error(TAROT_ROUTE_TEXTS.deckTooSmall);
    const reply = await askTwice((p) => tarotCallClaude(p, deps), tarotPrompt(dealt), '[Tarot]', log);
    const record: DailyTarotRecord = {
      date,
      date_display: tarotDateDisplay(date),
      weekday_ta: tarotWeekday(date),
      generated_at: engineNow().toISOString(),
      cards: RASI_LIST_TA.map((rasi, k) => ({
        rasi,
        card_en: dealt[k].en,
        card_ta: dealt[k].ta,
        meaning: dealt[k].meaning,
        palan: memberText(reply, rasi),
      })),
    };
    files.write(path, JSON.stringify(record, null, 2));
    return record;
  }

  /**
   * The record of a date: its file when there is one (unless `fresh`), else a new one, written
   * once it is whole. With `fresh` a failed generation leaves the stored file as it was.
   */
  function tarotGenerateForDate(date: string, fresh = false): Promise<DailyTarotRecord> {
    const path = tarotFilePath(deps.dataDir, date);
    return lock(`${TAROT_LOCK}${date}`, async (waited) => {
      files.makeFolder(deps.dataDir);
      const kept = fresh && !waited ? undefined : stored(path);
      return kept ?? generate(date, path);
    });
  }

  const generateDaily = failingAs('[Tarot] generate-daily', log, async (req, res) => {
    const body = membersOf(req.body);
    const date = body.date === undefined || body.date === null || body.date === '' ? today() : body.date;
    if (typeof date !== 'string' || !TAROT_DATE.test(date)) return res.status(400).json({ success: false, error: TAROT_ROUTE_TEXTS.badDate });
    res.status(200).json({ success: true, data: await tarotGenerateForDate(date, isForced(body.force)) });
  });

  const byDate = failingAs('[Tarot] by-date', log, async (req, res) => {
    const date = membersOf(req.query).date;
    if (typeof date !== 'string' || !TAROT_DATE.test(date)) return res.status(400).json({ success: false, error: TAROT_ROUTE_TEXTS.dateRequired });
    const now = today();
    if (date > now) return res.status(400).json({ success: false, error: TAROT_ROUTE_TEXTS.future });
    // An anonymous read never pays for a past date: only today is generated here.
    if (date !== now) {
      const kept = stored(tarotFilePath(deps.dataDir, date));
      if (kept === undefined) return res.status(404).json({ success: false, error: TAROT_ROUTE_TEXTS.notGenerated });
      return res.status(200).json({ success: true, data: kept });
    }
    res.status(200).json({ success: true, data: await tarotGenerateForDate(date) });
  });

  const todayRoute = failingAs('[Tarot] today', log, async (_req, res) => {
    res.status(200).json({ success: true, data: await tarotGenerateForDate(today()) });
  });

  return { tarotGenerateForDate, generateDaily, byDate, today: todayRoute };
}
