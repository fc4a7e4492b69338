// One screen's requests for the host's daily record of a date and place: bad input and failures
// become toasts, and a reply that a newer request has overtaken (or whose screen is gone) is
// dropped, so the screens that draw from the record never show an older day over a newer one.

import { api, errorOf, failed, type EngineReply, type PanchangamDay } from './bridge';
import { engineErrorText, t } from './i18n';
import { newest } from './newest';
import { placeAt, type PlaceModel } from './placepicker';
import { toast } from './util';

export const isDate = (s: string): boolean => /^\d{4}-\d{2}-\d{2}$/.test(s);

export interface DayRecordAsker {
  /**
   * The reply for `date` at the place of `form`, asked on behalf of `out` (marked busy while
   * waiting), with the place it was asked for; null after a toast, or when a newer request or
   * `cancel` came meanwhile.
   */
  ask(date: string, form: PlaceModel, out: HTMLElement): Promise<DayAnswer | null>;
  /** Drops the reply of any request still on its way. */
  cancel(): void;
}

export interface DayAnswer {
  reply: EngineReply<PanchangamDay>;
  /** Where the record holds, in degrees, with the offset in hours it was asked at. */
  at: { lat: number; lon: number; tz: number };
}

export function dayRecordAsker(): DayRecordAsker {
  const runs = newest();
  let waiting: HTMLElement | null = null;
  return {
    cancel() {
      runs.cancel();
      waiting?.removeAttribute('aria-busy');
    },
    async ask(date, form, out) {
      if (!isDate(date)) {
        toast(t('e_date'), 'error');
        return null;
      }
      // A place that follows its zone takes the offset of that zone on this date.
      const current = runs.take();
      const place = await placeAt(form, date);
      if (!current()) return null;
      if ('err' in place) {
        toast(place.err, 'error');
        return null;
      }
      waiting = out;
      out.setAttribute('aria-busy', 'true');
      const reply = await api.panchangamFull(date, place.lat, place.lon, place.tz);
      if (!current() || !out.isConnected) return null;
      out.removeAttribute('aria-busy');
      if (failed(reply)) {
        toast(engineErrorText(errorOf(reply)), 'error');
        return null;
      }
      return { reply: reply as EngineReply<PanchangamDay>, at: { lat: place.lat, lon: place.lon, tz: place.tz } };
    },
  };
}
