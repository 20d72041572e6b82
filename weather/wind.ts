// rotate_sw → rotate_none: the eight compass classes, then the two that show pictures of their own.
export type WindClass =
  | 'rotate_se'
  | 'rotate_sw'
  | 'rotate_ne'
  | 'rotate_nw'
  | 'rotate_e'
  | 'rotate_s'
  | 'rotate_w'
  | 'rotate_n'
  | 'rotate_round'
  | 'rotate_none';

// Tried in this order: the two-character directions must come before the single ones they contain.
export const WIND_WORDS: ReadonlyArray<readonly [string, WindClass]> = [
  ['东南', 'rotate_se'],
  ['西南', 'rotate_sw'],
  ['东北', 'rotate_ne'],
  ['西北', 'rotate_nw'],
  ['东', 'rotate_e'],
  ['南', 'rotate_s'],
  ['西', 'rotate_w'],
  ['北', 'rotate_n'],
  ['旋转', 'rotate_round'],
  ['无持续', 'rotate_none'],
];

/** Clockwise turn of the arrow picture, which unturned stands for a south-west wind. */
export const WIND_TURN_DEG: Readonly<Partial<Record<WindClass, number>>> = {
  rotate_sw: 0,
  rotate_w: 45,
  rotate_nw: 90,
  rotate_n: 135,
  rotate_ne: 180,
  rotate_e: 225,
  rotate_se: 270,
  rotate_s: 315,
};

/** The wind class of a direction text; the table order decides, not the place in the text. */
export function getWdIcon(text: string | undefined): WindClass {
  if (!text) return 'rotate_none';
  for (const [word, cls] of WIND_WORDS) {
    if (text.includes(word)) return cls;
  }
  return 'rotate_none';
}

/** The level to show: before the first "转" (or "，" once the text has a "转"), else the whole text. */
export function getWdLevel(text: string | undefined): string {
  if (!text) return '';
  if (!text.includes('转')) return text;
  return text.split(/[转，]/)[0] ?? '';
}
