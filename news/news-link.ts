// The URL parser drops tabs and line breaks anywhere and C0 controls and spaces at the ends,
// so "java\nscript:" must be read the way the browser will read it.
const DROPPED = /[\t\n\r]/g;
/** Drops C0 controls and spaces (code points up to U+0020) at both ends. */
function trimControls(text: string): string {
  let start = 0;
  let end = text.length;
  while (start < end && text.charCodeAt(start) <= 0x20) start += 1;
  while (end > start && text.charCodeAt(end - 1) <= 0x20) end -= 1;
  return text.slice(start, end);
}

const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * The address an item may link to: http(s) or relative addresses only; anything else
 * (javascript:, data:, other schemes, empty, not text) gives no link.
 */
export function linkFor(pageurl: unknown): string | undefined {
  if (typeof pageurl !== 'string') return undefined;
  const url = trimControls(pageurl.replace(DROPPED, ''));
  if (url === '') return undefined;
  const scheme = SCHEME.exec(url)?.[1]?.toLowerCase();
  if (scheme !== undefined && scheme !== 'http' && scheme !== 'https') return undefined;
  return url;
}

/** A picture address, or undefined when the item has none to show. */
export function pictureFor(picurl: unknown): string | undefined {
  if (typeof picurl !== 'string') return undefined;
  const url = picurl.trim();
  return url === '' ? undefined : url;
}
