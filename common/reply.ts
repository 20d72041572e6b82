/** `status` 0, or a text that reads as the number 0, is success; anything else (absent too) fails. */
export function isSuccessStatus(status: unknown): boolean {
  if (typeof status === 'number') return status === 0;
  if (typeof status === 'string') return status.trim() !== '' && Number(status) === 0;
  return false;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member of a record, or undefined when the value is no record. */
export function member(value: unknown, key: string): unknown {
  return isRecord(value) ? value[key] : undefined;
}

/** A reply field as text: a text as sent, a finite number in decimal, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}
