// The search key of a place name, shared by the index builder (scripts/place_index.mjs) and the
// host's search, so that both fold names the same way.

const LATIN_MARKS = /[\u0300-\u036f]/g;
const TAMIL_LETTERS = /[\u0b80-\u0bff]/;
const NOT_TAMIL = /[^\u0b80-\u0bff\s.()'-]/;

/**
 * Lower case, Latin accents dropped (Tiruchirāppalli → tiruchirappalli), blanks collapsed.
 * Only the Latin combining marks go: Tamil vowel signs are combining marks too and must stay.
 */
export function placeKey(text) {
  return String(text)
    .normalize('NFD')
    .replace(LATIN_MARKS, '')
    .normalize('NFC')
    .toLowerCase()
    .replace(/\s+/g, ' ')
    .trim();
}

/** True for a name written in Tamil script alone (blanks and a little punctuation allowed). */
export function isTamilName(text) {
  return TAMIL_LETTERS.test(text) && !NOT_TAMIL.test(text);
}
