// The teacher's wisdom notes: a full-text search of the wisdom database for the notes that match a
// chat question, and their block for the prompt. The search never fails its caller. Offline the
// engine's database substitute answers no rows for this statement, so the block is always empty.

import { failureMessage } from '../src/base/messages';

import type { Database } from '../src/base/database';

export type { Database };

export const WISDOM_TABLE = 'astro_wisdom_notes';

export interface WisdomNote {
  title: string;
  category: string | null;
  content: string;
}

// The question is bound as a parameter, never written into the statement.
const SEARCH_SQL =
  `SELECT title, category, content FROM ${WISDOM_TABLE} ` +
  'WHERE MATCH(title, content) AGAINST (? IN NATURAL LANGUAGE MODE) LIMIT ?';

export const WISDOM_HEADING = 'குருநாதர் அங்கீகரித்த தொடர்புடைய குறிப்புகள் (இவற்றை முதன்மையாகக் கருத்தில் கொள்ளவும்):';

/**
 * The notes that a natural-language full-text match of `searchText` finds, at most `limit`, in
 * the database's order of relevance; [] for an empty text (no query) or on any failure (logged).
 */
export async function getRelevantWisdomNotes(
  db: Database,
  searchText: unknown,
  limit = 5,
  log: (...a: unknown[]) => void = (...a) => console.log(...a),
): Promise<WisdomNote[]> {
  if (typeof searchText !== 'string' || searchText === '') return [];
  try {
    const n = Number.isFinite(limit) ? Math.max(0, Math.floor(limit)) : 5;
    const result = await db.query(SEARCH_SQL, [searchText, n]);
    const rows = Array.isArray(result) ? result[0] : undefined;
    if (!Array.isArray(rows)) return [];
    return rows.map((r: Record<string, unknown>) => ({
      title: String(r.title ?? ''),
      category: r.category === null || r.category === undefined ? null : String(r.category),
      content: String(r.content ?? ''),
    }));
  } catch (e) {
    log('astro_wisdom_notes retrieval failed:', failureMessage(e));
    return [];
  }
}

/** '' for no notes; else a blank line, the heading and one "- [category] title: content" line per note. */
export function formatWisdomNotesForPrompt(rows: readonly WisdomNote[]): string {
  if (rows.length === 0) return '';
  const lines = rows.map((r) => `- [${r.category ? r.category : 'General'}] ${r.title}: ${r.content}`);
  return `\n\n${WISDOM_HEADING}\n${lines.join('\n')}`;
}
