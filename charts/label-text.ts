// The chart labels' text as the layouts measure it, without a layout of the page.

export const LABEL_FONT_PX = 12;
// A CJK font's line box at 12 px is about 17.4 px tall.
export const LABEL_LINE_PX = 18;
/** Width of a text in px at the label font, estimated without layout: CJK and other wide glyphs take 1 em. */
export function estimateTextWidth(text: string, fontPx = LABEL_FONT_PX): number {
  let em = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0) ?? 0;
    if (code > 0x2e7f) em += 1;
    else if (ch === '%' || ch === 'W' || ch === 'M' || ch === 'm') em += 0.9;
    else if (ch === ' ' || ch === '.' || ch === ',') em += 0.3;
    else em += 0.62;
  }
  return Math.ceil(em * fontPx);
}

/** A label's two lines when broken at its last space (the name, then the share), or its one line. */
export function splitLabel(text: string): [string] | [string, string] {
  const at = text.lastIndexOf(' ');
  return at > 0 && at < text.length - 1 ? [text.slice(0, at), text.slice(at + 1)] : [text];
}

/** What the layout needs of a label text: its width on one line and broken, the space kept with it. */
export function measureLabel(text: string): { width: number; brokenWidth: number } {
  const width = estimateTextWidth(text);
  const lines = splitLabel(text);
  const brokenWidth = lines.length === 2 ? Math.max(...lines.map((l) => estimateTextWidth(`${l} `))) : width;
  return { width, brokenWidth };
}
