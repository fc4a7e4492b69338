// The place database: the index the build writes from GeoNames cities500 (with the state and
// district names and the supplement), prefix search over every name in Latin letters and in the
// app's scripts, the ranking, the name that matched, and the "preparing" and failure answers.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { openPlaceDb, prefixSearch, type PlaceDb } from '../../../host/places/place_db';
import { PLACE_INDEX } from '../../../host/main';
import { nameScript, placeKey } from '../../../host/places/place_key.mjs';
import { placeIndexOf } from '../../../scripts/place_index.mjs';

/** A GeoNames row: id, name, ascii name, alternate names, lat, lon, … cc, admin1, admin2 … population … zone. */
const row = (id: number, name: string, ascii: string, alt: string, lat: number, lon: number, cc: string, pop: number, tz: string, a2 = '') =>
  [id, name, ascii, alt, lat, lon, 'P', 'PPL', cc, '', '25', a2, '', '', pop, '', 10, tz, '2023-01-01'].join('\t');

const FIXTURE = [
  row(1, 'Chengalpattu', 'Chengalpattu', 'செங்கல்பட்டு', 12.69, 79.98, 'IN', 160_000, 'Asia/Kolkata', '730'),
  row(2, 'Chennai', 'Chennai', 'MAA,Madras,Chennai - சென்னை,சென்னை,Ченнай,चेन्नई,చెన్నై,ಚೆನ್ನೈ,ചെന്നൈ,cennai', 13.09, 80.28, 'IN', 4_681_087, 'Asia/Kolkata', '603'),
  row(3, 'Chen', 'Chen', '', 10, 78, 'IN', 600, 'Asia/Kolkata'),
  row(4, 'Tiruchirāppalli', 'Tiruchirappalli', 'Trichy,திருச்சிராப்பள்ளி,திருச்சி', 10.8, 78.69, 'IN', 847_387, 'Asia/Kolkata', '999'),
  row(5, 'Chennai Town', 'Chennai Town', '', 1, 1, 'US', 9_000_000, 'America/Chicago'),
].join('\n');
const ADMIN1 = [{ code: 'IN.25', name: 'Tamil Nadu' }];
const ADMIN2 = [{ code: 'IN.25.603', name: 'Chennai' }, { code: 'IN.25.730', name: 'Chengalpattu district' }];

