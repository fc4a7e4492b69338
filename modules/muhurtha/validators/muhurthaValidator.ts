// Checks of the muhurtha request bodies: each field in a fixed order, one entry per failed check
// with its English and Tamil message, and only the schema's fields handed on.

import { ERROR_MESSAGES, MUHURTHA_CATEGORIES, NAKSHATRAS } from '../constants/muhurthaConstants';
import { inEphemerisRange, OUT_OF_RANGE } from '../../../src/core/validate';
import type { MuhurthaRequest } from '../types';
import type { MuhurthaAiRequest, OutputLanguage } from '../services/aiIntegrationService';

/** One failed check: the field's path ("unknown" for the body as a whole) and its messages. */
export interface ValidationEntry {
  field: string;
  message: string;
  messageTa: string;
}

export type ValidationOutcome<T> = { success: true; data: T } | { success: false; errors: ValidationEntry[] };

/** The 38 category ids, exact case. */
export const VALID_CATEGORY_IDS: readonly string[] = MUHURTHA_CATEGORIES.map((c) => c.id);
/** The 27 English star names, letter for letter. */
export const VALID_NAKSHATRA_NAMES: readonly string[] = NAKSHATRAS.map((n) => n.name);
export const OUTPUT_LANGUAGES: readonly OutputLanguage[] = ['en', 'ta', 'both'];

export const INVALID_NAKSHATRA_MESSAGE = 'Invalid birth nakshatra name.';
export const BODY_NOT_OBJECT_MESSAGE = 'Request body must be a JSON object';

type KeyedField = 'date' | 'time' | 'latitude' | 'longitude' | 'timezone' | 'category';
const FIELD_KEYS: Readonly<Record<KeyedField, keyof typeof ERROR_MESSAGES>> = {
  date: 'INVALID_DATE',
  time: 'INVALID_TIME',
  latitude: 'INVALID_LATITUDE',
  longitude: 'INVALID_LONGITUDE',
  timezone: 'INVALID_TIMEZONE',
  category: 'INVALID_CATEGORY',
};
const isKeyed = (field: string): field is KeyedField => Object.prototype.hasOwnProperty.call(FIELD_KEYS, field);

/** The Tamil text of a field's key for the six keyed fields; the English message for any other field. */
export function getTamilErrorMessage(field: string, englishMessage: string): string {
  return isKeyed(field) ? ERROR_MESSAGES[FIELD_KEYS[field]].ta : englishMessage;
}

/** Whether a date formatter can be built for the zone name (an IANA name such as "Asia/Kolkata"). */
export function isValidIANATimezone(name: string): boolean {
  const intl = (globalThis as { Intl?: typeof Intl }).Intl;
  // Without zone data only the zones the engine's date printing knows are real.
  if (!intl || typeof intl.DateTimeFormat !== 'function') return name === 'Asia/Kolkata' || name === 'UTC';
  try {
    new intl.DateTimeFormat('en-US', { timeZone: name });
    return true;
  } catch {
    return false;
  }
}

const kindOf = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'array' : typeof v);
const typeMessage = (expected: string, v: unknown) => `Expected ${expected}, received ${kindOf(v)}`;

/** A real calendar date: read as a UTC date, its ISO text begins with the given text. */
function isCalendarDate(text: string): boolean {
  const t = new Date(text).getTime();
  // An impossible date ("2026-13-01") reads as NaN, whose ISO text would throw.
  return Number.isFinite(t) && new Date(t).toISOString().startsWith(text);
}

/**
 * A date the ephemeris covers, from 1849-12-27 to 2150-01-20, the dates every screen accepts (a
 * year 9999 would otherwise score like any other day). Only asked of a real calendar date.
 */
function isCoveredDate(text: string): boolean {
  if (!isCalendarDate(text)) return true;
  const [y, m, d] = text.split('-').map(Number);
  return inEphemerisRange(y, m, d);
}

/** The range's own message, with the text every screen recognises, as the other routes give it. */
const DATE_OUT_OF_RANGE = `date: ${OUT_OF_RANGE}`;

interface FieldRule {
  field: string;
  required: boolean;
  /** The type test and its expected-type word. */
  type: [(v: unknown) => boolean, string];
  /** Further checks in order; each failing one gives its own entry. */
  checks: ((v: any) => boolean)[];
  /** The English message of a missing value and of every failed check without one of its own in `messages`. */
  message: string;
  /** Messages of single checks, by position in `checks`. */
  messages?: readonly (string | undefined)[];
}

