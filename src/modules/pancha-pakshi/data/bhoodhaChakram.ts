// Element, seed syllable, mantra letter, deity and chakra of each bird. The element here is this
// table's own and differs from the bird table's for CROW, COCK and PEACOCK; each keeps its own.
import type { PakshiKey } from './pakshiCore';

export interface BhoodhaRow {
  bhootham: string;
  beejam: string;
  mandraAksharam: string;
  devathai: string;
  chakram: string;
}

export const BHOODHA_CHAKRAM: Readonly<Record<PakshiKey, Readonly<BhoodhaRow>>> = {
  VULTURE: { bhootham: 'ஆகாயம்', beejam: 'ஸ்ரீம்', mandraAksharam: 'ந', devathai: 'சரஸ்வதி', chakram: 'சுவாதிஷ்டானம்' },
  OWL: { bhootham: 'நீர்', beejam: 'க்லீம்', mandraAksharam: 'ம', devathai: 'சாவித்ரி', chakram: 'மணிபூரகம்' },
  CROW: { bhootham: 'நெருப்பு', beejam: 'செளம்', mandraAksharam: 'சி', devathai: 'காயத்ரி', chakram: 'அனாஹதம்' },
  COCK: { bhootham: 'காற்று', beejam: 'ஹம்', mandraAksharam: 'வ', devathai: 'மகேஸ்வரி', chakram: 'விசுத்தி' },
  PEACOCK: { bhootham: 'நிலம்', beejam: 'ஐம்', mandraAksharam: 'ய', devathai: 'மனோன்மணி', chakram: 'ஆக்ஞை' },
};
