import loadingUrl from '../assets/loading.svg';
import './ecwap.css';
import { localMarkup } from './local-markup';

/** A length: a number (or a bare number text) counts as pixels, any other text is used as it is. */
export type Length = number | string;

/** The current box: `close` closes it, `resize` positions it again. */
export interface BoxHandle {
  close(): void;
  resize(): void;
}

export type BoxCallback = (handle: BoxHandle) => void;

interface BoxSettings {
  className: string;
  id: string;
  ishtml: boolean;
  button: boolean;
  isconfirm: boolean;
  showTitle: boolean;
  top: Length | null;
  left: Length | null;
  title: string | null;
  onok: BoxCallback | null;
  oncanel: BoxCallback | null;
  close: BoxCallback | null;
}

/** A key left out or set to null/undefined keeps its default. */
export type BoxOptions = { [K in Exclude<keyof BoxSettings, 'id'>]?: BoxSettings[K] | null } & {
  id?: string | number | null;
};

/** A string is the caller's own markup (never reply text); a node is placed as it is. */
export type BoxContent = string | Node;

const DEFAULTS = {
  className: 'ecWap-box',
  id: '0',
  ishtml: false,
  button: true,
  isconfirm: false,
  showTitle: true,
  top: null,
  left: null,
  title: null,
  onok: null,
  oncanel: null,
  close: null,
} satisfies BoxSettings;

const WHITE_CLASS = 'ecWap-box white';
const DEFAULT_TITLE = '提示';
const PAGE_MARKER = 'active-hide';
const MARKER_DELAY_MS = 500;
// The panel's padding on every side; positioning works on the size inside it.
const INSET_PX = 3;

type Role = 'dialog' | 'alertdialog' | 'alert' | 'status';

interface OpenBox {
  id: string;
  mask: HTMLElement;
  panel: HTMLElement;
  removers: (() => void)[];
}

interface DialogState {
  /** close and position of the box opened last; kept after it closes */
  record: BoxHandle | null;
  /** boxes on the page, by id */
  open: Map<string, OpenBox>;
}

const state: DialogState = { record: null, open: new Map() };

/** What callbacks receive: always acts on the current record. */
const handle: BoxHandle = {
  close: () => state.record?.close(),
  resize: () => state.record?.resize(),
};

function mergeOptions(given: BoxOptions | null | undefined): BoxSettings {
  const merged: BoxSettings = { ...DEFAULTS };
  for (const [key, value] of Object.entries(given ?? {})) {
    if (value != null && key in DEFAULTS) Object.assign(merged, { [key]: value });
  }
  merged.id = String(merged.id);
  return merged;
}

function make(tag: string, className: string, ...children: (Node | string)[]): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  el.append(...children);
  return el;
}

function button(className: string, text: string): HTMLButtonElement {
  const el = make('button', className, text) as HTMLButtonElement;
  el.type = 'button';
  return el;
}

function listen(
  owner: OpenBox,
  target: EventTarget,
  type: string,
  fn: EventListener,
  opts?: AddEventListenerOptions,
) {
  target.addEventListener(type, fn, opts);
  owner.removers.push(() => target.removeEventListener(type, fn, opts));
}

function toLength(value: Length): string {
  return typeof value === 'number' || /^-?\d+(\.\d+)?$/.test(value) ? `${value}px` : value;
}

function positionBox(id: string, top: Length | null, left: Length | null): void {
  const panel = state.open.get(id)?.panel;
  if (!panel) return;
  // Unrounded sizes: a line of 13 px text at 1.5 is 19.5 px high.
  const size = panel.getBoundingClientRect();
  const width = size.width - 2 * INSET_PX;
  const height = size.height - 2 * INSET_PX;
  panel.style.top = top ? toLength(top) : `${(window.innerHeight - height) / 2}px`;
  panel.style.left = left ? toLength(left) : '50%';
  panel.style.marginLeft = `${-(width / 2 + INSET_PX)}px`;
}

function closeBox(id: string): void {
  const box = state.open.get(id);
  if (box) {
    state.open.delete(id);
    for (const remove of box.removers.splice(0)) remove();
    box.mask.remove();
    box.panel.remove();
  }
  unmarkLater();
}

/** Closes this very box; when a later box has taken its id, that one stays. */
function closeOwn(box: OpenBox): void {
  if (state.open.get(box.id) === box) closeBox(box.id);
  else unmarkLater();
}

function unmarkLater(): void {
  setTimeout(() => document.body.classList.remove(PAGE_MARKER), MARKER_DELAY_MS);
}

