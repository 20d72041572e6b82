/*
 * Checks the emoticon splitter against the real emotion map rather than a small made-up one. One
 * table, built when the module loads, serves the whole suite: its shape is checked first, then the
 * split is compared with fixed rows and with the slow stretch-by-stretch replacement on random
 * texts. The last test covers the step from parts to DOM nodes.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import rows from './data/emotion-map.json';
import { createEmotionTable, findEmotion, splitEmotions, type EmotionPart } from './find-emotion';
import { replaceByStretches } from './find-emotion-reference.testing';

const table = createEmotionTable(rows);
const codes = [...table.keys()];

describe('the emoticon table', () => {
  test('holds about two thousand bracketed codes, the product codes among them, each with a picture', () => {
    expect(table.size).toBeGreaterThan(1800);
    for (const code of ['[囧]', '[哈哈]', '[江南style]', '[bm跳绳]']) expect(table.has(code)).toBe(true);
    for (const [code, address] of table) {
      // splitEmotions relies on this shape: with a bracket inside a code, stopping at the first
      // "]" could miss it.
      expect(code).toMatch(/^\[[^[\]]+\]$/);
      expect(address).toMatch(/^emoticons\/[0-9a-f-]+\.svg$/);
    }
  });
});

describe('splitEmotions', () => {
  // The rows call table.get while tests are being collected, so the table must be built before
  // this. For "[[囧]]", the stretch from index 0 is "[[囧]", which has no entry; the search moves to
  // index 1 and finds "[囧]", leaving one bracket as text on each side.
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
    // Near-codes lack their first or last character or have a space put in after the second.
    // Joined pieces can still form a code: "[" followed by "哈哈]" gives "[哈哈]".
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

describe('findEmotion', () => {
  test('builds text nodes and in-line pictures with the code as alt text, never markup from the text', () => {
    const box = document.createElement('p');
    box.append(findEmotion('<i>x</i>[哈哈]!', table, 'http://svc.test/'));
    expect(box.querySelector('i')).toBeNull();
    expect(box.childNodes[0]?.textContent).toBe('<i>x</i>');
    const picture = box.querySelector('img');
    expect(picture?.alt).toBe('[哈哈]');
    expect(picture?.getAttribute('src')).toBe(`http://svc.test/${table.get('[哈哈]') ?? ''}`);
    // Alt text is not part of textContent, so the picture adds nothing here.
    expect(box.textContent).toBe('<i>x</i>!');
  });
});
