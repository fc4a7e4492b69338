// The twelve houses the predictions engine is to analyse, with how far each has come: only the
// first house, the lagna, has its analysis.

export type HouseStatus = 'completed' | 'in-progress' | 'locked';

export interface HouseDefinition {
  house: number;
  icon: string;
  name: string;
  nameTa: string;
  nameEn: string;
  desc: string;
  descTa: string;
  status: HouseStatus;
  slug: string;
}

const row = (
  house: number, icon: string, name: string, nameTa: string, nameEn: string, desc: string, descTa: string, status: HouseStatus, slug: string,
): HouseDefinition => ({ house, icon, name, nameTa, nameEn, desc, descTa, status, slug });

export const HOUSE_DEFINITIONS: readonly HouseDefinition[] = [
  row(1, '🏠', 'Lagna Bhava', 'லக்ன பாவம்', 'Ascendant House', 'Self, Body, Personality', 'சுயம், உடல், ஆளுமை', 'completed', 'lagna'),
  row(2, '💰', 'Dhana Bhava', 'தன பாவம்', 'Wealth House', 'Wealth, Speech, Family', 'செல்வம், பேச்சு, குடும்பம்', 'locked', 'dhana'),
  row(3, '🦁', 'Sahaja Bhava', 'சகஜ பாவம்', 'Siblings House', 'Courage, Siblings, Effort', 'தைரியம், உடன்பிறந்தோர்', 'locked', 'sahaja'),
  row(4, '🏡', 'Sukha Bhava', 'சுக பாவம்', 'Comfort House', 'Home, Mother, Education', 'வீடு, தாய், கல்வி', 'locked', 'sukha'),
  row(5, '👶', 'Putra Bhava', 'புத்ர பாவம்', 'Children House', 'Children, Intelligence', 'பிள்ளைகள், புத்திசாலித்தனம்', 'locked', 'putra'),
  row(6, '\u2694\uFE0F', 'Shatru Bhava', 'சத்ரு பாவம்', 'Enemy House', 'Enemies, Disease, Debt', 'எதிரிகள், நோய், கடன்', 'locked', 'shatru'),
  row(7, '\u2764\uFE0F', 'Kalatra Bhava', 'களத்ர பாவம்', 'Spouse House', 'Spouse, Partnership', 'மனைவி/கணவன், கூட்டு', 'locked', 'kalatra'),
  row(8, '🔱', 'Ayush Bhava', 'ஆயுள் பாவம்', 'Longevity House', 'Longevity, Transformation', 'ஆயுள், மாற்றம்', 'locked', 'ayush'),
  row(9, '🕉', 'Bhagya Bhava', 'பாக்கிய பாவம்', 'Fortune House', 'Luck, Guru, Higher Learning', 'அதிர்ஷ்டம், குரு, உயர் கல்வி', 'locked', 'bhagya'),
  row(10, '👑', 'Karma Bhava', 'கர்ம பாவம்', 'Career House', 'Career, Status, Achievement', 'தொழில், அந்தஸ்து, சாதனை', 'locked', 'karma'),
  row(11, '🎯', 'Labha Bhava', 'லாப பாவம்', 'Gains House', 'Gains, Friends, Fulfillment', 'லாபம், நண்பர்கள், நிறைவு', 'locked', 'labha'),
  row(12, '🌌', 'Vyaya Bhava', 'வியய பாவம்', 'Loss House', 'Losses, Liberation', 'இழப்பு, மோட்சம்', 'locked', 'vyaya'),
];

export interface PredictionsList {
  houses: readonly HouseDefinition[];
  totalHouses: number;
  completedHouses: number;
  inProgressHouses: number;
  lockedHouses: number;
}

export function getPredictionsList(): PredictionsList {
  const count = (status: HouseStatus) => HOUSE_DEFINITIONS.filter((h) => h.status === status).length;
  return {
    houses: HOUSE_DEFINITIONS,
    totalHouses: HOUSE_DEFINITIONS.length,
    completedHouses: count('completed'),
    inProgressHouses: count('in-progress'),
    lockedHouses: count('locked'),
  };
}
