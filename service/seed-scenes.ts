// The seed's scenes: one drawn picture per topic, 640×360, its subject inside the middle 372 units
// so that a square crop (the news list's thumbnail) keeps it whole.
import {
  building,
  circle,
  cloud,
  ellipse,
  ground,
  group,
  line,
  moon,
  path,
  person,
  potPlant,
  rect,
  sun,
  tree,
  waves,
  windowFrame,
} from './seed-scene-parts.ts';

export interface Scene {
  /** Top and bottom colours of the background. */
  sky: readonly [string, string];
  art: string;
}

const SKY_DAY = ['#a9dcfb', '#e9f7ff'] as const;
const GRASS = '#93cd74';
const WOOD = '#b9825a';

const bin = (x: number, colour: string, mark: string): string =>
  path(`M${x - 34} 180h68l-6 110h-56z`, colour) +
  rect(x - 40, 166, 80, 16, colour, { rx: 5 }) +
  rect(x - 40, 166, 80, 16, '#fff', { rx: 5, opacity: 0.2 }) +
  group(`translate(${x} 232)`, mark);

const car = (x: number, y: number, colour: string): string =>
  rect(x, y, 46, 80, colour, { rx: 12 }) +
  rect(x + 6, y + 14, 34, 16, '#dcecf7', { rx: 4 }) +
  rect(x + 6, y + 52, 34, 12, '#dcecf7', { rx: 4 });

const bike = (x: number, y: number, colour: string): string =>
  circle(x, y, 20, 'none', { stroke: '#333', 'stroke-width': 5 }) +
  circle(x + 64, y, 20, 'none', { stroke: '#333', 'stroke-width': 5 }) +
  line(`M${x} ${y}l22-34h26l16 34M${x + 22} ${y - 34}l-6-12h-10M${x + 48} ${y - 34}l4-14h12`, colour, 6) +
  rect(x + 18, y - 30, 36, 14, colour, { rx: 6 });

const book = (x: number, w: number, h: number, colour: string, base: number): string =>
  rect(x, base - h, w, h, colour, { rx: 2 });

const heart = (x: number, y: number, s: number, fill: string): string =>
  path(
    `M${x} ${y + 14 * s}c${-18 * s}${-12 * s} ${-26 * s}${-22 * s} ${-26 * s}${-32 * s}c0${-10 * s} ${8 * s}${-16 * s} ${15 * s}${-16 * s}c${5 * s} 0 ${9 * s} ${3 * s} ${11 * s} ${7 * s}c${2 * s}${-4 * s} ${6 * s}${-7 * s} ${11 * s}${-7 * s}c${7 * s} 0 ${15 * s} ${6 * s} ${15 * s} ${16 * s}c0 ${10 * s}${-8 * s} ${20 * s}${-26 * s} ${32 * s}z`,
    fill,
  );

const cross = (x: number, y: number, s: number, fill = '#e0453a'): string =>
  rect(x - 6 * s, y - 18 * s, 12 * s, 36 * s, fill, { rx: 2 }) +
  rect(x - 18 * s, y - 6 * s, 36 * s, 12 * s, fill, { rx: 2 });

const bolt = (x: number, y: number, s: number): string =>
  path(
    `M${x + 4 * s} ${y - 20 * s}l${-14 * s} ${24 * s}h${10 * s}l${-4 * s} ${16 * s}l${14 * s}${-24 * s}h${-10 * s}z`,
    '#ffcf3a',
  );

const note = (x: number, y: number, fill: string): string =>
  ellipse(x, y, 9, 7, fill, { transform: `rotate(-20 ${x} ${y})` }) +
  line(`M${x + 8} ${y - 2}v-36l16 6`, fill, 4);

