/** A drawn chart: `destroy` removes its elements and the listeners it added. */
export interface ChartHandle {
  destroy(): void;
}

export interface ChartSize {
  width: number;
  height: number;
}

const SVG_NS = 'http://www.w3.org/2000/svg';

/** An SVG element with its attributes; values are set as attributes, never parsed as markup. */
export function svgElement<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attrs: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attrs)) el.setAttribute(name, String(value));
  return el;
}

/** An SVG text element whose content is plain text. */
export function svgText(text: string, attrs: Record<string, string | number>): SVGTextElement {
  const el = svgElement('text', attrs);
  el.textContent = text;
  return el;
}

/** A finite, non-negative size; anything else draws as 0. */
function safeSize(size: ChartSize): ChartSize {
  const clean = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);
  return { width: clean(size.width), height: clean(size.height) };
}

/** Rounds to 0.01 px so attributes stay short and never read "-0". */
export function px(n: number): number {
  const r = Math.round(n * 100) / 100;
  return r === 0 ? 0 : r;
}

/** A chart's root element, drawn exactly into the clean size, read by assistive technology as one picture. */
export function chartSvg(
  className: string,
  size: ChartSize,
  label: string,
): ChartSize & { svg: SVGSVGElement } {
  const { width, height } = safeSize(size);
  const svg = svgElement('svg', {
    class: className,
    width,
    height,
    viewBox: `0 0 ${width} ${height}`,
    role: 'img',
    'aria-label': label,
  });
  return { svg, width, height };
}
