/*
 * Measures the contrast of the screens' small text from the real stylesheets and markup. Each test
 * loads a fragment through page(), draws a template into it where needed, then compares an
 * element's computed colour with the nearest background behind it. Colours have to come out of the
 * computed style in hex form: luminance throws on any other text colour, and backdrop passes over
 * any other background.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from 'lit-html';
import { afterEach, describe, expect, test } from 'vitest';
import type { DetailItem } from './detail-reply';
import { livingHeader } from './detail-view';
import type { FeedItem } from './feed-reply';
import { feedTemplate } from './feed-view';
import { fragment } from './screen-fakes.testing';

const STYLESHEETS = ['community.css', 'pull.css', 'comments.css', 'detail.css'];

/** WCAG relative luminance of a "#rgb" or "#rrggbb" colour. */
function luminance(colour: string): number {
  const digits = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour)?.[1];
  if (!digits) throw new Error(`not a hex colour: ${colour}`);
  // Short colours double each digit, so 'f80' becomes 'ff8800' and both forms are cut into pairs
  // below.
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  const [r, g, b] = [0, 2, 4].map((i) => {
    const s = parseInt(full.slice(i, i + 2), 16) / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  // The weights add up to 1, so white gives 1 and black 0.
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/**
 * Sorting puts the lighter colour on top, so the argument order does not matter. Black on white
 * gives 1.05 / 0.05 = 21, two equal colours give 1, and #767676 on white gives about 1.05 / 0.231
 * = 4.54, just enough.
 */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** The first background colour behind an element, from it up to the page. */
function backdrop(el: Element | null): string {
  // Starts at the element itself, as its own background lies directly behind its text. A
  // transparent one is not in hex form, so the search moves on to the parent.
  for (let node = el; node; node = node.parentElement) {
    const colour = getComputedStyle(node).backgroundColor;
    if (colour.startsWith('#')) return colour;
  }
  return '#ffffff';
}

function page(markup: string): void {
  const style = document.createElement('style');
  // Joined in list order, since a later rule wins over an equally specific earlier one.
  style.textContent = STYLESHEETS.map((f) => readFileSync(resolve(import.meta.dirname, f), 'utf8')).join(
    '\n',
  );
  document.head.append(style);
  document.body.innerHTML = `<div id="m-page">${markup}</div>`;
}

const ITEM: FeedItem = {
  target: { kind: 'content', id: '1' },
  type: '健康生活',
  castTime: '2026-12-20 09:30',
  pictures: 'a.png',
  title: '冬季室内保持适宜湿度的五个小窍门',
  voteCount: '88',
  commentCount: '2',
  aliasId: undefined,
};

const DETAIL = { type: '健康生活', date: '2026-12-20 09:30', title: '标题' } as DetailItem;

// page() adds a style element each time, so the head is emptied along with the body.
afterEach(() => {
  document.head.replaceChildren();
  document.body.replaceChildren();
});

// Small text needs 4.5:1 against what stands behind it (WCAG 1.4.3).
describe('small text stands out from its background by 4.5:1', () => {
  test.each(['.category-name', '.detail-date'])('the health-living header: %s', (selector) => {
    page(fragment('detail'));
    const header = document.querySelector<HTMLElement>('.detail-header');
    if (header) render(livingHeader(DETAIL), header);
    const el = document.querySelector(selector);
    // A selector that matches nothing fails here, because getComputedStyle throws on null.
    expect(contrast(getComputedStyle(el as Element).color, backdrop(el))).toBeGreaterThanOrEqual(4.5);
  });

  test.each(['.feed-type', '.feed-time', '.feed-counts', '.pullDownLabel', '.pullUpLabel'])(
    'the feed: %s',
    (selector) => {
      page(fragment('inforlist'));
      const list = document.querySelector<HTMLElement>('.timeline');
      if (list) render(feedTemplate([ITEM]), list);
      const el = document.querySelector(selector);
      expect(contrast(getComputedStyle(el as Element).color, backdrop(el))).toBeGreaterThanOrEqual(4.5);
    },
  );

  test('the feed hint over the carousel', () => {
    page(fragment('inforlist'));
    const hint = getComputedStyle(document.querySelector('.feed-tooltip') as Element).color;
    // Measured against the carousel's frame, not the hint's own ancestors, because the hint lies
    // over the carousel.
    expect(contrast(hint, backdrop(document.querySelector('.slide-frame')))).toBeGreaterThanOrEqual(4.5);
  });
});
