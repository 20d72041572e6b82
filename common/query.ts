export type ParamValue = string | number | boolean | null | undefined;
/** A parameter record; its members are sent in their order of definition. */
export type Params = Readonly<Record<string, ParamValue>>;

// Lone surrogates make encodeURIComponent throw; a reply or host text may carry them.
// (Pairs are matched first so that only unpaired halves are replaced; no look-behind for old views.)
const SURROGATES = /[\uD800-\uDBFF][\uDC00-\uDFFF]|[\uD800-\uDFFF]/g;

/** URI-component encoding with spaces as "+". */
export function encodeComponent(text: string): string {
  const wellFormed = text.replace(SURROGATES, (s) => (s.length === 2 ? s : '\uFFFD'));
  return encodeURIComponent(wellFormed).replace(/%20/g, '+');
}

function valueText(value: ParamValue): string {
  return value === null || value === undefined ? '' : String(value);
}

/** "k1=v1&k2=v2"; an absent or empty record gives "". */
export function encodeQuery(params?: Params | null): string {
  if (!params) return '';
  return Object.keys(params)
    .map((key) => `${encodeComponent(key)}=${encodeComponent(valueText(params[key]))}`)
    .join('&');
}

/** Appends a query after "?", or after "&" when the URL already has a query. */
export function appendQuery(url: string, query: string): string {
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}