function openBox(content: BoxContent, options: BoxOptions | null | undefined, role: Role): OpenBox {
  const o = mergeOptions(options);
  const id = o.id;
  const mask = make('div', 'ecWap-box-bg');
  mask.id = `ecWap-box-bg-${id}`;
  const panel = make('div', o.className);
  panel.id = `ecWap-box-${id}`;
  panel.setAttribute('role', role);
  if (role === 'alert') panel.setAttribute('aria-live', 'assertive');
  if (role === 'dialog' || role === 'alertdialog') panel.setAttribute('aria-modal', 'true');

  const closeControl = button('ecWap-box-close', '关闭');
  if (o.showTitle) {
    const title = make('span', 'ecWap-box-title', o.title || DEFAULT_TITLE);
    title.id = `ecWap-box-title-${id}`;
    panel.setAttribute('aria-labelledby', title.id);
    panel.append(make('div', 'ecWap-box-head', title, closeControl));
  }
  const node = localMarkup(content);
  panel.append(o.ishtml ? node : make('div', 'ecWap-box-content', node));
  const ok = button('ecWap-box-ok', '确定');
  const cancel = button('ecWap-box-cancel', '取消');
  if (o.button) panel.append(make('div', 'ecWap-box-foot', ...(o.isconfirm ? [cancel] : []), ok));

  const record: BoxHandle = { close: () => closeBox(id), resize: () => positionBox(id, o.top, o.left) };
  state.record = record;
  if (state.open.has(id)) record.close();

  const box: OpenBox = { id, mask, panel, removers: [] };
  state.open.set(id, box);
  document.body.append(mask, panel);
  document.body.classList.add(PAGE_MARKER);
  record.resize();

  const press = (callback: BoxCallback | null) => () => (callback ? callback(handle) : closeOwn(box));
  listen(box, ok, 'click', press(o.onok));
  listen(box, cancel, 'click', press(o.oncanel));
  listen(box, closeControl, 'click', press(o.close));
  // The mask swallows drags too, so the page below never scrolls while a box is open.
  listen(box, mask, 'touchmove', (event) => event.preventDefault(), { passive: false });
  listen(box, window, 'resize', () => positionBox(id, o.top, o.left));
  return box;
}

function loadingBlock(): HTMLElement {
  const picture = document.createElement('img');
  picture.src = loadingUrl;
  picture.alt = '加载中';
  return make('div', 'ecWap-loading', picture);
}

/** Runs the caller's callback, then closes the box whose button was pressed. */
function thenClose(own: () => OpenBox, callback?: BoxCallback): BoxCallback {
  return (h) => {
    callback?.(h);
    // Only this box: an alert that the callback opened stays.
    closeOwn(own());
  };
}

export const ecWap = {
  /** Opens a box as the options say and returns the handle of the current box. */
  box(content: BoxContent, options?: BoxOptions | null): BoxHandle {
    openBox(content, options, 'dialog');
    return handle;
  },

  /** A message shown as text, or the loading block without text; closes itself after `ms` when given. */
  alert(text?: string | null, ms?: number | null): void {
    ecWap.alertHide();
    const options = { className: WHITE_CLASS, showTitle: false, button: false };
    const box = text
      ? openBox(document.createTextNode(text), options, 'alert')
      : openBox(loadingBlock(), options, 'status');
    if (ms) {
      // Closes only this alert; a later alert cancels it and keeps its own full time.
      const timer = setTimeout(() => closeOwn(box), ms);
      box.removers.push(() => clearTimeout(timer));
    }
  },

  /** Closes the current box, if any box has been opened on this page. */
  alertHide(): void {
    state.record?.close();
  },

  /** A message with the title "提示" and an OK button. */
  alertH(content: BoxContent, onOk?: BoxCallback): void {
    ecWap.alertHide();
    const box: OpenBox = openBox(content, { onok: thenClose(() => box, onOk) }, 'alertdialog');
  },

  /** A message panel without header and buttons, at the given place. */
  alertDialog(content: BoxContent = '', top?: Length | null, left?: Length | null): void {
    ecWap.alertHide();
    openBox(content, { className: WHITE_CLASS, showTitle: false, button: false, top, left }, 'dialog');
  },

  /** A question with Cancel and OK; an empty title reads "提示". */
  confirmDialog(title: string | null, content: BoxContent, onOk?: BoxCallback, onCancel?: BoxCallback): void {
    ecWap.alertHide();
    const block = make('div', 'ecWap-confirm', localMarkup(content));
    const options = {
      title,
      isconfirm: true,
      onok: thenClose(() => box, onOk),
      oncanel: thenClose(() => box, onCancel),
    };
    const box: OpenBox = openBox(block, options, 'alertdialog');
  },
};
