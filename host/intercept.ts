// How the simulator takes over the loads a screen makes for its host, as a native host's interception does.

/** The request as a host reads it: percent-escapes that the view added are undone. */
export function describeHostLoad(url: string): string {
  try {
    return decodeURIComponent(url);
  } catch {
    return url;
  }
}

export type HostLoad = 'frame' | 'share';

/**
 * Hidden frames added to the screen's body (their load never reaches the network) and share: loads of
 * its own location (cancelled); `onLoad` gets each one's URL as the view resolved it.
 */
export function interceptLoads(win: Window, onLoad: (url: string, kind: HostLoad) => void): void {
  const nav = (win as Window & { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const url = (event as Event & { destination: { url: string } }).destination.url;
    if (!url.startsWith('share:')) return;
    event.preventDefault();
    onLoad(url, 'share');
  });
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        // The frame comes from another window, so its class is not this window's HTMLIFrameElement.
        if (node.nodeName !== 'IFRAME') continue;
        const frame = node as HTMLIFrameElement;
        const url = frame.src;
        frame.src = 'about:blank';
        onLoad(url, 'frame');
      }
    }
  }).observe(win.document.body ?? win.document.documentElement, { childList: true });
}
