// The pancha-pakshi routes: birth bird, the day's slots, compatibility, the guide with today's
// amirtha, the karagathvam and visthaaram tables, and the pakshi prasnam. Every handler reaches
// the engine through the facade it is given; "now" is the engine clock's.
import { engineNow } from '../../base/clock';
import { localeDateText } from '../../base/date_format';
import { defineModule } from '../../base/module_loader';
import type { Handler, HandlerRequest } from '../../base/handler_types';
import { checkCalendarDate, checkDateInRange, isPlainObject } from '../../core/validate';
import { BARE_DATE, noBirthPakshi, readMoment, starNumber } from './input';
import { SESSION } from './core/dailyActivity';
import { DAY_START_HOUR } from './core/timeWindow';
import { pakshaText } from './data/pakshiCore';
import { DAY_NAMES_TA, PAKSHI_MSG } from './messages';
import type { PanchaPakshiFacade } from './index';
import * as prasnam from './prasnam/pakshiPrasnam';

/** The prasnam computation, loaded when its route first runs. */
const prasnamModule = defineModule<Pick<typeof prasnam, 'computePakshiPrasnam'>>((ex) => {
  ex.computePakshiPrasnam = prasnam.computePakshiPrasnam;
});

const bodyOf = (req: HandlerRequest): Record<string, unknown> => (isPlainObject(req.body) ? (req.body as Record<string, unknown>) : {});

/** Replies carry their moments as ISO 8601 UTC texts, not Date objects. */
const jsonReady = <T>(x: T): T => JSON.parse(JSON.stringify(x));

const isAbsentText = (v: unknown) => v === undefined || v === null || v === '';

/**
 * The daily route's reference moment: a bare "YYYY-MM-DD" is 06:00 on the local clock of that
 * date, where its pancha-pakshi day begins (read as 00:00 UTC it would fall in the previous
 * date's night east of UTC); any other value is read by `readMoment`; absent is `now`.
 */
export function referenceMoment(date: unknown, now: Date): Date {
  if (isAbsentText(date)) return now;
  const bare = typeof date === 'string' ? BARE_DATE.exec(date) : null;
  if (bare) {
    const [y, m, d] = bare.slice(1).map(Number);
    checkCalendarDate('date', y, m, d, date);
    checkDateInRange('date', y, m, d);
    return new Date(y, m - 1, d, DAY_START_HOUR);
  }
  return readMoment('date', date);
}

