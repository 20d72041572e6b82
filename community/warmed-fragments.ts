import type { FailureHandler, SuccessHandler } from '../common/request';

/** A fragment load: the markup to `onSuccess`, or the failure to `onFailure`. */
export type LoadFragment = (
  path: string,
  onSuccess: SuccessHandler<string>,
  onFailure: FailureHandler,
) => void;

export interface WarmedFragments {
  /**
   * Hands the fragment's markup to `then`: the first call for a path takes the copy fetched at start-up
   * (waiting for it while it is on its way), every later call fetches the fragment anew. A fetch that
   * fails, the start-up one included, calls nothing.
   */
  open(path: string, then: (markup: string) => void): void;
}

// out → (taken →) used, or out → in → used: each start-up copy serves one entry at most.
type Warm =
  | { step: 'out' }
  | { step: 'taken'; then: (markup: string) => void }
  | { step: 'in'; markup: string }
  | { step: 'used' };

/**
 * Gets the fragments at once (`first`), so that an entry call finds its fragment here or on its way rather
 * than one round trip away; `anew` fetches one for a later entry.
 */
export function warmFragments(
  paths: readonly string[],
  { first, anew }: { first: LoadFragment; anew: LoadFragment },
): WarmedFragments {
  const warm = new Map<string, Warm>();
  for (const path of new Set(paths)) {
    warm.set(path, { step: 'out' });
    first(
      path,
      (markup) => {
        const w = warm.get(path);
        warm.set(path, w?.step === 'taken' ? { step: 'used' } : { step: 'in', markup });
        if (w?.step === 'taken') w.then(markup);
      },
      // An entry waiting for it has had its fetch fail; a later entry fetches anew.
      () => warm.set(path, { step: 'used' }),
    );
  }
  return {
    open(path, then) {
      const w = warm.get(path);
      if (w?.step === 'out') warm.set(path, { step: 'taken', then });
      else if (w?.step === 'in') {
        warm.set(path, { step: 'used' });
        // The entry call still returns before the fragment is shown, as it does when it fetches.
        queueMicrotask(() => then(w.markup));
      } else anew(path, then, () => undefined);
    },
  };
}
