// A script of its own, run as soon as it comes, ahead of the page's module and its imports: the fragments
// leave one round trip earlier, and the module takes them from `window.communityFragments`. It imports
// nothing, so the build emits it as it is.

/** The start-up copies of the fragments, by their path relative to the community page. */
export type FragmentCopies = Record<string, Promise<string>>;

declare global {
  interface Window {
    communityFragments?: FragmentCopies;
  }
}

/** The fragments the page may show, relative to it. */
const WARMED_PATHS = ['pages/inforlist.html', 'pages/detail.html', 'pages/activity.html'];

/** As long as the request layer waits for a fragment. */
const TIMEOUT_MS = 10000;

/** By XMLHttpRequest, which also reads the files beside a page shipped as local files (status 0 there). */
function read(path: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('GET', path);
    xhr.timeout = TIMEOUT_MS;
    xhr.onload = () =>
      xhr.status === 0 || (xhr.status >= 200 && xhr.status < 300) ? resolve(xhr.responseText) : reject();
    xhr.onerror = () => reject();
    xhr.ontimeout = () => reject();
    xhr.send();
  });
}

window.communityFragments = Object.fromEntries(
  WARMED_PATHS.map((path) => {
    const copy = read(path);
    // A copy nobody takes must not report its failure as an unhandled rejection.
    copy.catch(() => undefined);
    return [path, copy];
  }),
);
