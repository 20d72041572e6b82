import { expect, test } from './support/test';

test('every request sent through hidden frames reaches the host, also several in one step', async ({
  page,
}) => {
  const seen: string[] = [];
  // The host intercepts the frame loads; here the browser's own request log stands in for it.
  await page.route('**/callloaddetail*', (route) => {
    seen.push(decodeURIComponent(new URL(route.request().url()).search));
    return route.fulfill({ status: 204, body: '' });
  });
  await page.goto('host/native-check.html');
  await page.locator('#count').fill('5');
  await page.locator('#send').click();
  await expect.poll(() => seen.length).toBe(5);
  expect(seen.sort()).toEqual([1, 2, 3, 4, 5].map((i) => `?o={"id":"${i}"}`));
  // Frames leave once their load has begun.
  await expect(page.locator('iframe')).toHaveCount(0);
});
