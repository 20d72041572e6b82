/** Unit tests' one touch: at (x, y) on the screen, page coordinates including the scroll as a browser's do. */
export function fireTouch(el: EventTarget, type: string, x: number, y: number): TouchEvent {
  const t = new Touch({
    identifier: 1,
    target: el,
    clientX: x,
    clientY: y,
    pageX: x + window.scrollX,
    pageY: y + window.scrollY,
  });
  const lifted = type === 'touchend' || type === 'touchcancel';
  const event = new TouchEvent(type, {
    changedTouches: [t],
    touches: lifted ? [] : [t],
    cancelable: true,
    bubbles: true,
  });
  el.dispatchEvent(event);
  return event;
}
