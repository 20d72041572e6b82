// The monitored devices, their elements and the elements' level scales that the service is seeded with.

export interface EnvElement {
  elementcode: string;
  name: string;
  unit: string;
  /** Levels in order of their lower bounds: name, colour (hex digits without "#"), lower bound. */
  levels: [levelname: string, levelcolor: string, minvalue: number][];
}

export const ENV_DEVICES = [
  { devcode: 'HB10001', name: '客厅监测仪' },
  { devcode: 'HB10002', name: '办公室监测仪' },
];

export const ENV_MODULES = [
  { moduleno: '1', name: '室内模块' },
  { moduleno: '2', name: '新风模块' },
];

export const ENV_ELEMENTS: EnvElement[] = [
  {
    elementcode: 'temp',
    name: '温度',
    unit: '℃',
    levels: [
      ['寒冷', '4575b4', -20],
      ['凉爽', '74add1', 10],
      ['舒适', '1a9850', 18],
      ['温暖', 'FDAE61', 26],
      ['炎热', 'd73027', 30],
    ],
  },
  {
    elementcode: 'humi',
    name: '湿度',
    unit: '%',
    levels: [
      ['干燥', 'fdae61', 0],
      ['舒适', '1a9850', 40],
      ['潮湿', '4575b4', 70],
    ],
  },
  {
    elementcode: 'pm25',
    name: 'PM2.5',
    unit: 'μg/m³',
    levels: [
      ['优', '00e400', 0],
      ['良', 'ff0', 35],
      ['轻度污染', 'ff7e00', 75],
      ['中度污染', 'ff0000', 115],
      ['重度污染', '99004c', 150],
      ['严重污染', '7e0023', 250],
    ],
  },
  {
    elementcode: 'co2',
    name: '二氧化碳',
    unit: 'ppm',
    levels: [
      ['清新', '1a9850', 0],
      ['良好', '91cf60', 600],
      ['一般', 'fee08b', 1000],
      ['较差', 'fc8d59', 1500],
      ['很差', 'd73027', 2000],
    ],
  },
];

/** A small deterministic hash in [0, 1), so every start writes the same reading for the same hour. */
function noise(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  return ((h >>> 0) % 10000) / 10000;
}

/** The reading of one series at one hour ("YYYYMMDDHH"): a daily cycle, a slow drift and some noise. */
export function readingAt(series: string, elementcode: string, hourKey: string): number {
  const hour = Number(hourKey.slice(8, 10));
  const cycle = Math.sin(((hour - 8) / 24) * 2 * Math.PI);
  const day = noise(`${series}|${hourKey.slice(0, 8)}`) - 0.5;
  const jitter = noise(`${series}|${hourKey}`) - 0.5;
  const round = (n: number, digits: number) => Number(n.toFixed(digits));
  switch (elementcode) {
    case 'temp':
      return round(21 + 6 * cycle + 8 * day + 2 * jitter, 2);
    case 'humi':
      return round(Math.min(98, Math.max(15, 55 - 15 * cycle + 30 * day + 8 * jitter)), 1);
    case 'pm25':
      return round(Math.max(3, 60 + 25 * cycle + 120 * day + 30 * jitter), 1);
    default:
      return Math.round(Math.max(380, 900 + 350 * cycle + 900 * day + 200 * jitter));
  }
}
