// The short values of the pancha-pakshi reference tables in the six languages, by the Tamil
// text the engine's tables hold: the vaastu body parts, corners and their deities, the sprouts,
// soils and measures of the remedy, the times of day and the success words of the rates.

import type { SixLangText } from '../modules/locale';

type Six = Required<SixLangText>;

const six = (ta: string, en: string, hi: string, te: string, kn: string, ml: string): Six => ({ ta, en, hi, te, kn, ml });
const byTamil = (rows: readonly Six[]): Readonly<Record<string, Six>> => Object.fromEntries(rows.map((r) => [r.ta, r]));

/** Body parts, corners, deities, sprouts, soils and measures, each a whole cell of its table. */
export const REFERENCE_CELLS6: Readonly<Record<string, Six>> = byTamil([
  six('தலை', 'Head', 'सिर', 'తల', 'ತಲೆ', 'തല'),
  six('மார்பு', 'Chest', 'छाती', 'ఛాతీ', 'ಎದೆ', 'നെഞ്ച്'),
  six('வயிறு', 'Abdomen', 'पेट', 'పొట్ట', 'ಹೊಟ್ಟೆ', 'വയർ'),
  six('இடுப்பு', 'Waist', 'कमर', 'నడుము', 'ಸೊಂಟ', 'അരക്കെട്ട്'),
  six('கால்கள்', 'Legs', 'पैर', 'కాళ్ళు', 'ಕಾಲುಗಳು', 'കാലുകൾ'),
  six('வடகிழக்கு (ஈசானம்)', 'North-east (Ishanya)', 'ईशान (उत्तर-पूर्व)', 'ఈశాన్యం', 'ಈಶಾನ್ಯ', 'വടക്കുകിഴക്ക് (ഈശാനം)'),
  six('தென்கிழக்கு (அக்னி)', 'South-east (Agni)', 'आग्नेय (दक्षिण-पूर्व)', 'ఆగ్నేయం', 'ಆಗ್ನೇಯ', 'തെക്കുകിഴക്ക് (അഗ്നി)'),
  six('தென்மேற்கு (நைருதி)', 'South-west (Nairutya)', 'नैऋत्य (दक्षिण-पश्चिम)', 'నైరుతి', 'ನೈಋತ್ಯ', 'തെക്കുപടിഞ്ഞാറ് (നിരൃതി)'),
  six('வடமேற்கு (வாயு)', 'North-west (Vayu)', 'वायव्य (उत्तर-पश्चिम)', 'వాయువ్యం', 'ವಾಯುವ್ಯ', 'വടക്കുപടിഞ്ഞാറ് (വായു)'),
  six('நடு (பிரம்மஸ்தானம்)', 'Centre (Brahmasthana)', 'मध्य (ब्रह्मस्थान)', 'మధ్యభాగం (బ్రహ్మస్థానం)', 'ಮಧ್ಯ (ಬ್ರಹ್ಮಸ್ಥಾನ)', 'നടുവ് (ബ്രഹ്മസ്ഥാനം)'),
  six('ஈசானன்', 'Ishana', 'ईशान', 'ఈశానుడు', 'ಈಶಾನ', 'ഈശാനൻ'),
  six('அக்னி', 'Agni', 'अग्नि', 'అగ్ని', 'ಅಗ್ನಿ', 'അഗ്നി'),
  six('நிருதி', 'Nirriti', 'निऋति', 'నిరృతి', 'ನಿರೃತಿ', 'നിരൃതി'),
  six('வாயு', 'Vayu', 'वायु', 'వాయువు', 'ವಾಯು', 'വായു'),
  six('பிரம்மா', 'Brahma', 'ब्रह्मा', 'బ్రహ్మ', 'ಬ್ರಹ್ಮ', 'ബ്രഹ്മാവ്'),
  six('நவதானிய முளைப்பாரி', 'Sprouted nine grains', 'नवधान्य के अंकुर', 'నవధాన్యాల మొలకలు', 'ನವಧಾನ್ಯ ಮೊಳಕೆ', 'നവധാന്യ മുള'),
  six('பச்சைப்பயறு முளை', 'Green gram sprouts', 'मूँग के अंकुर', 'పెసల మొలకలు', 'ಹೆಸರುಕಾಳು ಮೊಳಕೆ', 'ചെറുപയർ മുള'),
  six('துவரை முளை', 'Pigeon pea sprouts', 'अरहर के अंकुर', 'కందుల మొలకలు', 'ತೊಗರಿ ಮೊಳಕೆ', 'തുവര മുള'),
  six('எள் முளை', 'Sesame sprouts', 'तिल के अंकुर', 'నువ్వుల మొలకలు', 'ಎಳ್ಳು ಮೊಳಕೆ', 'എള്ള് മുള'),
  six('கொண்டைக்கடலை முளை', 'Chickpea sprouts', 'चने के अंकुर', 'శనగల మొలకలు', 'ಕಡಲೆ ಮೊಳಕೆ', 'കടല മുള'),
  six('வயல் மண்', 'Soil of a paddy field', 'खेत की मिट्टी', 'పొలం మట్టి', 'ಗದ್ದೆಯ ಮಣ್ಣು', 'വയലിലെ മണ്ണ്'),
  six('குளக்கரை மண்', "Soil of a pond's bank", 'तालाब के किनारे की मिट्टी', 'చెరువు గట్టు మట్టి', 'ಕೆರೆಯ ದಡದ ಮಣ್ಣು', 'കുളക്കരയിലെ മണ്ണ്'),
  six('செம்மண்', 'Red earth', 'लाल मिट्टी', 'ఎర్ర మట్టి', 'ಕೆಂಪು ಮಣ್ಣು', 'ചെമ്മണ്ണ്'),
  six('மலை மண்', 'Soil of a hill', 'पहाड़ की मिट्टी', 'కొండ మట్టి', 'ಬೆಟ್ಟದ ಮಣ್ಣು', 'മലയിലെ മണ്ണ്'),
  six('புற்று மண்', 'Soil of an anthill', 'बाँबी की मिट्टी', 'పుట్ట మట్టి', 'ಹುತ್ತದ ಮಣ್ಣು', 'പുറ്റുമണ്ണ്'),
  // The padi, the Tamil measure of grain, as each language's own measure of about its size.
  six('ஒரு படி', 'One padi', 'एक सेर', 'ఒక సేరు', 'ಒಂದು ಸೇರು', 'ഒരു ഇടങ്ങഴി'),
  six('அரைப் படி', 'Half a padi', 'आधा सेर', 'అర సేరు', 'ಅರ್ಧ ಸೇರು', 'അര ഇടങ്ങഴി'),
  six('கால் படி', 'A quarter padi', 'पाव सेर', 'పావు సేరు', 'ಕಾಲು ಸೇರು', 'കാൽ ഇടങ്ങഴി'),
]);

