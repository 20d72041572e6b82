/*
 * Checks that icons are references into one shared sprite, that its symbols match the asset files,
 * and that the sprite returns after leaving the document. The icons module keeps its sprite from
 * test to test while the body is emptied after each, so a test starts with the sprite either not
 * yet built or detached.
 */
import { html, render } from 'lit-html';
import { afterEach, expect, test } from 'vitest';
import commentIcon from '../assets/community/count-comment.svg?raw';
import likeIcon from '../assets/community/count-like.svg?raw';
import generalIcon from '../assets/community/category-general.svg?raw';
import welfareIcon from '../assets/community/category-welfare.svg?raw';
import { icon, type IconName } from './icons';

const ASSETS: [IconName, string][] = [
  ['like', likeIcon],
  ['comment', commentIcon],
  ['welfare', welfareIcon],
  ['general', generalIcon],
];

const drawn = (markup: string) => {
  const holder = document.createElement('div');
  holder.innerHTML = markup;
  return holder.firstElementChild as Element;
};

afterEach(() => {
  document.body.replaceChildren();
});

test.each(ASSETS)(
  'every %s icon refers to one symbol in the one sprite, which draws the asset',
  (name, asset) => {
    const rows = document.createElement('div');
    document.body.append(rows);
    // The same icon twice shows that the reference is shared; the third is a different icon except
    // in the "like" case.
    render(html`${icon(name)}${icon(name)}${icon('like')}`, rows);

    const sprites = document.querySelectorAll('.icon-sprite');
    expect(sprites).toHaveLength(1);
    // The rows hold references only, never a copy of the drawing.
    expect(rows.querySelectorAll('path, circle')).toHaveLength(0);
    const [first, second] = [...rows.querySelectorAll('svg')];
    // The href is "#" plus the symbol's id, such as "#icon-like", so slice(1) below gives the id
    // to look up.
    const ref = first?.querySelector('use')?.getAttribute('href') ?? '';
    expect(second?.querySelector('use')?.getAttribute('href')).toBe(ref);
    const symbol = document.getElementById(ref.slice(1));
    expect(symbol?.tagName.toLowerCase()).toBe('symbol');
    expect(symbol?.parentElement).toBe(sprites[0]);

    const original = drawn(asset);
    expect(symbol?.innerHTML).toBe(original.innerHTML);
    expect(symbol?.getAttribute('viewBox')).toBe(original.getAttribute('viewBox'));
    // Drawn at the asset's own size, as the copy in line was.
    expect([first?.getAttribute('width'), first?.getAttribute('height')]).toEqual([
      original.getAttribute('width'),
      original.getAttribute('height'),
    ]);
  },
);

test('a sprite taken out of the document is put back with the next icon asked for', () => {
  const draw = (name: IconName) => {
    const row = document.createElement('div');
    document.body.append(row);
    render(icon(name), row);
  };
  draw('general');
  expect(document.querySelectorAll('.icon-sprite')).toHaveLength(1);
  // This detaches the sprite but does not end the module's hold on it: the next icon call finds it
  // unconnected and appends the same element, which already has a symbol for each icon.
  document.body.replaceChildren();
  draw('comment');
  expect(document.querySelectorAll('.icon-sprite')).toHaveLength(1);
  expect(document.getElementById('icon-comment')).not.toBeNull();
});
