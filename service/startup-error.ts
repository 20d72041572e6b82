/** A start-up fault the user can mend: printed as its one line, without a stack, and the service exits with 1. */
export class StartupError extends Error {}

const CODES: Record<string, string> = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  EROFS: 'the file system is read-only',
  ENOTDIR: 'a part of the path is a file, not a folder',
  EEXIST: 'a file of that name is in the way',
  ENOSPC: 'the disk is full',
};

/** A short reason for a file-system error, without its stack. */
export function reasonOf(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && CODES[code]) return CODES[code];
  return err instanceof Error ? err.message : String(err);
}
