import type { HostApi, HostPanel } from './panel';
import { describeHostLoad, readNativeRequest } from './intercept';
import { createScreenStack } from './screen-stack';

const panels = Object.values(
  import.meta.glob<HostPanel>(['./panels/*.ts', '!./panels/*.test.ts'], { eager: true, import: 'panel' }),
);
const order = ['news', 'charts', 'weather', 'community'];
panels.sort((a, b) => order.indexOf(a.screen) - order.indexOf(b.screen));

const select = document.getElementById('screen-select') as HTMLSelectElement;
const frame = document.getElementById('screen-frame') as HTMLIFrameElement;
const panelBox = document.getElementById('panel') as HTMLElement;
const logList = document.getElementById('host-log') as HTMLOListElement;
const stack = createScreenStack(frame, watchScreen);

const host: HostApi = {
  screenWindow: () => stack.top().contentWindow as (Window & Record<string, unknown>) | null,
  call(name, ...args) {
    const fn = host.screenWindow()?.[name];
    if (typeof fn !== 'function') {
      host.log(`(no entry operation ${name} on this screen)`);
      return;
    }
    host.log(`host → screen  ${name}(${args.map((a) => JSON.stringify(a)).join(', ')})`);
    (fn as (...a: unknown[]) => void)(...args);
  },
  log(text) {
    const li = document.createElement('li');
    li.textContent = `${new Date().toLocaleTimeString()}  ${text}`;
    logList.append(li);
    logList.scrollTop = logList.scrollHeight;
  },
  serviceUrl: new URL('../', window.location.href).href,
  openScreen(onLoad) {
    const p = current();
    if (p) stack.push(`../${p.screen}/index.html`, onLoad);
  },
};

for (const p of panels) select.append(new Option(p.label, p.screen));

function current(): HostPanel | undefined {
  return panels.find((p) => p.screen === select.value);
}

function load(): void {
  const p = current();
  stack.clear();
  if (p) frame.src = `../${p.screen}/index.html`;
}

// A real host intercepts the screen's loads; here the frame's navigations are watched directly.
frame.addEventListener('load', () => {
  const win = frame.contentWindow;
  if (!win) return;
  watchScreen(win);
  panelBox.replaceChildren();
  current()?.mount(panelBox, host);
});

function watchScreen(win: Window): void {
  const nav = (win as Window & { navigation?: EventTarget }).navigation;
  nav?.addEventListener('navigate', (event) => {
    const e = event as Event & { destination: { url: string } };
    if (e.destination.url.startsWith('share:')) {
      e.preventDefault();
      host.log(`screen → host  share  ${describeHostLoad(e.destination.url)}`);
    }
  });
  new MutationObserver((records) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        // The frame comes from another window, so its class is not this window's HTMLIFrameElement.
        if (node.nodeName !== 'IFRAME') continue;
        const requestFrame = node as HTMLIFrameElement;
        const src = requestFrame.src;
        // Taken over as a native host does: the load never reaches the network.
        requestFrame.src = 'about:blank';
        host.log(`screen → host  load   ${describeHostLoad(src)}`);
        const request = readNativeRequest(src);
        if (request) current()?.onRequest?.(request, host);
      }
    }
  }).observe(win.document.body ?? win.document.documentElement, { childList: true });
}

// Another screen starts a log of its own.
select.addEventListener('change', () => {
  logList.replaceChildren();
  load();
});
document.getElementById('frame-back')?.addEventListener('click', () => {
  if (!stack.pop()) frame.contentWindow?.history.back();
});
document
  .getElementById('frame-reload')
  ?.addEventListener('click', () => stack.top().contentWindow?.location.reload());
document.getElementById('log-clear')?.addEventListener('click', () => logList.replaceChildren());

const wanted = new URLSearchParams(window.location.search).get('screen');
if (wanted && panels.some((p) => p.screen === wanted)) select.value = wanted;
load();
