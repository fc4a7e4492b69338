// Places that people name but that the GeoNames cities500 extract leaves out (GeoNames keeps them
// only as sections of a larger town, below the extract's threshold). Each row is in the shape of a
// cities500 line, so it goes through the same checks and folding. The population is unknown (0),
// so such a place comes after the populous ones among the hits of a prefix, and first when its
// whole name is typed.

/** geonameid, name, ascii name, alternate names, lat, lon, cc, admin1 code, admin2 code, population, zone. */
export const SUPPLEMENT = [
  // The temple town on the island in the Kaveri, part of the Tiruchirappalli corporation since 1994;
  // its centre, the Ranganathaswamy temple, at 10°51′45″ N 78°41′23″ E.
  ['x-srirangam', 'Srirangam', 'Srirangam', 'Srīrangam,Thiruvarangam,ஸ்ரீரங்கம்,திருவரங்கம்', 10.8627, 78.6896, 'IN', '25', '614', 0, 'Asia/Kolkata'],
];

/** The supplement as lines of the GeoNames "geoname" table (19 tab-separated columns). */
export function supplementLines(rows = SUPPLEMENT) {
  return rows.map(([id, name, ascii, alt, lat, lon, cc, a1, a2, pop, tz]) =>
    [id, name, ascii, alt, lat, lon, 'P', 'PPLX', cc, '', a1, a2, '', '', pop, '', '', tz, ''].join('\t'),
  );
}
