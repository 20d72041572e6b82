/*
 * Checks that going back from an article restores the news list with the same entries and scroll
 * offset and without a new list request. One shared walk through the list and the article serves
 * both tests; they differ in whether WebKit's page cache is on. The walk reports whether the
 * document survived, which proves that the intended way back was the one taken.
 */
import { describe, expect, test } from 'vitest';
import { openScreen, sentRequests, useBrowser, type BrowserOptions } from './support/browser';
import { tapAt } from './support/finger';
import { boxesOf, centre, scrollY, textsOf, waitFor, waitForCount } from './support/page';

const ENTRIES = '#news-list .news-item';
/**
 * The ninth entry has to be inside the viewport at this offset, because it is tapped at viewport
 * coordinates.
 */
const OFFSET = 600;

const newsRequests = async () => (await sentRequests()).filter((r) => r.includes('getnewslist.action'));

/** Scrolls the page to `y` and waits until the screen has seen the scroll there. */
async function scrollTo(b: WebdriverIO.Browser, y: number): Promise<void> {
  await b.execute((top) => window.scrollTo(0, top), y);
  await waitFor(b, `the page at ${y}`, async () => (await scrollY(b)) === y);
}

/**
 * Opens two pages of the list, opens the ninth entry's article and goes back; returns whether the list came
 * back as the same document (WebKit's page cache) or was drawn again.
 */
async function openArticleAndGoBack(b: WebdriverIO.Browser): Promise<{ sameDocument: boolean }> {
  await openScreen(b, 'news');
  await waitForCount(b, ENTRIES, 10);
  // The greatest offset the page can scroll to; reaching the end makes the screen load its second
  // ten entries.
  await scrollTo(b, await b.execute(() => document.documentElement.scrollHeight - innerHeight));
  await waitForCount(b, ENTRIES, 20);
  await scrollTo(b, OFFSET);
  const titles = await textsOf(b, `${ENTRIES} .news-title`);
  const entry = (await boxesOf(b, `${ENTRIES} .news-title`))[8];
  if (!entry) throw new Error('no ninth entry');
  await b.execute(() => {
    // The mark lives on the window object: a page kept in the cache still has it, a page loaded
    // anew does not.
    Object.assign(window, { beforeArticle: true });
  });

  await tapAt(b, centre(entry));
  await waitFor(b, 'the article', async () => /\/articles\/\d+\.html$/.test(await b.getUrl()));
  expect(await textsOf(b, 'h1')).toEqual([titles[8]]);

  // Counted before going back, so that the slice below holds only the requests the return itself
  // caused.
  const asked = (await newsRequests()).length;
  await b.back();
  await waitForCount(b, ENTRIES, 20);
  expect(await textsOf(b, `${ENTRIES} .news-title`)).toEqual(titles);
  expect(await textsOf(b, '#news-footer')).toEqual(['加载更多...']);
  await waitFor(b, `the offset ${OFFSET}`, async () => (await scrollY(b)) === OFFSET);
  expect((await newsRequests()).slice(asked)).toEqual([]);
  return { sameDocument: await b.execute(() => 'beforeArticle' in window) };
}

describe('the news list comes back after an article, in WebKit', () => {
  describe('with the page cache off, from the record the screen saved', () => {
    // useBrowser registers its hooks in the enclosing describe, so each block gets windows with
    // its own cache setting.
    const browser = useBrowser({ pageCache: false } satisfies BrowserOptions);
    test('the same items at the same offset, without a request', async () => {
      expect(await openArticleAndGoBack(browser())).toEqual({ sameDocument: false });
    });
  });

  describe("with WebKit's page cache, as a web view has it by default", () => {
    const browser = useBrowser();
    test('the page itself comes back, also without a request', async () => {
      expect(await openArticleAndGoBack(browser())).toEqual({ sameDocument: true });
    });
  });
});
