// The content floor: a page that does what the screen leaves in the document after a reply, and nothing
// else. Its markup is taken from the screen in the same run: the document as it stood when the reply came,
// and the smallest writes that turn it into the document as it stood when the reply was drawn (new markup
// where nodes came or went, text and attributes where the screen kept its nodes), plus the 2D calls made
// in between. Its page then fetches the same reply and makes those writes in one task, and the bench checks
// that it has drawn what the screen drew.
import type { Page } from 'playwright-core';

/** One write of the floor, on a node named by its path of child indexes from the body. */
export type Write =
  | { kind: 'splice'; path: number[]; at: number; remove: number; html: string }
  | { kind: 'text'; path: number[]; data: string }
  | { kind: 'attrs'; path: number[]; set: [string, string][]; drop: string[] };

/** A 2D call or property set, on the document's `canvas`-th canvas once drawn. */
export interface Draw {
  canvas: number;
  name: string;
  args: (string | number | boolean | null)[];
  set: boolean;
}

export interface Capture {
  /** The screen's address, so the floor's relative addresses (pictures, icons) resolve the same. */
  url: string;
  /** The reply the screen read, which the floor fetches as well. */
  replyUrl: string;
  /** The screen's head: its stylesheets and preloads, its viewport. */
  head: string;
  htmlAttrs: [string, string][];
  before: string;
  writes: Write[];
  draws: Draw[];
  /** What the screen had drawn (see `DRAWN`), which its floor must draw as well. */
  drawn: string;
}

/** A script expression: the body's markup as the parser would build it, and the pixels of its canvases. */
export const DRAWN = `(() => {
  const body = document.body.cloneNode(true);
  body.normalize();
  return body.innerHTML + [...document.body.querySelectorAll('canvas')].map((c) => c.toDataURL()).join('');
})()`;

/**
 * An init script for the capture page (beside the watch script): at the reply it copies the body and
 * starts noting 2D calls; `benchCapture()` then gives the capture, once the reply is drawn.
 */
export function captureScript(): { content: string } {
  return {
    content: `(() => {
  let before, recording = false, replyUrl = '';
  const draws = [];
  const plain = (v) => v === null || ['string', 'number', 'boolean'].includes(typeof v);
  const proto = CanvasRenderingContext2D.prototype;
  for (const [name, d] of Object.entries(Object.getOwnPropertyDescriptors(proto))) {
    if (typeof d.value === 'function' && name !== 'constructor') {
      const call = d.value;
      proto[name] = function (...args) {
        if (recording) {
          if (!args.every(plain)) throw new Error('the content floor cannot replay ' + name + ' with these arguments');
          draws.push({ canvas: this.canvas, name, args, set: false });
        }
        return call.apply(this, args);
      };
    } else if (d.set) {
      Object.defineProperty(proto, name, { ...d, set(v) {
        if (recording) draws.push({ canvas: this.canvas, name, args: [plain(v) ? v : String(v)], set: true });
        d.set.call(this, v);
      } });
    }
  }
  window.benchHooks = { replyAt(url) { replyUrl = url; before = document.body.cloneNode(true); recording = true; } };
  const beforePath = (node) => {
    const path = [];
    for (; node !== before; node = node.parentNode) path.unshift([...node.parentNode.childNodes].indexOf(node));
    return path;
  };
  const compatible = (x, y) => x.nodeType === y.nodeType && (x.nodeType !== 1 || (x.tagName === y.tagName && x.id === y.id));
  const text = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
  const markup = (n) => n.nodeType === 1 ? n.outerHTML : n.nodeType === 8 ? '<!--' + n.data + '-->' : text(n.data);
  const attrs = (e) => [...e.attributes].map((a) => [a.name, a.value]);
  const writes = [];
  const pair = (x, y) => {
    if (x.isEqualNode(y)) return;
    if (x.nodeType === 1) diff(x, y);
    else writes.push({ kind: 'text', path: beforePath(x), data: y.data });
  };
  const diff = (a, b) => {
    const was = new Map(attrs(a));
    const set = attrs(b).filter(([k, v]) => was.get(k) !== v);
    const drop = [...was.keys()].filter((k) => !b.hasAttribute(k));
    if (set.length || drop.length) writes.push({ kind: 'attrs', path: beforePath(a), set, drop });
    const ac = [...a.childNodes], bc = [...b.childNodes];
    let start = 0, endA = ac.length, endB = bc.length;
    while (start < endA && start < endB && compatible(ac[start], bc[start])) start++;
    while (endA > start && endB > start && compatible(ac[endA - 1], bc[endB - 1])) { endA--; endB--; }
    for (let i = 0; i < start; i++) pair(ac[i], bc[i]);
    if (endA > start || endB > start)
      writes.push({ kind: 'splice', path: beforePath(a), at: start, remove: endA - start, html: bc.slice(start, endB).map(markup).join('') });
    for (let i = 0; i < ac.length - endA; i++) pair(ac[endA + i], bc[endB + i]);
  };
  window.benchCapture = () => {
    recording = false;
    // Adjacent text nodes read back as one, so both sides are compared as the floor's parser will build them.
    const after = document.body.cloneNode(true);
    before.normalize();
    after.normalize();
    diff(before, after);
    const canvases = [...document.body.querySelectorAll('canvas')];
    const head = [...document.head.querySelectorAll('link[rel=stylesheet], link[rel=preload], style, meta[name=viewport]')]
      .map((e) => { const c = e.cloneNode(true); if (c.href) c.setAttribute('href', e.href); return c.outerHTML; }).join('');
    return {
      url: location.href, replyUrl, head, htmlAttrs: attrs(document.documentElement), before: before.innerHTML, writes,
      draws: draws.map(({ canvas, ...d }) => ({ ...d, canvas: canvases.indexOf(canvas) })).filter((d) => d.canvas >= 0),
      drawn: ${DRAWN},
    };
  };
})();`,
  };
}

