// The computations the start-up's routes and the engine's call table share, each loaded on its
// first use: a module's body runs when a route or an entry first needs it, and a body that fails
// runs again on the next call.

import { defineModule } from '../src/base/module_loader';
import * as jamakol from '../src/modules/jamakolPrasnam';
import * as matching from '../src/modules/matching';
import * as ashtakoota from '../src/modules/matching/ashtakoota';

export type JamakolModule = Pick<typeof jamakol, 'calculateJamakolPrasnam'>;
export type MatchingModule = typeof matching;
export type AshtakootaModule = Pick<typeof ashtakoota, 'calculateAshtakoota' | 'YONI_MATRIX' | 'YONI_ORDER'>;

export const jamakolModule = defineModule<JamakolModule>((ex) => {
  ex.calculateJamakolPrasnam = jamakol.calculateJamakolPrasnam;
});

export const matchingModule = defineModule<MatchingModule>((ex) => {
  Object.assign(ex, matching);
});

export const ashtakootaModule = defineModule<AshtakootaModule>((ex) => {
  Object.assign(ex, {
    calculateAshtakoota: ashtakoota.calculateAshtakoota,
    YONI_MATRIX: ashtakoota.YONI_MATRIX,
    YONI_ORDER: ashtakoota.YONI_ORDER,
  });
});
