/** The request as a host reads it: percent-escapes that the view added are undone. */
export function describeHostLoad(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}
