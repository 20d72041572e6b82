/*
 * Checks that the warm-up function calls its blank on the first request only and leaves the page's
 * own markup untouched.
 */
import { html } from 'lit-html';
import { describe, expect, it, vi } from 'vitest';
import { templateWarmUp } from './template-warm-up';

describe('templateWarmUp', () => {
  it('draws the blank once, however often it is asked, and nothing reaches the document', () => {
    document.body.innerHTML = '<p id="kept">kept</p>';
    const blank = vi.fn(
      () =>
        html`<ul id="warm">
          <li>${''}</li>
        </ul>`,
    );
    const warmUp = templateWarmUp(blank);
    // Creating the function draws nothing yet; the work waits for the first call.
    expect(blank).not.toHaveBeenCalled();
    warmUp();
    warmUp();
    expect(blank).toHaveBeenCalledTimes(1);
    expect(document.getElementById('warm')).toBeNull();
    expect(document.body.innerHTML).toBe('<p id="kept">kept</p>');
  });
});
