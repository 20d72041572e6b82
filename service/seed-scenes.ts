// The seed's scenes: one drawn picture per topic, 640×360, its subject inside the middle 372 units
// so that a square crop (the news list's thumbnail) keeps it whole.
import { HEALTH_SCENES } from './seed-scenes-health.ts';
import { INDOOR_SCENES } from './seed-scenes-indoor.ts';
import { OUTDOOR_SCENES } from './seed-scenes-outdoor.ts';

export interface Scene {
  /** Top and bottom colours of the background. */
  sky: readonly [string, string];
  art: string;
}

const SCENES = { ...INDOOR_SCENES, ...OUTDOOR_SCENES, ...HEALTH_SCENES };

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
