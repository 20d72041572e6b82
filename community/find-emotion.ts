/** A comment text cut into plain stretches and emoticon codes with their picture addresses. */
export type EmotionPart = { text: string } | { code: string; address: string };

/** Code → picture address. Every code is a bracketed name with no bracket inside, three characters or more. */
export type EmotionTable = ReadonlyMap<string, string>;

export function createEmotionTable(rows: Readonly<Record<string, string>>): EmotionTable {
  return new Map(Object.entries(rows));
}

const longest = new WeakMap<EmotionTable, number>();

/** The length of the table's longest code: a longer stretch is no code and is never looked up. */
function longestCode(table: EmotionTable): number {
  let length = longest.get(table);
  if (length === undefined) {
    length = 0;
    for (const code of table.keys()) length = Math.max(length, code.length);
    longest.set(table, length);
  }
  return length;
}

/**
 * Every occurrence of every code, from the left. Since a code holds no bracket inside, a code starting at
 * a "[" can only end at the first "]" after it, and no two occurrences overlap: one pass replaces what
 * trying every stretch of three or more characters would, without its n²/2 lookups. The "]" found for
 * one "[" serves every "[" before it, so the pass stays linear however many brackets a text holds.
 */
export function splitEmotions(text: string, table: EmotionTable): EmotionPart[] {
  const parts: EmotionPart[] = [];
  const longestLength = longestCode(table);
  let plainFrom = 0;
  let open = text.indexOf('[');
  let close = -1;
  while (open !== -1) {
    if (close < open) close = text.indexOf(']', open + 1);
    if (close === -1) break;
    const length = close + 1 - open;
    const address =
      length >= 3 && length <= longestLength ? table.get(text.slice(open, close + 1)) : undefined;
    if (address === undefined) {
      open = text.indexOf('[', open + 1);
      continue;
    }
    if (open > plainFrom) parts.push({ text: text.slice(plainFrom, open) });
    parts.push({ code: text.slice(open, close + 1), address });
    plainFrom = close + 1;
    open = text.indexOf('[', plainFrom);
  }
  if (plainFrom < text.length) parts.push({ text: text.slice(plainFrom) });
  return parts;
}

/**
 * A comment text as DOM: text nodes, and an in-line picture for each code (its alt text the code).
 * Picture addresses come from the table only, resolved against `base`.
 */
export function findEmotion(text: string, table: EmotionTable, base: string): DocumentFragment {
  const fragment = document.createDocumentFragment();
  for (const part of splitEmotions(text, table)) {
    if ('text' in part) {
      fragment.append(document.createTextNode(part.text));
      continue;
    }
    const picture = document.createElement('img');
    picture.className = 'emotion';
    picture.alt = part.code;
    picture.src = resolve(part.address, base);
    fragment.append(picture);
  }
  return fragment;
}

function resolve(address: string, base: string): string {
  try {
    return new URL(address, base).href;
  } catch {
    // A base that is no URL leaves the address relative to the page.
    return address;
  }
}
