// Pictures the community service serves: item cards, carousel slides, post photos and avatars.
import { ACTIVITY_SEED, CONTENT_SEED, POST_SEED } from './community-seed.ts';
import { escapeHtml } from './news-pages.ts';
import { sceneOf, sceneSvg } from './seed-scenes.ts';

/** A card's picture fills the card's width at 16:9; the feed reserves that box before it loads. */
const CARD_PICTURE = { width: 640, height: 360 } as const;

/** A slide fills 0.32 of the list's height at the full width: 375 × 213.4 on a 375×667 screen. */
const SLIDE_PICTURE = { width: 750, height: 427 } as const;

/** Post photos are 4:3, each a different framing of its scene. */
const POST_PHOTO = { width: 480, height: 360 } as const;

/** The card picture of a feed item: the scene its seed names. */
export function itemPictureSvg(kind: 'content' | 'activity', id: number): string {
  const seed = kind === 'content' ? CONTENT_SEED[id - 1] : ACTIVITY_SEED[id - 1];
  return sceneSvg(sceneOf(seed?.scene ?? ''), CARD_PICTURE.width, CARD_PICTURE.height, `${kind}-${id}`);
}

/** A carousel slide: the item's scene with the title it opens written across its foot. */
export function slidePictureSvg(id: number, title: string): string {
  const { width, height } = SLIDE_PICTURE;
  const caption =
    `<rect y="${height - 64}" width="${width}" height="64" fill="rgba(0,0,0,.42)"/>` +
    `<text x="28" y="${height - 22}" font-size="28" fill="#fff" font-family="sans-serif">${escapeHtml(title)}</text>`;
  return sceneSvg(
    sceneOf(CONTENT_SEED[id - 1]?.scene ?? ''),
    width,
    height,
    `slide-${id}`,
    '0 0 640 360',
    caption,
  );
}

/** Photo `n` (from 1) of a user post. */
export function postPictureSvg(id: number, n: number): string {
  const left = [80, 0, 160][(n - 1) % 3] ?? 0;
  return sceneSvg(
    sceneOf(POST_SEED[id - 1]?.scene ?? ''),
    POST_PHOTO.width,
    POST_PHOTO.height,
    `post-${id}-${n}`,
    `${left} 0 480 360`,
  );
}

function hue(seed: number): number {
  return (seed * 67 + 20) % 360;
}

/** A member's avatar: a coloured disc with the name's first character. */
export function faceSvg(seed: number, initial: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="30" fill="hsl(${hue(seed)},50%,55%)"/>` +
    `<text x="30" y="39" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(initial)}</text></svg>`
  );
}