describe('the index and its search (fixture rows)', () => {
  const index = placeIndexOf(FIXTURE, { admin1: ADMIN1, admin2: ADMIN2, supplement: [] });
  const names = (q: string, n = 10) => prefixSearch(index, placeKey(q), n).map((r) => index.places[r][0]);

  it('keeps only the served countries, most populous first, with the first Tamil name, state and district', () => {
    expect(index.places.map((p) => p[0])).toEqual(['Chennai', 'Tiruchirāppalli', 'Chengalpattu', 'Chen']);
    const [chennai, trichy] = index.places;
    expect(chennai.slice(0, 7)).toEqual(['Chennai', 'சென்னை', 13.09, 80.28, 'IN', 'Asia/Kolkata', 4_681_087]);
    expect([index.admins[chennai[7]], index.admins[chennai[8]]]).toEqual(['Tamil Nadu', 'Chennai']);
    // A district code that the names table lacks leaves the district empty, the state still named.
    expect([index.admins[trichy[7]], index.admins[trichy[8]]]).toEqual(['Tamil Nadu', '']);
    // Mixed-script, other-script and machine-romanised (all lower-case) names are not search keys.
    expect(index.keys).toContain('madras');
    expect(index.keys).toContain('चेन्नई');
    expect(index.keys).not.toContain('ченнай');
    expect(index.keys).not.toContain('chennai - சென்னை');
    expect(index.keys).not.toContain('cennai');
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
    ['Madr', ['Chennai']],
    ['tri', ['Tiruchirāppalli']],
    ['చెన్నై', ['Chennai']],
    ['ಚೆನ್', ['Chennai']],
    ['ചെന്നൈ', ['Chennai']],
    ['x', []],
  ])('%s → %j (an exact name first, then by population)', (q, expected) => {
    expect(names(q)).toEqual(expected);
  });

  it('gives each place once and at most n', () => {
    expect(names('ch', 2)).toEqual(['Chennai', 'Chengalpattu']);
    expect(names('t', 10)).toEqual(['Tiruchirāppalli']);
  });

  it('tells the script of a name, the six of the app or none', () => {
    expect(['சென்னை', 'चेन्नई', 'చెన్నై', 'ಚೆನ್ನೈ', 'ചെന്നൈ', 'Tiruchirāppalli', 'കോഴിക്കോട്\u200c'].map(nameScript)).toEqual(['ta', 'hi', 'te', 'kn', 'ml', 'en', 'ml']);
    expect(['Ченнай', 'Bangalore - ಬೆಂಗಳೂರು', '123', '乔治市'].map(nameScript)).toEqual([null, null, null, null]);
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

  it('finds Chennai first for "chen", with its state, district, country and zone', () => {
    const r = db.search('chen', 10);
    expect(r.status).toBe('success');
    expect(r.results.length).toBeGreaterThan(1);
    expect(r.results[0]).toMatchObject({ name: 'Chennai', ta: 'சென்னை', cc: 'IN', admin1: 'Tamil Nadu', admin2: 'Chennai', tz: 'Asia/Kolkata', match: '' });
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

  // Old names, exonyms and short names that people type, each with the place it names (GeoNames'
  // main name), its state and the name shown beside it.
  it.each([
    ['Madras', 'Chennai', 'Tamil Nadu', 'Madras'],
    ['Pondicherry', 'Puducherry', 'Puducherry', 'Pondicherry'],
    ['Trichy', 'Tiruchirappalli', 'Tamil Nadu', 'Trichy'],
    ['Bangalore', 'Bengaluru', 'Karnataka', 'Bangalore'],
    ['Calicut', 'Kozhikode', 'Kerala', 'Calicut'],
    ['Trivandrum', 'Thiruvananthapuram', 'Kerala', 'Trivandrum'],
    ['Bombay', 'Mumbai', 'Maharashtra', 'Bombay'],
    ['Tuticorin', 'Thoothukudi', 'Tamil Nadu', 'Tuticorin'],
    ['Kovai', 'Coimbatore', 'Tamil Nadu', 'Kovai'],
    ['Nellai', 'Tirunelveli', 'Tamil Nadu', 'Nellai'],
    ['Kancheepuram', 'Kanchipuram', 'Tamil Nadu', 'Kancheepuram'],
    ['Srirangam', 'Srirangam', 'Tamil Nadu', ''],
    ['ஸ்ரீரங்கம்', 'Srirangam', 'Tamil Nadu', ''],
    ['Penang', 'George Town', 'Penang', 'Penang'],
    ['बंगलौर', 'Bengaluru', 'Karnataka', 'बंगलौर'],
    ['ಬೆಂಗಳೂರು', 'Bengaluru', 'Karnataka', 'ಬೆಂಗಳೂರು'],
    ['bengaluru', 'Bengaluru', 'Karnataka', ''],
    ['jaffna', 'Jaffna', 'Northern Province', ''],
  ])('%s finds %s (%s) among the first three', (q, name, admin1, match) => {
    const hits = db.search(q, 3).results;
    const hit = hits.find((h) => h.name === name);
    expect(hit, hits.map((h) => h.name).join(', ')).toMatchObject({ admin1, match });
  });

  it('gives the district too, and Srirangam its own coordinates', () => {
    expect(db.search('Bangalore', 1).results[0]).toMatchObject({ admin2: 'Bangalore Urban', cc: 'IN', tz: 'Asia/Kolkata' });
    const [sri] = db.search('Srirangam', 1).results;
    expect(sri).toMatchObject({ ta: 'ஸ்ரீரங்கம்', admin2: 'Tiruchirappalli' });
    expect(sri.lat).toBeCloseTo(10.86, 1);
    expect(sri.lon).toBeCloseTo(78.69, 1);
  });

  it('names the other names of a place named whole, in every script', () => {
    const chennai = db.otherNames('Chennai');
    expect(chennai).toEqual(expect.arrayContaining(['chennai', 'சென்னை', 'madras', 'चेन्नई']));
    expect(db.otherNames('சென்னை')).toEqual(expect.arrayContaining(['chennai', 'madras']));
    expect(db.otherNames('Chenn')).toEqual([]);
    expect(db.otherNames('  ')).toEqual([]);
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
    ['a damaged file', '{"format":2,"admins":[""],"places":[],"keys":["a"],"refs":[3]}', 'the place index is damaged'],
    ['a file of the old format', '{"format":1,"places":[],"keys":[],"refs":[]}', 'the place index is damaged'],
    ['a file that is not JSON', '{"format":2,', 'JSON'],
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
