// The assistant tools: four read-only tools, each answering one Tamil text built from a route of
// the server itself, read over the loopback. The protocol server that lists and runs them is an
// online piece (server/mcp_sdk.ts); what is here needs no outside library.

import { failureMessage } from '../src/base/messages';
import type { PalanSections } from './palan_store';
import type { GuruPalanReply, RahuKetuPalanReply, SaniPalanReply } from './transit_palan';

/** The loopback reads of the tools: the reply body parsed as JSON, whatever the status. */
export interface McpHttp {
  get(pathWithQuery: string): Promise<unknown>;
  post(path: string, body: unknown): Promise<unknown>;
}

export interface ToolResult {
  [k: string]: unknown;
  content: { type: 'text'; text: string }[];
  isError?: boolean;
}

export const MCP_SERVER_INFO = { name: 'miravelt-mcp', version: '1.0.0' } as const;

export const TOOL_TEXTS = {
  sani: {
    name: 'get_sani_peyarchi_palan',
    title: 'Sani Peyarchi Palan',
    description:
      "Get this month's Sani (Saturn) transit prediction for a given Rasi (moon sign) or Lagna (ascendant), in Tamil. Returns house number and detailed palan across career, family, health, and finance.",
    rasi: 'The Tamil Rasi/Lagna name, e.g. மேஷம், ரிஷபம்',
    view: 'rasi = treat as moon sign, lagna = treat as ascendant',
  },
  guru: {
    name: 'get_guru_peyarchi_palan',
    title: 'Guru Peyarchi Palan',
    description:
      "Get this month's Guru (Jupiter) transit prediction for a given Rasi in Tamil. Returns house number and detailed palan across career, family, health, and finance.",
    rasi: 'The Tamil Rasi name',
  },
  rahuKetu: {
    name: 'get_rahu_ketu_peyarchi_palan',
    title: 'Rahu-Ketu Peyarchi Palan',
    description: 'Get the current Rahu-Ketu transit prediction for a given Rasi in Tamil. Returns house numbers and detailed palan.',
    rasi: 'The Tamil Rasi name',
  },
  dasa: {
    name: 'get_current_dasa_bhukti',
    title: 'Current Dasa Bhukti',
    description:
      'Calculate the current Vimshottari Dasa-Bhukti-Antara period for a person given birth date, time, and location. Returns the currently running Mahadasa, Bhukti, and Antara planets with their date ranges.',
    dob: 'Date of birth, format YYYY-MM-DD',
    tob: 'Time of birth, format HH:MM (24-hour)',
    lat: 'Birth place latitude',
    lng: 'Birth place longitude',
  },
} as const;

const ok = (text: string): ToolResult => ({ content: [{ type: 'text', text }] });
const bad = (text: string): ToolResult => ({ content: [{ type: 'text', text }], isError: true });

/** A section the reply lacks reads "undefined", as it always has in these texts. */
type Sections = Partial<PalanSections>;

const FAMILY = '\u{1F468}\u200D\u{1F469}\u200D\u{1F467}';

