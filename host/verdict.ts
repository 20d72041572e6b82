/** What a row of the check page shows: waiting → passed or failed, and what the page saw. */
export type Status = 'waiting' | 'passed' | 'failed';

export interface Verdict {
  status: Status;
  seen: string;
}
