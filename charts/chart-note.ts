import { messageObj, showNoteIn, type MessageObj } from '../common/message-popup';

/** The chart screen's message popup: one for the page, made on the first note. */
export interface ChartNotes {
  /** Shows the note; the popup's close button hides it again. */
  showNote(note: string): void;
  /** Hides the popup if one has been made. */
  hideNote(): void;
  /** Takes the popup off the page. */
  destroy(): void;
}

export function createChartNotes(): ChartNotes {
  let mes: MessageObj | undefined;
  return {
    showNote(note) {
      mes ??= new messageObj();
      showNoteIn(mes, note);
    },
    hideNote: () => mes?.hideMeg(),
    destroy() {
      mes?.removeMeg();
      mes = undefined;
    },
  };
}