/** "காலை 6 - 7": the part of the day before the hours, as each language writes it. */
export const DAY_PARTS6: Readonly<Record<string, Six>> = byTamil([
  six('காலை', 'morning', 'सुबह', 'ఉదయం', 'ಬೆಳಿಗ್ಗೆ', 'രാവിലെ'),
  six('மாலை', 'evening', 'शाम', 'సాయంత్రం', 'ಸಂಜೆ', 'വൈകുന്നേരം'),
]);

/** "80% வெற்றி": the word after a rate. */
export const RATE_WORDS6: Readonly<Record<string, Six>> = byTamil([
  six('வெற்றி', 'success', 'सफलता', 'విజయం', 'ಯಶಸ್ಸು', 'വിജയം'),
  six('இழுபறியில் வெற்றி', 'success after a struggle', 'संघर्ष के बाद सफलता', 'పెనుగులాట తర్వాత విజయం', 'ಹೋರಾಟದ ಬಳಿಕ ಯಶಸ್ಸು', 'കഠിനശ്രമത്തിനൊടുവിൽ വിജയം'),
  six('தோல்வி', 'failure', 'असफलता', 'అపజయం', 'ಸೋಲು', 'പരാജയം'),
]);

/** The mantra table's count column. */
export const TIMES6: Six = six('முறை', 'Times', 'बार', 'సార్లు', 'ಬಾರಿ', 'തവണ');
