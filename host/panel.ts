import type { NativeRequestRead } from './intercept';

export type ScreenName = 'news' | 'charts' | 'weather' | 'community';

/** What a screen's controls can do with the simulated host. */
export interface HostApi {
  /** The loaded screen's window (same origin), where the entry operations live. */
  screenWindow(): (Window & Record<string, unknown>) | null;
  /** Calls an entry operation of the screen by name, as a host's script evaluation would. */
  call(name: string, ...args: unknown[]): void;
  log(text: string): void;
  /** Opens a fresh document of the current screen above the shown one (Back closes it); `onLoad` runs when it is in. */
  openScreen(onLoad: () => void): void;
  /** The reference service's own address, ending with a slash. */
  serviceUrl: string;
}

/** One screen's controls in the side panel; files in panels/ are picked up by the simulator. */
export interface HostPanel {
  screen: ScreenName;
  label: string;
  /** Runs on every load of the screen; builds the controls into an emptied container. */
  mount(container: HTMLElement, host: HostApi): void;
  /** Acts on a NativeRequest that the shown screen sent, as a native host would. */
  onRequest?(request: NativeRequestRead, host: HostApi): void;
}
