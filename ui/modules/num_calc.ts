// The calculators of the numerology screen's result panels (pyramid, life path, karma, compound
// number, gem), over the number tables of `ui/data/num_b2`, which load with the screen. The full
// reduction to one digit is the engine's own.

import B from '../data/num_b2';

export { toSingle } from '../../src/modules/numerology';
export { B };
