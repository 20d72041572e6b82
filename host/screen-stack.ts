/** What Back did: went back in the shown document's history, closed the top document, or nothing. */
export type BackStep = 'history' | 'closed' | 'first';

/** The frames of one screen, the top one shown: a detail a screen asks for opens above the feed. */
export interface ScreenStack {
  /** The frame shown now, where the entry operations go. */
  top(): HTMLIFrameElement;
  /** Shows `src` in a fresh first frame, in place of every frame: its history holds this screen alone. */
  open(src: string): void;
  /** Opens a fresh document of `src` above the shown one; `onLoad` runs once it has loaded. */
  push(src: string, onLoad: (win: Window) => void): void;
  /** A phone's Back: within the shown document's own history, else closes it, else does nothing. */
  back(): BackStep;
}

export interface StackOptions {
  /** Runs on every document that loads in any frame of the stack. */
  watch(win: Window): void;
  /** Runs on every load in the first frame, after `watch`. */
  onFirstLoad(win: Window): void;
}

type Navigation = EventTarget & {
  canGoBack: boolean;
  back(): { committed: Promise<unknown>; finished: Promise<unknown> };
};

/** The document's own history (not the page's), or nothing when it is from another origin. */
function navigationOf(frame: HTMLIFrameElement): Navigation | undefined {
  try {
    return (frame.contentWindow as (Window & { navigation?: Navigation }) | null)?.navigation;
  } catch {
    return undefined;
  }
}

/**
 * Frames below the top one stay laid out but hidden, so the feed under a detail keeps its scroll
 * position, its loaded pages and its carousel, as a native host's view stack does.
 */
export function createScreenStack(
  base: HTMLIFrameElement,
  { watch, onFirstLoad }: StackOptions,
): ScreenStack {
  const phone = base.parentElement as HTMLElement;
  const frames: HTMLIFrameElement[] = [base];
  const top = (): HTMLIFrameElement => frames[frames.length - 1] ?? base;

  function show(): void {
    frames.forEach((f, i) => {
      f.style.visibility = i === frames.length - 1 ? '' : 'hidden';
      f.inert = i !== frames.length - 1;
    });
  }

  function frameOf(src: string, onLoad: (win: Window) => void): HTMLIFrameElement {
    const frame = document.createElement('iframe');
    frame.addEventListener('load', () => {
      const win = frame.contentWindow;
      if (!win) return;
      watch(win);
      onLoad(win);
    });
    frame.src = src;
    return frame;
  }

  return {
    top,
    open(src) {
      const first = frameOf(src, onFirstLoad);
      first.id = base.id;
      first.title = base.title;
      for (const f of frames.splice(0)) f.remove();
      phone.prepend(first);
      frames.push(first);
    },
    push(src, onLoad) {
      const frame = frameOf(src, onLoad);
      frame.className = 'stacked';
      frame.title = `${base.title} ${frames.length + 1}`;
      phone.append(frame);
      frames.push(frame);
      show();
    },
    back() {
      const nav = navigationOf(top());
      if (nav?.canGoBack) {
        const step = nav.back();
        // A traversal the document cancels or replaces is no fault of the simulator's.
        step.committed.catch(() => undefined);
        step.finished.catch(() => undefined);
        return 'history';
      }
      if (frames.length < 2) return 'first';
      frames.pop()?.remove();
      show();
      return 'closed';
    },
  };
}