export function makePanchaPakshiHandlers(pp: PanchaPakshiFacade, now: () => Date = engineNow) {
  const birthBird: Handler = (req, res) => {
    const b = bodyOf(req);
    const n = starNumber(b.nakshatraNum);
    const bird = isAbsentText(b.paksha) ? null : pp.getBirthPakshi(n, b.paksha);
    if (!bird) {
      res.status(400).json({ success: false, error: PAKSHI_MSG.detailsRequired });
      return;
    }
    // The weekday of today's local date, not of the pancha-pakshi day that holds the moment.
    const parigaram = pp.getParigaramInfo(bird.key, b.paksha, now().getDay());
    res.status(200).json({ success: true, data: jsonReady({ birthPakshi: bird, parigaram }) });
  };

  const daily: Handler = (req, res) => {
    const b = bodyOf(req);
    const present = now();
    const ref = referenceMoment(b.date, present);
    const w = pp.getPanchaPakshiWindow(ref);
    const bird = pp.getBirthPakshi(starNumber(b.nakshatraNum), b.paksha);
    if (!bird) throw new Error(noBirthPakshi(b.nakshatraNum));
    const slots = pp.getDayActivityTable(w.dow, b.paksha, w.sr, w.ss, w.ns);
    res.status(200).json({
      success: true,
      data: jsonReady({
        date: localeDateText(ref, 'ta-IN'),
        dayName: DAY_NAMES_TA[w.dow],
        paksha: pakshaText(b.paksha),
        birthPakshi: bird,
        // The present moment's status: null when the requested day does not hold it.
        currentStatus: pp.getCurrentStatus(slots, bird.key, present),
        bestTimes: pp.getBestTimes(slots, bird.key),
        favorableAgainstTimes: pp.getFavorableAgainstTimes(slots, b.paksha),
        slots: { day: slots.filter((s) => s.session === SESSION.day), night: slots.filter((s) => s.session === SESSION.night) },
      }),
    });
  };

  const compatibility: Handler = (req, res) => {
    const b = bodyOf(req);
    const p1 = pp.getBirthPakshi(starNumber(b.nakshatra1), b.paksha1);
    const p2 = pp.getBirthPakshi(starNumber(b.nakshatra2), b.paksha2);
    if (!p1 || !p2) {
      res.status(400).json({ success: false, error: PAKSHI_MSG.detailsInvalid });
      return;
    }
    const same = p1.key === p2.key;
    res.status(200).json({
      success: true,
      data: {
        person1: { name: isAbsentText(b.name1) ? PAKSHI_MSG.person1 : b.name1, pakshi: p1 },
        person2: { name: isAbsentText(b.name2) ? PAKSHI_MSG.person2 : b.name2, pakshi: p2 },
        compatibility: pp.getPakshiCompatibility(p1.key, p2.key),
        samebird: same,
        sameBirdNote: same ? PAKSHI_MSG.sameBird : null,
      },
    });
  };

  const guide: Handler = async (_req, res) => {
    const tithi = await pp.getTodayTithi();
    res.status(200).json({
      success: true,
      data: {
        generalApplications: pp.GENERAL_APPLICATIONS,
        childbirthGuidance: pp.CHILDBIRTH_GUIDANCE,
        goldBuyingGuidance: pp.GOLD_BUYING_GUIDANCE,
        travelGuidance: pp.TRAVEL_GUIDANCE,
        pakshiVellumVagai: pp.PAKSHI_VELLUM_VAGAI,
        amirthaNilaiToday: tithi
          ? { tithi: tithi.name, paksha: pakshaText(tithi.paksha), bodyPart: pp.getAmirthaNilai(tithi.name, tithi.paksha) }
          : null,
      },
    });
  };

  const karagathvam: Handler = (_req, res) => {
    const k = pp.karagathvamData;
    res.status(200).json({
      success: true,
      data: {
        pakshiOrder: k.PAKSHI_ORDER,
        attrs: k.KARAGATHVAM_ATTRS,
        pakshis: k.KARAGATHVAM_DATA,
        mulikaiValarpirai: k.MULIKAI_DEIVAM_YANTHIRAM_VALARPIRAI,
        mulikaiTheypirai: k.MULIKAI_DEIVAM_YANTHIRAM_THEYPIRAI,
        bhoothaTree: k.PAKSHI_BHOOTHA_TREE,
        pakshiAnnam: k.PAKSHI_ANNAM,
        grahamAnnamNaadham: k.PAKSHI_GRAHAM_ANNAM_NAADHAM,
        panchabhoothamMann: k.PANCHABHOOTHAM_MANN,
        sakthiMantram: k.SAKTHI_AATRAL_MANTHIRAM,
      },
    });
  };

  const visthaaram: Handler = (_req, res) => {
    const v = pp.visthaaramData;
    res.status(200).json({
      success: true,
      data: {
        swabhavam: pp.pakshiSwabhavamData.PAKSHI_SWABHAVAM,
        thithiPakshi: v.THITHI_PAKSHI,
        rasiLagnaPakshi: v.RASI_LAGNA_PAKSHI,
        marriageMaitri: v.MARRIAGE_MAITRI,
        marriagePoruthamNote: v.MARRIAGE_PORUTHAM_NOTE,
        maneMuhurtham: v.MANE_MUHURTHAM,
        vaastuDosham: v.VAASTU_DOSHAM,
        horaiGuide: v.HORAI_GUIDE,
        horaiNote: v.HORAI_NOTE,
        nineteenRules: v.NINETEEN_RULES,
        activitySuccessRate: v.ACTIVITY_SUCCESS_RATE,
        pakshiBalaPercent: v.PAKSHI_BALA_PERCENT,
        pakshiPhilosophy: v.PAKSHI_PHILOSOPHY,
      },
    });
  };

  const prasnamRoute: Handler = (req, res) => {
    const b = bodyOf(req);
    const star = starNumber(b.nakshatraNum);
    if (!pp.getBirthPakshi(star, b.paksha)) throw new Error(noBirthPakshi(b.nakshatraNum));
    const result = prasnamModule.load().computePakshiPrasnam(pp, {
      queristName: b.queristName,
      nakshatraNum: star,
      paksha: b.paksha,
      questionText: b.questionText,
      now: now(),
    });
    res.status(200).json({ success: true, data: jsonReady(result) });
  };

  return { birthBird, daily, compatibility, guide, karagathvam, visthaaram, prasnam: prasnamRoute };
}
