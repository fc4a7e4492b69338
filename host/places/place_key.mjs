// The search key of a place name, shared by the index builder (scripts/place_index.mjs), the
// host's search and the chart store, so that all three fold names the same way.

const LATIN_MARKS = /[\u0300-\u036f]/g;

/**
 * Lower case, Latin accents dropped (Tiruchirāppalli → tiruchirappalli), blanks collapsed.
 * Only the Latin combining marks go: Indic vowel signs are combining marks too and must stay.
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

// Blanks, digits, a little punctuation and the joiners that Malayalam and Kannada spellings use
// may stand in a name of any script; every letter and mark must be of one script.
const FILLER = String.raw`\s\d.,()'’\-\/&\u200c\u200d`;
const onlyScript = (script, extra = '') => new RegExp(String.raw`^(?=.*\p{Script=${script}})[\p{Script=${script}}${extra}\p{M}${FILLER}]+$`, 'u');

/** The scripts of the app's six languages, by the code of the language that writes them. */
const SCRIPTS = [
  ['ta', onlyScript('Tamil')],
  ['hi', onlyScript('Devanagari', String.raw`\u0964\u0965`)],
  ['te', onlyScript('Telugu')],
  ['kn', onlyScript('Kannada')],
  ['ml', onlyScript('Malayalam')],
  ['en', onlyScript('Latin')],
];

/**
 * The language code of the script a name is written in ("ta", "hi", "te", "kn", "ml", or "en"
 * for Latin letters), or null for any other script or a mix of scripts.
 */
export function nameScript(text) {
  const s = String(text);
  for (const [code, re] of SCRIPTS) if (re.test(s)) return code;
  return null;
}

/** True for a name written in Tamil script alone (blanks and a little punctuation allowed). */
export function isTamilName(text) {
  return nameScript(text) === 'ta';
}
