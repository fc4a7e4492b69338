// Readings of the name pyramid's apex and of the reduced letter total, one per number 1-9, each
// under the planet that rules the number.

import { NUMBER_INFO } from './numberFriendship';

export interface PyramidMeaning {
  readonly title: string;
  readonly graha: string;
  readonly positive: string;
  readonly negative: string;
  readonly field: string;
}

type Texts = Omit<PyramidMeaning, 'graha'>;

const TEXTS: Readonly<Record<number, Texts>> = {
  1: {
    title: 'தலைமை எண்',
    positive: 'தன்னம்பிக்கை, தலைமைப் பண்பு, சுயமாக முன்னேறும் ஆற்றல்',
    negative: 'அகந்தை, பிறர் கருத்தை ஏற்காத பிடிவாதம்',
    field: 'அரசுப் பணி, நிர்வாகம், அரசியல், சொந்தத் தொழில்',
  },
  2: {
    title: 'இணக்க எண்',
    positive: 'கருணை, ஒத்துழைப்பு, கற்பனைத் திறன்',
    negative: 'மனச்சஞ்சலம், முடிவெடுப்பதில் தயக்கம்',
    field: 'கலை, செவிலியம், ஆலோசனை, நீர் மற்றும் உணவு சார்ந்த தொழில்',
  },
  3: {
    title: 'ஞான எண்',
    positive: 'அறிவு, நேர்மை, வழிகாட்டும் திறன்',
    negative: 'அதீத நம்பிக்கை, பிறருக்கு அறிவுரை சொல்லும் ஆர்வம்',
    field: 'கல்வி, சட்டம், நிதி, ஆன்மிகப் பணி',
  },
  4: {
    title: 'புரட்சி எண்',
    positive: 'புதுமைச் சிந்தனை, கடின உழைப்பு, தொழில்நுட்ப அறிவு',
    negative: 'திடீர் மாற்றங்கள், எதிர்பாராத தடைகள்',
    field: 'தொழில்நுட்பம், பொறியியல், வெளிநாட்டுத் தொடர்பு, ஆராய்ச்சி',
  },
  5: {
    title: 'வணிக எண்',
    positive: 'அறிவுக்கூர்மை, பேச்சுத்திறன், விரைந்து செயல்படுதல்',
    negative: 'அமைதியின்மை, ஒரு செயலில் நிலைக்காமை',
    field: 'வணிகம், கணக்கியல், ஊடகம், எழுத்து, பயணம்',
  },
  6: {
    title: 'அன்பு எண்',
    positive: 'அழகுணர்ச்சி, அன்பு, குடும்ப மகிழ்ச்சி',
    negative: 'சுகபோக நாட்டம், அதீத செலவு',
    field: 'கலை, இசை, அலங்காரம், ஆடை மற்றும் ஆபரணத் தொழில்',
  },
  7: {
    title: 'ஆன்மிக எண்',
    positive: 'உள்ளுணர்வு, ஆழ்ந்த சிந்தனை, ஆராய்ச்சி மனம்',
    negative: 'தனிமை நாட்டம், குழப்பம், சந்தேகம்',
    field: 'ஆன்மிகம், மருத்துவம், ஜோதிடம், ஆராய்ச்சி',
  },
  8: {
    title: 'கர்ம எண்',
    positive: 'பொறுமை, விடாமுயற்சி, நீதியுணர்வு',
    negative: 'தாமதங்கள், தடைகள், மனச்சுமை',
    field: 'தொழிற்சாலை, நிலம், இரும்பு, சட்டம், உழைப்பு சார்ந்த பணி',
  },
  9: {
    title: 'வீர எண்',
    positive: 'தைரியம், ஆற்றல், போராடி வெல்லும் குணம்',
    negative: 'கோபம், அவசரம், விபத்து அபாயம்',
    field: 'காவல், ராணுவம், விளையாட்டு, அறுவை மருத்துவம், நிலம்',
  },
};

/** Per number 1-9 its reading, under the planet `NUMBER_INFO` gives the number. */
export const PYRAMID_MEANING: Readonly<Record<number, PyramidMeaning>> = Object.freeze(
  Object.fromEntries(
    Object.entries(TEXTS).map(([n, t]) => [n, Object.freeze({ title: t.title, graha: NUMBER_INFO[Number(n)].graha, positive: t.positive, negative: t.negative, field: t.field })]),
  ),
);

/** How to read the apex, shown under it. */
export const APEX_NOTE =
  'பிரமிடின் உச்சி எண் பெயரின் மொத்த ஆற்றலைக் காட்டுகிறது; அது பிறப்பு எண்ணுக்கும் (Life Path) பிறந்த தேதி எண்ணுக்கும் நட்பாக இருப்பது நல்லது, பகையாக இருந்தால் பெயர் திருத்தம் பரிசீலிக்கலாம்.';
