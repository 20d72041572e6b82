import { html, render } from 'lit-html';

/**
 * A date field: its text right-aligned with a calendar icon at its right. The input is read-only:
 * only its picker changes it, and a write from the program reports nothing.
 */
export function createDateField(container: HTMLElement, className: string, label: string): HTMLInputElement {
  render(
    html`<label class="date-field ${className}">
      <input class="date-input" type="text" readonly aria-label=${label} />
      <svg class="date-icon" viewBox="0 0 16 16" width="16" height="16" aria-hidden="true">
        <rect x="1.5" y="3" width="13" height="11.5" rx="1.5" fill="none" stroke="currentColor" />
        <path d="M1.5 6.5h13M5 1.5v3M11 1.5v3" stroke="currentColor" />
      </svg>
    </label>`,
    container,
  );
  return container.querySelector('input') as HTMLInputElement;
}
