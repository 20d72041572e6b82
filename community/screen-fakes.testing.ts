import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { vi } from 'vitest';
import type { Carousel, CarouselOptions } from './carousel';
import type { Slide } from './feed-reply';
import type {
  createPullControllers as CreatePullControllers,
  PullActions,
  PullControllers,
  PullShared,
} from './pull-scroll';
import type { CreatePullView } from './pull-view';

/** A fragment's markup as the build ships it. */
export const fragment = (name: string): string =>
  readFileSync(resolve(import.meta.dirname, 'pages', `${name}.html`), 'utf8');

/** One request the screen sent, answered by the test. */
export interface SentRequest {
  url: string;
  params: unknown;
  ok(value: unknown): void;
  fail(kind?: string): void;
}

export const sent: SentRequest[] = [];

/** The request layer as the screens call it; each request waits for the test to answer it. */
export const requestModule = {
  reqData: (url: string, params: unknown, ok: (v: unknown) => void, fail?: (k: string) => void) =>
    sent.push({ url, params, ok, fail: (k = 'transport') => fail?.(k) }),
  reqHtml: (url: string, ok: (v: string) => void, fail?: (k: string) => void) =>
    sent.push({ url, params: undefined, ok: (v) => ok(String(v)), fail: (k = 'transport') => fail?.(k) }),
};

/** The requests sent to a path, oldest first. */
export const sentTo = (path: string): SentRequest[] => sent.filter((r) => r.url.endsWith(path));

export const lastTo = (path: string): SentRequest => {
  const found = sentTo(path).at(-1);
  if (!found) throw new Error(`no request to ${path}`);
  return found;
};

/** The pull controllers' record: the container actions they were given and what was refreshed. */
export const pulls = {
  actions: new Map<string, PullActions>(),
  /** Each refresh: the container, its pictures, and whether its pull-up indicator was hidden then. */
  refreshed: [] as { id: string; pictures: number; pullUpHidden: boolean | undefined }[],
  /** The containers refreshed with isloading left as it was. */
  viewRefreshed: [] as string[],
  resets: 0,
};

/** A scroll view that never scrolls: a refresh is reported at once, as the real one reports it after measuring. */
export const fakePullView: CreatePullView = (_wrapper, _topOffset, handlers) => ({
  setTopLimit: () => undefined,
  endGesture: () => undefined,
  refresh: () => handlers.onRefresh(),
  measure: () => undefined,
  destroy: () => undefined,
});

/** The real controllers (their loading rule and flag included) over the fake view, recorded in `pulls`. */
export function recordedPulls(create: typeof CreatePullControllers) {
  return {
    createPullControllers(root: ParentNode, shared: PullShared): PullControllers {
      const real = create(root, shared, { createView: fakePullView });
      return {
        ...real,
        pullScrollInit(id, actions) {
          pulls.actions.set(id, actions);
          real.pullScrollInit(id, actions);
        },
        pullScrollRefresh(id, pictures) {
          if (pulls.actions.has(id)) {
            const pullUpHidden = root.querySelector<HTMLElement>(`#${id}pullUp`)?.hidden;
            pulls.refreshed.push({ id, pictures: [...(pictures ?? [])].length, pullUpHidden });
          }
          real.pullScrollRefresh(id, pictures);
        },
        pullViewRefresh(id) {
          if (pulls.actions.has(id)) pulls.viewRefreshed.push(id);
          real.pullViewRefresh(id);
        },
        reset() {
          pulls.resets++;
          pulls.actions.clear();
          real.reset();
        },
        destroy() {
          pulls.actions.clear();
          real.destroy();
        },
      };
    },
  };
}

/** The carousels the screen made, with what they were told. */
export const carousels: {
  frame: HTMLElement;
  options: CarouselOptions;
  log: string[];
  slides: readonly Slide[];
  heightPx: number;
}[] = [];

export const carouselModule = {
  createCarousel(frame: HTMLElement, _dots: HTMLElement, options: CarouselOptions = {}): Carousel {
    const record = { frame, options, log: [] as string[], slides: [] as readonly Slide[], heightPx: 0 };
    carousels.push(record);
    return {
      removeAllSlides: () => {
        record.log.push('remove');
        record.slides = [];
      },
      setSlides: (slides, heightPx) => {
        record.log.push('set');
        record.slides = slides;
        record.heightPx = heightPx;
      },
      destroy: () => record.log.push('destroy'),
    };
  },
};

export const nativeRequests = vi.fn<(request: string) => void>();

/** Forgets every request, controller and carousel of the last test. */
export function resetFakes(): void {
  sent.length = 0;
  pulls.actions.clear();
  pulls.refreshed.length = 0;
  pulls.viewRefreshed.length = 0;
  pulls.resets = 0;
  carousels.length = 0;
  nativeRequests.mockReset();
}
