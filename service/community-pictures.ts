// Pictures the community service serves: item cards, carousel slides, post photos and avatars.
import { escapeHtml } from './news-pages.ts';

const MOTIFS = [
  // house
  '<path d="M0 -40L46 0H32V38H-32V0H-46z" fill="#fff"/><rect x="-10" y="10" width="20" height="28" fill="currentColor"/>',
  // tree
  '<circle cy="-14" r="30" fill="#fff"/><rect x="-6" y="10" width="12" height="30" fill="#fff"/>',
  // heart
  '<path d="M0 36S-44 10-44-14c0-14 11-24 22-24 9 0 16 6 22 14 6-8 13-14 22-14 11 0 22 10 22 24C44 10 0 36 0 36z" fill="#fff"/>',
  // sun
  '<circle r="20" fill="#fff"/><g stroke="#fff" stroke-width="6" stroke-linecap="round"><path d="M0-44v10M0 34v10M-44 0h10M34 0h10M-31-31l7 7M24 24l7 7M-31 31l7-7M24-24l7-7"/></g>',
  // people
  '<circle cx="-18" cy="-16" r="13" fill="#fff"/><circle cx="18" cy="-16" r="13" fill="#fff"/><path d="M-42 34c0-22 10-34 24-34s24 12 24 34zM-6 34C-6 12 4 0 18 0s24 12 24 34z" fill="#fff"/>',
];

function hue(seed: number): number {
  return (seed * 67 + 20) % 360;
}

function picture(width: number, height: number, seed: number, extra = ''): string {
  const h = hue(seed);
  const scale = (Math.min(width, height) / 160).toFixed(2);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g${seed}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${h},60%,62%)"/><stop offset="1" stop-color="hsl(${(h + 40) % 360},55%,45%)"/>` +
    `</linearGradient></defs><rect width="${width}" height="${height}" fill="url(#g${seed})"/>` +
    `<g transform="translate(${width / 2} ${height / 2}) scale(${scale})" color="hsl(${h},60%,50%)" opacity=".92">` +
    `${MOTIFS[seed % MOTIFS.length] ?? ''}</g>${extra}</svg>`
  );
}

/** The card picture of a feed item, 690×300 like a phone-wide card. */
export function itemPictureSvg(kind: 'content' | 'activity', id: number): string {
  return picture(690, 300, kind === 'activity' ? id * 3 + 1 : id);
}

/** A carousel slide, 750×240, with the title it opens written across its foot. */
export function slidePictureSvg(id: number, title: string): string {
  const caption =
    `<rect y="196" width="750" height="44" fill="rgba(0,0,0,.35)"/>` +
    `<text x="24" y="226" font-size="24" fill="#fff" font-family="sans-serif">${escapeHtml(title)}</text>`;
  return picture(750, 240, id + 2, caption);
}

/** One photo of a user post. */
export function postPictureSvg(id: number, n: number): string {
  return picture(480, 360, id * 5 + n);
}

/** A member's avatar: a coloured disc with the name's first character. */
export function faceSvg(seed: number, initial: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="60" height="60" viewBox="0 0 60 60">` +
    `<circle cx="30" cy="30" r="30" fill="hsl(${hue(seed)},50%,55%)"/>` +
    `<text x="30" y="39" font-size="26" text-anchor="middle" fill="#fff" font-family="sans-serif">${escapeHtml(initial)}</text></svg>`
  );
}
