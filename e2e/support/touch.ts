import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/**
 * A real finger drag through the browser's input pipeline (CDP touch events), so the page's
 * own touch handlers, scroll views and default scrolling all see what a phone would send.
 * `steps` move events are spread evenly between `from` and `to`.
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (p: Point) => [{ x: Math.round(p.x), y: Math.round(p.y), id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from) });
  for (let i = 1; i <= steps; i++) {
    const p = { x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(p) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** One finger put on the screen at (x, y), then moved and lifted step by step as the test says. */
export async function putFinger(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  let at = y;
  const send = (type: 'touchStart' | 'touchMove') =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y: at, id: 1 }] });
  await send('touchStart');
  return {
    get y() {
      return at;
    },
    async moveBy(dy: number) {
      at += dy;
      await send('touchMove');
    },
    async moveTo(y: number) {
      at = y;
      await send('touchMove');
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
export type Finger = Awaited<ReturnType<typeof putFinger>>;

/** Centre of an element in page coordinates of the viewport. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not visible`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
