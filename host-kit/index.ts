// What a native host app needs to embed the screens: the globals each screen page defines, the options
// of the community entries, the requests the screens send their host, and a parser for those requests.
// The screens are compiled against these same declarations, so the two cannot drift apart.

/** The device element the chart screen shows. */
export interface ReadingContext {
  devcode: string;
  devtoken: string;
  moduleno: string;
  elementcode: string;
  elementunit: string;
}

/** `news/index.html`. */
export interface NewsScreenWindow {
  /** The service base URL; without one the screen falls back to its default 10 s after it loads. */
  setBaseUrl(url: string): void;
  /** Asks the host's share sheet: the page's location becomes "share:id||title||link". */
  shareSend(id: string, title: string, link: string): void;
}

/** `charts/index.html`. */
export interface ChartScreenWindow {
  /** The element to chart: the record, or its JSON text (read as text only on an iPhone or iPad). */
  getBaseData(context: ReadingContext | string): void;
}

/** `weather/index.html`. */
export interface WeatherScreenWindow {
  /** The service base URL, ending with a slash. */
  setBaseUrl(url: string): void;
  /** Requests and shows the forecast of a city, by its id. */
  loadair(cityId: string): void;
}

/** An account as the host knows it: empty when nobody is signed in. */
interface Signed {
  account?: string;
}

/** The options each community entry takes. */
export interface CommunityEntryOptions {
  /** The feed. */
  loadinforlist: Signed;
  /** A content item: a health-living item without `type` (or the number 0), else an article. */
  loaddetail: Signed & { id: string; type?: string | number };
  /** An activity; `corpflg` 1 or 2 marks an enterprise account, which cannot sign up. */
  loadactivity: Signed & { id: string; corpflg?: 0 | 1 | 2 | '0' | '1' | '2' };
  /** A user's post, with its type. */
  loaddynamicdetail: Signed & { id: string; type: string | number };
}

export type CommunityEntryName = keyof CommunityEntryOptions;

/** One community entry call: its name and the options that name takes. */
export type CommunityEntry = {
  [N in CommunityEntryName]: { name: N; options: CommunityEntryOptions[N] };
}[CommunityEntryName];

/** `community/index.html`. */
export interface CommunityScreenWindow {
  /** The service base URL, ending with a slash. */
  setBaseUrl(url: string): void;
  /** Opens a community screen; the options may also be given as their JSON text. */
  setFuc<N extends CommunityEntryName>(name: N, options?: CommunityEntryOptions[N] | string): void;
}

/** A request a screen sends its host: the host opens another screen, a home page or its share sheet. */
export type NativeRequest =
  | { name: 'callloaddetail'; payload: { id: string } }
  | { name: 'callloadactivity'; payload: { id: string } }
  | { name: 'callhomepage'; payload: { userid: string } }
  | { name: 'share'; payload: { id: string; title: string; link: string } };

/** The requests sent through a hidden frame, as a relative load from the screen's folder. */
export type FramedRequest = Exclude<NativeRequest, { name: 'share' }>;

/** The one member each framed request carries. */
export const REQUEST_MEMBERS: {
  readonly [N in FramedRequest['name']]: keyof Extract<FramedRequest, { name: N }>['payload'];
} = {
  callloaddetail: 'id',
  callloadactivity: 'id',
  callhomepage: 'userid',
};

const isFramedName = (name: string): name is FramedRequest['name'] =>
  Object.prototype.hasOwnProperty.call(REQUEST_MEMBERS, name);

function decoded(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** The share text: three fields split at "||"; a title that holds "||" keeps it, the link is the last field. */
function readShare(text: string): NativeRequest | null {
  const fields = decoded(text)?.split('||');
  if (!fields || fields.length < 3) return null;
  const id = fields[0] ?? '';
  const link = fields[fields.length - 1] ?? '';
  return { name: 'share', payload: { id, title: fields.slice(1, -1).join('||'), link } };
}

/**
 * "…/callloaddetail?o={"id":"42"}" as the screens write it: the object is read once the view's
 * percent-escapes are undone, and only in the compact form the screens send, with its one member a text.
 * An object read otherwise (a second member, a repeated one, as an id holding escaped quotes becomes
 * once the escapes are undone) would open something the user did not tap, so it is no request.
 */
function readFramed(url: URL): NativeRequest | null {
  const name = url.pathname.split('/').pop() ?? '';
  if (!isFramedName(name) || !url.search.startsWith('?o=')) return null;
  const json = decoded(url.search.slice(3));
  if (json === undefined) return null;
  let object: unknown;
  try {
    object = JSON.parse(json);
  } catch {
    return null;
  }
  const member = REQUEST_MEMBERS[name];
  if (typeof object !== 'object' || object === null || Array.isArray(object)) return null;
  const value: unknown = (object as Record<string, unknown>)[member];
  if (typeof value !== 'string' || JSON.stringify({ [member]: value }) !== json) return null;
  return { name, payload: { [member]: value } } as NativeRequest;
}

/**
 * The request a load that the host intercepted carries, or null for a load that is no request. It never
 * throws, whatever the text.
 */
export function parseNativeRequest(url: string): NativeRequest | null {
  if (typeof url !== 'string') return null;
  if (url.startsWith('share:')) return readShare(url.slice('share:'.length));
  let parsed: URL;
  try {
    parsed = new URL(url, 'file:///');
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:' && parsed.protocol !== 'file:') return null;
  return readFramed(parsed);
}
