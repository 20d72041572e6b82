import { ecWap } from './ecwap';
import { appendQuery, encodeQuery, type Params } from './query';

export const TIMEOUT_MS = 10000;
export const TIMEOUT_ALERT_MS = 2000;
export const TIMEOUT_TEXT = '亲，超时请重试';

export type ReplyKind = 'json' | 'text';
export type FailureKind = 'timeout' | 'transport' | 'http' | 'unreadable';
export type SuccessHandler<T> = (value: T) => void;
export type FailureHandler = (kind: FailureKind) => void;

type Outcome = { ok: true; value: unknown } | { ok: false; kind: FailureKind };

/** The page's own files when it is shipped as local files: web views refuse fetch for file: addresses. */
function isLocalFile(url: string): boolean {
  return new URL(url, document.baseURI).protocol === 'file:';
}

/** A local file read by XMLHttpRequest, which a web view allows once its pages may read the files beside them. */
function readLocalFile(url: string, signal: AbortSignal): Promise<Outcome> {
  return new Promise((resolve) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', url);
    xhr.onload = () => resolve({ ok: true, value: xhr.responseText });
    xhr.onerror = () => resolve({ ok: false, kind: 'transport' });
    signal.addEventListener('abort', () => xhr.abort());
    xhr.send();
  });
}

function parseBody(body: string, kind: ReplyKind): Outcome {
  if (kind === 'text') return { ok: true, value: body };
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch {
    return { ok: false, kind: 'unreadable' };
  }
}

async function fetchBody(method: 'GET', url: string, kind: ReplyKind, signal: AbortSignal): Promise<Outcome> {
  if (isLocalFile(url)) {
    const read = await readLocalFile(url, signal);
    return read.ok ? parseBody(String(read.value), kind) : read;
  }
  let response: Response;
  try {
    response = await fetch(url, { method, signal });
  } catch {
    return { ok: false, kind: 'transport' };
  }
  if (!response.ok) return { ok: false, kind: 'http' };
  let body: string;
  try {
    body = await response.text();
  } catch {
    return { ok: false, kind: 'transport' };
  }
  return parseBody(body, kind);
}

/**
 * One GET with a 10000 ms time-out. Each request ends exactly once: by its handler, by its
 * failure handler, or by the time-out (failure handler, then the time-out alert in place of
 * whatever alert the failure handler showed).
 */
export function reqAjax(
  method: 'GET',
  url: string,
  data: Params | null | undefined,
  kind: ReplyKind,
  onSuccess: SuccessHandler<unknown>,
  onFailure?: FailureHandler,
): void {
  const controller = new AbortController();
  let settled = false;
  const timer = setTimeout(() => {
    if (settled) return;
    settled = true;
    controller.abort();
    onFailure?.('timeout');
    ecWap.alert(TIMEOUT_TEXT, TIMEOUT_ALERT_MS);
  }, TIMEOUT_MS);

  void fetchBody(method, appendQuery(url, encodeQuery(data)), kind, controller.signal).then((outcome) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    if (outcome.ok) onSuccess(outcome.value);
    else onFailure?.(outcome.kind);
  });
}

/** JSON GET: the reply value is whatever the body parses to, `unknown` until the caller reads it. */
export function reqData(
  url: string,
  params: Params | null | undefined,
  onSuccess: SuccessHandler<unknown>,
  onFailure?: FailureHandler,
): void {
  reqAjax('GET', url, params, 'json', onSuccess, onFailure);
}

/** Fragment load: the body as text. */
export function reqHtml(url: string, onSuccess: SuccessHandler<string>, onFailure?: FailureHandler): void {
  reqAjax('GET', url, null, 'text', (value) => onSuccess(String(value)), onFailure);
}
