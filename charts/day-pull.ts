// The pulls past either end of the day line: a mark set while dragging, acted on at scroll end.

/** What the scroll view reports on each move of a drag. */
export interface MoveReport {
  /** Content offset: 0 at the left end, positive past it, negative as the content moves left. */
  x: number;
  /** The lowest regular offset (view width − content width). */
  maxScrollX: number;
  /** Vertical direction of the last move; 0 when it had no vertical part. */
  directionY: number;
}

// none → now → pre: the left pull wins once set; a scroll end acts on the mark and puts it back to none
export type PullMark = 'none' | 'pre' | 'now';

/** How far past an end a drag must go, in px. */
export const PULL_PX = 60;

/** The mark after one move report; it is never cleared while the drag goes on. */
export function markPull(mark: PullMark, report: MoveReport): PullMark {
  if (report.directionY !== 0 || mark === 'pre') return mark;
  if (report.x > PULL_PX) return 'pre';
  if (report.maxScrollX < 0 && report.x < report.maxScrollX - PULL_PX) return 'now';
  return mark;
}
