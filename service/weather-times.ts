/**
 * The service's 3-hourly slots start at 00, 03, 06 … 21 o'clock and the last one ends at "24时",
 * so the slot that holds the current hour never wraps past midnight and can always be marked current.
 */
const SLOT_HOURS = 3;

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Slot texts ("12时-15时") of `count` slots starting one slot before the slot that holds `now`. */
export function slotTimes(now: Date, count: number): string[] {
  const hour = now.getHours();
  const current = hour - (hour % SLOT_HOURS);
  return Array.from({ length: count }, (_, i) => {
    const start = (((current + (i - 1) * SLOT_HOURS) % 24) + 24) % 24;
    return `${pad2(start)}时-${pad2(start + SLOT_HOURS)}时`;
  });
}

/** "YYYY-MM-DD" of the local day `offset` days from `now`. */
export function dateText(now: Date, offset: number): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + offset);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/** "YYYY-MM-DD HH:00" of the hour of `now`, the forecast's issue time. */
export function issueTime(now: Date): string {
  return `${dateText(now, 0)} ${pad2(now.getHours())}:00`;
}
