// The jamakol chart as the engine entry answers it and the page reads it through the bridge:
// success, then the chart's fields without the prasna sphuta (which has a route of its own).

import type { JamakolResult } from './jamakolPrasnamService';

export type JamakolPrasnamReply = { success: true } & Omit<JamakolResult, 'sphuta'>;
