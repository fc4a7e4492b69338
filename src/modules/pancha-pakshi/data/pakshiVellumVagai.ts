// Which bird prevails over which, in each fortnight: in the waxing one each bird overcomes the
// next in bird order, in the waning one the previous, the last and first closing the ring.

export const PAKSHI_VELLUM_VAGAI: Readonly<{ SHUKLA: readonly string[]; KRISHNA: readonly string[] }> = {
  SHUKLA: [
    'வல்லூறு ஆந்தையை வெல்லும்.',
    'ஆந்தை காகத்தை வெல்லும்.',
    'காகம் சேவலை வெல்லும்.',
    'சேவல் மயிலை வெல்லும்.',
    'மயில் வல்லூறை வெல்லும்.',
  ],
  KRISHNA: [
    'வல்லூறு மயிலை வெல்லும்.',
    'மயில் சேவலை வெல்லும்.',
    'சேவல் காகத்தை வெல்லும்.',
    'காகம் ஆந்தையை வெல்லும்.',
    'ஆந்தை வல்லூறை வெல்லும்.',
  ],
};
