import type { Page } from '@playwright/test';
import { putFinger, type Point } from './finger';

/** A real finger drag from `from` to `to` in `steps` even moves, lifted at once. */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const finger = await putFinger(page, from.x, from.y);
  for (let i = 1; i <= steps; i++) {
    await finger.moveTo(from.x + ((to.x - from.x) * i) / steps, from.y + ((to.y - from.y) * i) / steps);
  }
  await finger.lift();
}

/** Centre of an element in page coordinates of the viewport. */
export async function centreOf(page: Page, selector: string): Promise<Point> {
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not visible`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
