// The closed sets of the kuja dosham reading, shared by its rule and its texts.

export type ReckoningFrom = 'lagna' | 'moon' | 'venus';

export type CancellationKey =
  | 'second_in_mercury_sign'
  | 'fourth_in_own_sign'
  | 'seventh_in_exaltation_or_debility'
  | 'eighth_in_jupiter_sign'
  | 'twelfth_in_venus_sign'
  | 'mars_in_leo_or_aquarius'
  | 'mars_with_jupiter'
  | 'mars_with_moon'
  | 'jupiter_or_venus_in_lagna';

export type KujaStatus = 'none' | 'cancelled' | 'present';
