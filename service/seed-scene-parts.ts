// Drawing parts of the seed's scenes: flat shapes as SVG markup, in the scenes' 640×360 space.

type Attrs = Record<string, string | number>;

/**
 * Each pair becomes a space, the name and the quoted value, so the result can follow a tag name
 * directly and an empty record adds nothing. Values go in as they are, so they must already be
 * valid inside double quotes.
 */
const attrs = (a: Attrs): string =>
  Object.entries(a)
    .map(([k, v]) => ` ${k}="${v}"`)
    .join('');

/**
 * (x, y) is the top left corner. `extra` is spread last, so a key it shares with the basic
 * attributes replaces that value instead of writing the attribute twice.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, extra: Attrs = {}): string =>
  `<rect${attrs({ x, y, width: w, height: h, fill, ...extra })}/>`;

/**
 * Passing 'none' as `fill` with a stroke in `extra` gives a ring, which is how the bike gets its
 * wheels.
 */
export const circle = (cx: number, cy: number, r: number, fill: string, extra: Attrs = {}): string =>
  `<circle${attrs({ cx, cy, r, fill, ...extra })}/>`;

/**
 * `rx` and `ry` are half the width and half the height: 40 and 16 draw a shape 80 wide and 32
 * tall.
 */
export const ellipse = (
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  fill: string,
  extra: Attrs = {},
): string => `<ellipse${attrs({ cx, cy, rx, ry, fill, ...extra })}/>`;

/**
 * `fill` is required because SVG paints a path black when none is given; `line` passes 'none' so
 * that only its stroke shows.
 */
export const path = (d: string, fill: string, extra: Attrs = {}): string =>
  `<path${attrs({ d, fill, ...extra })}/>`;

/** A stroked line or polyline with round ends. */
export const line = (d: string, stroke: string, width: number, extra: Attrs = {}): string =>
  path(d, 'none', {
    stroke,
    'stroke-width': width,
    'stroke-linecap': 'round',
    'stroke-linejoin': 'round',
    ...extra,
  });

/**
 * Parts are painted in argument order, later ones on top. In a transform such as `translate(…)
 * scale(…)` the rightmost step acts on the points first, so a part is sized around its own origin
 * and then moved; the other way round, the offset would be scaled too.
 */
export const group = (transform: string, ...parts: string[]): string =>
  `<g transform="${transform}">${parts.join('')}</g>`;

/**
 * Used for the hands and head that `person` draws. Some indoor scenes write the same colour out
 * for their own faces and hands, so a change here does not reach those.
 */
const SKIN = '#f3c9a5';

/**
 * Only `shirt` is required; `person` fills in the rest. Limb ends are offsets with y growing
 * downwards, so a negative second number lifts a hand above the shoulder: [-4, -46] reaches up,
 * [-10, 30] hangs down.
 */
export interface PersonLook {
  /**
   * Also the colour of both arms, which are drawn as thick lines.
   */
  shirt: string;
  trousers?: string;
  /**
   * Has no effect when `old` is set.
   */
  hair?: string;
  /** Arm ends relative to the shoulder, in the figure's own units (a figure is about 100 tall). */
  arms?: readonly [left: readonly [number, number], right: readonly [number, number]];
  /** Foot ends relative to the hip. */
  legs?: readonly [left: readonly [number, number], right: readonly [number, number]];
  skirt?: boolean;
  /** White hair and a slight stoop. */
  old?: boolean;
}

/**
 * The arms start at (-9, -72) and (9, -72), so these offsets put the hands at (-19, -42) and (19,
 * -42), level with the hip. `as const` keeps the pairs as tuples, the shape that `arms` declares.
 */
const ARMS_DOWN = [
  [-10, 30],
  [10, 30],
] as const;
/**
 * The 42 must equal the hip's height above the ground: -42 + 42 = 0 puts the foot ends on the y
 * given to `person`. Changing one without the other makes figures float or sink.
 */
const LEGS_STAND = [
  [-7, 42],
  [7, 42],
] as const;

/** A standing figure whose feet are at (x, y), `scale` 1 being about 100 units tall. */
export function person(x: number, y: number, scale: number, look: PersonLook): string {
  const { shirt, trousers = '#3d4a5c', arms = ARMS_DOWN, legs = LEGS_STAND } = look;
  // Age wins over a given hair colour; dark brown is used only when neither is set.
  const hair = look.old ? '#e6e6e6' : (look.hair ?? '#3b2a20');
  // Left and right are as seen in the picture: the left limb starts on the negative x side.
  const [la, ra] = arms;
  const [ll, rl] = legs;
  // The figure's origin lies on the ground between its feet and y grows downwards, so heights on
  // the body are negative.
  const hip = -42;
  // The head and hair are placed from this line: the head's centre is at -88 and the hair's top at
  // -100, which makes the figure about 100 tall at scale 1.
  const shoulder = -76;
  const body = look.skirt
    ? path(`M-11 ${shoulder}h22l6 ${-hip + shoulder + 18}h-34z`, shirt)
    : rect(-11, shoulder, 22, -hip + shoulder + 8, shirt, { rx: 7 });
  return group(
    `translate(${x} ${y}) scale(${scale})${look.old ? ' rotate(4)' : ''}`,
    line(`M-4 ${hip}l${ll[0]} ${ll[1]}M4 ${hip}l${rl[0]} ${rl[1]}`, trousers, 8),
    line(`M-9 ${shoulder + 4}l${la[0]} ${la[1]}M9 ${shoulder + 4}l${ra[0]} ${ra[1]}`, shirt, 7),
    circle(-9 + la[0], shoulder + 4 + la[1], 3.6, SKIN),
    circle(9 + ra[0], shoulder + 4 + ra[1], 3.6, SKIN),
    body,
    circle(0, shoulder - 12, 11, SKIN),
    path(`M-11 ${shoulder - 13}a11 11 0 0 1 22 0q-6-5-11-4t-11 4z`, hair),
  );
}

