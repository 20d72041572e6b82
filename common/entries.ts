/**
 * An entry operation the host calls by name. Its arguments are whatever the host sends, so each
 * entry reads them itself and ignores a value it cannot use: nothing a host passes throws.
 */
export type Entry = (...args: unknown[]) => void;

/** Puts the screen's entry operations on `window`; the returned call takes them away again. */
export function exposeEntries(entries: Record<string, Entry>, target: object = window): () => void {
  Object.assign(target, entries);
  return () => {
    for (const name of Object.keys(entries)) Reflect.deleteProperty(target, name);
  };
}

/**
 * The one rule for a base URL from the host: a non-empty text replaces the previous one; anything
 * else (an empty text too, which would send requests to the page's own folder) keeps it.
 */
export function readBaseUrl(value: unknown, previous: string | undefined): string | undefined {
  return typeof value === 'string' && value !== '' ? value : previous;
}
