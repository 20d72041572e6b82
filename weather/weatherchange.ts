import { weatherIcon } from './weather-icon';

/** Which part of a weather text: 0 the first (day) part, 1 the last (night) part. */
export type WeatherPart = 0 | 1;

const CUTS = /[转间，]/;

/**
 * Reduces a weather text that may name a change ("雷阵雨转晴", "多云间阴") to the weather of one part,
 * as a rule a key of `weatherIcon`. A text without "转" or "间" is returned whole.
 */
export function weatherchange(text: string | undefined, part: WeatherPart): string {
  if (!text) return '';
  if (!text.includes('转') && !text.includes('间')) return text;
  const parts = text.split(CUTS);
  const chosen = (part === 0 ? parts[0] : parts[parts.length - 1]) ?? '';
  if (weatherIcon.has(chosen)) return chosen;
  for (const key of weatherIcon.keys()) {
    if (chosen.includes(key)) return key;
  }
  return '';
}
