// Tamil names of the daily panchangam's limbs, months and years, by the indexes its searches
// compute. Spellings as the Tamil almanacs print them; the tithi names are the exact texts that
// other modules (the pancha-pakshi guide) compare against, so they must not be respelt.

import { NAKSHATRAS } from './constants';

/** Tamil months by the Sun's sidereal sign, index 0 = the Sun in மேஷம் (Chithirai). */
export const TAMIL_MONTHS = [
  'சித்திரை', 'வைகாசி', 'ஆனி', 'ஆடி', 'ஆவணி', 'புரட்டாசி',
  'ஐப்பசி', 'கார்த்திகை', 'மார்கழி', 'தை', 'மாசி', 'பங்குனி',
] as const;

/** The seven moving karanas in cycle order; the seventh carries its second name in brackets. */
export const KARANA_CHARA = ['பவம்', 'பாலவம்', 'கௌலவம்', 'தைதுலம்', 'கரஜம்', 'வணிஜம்', 'விஷ்டி (பத்ரை)'] as const;

/** The four fixed karanas: the last three of the waning half, then the first of the waxing half. */
export const KARANA_STHIRA = ['சகுனி', 'சதுஷ்பாதம்', 'நாகவம்', 'கிம்ஸ்துகனம்'] as const;

const TITHI_COMMON = [
  'பிரதமை', 'துதியை', 'திருதியை', 'சதுர்த்தி', 'பஞ்சமி', 'சஷ்டி', 'சப்தமி',
  'அஷ்டமி', 'நவமி', 'தசமி', 'ஏகாதசி', 'துவாதசி', 'திரயோதசி', 'சதுர்த்தசி',
] as const;

/** Tithis of the waxing half by index 0-14; the fifteenth is the full moon. */
export const TITHI_SUKLA = [...TITHI_COMMON, 'பௌர்ணமி'] as const;

/** Tithis of the waning half by index 0-14; the fifteenth is the new moon. */
export const TITHI_KRISHNA = [...TITHI_COMMON, 'அமாவாசை'] as const;

/** The 27 stars from அஸ்வினி (0° to 13°20′): the shared star table's spellings. */
export const NAKSHATRA_TA: readonly string[] = NAKSHATRAS.map((n) => n.name);

/** The 27 yogas of the Sun + Moon total from விஷ்கம்பம் (0° to 13°20′). */
export const YOGA_TA = [
  'விஷ்கம்பம்', 'பிரீதி', 'ஆயுஷ்மான்', 'சௌபாக்கியம்', 'சோபனம்', 'அதிகண்டம்', 'சுகர்மம்',
  'திருதி', 'சூலம்', 'கண்டம்', 'விருத்தி', 'துருவம்', 'வியாகாதம்', 'ஹர்ஷணம்',
  'வஜ்ரம்', 'சித்தி', 'வியதீபாதம்', 'வரியான்', 'பரிகம்', 'சிவம்', 'சித்தம்',
  'சாத்தியம்', 'சுபம்', 'சுப்பிரம்', 'பிராம்மியம்', 'ஐந்திரம்', 'வைதிருதி',
] as const;

/** The sixty-year cycle; index 0 (பிரபவ) is the year that began in April 1987. */
export const TAMIL_YEARS = [
  'பிரபவ', 'விபவ', 'சுக்ல', 'பிரமோதூத', 'பிரசோற்பத்தி', 'ஆங்கீரச', 'ஸ்ரீமுக', 'பவ', 'யுவ', 'தாது',
  'ஈஸ்வர', 'வெகுதானிய', 'பிரமாதி', 'விக்கிரம', 'விஷு', 'சித்திரபானு', 'சுபானு', 'தாரண', 'பார்த்திப', 'விய',
  'சர்வசித்து', 'சர்வதாரி', 'விரோதி', 'விக்ருதி', 'கர', 'நந்தன', 'விஜய', 'ஜய', 'மன்மத', 'துன்முகி',
  'ஹேவிளம்பி', 'விளம்பி', 'விகாரி', 'சார்வரி', 'பிலவ', 'சுபகிருது', 'சோபகிருது', 'குரோதி', 'விசுவாவசு', 'பராபவ',
  'பிலவங்க', 'கீலக', 'சௌமிய', 'சாதாரண', 'விரோதகிருது', 'பரிதாபி', 'பிரமாதீச', 'ஆனந்த', 'ராட்சச', 'நள',
  'பிங்கள', 'காளயுக்தி', 'சித்தார்த்தி', 'ரௌத்திரி', 'துன்மதி', 'துந்துபி', 'ருத்ரோத்காரி', 'ரக்தாட்சி', 'குரோதன', 'அட்சய',
] as const;
