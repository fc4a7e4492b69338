// Typed place fields and what they resolve to, shared by the plain resolver test and the
// browser test of the page's own `modelToPlace` (which adds the message texts).

import type { PlaceErrorKey } from '../../ui/modules/places';

export interface PlaceCase {
  what: string;
  model: { lat: string; lon: string; tz: string; tzCustom: string; tzName?: string };
  expected: { lat: number; lon: number; tz: number; tzName: string } | { errKey: PlaceErrorKey };
}

const at = (tz: string, tzCustom = '', lat = '13.0827', lon = '80.2707') => ({ preset: '', lat, lon, tz, tzCustom });
const chennai = (tz: number) => ({ lat: 13.0827, lon: 80.2707, tz, tzName: '' });

export const PLACE_CASES: readonly PlaceCase[] = [
  { what: 'a listed offset', model: at('5.5'), expected: chennai(5.5) },
  { what: 'custom −4:30 with the minus sign U+2212', model: at('custom', '−4:30'), expected: chennai(-4.5) },
  { what: 'custom +05:45', model: at('custom', '+05:45'), expected: chennai(5.75) },
  { what: 'custom 5:5 (one minute digit) reads its leading number', model: at('custom', '5:5'), expected: chennai(5) },
  { what: 'custom 14:30 is past 14 hours', model: at('custom', '14:30'), expected: { errKey: 'e_required' } },
  { what: 'custom +14 is the limit', model: at('custom', '+14'), expected: chennai(14) },
  { what: 'custom text without a number', model: at('custom', 'IST'), expected: { errKey: 'e_required' } },
  { what: 'a blank custom offset', model: at('custom', '  '), expected: { errKey: 'e_required' } },
  { what: 'latitude followed by a letter', model: at('5.5', '', '13.08N', '80.27E'), expected: { lat: 13.08, lon: 80.27, tz: 5.5, tzName: '' } },
  { what: 'latitude beginning with a letter', model: at('5.5', '', 'N13.08'), expected: { errKey: 'e_lat' } },
  { what: 'latitude 91 with an empty longitude: only the latitude', model: at('5.5', '', '91', ''), expected: { errKey: 'e_lat' } },
  { what: 'latitude −90 and longitude −180 are on the edge', model: at('0', '', '-90', '-180'), expected: { lat: -90, lon: -180, tz: 0, tzName: '' } },
  { what: 'longitude 180.5', model: at('5.5', '', '10', '180.5'), expected: { errKey: 'e_lon' } },
  { what: 'the zone name is passed on', model: { ...at('8'), tzName: 'Asia/Singapore' }, expected: { ...chennai(8), tzName: 'Asia/Singapore' } },
];
