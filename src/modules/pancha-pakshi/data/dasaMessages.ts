// Texts of the pakshi dasa calculator and its route, as their readers see them.

export const DASA_MESSAGES = {
  unknownDasa: (name: unknown) => `தெரியாத திசா: ${String(name)}`,
  unknownPakshi: (bird: unknown) => `தெரியாத பட்சி: ${String(bird)}`,
  kalaiRange: (value: number) => `traversedKalai (0-800) வரம்புக்கு வெளியே: ${value}`,
  targetNotReached: '30 iterations-க்குள் இலக்கு தேதியை அடைய முடியவில்லை — தரவு சரிபார்க்கவும்.',
  // The dasa-bukthi route.
  birthFieldsRequired: 'date, time, lat, lng அனைத்தும் அவசியம்',
  moonFailed: 'சந்திரன் கணக்கீடு தோல்வி',
  birthPakshiNotFound: 'ஜன்ம பட்சி கண்டறிய முடியவில்லை',
} as const;
