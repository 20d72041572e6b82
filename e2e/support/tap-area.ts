import type { Page } from '@playwright/test';

export const TAP_PX = 44;
const TAPPABLE =
  'a[href], button, input, select, textarea, [role="button"], [role="link"], [tabindex]:not([tabindex="-1"])';

/**
 * Tappable elements in view whose tap area is under 44 px across or down: the run of points that hit the
 * element is followed from its centre along both axes, so an area enlarged by padding or a pseudo-element
 * counts as it works, also one that grows inward from a corner. Returns a short description of each failure.
 */
export async function smallTapTargets(page: Page, selector = TAPPABLE): Promise<string[]> {
  return page.evaluate(
    ({ selector, px }) => {
      const hits = (el: Element, x: number, y: number): boolean => {
        if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false;
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === el || el.contains(hit));
      };
      /** Length of the run of hitting points through (x, y), stepping by (dx, dy), up to `px` each way. */
      const run = (el: Element, x: number, y: number, dx: number, dy: number): number => {
        let length = 1;
        for (const sign of [1, -1]) {
          for (let i = 1; i <= px && hits(el, x + sign * i * dx, y + sign * i * dy); i++) length++;
        }
        return length;
      };
      const failing: string[] = [];
      for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
        const box = el.getBoundingClientRect();
        if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
        const cx = Math.floor(box.left + box.width / 2);
        const cy = Math.floor(box.top + box.height / 2);
        if (!hits(el, cx, cy)) continue;
        const across = run(el, cx, cy, 1, 0);
        const down = run(el, cx, cy, 0, 1);
        if (across < px || down < px) {
          const name = el.id ? `#${el.id}` : el.className ? `.${String(el.className).split(' ')[0]}` : '';
          failing.push(`${el.tagName.toLowerCase()}${name} ${across}×${down}`);
        }
      }
      return failing;
    },
    { selector, px: TAP_PX },
  );
}
