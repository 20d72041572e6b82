// Scenes outdoors: the estate's grounds, streets, the river and the sky.
import {
  bike,
  bin,
  bolt,
  building,
  car,
  circle,
  cloud,
  cross,
  ellipse,
  GRASS,
  ground,
  heart,
  line,
  moon,
  note,
  path,
  person,
  potPlant,
  rect,
  SKY_DAY,
  sun,
  tree,
  waves,
} from './seed-scene-parts.ts';
import type { Scene } from './seed-scenes.ts';

/** The two runners of the sports picture, side by side in one stride. */
const RED_RUNNER = {
  shirt: '#e0453a',
  arms: [
    [20, 2],
    [24, 0],
  ],
  legs: [
    [-22, 38],
    [4, 42],
  ],
} as const;

/**
 * Every entry pairs the two sky colours with one string of SVG fragments, which sceneSvg sets
 * inside its inner svg, after the background rect. SVG paints in document order, so a later
 * fragment covers an earlier one: ground and trees come before the figures standing on them, and
 * in `balcony` the railing precedes the person leaning over it. Lists of fragments need
 * `.join('')`, or `+` would put commas between them. In `parking` the lines stand at 120 + i * 52
 * and each car starts 8 past one: 172 gives 180. `satisfies` checks the shape yet keeps the keys
 * literal, which SceneName relies on.
 */
