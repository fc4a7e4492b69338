// Six inline texts of a screen, one picked for the current language.

import { lang } from './i18n';
import { pick6, type SixLangText } from './locale';

export type { SixLangText };

/** The current language's text when not empty, else English, else Tamil, else "". */
export function tr6(o: SixLangText | null | undefined): string {
  return pick6(o, lang());
}
