// The pulls past either end of the day line: marks set while dragging, acted on at scroll end.

/** What the scroll view reports on each move of a drag. */
export interface MoveReport {
  /** Content offset: 0 at the left end, positive past it, negative as the content moves left. */
  x: number;
  /** The lowest regular offset (view width − content width). */
  maxScrollX: number;
  /** Vertical direction of the last move; 0 when it had no vertical part. */
  directionY: number;
}

export interface PullMarks {
  pre: boolean;
  now: boolean;
}

/** How far past an end a drag must go, in px. */
export const PULL_PX = 60;

/** The marks after one move report; a mark is never cleared while the drag goes on. */
export function markPull(marks: PullMarks, report: MoveReport): PullMarks {
  if (report.directionY !== 0) return marks;
  if (report.x > PULL_PX) return { ...marks, pre: true };
  if (report.maxScrollX < 0 && report.x < report.maxScrollX - PULL_PX) return { ...marks, now: true };
  return marks;
}

export type PullAction = 'previous' | 'next' | 'none';

/** A scroll end acts on at most one mark, the left one first, and clears both. */
export function takePull(marks: PullMarks): PullAction {
  if (marks.pre) return 'previous';
  if (marks.now) return 'next';
  return 'none';
}
