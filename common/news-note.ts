import { messageObj, type MessageObj } from './message-popup';

interface NewsNotes {
  /** with title bar */
  mes1: MessageObj | null;
  /** without title bar */
  mes2: MessageObj | null;
  /** the one used last */
  mes: MessageObj | null;
}

const notes: NewsNotes = { mes1: null, mes2: null, mes: null };

/** Shows the note in the popup with or without title bar, making that popup on first use. */
export function showNote(note: string, withTitleBar = true): void {
  const popup = withTitleBar
    ? (notes.mes1 ??= new messageObj({ variant: 'news' }))
    : (notes.mes2 ??= new messageObj({ variant: 'news', options: { head: false } }));
  notes.mes = popup;
  // Shown before the text changes, so assistive technology hears the new text.
  popup.showMeg();
  popup.setMeg(document.createTextNode(note));
  popup.onCloseButton(() => popup.hideMeg());
}

/** Hides the popup used last, if any. */
export function hideNote(): void {
  notes.mes?.hideMeg();
}
