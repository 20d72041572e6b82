// The two ways a screen talks to its host: hidden-frame loads (NativeRequest) and the share scheme.

export interface DeviceKind {
  isIphone: boolean;
  isAndroid: boolean;
}

export function detectDevice(userAgent: string): DeviceKind {
  return {
    isIphone: /iPhone|iPad/.test(userAgent),
    isAndroid: /Android|Linux/.test(userAgent),
  };
}

/** The device kind of this view, fixed at load. */
export const bs: DeviceKind = detectDevice(typeof navigator === 'undefined' ? '' : navigator.userAgent);

/** "callloaddetail?o={"id":"42"}": one member, its value always a JSON string, no white space. The
    request names and keys are each screen's own. */
export function nativeRequest(name: string, key: string, value: unknown): string {
  return `${name}?o=${JSON.stringify({ [key]: String(value) })}`;
}

/** Longest a request frame stays attached when its load event never comes (a host may cancel it). */
export const FRAME_HOLD_MS = 1000;

/**
 * Sends a NativeRequest through a hidden frame of its own. Chromium-based views never start
 * loading a frame that is attached and removed in one step, so the frame stays until its load
 * has begun.
 */
export function js2native(request: string): void {
  const frame = document.createElement('iframe');
  frame.style.display = 'none';
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.src = request;
  const remove = (): void => {
    clearTimeout(timer);
    frame.removeEventListener('load', remove);
    frame.remove();
  };
  const timer = setTimeout(remove, FRAME_HOLD_MS);
  frame.addEventListener('load', remove);
  document.body.appendChild(frame);
}

/** "share:" id "||" title "||" link, verbatim. */
export function shareText(id: unknown, title: unknown, link: unknown): string {
  return `share:${String(id)}||${String(title)}||${String(link)}`;
}

/** Host entry of the news screen: asks the host's share sheet through the screen's own location. */
export function shareSend(id: unknown, title: unknown, link: unknown): void {
  window.location.href = shareText(id, title, link);
}

export const GHOST_CLICK_MS = 1000;

export interface GhostClickGuard {
  /** True when a tap at `now` may go through; it then becomes the last accepted tap. */
  pass(now: number): boolean;
}

/** One guard per screen; `startTime` is the load time, so taps in the first second are dropped. */
export function createGhostClickGuard(startTime: number): GhostClickGuard {
  let timeStamp = startTime;
  return {
    pass(now) {
      if (now - timeStamp < GHOST_CLICK_MS) return false;
      timeStamp = now;
      return true;
    },
  };
}
