/** How long a section's hint stays up. */
export const HINT_MS = 1000;

type Timer = ReturnType<typeof setTimeout>;

/**
 * Shows the text in a section's hint box and hides it 1000 ms later. A new hint gets its full time:
 * the previous hint's timer, passed in, is cancelled. Returns the timer of this hint.
 */
export function showHint(box: HTMLElement, text: string, previous: Timer | undefined): Timer {
  box.textContent = text;
  box.hidden = false;
  clearTimeout(previous);
  return setTimeout(() => {
    box.hidden = true;
  }, HINT_MS);
}
