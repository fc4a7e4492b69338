#!/usr/bin/env node
// The Tamil letter-value program of the online edition: values each name of the JSON list given
// as its one argument and prints one record {name, total, reduced, breakdown, is_master} per name,
// as a JSON list, in input order. A Tamil letter (a vowel, or a consonant with its vowel sign,
// its pulli or its inherent a) is valued by its usual English spelling under the Chaldean letter
// values (A I J Q Y 1, B K R 2, C G L S 3, D M T 4, E H N X 5, U V W 6, O Z 7, F P 8), as Tamil
// names are valued by their English spelling; Latin letters count as themselves, anything else
// (blanks, digits, marks) counts nothing.
//
// Exit status 2, with the reason on standard error, for an argument that is not a JSON list of at
// most 50 texts of at most 100 characters.

const MAX_NAMES = 50;
const MAX_NAME_LENGTH = 100;

const CHALDEAN = {
  A: 1, I: 1, J: 1, Q: 1, Y: 1, B: 2, K: 2, R: 2, C: 3, G: 3, L: 3, S: 3,
  D: 4, M: 4, T: 4, E: 5, H: 5, N: 5, X: 5, U: 6, V: 6, W: 6, O: 7, Z: 7, F: 8, P: 8,
};

const VOWELS = {
  'அ': 'A', 'ஆ': 'AA', 'இ': 'I', 'ஈ': 'EE', 'உ': 'U', 'ஊ': 'OO',
  'எ': 'E', 'ஏ': 'E', 'ஐ': 'AI', 'ஒ': 'O', 'ஓ': 'O', 'ஔ': 'AU',
};

const VOWEL_SIGNS = {
  '\u0BBE': 'AA', '\u0BBF': 'I', '\u0BC0': 'EE', '\u0BC1': 'U', '\u0BC2': 'OO',
  '\u0BC6': 'E', '\u0BC7': 'E', '\u0BC8': 'AI', '\u0BCA': 'O', '\u0BCB': 'O', '\u0BCC': 'AU',
};

const PULLI = '\u0BCD';
const AU_LENGTH_MARK = '\u0BD7'; // ெ + ௗ is the two-part spelling of ௌ
const AYTHAM = 'ஃ';

const CONSONANTS = {
  'க': 'K', 'ங': 'NG', 'ச': 'S', 'ஞ': 'NY', 'ட': 'T', 'ண': 'N', 'த': 'TH', 'ந': 'N', 'ப': 'P', 'ம': 'M',
  'ய': 'Y', 'ர': 'R', 'ல': 'L', 'வ': 'V', 'ழ': 'ZH', 'ள': 'L', 'ற': 'R', 'ன': 'N',
  'ஜ': 'J', 'ஶ': 'SH', 'ஷ': 'SH', 'ஸ': 'S', 'ஹ': 'H',
};

const latinValue = (latin) => [...latin].reduce((sum, c) => sum + (CHALDEAN[c] ?? 0), 0);

/** The letters of a name, each {letter, latin, value}; characters that are not letters are left out. */
function letters(name) {
  const chars = [...name.normalize('NFC')];
  const out = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i];
    let letter = c;
    let latin;
    if (Object.hasOwn(CONSONANTS, c)) {
      const next = chars[i + 1];
      if (next === PULLI) {
        latin = CONSONANTS[c];
        letter += next;
        i++;
      } else if (next !== undefined && Object.hasOwn(VOWEL_SIGNS, next)) {
        let sign = next;
        if (next === '\u0BC6' && chars[i + 2] === AU_LENGTH_MARK) sign = '\u0BCC';
        latin = CONSONANTS[c] + VOWEL_SIGNS[sign];
        letter += chars.slice(i + 1, i + 1 + (sign === next ? 1 : 2)).join('');
        i += sign === next ? 1 : 2;
      } else {
        latin = CONSONANTS[c] + 'A';
      }
    } else if (Object.hasOwn(VOWELS, c)) {
      latin = VOWELS[c];
    } else if (c === AYTHAM) {
      latin = 'H';
    } else if (/^[A-Za-z]$/.test(c)) {
      latin = c.toUpperCase();
    } else {
      continue;
    }
    out.push({ letter, latin, value: latinValue(latin) });
  }
  return out;
}

const MASTERS = new Set([11, 22, 33]);

function reduce(n) {
  while (n > 9 && !MASTERS.has(n)) n = [...String(n)].reduce((s, d) => s + Number(d), 0);
  return n;
}

function value(name) {
  const breakdown = letters(name);
  const total = breakdown.reduce((s, l) => s + l.value, 0);
  const reduced = reduce(total);
  return { name, total, reduced, breakdown, is_master: MASTERS.has(reduced) };
}

function refuse(reason) {
  process.stderr.write(`tamil_chaldean: ${reason}\n`);
  process.exit(2);
}

const arg = process.argv[2];
if (arg === undefined || process.argv.length > 3) refuse("usage: tamil_chaldean '<JSON list of names>'");
let names;
try {
  names = JSON.parse(arg);
} catch {
  refuse('the argument is not JSON');
}
if (!Array.isArray(names) || !names.every((n) => typeof n === 'string')) refuse('the argument must be a JSON list of texts');
if (names.length > MAX_NAMES) refuse(`at most ${MAX_NAMES} names`);
if (names.some((n) => n.length > MAX_NAME_LENGTH)) refuse(`a name has at most ${MAX_NAME_LENGTH} characters`);
process.stdout.write(JSON.stringify(names.map(value)) + '\n');
