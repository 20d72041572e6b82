/** Adds a listener and returns the one call that removes it again. */
export function listen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  fn: (event: WindowEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen<K extends keyof DocumentEventMap>(
  target: Document,
  type: K,
  fn: (event: DocumentEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  fn: (event: HTMLElementEventMap[K]) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen(
  target: EventTarget,
  type: string,
  fn: (event: Event) => void,
  options?: AddEventListenerOptions,
): () => void;
export function listen(
  target: EventTarget,
  type: string,
  fn: (event: Event) => void,
  options?: AddEventListenerOptions,
): () => void {
  target.addEventListener(type, fn, options);
  // Removal matches on the capture flag only; the other options do not identify the listener.
  return () => target.removeEventListener(type, fn, { capture: options?.capture ?? false });
}

/** Runs every remover once, newest first, and empties the list. */
export function removeAll(removers: (() => void)[]): void {
  for (const remove of removers.splice(0).reverse()) remove();
}
