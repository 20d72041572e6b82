import { expect, type Locator, type Page } from '@playwright/test';
import { putFinger, type Finger, type Point } from './finger';

export interface ArmingDrag {
  /** Where each stroke puts the finger down: low on the list to pull up, high to pull down. */
  from: Point;
  /** How far the finger travels a move, in px: negative up, positive down. */
  step: number;
  /** How far a stroke travels before the finger is put back at `from`, in px. */
  stroke: number;
}

/**
 * Drags a pull list until its indicator is armed (class `flip`) and returns the finger, still down. Before
 * each new stroke the finger is held still 400 ms, so the content does not fly on: needs the fake clock.
 */
export async function dragUntilArmed(
  page: Page,
  indicator: Locator,
  { from, step, stroke }: ArmingDrag,
): Promise<Finger> {
  const armed = async () => (await indicator.getAttribute('class')) === 'flip';
  let finger = await putFinger(page, from.x, from.y);
  for (let i = 0; i < 400 && !(await armed()); i++) {
    if (Math.abs(finger.y - from.y) > stroke) {
      await page.clock.runFor(400);
      await finger.lift();
      finger = await putFinger(page, from.x, from.y);
    }
    await finger.moveBy(0, step);
  }
  await expect(indicator).toHaveClass('flip');
  return finger;
}
