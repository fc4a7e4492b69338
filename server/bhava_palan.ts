// The house palan of Rahu, Ketu and Chevvai: one reference text per bhavam 1-12 of a birth chart,
// with a remedy where the house has one. Nothing is computed; the texts are served unchanged.

import type { Handler, Log } from '../src/base/handler_types';
import { failingAs } from './failure_reply';
import { CHEVVAI_BHAVA_PALAN, KETU_BHAVA_PALAN, RAHU_BHAVA_PALAN, type BhavaPalanEntry } from './bhava_palan_texts';

export { CHEVVAI_BHAVA_PALAN, KETU_BHAVA_PALAN, RAHU_BHAVA_PALAN };

export const BHAVAM_REQUIRED = '1 முதல் 12 வரையிலான பாவ எண் தேவை';

/**
 * The house of a `bhavam` query: leading blanks skipped, an optional sign and the digits after it
 * read as a whole number, stopping at the first other character ("3.9" is 3, "12th" is 12).
 * Null when that gives no house 1-12.
 */
export function bhavamOf(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  const n = parseInt(String(v), 10);
  return Number.isInteger(n) && n >= 1 && n <= 12 ? n : null;
}

function bhavaHandler(table: Readonly<Record<number, BhavaPalanEntry>>, tag: string, log: Log): Handler {
  return failingAs(tag, log, (req, res) => {
    const house = bhavamOf((req.query as Record<string, unknown>).bhavam);
    if (house === null) return void res.status(400).json({ success: false, error: BHAVAM_REQUIRED });
    const entry = table[house];
    const parigaram = entry.parigaram === undefined || entry.parigaram === '' ? null : entry.parigaram;
    res.status(200).json({ success: true, bhavam: house, palan: entry.palan, parigaram });
  });
}

export function makeBhavaPalanHandlers(log: Log): { ketu: Handler; rahu: Handler; chevvai: Handler } {
  return {
    ketu: bhavaHandler(KETU_BHAVA_PALAN, '[KetuBhavaPalan]', log),
    rahu: bhavaHandler(RAHU_BHAVA_PALAN, '[RahuBhavaPalan]', log),
    chevvai: bhavaHandler(CHEVVAI_BHAVA_PALAN, '[ChevvaiBhavaPalan]', log),
  };
}
