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
  ],
  // Page ids, names and classes stay the page's own: a body cannot clobber or restyle the screen's regions.
  FORBID_ATTR: ['id', 'name', 'class', 'srcset', 'action', 'formaction'],
  USE_PROFILES: { html: true },
} satisfies Config & { RETURN_DOM_FRAGMENT: true };

let purifier: ReturnType<typeof DOMPurify> | undefined;

function keepPlainStyle(node: Element): void {
  if (!(node instanceof HTMLElement) || !node.hasAttribute('style')) return;
  const kept = KEPT_STYLE.map((name) => [name, node.style.getPropertyValue(name)] as const).filter(
    ([, value]) => value !== '' && !/url\(|expression\(/i.test(value),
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
