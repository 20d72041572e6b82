import DOMPurify, { type Config } from 'dompurify';

// Only web and relative addresses: no javascript:, data:, or other schemes in links and pictures.
const WEB_OR_RELATIVE = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.:-]|$))/i;

/** Style a body may keep: how text looks, never where anything sits or what it covers. */
const KEPT_STYLE = [
  'color',
  'background-color',
  'font-size',
  'font-style',
  'font-weight',
  'line-height',
  'text-align',
  'text-decoration',
  'text-indent',
] as const;

/**
 * Sizes a body may set, per unit (a number alone for line-height): beyond them a body would swamp the
 * screen (a 100,000 px line makes a body 200,000 px tall), so the size is dropped and the screen's own used.
 */
const SCALE_LIMITS: Partial<Record<(typeof KEPT_STYLE)[number], Readonly<Record<string, number>>>> = {
  'font-size': { px: 40, pt: 30, em: 2.5, rem: 2.5, '%': 250 },
  'line-height': { '': 3, px: 60, em: 3, rem: 3, '%': 300 },
  'text-indent': { px: 60, em: 4, rem: 4, '%': 50 },
};

/** Keywords that stay in scale by themselves. */
const SCALE_KEYWORDS = new Set([
  'xx-small',
  'x-small',
  'small',
  'medium',
  'large',
  'x-large',
  'xx-large',
  'smaller',
  'larger',
  'normal',
  'inherit',
  'initial',
]);

/** A size within its limits, a keyword, or no size at all (a colour, an alignment). */
function inScale(name: (typeof KEPT_STYLE)[number], value: string): boolean {
  const limits = SCALE_LIMITS[name];
  if (!limits) return true;
  if (SCALE_KEYWORDS.has(value.trim().toLowerCase())) return true;
  const size = /^(-?(?:\d+\.?\d*|\.\d+))(px|pt|em|rem|%)?$/i.exec(value.trim());
  const limit = size ? limits[(size[2] ?? '').toLowerCase()] : undefined;
  return size !== null && limit !== undefined && Math.abs(Number(size[1])) <= limit;
}

const CONFIG = {
  RETURN_DOM_FRAGMENT: true,
  ALLOWED_URI_REGEXP: WEB_OR_RELATIVE,
  FORBID_TAGS: [
    'style',
    'form',
    'input',
    'button',
    'textarea',
    'select',
    'iframe',
    'frame',
    'object',
    'embed',
    // A dialog shown open covers the screen and its comment bar.
    'dialog',
  ],
  // Page ids, names and classes stay the page's own: a body cannot clobber or restyle the screen's regions.
  FORBID_ATTR: [
    'id',
    'name',
    'class',
    'srcset',
    'action',
    'formaction',
    // A popover is shown above everything, out of the body's flow.
    'popover',
    'popovertarget',
    'popovertargetaction',
  ],
  USE_PROFILES: { html: true },
} satisfies Config & { RETURN_DOM_FRAGMENT: true };

let purifier: ReturnType<typeof DOMPurify> | undefined;

function keepPlainStyle(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const kept = KEPT_STYLE.map((name) => [name, node.style.getPropertyValue(name)] as const).filter(
    ([name, value]) => value !== '' && !/url\(|expression\(/i.test(value) && inScale(name, value),
  );
  node.removeAttribute('style');
  for (const [name, value] of kept) node.style.setProperty(name, value);
}

/** A rich body from the service as inert DOM: links and pictures kept, nothing that runs, frames or covers the screen. */
export function sanitizeMarkup(markup: string): DocumentFragment {
  if (!purifier) {
    purifier = DOMPurify(window);
    purifier.addHook('afterSanitizeAttributes', keepPlainStyle);
  }
  return purifier.sanitize(markup, CONFIG) ?? document.createDocumentFragment();
}
