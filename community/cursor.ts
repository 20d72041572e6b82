import { textOf } from '../common/reply';

/** Where a list's next page starts: after the entry with this id. A first page has no cursor. */
export interface Cursor {
  readonly after: string;
}

/** A reply's id as a cursor: absent, null, empty and the number 0 are none; the text "0" is one. */
export function readCursor(value: unknown): Cursor | undefined {
  const after = value === 0 ? '' : textOf(value);
  return after === '' ? undefined : { after };
}

/** The cursor as the query value it is sent as; `none` stands for no cursor. */
export function cursorParam(cursor: Cursor | undefined, none = ''): string {
  return cursor ? cursor.after : none;
}
