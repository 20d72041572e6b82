import { afterEach, describe, expect, test } from 'vitest';
import { parseNativeRequest } from '../host-kit/index';
import {
  holdRequests,
  openScreen,
  pageRoot,
  PHONE,
  releaseHeld,
  sentRequests,
  useBrowser,
} from './support/browser';
import { putFinger, tapAt } from './support/finger';
import { boxOf, centre, countOf, textsOf, translateY, waitFor, waitForCount } from './support/page';

const browser = useBrowser();

const ITEMS = '#inforlist .timeline > li';
const CONTENT = '#inforlist > .pull-content';
const PULL_DOWN = '#inforlistpullDown';
// The pull-down indicator's height: the content rests this far above the container's top.
const HIDDEN_INDICATOR_Y = -51;

const listRequests = async () => (await sentRequests()).filter((r) => r.startsWith('/getcontentlist?'));
const classOf = (b: WebdriverIO.Browser, selector: string) =>
  b.execute((s) => document.querySelector(s)?.getAttribute('class') ?? '', selector);

async function openFeed(b: WebdriverIO.Browser): Promise<void> {
  await openScreen(b, 'community', 'setFuc', 'loadinforlist', { account: '' });
  await waitForCount(b, ITEMS, 4);
  await waitFor(b, 'the list at rest', async () => (await translateY(b, CONTENT)) === HIDDEN_INDICATOR_Y);
}

// A test that fails while requests are held must not leave the next one waiting.
afterEach(releaseHeld);

describe('the community screen in WebKit', () => {
  test('加载中... shows centred over a mask that covers the phone until the list arrives', async () => {
    const b = browser();
    await holdRequests('/getcontentlist');
    await openScreen(b, 'community', 'setFuc', 'loadinforlist', { account: '' });
    const alert = b.$('#ecWap-box-0');
    await alert.waitForDisplayed();
    expect(await alert.getText()).toBe('加载中...');
    const panel = await boxOf(b, '#ecWap-box-0');
    expect(centre(panel).x).toBeCloseTo(PHONE.width / 2, 0);
    // Its top is set from the height inside its 3 px padding, so it may stand up to 3 px low.
    expect(Math.abs(centre(panel).y - PHONE.height / 2)).toBeLessThanOrEqual(3);
    const mask = await boxOf(b, '#ecWap-box-bg-0');
    expect([mask.left, mask.top, mask.width, mask.height]).toEqual([0, 0, PHONE.width, PHONE.height]);
    // A touch beside the panel lands on the mask, not on the page below it.
    expect(await b.execute(() => document.elementFromPoint(10, 10)?.id)).toBe('ecWap-box-bg-0');

    await releaseHeld();
    await waitForCount(b, ITEMS, 4);
    await alert.waitForExist({ reverse: true });
    expect(await countOf(b, '#ecWap-box-bg-0')).toBe(0);
  });

  test('a finger pulling the list down arms 下拉刷新, and letting go loads the first page again', async () => {
    const b = browser();
    await openFeed(b);
    const before = (await listRequests()).length;
    await holdRequests('/getcontentlist');
    // Past the top the content follows a third of the finger's travel; arming takes some 60 px of it.
    const finger = await putFinger(b, 180, 250);
    for (let i = 0; i < 40 && (await classOf(b, PULL_DOWN)) !== 'flip'; i++) await finger.moveBy(0, 10);
    expect(await classOf(b, PULL_DOWN)).toBe('flip');
    expect(await textsOf(b, `${PULL_DOWN} .pullDownLabel`)).toEqual(['下拉刷新...']);
    expect(await translateY(b, CONTENT)).toBeGreaterThan(0);
    await finger.lift();

    await waitFor(b, 'the indicator loading', async () => (await classOf(b, PULL_DOWN)) === 'loading');
    expect(await textsOf(b, `${PULL_DOWN} .pullDownLabel`)).toEqual(['刷新中...']);
    // The indicator stays in view at the container's top while the page loads.
    await waitFor(b, 'the content at 0', async () => (await translateY(b, CONTENT)) === 0);
    await waitFor(b, 'the refresh request', async () => (await listRequests()).length === before + 1);
    expect(new URLSearchParams((await listRequests()).at(-1)?.split('?')[1]).get('aliasId')).toBe('');

    await releaseHeld();
    await waitFor(b, 'the indicator at rest', async () => (await classOf(b, PULL_DOWN)) === '');
    await waitFor(b, 'the list at rest', async () => (await translateY(b, CONTENT)) === HIDDEN_INDICATOR_Y);
    await waitForCount(b, ITEMS, 4);
  });

  test('a tap on an item sends callloaddetail with its id through a hidden frame, once', async () => {
    const b = browser();
    await openFeed(b);
    const item = await b.execute(() => {
      const li = Array.from(document.querySelectorAll('#inforlist .feed-item')).find((el) =>
        /^content\d+$/.test(el.getAttribute('data-id') ?? ''),
      );
      const title = li?.querySelector('.feed-title')?.getBoundingClientRect();
      return (
        title && {
          id: li?.getAttribute('data-id')?.slice('content'.length),
          x: title.x + 20,
          y: title.y + title.height / 2,
        }
      );
    });
    if (!item?.id) throw new Error('the seeded feed shows no content item');
    // The screen drops taps in its first second, as a guard against a load's ghost click.
    await waitFor(b, 'a second since load', () => b.execute(() => performance.now() > 1100));
    const framesBefore = (await sentRequests()).length;
    await tapAt(b, item);

    const hostRequests = async () =>
      (await sentRequests()).slice(framesBefore).filter((r) => r.startsWith('/community/call'));
    await waitFor(b, 'the host request', async () => (await hostRequests()).length > 0);
    const [sent] = await hostRequests();
    // WebKit sends the quotes percent-escaped (braces as they are); the host undoes the escapes.
    expect(decodeURIComponent(sent ?? '')).toBe(`/community/callloaddetail?o={"id":"${item.id}"}`);
    expect(parseNativeRequest(new URL(sent ?? '', pageRoot()).href)).toEqual({
      name: 'callloaddetail',
      payload: { id: item.id },
    });
    // The frame goes once its load has begun; by then a doubled tap would have sent its own.
    await waitFor(b, 'the frame removed', async () => (await countOf(b, 'iframe')) === 0);
    expect(await hostRequests()).toHaveLength(1);
  });
});
