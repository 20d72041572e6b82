/*
 * Checks how comment texts are split into plain stretches and emoticon codes, and the DOM built
 * from those parts, against the real table. Fixed examples pin single rules, while random and
 * bracket-heavy texts are compared with the result of replaceByStretches as the reference. One
 * group measures work instead of output: it counts the characters indexOf passes over and the
 * length of the stretches looked up, so it does not depend on the speed of the machine.
 */
import fc from 'fast-check';
import { describe, expect, test, vi } from 'vitest';
import rows from './data/emotion-map.json';
import {
  createEmotionTable,
  findEmotion,
  splitEmotions,
  type EmotionPart,
  type EmotionTable,
} from './find-emotion';
import { replaceByStretches } from './find-emotion-reference.testing';

/**
 * Built while the module loads, because the rows of test.each below read picture addresses from it
 * before any test runs.
 */
const table = createEmotionTable(rows);
const codes = [...table.keys()];

describe('the emoticon table', () => {
  test('holds about two thousand bracketed codes, the product codes among them, each with a picture', () => {
    expect(table.size).toBeGreaterThan(1800);
    for (const code of ['[囧]', '[哈哈]', '[江南style]', '[bm跳绳]']) expect(table.has(code)).toBe(true);
    for (const [code, address] of table) {
      // One bracket pair around at least one character that is no bracket: splitEmotions relies on
      // this when it ends a code at the first "]" after its "[".
      expect(code).toMatch(/^\[[^[\]]+\]$/);
      expect(address).toMatch(/^emoticons\/[0-9a-f-]+\.svg$/);
    }
  });
});

describe('splitEmotions', () => {
  test.each<[string, string, EmotionPart[]]>([
    [
      'a code twice gives two pictures',
      '[哈哈]好[哈哈]',
      [
        { code: '[哈哈]', address: table.get('[哈哈]') ?? '' },
        { text: '好' },
        { code: '[哈哈]', address: table.get('[哈哈]') ?? '' },
      ],
    ],
    ['a bracketed word not in the table stays text', '[没有这个]', [{ text: '[没有这个]' }]],
    ['two characters are returned unchanged', '[]', [{ text: '[]' }]],
    [
      'a code inside an open bracket',
      '[[囧]]',
      [{ text: '[' }, { code: '[囧]', address: table.get('[囧]') ?? '' }, { text: ']' }],
    ],
    [
      'markup stays text around a code',
      '<b>[囧]</b>',
      [{ text: '<b>' }, { code: '[囧]', address: table.get('[囧]') ?? '' }, { text: '</b>' }],
    ],
    ['codes are case-sensitive', '[江南STYLE]', [{ text: '[江南STYLE]' }]],
    ['the empty text', '', []],
  ])('%s', (_name, text, parts) => {
    expect(splitEmotions(text, table)).toEqual(parts);
  });

  test('gives what trying every stretch gives, on texts of codes, near-codes, brackets and markup', () => {
    // The near-codes lack the first bracket, lack the last one, or have a space after the second
    // character. Joined pieces can also form a code again: "[" followed by "哈哈]" gives "[哈哈]".
    const piece = fc.oneof(
      fc.constantFrom(...codes),
      fc.constantFrom(...codes).map((c) => c.slice(1)),
      fc.constantFrom(...codes).map((c) => c.slice(0, -1)),
      fc.constantFrom(...codes).map((c) => `${c.slice(0, 2)} ${c.slice(2)}`),
      fc.constantFrom('[', ']', '[]', '][', '<img src=x onerror=alert(1)>', '&amp;', '哈', 'a', ' '),
      fc.string({ maxLength: 3 }),
    );
    fc.assert(
      fc.property(fc.array(piece, { maxLength: 14 }), (pieces) => {
        const text = pieces.join('');
        expect(splitEmotions(text, table)).toEqual(replaceByStretches(text, table));
      }),
      { numRuns: 400 },
    );
  });
});

describe('splitEmotions on hostile texts', () => {
  const N = 20_000;
  /** The characters the split scans with indexOf and the longest stretch it looks up, for one text. */
  function workOf(text: string): { scanned: number; longestLookup: number } {
    // Kept before the spy replaces it, since the mock has to call the real method without calling
    // itself.
    const indexOf = String.prototype.indexOf;
    let scanned = 0;
    const spy = vi.spyOn(String.prototype, 'indexOf').mockImplementation(function (
      this: string,
      search: string,
      from?: number,
    ) {
      const found = indexOf.call(this, search, from);
      // A miss costs the rest of the text, a hit the distance to it. For 20,000 "[" and no "]",
      // the first search hits at 0 and costs 0, the search for "]" from 1 costs 19,999, and the
      // split stops there.
      scanned += (found === -1 ? this.length : found) - (from ?? 0);
      return found;
    });
    let longestLookup = 0;
    // Map methods throw when called on an object that is no real Map, so the two that
    // splitEmotions needs are own functions passing on to the table.
    const counting: EmotionTable = Object.assign(Object.create(table) as EmotionTable, {
      get: (code: string) => {
        longestLookup = Math.max(longestLookup, code.length);
        return table.get(code);
      },
      keys: () => table.keys(),
    });
    try {
      splitEmotions(text, counting);
    } finally {
      spy.mockRestore();
    }
    return { scanned, longestLookup };
  }

  test.each([
    ['many "[" and one "]"', `${'['.repeat(N)}]`],
    ['many "[" and no "]"', '['.repeat(N)],
    ['opening brackets with words and one "]"', `${'[哈'.repeat(N)}]`],
    ['a long bracketed word', `[${'哈'.repeat(N)}]`],
    ['codes among many brackets', `${'[[哈哈]'.repeat(N / 4)}`],
  ])(
    '%s: each character is scanned a bounded number of times, and no stretch longer than a code is looked up',
    (_, text) => {
      const { scanned, longestLookup } = workOf(text);
      expect(scanned).toBeLessThanOrEqual(3 * text.length);
      // The bracketed word of 20,000 characters makes a stretch of 20,002, which is never looked
      // up, so longestLookup stays 0 there.
      expect(longestLookup).toBeLessThanOrEqual(Math.max(...codes.map((c) => c.length)));
    },
  );

  test.each([
    ['many "[" and one "]" around a code', `${'['.repeat(300)}[哈哈]`],
    ['brackets before and after codes', '[[[[囧]]]][[哈哈]]'],
    ['an unclosed bracket after a code', '[哈哈][哈'],
  ])('%s gives what trying every stretch gives', (_, text) => {
    expect(splitEmotions(text, table)).toEqual(replaceByStretches(text, table));
  });
});

describe('findEmotion', () => {
  test('builds text nodes and in-line pictures with the code as alt text, never markup from the text', () => {
    const box = document.createElement('p');
    box.append(findEmotion('<i>x</i>[哈哈]!', table, 'http://svc.test/'));
    expect(box.querySelector('i')).toBeNull();
    expect(box.childNodes[0]?.textContent).toBe('<i>x</i>');
    const picture = box.querySelector('img');
    expect(picture?.alt).toBe('[哈哈]');
    expect(picture?.getAttribute('src')).toBe(`http://svc.test/${table.get('[哈哈]') ?? ''}`);
    // An image adds nothing to textContent, so the code is gone from it.
    expect(box.textContent).toBe('<i>x</i>!');
  });
});
