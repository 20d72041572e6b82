export interface Point {
  x: number;
  y: number;
}

// One id for every step, so the driver keeps the finger down between the steps of one gesture.
const FINGER = 'finger';
const MOVE_MS = 16;

// WebKitGTK's driver takes touch pointers but delivers them as mouse events: Xvfb has no touch screen.
const finger = (browser: WebdriverIO.Browser) =>
  browser.action('pointer', { id: FINGER, parameters: { pointerType: 'touch' } });

/** One finger on the screen, moved and lifted step by step through WebDriver's pointer actions of type touch. */
export interface Finger {
  moveBy(dx: number, dy: number): Promise<void>;
  lift(): Promise<void>;
}

export async function putFinger(browser: WebdriverIO.Browser, x: number, y: number): Promise<Finger> {
  const at = { x: Math.round(x), y: Math.round(y) };
  await finger(browser).move({ x: at.x, y: at.y, duration: 0 }).down().perform(true);
  return {
    async moveBy(dx, dy) {
      at.x = Math.round(at.x + dx);
      at.y = Math.round(at.y + dy);
      await finger(browser).move({ x: at.x, y: at.y, duration: MOVE_MS }).perform(true);
    },
    lift: () => finger(browser).up().perform(),
  };
}

/** A tap: down and up on one point. */
export async function tapAt(browser: WebdriverIO.Browser, { x, y }: Point): Promise<void> {
  await finger(browser)
    .move({ x: Math.round(x), y: Math.round(y), duration: 0 })
    .down()
    .up()
    .perform();
}
