// POST /api/kuja-dosham: the kuja dosham of a birth (dob, tob, lat, lng and an optional offset
// tz in hours, 5.5 when absent; the planets and lagna come from the birth chart's own
// computation) or of given signs 1-12 of Mars, the lagna, the Moon and Venus (and Jupiter, which
// two exceptions read). Impossible input answers 400 {success: false, error} naming the field.

import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { IST_HOURS } from '../../data/constants';
import { roundTo } from '../../core/round';
import { InputError, isAbsent, isPlainObject, OUT_OF_RANGE, placeMember, shown } from '../../core/validate';
import { birthPositions } from '../horoscope';
import { judgeKujaDosham, signRecord, type KujaDoshamRecord, type KujaSigns, type SignRecord } from './kujaDosham';
import { KUJA_TEXTS } from './messages';

const BIRTH_FIELDS = ['dob', 'tob', 'lat', 'lng'] as const;
const SIGN_FIELDS = ['mars', 'lagna', 'moon', 'venus'] as const;
const BODIES = ['lagna', 'moon', 'mars', 'venus', 'jupiter'] as const;

type Position = SignRecord & { longitude?: number };

export interface KujaDoshamReply extends KujaDoshamRecord {
  input: 'birth' | 'signs';
  /** The birth as read (birth input only). */
  birth?: { dob: unknown; tob: unknown; lat: number; lng: number; tz: number; ayanamsa: unknown };
  /** Signs of the bodies the rules read; longitudes (sidereal degrees, 2 decimals) for a birth. */
  positions: Record<(typeof BODIES)[number], Position | null>;
  source: string;
}

/** A sign member 1-12 (a whole number or its digits as text) as 0-11; InputError otherwise. */
function readSign(field: string, raw: unknown): number {
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && /^\s*\d+\s*$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isInteger(n) || n < 1 || n > 12) throw new InputError(field, KUJA_TEXTS.badSign(field, shown(raw)));
  return n - 1;
}

/** The offset in hours: a number or a decimal text; absent is India time. Zero is UTC. */
function readTz(raw: unknown): number {
  const read = (v: unknown) =>
    typeof v === 'number' ? v : typeof v === 'string' && /^\s*[+-]?\d+(\.\d+)?\s*$/.test(v) ? Number(v) : undefined;
  try {
    return placeMember('tz', raw, read) ?? IST_HOURS;
  } catch {
    throw new InputError('tz', KUJA_TEXTS.badTz(shown(raw)));
  }
}

/**
 * Runs the chart's reading of the birth members; a member it refuses is refused again in Tamil by
 * name (the ephemeris range text stays as it is, word for word).
 */
function inTamil<T>(body: Record<string, unknown>, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof InputError && !failureMessage(e).includes(OUT_OF_RANGE)) {
      throw new InputError(e.field, KUJA_TEXTS.badBirth(e.field, shown(body[e.field])));
    }
    throw e;
  }
}

function fromBirth(body: Record<string, unknown>): KujaDoshamReply {
  const missing = BIRTH_FIELDS.filter((k) => isAbsent(body[k]));
  if (missing.length > 0) throw new InputError(missing[0], KUJA_TEXTS.missing(missing));
  const tz = readTz(body.tz);
  const chart = inTamil(body, () => birthPositions(body, tz));
  const sign = (longitude: number) => Math.floor(longitude / 30);
  const at = (longitude: number): Position => ({ ...signRecord(sign(longitude)), longitude: roundTo(longitude, 2) });
  const p = chart.planets;
  const signs: KujaSigns = {
    lagna: chart.lagna.rasi - 1,
    moon: p.Moon.rasi - 1,
    mars: p.Mars.rasi - 1,
    venus: p.Venus.rasi - 1,
    jupiter: p.Jupiter.rasi - 1,
  };
  return {
    input: 'birth',
    birth: { dob: body.dob, tob: body.tob, lat: chart.lat, lng: chart.lng, tz, ayanamsa: chart.ayanamsaName },
    positions: {
      lagna: at(chart.lagnaLongitude),
      moon: at(p.Moon.longitude),
      mars: at(p.Mars.longitude),
      venus: at(p.Venus.longitude),
      jupiter: at(p.Jupiter.longitude),
    },
    ...judgeKujaDosham(signs),
    source: KUJA_TEXTS.source,
  };
}

function fromSigns(body: Record<string, unknown>): KujaDoshamReply {
  const missing = SIGN_FIELDS.filter((k) => isAbsent(body[k]));
  if (missing.length > 0) throw new InputError(missing[0], KUJA_TEXTS.missing(missing));
  const signs: KujaSigns = {
    lagna: readSign('lagna', body.lagna),
    moon: readSign('moon', body.moon),
    mars: readSign('mars', body.mars),
    venus: readSign('venus', body.venus),
    jupiter: isAbsent(body.jupiter) ? null : readSign('jupiter', body.jupiter),
  };
  const positions = Object.fromEntries(
    BODIES.map((k) => [k, signs[k] === null ? null : signRecord(signs[k] as number)]),
  ) as KujaDoshamReply['positions'];
  return { input: 'signs', positions, ...judgeKujaDosham(signs), source: KUJA_TEXTS.source };
}

/** The reply of a request body; throws an InputError for input that cannot be read. */
export function kujaDoshamReply(body: Record<string, unknown>): KujaDoshamReply {
  const birth = BIRTH_FIELDS.some((k) => !isAbsent(body[k]));
  const signs = SIGN_FIELDS.some((k) => !isAbsent(body[k])) || !isAbsent(body.jupiter);
  if (birth && signs) throw new InputError('body', KUJA_TEXTS.bothGiven);
  if (birth) return fromBirth(body);
  if (signs) return fromSigns(body);
  throw new InputError('body', KUJA_TEXTS.nothingGiven);
}

/** The handler of POST /api/kuja-dosham. */
export const kujaDoshamHandler: Handler = (req, res) => {
  const body = isPlainObject(req.body) ? req.body : {};
  try {
    res.status(200).json({ success: true, data: kujaDoshamReply(body) });
  } catch (e) {
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};
