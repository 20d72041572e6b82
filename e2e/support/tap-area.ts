import type { Page } from '@playwright/test';

export const TAP_PX = 44;
const TAPPABLE =
  'a[href], button, input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/**
 * Tappable elements in view whose tap area is under 44×44 px: the corners of a 44 px square around each
 * one's centre are hit-tested, so an area enlarged by padding or a pseudo-element counts as it works.
 * Returns a short description of each element that fails.
 */
export async function smallTapTargets(page: Page, selector = TAPPABLE): Promise<string[]> {
  return page.evaluate(
    ({ selector, px }) => {
      const half = px / 2 - 1;
      const failing: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        const corners = [
          [cx - half, cy - half],
          [cx + half, cy - half],
          [cx - half, cy + half],
          [cx + half, cy + half],
        ].filter(([x = 0, y = 0]) => x >= 0 && y >= 0 && x < innerWidth && y < innerHeight);
        const missed = corners.some(([x = 0, y = 0]) => {
          const hit = document.elementFromPoint(x, y);
          return !hit || !(hit === el || el.contains(hit));
        });
        if (missed) {
          const name = el.id ? `#${el.id}` : el.className ? `.${String(el.className).split(' ')[0]}` : '';
          failing.push(
            `${el.tagName.toLowerCase()}${name} ${Math.round(box.width)}×${Math.round(box.height)}`,
          );
        }
      }
      return failing;
    },
    { selector, px: TAP_PX },
  );
}
