import { describe, expect, it } from 'vitest';

import {
  HORA_ORDER,
  PLANET_KEYS,
  PLANET_LATIN_TAMIL,
  PLANET_TAMIL,
  PLANET_TAMIL_ALT,
  WEEKDAY_LORDS,
  horaCycleFrom,
  horaLordOf,
  lowerKey,
  planetKeyOf,
  titleKey,
  upperKey,
  upperToTitle,
} from '../../../src/data/planet_keys';
import { VARA_VAZHIPADU } from '../../../src/data/panchangam_day_tables';
import { HORAI_GUIDE } from '../../../src/modules/pancha-pakshi/data/panchapakshiVisthaaram';
import { VAARA } from '../../../modules/muhurtha';

describe('planet key spellings', () => {
  it('holds nine distinct keys', () => {
    expect(new Set(PLANET_KEYS).size).toBe(9);
  });

  it.each(PLANET_KEYS.map((k) => [k]))('%s round-trips through every spelling', (k) => {
    expect(upperKey(k)).toBe(k.toUpperCase());
    expect(lowerKey(upperKey(k))).toBe(k);
    expect(lowerKey(titleKey(k))).toBe(k);
    expect(upperToTitle(upperKey(k))).toBe(titleKey(k));
    for (const spelling of [k, upperKey(k), titleKey(k), PLANET_TAMIL[k], PLANET_TAMIL_ALT[k], PLANET_LATIN_TAMIL[k]]) {
      expect(planetKeyOf(spelling)).toBe(k);
    }
  });

  it('gives each planet its own Tamil and Latin-Tamil name, and knows no other word', () => {
    for (const names of [PLANET_TAMIL, PLANET_TAMIL_ALT, PLANET_LATIN_TAMIL]) expect(new Set(Object.values(names)).size).toBe(9);
    expect(titleKey('mercury')).toBe('Mercury');
    expect(PLANET_TAMIL_ALT.jupiter).toBe('வியாழன்');
    expect(PLANET_TAMIL.jupiter).toBe('குரு');
    for (const other of ['', 'sUN', ' sun', 'Lagna', 'லக்னம்', 'sunday']) expect(planetKeyOf(other)).toBeUndefined();
  });
});

describe('hora order', () => {
  it('is the Chaldean sequence, slowest planet first', () => {
    expect(HORA_ORDER).toEqual(['saturn', 'jupiter', 'mars', 'sun', 'venus', 'mercury', 'moon']);
  });

  it('gives the weekday lords by its 24-hour steps: Sunday Sun, Monday Moon, … Saturday Saturn', () => {
    expect(WEEKDAY_LORDS).toEqual(['sun', 'moon', 'mars', 'mercury', 'jupiter', 'venus', 'saturn']);
    for (let d = 0; d < 7; d++) {
      expect(horaLordOf(d, 0)).toBe(WEEKDAY_LORDS[d]);
      // The hour after the 24th of a day is the first of the next.
      expect(horaLordOf(d, 24)).toBe(WEEKDAY_LORDS[(d + 1) % 7]);
      expect(horaLordOf(d, -1)).toBe(horaLordOf((d + 6) % 7, 23));
    }
  });

  it('walks the hours along the order from the weekday lord', () => {
    // Sunday: Sun, Venus, Mercury, Moon, Saturn, Jupiter, Mars, then the Sun again at hour 7.
    expect(Array.from({ length: 8 }, (_, h) => horaLordOf(0, h))).toEqual(['sun', 'venus', 'mercury', 'moon', 'saturn', 'jupiter', 'mars', 'sun']);
    expect(horaCycleFrom('saturn')).toEqual(HORA_ORDER);
    expect(horaCycleFrom('moon')).toEqual(['moon', 'saturn', 'jupiter', 'mars', 'sun', 'venus', 'mercury']);
  });
});

describe('weekday rows that keep their own texts', () => {
  it.each([0, 1, 2, 3, 4, 5, 6])('name the lord of weekday %i as the hora order does', (d) => {
    const lord = WEEKDAY_LORDS[d];
    expect([VAARA[d].lord, VAARA[d].lordTa]).toEqual([titleKey(lord), PLANET_TAMIL[lord]]);
    expect(VARA_VAZHIPADU[d][0]).toBe(PLANET_TAMIL[lord]);
    expect(HORAI_GUIDE[d].graham).toBe(PLANET_TAMIL[lord]);
  });
});
