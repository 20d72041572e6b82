/** The events a target can fire, by their names: the window's, the document's, an element's, or any. */
type EventsOf<T> = T extends Window
  ? WindowEventMap
  : T extends Document
    ? DocumentEventMap
    : T extends HTMLElement
      ? HTMLElementEventMap
      : Record<string, Event>;

/** Adds a listener and returns the one call that removes it again. */
export function listen<T extends EventTarget, K extends keyof EventsOf<T> & string>(
  target: T,
  type: K,
  fn: (event: EventsOf<T>[K]) => void,
  options?: AddEventListenerOptions,
): () => void {
  const handler = fn as unknown as EventListener;
  target.addEventListener(type, handler, options);
  // Removal matches on the capture flag only; the other options do not identify the listener.
  return () => target.removeEventListener(type, handler, { capture: options?.capture ?? false });
}

/** Runs every remover once, newest first, and empties the list. */
export function removeAll(removers: (() => void)[]): void {
  for (const remove of removers.splice(0).reverse()) remove();
}
