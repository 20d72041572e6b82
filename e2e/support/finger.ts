import type { Page } from '@playwright/test';

export interface Point {
  x: number;
  y: number;
}

/** One finger on the screen, moved and lifted step by step through the browser's touch pipeline. */
export interface Finger {
  readonly x: number;
  readonly y: number;
  moveBy(dx: number, dy: number): Promise<void>;
  moveTo(x: number, y: number): Promise<void>;
  lift(): Promise<void>;
}

/**
 * Puts one finger on the screen at (x, y) with CDP touch events, so the page's own touch handlers, scroll
 * views and default scrolling see what a phone would send; every move is one touchmove.
 */
export async function putFinger(page: Page, x: number, y: number): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page);
  const at = { x, y };
  const send = (type: 'touchStart' | 'touchMove') =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: [{ x: Math.round(at.x), y: Math.round(at.y), id: 1 }],
    });
  const moveTo = async (x: number, y: number) => {
    at.x = x;
    at.y = y;
    await send('touchMove');
  };
  await send('touchStart');
  return {
    get x() {
      return at.x;
    },
    get y() {
      return at.y;
    },
    moveTo,
    moveBy: (dx, dy) => moveTo(at.x + dx, at.y + dy),
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}
