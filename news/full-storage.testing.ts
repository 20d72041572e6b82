/** A session storage that is full: reads and removals work on `store`, every write throws. */
export function fullStorage(store = new Map<string, string>()): Storage {
  return {
    getItem: (key: string) => store.get(key) ?? null,
    setItem: () => {
      throw new DOMException('full', 'QuotaExceededError');
    },
    removeItem: (key: string) => store.delete(key),
  } as unknown as Storage;
}
