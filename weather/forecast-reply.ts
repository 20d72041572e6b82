import { isRecord, isSuccessStatus, member } from '../common/reply';

/** One 3-hourly slot as the service sends it; in a slot `fx` is the direction and `wd` the level. */
export interface SlotFields {
  times: string;
  tq: string;
  temp: string;
  fx: string;
  wd: string;
}

/** One day as the service sends it; in a day `wd` is the direction and `fx` the level. */
export interface DayFields {
  date: string;
  tq: string;
  temp: string;
  wd: string;
  fx: string;
}

export interface ForecastReply {
  hourly: SlotFields[];
  days: DayFields[];
}

// A missing or mistyped field reads as an empty text.
function text(record: unknown, key: string): string {
  const value = member(record, key);
  return typeof value === 'string' ? value : '';
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** The two lists of a forecast reply; undefined when the service refused the request. */
export function parseForecast(reply: unknown): ForecastReply | undefined {
  if (!isSuccessStatus(member(reply, 'status'))) return undefined;
  const info = member(reply, 'hbpinfo');
  const payload = isRecord(info) ? info : {};
  return {
    hourly: list(payload.tqHourly).map((s) => ({
      times: text(s, 'times'),
      tq: text(s, 'tq'),
      temp: text(s, 'temp'),
      fx: text(s, 'fx'),
      wd: text(s, 'wd'),
    })),
    days: list(payload.tqarry).map((d) => ({
      date: text(d, 'date'),
      tq: text(d, 'tq'),
      temp: text(d, 'temp'),
      wd: text(d, 'wd'),
      fx: text(d, 'fx'),
    })),
  };
}
