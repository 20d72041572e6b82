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
