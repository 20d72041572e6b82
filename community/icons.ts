import { html, type TemplateResult } from 'lit-html';
import commentIcon from '../assets/community/count-comment.svg?raw';
import likeIcon from '../assets/community/count-like.svg?raw';
import generalIcon from '../assets/community/category-general.svg?raw';
import welfareIcon from '../assets/community/category-welfare.svg?raw';
import { localMarkup } from '../common/local-markup';

// The product's own SVG files, drawn in line (never reply text): as pictures each would cost every
// document an SVG document of its own before a list or detail can show. Each becomes one symbol of a
// sprite in the page, and every place that shows it refers to that symbol instead of holding a copy.
const SOURCES = { like: likeIcon, comment: commentIcon, welfare: welfareIcon, general: generalIcon };

export type IconName = keyof typeof SOURCES;

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The id of an icon's symbol in the sprite. */
export const iconId = (name: IconName): string => `icon-${name}`;

function buildSprite(): { sprite: SVGSVGElement; sizes: Record<IconName, [string, string]> } {
  const sprite = document.createElementNS(SVG_NS, 'svg');
  sprite.setAttribute('class', 'icon-sprite');
  sprite.setAttribute('aria-hidden', 'true');
  const sizes = {} as Record<IconName, [string, string]>;
  for (const name of Object.keys(SOURCES) as IconName[]) {
    const drawn = localMarkup(SOURCES[name]).firstChild as Element;
    const symbol = document.createElementNS(SVG_NS, 'symbol');
    symbol.id = iconId(name);
    symbol.setAttribute('viewBox', drawn.getAttribute('viewBox') ?? '');
    symbol.append(...drawn.childNodes);
    sprite.append(symbol);
    sizes[name] = [drawn.getAttribute('width') ?? '', drawn.getAttribute('height') ?? ''];
  }
  return { sprite, sizes };
}

let built: ReturnType<typeof buildSprite> | undefined;

/** An icon drawn from the page's sprite, which is put into the document with the first icon asked for. */
export function icon(name: IconName): TemplateResult {
  built ??= buildSprite();
  if (!built.sprite.isConnected) document.body.append(built.sprite);
  const [width, height] = built.sizes[name];
  return html`<svg width=${width} height=${height}><use href=${`#${iconId(name)}`}></use></svg>`;
}
