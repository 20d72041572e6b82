import type { Page } from '@playwright/test';

/**
 * Answers the pictures of `pattern` with a plain picture of this size, but only once the returned call
 * lets them through, so a test sees the page before and after they arrive.
 */
export async function holdPicture(
  page: Page,
  pattern: string,
  width: number,
  height: number,
): Promise<() => void> {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    await held;
    await route.fulfill({
      contentType: 'image/svg+xml',
      body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="${width}" height="${height}" fill="#8a8"/></svg>`,
    });
  });
  return release;
}
