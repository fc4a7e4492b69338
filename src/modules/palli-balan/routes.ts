// POST /api/palli-balan: the lizard-fall reading of {part, side, sex}. Each member is one of its
// keys or the Tamil name the reading gives it; anything else answers 400 {success: false, error}
// in Tamil, naming the member and listing the names it accepts.

import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { InputError, isAbsent, isPlainObject, shown } from '../../core/validate';
import { PALLI_BALAN, palliBalan, PALLI_SEXES, PALLI_SIDES, PALLI_TEXTS, type PalliSex, type PalliSide } from './palliBalan';

/** A name a member accepts: its key (read without case) and the Tamil name the reply gives it. */
interface Choice<T extends string> {
  key: T;
  ta: string;
}

const PARTS: readonly Choice<string>[] = PALLI_BALAN.map((p) => ({ key: p.key, ta: p.ta }));
const SIDES: readonly Choice<PalliSide>[] = PALLI_SIDES.map((k) => ({ key: k, ta: PALLI_TEXTS.side[k].ta }));
const SEXES: readonly Choice<PalliSex>[] = PALLI_SEXES.map((k) => ({ key: k, ta: PALLI_TEXTS.sex[k].ta }));

/** The accepted names of a member as the refusals list them: Tamil, and the key in brackets. */
const acceptedOf = (choices: readonly Choice<string>[]) => choices.map((c) => `${c.ta} (${c.key})`).join(', ');

/**
 * A member that must be one of `choices`, by its key (without case or surrounding blanks) or by
 * its Tamil name as the reply writes it ("தலை", "வலது", "ஆண்").
 */
function oneOf<T extends string>(field: string, raw: unknown, choices: readonly Choice<T>[]): T {
  if (isAbsent(raw)) throw new InputError(field, PALLI_TEXTS.missing(field, acceptedOf(choices)));
  const text = typeof raw === 'string' ? raw.trim() : '';
  const hit = choices.find((c) => c.key === text.toLowerCase() || c.ta === text);
  if (!hit) throw new InputError(field, PALLI_TEXTS.unknown(field, shown(raw), acceptedOf(choices)));
  return hit.key;
}

/** The handler of POST /api/palli-balan. */
export const palliBalanHandler: Handler = (req, res) => {
  const body = isPlainObject(req.body) ? req.body : {};
  try {
    const part = oneOf('part', body.part, PARTS);
    const side = oneOf<PalliSide>('side', body.side, SIDES);
    const sex = oneOf<PalliSex>('sex', body.sex, SEXES);
    res.status(200).json({ success: true, data: palliBalan(part, side, sex) });
  } catch (e) {
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};
