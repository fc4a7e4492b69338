// The character (swabhavam) of each bird's people: qualities, fitting work, illnesses to watch,
// and the Tamil months to be careful in and the months that favour them.
import { PAKSHI_NAMES, type PakshiKey } from './pakshiCore';

/**
 * The three prose fields are ready-to-show sentences, not lists. `professions` and `diseases`
 * separate their items with commas and end in a full stop, so splitting on the comma leaves that
 * stop on the last item. Only the two month fields can be walked item by item.
 */
export interface SwabhavamEntry {
  tamil: string;
  qualities: string;
  professions: string;
  diseases: string;
  /**
   * Full Tamil month names. No bird has a month in both its lists. "சித்திரை" is also the name of
   * star 14, so the string alone doesn't tell a month from a star.
   */
  cautionMonths: readonly string[];
  goodMonths: readonly string[];
}

/**
 * `tamil` is read from PAKSHI_NAMES so that the heading follows any respelling there. A good month
 * can belong to several birds: ஐப்பசி favours both OWL and PEACOCK, so going from a month back to
 * a bird may give more than one.
 */
export const PAKSHI_SWABHAVAM: Readonly<Record<PakshiKey, Readonly<SwabhavamEntry>>> = {
  VULTURE: {
    tamil: PAKSHI_NAMES.VULTURE.tamil,
    qualities: 'துணிவும் தன்னம்பிக்கையும் உடையவர்; தலைமை ஏற்கும் இயல்பு; சொன்ன சொல்லைக் காப்பவர்; சில நேரம் பிடிவாதம் மிகும்.',
    professions: 'நிர்வாகம், அரசுப் பணி, பாதுகாப்புத் துறை, ஒப்பந்தத் தொழில்.',
    diseases: 'தலைவலி, கண் எரிச்சல், இரத்த அழுத்தம்.',
    cautionMonths: ['ஆடி', 'மார்கழி'],
    goodMonths: ['சித்திரை', 'ஆவணி', 'தை'],
  },
  OWL: {
    tamil: PAKSHI_NAMES.OWL.tamil,
    qualities: 'ஆழ்ந்து சிந்திப்பவர்; அமைதியும் பொறுமையும் உடையவர்; இரகசியம் காப்பவர்; தனிமையை விரும்புவர்.',
    professions: 'ஆய்வு, கணக்கு, மருத்துவம், இரவுப் பணி, எழுத்து.',
    diseases: 'சளி, நீர்க்கோவை, தூக்கமின்மை.',
    cautionMonths: ['வைகாசி', 'கார்த்திகை'],
    goodMonths: ['ஆனி', 'ஐப்பசி', 'மாசி'],
  },
  CROW: {
    tamil: PAKSHI_NAMES.CROW.tamil,
    qualities: 'சுறுசுறுப்பும் கூர்மையும் உடையவர்; சுற்றத்தைப் பேணுபவர்; எதையும் முன்கூட்டியே உணர்பவர்.',
    professions: 'வணிகம், தரகு, போக்குவரத்து, உணவுத் தொழில்.',
    diseases: 'காய்ச்சல், பித்தம், தோல் அரிப்பு.',
    cautionMonths: ['புரட்டாசி', 'பங்குனி'],
    goodMonths: ['வைகாசி', 'ஆடி', 'கார்த்திகை'],
  },
  COCK: {
    tamil: PAKSHI_NAMES.COCK.tamil,
    qualities: 'உழைப்பாளி; காலம் தவறாதவர்; போட்டியில் முன்னிற்பவர்; கோபம் விரைவில் வந்து விரைவில் தணியும்.',
    professions: 'விவசாயம், விளையாட்டு, காவல், இயந்திரத் தொழில்.',
    diseases: 'வாதம், மூட்டு வலி, நரம்புத் தளர்ச்சி.',
    cautionMonths: ['சித்திரை', 'ஐப்பசி'],
    goodMonths: ['புரட்டாசி', 'மார்கழி', 'பங்குனி'],
  },
  PEACOCK: {
    tamil: PAKSHI_NAMES.PEACOCK.tamil,
    qualities: 'அழகுணர்ச்சியும் கலையார்வமும் உடையவர்; இனிமையாகப் பேசுபவர்; புகழை விரும்புபவர்.',
    professions: 'கலை, இசை, நடனம், ஆடை அலங்காரம், கற்பித்தல்.',
    diseases: 'செரிமானக் கோளாறு, ஒவ்வாமை, சர்க்கரை நோய்.',
    cautionMonths: ['ஆனி', 'தை'],
    goodMonths: ['ஆவணி', 'ஐப்பசி', 'மாசி'],
  },
};