export const OUTDOOR_SCENES = {
  fitness: {
    sky: SKY_DAY,
    art:
      sun(560, 70, 30) +
      tree(70, 286, 120) +
      tree(590, 286, 100, '#6bb36f') +
      ground(280, GRASS) +
      rect(150, 280, 340, 22, '#e07a5f', { rx: 6 }) +
      line('M190 282V150M290 282V150M180 150h120', '#2f7fc1', 10) +
      line('M360 282v-70', '#f0a53a', 10) +
      ellipse(360, 212, 34, 9, '#f0a53a') +
      person(240, 280, 1.2, {
        shirt: '#e66b5b',
        arms: [
          [-10, -44],
          [10, -44],
        ],
        legs: [
          [-4, 40],
          [4, 40],
        ],
      }) +
      person(440, 282, 1.05, {
        shirt: '#5a8fd6',
        old: true,
        arms: [
          [-20, 18],
          [22, 14],
        ],
      }),
  },
  balcony: {
    sky: SKY_DAY,
    art:
      sun(110, 70, 32) +
      cloud(480, 70, 1.2) +
      rect(0, 236, 640, 124, '#e9dcc7') +
      potPlant(170, 236, 1.1) +
      rect(220, 200, 120, 36, '#c77d4f', { rx: 4 }) +
      line('M240 200v-60M270 200v-70M300 200v-64M325 200v-56', '#4f9d5d', 5) +
      circle(252, 150, 10, '#e04b3c') +
      circle(290, 142, 11, '#e04b3c') +
      circle(316, 160, 9, '#f08a3c') +
      ellipse(246, 176, 14, 8, '#62b36f') +
      ellipse(306, 184, 14, 8, '#62b36f') +
      rect(0, 262, 640, 8, '#8fa3b0') +
      Array.from({ length: 17 }, (_, i) => rect(16 + i * 38, 262, 6, 98, '#8fa3b0')).join('') +
      person(430, 262, 1.25, {
        shirt: '#c0504d',
        skirt: true,
        old: true,
        arms: [
          [-22, 10],
          [-24, 6],
        ],
      }) +
      path('M376 206h22l10-10M376 206l-4 16h26z', '#4f86c6'),
  },
  sorting: {
    sky: ['#dff1ff', '#f4fbff'],
    art:
      ground(290, '#cfd8dc') +
      bin(170, '#2f7fc1', line('M-12 6l12-20 12 20z', '#fff', 5)) +
      bin(270, '#3c9b5a', path('M-12 14c0-22 12-30 26-30 0 20-10 30-26 30z', '#fff')) +
      bin(370, '#d9463b', rect(-10, -16, 20, 32, '#fff', { rx: 3 }) + rect(-4, -22, 8, 6, '#fff')) +
      bin(470, '#6b7177', circle(0, 0, 14, 'none', { stroke: '#fff', 'stroke-width': 5 })),
  },
  clinic: {
    sky: SKY_DAY,
    art:
      ground(300, '#cfd8dc') +
      tree(90, 300, 110) +
      tree(560, 300, 100, '#6bb36f') +
      rect(190, 120, 260, 180, '#fbfbfb', { rx: 6 }) +
      rect(180, 108, 280, 18, '#4a90d9', { rx: 4 }) +
      rect(290, 56, 60, 56, '#fff', { rx: 8 }) +
      cross(320, 84, 1.1) +
      [210, 260, 380, 430].map((x) => rect(x, 150, 34, 40, '#bfe0f7', { rx: 3 })).join('') +
      rect(290, 220, 60, 80, '#7fb7e6', { rx: 4 }) +
      person(410, 302, 0.9, {
        shirt: '#f0a53a',
        legs: [
          [-10, 42],
          [10, 40],
        ],
      }),
  },
  morning: {
    sky: ['#ffcf9c', '#fff0dc'],
    art:
      sun(320, 196, 44, '#ffb54c') +
      ground(262, '#a9cf8a') +
      tree(70, 262, 120) +
      tree(585, 262, 110, '#6bb36f') +
      person(250, 300, 1.3, {
        shirt: '#f4f4f4',
        trousers: '#333',
        old: true,
        arms: [
          [-24, -6],
          [26, -2],
        ],
        legs: [
          [-14, 40],
          [10, 42],
        ],
      }) +
      person(400, 300, 1.3, {
        shirt: '#d9463b',
        trousers: '#333',
        old: true,
        arms: [
          [-26, -2],
          [24, -8],
        ],
        legs: [
          [-10, 42],
          [14, 40],
        ],
      }),
  },
  charging: {
    sky: SKY_DAY,
    art:
      ground(300, '#bfc6cc') +
      path('M100 96L540 70v26L100 122z', '#2f9468') +
      line('M130 118v182M510 92v208', '#6b7177', 10) +
      bike(170, 282, '#e07a5f') +
      bike(290, 282, '#4a90d9') +
      bike(410, 282, '#f0a53a') +
      [240, 360, 480]
        .map((x) => rect(x - 12, 200, 24, 60, '#e8eef2', { rx: 5 }) + bolt(x, 222, 0.8))
        .join(''),
  },
  outdoors: {
    sky: SKY_DAY,
    art:
      sun(540, 70, 32) +
      cloud(170, 70, 1) +
      ground(270, GRASS) +
      tree(110, 272, 130) +
      person(290, 300, 0.9, {
        shirt: '#f0a53a',
        arms: [
          [-18, -20],
          [20, -18],
        ],
        legs: [
          [-16, 38],
          [14, 40],
        ],
      }) +
      circle(370, 262, 16, '#e04b3c') +
      person(450, 300, 1.3, {
        shirt: '#5a8fd6',
        skirt: true,
        arms: [
          [-20, 14],
          [12, 28],
        ],
      }),
  },
  parking: {
    sky: ['#9aa3ab', '#8f99a1'],
    art:
      Array.from({ length: 8 }, (_, i) => rect(120 + i * 52, 40, 4, 110, '#fff')).join('') +
      Array.from({ length: 8 }, (_, i) => rect(120 + i * 52, 210, 4, 110, '#fff')).join('') +
      rect(120, 176, 380, 6, '#ffd45c', { 'stroke-dasharray': '20 14' }) +
      [
        [128, 56, '#e07a5f'],
        [180, 56, '#4a90d9'],
        [284, 56, '#f0f0f0'],
        [336, 56, '#2f9468'],
        [440, 56, '#f0a53a'],
        [128, 226, '#7e57c2'],
        [232, 226, '#e04b3c'],
        [284, 226, '#5bc0de'],
        [388, 226, '#3d4a5c'],
      ]
        .map(([x, y, c]) => car(x as number, y as number, c as string))
        .join('') +
      tree(60, 200, 70) +
      tree(580, 200, 70) +
      tree(60, 340, 70) +
      tree(580, 340, 70),
  },
  nightrun: {
    sky: ['#1d2a4d', '#3b4f80'],
    art:
      moon(540, 70, 24) +
      ground(280, '#39456a') +
      path('M0 320C200 290 440 290 640 320V360H0z', '#4a5780') +
      [110, 530]
        .map(
          (x) =>
            line(`M${x} 280v-150h20`, '#8b93ad', 6) +
            circle(x + 22, 132, 10, '#ffe49a') +
            circle(x + 22, 132, 30, '#ffe49a', { opacity: 0.25 }),
        )
        .join('') +
      [230, 320, 410]
        .map((x, i) =>
          person(x, 310 - i * 4, 1.05, {
            shirt: '#c6f53b',
            trousers: '#222',
            arms: [
              [-16, 8],
              [16, -10],
            ],
            legs: [
              [-18, 36],
              [16, 38],
            ],
          }),
        )
        .join(''),
  },
  sports: {
    sky: SKY_DAY,
    art:
      line('M0 40Q320 110 640 40', '#888', 2) +
      Array.from({ length: 9 }, (_, i) => {
        // The middle of one pennant. Nine steps of 70 from 40 give 40, 110, 180 and so on to 600,
        // with the fifth (i = 4) at 320, the centre of the 640 wide picture. The row is therefore
        // symmetric: i and 8 - i lie equally far from the centre. A change to the count, the start
        // or the step has to keep 40 + 4 * 70 = 320, or the row shifts to one side.
        const x = 40 + i * 70;
        // The height of the pennant's top edge, on a parabola that is lowest on screen in the
        // middle, as y grows downwards. (x - 320) / 320 runs from -1 at the left border to 1 at
        // the right; squared and taken from 1, it gives 0 at the borders and 1 at the centre,
        // scaled by 70 * 0.85 = 59.5. So x = 320 gives 99.5, while x = 40 gives 1 - 0.765625 =
        // 0.234375 and y of about 53.9. The result is not rounded; SVG paths take decimals.
        const y = 40 + 70 * (1 - ((x - 320) / 320) ** 2) * 0.85;
        // A triangle hanging point down: from the left corner 32 to the right, then 16 back and 26
        // down to the tip below x, then closed. For i = 4 that is M304 99.5, with the tip at 320,
        // 125.5. The four colours repeat by i % 4, so pennants 0, 4 and 8 share the first one. The
        // remainder stays within 0 to 3, which is what makes the `!` on the lookup hold; a shorter
        // colour list needs a smaller divisor.
        return path(`M${x - 16} ${y}h32l-16 26z`, ['#e0453a', '#f0a53a', '#4a90d9', '#2f9468'][i % 4]!);
      }).join('') +
      ground(270, '#e9a06b') +
      line('M150 250h340', '#c8a27a', 7) +
      [180, 230].map((x) => person(x, 300, 1.1, RED_RUNNER)).join('') +
      person(410, 300, 1.1, {
        shirt: '#4a90d9',
        arms: [
          [-24, 0],
          [-20, 2],
        ],
        legs: [
          [-4, 42],
          [22, 38],
        ],
      }) +
      person(460, 300, 1.1, {
        shirt: '#4a90d9',
        arms: [
          [-24, 0],
          [-20, 2],
        ],
        legs: [
          [-4, 42],
          [22, 38],
        ],
      }) +
      line('M320 240v30', '#e0453a', 4),
  },
  visit: {
    sky: ['#ffe0c4', '#fff3e6'],
    art:
      ground(290, GRASS) +
      path('M200 160L320 70l120 90z', '#c0504d') +
      rect(220, 160, 200, 130, '#fbefe0') +
      rect(300, 210, 44, 80, '#a8744c', { rx: 3 }) +
      rect(244, 186, 40, 36, '#ffe49a', { rx: 3 }) +
      rect(362, 186, 40, 36, '#ffe49a', { rx: 3 }) +
      heart(320, 58, 1, '#e8625a') +
      person(470, 300, 1.2, {
        shirt: '#2f9468',
        arms: [
          [-14, 20],
          [-20, 16],
        ],
      }) +
      path('M430 250h36l-6 24h-24z', '#c98d5b') +
      circle(440, 246, 8, '#e04b3c') +
      circle(456, 246, 8, '#f6b93b') +
      person(150, 300, 1.15, { shirt: '#7e57c2', old: true }),
  },
  river: {
    sky: SKY_DAY,
    art:
      ground(200, GRASS) +
      path('M0 250C160 220 300 280 640 240V300C300 340 160 280 0 310z', '#5fb3e0') +
      waves(120, 266, 1, '#bfe6ff') +
      waves(420, 262, 1, '#bfe6ff') +
      tree(80, 214, 90) +
      tree(570, 210, 90, '#6bb36f') +
      person(300, 236, 1.2, {
        shirt: '#f0a53a',
        arms: [
          [-16, 20],
          [22, 18],
        ],
      }) +
      line('M333 248l24 40', '#555', 4) +
      path('M250 210h30l6 40h-42z', '#3d4a5c') +
      rect(400, 214, 12, 26, '#8fd3f4', { rx: 4, transform: 'rotate(60 406 227)' }),
  },
  dance: {
    sky: ['#f6ad7b', '#ffe0c2'],
    art:
      sun(320, 150, 40, '#ffcf8a') +
      ground(260, '#d8b58e') +
      [200, 320, 440]
        .map((x, i) =>
          person(x, 300, 1.25, {
            shirt: ['#e0453a', '#7e57c2', '#2f9468'][i]!,
            skirt: true,
            arms: [
              [-24, -26],
              [22, -30],
            ],
          }),
        )
        .join('') +
      [200, 320, 440]
        .map((x) => path(`M${x + 31} ${152 - 12}a18 18 0 0 1 32 -14l-16 14z`, '#e8625a'))
        .join('') +
      rect(540, 220, 50, 70, '#39424e', { rx: 6 }) +
      circle(565, 244, 14, '#6b7177') +
      note(110, 110, '#7e57c2') +
      note(540, 120, '#e0453a'),
  },
  planting: {
    sky: ['#c9ecff', '#f0faff'],
    art:
      sun(100, 70, 28) +
      ground(270, GRASS) +
      ellipse(320, 282, 110, 22, '#8a5a3b') +
      line('M320 280v-70', '#6b8e23', 6) +
      ellipse(300, 220, 22, 10, '#62b36f', { transform: 'rotate(-30 300 220)' }) +
      ellipse(342, 206, 22, 10, '#4f9d5d', { transform: 'rotate(30 342 206)' }) +
      line('M200 300l40-110', '#8a5a3b', 6) +
      path('M186 292l22 12-8 22-22-12z', '#9aa5ad') +
      person(460, 302, 1.1, {
        shirt: '#f0a53a',
        arms: [
          [-26, -2],
          [14, 20],
        ],
      }) +
      path('M380 196h30v24h-30zM380 200l-20-10', '#4a90d9') +
      waves(340, 226, 1, '#8fc9ee'),
  },
  sunset: {
    sky: ['#ff8a5c', '#ffd59a'],
    art:
      sun(320, 220, 50, '#fff1b8') +
      cloud(160, 110, 1.2, '#ffc1a1') +
      cloud(500, 90, 1, '#ffc1a1') +
      building(40, 360, 90, 200, '#5b3f63', '#f6c36b') +
      building(150, 360, 70, 150, '#6b4b72', '#f6c36b') +
      building(410, 360, 80, 170, '#6b4b72', '#f6c36b') +
      building(510, 360, 100, 230, '#5b3f63', '#f6c36b'),
  },
} satisfies Record<string, Scene>;
