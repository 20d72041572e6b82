import { messageObj, showNoteIn, type MessageObj } from '../common/message-popup';

// One popup for the page, made on the first note.
const notes: { mes: MessageObj | null } = { mes: null };

/** Shows the note in the chart screen's popup; its close button hides it again. */
export function showNote(note: string): void {
  const popup = (notes.mes ??= new messageObj());
  showNoteIn(popup, note);
}

/** Hides the popup if one has been made. */
export function hideNote(): void {
  notes.mes?.hideMeg();
}
