// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { sanitizeMarkup } from './sanitize';

/**
 * Returns the sanitized markup as the DOM serializes it, so expected strings must use that
 * spelling: a kept `color:red` comes back as `color: red;`.
 */
const clean = (markup: string): string => {
  const box = document.createElement('div');
  box.append(sanitizeMarkup(markup));
  return box.innerHTML;
};

describe('sanitizeMarkup', () => {
  // Rows hold a name, the input and what must remain. Some removed elements leave their text
  // behind, as the form leaves go, while a script goes with its content. For sizes, 100000px is
  // over the 40 px limit for font-size, and calc() and vh do not match the accepted
  // number-and-unit form, so those declarations go while color, which has no limit, stays.
  test.each([
    ['a script', '<p>a</p><script>alert(1)</script>', '<p>a</p>'],
    ['a handler', '<img src="p.png" onerror="alert(1)">', '<img src="p.png">'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['a javascript: link hidden by control characters', '<a href="java\nscript:alert(1)">x</a>', '<a>x</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">x</a>', '<a>x</a>'],
    ['a frame', '<iframe src="https://evil.test/"></iframe><p>b</p>', '<p>b</p>'],
    [
      'a form (its text stays as text)',
      '<form action="https://evil.test/"><input name="pw"><button>go</button></form>',
      'go',
    ],
    ['a style sheet', '<style>body{display:none}</style><p>c</p>', '<p>c</p>'],
    ['an svg with script', '<svg><script>alert(1)</script></svg><p>d</p>', '<p>d</p>'],
    [
      'ids, names and classes that could take the page regions',
      '<p id="commitBtn" class="pullUpLabel" name="x">e</p>',
      '<p>e</p>',
    ],
    [
      'an overlay by style',
      '<div style="position:fixed;inset:0;z-index:99999;color:red">f</div>',
      '<div style="color: red;">f</div>',
    ],
    [
      'a picture by style',
      '<p style="background-image:url(https://t.test/x.png);font-weight:bold">g</p>',
      '<p style="font-weight: bold;">g</p>',
    ],
    ['a dialog shown over the screen (its text stays)', '<dialog open><p>盖住</p></dialog>', '<p>盖住</p>'],
    ['a popover', '<div popover="manual" popovertarget="x">h</div>', '<div>h</div>'],
    [
      'sizes far out of scale',
      '<p style="font-size:100000px;line-height:100000px;text-indent:-99999px;color:red">i</p>',
      '<p style="color: red;">i</p>',
    ],
    [
      'sizes given by calculation',
      '<p style="font-size:calc(1px * 100000);line-height:calc(100vh * 50)">j</p>',
      '<p>j</p>',
    ],
    ['a size in screen heights', '<p style="font-size:90vh">k</p>', '<p>k</p>'],
  ])('removes %s', (_name, markup, expected) => {
    expect(clean(markup)).toBe(expected);
  });

  // Input and expected output are the same string, so a row must already be in serialized form: a
  // space after each style colon, a closing semicolon, tbody inside table, and properties in the
  // order of KEPT_STYLE, because styles are removed and written back in that order. The sizes lie
  // within the limits: 18px against 40, line height 1.8 against 3, indent 2em against 4, and 150%
  // against 300; x-large passes as a keyword.
  test.each([
    ['web links', '<a href="https://portal.test/a.html">a</a>'],
    ['relative links', '<a href="/news/1.html">b</a><a href="page.html#top">c</a>'],
    ['pictures', '<img src="https://cdn.test/p.jpg" alt="图片" width="300">'],
    ['text formatting', '<p style="text-align: center;"><strong>加粗</strong><em>斜体</em><br>下一行</p>'],
    ['lists and tables', '<ul><li>一</li></ul><table><tbody><tr><td>格</td></tr></tbody></table>'],
    [
      'sizes in scale',
      '<p style="font-size: 18px; line-height: 1.8; text-indent: 2em;">正文</p><h2 style="font-size: x-large;">标题</h2>',
    ],
    ['a line height in percent', '<p style="line-height: 150%;">行</p>'],
  ])('keeps %s', (_name, markup) => {
    expect(clean(markup)).toBe(markup);
  });
});
