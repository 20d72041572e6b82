/*
 * Parses each of the two fragments into a detached element and checks the comment input's label,
 * placeholder, length limit and type; a missing input fails too, as the optional chaining then
 * yields undefined.
 */
import { describe, expect, test } from 'vitest';
import { fragment } from '../screen-fakes.testing';

const page = (name: string): HTMLElement => {
  const root = document.createElement('div');
  root.innerHTML = fragment(name);
  return root;
};

describe.each(['detail', 'activity'])('the %s fragment', (name) => {
  test('its comment input is named, invites a comment and takes at most 140 characters', () => {
    const input = page(name).querySelector<HTMLInputElement>('#commitinput');
    expect(input?.getAttribute('aria-label')).toBe('评论内容');
    expect(input?.placeholder).toBe('说点什么…');
    expect(input?.maxLength).toBe(140);
    expect(input?.type).toBe('text');
  });
});
