/** The frames of one screen kind, the top one shown: a detail a screen asks for opens above the feed. */
export interface ScreenStack {
  /** The frame shown now, where the entry operations go. */
  top(): HTMLIFrameElement;
  depth(): number;
  /** Opens a fresh document of `src` above the shown one; `onLoad` runs once it has loaded. */
  push(src: string, onLoad: (win: Window) => void): void;
  /** Closes the top document; the one below shows again as it was. False when only the first is open. */
  pop(): boolean;
  /** Closes every document above the first. */
  clear(): void;
}

/**
 * Frames below the top one stay laid out but hidden, so the feed under a detail keeps its scroll
 * position, its loaded pages and its carousel, as a native host's view stack does.
 */
export function createScreenStack(base: HTMLIFrameElement, watch: (win: Window) => void): ScreenStack {
  const frames: HTMLIFrameElement[] = [base];
  const top = (): HTMLIFrameElement => frames[frames.length - 1] ?? base;

  function show(): void {
    frames.forEach((f, i) => {
      f.style.visibility = i === frames.length - 1 ? '' : 'hidden';
      f.inert = i !== frames.length - 1;
    });
  }

  return {
    top,
    depth: () => frames.length,
    push(src, onLoad) {
      const frame = document.createElement('iframe');
      frame.className = 'stacked';
      frame.title = `${base.title} ${frames.length + 1}`;
      frame.addEventListener('load', () => {
        const win = frame.contentWindow;
        if (!win) return;
        watch(win);
        onLoad(win);
      });
      frame.src = src;
      base.parentElement?.append(frame);
      frames.push(frame);
      show();
    },
    pop() {
      if (frames.length < 2) return false;
      frames.pop()?.remove();
      show();
      return true;
    },
    clear() {
      while (frames.length > 1) frames.pop()?.remove();
      show();
    },
  };
}
