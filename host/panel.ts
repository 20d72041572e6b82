import type { NativeRequest } from '../host-kit/index';

export type ScreenName = 'news' | 'charts' | 'weather' | 'community' | 'native-check';

/** What a screen's controls can do with the simulated host. */
export interface HostApi {
  /** The loaded screen's window (same origin), where the entry operations live. */
  screenWindow(): (Window & Record<string, unknown>) | null;
  /** Calls an entry operation of the screen by name, as a host's script evaluation would. */
  call(name: string, ...args: unknown[]): void;
  /** A note of the host's own in the log. */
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
  /** The page the phone loads, relative to the simulator; the screen's own index.html when absent. */
  page?: string;
  /** Builds the controls, once: they keep what was typed and chosen while the screen reloads. */
  mount(container: HTMLElement, host: HostApi): void;
  /** Runs on every load in the screen's first frame, as a host's page-finished callback does. */
  onLoad?(host: HostApi): void;
  /** Acts on a NativeRequest that the shown screen sent, as a native host would. */
  onRequest?(request: NativeRequest, host: HostApi): void;
}
