// POST /api/palli-balan: the lizard-fall reading of {part, side, sex}. Each member must be one of
// its keys; anything else answers 400 {success: false, error} naming the member and listing the
// keys it accepts.

import { failureMessage } from '../../base/messages';
import type { Handler } from '../../base/handler_types';
import { InputError, isAbsent, isPlainObject, shown } from '../../core/validate';
import { palliBalan, PALLI_PART_KEYS, PALLI_SEXES, PALLI_SIDES, PALLI_TEXTS, type PalliSex, type PalliSide } from './palliBalan';

/** A member that must be one of `keys` (compared without case or surrounding blanks). */
function oneOf<T extends string>(field: string, raw: unknown, keys: readonly T[]): T {
  if (isAbsent(raw)) throw new InputError(field, PALLI_TEXTS.missing(field, keys));
  const key = typeof raw === 'string' ? raw.trim().toLowerCase() : '';
  const hit = keys.find((k) => k === key);
  if (!hit) throw new InputError(field, PALLI_TEXTS.unknown(field, shown(raw), keys));
  return hit;
}

/** The handler of POST /api/palli-balan. */
export const palliBalanHandler: Handler = (req, res) => {
  const body = isPlainObject(req.body) ? req.body : {};
  try {
    const part = oneOf('part', body.part, PALLI_PART_KEYS);
    const side = oneOf<PalliSide>('side', body.side, PALLI_SIDES);
    const sex = oneOf<PalliSex>('sex', body.sex, PALLI_SEXES);
    res.status(200).json({ success: true, data: palliBalan(part, side, sex) });
  } catch (e) {
    res.status(e instanceof InputError ? 400 : 500).json({ success: false, error: failureMessage(e) });
  }
};
