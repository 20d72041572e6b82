import { vi } from 'vitest';

/** happy-dom has no layout: a popup is as wide as ten pixels per character of its text. */
export function stubPopupWidth(): void {
  vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockImplementation(function (this: HTMLElement) {
    return this.classList.contains('msg-pop') ? (this.textContent?.length ?? 0) * 10 : 0;
  });
}
