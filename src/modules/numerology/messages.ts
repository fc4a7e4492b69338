// The fixed Tamil replies of the numerology routes to a request that lacks an input.

export const NUMEROLOGY_MSG = {
  nameAndDobRequired: 'பெயர் மற்றும் பிறந்த தேதி தேவை',
  dobRequired: 'பிறந்த தேதி தேவை',
  nameRequired: 'பெயர் அவசியம்',
  firstNameInLatin: 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்',
  dobNeeded: 'பிறந்த தேதி அவசியம்',
  bothDobsRequired: 'இரண்டு பேரின் பிறந்த தேதியும் தேவை',
  dateRequired: 'தேதி தேவை',
  dasaBirthRequired: 'dob, tob, lat, lng அனைத்தும் அவசியம்',
} as const;
