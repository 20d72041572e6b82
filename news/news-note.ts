import { messageObj, showNoteIn, type MessageObj, type PopupInit } from '../common/message-popup';

/** The news screen's note popups, each made on first use. */
export interface NewsNotes {
  /** Shows the note in the popup with or without title bar. */
  showNote(note: string, withTitleBar?: boolean): void;
  /** Hides the popup used last, if any. */
  hideNote(): void;
  /** Takes the popups made so far out of the page; later notes show nothing. */
  destroy(): void;
}

/** The news screen's popups stack at 999 (the popup's own default is 9999). */
const NEWS_POPUP = { styleOp: { zIndex: '999' } } satisfies PopupInit;

export function createNewsNotes(): NewsNotes {
  /** mes1 with title bar, mes2 without, mes the one used last. */
  const notes: { mes1?: MessageObj; mes2?: MessageObj; mes?: MessageObj; destroyed?: true } = {};
  return {
    showNote(note, withTitleBar = true) {
      if (notes.destroyed) return;
      const popup = withTitleBar
        ? (notes.mes1 ??= new messageObj(NEWS_POPUP))
        : (notes.mes2 ??= new messageObj({ ...NEWS_POPUP, options: { head: false } }));
      notes.mes = popup;
      showNoteIn(popup, note);
    },
    hideNote() {
      notes.mes?.hideMeg();
    },
    destroy() {
      notes.mes1?.removeMeg();
      notes.mes2?.removeMeg();
      delete notes.mes1;
      delete notes.mes2;
      delete notes.mes;
      notes.destroyed = true;
    },
  };
}
