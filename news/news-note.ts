import { messageObj, showNoteIn, type MessageObj, type PopupInit } from '../common/message-popup';

interface NewsNotes {
  /** with title bar */
  mes1: MessageObj | null;
  /** without title bar */
  mes2: MessageObj | null;
  /** the one used last */
  mes: MessageObj | null;
}

const notes: NewsNotes = { mes1: null, mes2: null, mes: null };

/** The news screen's popups stack at 999 (the popup's own default is 9999). */
const NEWS_POPUP = { styleOp: { zIndex: '999' } } satisfies PopupInit;

/** Shows the note in the popup with or without title bar, making that popup on first use. */
export function showNote(note: string, withTitleBar = true): void {
  const popup = withTitleBar
    ? (notes.mes1 ??= new messageObj(NEWS_POPUP))
    : (notes.mes2 ??= new messageObj({ ...NEWS_POPUP, options: { head: false } }));
  notes.mes = popup;
  showNoteIn(popup, note);
}

/** Hides the popup used last, if any. */
export function hideNote(): void {
  notes.mes?.hideMeg();
}
