// A loopback geocoder that speaks Nominatim's search and reverse JSON: it records each request's
// path, query and headers, and answers what the test set for that endpoint.

import http from 'node:http';
import type { AddressInfo } from 'node:net';

export interface GeoSeen {
  path: string;
  /** The raw query text, in the order sent. */
  rawQuery: string;
  query: URLSearchParams;
  headers: http.IncomingHttpHeaders;
}

export interface FakeNominatim {
  baseUrl: string;
  seen: GeoSeen[];
  answer(endpoint: '/search' | '/reverse', status: number, body: string): void;
  close(): Promise<void>;
}

/** A search reply place as Nominatim writes it (with addressdetails=1). */
export function searchPlace(display_name: string, lat: string, lon: string) {
  return {
    place_id: 1, licence: 'Data © OpenStreetMap contributors, ODbL 1.0. http://osm.org/copyright', osm_type: 'relation', osm_id: 1,
    lat, lon, class: 'boundary', type: 'administrative', place_rank: 16, importance: 0.6, addresstype: 'city', name: display_name.split(',')[0],
    display_name, address: { city: display_name.split(',')[0], country: 'India', country_code: 'in' }, boundingbox: ['0', '0', '0', '0'],
  };
}

export async function startFakeNominatim(): Promise<FakeNominatim> {
  const seen: GeoSeen[] = [];
  const answers: Record<string, { status: number; body: string }> = {
    '/search': { status: 200, body: '[]' },
    '/reverse': { status: 200, body: '{"error":"Unable to geocode"}' },
  };
  const server = http.createServer((req, res) => {
    const url = new URL(req.url!, 'http://x');
    seen.push({ path: url.pathname, rawQuery: url.search.slice(1), query: url.searchParams, headers: req.headers });
    const a = answers[url.pathname] ?? { status: 404, body: '<html>not found</html>' };
    res.writeHead(a.status, { 'Content-Type': a.body.startsWith('<') ? 'text/html' : 'application/json' }).end(a.body);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    baseUrl: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    seen,
    answer(endpoint, status, body) {
      answers[endpoint] = { status, body };
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}
