/*
 * Builds a small message popup fixed to the window and offers a helper that shows plain notes in
 * it. Construction lays the given settings over the defaults, creates the nodes and appends them
 * hidden, so that the width can be measured and turned into a centring margin. Changing the text
 * or the style through the popup's methods measures again. Listeners are recorded as remover
 * functions on the instance, which removal runs before it takes the node off the page.
 */
import closeUrl from '../assets/close.svg';
import { binding, Class } from './class';
import './message-popup.css';
import { localMarkup } from './local-markup';

export interface PopupOptions {
  mesg: string;
  isresize: boolean;
  /** with a title bar holding the close button */
  head: boolean;
}

/**
 * Maps each style property to its own name if its value is a string and to never otherwise.
 * Indexing with all the keys drops the never entries, so methods such as setProperty and numbers
 * such as length fall out.
 */
type StringStyleName = {
  [K in keyof CSSStyleDeclaration]: CSSStyleDeclaration[K] extends string ? K : never;
}[keyof CSSStyleDeclaration];

/** Style settings by their camel-case property names, e.g. `{ zIndex: '9999' }`. */
export type PopupStyle = Partial<Record<Extract<StringStyleName, string>, string>>;

/** What a screen gives its popups: options over the defaults, style settings over the default style. */
export interface PopupInit {
  options?: Partial<PopupOptions> | null;
  styleOp?: PopupStyle | null;
}

const DEFAULT_OPTIONS = { mesg: 'message', isresize: false, head: true } satisfies PopupOptions;

const DEFAULT_STYLE = {
  padding: '0',
  overflow: 'hidden',
  backgroundColor: '#E5E6E8',
  color: '#666',
  fontSize: '14px',
  borderRadius: '6px',
  boxShadow: '2px 4px 4px #888',
  zIndex: '9999',
} satisfies PopupStyle;

const PLACEHOLDER_TEXT = '消息';
const CLOSE_LABEL = '关闭';

/**
 * setProperty expects CSS names, so each capital becomes a hyphen and the small letter:
 * backgroundColor turns into background-color. A value that is not a string, such as an explicit
 * undefined, is skipped and leaves the current style alone.
 */
function applyStyle(el: HTMLElement, settings: PopupStyle): void {
  for (const [name, value] of Object.entries(settings)) {
    if (typeof value === 'string')
      el.style.setProperty(
        name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`),
        value,
      );
  }
}

interface PopupMembers {
  options: PopupOptions;
  styleOp: PopupStyle;
  _init(init?: PopupInit | null): void;
  setMeg(message: string | Node): void;
  showMeg(): void;
  hideMeg(): void;
  setStyle(settings: PopupStyle): void;
  doresize(): void;
  removeMeg(): void;
  /** What the close button does; replaces the previous action. */
  onCloseButton(action: (() => void) | null): void;
}

interface PopupFields {
  msgPop: HTMLDivElement;
  msgP: HTMLDivElement;
  closeBtn: HTMLButtonElement | null;
  closeAction: (() => void) | null;
  removers: (() => void)[];
}

export const messageObj = Class<PopupMembers, PopupFields>({
  options: DEFAULT_OPTIONS,
  styleOp: DEFAULT_STYLE,

  _init(init) {
    // Must exist before the listeners below are added, since each of them pushes its remover here.
    this.removers = [];
    this.closeAction = null;
    this.closeBtn = null;
    this.setOptions(init?.options);
    this.setStyleOp(init?.styleOp);

    const pop = document.createElement('div');
    pop.className = 'msg-pop';
    if (this.options.head) {
      const head = document.createElement('div');
      head.className = 'pop-head';
      const btn = document.createElement('button');
      btn.type = 'button';
      btn.className = 'pop-close-btn';
      btn.setAttribute('aria-label', CLOSE_LABEL);
      const picture = document.createElement('img');
      picture.src = closeUrl;
      picture.alt = '';
      btn.append(picture);
      // Looks up closeAction at the time of the click, so onCloseButton can swap the action
      // without touching the listener. While the action is null a click does nothing.
      const onClick = (): void => this.closeAction?.();
      btn.addEventListener('click', onClick);
      this.removers.push(() => btn.removeEventListener('click', onClick));
      head.append(btn);
      pop.append(head);
      this.closeBtn = btn;
    }
    const msg = document.createElement('div');
    msg.className = 'pop-msg';
    msg.setAttribute('role', 'status');
    msg.setAttribute('aria-live', 'polite');
    msg.textContent = PLACEHOLDER_TEXT;
    pop.append(msg);
    this.msgPop = pop;
    this.msgP = msg;

    msg.replaceChildren(localMarkup(this.options.mesg));
    applyStyle(pop, this.styleOp);
    // Laid out but invisible, so its width can be measured before it is first shown.
    pop.style.visibility = 'hidden';
    // Set after applyStyle, so visibility, position, bottom and left from styleOp are overridden
    // during construction; setStyle can still change them later.
    pop.style.position = 'fixed';
    pop.style.bottom = `${window.innerHeight * 0.5}px`;
    pop.style.left = '50%';
    document.body.append(pop);

    if (this.options.isresize) {
      // Kept in a constant because removeEventListener only finds a listener when it gets the same
      // function that was added.
      const onResize = binding(this.doresize, this);
      window.addEventListener('resize', onResize);
      this.removers.push(() => window.removeEventListener('resize', onResize));
    }
    // Needs the popup to be in the document: a detached element reports a width of 0, which would
    // give no shift.
    centre(pop);
  },

  // A string is parsed as markup, while a node goes in unchanged; text that must appear literally
  // has to come as a text node.
  setMeg(message) {
    this.msgP.replaceChildren(localMarkup(message));
    centre(this.msgPop);
  },

  showMeg() {
    this.msgPop.style.visibility = 'visible';
  },

  hideMeg() {
    // Hiding by visibility keeps the box laid out, so setMeg and setStyle can still measure it;
    // with display none the width would read 0.
    this.msgPop.style.visibility = 'hidden';
  },

  setStyle(settings) {
    applyStyle(this.msgPop, settings);
    centre(this.msgPop);
  },

  doresize() {
    this.msgPop.style.bottom = `${window.innerHeight * 0.5}px`;
  },

  removeMeg() {
    // splice(0) empties the list as it hands over the entries, so a second removeMeg finds no
    // listener left to undo.
    for (const remove of this.removers.splice(0)) remove();
    this.msgPop.remove();
  },

  onCloseButton(action) {
    this.closeAction = action;
  },
});

export type MessageObj = InstanceType<typeof messageObj>;

/** Shows a plain-text note in the popup; its close button hides it again. */
export function showNoteIn(popup: MessageObj, note: string): void {
  // Shown before the text changes, so assistive technology hears the new text.
  popup.showMeg();
  popup.setMeg(document.createTextNode(note));
  popup.onCloseButton(() => popup.hideMeg());
}

/**
 * With left at 50% the popup's left edge sits on the middle line, and a margin of minus half the
 * width pulls it back: 300 wide gives -150px. The margin is a fixed number, so it must be set
 * again when the width changes.
 */
function centre(pop: HTMLElement): void {
  pop.style.marginLeft = `${-pop.offsetWidth / 2}px`;
}
