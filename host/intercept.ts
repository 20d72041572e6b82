/** The request as a host reads it: percent-escapes that the view added are undone. */
export function describeHostLoad(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

/** A NativeRequest as the host acts on it: the request name (the last path segment) and its object. */
export interface NativeRequestRead {
  name: string;
  object: Record<string, unknown>;
}

/** "…/community/callloaddetail?o={"id":"42"}" → callloaddetail with { id: "42" }; anything else: undefined. */
export function readNativeRequest(url: string): NativeRequestRead | undefined {
  const text = describeHostLoad(url);
  const match = /\/(call[a-z]+)\?o=(.*)$/.exec(text);
  if (!match) return undefined;
  try {
    const object: unknown = JSON.parse(match[2] ?? '');
    if (typeof object !== 'object' || object === null || Array.isArray(object)) return undefined;
    return { name: match[1] ?? '', object: object as Record<string, unknown> };
  } catch {
    return undefined;
  }
}
