/*
 * Wires the simulator together: the selected panel acts as the host of the screen shown in the
 * phone frame. Choosing a screen mounts its panel and opens its page through the screen stack,
 * which is given watchScreen to hook into a screen's window. From there the screen's loads reach
 * takeLoad, which logs them, parses them and passes readable requests to the panel. In the other
 * direction, panels call into the screen through the shared host object and callEntry. The select
 * element's value is the one record of which panel is current.
 */
import { parseNativeRequest } from '../host-kit/index';
import { describeArgs } from './describe-value';
import { attachFrameSize } from './frame-size';
import { createHostLog } from './host-log';
import { describeHostLoad, interceptLoads, type HostLoad } from './intercept';
import type { HostApi, HostPanel } from './panel';
import { createScreenStack } from './screen-stack';
import { watchService } from './service-watch';

const panels = Object.values(
  import.meta.glob<HostPanel>(['./panels/*.ts', '!./panels/*.test.ts'], { eager: true, import: 'panel' }),
);
/**
 * A panel whose screen isn't listed gets index -1 and so sorts before the listed ones.
 */
const order = ['news', 'charts', 'weather', 'community', 'native-check'];
panels.sort((a, b) => order.indexOf(a.screen) - order.indexOf(b.screen));

const select = document.getElementById('screen-select') as HTMLSelectElement;
const phone = document.querySelector('.phone') as HTMLElement;
const panelBox = document.getElementById('panel') as HTMLElement;
const log = createHostLog(document.getElementById('host-log') as HTMLElement);
const serviceUrl = new URL('../', window.location.href).href;
const stack = createScreenStack(document.getElementById('screen-frame') as HTMLIFrameElement, {
  watch: watchScreen,
  // host is declared further down; that works because it is read only when this callback runs,
  // which must not happen before the declaration has been reached.
  onFirstLoad: () => current()?.onLoad?.(host),
});

/** Calls a global of a screen's window as a host's script evaluation does; whatever it does, the simulator goes on. */
function callEntry(win: Window | null, name: string, args: readonly unknown[]): void {
  let fn: unknown;
  try {
    // A null window gives undefined here, and reading a property of a cross-origin window can
    // throw; both end in the "no entry operation" note.
    fn = (win as (Window & Record<string, unknown>) | null)?.[name];
  } catch {
    fn = undefined;
  }
  if (typeof fn !== 'function') {
    log.add('note', `(no entry operation ${name} on this screen)`);
    return;
  }
  log.add('to-screen', `${name}(${describeArgs(args)})`);
  try {
    // The window is passed as this, as for a plain global call, and an error thrown by the screen
    // becomes a log line instead of stopping the panel's code.
    (fn as (...a: unknown[]) => void).apply(win, [...args]);
  } catch (error) {
    log.add('note', `(${name} threw: ${String(error)})`);
  }
}

const host: HostApi = {
  // Looked up on every call, since the top of the stack changes as screens are opened and left.
  screenWindow: () => stack.top().contentWindow as (Window & Record<string, unknown>) | null,
  call: (name, ...args) => callEntry(host.screenWindow(), name, args),
  log: (text) => log.add('note', text),
  serviceUrl,
  openScreen(onLoad) {
    const p = current();
    if (p) stack.push(pageOf(p), onLoad);
  },
};

for (const p of panels) select.append(new Option(p.label, p.screen));

function current(): HostPanel | undefined {
  return panels.find((p) => p.screen === select.value);
}

const pageOf = (p: HostPanel): string => p.page ?? `../${p.screen}/index.html`;

// Each panel is built once, so what was typed and chosen in it outlives reloads and other screens.
const mounted = new Map<HostPanel, HTMLElement>();
function panelOf(p: HostPanel): HTMLElement {
  let box = mounted.get(p);
  if (!box) {
    box = document.createElement('div');
    p.mount(box, host);
    mounted.set(p, box);
  }
  return box;
}

function load(): void {
  const p = current();
  if (!p) return;
  panelBox.replaceChildren(panelOf(p));
  stack.open(pageOf(p));
  const address = new URL(window.location.href);
  address.searchParams.set('screen', p.screen);
  // Keeps the chosen screen in the address without adding a history entry, so reloading the
  // simulator comes back to it.
  window.history.replaceState(null, '', address);
}

/** What a host does with a load it intercepted: read it with the host kit's parser, then act on it. */
function takeLoad(win: Window, url: string, kind: HostLoad): void {
  // A load that can't be parsed is still logged, marked as ignored, but neither hostSaw nor the
  // panel hears of it.
  const request = parseNativeRequest(url);
  const what = kind === 'share' ? 'share' : 'load ';
  log.add('to-host', `${what}  ${describeHostLoad(url)}${request ? '' : '  (no request: ignored)'}`);
  if (!request) return;
  // A page that asks to hear what its host saw (the check page) is told.
  if (typeof (win as Window & { hostSaw?: unknown }).hostSaw === 'function') callEntry(win, 'hostSaw', [url]);
  current()?.onRequest?.(request, host);
}

function watchScreen(win: Window): void {
  watchService(win, serviceUrl, log);
  interceptLoads(win, (url, kind) => takeLoad(win, url, kind));
}

// Another screen starts a log of its own.
select.addEventListener('change', () => {
  // Cleared before loading, so that lines written while the new screen opens are kept.
  log.clear();
  load();
});
document.getElementById('frame-back')?.addEventListener('click', () => {
  const step = stack.back();
  if (step === 'first')
    log.add('note', 'Back: this is the screen’s first document; there is nothing to go back to.');
});
document
  .getElementById('frame-reload')
  ?.addEventListener('click', () => stack.top().contentWindow?.location.reload());
document.getElementById('log-clear')?.addEventListener('click', () => log.clear());
attachFrameSize({
  phone,
  box: document.querySelector('.phone-box') as HTMLElement,
  select: document.getElementById('frame-size') as HTMLSelectElement,
  rotate: document.getElementById('frame-rotate') as HTMLButtonElement,
});

const wanted = new URLSearchParams(window.location.search).get('screen');
// Checked against the panels because a value without a matching option would leave nothing
// selected, and load would then do nothing. The options must already have been added.
if (wanted && panels.some((p) => p.screen === wanted)) select.value = wanted;
load();