/** The capture, from a page with the watch and capture scripts whose screen has drawn its reply. */
export function takeCapture(page: Page): Promise<Capture> {
  return page.evaluate(() => (window as unknown as { benchCapture(): Capture }).benchCapture());
}

/** Fails when the floor page, once drawn, does not show what the screen drew: its figures would mean nothing. */
export async function checkFloor(page: Page, label: string, capture: Capture): Promise<void> {
  const drawn = await page.evaluate<string>(DRAWN);
  if (drawn === capture.drawn) return;
  let at = 0;
  while (drawn[at] === capture.drawn[at]) at++;
  const near = (text: string) => JSON.stringify(text.slice(Math.max(0, at - 80), at + 80));
  throw new Error(
    `the content floor of ${label} differs from its screen at ${at}:\n  floor  ${near(drawn)}\n  screen ${near(capture.drawn)}`,
  );
}

const attrText = (attrs: [string, string][]) =>
  attrs.map(([k, v]) => ` ${k}="${v.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}"`).join('');

/** Script text of a value: JSON that cannot close the script element it is written in. */
const literal = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * The floor page: the screen's head and its document as the reply found it; `benchStart()` fetches the
 * same reply, reads it as the screen does (JSON, or JSONP read as data) and makes the writes and the 2D
 * calls in the task that reads it. What can be done before the reply is done at load: the nodes written
 * to are looked up and the new markup is parsed, so the floor is what no script can take off.
 */
export function contentFloorPage(c: Capture): string {
  return `<!doctype html>
<html${attrText(c.htmlAttrs)}><head><meta charset="utf-8" /><base href="${c.url}" />
<title>content floor</title><link rel="icon" href="data:," />${c.head}</head>
<body><script>
document.body.innerHTML = ${literal(c.before)};
const at = (path) => path.reduce((node, i) => node.childNodes[i], document.body);
// New markup is parsed at load, in a document that loads nothing, so the reply's task only puts it in place.
const inert = document.implementation.createHTMLDocument('');
const writes = ${literal(c.writes)}.map((w) => {
  const node = at(w.path);
  if (w.kind !== 'splice') return { ...w, node };
  const context = inert.body.appendChild(inert.createElementNS(node.namespaceURI, node.localName));
  const range = inert.createRange();
  range.selectNodeContents(context);
  const nodes = range.createContextualFragment(w.html);
  return { ...w, node, nodes, gone: [...node.childNodes].slice(w.at, w.at + w.remove), ref: node.childNodes[w.at + w.remove] ?? null };
});
const draws = ${literal(c.draws)};
const read = (t) => {
  const s = t.trim();
  return JSON.parse(s[0] === '{' || s[0] === '[' ? s : s.slice(s.indexOf('(') + 1, s.lastIndexOf(')')));
};
window.benchStart = () =>
  fetch(${literal(c.replyUrl)}).then((r) => r.text()).then((t) => {
    read(t);
    for (const w of writes) {
      if (w.kind === 'text') w.node.data = w.data;
      else if (w.kind === 'attrs') {
        for (const k of w.drop) w.node.removeAttribute(k);
        for (const [k, v] of w.set) w.node.setAttribute(k, v);
      } else {
        for (const n of w.gone) n.remove();
        w.node.insertBefore(document.adoptNode(w.nodes), w.ref);
      }
    }
    if (!draws.length) return;
    // Canvas text takes its fallback glyphs from what the page has laid out, so the page is laid out first
    // (the layout its frame would do anyway), and draws what the screen drew, which measures before it draws.
    void document.body.offsetHeight;
    const canvases = [...document.body.querySelectorAll('canvas')];
    const contexts = new Map();
    for (const d of draws) {
      if (!contexts.has(d.canvas)) contexts.set(d.canvas, canvases[d.canvas].getContext('2d'));
      const ctx = contexts.get(d.canvas);
      if (d.set) ctx[d.name] = d.args[0];
      else ctx[d.name](...d.args);
    }
  });
</script></body></html>`;
}