const isString = (v: unknown) => typeof v === 'string';
const isNumber = (v: unknown) => typeof v === 'number';
const isBoolean = (v: unknown) => typeof v === 'boolean';
const keyed = (f: KeyedField) => ERROR_MESSAGES[FIELD_KEYS[f]].en;
const within = (limit: number) => (v: number) => Number.isFinite(v) && v >= -limit && v <= limit;

const REQUEST_RULES: readonly FieldRule[] = [
  {
    field: 'date', required: true, type: [isString, 'string'],
    checks: [(v: string) => /^\d{4}-\d{2}-\d{2}$/.test(v), isCalendarDate, isCoveredDate], message: keyed('date'), messages: [undefined, undefined, DATE_OUT_OF_RANGE],
  },
  { field: 'time', required: true, type: [isString, 'string'], checks: [(v: string) => /^([01]\d|2[0-3]):[0-5]\d$/.test(v)], message: keyed('time') },
  { field: 'latitude', required: true, type: [isNumber, 'number'], checks: [within(90)], message: keyed('latitude') },
  { field: 'longitude', required: true, type: [isNumber, 'number'], checks: [within(180)], message: keyed('longitude') },
  { field: 'timezone', required: true, type: [isString, 'string'], checks: [isValidIANATimezone], message: keyed('timezone') },
  { field: 'category', required: true, type: [isString, 'string'], checks: [(v: string) => VALID_CATEGORY_IDS.includes(v)], message: keyed('category') },
  { field: 'birthNakshatra', required: false, type: [isString, 'string'], checks: [(v: string) => VALID_NAKSHATRA_NAMES.includes(v)], message: INVALID_NAKSHATRA_MESSAGE },
];

const AI_RULES: readonly FieldRule[] = [
  {
    field: 'outputLanguage',
    required: false,
    type: [isString, 'string'],
    checks: [(v: string) => (OUTPUT_LANGUAGES as readonly string[]).includes(v)],
    message: `outputLanguage must be one of ${OUTPUT_LANGUAGES.map((l) => `"${l}"`).join(', ')}`,
  },
  { field: 'includeRawPanchang', required: false, type: [isBoolean, 'boolean'], checks: [], message: '' },
  { field: 'includeRecommendations', required: false, type: [isBoolean, 'boolean'], checks: [], message: '' },
];

const entry = (field: string, message: string): ValidationEntry => ({ field, message, messageTa: getTamilErrorMessage(field, message) });

function check(body: unknown, rules: readonly FieldRule[]): ValidationOutcome<Record<string, unknown>> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { success: false, errors: [entry('unknown', `${BODY_NOT_OBJECT_MESSAGE} (${typeMessage('object', body)})`)] };
  }
  const given = body as Record<string, unknown>;
  const errors: ValidationEntry[] = [];
  const data: Record<string, unknown> = {};
  for (const rule of rules) {
    const v = Object.prototype.hasOwnProperty.call(given, rule.field) ? given[rule.field] : undefined;
    if (v === undefined) {
      if (rule.required) errors.push(entry(rule.field, rule.message));
      continue;
    }
    if (!rule.type[0](v)) {
      errors.push(entry(rule.field, typeMessage(rule.type[1], v)));
      continue;
    }
    let ok = true;
    rule.checks.forEach((c, i) => {
      if (!c(v)) {
        errors.push(entry(rule.field, rule.messages?.[i] ?? rule.message));
        ok = false;
      }
    });
    if (ok) data[rule.field] = v;
  }
  return errors.length > 0 ? { success: false, errors } : { success: true, data };
}

/** A search or details body checked: the validated MuhurthaRequest, or the failed checks in field order. */
export function validateSearchInput(body: unknown): ValidationOutcome<MuhurthaRequest> {
  return check(body, REQUEST_RULES) as ValidationOutcome<MuhurthaRequest>;
}

/** An AI body checked: as the search, then the three options, their defaults filled in. */
export function validateAiInput(body: unknown): ValidationOutcome<MuhurthaAiRequest> {
  const outcome = check(body, [...REQUEST_RULES, ...AI_RULES]);
  if (!outcome.success) return outcome;
  return {
    success: true,
    data: {
      ...(outcome.data as unknown as MuhurthaRequest),
      outputLanguage: (outcome.data.outputLanguage as OutputLanguage | undefined) ?? 'both',
      includeRawPanchang: (outcome.data.includeRawPanchang as boolean | undefined) ?? true,
      includeRecommendations: (outcome.data.includeRecommendations as boolean | undefined) ?? true,
    },
  };
}
