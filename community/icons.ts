import commentIcon from '../assets/community/count-comment.svg?raw';
import likeIcon from '../assets/community/count-like.svg?raw';
import generalIcon from '../assets/community/category-general.svg?raw';
import welfareIcon from '../assets/community/category-welfare.svg?raw';
import { localMarkup } from '../common/local-markup';

// The product's own SVG files, put in as markup (never reply text): as pictures each would cost every
// document an SVG document of its own before a list or detail can show. Each is parsed once, when the
// page loads, so a reply only copies them.
const PARSED = {
  like: localMarkup(likeIcon),
  comment: localMarkup(commentIcon),
  welfare: localMarkup(welfareIcon),
  general: localMarkup(generalIcon),
};

export type IconName = keyof typeof PARSED;

/** A fresh copy of an icon, to put in one place. */
export const icon = (name: IconName): Node => PARSED[name].cloneNode(true);
