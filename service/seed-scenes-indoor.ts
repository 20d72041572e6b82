// Scenes indoors: homes, the activity centre, the clinic's rooms.
import {
  bolt,
  book,
  building,
  circle,
  cloud,
  cross,
  ellipse,
  ground,
  heart,
  line,
  moon,
  path,
  person,
  potPlant,
  rect,
  sun,
  waves,
  windowFrame,
  WOOD,
} from './seed-scene-parts.ts';
import type { Scene } from './seed-scenes.ts';

/**
 * Standing things share their y with the floor: in `humidity`, the ground and the plant both use
 * 292, so move them together. In `bookshelf`, `i % 3` deals the books over shelves 118, 186 and
 * 254 in turn, so the fourth book is back on the top one; both lists of shelf heights must agree,
 * and inserting a book moves the later ones to other shelves. The two halves of the pill in
 * `medicine` turn around the same point, (150, 247), the middle of the whole pill; with a pivot of
 * its own, the coloured half would slip off.
 */
export const INDOOR_SCENES = {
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
} satisfies Record<string, Scene>;
