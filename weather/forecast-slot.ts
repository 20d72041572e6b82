import { readNumber } from './forecast-number';

export const CURRENT_LABEL = '当前';

const SLOT_CUTS = /[时-]/;

/** "当前" when the local hour lies in the slot ("11时-14时": 11:00 to 13:59), else the slot label. */
export function isInTime(text: string | undefined, now: Date): string {
  if (!text) return '';
  const pieces = text.split(SLOT_CUTS);
  if (pieces.length >= 3) {
    const start = readNumber(pieces[0]);
    const end = readNumber(pieces[2]);
    const hour = now.getHours();
    // No wrap past midnight: "23时-02时" is never current.
    if (start !== undefined && end !== undefined && start <= hour && hour < end) return CURRENT_LABEL;
  }
  return text.replace('时', '');
}

/** A slot starting at 17 or later, or at 2 or earlier, is a night slot; an empty start reads as 0. */
export function isNightSlot(text: string | undefined): boolean {
  const first = (text ?? '').split(SLOT_CUTS)[0] ?? '';
  const start = first === '' ? 0 : readNumber(first);
  if (start === undefined) return false;
  return start >= 17 || start <= 2;
}

/** "28℃～24℃" → "28/24℃": every full-width tilde becomes "/", then the first "℃" goes. */
export function slotTempText(text: string | undefined): string {
  return (text ?? '').replace(/～/g, '/').replace('℃', '');
}

/** A day's high and low from "27℃~21℃"; undefined when either is missing or not a number. */
export function readTempPair(text: string | undefined): { high: number; low: number } | undefined {
  const pieces = (text ?? '').split(/[~℃]/);
  const high = readNumber(pieces[0]);
  const low = readNumber(pieces[2]);
  return high === undefined || low === undefined ? undefined : { high, low };
}
