// Scenes of the health news: everyday health topics drawn close up.
import {
  building,
  circle,
  GRASS,
  ground,
  group,
  heart,
  line,
  moon,
  path,
  person,
  potPlant,
  rect,
  SKY_DAY,
  sun,
  tree,
} from './seed-scene-parts.ts';
import type { Scene } from './seed-scenes.ts';

/**
 * Each scene pairs two sky colours with one string of markup, and the order of the `+` terms is
 * the order of painting, so backgrounds come first. Details laid over a figure use picture
 * coordinates and do not follow it: in `mask`, the head of a figure at y 320 and scale 2 is
 * centred at 320 - 88 * 2 = 144, and the face mask at 152 fits only there. Scattered dots come
 * from remainders, not random numbers, so the drawing is the same every time. `satisfies` checks
 * each entry against `Scene` while keeping the exact scene names in the type.
 */
export const HEALTH_SCENES = {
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
