// The herb remedy of a bird for one fortnight.
import { MULIKAI, MULIKAI_DIRECTION, MULIKAI_MANTRA, MULIKAI_TIME, type MulikaiDirection } from '../data/mulikai';
import { isShukla, pakshiRecord } from '../data/pakshiCore';

export interface MulikaiInfo {
  herb: string;
  /** Tamil weekday on which the herb is taken. */
  day: string;
  /** "HH:MM - HH:MM". */
  dayWindow: string;
  directionDay: MulikaiDirection;
  directionNight: MulikaiDirection;
  mantra: string;
}

/** The mulikai record of a bird in the fortnight; throws on a key that names no bird. */
export function getMulikaiInfo(pakshiKey: unknown, paksha: unknown): MulikaiInfo {
  const { key } = pakshiRecord(pakshiKey);
  const time = MULIKAI_TIME[key];
  const shukla = isShukla(paksha);
  return {
    herb: MULIKAI[key][shukla ? 'SHUKLA' : 'KRISHNA'],
    day: time.day,
    dayWindow: shukla ? `${time.shuklaStart} - ${time.shuklaEnd}` : `${time.krishnaStart} - ${time.krishnaEnd}`,
    directionDay: { ...MULIKAI_DIRECTION[shukla ? 'SHUKLA_DAY' : 'KRISHNA_DAY'] },
    directionNight: { ...MULIKAI_DIRECTION[shukla ? 'SHUKLA_NIGHT' : 'KRISHNA_NIGHT'] },
    mantra: MULIKAI_MANTRA,
  };
}
