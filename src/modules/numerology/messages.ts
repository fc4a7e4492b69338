// The fixed Tamil replies of the numerology routes: to a request that lacks an input, and to one
// whose input is present but cannot be read (naming the member and what was given).

/** How each member the routes read should be written, for the refusal of a value that is not. */
const HOW: Readonly<Record<string, string>> = {
  tob: 'நேரத்தை மணி:நிமிடம் வடிவில் (எ.கா. 10:30) தரவும்',
  chartTob: 'நேரத்தை மணி:நிமிடம் வடிவில் (எ.கா. 10:30) தரவும்',
  lat: 'அட்சரேகையை -90 முதல் 90 வரையான டிகிரியில் தரவும்',
  lng: 'தீர்க்கரேகையை -180 முதல் 180 வரையான டிகிரியில் தரவும்',
  tz: 'நேர மண்டலத்தை -14 முதல் 14 வரையான மணி நேரத்தில் (எ.கா. 5.5) தரவும்',
  name: 'பெயரை எழுத்துகளாகத் தரவும்',
};

export const NUMEROLOGY_MSG = {
  nameAndDobRequired: 'பெயர் மற்றும் பிறந்த தேதி தேவை',
  dobRequired: 'பிறந்த தேதி தேவை',
  nameRequired: 'பெயர் அவசியம்',
  firstNameInLatin: 'முதல் பெயரை ஆங்கிலத்தில் உள்ளிடவும்',
  dobNeeded: 'பிறந்த தேதி அவசியம்',
  bothDobsRequired: 'இரண்டு பேரின் பிறந்த தேதியும் தேவை',
  dateRequired: 'தேதி தேவை',
  dasaBirthRequired: 'dob, tob, lat, lng அனைத்தும் அவசியம்',
  /** A date member that is not a real date written year-month-day; `shown` is what was given. */
  badDate: (field: string, shown: string) =>
    `தேதி ${field} = ${shown} ஏற்கத்தக்கது அல்ல: ஆண்டு-மாதம்-நாள் வடிவில் (எ.கா. 1990-05-15) உண்மையான தேதியைத் தரவும்`,
  /** Any other member that cannot be read. */
  badValue: (field: string, shown: string) =>
    `${field} = ${shown} ஏற்கத்தக்கது அல்ல${Object.hasOwn(HOW, field) ? `: ${HOW[field]}` : ''}`,
};
