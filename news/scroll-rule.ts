/** How close to the bottom, px, a scroll must come to ask for the next page. */
export const NEAR_BOTTOM_PX = 50;

export interface ScrollMetrics {
  /** Visible height, px. */
  visible: number;
  /** Vertical scroll offset, px. */
  offset: number;
  /** Laid-out document height, px. */
  height: number;
}

export function isNearBottom({ visible, offset, height }: ScrollMetrics): boolean {
  return visible + offset + NEAR_BOTTOM_PX > height;
}

/** The page's figures, from the document element or, where it reads 0, from the body. */
export function readScrollMetrics(doc: Document, win: Window): ScrollMetrics {
  const root = doc.documentElement;
  const body = doc.body as HTMLElement | null;
  return {
    visible: root.clientHeight || (body?.clientHeight ?? 0),
    offset: win.scrollY || root.scrollTop || (body?.scrollTop ?? 0),
    height: root.offsetHeight || (body?.offsetHeight ?? 0),
  };
}