const SCENES = {
  humidity: {
    sky: ['#f7f1e6', '#eee2cd'],
    art:
      windowFrame(70, 70, 120, 130, '#bfe3f5') +
      ground(292, '#d3b98f') +
      rect(262, 196, 96, 96, '#fdfdfd', { rx: 26 }) +
      rect(282, 180, 56, 22, '#e6eef2', { rx: 8 }) +
      circle(310, 250, 16, '#7cc3e8') +
      waves(284, 120, 3, '#9fd4ef', 18) +
      circle(440, 130, 46, '#fff', { stroke: '#c9b89c', 'stroke-width': 6 }) +
      path('M404 130a36 36 0 0 1 72 0', 'none', { stroke: '#6cc08b', 'stroke-width': 8 }) +
      line('M440 130l14-24', '#555', 4) +
      circle(440, 130, 5, '#555') +
      potPlant(540, 292, 1.2),
  },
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
  breakfast: {
    sky: ['#fff4e0', '#ffe5bd'],
    art:
      windowFrame(460, 40, 130, 110, '#c8e9fb') +
      ground(250, '#c98d5b') +
      ellipse(320, 262, 210, 18, '#b57a4c') +
      path('M220 210h120a60 50 0 0 1-120 0z', '#fff') +
      ellipse(280, 210, 60, 12, '#f3e2b8') +
      waves(252, 150, 2, '#e8d6b4', 18) +
      ellipse(400, 250, 50, 12, '#fff') +
      ellipse(392, 242, 28, 18, '#fdfdfd') +
      circle(396, 240, 10, '#f6b93b') +
      path('M448 150h36l-6 100h-24z', '#fff', { stroke: '#d9d9d9', 'stroke-width': 3 }) +
      circle(178, 232, 24, '#e04b3c') +
      line('M178 208q4-10 12-12', '#6b8e23', 4),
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
  purifier: {
    sky: ['#eef3f8', '#dbe5ef'],
    art:
      ground(292, '#c9b79c') +
      rect(278, 110, 92, 182, '#fbfbfb', { rx: 14 }) +
      Array.from({ length: 7 }, (_, i) => rect(292, 150 + i * 16, 64, 6, '#d5dde3', { rx: 3 })).join('') +
      circle(324, 128, 8, '#58b2e8') +
      waves(300, 62, 3, '#8fc9ee', 16) +
      Array.from({ length: 9 }, (_, i) =>
        circle(170 + (i % 3) * 26, 120 + Math.floor(i / 3) * 30, 5, '#a89f91', {
          opacity: 0.3 + (i % 3) * 0.2,
        }),
      ).join('') +
      rect(420, 210, 170, 60, '#7aa6c2', { rx: 16 }) +
      rect(410, 240, 190, 52, '#6a96b2', { rx: 14 }) +
      potPlant(110, 292, 1),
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
  stretch: {
    sky: ['#eef4f1', '#dce9e2'],
    art:
      ground(290, '#bfa98b') +
      windowFrame(60, 60, 120, 120, '#c8e9fb') +
      rect(420, 200, 170, 12, WOOD) +
      line('M436 212v78M574 212v78', WOOD, 8) +
      rect(460, 130, 90, 60, '#39424e', { rx: 4 }) +
      rect(500, 190, 10, 10, '#39424e') +
      person(310, 290, 1.6, {
        shirt: '#2f9468',
        arms: [
          [-4, -46],
          [4, -46],
        ],
        legs: [
          [-10, 42],
          [10, 42],
        ],
      }),
  },
  window: {
    sky: ['#f5efe6', '#e9dcc8'],
    art:
      rect(190, 50, 260, 210, '#fff', { rx: 6 }) +
      rect(200, 60, 240, 190, '#aadcf9') +
      sun(390, 100, 20) +
      cloud(260, 100, 0.8) +
      building(220, 250, 60, 90, '#b7c4cf') +
      building(300, 250, 70, 120, '#c9d3db') +
      building(380, 250, 50, 70, '#b7c4cf') +
      rect(318, 60, 6, 190, '#fff') +
      path('M150 40h60c-20 60-20 160 0 240h-60z', '#8fbf9f') +
      path('M490 40h-60c20 60 20 160 0 240h60z', '#8fbf9f') +
      waves(262, 200, 2, '#ffffff', 18) +
      ground(300, '#d8c3a0') +
      rect(190, 260, 260, 14, '#fff') +
      rect(250, 236, 44, 24, '#39424e', { rx: 4 }) +
      rect(256, 242, 32, 10, '#6cc08b'),
  },
  bookshelf: {
    sky: ['#f3ece1', '#e6d8c3'],
    art:
      ground(300, '#cdb28f') +
      rect(220, 70, 200, 230, '#a8744c', { rx: 4 }) +
      [118, 186, 254].map((y) => rect(230, y, 180, 8, '#8a5a3b')).join('') +
      [
        [236, 16, 44, '#d9534f'],
        [254, 12, 38, '#f0ad4e'],
        [268, 18, 46, '#5bc0de'],
        [290, 14, 40, '#5cb85c'],
        [308, 20, 44, '#7e57c2'],
        [332, 12, 36, '#ef8354'],
        [348, 16, 46, '#4a90d9'],
        [368, 14, 42, '#e57373'],
        [386, 18, 38, '#81c784'],
      ]
        .map(([x, w, h, c], i) =>
          book(x as number, w as number, h as number, c as string, [118, 186, 254][i % 3]!),
        )
        .join('') +
      book(240, 60, 40, '#f6d365', 300) +
      rect(470, 250, 70, 14, WOOD, { rx: 4 }) +
      line('M478 264v36M532 264v36', WOOD, 7) +
      circle(320, 40, 14, '#fff3b0') +
      circle(320, 40, 30, '#fff3b0', { opacity: 0.35 }) +
      potPlant(150, 300, 1.1),
  },
  soup: {
    sky: ['#e9f4f1', '#d4e9e3'],
    art:
      Array.from({ length: 8 }, (_, i) => rect(i * 84, 0, 2, 250, '#c6ded7')).join('') +
      ground(250, '#b9a58c') +
      path('M220 170h160v60a40 30 0 0 1-40 30h-80a40 30 0 0 1-40-30z', '#5c7a8a') +
      rect(204, 166, 192, 14, '#4b6776', { rx: 6 }) +
      rect(290, 150, 20, 16, '#4b6776', { rx: 4 }) +
      waves(262, 90, 3, '#ffffff', 16) +
      path('M420 240h90a45 34 0 0 1-90 0z', '#fff') +
      ellipse(465, 240, 45, 9, '#e05a3c') +
      circle(150, 236, 18, '#e04b3c') +
      circle(120, 240, 14, '#e8624f') +
      rect(150, 246, 26, 20, '#fbf7e9') +
      rect(178, 250, 22, 16, '#fbf7e9'),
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
  newhome: {
    sky: ['#fbfaf7', '#ece8e0'],
    art:
      ground(292, '#d5b48b') +
      windowFrame(120, 70, 110, 130, '#bfe3f5') +
      windowFrame(410, 70, 110, 130, '#bfe3f5') +
      waves(250, 110, 3, '#8fc9ee', 18) +
      waves(330, 130, 3, '#8fc9ee', 18) +
      path('M250 292v-36h46v36z', '#9aa5ad') +
      rect(260, 238, 26, 10, '#6cc08b', { rx: 3 }) +
      rect(300, 214, 70, 22, '#f2c14e', { rx: 8 }) +
      line('M335 236v28', '#555', 6) +
      potPlant(470, 292, 1.2),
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
  classroom: {
    sky: ['#f1f6ff', '#e0e9f7'],
    art:
      ground(300, '#c9a77c') +
      rect(120, 50, 250, 130, '#2f5d50', { rx: 6, stroke: '#a8744c', 'stroke-width': 8 }) +
      line('M150 90h90M150 120h150M150 150h70', '#e8f0ea', 4) +
      circle(480, 90, 36, '#fff', { stroke: '#4a90d9', 'stroke-width': 6 }) +
      line('M480 90v20M480 90l-18-10', '#333', 5) +
      rect(150, 236, 140, 12, WOOD) +
      rect(340, 236, 140, 12, WOOD) +
      person(220, 300, 0.8, {
        shirt: '#f0a53a',
        arms: [
          [-14, 18],
          [14, 18],
        ],
      }) +
      person(410, 300, 0.8, {
        shirt: '#5bc0de',
        hair: '#222',
        arms: [
          [-14, 18],
          [16, 16],
        ],
      }) +
      person(520, 300, 1.1, {
        shirt: '#7e57c2',
        old: true,
        arms: [
          [-16, 20],
          [-24, -4],
        ],
      }),
  },
  medicine: {
    sky: ['#eaf6f6', '#d2ebeb'],
    art:
      ground(262, '#c8a27a') +
      rect(230, 126, 180, 136, '#fdfdfd', { rx: 14 }) +
      rect(290, 106, 60, 24, 'none', { rx: 10, stroke: '#cfd8dc', 'stroke-width': 8 }) +
      cross(320, 194, 1.6) +
      rect(120, 236, 60, 22, '#5bc0de', { rx: 11, transform: 'rotate(-12 150 247)' }) +
      rect(120, 236, 30, 22, '#f06262', { rx: 11, transform: 'rotate(-12 150 247)' }) +
      rect(444, 238, 110, 10, '#e8eef2', { rx: 5 }) +
      circle(552, 243, 9, '#e04b3c') +
      circle(480, 212, 20, '#f6efe0') +
      circle(480, 212, 8, '#e0d3b8'),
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
  sleep: {
    sky: ['#1f2b52', '#33467a'],
    art:
      windowFrame(90, 50, 130, 120, '#2c3a66') +
      moon(150, 100, 22) +
      circle(115, 72, 3, '#fff') +
      circle(195, 140, 3, '#fff') +
      ground(300, '#28365f') +
      rect(200, 200, 300, 60, '#8a6a52', { rx: 10 }) +
      rect(196, 150, 20, 110, '#8a6a52', { rx: 6 }) +
      rect(228, 180, 70, 30, '#f4f4f4', { rx: 12 }) +
      circle(262, 178, 20, '#f3c9a5') +
      path('M280 196h210v18a10 10 0 0 1-10 10H280z', '#7d9bd6') +
      rect(520, 230, 70, 70, '#6b5444', { rx: 6 }) +
      rect(534, 218, 40, 12, '#111', { rx: 3 }) +
      line('M330 120h22l-22 24h22M370 90h16l-16 18h16', '#cfd8f7', 4),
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
  neighbours: {
    sky: ['#f6eee3', '#e9dac4'],
    art:
      ground(300, '#cdb28f') +
      rect(110, 90, 110, 210, '#a8744c', { rx: 4 }) +
      rect(420, 90, 110, 210, '#8f6a4f', { rx: 4 }) +
      circle(204, 200, 6, '#f2c14e') +
      circle(436, 200, 6, '#f2c14e') +
      person(270, 300, 1.2, {
        shirt: '#c0504d',
        skirt: true,
        arms: [
          [18, -10],
          [24, -12],
        ],
      }) +
      person(370, 300, 1.2, {
        shirt: '#5a8fd6',
        old: true,
        arms: [
          [-24, -10],
          [-18, -8],
        ],
      }) +
      ellipse(320, 196, 34, 8, '#fff') +
      [304, 318, 332].map((x) => ellipse(x, 190, 8, 6, '#f8f1de')).join('') +
      heart(320, 130, 1, '#e8625a'),
  },
  staple: {
    sky: ['#fff6e8', '#ffe6c2'],
    art:
      ground(240, '#c98d5b') +
      ellipse(320, 270, 230, 60, '#fdfdfd') +
      path('M250 230h100a50 40 0 0 1-100 0z', '#f2f2f2') +
      ellipse(300, 230, 50, 10, '#f7f1e3') +
      Array.from({ length: 10 }, (_, i) => circle(266 + i * 7, 228 + (i % 2) * 3, 3, '#a0714f')).join('') +
      ellipse(400, 268, 44, 22, '#62b36f') +
      ellipse(386, 262, 18, 10, '#4f9d5d') +
      path('M180 268c20-16 50-16 70 0-20 16-50 16-70 0zm70 0l16-10v20z', '#f0a070') +
      line('M470 180l40 110M490 176l36 110', '#8a5a3b', 5),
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
  handwash: {
    sky: ['#e3f2fb', '#cce5f4'],
    art:
      Array.from({ length: 6 }, (_, i) => rect(0, i * 50, 640, 2, '#bcdcef')).join('') +
      path('M180 250h280a140 60 0 0 1-280 0z', '#fdfdfd') +
      rect(300, 110, 40, 14, '#b0bec5', { rx: 6 }) +
      path('M330 124h30v16h-12v-6h-18z', '#b0bec5') +
      rect(343, 140, 8, 60, '#7cc3e8', { opacity: 0.8 }) +
      ellipse(325, 210, 36, 18, '#f3c9a5') +
      ellipse(365, 214, 36, 18, '#efbf98') +
      [280, 410, 300, 390, 430]
        .map((x, i) =>
          circle(x, 170 + (i % 3) * 22, 9 + (i % 2) * 5, '#fff', { stroke: '#a6d8f0', 'stroke-width': 2 }),
        )
        .join('') +
      rect(480, 180, 40, 70, '#6cc08b', { rx: 8 }) +
      rect(492, 166, 16, 16, '#4f9d5d'),
  },
  neck: {
    sky: ['#eef1f8', '#d9e0ee'],
    art:
      ground(300, '#c9b79c') +
      person(320, 300, 1.9, {
        shirt: '#4a90d9',
        arms: [
          [6, 14],
          [-4, 16],
        ],
      }) +
      circle(320, 160, 22, '#ff6b5b', { opacity: 0.4 }) +
      circle(320, 160, 10, '#ff6b5b', { opacity: 0.6 }) +
      rect(314, 172, 22, 32, '#2c3440', { rx: 4 }) +
      line('M330 126l8-8M338 134l10-4', '#ff6b5b', 4) +
      rect(140, 210, 90, 90, '#a8744c', { rx: 8 }) +
      rect(430, 150, 120, 90, '#fff', { rx: 6 }) +
      line('M450 180h80M450 200h60', '#cfd8dc', 6),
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
  clinicday: {
    sky: ['#e8f4ff', '#d3e7fa'],
    art:
      rect(140, 30, 360, 34, '#e0453a', { rx: 6 }) +
      ground(250, '#c8a27a') +
      person(250, 250, 1.3, {
        shirt: '#fdfdfd',
        trousers: '#fdfdfd',
        arms: [
          [22, 10],
          [26, 6],
        ],
      }) +
      rect(150, 200, 340, 14, WOOD) +
      rect(310, 166, 60, 36, '#fdfdfd', { rx: 6, stroke: '#cfd8dc', 'stroke-width': 3 }) +
      rect(318, 174, 44, 14, '#6cc08b') +
      person(430, 300, 1.2, {
        shirt: '#f0a53a',
        old: true,
        arms: [
          [-30, -2],
          [-10, 26],
        ],
      }) +
      rect(372, 212, 30, 14, '#4a90d9', { rx: 5 }) +
      cross(200, 120, 0.9),
  },
  firstaid: {
    sky: ['#fdecea', '#f6d5d0'],
    art:
      ground(280, '#d7c2a8') +
      rect(470, 90, 80, 90, '#2f9468', { rx: 10 }) +
      heart(510, 142, 0.8, '#fff') +
      bolt(510, 130, 0.7) +
      person(330, 292, 1.25, {
        shirt: '#e0453a',
        arms: [
          [6, 36],
          [-2, 36],
        ],
        legs: [
          [-18, 2],
          [16, 2],
        ],
      }) +
      rect(180, 262, 230, 30, '#f3c9a5', { rx: 15 }) +
      circle(168, 270, 22, '#f3c9a5') +
      rect(220, 258, 120, 34, '#5a8fd6', { rx: 12 }) +
      circle(333, 258, 5, '#f3c9a5') +
      cross(140, 110, 1.1),
  },
  antifraud: {
    sky: ['#eaf0ff', '#d6e1fa'],
    art:
      rect(250, 40, 140, 270, '#2c3440', { rx: 20 }) +
      rect(262, 64, 116, 210, '#eaf3ff', { rx: 6 }) +
      path('M320 112l44 80h-88z', '#ffcf3a') +
      rect(316, 136, 8, 32, '#2c3440', { rx: 3 }) +
      circle(320, 178, 5, '#2c3440') +
      path('M450 120c30 0 56-8 56-8v56c0 40-28 62-56 74-28-12-56-34-56-74v-56s26 8 56 8z', '#4a90d9') +
      line('M428 176l16 16 28-32', '#fff', 8) +
      path(
        'M120 100h100a16 16 0 0 1 16 16v50a16 16 0 0 1-16 16h-60l-24 20v-20h-16a16 16 0 0 1-16-16v-50a16 16 0 0 1 16-16z',
        '#fff',
      ) +
      line('M150 130h60M150 152h40', '#e0453a', 6),
  },
  sports: {
    sky: SKY_DAY,
    art:
      line('M0 40Q320 110 640 40', '#888', 2) +
      Array.from({ length: 9 }, (_, i) => {
        const x = 40 + i * 70;
        const y = 40 + 70 * (1 - ((x - 320) / 320) ** 2) * 0.85;
        return path(`M${x - 16} ${y}h32l-16 26z`, ['#e0453a', '#f0a53a', '#4a90d9', '#2f9468'][i % 4]!);
      }).join('') +
      ground(270, '#e9a06b') +
      line('M150 250h340', '#c8a27a', 7) +
      person(180, 300, 1.1, {
        shirt: '#e0453a',
        arms: [
          [20, 2],
          [24, 0],
        ],
        legs: [
          [-22, 38],
          [4, 42],
        ],
      }) +
      person(230, 300, 1.1, {
        shirt: '#e0453a',
        arms: [
          [20, 2],
          [24, 0],
        ],
        legs: [
          [-22, 38],
          [4, 42],
        ],
      }) +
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
  books: {
    sky: ['#fff3e6', '#ffe2c2'],
    art:
      path('M320 130c-50-24-110-24-150-8v150c40-16 100-16 150 8z', '#fdfdfd') +
      path('M320 130c50-24 110-24 150-8v150c-40-16-100-16-150 8z', '#f6f2ea') +
      line('M320 130v150', '#d9c8ad', 4) +
      line('M196 160c30-8 70-8 100 4M196 190c30-8 70-8 100 4M344 164c30-12 70-12 100-4', '#c7b79a', 4) +
      circle(390, 210, 22, '#f6b93b') +
      ground(300, '#e2c59c') +
      person(110, 306, 1.2, { shirt: '#e0453a', skirt: true }) +
      person(540, 306, 0.8, {
        shirt: '#4a90d9',
        arms: [
          [-16, -12],
          [16, 10],
        ],
      }) +
      path('M520 70l5 12 13 1-10 8 4 13-12-8-12 8 4-13-10-8 13-1z', '#ffcf3a'),
  },
  donation: {
    sky: ['#e9f5ee', '#d5ebdc'],
    art:
      ground(290, '#c9d6cc') +
      rect(250, 110, 150, 180, '#2f9468', { rx: 10 }) +
      rect(280, 130, 90, 12, '#1f6e4b', { rx: 6 }) +
      heart(325, 206, 1.1, '#fff') +
      path('M150 290c-14-40-4-64 30-64s44 24 30 64z', '#f0a53a') +
      path('M470 290c-14-44-4-70 34-70s48 26 34 70z', '#5bc0de') +
      line('M504 150l-26 22h52z', '#8a8f94', 4) +
      path('M480 176h48l8 36h-64z', '#e07a5f'),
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
  cat: {
    sky: ['#e9eef2', '#dbe2e8'],
    art:
      ground(290, '#b8c2c9') +
      rect(380, 60, 150, 230, '#8f6a4f', { rx: 4 }) +
      circle(400, 180, 6, '#f2c14e') +
      ellipse(300, 250, 54, 44, '#f0a53a') +
      circle(300, 188, 34, '#f0a53a') +
      path('M272 168l4-30 18 20zM328 168l-4-30-18 20z', '#f0a53a') +
      circle(288, 186, 5, '#333') +
      circle(312, 186, 5, '#333') +
      path('M296 198h8l-4 5z', '#d9534f') +
      line('M350 270c30 0 40-30 26-50', '#f0a53a', 12) +
      line('M270 220l20 10M330 220l-20 10', '#d98a2b', 5),
  },
  walk: {
    sky: SKY_DAY,
    art:
      sun(520, 70, 30) +
      ground(270, GRASS) +
      path('M150 360L290 270h60l140 90z', '#e2d3b5') +
      tree(90, 272, 120) +
      tree(560, 272, 110, '#6bb36f') +
      person(320, 310, 1.5, {
        shirt: '#e66b5b',
        arms: [
          [-18, 16],
          [20, 10],
        ],
        legs: [
          [-14, 40],
          [14, 40],
        ],
      }),
  },
  vaccine: {
    sky: ['#e6f3ff', '#cfe6fa'],
    art:
      group(
        'rotate(-35 320 180)',
        rect(210, 160, 190, 40, '#fdfdfd', { rx: 8, stroke: '#9fb3c8', 'stroke-width': 4 }) +
          rect(226, 166, 110, 28, '#8fd3f4') +
          rect(400, 172, 30, 16, '#9fb3c8') +
          line('M430 180h60', '#9fb3c8', 4) +
          rect(168, 166, 42, 28, '#9fb3c8', { rx: 4 }) +
          line('M168 180h-30', '#9fb3c8', 10),
      ) +
      rect(440, 210, 50, 80, '#fdfdfd', { rx: 8, stroke: '#9fb3c8', 'stroke-width': 4 }) +
      rect(446, 240, 38, 40, '#8fd3f4') +
      rect(448, 196, 34, 16, '#4a90d9', { rx: 3 }) +
      path('M180 250c20 0 36-6 36-6v36c0 26-18 40-36 48-18-8-36-22-36-48v-36s16 6 36 6z', '#2f9468'),
  },
  bp: {
    sky: ['#fdeeee', '#f6d8d8'],
    art:
      rect(200, 110, 150, 170, '#fdfdfd', { rx: 16 }) +
      rect(218, 130, 114, 70, '#cfe8d6', { rx: 6 }) +
      line('M230 166h24l10-20 14 40 10-20h32', '#2f9468', 5) +
      circle(250, 240, 14, '#4a90d9') +
      circle(300, 240, 14, '#e0453a') +
      line('M350 200c60 0 60 60 110 60', '#6b7177', 8) +
      rect(430, 220, 100, 70, '#4a90d9', { rx: 12 }) +
      heart(450, 120, 1.2, '#e8625a'),
  },
  checkup: {
    sky: ['#eef6ff', '#d8e9fa'],
    art:
      rect(220, 50, 190, 260, '#a8744c', { rx: 12 }) +
      rect(236, 74, 158, 222, '#fdfdfd', { rx: 4 }) +
      rect(280, 40, 70, 26, '#6b7177', { rx: 8 }) +
      [110, 160, 210]
        .map((y) => line(`M256 ${y}l8 8 16-16`, '#2f9468', 5) + line(`M296 ${y}h78`, '#b0bec5', 6))
        .join('') +
      line('M256 260h40M256 276h80', '#b0bec5', 6) +
      line('M460 90v90a40 40 0 0 1-80 0', '#3d4a5c', 6) +
      circle(380, 180, 4, '#3d4a5c') +
      circle(460, 90, 8, '#3d4a5c') +
      circle(460, 240, 22, '#9fb3c8') +
      line('M420 210c10 20 30 30 40 30', '#3d4a5c', 6),
  },
  handrail: {
    sky: ['#e8f3f7', '#d2e8ef'],
    art:
      Array.from({ length: 7 }, (_, i) => rect(i * 100, 0, 2, 280, '#c2dde6')).join('') +
      ground(280, '#9fb3c8') +
      path('M120 200h300v40a40 40 0 0 1-40 40H160a40 40 0 0 1-40-40z', '#fdfdfd') +
      line('M440 150h120', '#b0bec5', 12) +
      line('M450 150v-20M550 150v-20', '#b0bec5', 8) +
      Array.from({ length: 12 }, (_, i) =>
        circle(450 + (i % 4) * 30, 300 + Math.floor(i / 4) * 18, 5, '#5fa6c4'),
      ).join('') +
      person(500, 300, 1.2, {
        shirt: '#7e57c2',
        old: true,
        arms: [
          [4, -24],
          [30, -26],
        ],
      }),
  },
  water: {
    sky: ['#e5f5ff', '#cde9fa'],
    art:
      ground(280, '#c8a27a') +
      path('M250 80h140l-16 200h-108z', '#fdfdfd', { opacity: 0.9, stroke: '#b7d7ea', 'stroke-width': 4 }) +
      path('M256 140h128l-11 136h-106z', '#8fd3f4') +
      [290, 330, 350].map((x, i) => circle(x, 200 + i * 20, 6, '#fff', { opacity: 0.8 })).join('') +
      path('M450 150h70v130h-80v-100z', '#cfe8f5', { stroke: '#9fc6dd', 'stroke-width': 4 }) +
      path('M160 180c10 16 16 26 16 34a16 16 0 0 1-32 0c0-8 6-18 16-34z', '#58b2e8'),
  },
  mask: {
    sky: ['#d6d2c2', '#ebe7da'],
    art:
      building(60, 300, 80, 200, '#bab5a6', '#d8d3c4') +
      building(500, 300, 90, 180, '#bab5a6', '#d8d3c4') +
      ground(300, '#c7c2b3') +
      Array.from({ length: 24 }, (_, i) =>
        circle(40 + ((i * 97) % 560), 40 + ((i * 53) % 220), 4, '#9c967f', { opacity: 0.45 }),
      ).join('') +
      person(320, 320, 2, { shirt: '#4a90d9' }) +
      rect(304, 152, 32, 18, '#fdfdfd', { rx: 6 }) +
      line('M304 158l-8-4M336 158l8-4', '#fdfdfd', 3),
  },
  clock: {
    sky: ['#eef0ff', '#dde0fa'],
    art:
      rect(0, 0, 320, 360, '#ffe7a8', { opacity: 0.6 }) +
      rect(320, 0, 320, 360, '#2c3a66', { opacity: 0.85 }) +
      sun(160, 80, 26) +
      moon(500, 80, 22) +
      circle(320, 200, 90, '#fdfdfd', { stroke: '#e0453a', 'stroke-width': 12 }) +
      line('M320 200v-56M320 200l40 22', '#333', 8) +
      circle(250, 112, 22, '#e0453a') +
      circle(390, 112, 22, '#e0453a') +
      line('M270 290l-20 26M370 290l20 26', '#333', 8),
  },
  teeth: {
    sky: ['#e8f7ff', '#d0ecfb'],
    art:
      path(
        'M260 90c30-20 50 0 60 0s30-20 60 0c30 20 20 80 6 120-10 30-16 80-36 80-16 0-14-60-30-60s-14 60-30 60c-20 0-26-50-36-80-14-40-24-100 6-120z',
        '#fdfdfd',
        { stroke: '#c5e2f2', 'stroke-width': 4 },
      ) +
      line('M296 150q24 16 48 0', '#5fa6c4', 5) +
      group(
        'rotate(-30 470 200)',
        rect(440, 120, 24, 180, '#4a90d9', { rx: 10 }) + rect(436, 100, 32, 40, '#e8f4ff', { rx: 6 }),
      ) +
      path('M180 90l5 12 13 1-10 8 4 13-12-8-12 8 4-13-10-8 13-1z', '#ffcf3a'),
  },
  eyes: {
    sky: ['#e8f7ef', '#d0ecdb'],
    art:
      path('M170 180c60-80 240-80 300 0-60 80-240 80-300 0z', '#fdfdfd', {
        stroke: '#4f9d5d',
        'stroke-width': 6,
      }) +
      circle(320, 180, 50, '#5a8f6a') +
      circle(320, 180, 22, '#223') +
      circle(334, 166, 9, '#fff') +
      tree(560, 300, 70) +
      ground(300, GRASS) +
      line('M490 100q30-20 60 0', '#4f9d5d', 4, { 'stroke-dasharray': '6 8' }),
  },
  monitor: {
    sky: ['#eef3f8', '#d9e3ee'],
    art:
      ground(280, '#c9b79c') +
      rect(200, 90, 240, 170, '#fdfdfd', { rx: 18, stroke: '#cfd8dc', 'stroke-width': 4 }) +
      rect(222, 112, 196, 110, '#233247', { rx: 8 }) +
      [
        [246, 64, '#6cc08b'],
        [306, 82, '#58b2e8'],
        [366, 46, '#f0a53a'],
      ]
        .map(([x, h, c]) => rect(x as number, 206 - (h as number), 28, h as number, c as string, { rx: 3 }))
        .join('') +
      circle(320, 240, 8, '#6cc08b') +
      potPlant(510, 280, 1.1),
  },
} satisfies Record<string, Scene>;

export type SceneName = keyof typeof SCENES;

/** A scene by name, or a quiet park when it has none. */
export function sceneOf(name: string): Scene {
  return (SCENES as Record<string, Scene>)[name] ?? SCENES.walk;
}

/** The scene drawn into a frame of the given size, filled edge to edge (a different shape crops the sides). */
export function sceneSvg(
  scene: Scene,
  width: number,
  height: number,
  id: string,
  viewBox = '0 0 640 360',
  extra = '',
): string {
  const [top, bottom] = scene.sky;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>` +
    `<svg width="${width}" height="${height}" viewBox="${viewBox}" preserveAspectRatio="xMidYMid slice">` +
    `<rect x="-400" y="-400" width="1440" height="1160" fill="url(#${id})"/>${scene.art}</svg>${extra}</svg>`
  );
}
