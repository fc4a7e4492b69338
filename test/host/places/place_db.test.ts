// The place database: the index the build writes from GeoNames cities500, prefix search over
// Latin, ASCII and Tamil names, the ranking, and the "preparing" and failure answers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPlaceDb, prefixSearch, type PlaceDb } from '../../../host/places/place_db';
import { PLACE_INDEX } from '../../../host/main';
import { placeKey } from '../../../host/places/place_key.mjs';
import { placeIndexOf } from '../../../scripts/place_index.mjs';

/** A GeoNames row: id, name, ascii name, alternate names, lat, lon, … cc … population … zone. */
const row = (id: number, name: string, ascii: string, alt: string, lat: number, lon: number, cc: string, pop: number, tz: string) =>
  [id, name, ascii, alt, lat, lon, 'P', 'PPL', cc, '', '25', '', '', '', pop, '', 10, tz, '2023-01-01'].join('\t');

const FIXTURE = [
  row(1, 'Chengalpattu', 'Chengalpattu', 'செங்கல்பட்டு', 12.69, 79.98, 'IN', 160_000, 'Asia/Kolkata'),
  row(2, 'Chennai', 'Chennai', 'Madras,Chennai - சென்னை,சென்னை,Ченнай', 13.09, 80.28, 'IN', 4_681_087, 'Asia/Kolkata'),
  row(3, 'Chen', 'Chen', '', 10, 78, 'IN', 600, 'Asia/Kolkata'),
  row(4, 'Tiruchirāppalli', 'Tiruchirappalli', 'திருச்சிராப்பள்ளி,திருச்சி', 10.8, 78.69, 'IN', 847_387, 'Asia/Kolkata'),
  row(5, 'Chennai Town', 'Chennai Town', '', 1, 1, 'US', 9_000_000, 'America/Chicago'),
].join('\n');

describe('the index and its search (fixture rows)', () => {
  const index = placeIndexOf(FIXTURE);
  const names = (q: string, n = 10) => prefixSearch(index, placeKey(q), n).map((r) => index.places[r][0]);

  it('keeps only the served countries, most populous first, with the first Tamil-script name', () => {
    expect(index.places.map((p) => p[0])).toEqual(['Chennai', 'Tiruchirāppalli', 'Chengalpattu', 'Chen']);
    expect(index.places[0]).toEqual(['Chennai', 'சென்னை', 13.09, 80.28, 'IN', 'Asia/Kolkata', 4_681_087]);
    // Mixed-script and other-script alternate names are not search keys.
    expect(index.keys).not.toContain('madras');
    expect(index.keys).not.toContain('ченнай');
    expect([...index.keys].sort()).toEqual(index.keys);
  });

  it.each([
    ['chen', ['Chen', 'Chennai', 'Chengalpattu']],
    ['CHENG', ['Chengalpattu']],
    ['tiruchirappalli', ['Tiruchirāppalli']],
    ['tiruchirā', ['Tiruchirāppalli']],
    ['சென்', ['Chennai']],
    ['செ', ['Chennai', 'Chengalpattu']],
    ['திருச்சி', ['Tiruchirāppalli']],
    ['x', []],
  ])('%s → %j (an exact name first, then by population)', (q, expected) => {
    expect(names(q)).toEqual(expected);
  });

  it('gives each place once and at most n', () => {
    expect(names('ch', 2)).toEqual(['Chennai', 'Chengalpattu']);
    expect(names('t', 10)).toEqual(['Tiruchirāppalli']);
  });
});

describe('the built place database (dist/places.json)', () => {
  let db: PlaceDb;
  beforeAll(async () => {
    db = openPlaceDb(PLACE_INDEX);
    await db.ready;
  });

  it('holds India, Sri Lanka, Malaysia and Singapore, with the credit', () => {
    expect(db.status()).toMatchObject({ status: 'success', countries: ['IN', 'LK', 'MY', 'SG'], credit: expect.stringContaining('GeoNames') });
    expect(db.status().places).toBeGreaterThan(3000);
  });

  it('finds Chennai first for "chen", with its country and zone', () => {
    const r = db.search('chen', 10);
    expect(r.status).toBe('success');
    expect(r.results.length).toBeGreaterThan(1);
    expect(r.results[0]).toMatchObject({ name: 'Chennai', ta: 'சென்னை', cc: 'IN', tz: 'Asia/Kolkata' });
    expect(r.results[0].lat).toBeCloseTo(13.08, 1);
    expect(r.results[0].lon).toBeCloseTo(80.27, 1);
  });

  it.each([
    ['மதுரை', 'Madurai', 'IN', 'Asia/Kolkata'],
    ['madurai', 'Madurai', 'IN', 'Asia/Kolkata'],
    ['colombo', 'Colombo', 'LK', 'Asia/Colombo'],
    ['kuala lum', 'Kuala Lumpur', 'MY', 'Asia/Kuala_Lumpur'],
    ['kuching', 'Kuching', 'MY', 'Asia/Kuching'],
    ['singapore', 'Singapore', 'SG', 'Asia/Singapore'],
    ['  Coimbatore ', 'Coimbatore', 'IN', 'Asia/Kolkata'],
  ])('%s finds %s (%s, %s)', (q, name, cc, tz) => {
    const hits = db.search(q, 5).results;
    expect(hits.find((h) => h.name === name)).toMatchObject({ cc, tz });
  });

  it('answers an empty or unknown query with no hits, and refuses a bad n', () => {
    expect(db.search('   ', 10)).toEqual({ status: 'success', results: [] });
    expect(db.search('zzzzq', 10)).toEqual({ status: 'success', results: [] });
    expect(db.search('a', undefined).results).toHaveLength(10);
    expect(db.search('a', 500).results).toHaveLength(50);
    expect(() => db.search('a', 0)).toThrow('n must be a whole number of hits from 1 to 50');
    expect(() => db.search(null, 5)).toThrow('the query must be a text');
  });
});

describe('before and without the index', () => {
  it('answers "preparing" until the file is read', async () => {
    const db = openPlaceDb(PLACE_INDEX);
    expect(db.state()).toBe('preparing');
    expect(db.search('chen', 10)).toEqual({ status: 'preparing', results: [] });
    expect(db.status()).toMatchObject({ status: 'preparing' });
    await db.ready;
    expect(db.search('chen', 10).status).toBe('success');
  });

  it.each([
    ['a missing file', null, 'is missing (npm run build makes it)'],
    ['a damaged file', '{"format":1,"places":[],"keys":["a"],"refs":[3]}', 'the place index is damaged'],
    ['a file that is not JSON', '{"format":1,', 'JSON'],
  ])('fails plainly on %s', async (_, text, message) => {
    const file = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'zq-places-')), 'places.json');
    if (text !== null) fs.writeFileSync(file, text);
    const db = openPlaceDb(file);
    await db.ready;
    const r = db.search('chen', 10);
    expect(r.status).toBe('error');
    expect(r.results).toEqual([]);
    expect(r.error).toContain(message);
    expect(db.status()).toMatchObject({ status: 'error' });
  });
});
