// Tamil words that name two different things among the kinds the screens draw: a planet and a
// weekday (செவ்வாய் is Mars and Tuesday), a star and a solar month (சித்திரை), a pakshi activity
// and a tree (அரசு), the Mandi mark of a chart and a tree (மா). A phrase table cannot tell which
// one a screen means, so the screen-text layer never rewrites these words standing alone; every
// screen draws them through the name function of their kind. The list is what a scan of the
// locale's name sections and the screens' tables finds (the layer's tests keep it so).

export const TWO_KIND_WORDS: readonly string[] = [
  // planet and weekday (ஞாயிறு, திங்கள், வியாழன், வெள்ளி are the Sun's, Moon's, Jupiter's and Venus's other names)
  'ஞாயிறு',
  'திங்கள்',
  'செவ்வாய்',
  'புதன்',
  'வியாழன்',
  'வெள்ளி',
  'சனி',
  // star and solar month
  'கார்த்திகை',
  'சித்திரை',
  // the ruling activity (and the ruling pakshi dasa) and the peepal tree
  'அரசு',
  // the Mandi mark and the mango tree
  'மா',
];