/** The heading line and the four section paragraphs, each after a blank line. */
function palanText(heading: string, s: Sections): string {
  return [
    heading,
    `\u{1F4BC} தொழில்: ${s.thozhil}`,
    `${FAMILY} குடும்பம்: ${s.kudumbam}`,
    `\u{1FA7A} ஆரோக்கியம்: ${s.arogyam}`,
    `\u{1F4B0} பணம்: ${s.panam}`,
  ].join('\n\n');
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A reply refused by its route, or the failure of a reply without what the tool reads. */
function refusal(reply: unknown, emptyError?: string): ToolResult | null {
  if (!isRecord(reply)) throw new Error('reply is not a JSON object');
  if (reply.success === false) {
    const e = typeof reply.error === 'string' ? reply.error : reply.error === undefined || reply.error === null ? '' : String(reply.error);
    return bad(`பிழை: ${e === '' && emptyError !== undefined ? emptyError : e}`);
  }
  return null;
}

function sectionsOf(v: unknown, name: string): Sections {
  if (!isRecord(v)) throw new Error(`reply has no ${name}`);
  return v;
}

function saniText(reply: SaniPalanReply, rasi: string, view: string): string {
  const lagna = view === 'lagna';
  const s = sectionsOf(lagna ? reply.lagnaSections : reply.sections, lagna ? 'lagnaSections' : 'sections');
  const house = lagna ? reply.lagnaHouse : reply.saniHouse;
  return palanText(`சனி தற்போது ${reply.saniRasi}-ல் — ${rasi} ${lagna ? 'லக்னத்திற்கு' : 'ராசிக்கு'} ${house}-ஆம் வீடு.`, s);
}

function guruText(reply: GuruPalanReply, rasi: string): string {
  return palanText(`குரு தற்போது ${reply.guruRasi}-ல் — ${rasi} ராசிக்கு ${reply.guruHouse}-ஆம் வீடு.`, sectionsOf(reply.sections, 'sections'));
}

function rahuKetuText(reply: RahuKetuPalanReply, rasi: string): string {
  return palanText(
    `ராகு தற்போது ${reply.rahuRasi}-ல் (${reply.rahuHouse}-ஆம் வீடு), கேது ${reply.ketuRasi}-ல் (${reply.ketuHouse}-ஆம் வீடு) — ${rasi} ராசிக்கு.`,
    sectionsOf(reply.sections, 'sections'),
  );
}

/** A value of a reply as text; null when it is absent or not a text or number (never "undefined" or "[object Object]"). */
function valueText(v: unknown): string | null {
  if (typeof v === 'string') return v === '' ? null : v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return null;
}

/** "start முதல் end வரை" of a period record; '' (the brackets stay empty) when either end is missing. */
function period(p: unknown): string {
  if (!isRecord(p)) return '';
  const start = valueText(p.start_date);
  const end = valueText(p.end_date);
  return start === null || end === null ? '' : `${start} முதல் ${end} வரை`;
}

/** What a line of the dasa text says for a period the reply does not name (a birth after today has none running). */
export const DASA_PERIOD_MISSING = {
  dasa: 'தசா கிடைக்கவில்லை',
  bhukti: 'புக்தி கிடைக்கவில்லை',
  antara: 'அந்தரம் கிடைக்கவில்லை',
} as const;

function dasaText(reply: Record<string, unknown>): string {
  const line = (label: string, name: unknown, missing: string, p: unknown) => `${label}: ${valueText(name) ?? missing} (${period(p)})`;
  return [
    line('தற்போதைய தசா', reply.currentDasa, DASA_PERIOD_MISSING.dasa, reply.currentDasaPeriod),
    line('தற்போதைய புக்தி', reply.currentBhukti, DASA_PERIOD_MISSING.bhukti, reply.currentBhuktiPeriod),
    line('தற்போதைய அந்தரம்', reply.currentAntara, DASA_PERIOD_MISSING.antara, reply.currentAntaraPeriod),
  ].join('\n');
}

export const DASA_EMPTY_ERROR = 'கணக்கிட முடியவில்லை';

/** A tool's text from its route's reply; the reply is what the route answers with status 200 once `success` is not false. */
async function run<R>(read: () => Promise<unknown>, build: (r: R) => string, emptyError?: string): Promise<ToolResult> {
  try {
    const reply = await read();
    return refusal(reply, emptyError) ?? ok(build(reply as R));
  } catch (e) {
    return bad(`ERROR: ${failureMessage(e)}`);
  }
}

const full = (path: string, rasi: string) => `${path}?rasi=${encodeURIComponent(rasi)}`;

/** The four tools over the loopback reads, by name. */
export function makeTools(http: McpHttp) {
  return {
    sani: ({ rasi, view = 'rasi' }: { rasi: string; view?: string }) =>
      run<SaniPalanReply>(() => http.get(full('/api/sani-peyarchi/full', rasi)), (r) => saniText(r, rasi, view)),
    guru: ({ rasi }: { rasi: string }) => run<GuruPalanReply>(() => http.get(full('/api/guru-peyarchi/full', rasi)), (r) => guruText(r, rasi)),
    rahuKetu: ({ rasi }: { rasi: string }) =>
      run<RahuKetuPalanReply>(() => http.get(full('/api/rahu-ketu-palan/full', rasi)), (r) => rahuKetuText(r, rasi)),
    dasa: (args: { dob: string; tob: string; lat: number; lng: number }) =>
      run(() => http.post('/api/dasa', { dob: args.dob, tob: args.tob, lat: args.lat, lng: args.lng }), dasaText, DASA_EMPTY_ERROR),
  };
}