/** A round-crowned tree standing at (x, y). */
export const tree = (x: number, y: number, size: number, leaf = '#5aa469'): string =>
  group(
    `translate(${x} ${y}) scale(${size / 100})`,
    rect(-6, -50, 12, 50, '#8a5a3b', { rx: 3 }),
    circle(0, -80, 38, leaf),
    circle(-26, -62, 24, leaf),
    circle(26, -60, 26, leaf),
  );

/** A tall block of flats with rows of windows, its foot at y. */
export function building(
  x: number,
  y: number,
  w: number,
  h: number,
  wall: string,
  glass = '#fdf6e3',
): string {
  const windows: string[] = [];
  // Windows repeat every 28 down and every 22 across, and the counts are rounded down so that none
  // crosses the wall's edge. A block 80 wide and 200 tall gets floor(180 / 28) = 6 rows of
  // floor(68 / 22) = 3. Below 48 tall or 34 wide a count is zero or less, the loops add nothing
  // and the wall stays blank.
  for (let row = 0; row < Math.floor((h - 20) / 28); row++)
    for (let col = 0; col < Math.floor((w - 12) / 22); col++)
      windows.push(rect(x + 10 + col * 22, y - h + 14 + row * 28, 12, 16, glass, { rx: 2 }));
  // The wall has to come first, or it would cover the windows. Its top is y - h because y is the
  // foot.
  return rect(x, y - h, w, h, wall, { rx: 3 }) + windows.join('');
}

/**
 * The pale halo reaches half as far again as the disc, so `r` 30 takes up a radius of 45; leave
 * room for it.
 */
export const sun = (x: number, y: number, r: number, fill = '#ffd45c'): string =>
  circle(x, y, r * 1.5, fill, { opacity: 0.25 }) + circle(x, y, r, fill);

/**
 * The crescent is a pale disc partly hidden by a second disc in a fixed night blue. The trick
 * needs a background of about that colour, like the window pane in the sleep scene; on another sky
 * the covering disc itself would show, as it reaches past the moon's edge.
 */
export const moon = (x: number, y: number, r: number): string =>
  circle(x, y, r, '#fff5c8') + circle(x + r * 0.45, y - r * 0.3, r * 0.85, '#2c3a66');

/**
 * The origin is the middle of the flat base, not of the whole cloud: at `s` 1 it reaches 34 up, 16
 * down and 40 to either side. The overlapping shapes share one opaque fill so that they read as a
 * single outline.
 */
export const cloud = (x: number, y: number, s: number, fill = '#fff'): string =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    ellipse(0, 0, 40, 16, fill),
    circle(-14, -10, 16, fill),
    circle(12, -14, 20, fill),
  );

/** A leafy pot plant whose pot stands on y. */
export const potPlant = (x: number, y: number, s: number, pot = '#d9825b'): string =>
  group(
    `translate(${x} ${y}) scale(${s})`,
    path('M0-30C-20-40-26-62-14-70C-8-54 0-44 0-30z', '#4f9d5d'),
    path('M0-30C18-44 30-60 18-74C8-58 2-46 0-30z', '#62b36f'),
    path('M0-30C-4-52 0-72 6-84C12-66 8-48 0-30z', '#4f9d5d'),
    path('M-16-30h32l-5 30h-22z', pot),
  );

/** Floor or ground from y down to the foot of the picture. */
export const ground = (y: number, fill: string): string => rect(0, y, 640, 360 - y, fill);

/** A window frame with panes showing the sky colour. */
export const windowFrame = (x: number, y: number, w: number, h: number, sky: string): string =>
  rect(x - 6, y - 6, w + 12, h + 12, '#fff', { rx: 4 }) +
  rect(x, y, w, h, sky) +
  rect(x + w / 2 - 3, y, 6, h, '#fff') +
  rect(x, y + h / 2 - 3, w, 6, '#fff');

/** Wavy lines of moving air or steam. */
export const waves = (x: number, y: number, n: number, colour: string, gap = 16): string =>
  Array.from({ length: n }, (_, i) =>
    line(`M${x} ${y + i * gap}q10-8 20 0t20 0t20 0`, colour, 4, { opacity: 0.8 }),
  ).join('');

