// i6, "inline in six languages": texts a screen carries itself as {ta, en, hi, te, kn, ml} (not locale keys), read in the current language.

import { lang } from './i18n';
import { pick6, type SixLangText } from './locale';

export type { SixLangText };

/** The current language's text when not empty, else English, else Tamil, else "". */
export function tr6(o: SixLangText | null | undefined): string {
  return pick6(o, lang());
}

/**
 * A whole sentence in the current language with its {words} filled from `params`, so that a
 * sentence is never put together from translated pieces.
 */
export function say6(o: SixLangText, params: Record<string, string | number>): string {
  return tr6(o).replace(/\{(\w+)\}/g, (m, k: string) => (k in params ? String(params[k]) : m));
}
