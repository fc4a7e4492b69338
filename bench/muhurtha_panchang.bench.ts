// The muhurtha panchang snapshot of one request (closed-form astronomy, eight limb searches)
// and one step of the day scan's positions (Sun, Moon, planets, ascendant), in-process.
// Median of RUNS runs (env BENCH_RUNS).
import { calculatePanchang } from '../modules/muhurtha';
import {
  dateToJulianDay,
  getAscendantSidereal,
  getLahiriAyanamsa,
  getMoonTropicalLongitude,
  getSunTropicalLongitude,
} from '../modules/muhurtha/services/muhurthaService';
import { calculateAllPlanetPositions } from '../modules/muhurtha/utils/planetaryPositions';
import { median, time } from './timing';

const RUNS = Number(process.env.BENCH_RUNS) || 5;
const SNAPSHOTS = 200;
const STEPS = 20_000;

const request = { date: '2026-03-01', time: '12:00', timezone: 'Asia/Kolkata', latitude: 13.0827, longitude: 80.2707, category: 'marriage' };
const snapshots = () => {
  for (let i = 0; i < SNAPSHOTS; i++) calculatePanchang({ ...request, time: `${String(i % 24).padStart(2, '0')}:${String((i * 7) % 60).padStart(2, '0')}` });
};
let sink = 0;
const steps = () => {
  const t0 = Date.UTC(2026, 2, 1);
  for (let i = 0; i < STEPS; i++) {
    const jd = dateToJulianDay(t0 + i * 600_000);
    const ay = getLahiriAyanamsa(jd);
    const sun = getSunTropicalLongitude(jd);
    sink += getMoonTropicalLongitude(jd) + getAscendantSidereal(jd, ay, 13.0827, 80.2707);
    sink += calculateAllPlanetPositions(jd, ay, sun).mars.rasi;
  }
};

snapshots();
steps();
const snap = median(Array.from({ length: RUNS }, () => time(snapshots)));
const step = median(Array.from({ length: RUNS }, () => time(steps)));
console.log(`panchang snapshot        ${((snap / SNAPSHOTS) * 1000).toFixed(0)} µs/request   (median of ${RUNS} runs of ${SNAPSHOTS})`);
console.log(`positions of one step    ${((step / STEPS) * 1000).toFixed(2)} µs/step   (median of ${RUNS} runs of ${STEPS})${sink ? '' : ' '}`);