/** Colours the scenes share. */
export const SKY_DAY = ['#a9dcfb', '#e9f7ff'] as const;
export const GRASS = '#93cd74';
export const WOOD = '#b9825a';

/**
 * Only x can be chosen: the lid starts at 166 and the body ends at 290, so ground meant to carry a
 * bin has to suit that. `mark` is SVG markup, not plain text, drawn around its own origin, which
 * lands at (x, 232). The second, faint white rectangle lightens the lid against the body.
 */
export const bin = (x: number, colour: string, mark: string): string =>
  path(`M${x - 34} 180h68l-6 110h-56z`, colour) +
  rect(x - 40, 166, 80, 16, colour, { rx: 5 }) +
  rect(x - 40, 166, 80, 16, '#fff', { rx: 5, opacity: 0.2 }) +
  group(`translate(${x} 232)`, mark);

/**
 * Seen from above, with (x, y) the top left corner of a fixed 46 by 80 body.
 */
export const car = (x: number, y: number, colour: string): string =>
  rect(x, y, 46, 80, colour, { rx: 12 }) +
  rect(x + 6, y + 14, 34, 16, '#dcecf7', { rx: 4 }) +
  rect(x + 6, y + 52, 34, 12, '#dcecf7', { rx: 4 });

/**
 * (x, y) is the centre of the left wheel, so the tyres reach the ground about 22 below y. The
 * frame's steps of 22, 26 and 16 add up to the 64 between the wheels; change them together or the
 * frame misses the right hub.
 */
export const bike = (x: number, y: number, colour: string): string =>
  circle(x, y, 20, 'none', { stroke: '#333', 'stroke-width': 5 }) +
  circle(x + 64, y, 20, 'none', { stroke: '#333', 'stroke-width': 5 }) +
  line(`M${x} ${y}l22-34h26l16 34M${x + 22} ${y - 34}l-6-12h-10M${x + 48} ${y - 34}l4-14h12`, colour, 6) +
  rect(x + 18, y - 30, 36, 14, colour, { rx: 6 });

/**
 * `base` is the y of the shelf the book stands on, and the top is worked out from it: height 40 on
 * base 300 fills 260 to 300.
 */
export const book = (x: number, w: number, h: number, colour: string, base: number): string =>
  rect(x, base - h, w, h, colour, { rx: 2 });

/**
 * The outline starts at the bottom tip, goes up the left side, dips at the top middle and returns
 * down the right. (x, y) is not its centre: it reaches 34 * s up, 14 * s down and 26 * s to either
 * side, so y 120 with `s` 1.2 spans 79.2 to 136.8. `s` must be above zero, because several numbers
 * are written without a space and only the minus sign of the second keeps them apart.
 */
export const heart = (x: number, y: number, s: number, fill: string): string =>
  path(
    `M${x} ${y + 14 * s}c${-18 * s}${-12 * s} ${-26 * s}${-22 * s} ${-26 * s}${-32 * s}c0${-10 * s} ${8 * s}${-16 * s} ${15 * s}${-16 * s}c${5 * s} 0 ${9 * s} ${3 * s} ${11 * s} ${7 * s}c${2 * s}${-4 * s} ${6 * s}${-7 * s} ${11 * s}${-7 * s}c${7 * s} 0 ${15 * s} ${6 * s} ${15 * s} ${16 * s}c0 ${10 * s}${-8 * s} ${20 * s}${-26 * s} ${32 * s}z`,
    fill,
  );

/**
 * Two bars crossing at (x, y), each 36 * s long and 12 * s thick; at 1.6 that is 57.6 by 19.2. The
 * corner radius stays 2 at every size.
 */
export const cross = (x: number, y: number, s: number, fill = '#e0453a'): string =>
  rect(x - 6 * s, y - 18 * s, 12 * s, 36 * s, fill, { rx: 2 }) +
  rect(x - 18 * s, y - 6 * s, 36 * s, 12 * s, fill, { rx: 2 });

/**
 * Centred on (x, y), 20 * s wide and 40 * s tall. As in `heart`, `s` must be above zero, since a
 * minus sign is the only separator between some of the numbers.
 */
export const bolt = (x: number, y: number, s: number): string =>
  path(
    `M${x + 4 * s} ${y - 20 * s}l${-14 * s} ${24 * s}h${10 * s}l${-4 * s} ${16 * s}l${14 * s}${-24 * s}h${-10 * s}z`,
    '#ffcf3a',
  );

/**
 * (x, y) is the centre of the note's head. The tilt names that point as its pivot; a plain
 * `rotate(-20)` would turn around the picture's corner and carry the head away from its stem.
 */
export const note = (x: number, y: number, fill: string): string =>
  ellipse(x, y, 9, 7, fill, { transform: `rotate(-20 ${x} ${y})` }) +
  line(`M${x + 8} ${y - 2}v-36l16 6`, fill, 4);
