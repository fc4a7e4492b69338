// The geocoding routes against a loopback Nominatim: the requests it receives (endpoint, query
// order, User-Agent), the reading of its search and reverse JSON, the defaults on every failure,
// and the offline answers through the bundled engine.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GEOCODE_QUERY_MAX, makeGeocodeReverseHandler, makeGeocodeSearchHandler, nominatimUrl } from '../../server/geocode';
import { ensureBundle } from '../../host/bundle';
import { loadEngine } from '../../host/engine_host';
import { callHandlerAsync } from '../helpers/handler';
import { searchPlace, startFakeNominatim, type FakeNominatim } from '../helpers/fake_nominatim';

let geo: FakeNominatim;
beforeAll(async () => {
  geo = await startFakeNominatim();
});
afterAll(() => geo.close());

const deps = () => ({ fetch: globalThis.fetch as never, baseUrl: geo.baseUrl });
const search = (query: object) => callHandlerAsync(makeGeocodeSearchHandler(deps()), { query });
const reverse = (query: object) => callHandlerAsync(makeGeocodeReverseHandler(deps()), { query });

describe('GET /api/geocode/search', () => {
  it('asks /search with the query parameters in order and the User-Agent, and shapes each place', async () => {
    geo.seen.length = 0;
    geo.answer('/search', 200, JSON.stringify([
      searchPlace('Chennai, Chennai District, Tamil Nadu, 600001, India', '13.0826802', '80.2707184'),
      searchPlace('மதுரை,மதுரை மாவட்டம்', '9.9261153', '78.1140983'),
      searchPlace('Ooty', '11.4', '76.7'),
    ]));
    const r = await search({ q: 'chen nai&x=1' });
    expect(r).toEqual({
      status: 200,
      body: {
        results: [
          { name: 'Chennai, Chennai District, Tamil Nadu', lat: '13.0827', lng: '80.2707' },
          { name: 'மதுரை, மதுரை மாவட்டம்', lat: '9.9261', lng: '78.1141' },
          { name: 'Ooty', lat: '11.4000', lng: '76.7000' },
        ],
      },
    });
    const [s] = geo.seen;
    expect(s.path).toBe('/search');
    expect(s.rawQuery).toBe('q=chen%20nai%26x%3D1&format=json&limit=8&countrycodes=in&addressdetails=1&accept-language=ta%2Cen&dedupe=1');
    expect(s.headers['user-agent']).toBe('Miravelt/1.0');
  });

  it.each([
    ['an error status with a page', 503, '<html>busy</html>'],
    ['an error object', 200, '{"error":"bad request"}'],
    ['a place without a display name', 200, '[{"lat":"1","lon":"2"}]'],
  ])('answers the empty list on %s', async (_w, status, body) => {
    geo.answer('/search', status, body);
    expect(await search({ q: 'x' })).toEqual({ status: 200, body: { results: [] } });
  });

  it('sends nothing for no query, a blank one or one over the length cap', async () => {
    geo.seen.length = 0;
    for (const query of [{}, { q: '  ' }, { q: 'a'.repeat(GEOCODE_QUERY_MAX + 1) }]) {
      expect(await search(query)).toEqual({ status: 200, body: { results: [] } });
    }
    expect(geo.seen).toEqual([]);
  });

  it('answers the empty list when the service cannot be reached', async () => {
    const r = await callHandlerAsync(makeGeocodeSearchHandler({ fetch: globalThis.fetch as never, baseUrl: 'http://127.0.0.1:1' }), { query: { q: 'x' } });
    expect(r.body).toEqual({ results: [] });
  });
});

describe('GET /api/geocode/reverse', () => {
  it('asks /reverse with lat, lon and format, and echoes the query texts', async () => {
    geo.seen.length = 0;
    geo.answer('/reverse', 200, JSON.stringify({ display_name: 'x', address: { suburb: 'Mylapore', city: 'Chennai', county: 'Chennai', country: 'India' } }));
    expect(await reverse({ lat: '13.0340', lng: '80.2700' })).toEqual({ status: 200, body: { place: 'Chennai', lat: '13.0340', lng: '80.2700' } });
    expect(geo.seen[0].path).toBe('/reverse');
    expect(geo.seen[0].rawQuery).toBe('lat=13.0340&lon=80.2700&format=json');
    expect(geo.seen[0].headers['user-agent']).toBe('Miravelt/1.0');
  });

  it.each([
    [{ city: '', town: 'Kumbakonam', village: 'x' }, 'Kumbakonam'],
    [{ village: 'Thiruvidaimarudur' }, 'Thiruvidaimarudur'],
    [{ county: 'Nilgiris' }, 'Nilgiris'],
    [{ state: 'Tamil Nadu' }, 'Unknown'],
  ])('reads %j as %s', async (address, place) => {
    geo.answer('/reverse', 200, JSON.stringify({ address }));
    expect((await reverse({ lat: '11', lng: '79' })).body.place).toBe(place);
  });

  it.each([
    ['a point in the sea (no address)', 200, '{"error":"Unable to geocode"}'],
    ['a page that is not JSON', 502, '<html>bad gateway</html>'],
    ['a null reply', 200, 'null'],
  ])('answers "Current Location" for %s', async (_w, status, body) => {
    geo.answer('/reverse', status, body);
    expect(await reverse({ lat: '10.5', lng: '85.1' })).toEqual({ status: 200, body: { place: 'Current Location', lat: '10.5', lng: '85.1' } });
  });

  it('sends nothing without lat or lng', async () => {
    geo.seen.length = 0;
    expect(await reverse({ lat: '13' })).toEqual({ status: 200, body: { place: 'Current Location', lat: '13', lng: undefined } });
    expect(geo.seen).toEqual([]);
  });
});

describe('settings and offline', () => {
  it('reads the service address from the setting', () => {
    expect(nominatimUrl({})).toBe('https://nominatim.openstreetmap.org');
    expect(nominatimUrl({ NOMINATIM_URL: ' http://127.0.0.1:8088/ ' })).toBe('http://127.0.0.1:8088');
  });

  it('answers the empty list and "Current Location" in the bundled engine', async () => {
    await ensureBundle();
    const host = loadEngine();
    expect(host.http({ method: 'GET', path: '/api/geocode/search', query: { q: 'Chennai' } })).toMatchObject({ status: 200, body: { results: [] } });
    expect(host.http({ method: 'GET', path: '/api/geocode/reverse', query: { lat: '13.08', lng: '80.27' } })).toMatchObject({
      status: 200,
      body: { place: 'Current Location', lat: '13.08', lng: '80.27' },
    });
  });
});
