// The herb (mulikai) of each bird by fortnight, its weekday and morning window, the direction
// and purpose of the day and night halves, and the mantra said over it.
import type { PakshiKey } from './pakshiCore';

export const MULIKAI: Readonly<Record<PakshiKey, { SHUKLA: string; KRISHNA: string }>> = {
  VULTURE: { SHUKLA: 'அரைக்கீரை', KRISHNA: 'நாய்கடுகு (நாய்வேளை)' },
  OWL: { SHUKLA: 'சிறுகீரை', KRISHNA: 'அரைக்கீரை' },
  CROW: { SHUKLA: 'சாரணை (மூக்கிரட்டை)', KRISHNA: 'அவுரி' },
  COCK: { SHUKLA: 'தகரை', KRISHNA: 'குப்பைமேனி' },
  PEACOCK: { SHUKLA: 'நங்கிலி (கிளுகிளுப்பை)', KRISHNA: 'தைவேளை (நல்வேளை)' },
};

export interface MulikaiTime {
  /** Tamil weekday on which the herb is taken. */
  day: string;
  shuklaStart: string;
  shuklaEnd: string;
  krishnaStart: string;
  krishnaEnd: string;
}

export const MULIKAI_TIME: Readonly<Record<PakshiKey, Readonly<MulikaiTime>>> = {
  VULTURE: { day: 'வெள்ளி', shuklaStart: '06:00', shuklaEnd: '06:45', krishnaStart: '06:00', krishnaEnd: '06:45' },
  OWL: { day: 'புதன்', shuklaStart: '06:00', shuklaEnd: '06:30', krishnaStart: '06:00', krishnaEnd: '06:30' },
  CROW: { day: 'வியாழன்', shuklaStart: '06:00', shuklaEnd: '06:30', krishnaStart: '08:23', krishnaEnd: '08:42' },
  COCK: { day: 'புதன்', shuklaStart: '06:00', shuklaEnd: '06:48', krishnaStart: '08:23', krishnaEnd: '08:42' },
  PEACOCK: { day: 'வியாழன்', shuklaStart: '06:00', shuklaEnd: '06:48', krishnaStart: '08:23', krishnaEnd: '08:42' },
};

export interface MulikaiDirection {
  direction: string;
  purpose: string;
}

/** The same for every bird. */
export const MULIKAI_DIRECTION: Readonly<Record<'SHUKLA_DAY' | 'SHUKLA_NIGHT' | 'KRISHNA_DAY' | 'KRISHNA_NIGHT', Readonly<MulikaiDirection>>> = {
  SHUKLA_DAY: { direction: 'வடக்கு', purpose: 'ஆகிருஷ்ணம், வசியம்' },
  SHUKLA_NIGHT: { direction: 'கிழக்கு', purpose: 'மோகணம், ஸ்தம்பனம்' },
  KRISHNA_DAY: { direction: 'மேற்கு', purpose: 'உச்சாடனம், வித்வேடனம்' },
  KRISHNA_NIGHT: { direction: 'தெற்கு', purpose: 'பேதனம், மாரணம்' },
};

export const MULIKAI_MANTRA = 'ஓம் மூலி மகா மூலி சர்வ மூலி சாபம் நசி நசி உன் உயிர் என் உயிரில் நிற்க — 108 முறை';
