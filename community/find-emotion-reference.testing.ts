import type { EmotionPart, EmotionTable } from './find-emotion';

/**
 * The replacement as first described: for every start, every stretch of three or more characters,
 * shorter first; a stretch that is a code replaces the first occurrence of it still plain in the result.
 * About n²/2 lookups: the yardstick that the one-pass split is checked and timed against.
 */
export function replaceByStretches(text: string, t: EmotionTable): EmotionPart[] {
  let parts: EmotionPart[] = text === '' ? [] : [{ text }];
  for (let start = 0; start < text.length; start++) {
    for (let end = start + 2; end < text.length; end++) {
      const code = text.slice(start, end + 1);
      const address = t.get(code);
      if (address === undefined) continue;
      const at = parts.findIndex((p) => 'text' in p && p.text.includes(code));
      const plain = parts[at];
      if (!plain || !('text' in plain)) continue;
      const cut = plain.text.indexOf(code);
      const pieces: EmotionPart[] = [
        { text: plain.text.slice(0, cut) },
        { code, address },
        { text: plain.text.slice(cut + code.length) },
      ];
      parts = [
        ...parts.slice(0, at),
        ...pieces.filter((p) => !('text' in p) || p.text !== ''),
        ...parts.slice(at + 1),
      ];
    }
  }
  return parts;
}
