/**
 * The node for a content argument: a string is the calling code's own fixed markup (never text from
 * a reply, which callers hand over as a text node); a node is used as it is.
 */
export function localMarkup(content: string | Node): Node {
  if (typeof content !== 'string') return content;
  const template = document.createElement('template');
  template.innerHTML = content;
  return template.content;
}
