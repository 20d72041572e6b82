import { PORTAL_WEB_ROOT } from '../common/config';

/** The portal page the banner opens, in the same view. */
export const BANNER_PAGE = `${PORTAL_WEB_ROOT}caculate.html`;

export function linkBanner(anchor: HTMLAnchorElement): void {
  anchor.href = BANNER_PAGE;
}
