// Where the amirtha rests in the body on each tithi: rising from the big toe to the head through
// the waxing fortnight and back down through the waning one, Amavasai holding the head. The tithi
// spellings are the daily panchangam's own (second "துதியை", sixth "சஷ்டி"), so its names match.

export interface AmirthaNilaiRow {
  shuklaTithi: string;
  krishnaTithi: string;
  bodyPart: string;
}

export const AMIRTHA_NILAI: readonly Readonly<AmirthaNilaiRow>[] = [
  { shuklaTithi: 'பிரதமை', krishnaTithi: 'சதுர்த்தசி', bodyPart: 'பாதாங்குஷ்டம் (பெருவிரல்)' },
  { shuklaTithi: 'துதியை', krishnaTithi: 'திரயோதசி', bodyPart: 'பாதங்கள்' },
  { shuklaTithi: 'திருதியை', krishnaTithi: 'துவாதசி', bodyPart: 'கணைக்கால்' },
  { shuklaTithi: 'சதுர்த்தி', krishnaTithi: 'ஏகாதசி', bodyPart: 'தொடை (ஆடு தசை)' },
  { shuklaTithi: 'பஞ்சமி', krishnaTithi: 'தசமி', bodyPart: 'வயிறு' },
  { shuklaTithi: 'சஷ்டி', krishnaTithi: 'நவமி', bodyPart: 'குதம்' },
  { shuklaTithi: 'சப்தமி', krishnaTithi: 'அஷ்டமி', bodyPart: 'நாபி' },
  { shuklaTithi: 'அஷ்டமி', krishnaTithi: 'சப்தமி', bodyPart: 'மார்பு (இரயம்)' },
  { shuklaTithi: 'நவமி', krishnaTithi: 'சஷ்டி', bodyPart: 'முலைகள்' },
  { shuklaTithi: 'தசமி', krishnaTithi: 'பஞ்சமி', bodyPart: 'கழுத்து' },
  { shuklaTithi: 'ஏகாதசி', krishnaTithi: 'சதுர்த்தி', bodyPart: 'மூக்கு' },
  { shuklaTithi: 'துவாதசி', krishnaTithi: 'திருதியை', bodyPart: 'காது' },
  { shuklaTithi: 'திரயோதசி', krishnaTithi: 'துதியை', bodyPart: 'கண்கள்' },
  { shuklaTithi: 'சதுர்த்தசி', krishnaTithi: 'பிரதமை', bodyPart: 'நெற்றி' },
  { shuklaTithi: 'பௌர்ணமி', krishnaTithi: 'அமாவாசை', bodyPart: 'தலை' },
];

/**
 * The body part of tithi `tithiName` in the fortnight (`paksha` "shukla" waxing, any other value
 * waning), matched character for character; null for a name the fortnight's column lacks.
 */
export function getAmirthaNilai(tithiName: unknown, paksha: unknown): string | null {
  const column = paksha === 'shukla' ? 'shuklaTithi' : 'krishnaTithi';
  return AMIRTHA_NILAI.find((row) => row[column] === tithiName)?.bodyPart ?? null;
}
