// Up to three written forms of a name compared by their pyramids: the first name alone, with the
// family name's initial, and with the whole family name, each judged against the life path and
// the birthday number of the date.

import { cleanName } from './numerology';
import { PYRAMID_TEXTS, pyramidReport } from './pyramid';
import type { LifePathRelation, NameSuggestion, PyramidReport, RelationTag } from './pyramid';

export type NameVariantKey = 'first' | 'initial' | 'full';

export interface NameVariant {
  key: NameVariantKey;
  label: string;
  name: string;
  totalRaw: number;
  nameNumber: number;
  apex: number;
  apexGraha: string;
  rows: number[][];
  vsLifePath: RelationTag | null;
  vsBirthday: RelationTag | null;
  needsChange: boolean;
  suggestions: NameSuggestion[];
}

export interface NameVariantsReport {
  lifePath: number;
  lifePathRelation: LifePathRelation | null;
  variants: NameVariant[];
  ref: string;
}

export const NAME_VARIANT_LABELS: Readonly<Record<NameVariantKey, string>> = {
  first: 'முதல் பெயர் மட்டும்',
  initial: 'முதல் பெயர் + இனிஷியல்',
  full: 'முதல் பெயர் + முழு குடும்பப் பெயர்',
};

/** The forms of a name in the order first, initial, full: one when the family name has no letter A-Z. */
export function nameForms(first: unknown, last: unknown): { key: NameVariantKey; name: string }[] {
  const f = cleanName(first);
  const l = cleanName(last);
  if (l === '') return [{ key: 'first', name: f }];
  return [
    { key: 'first', name: f },
    { key: 'initial', name: f + l[0] },
    { key: 'full', name: f + l },
  ];
}

function variantOf(key: NameVariantKey, p: PyramidReport): NameVariant {
  return {
    key,
    label: NAME_VARIANT_LABELS[key],
    name: p.name,
    totalRaw: p.totalRaw,
    nameNumber: p.totalSingle,
    apex: p.apex,
    apexGraha: p.apexGraha,
    rows: p.rows,
    vsLifePath: p.vsLifePath,
    vsBirthday: p.vsBirthday,
    needsChange: p.needsChange,
    suggestions: p.suggestions,
  };
}

/**
 * The pyramids of the forms of `first` and `last` for the date `dob`, in the letter system
 * `system` (as the pyramid reads it). Throws the pyramid's errors: a first name without a letter
 * A-Z, or any form of more than 40 letters.
 */
export function nameVariants(first: unknown, last: unknown, dob: string, system: unknown): NameVariantsReport {
  const forms = nameForms(first, last);
  const reports = forms.map(({ name }) => pyramidReport(name, dob, system));
  return {
    lifePath: reports[0].lifePath,
    lifePathRelation: reports[0].lifePathRelation,
    variants: forms.map(({ key }, i) => variantOf(key, reports[i])),
    ref: PYRAMID_TEXTS.ref,
  };
}
