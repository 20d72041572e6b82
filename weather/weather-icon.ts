/** Icon classes of the weather icon sheet. */
export type IconClass =
  | 'mai'
  | 'xiaoxue'
  | 'zhongxue'
  | 'daxue'
  | 'baoxue'
  | 'zhenxue'
  | 'wu'
  | 'xiaodaozhongxue'
  | 'zhongdaodaxue'
  | 'dadaobaoxue'
  | 'yujiaxue'
  | 'leizhenyu'
  | 'leiyubanbinbao'
  | 'yezhenyu'
  | 'xiaoyu'
  | 'zhongyu'
  | 'dayu'
  | 'zhenyu'
  | 'baoyu'
  | 'dabaoyu'
  | 'tedabaoyu'
  | 'yin'
  | 'yeduoyun'
  | 'duoyun'
  | 'yeqing'
  | 'qing'
  | 'dongyu'
  | 'shachenbao'
  | 'xiaodaozhongyu'
  | 'zhongdaodayu'
  | 'dadaobaoyu'
  | 'fuchen'
  | 'yangsha'
  | 'qiangshachenbao';

// Weather text → icon class. The order matters: the fallback of weatherchange takes the first key
// found inside a text, so "暴雨" must stay ahead of "大暴雨".
const ICON_TABLE: ReadonlyArray<readonly [string, IconClass]> = [
  ['霾', 'mai'],
  ['小雪', 'xiaoxue'],
  ['中雪', 'zhongxue'],
  ['大雪', 'daxue'],
  ['暴雪', 'baoxue'],
  ['阵雪', 'zhenxue'],
  ['雾', 'wu'],
  ['小到中雪', 'xiaodaozhongxue'],
  ['中到大雪', 'zhongdaodaxue'],
  ['大到暴雪', 'dadaobaoxue'],
  ['雨夹雪', 'yujiaxue'],
  ['雷阵雨', 'leizhenyu'],
  ['雷雨伴冰雹', 'leiyubanbinbao'],
  ['夜阵雨', 'yezhenyu'],
  ['小雨', 'xiaoyu'],
  ['中雨', 'zhongyu'],
  ['大雨', 'dayu'],
  ['阵雨', 'zhenyu'],
  ['暴雨', 'baoyu'],
  ['大暴雨', 'dabaoyu'],
  ['特大暴雨', 'tedabaoyu'],
  ['阴', 'yin'],
  ['夜多云', 'yeduoyun'],
  ['多云', 'duoyun'],
  ['夜晴', 'yeqing'],
  ['晴', 'qing'],
  ['冻雨', 'dongyu'],
  ['沙尘暴', 'shachenbao'],
  ['小到中雨', 'xiaodaozhongyu'],
  ['中到大雨', 'zhongdaodayu'],
  ['大到暴雨', 'dadaobaoyu'],
  ['浮尘', 'fuchen'],
  ['扬沙', 'yangsha'],
  ['强沙尘暴', 'qiangshachenbao'],
];

/** Weather text → icon class, in table order (a Map keeps insertion order and has no inherited keys). */
export const weatherIcon: ReadonlyMap<string, IconClass> = new Map(ICON_TABLE);

/** Where each icon sits on the sheet shown 360 px wide: the background offset of its 30 × 30 window. */
export const SHEET_POSITION_PX: Readonly<Record<IconClass, readonly [number, number]>> = {
  mai: [-198, -18],
  xiaoxue: [-14, -103],
  zhongxue: [-122, -103],
  daxue: [-84, -105],
  baoxue: [-50, -105],
  zhenxue: [-192, -103],
  wu: [-86, -16],
  xiaodaozhongxue: [-122, -103],
  zhongdaodaxue: [-84, -105],
  dadaobaoxue: [-50, -105],
  yujiaxue: [-156, -105],
  leizhenyu: [-192, -103],
  leiyubanbinbao: [-156, -62],
  yezhenyu: [-120, -60],
  xiaoyu: [-230, -147],
  zhongyu: [-192, -149],
  dayu: [-122, -149],
  zhenyu: [-84, -60],
  baoyu: [-14, -149],
  dabaoyu: [-50, -149],
  tedabaoyu: [-86, -149],
  yin: [-14, -62],
  yeduoyun: [-156, -14],
  duoyun: [-50, -16],
  yeqing: [-120, -16],
  qing: [-14, -18],
  dongyu: [-156, -149],
  shachenbao: [-232, -14],
  xiaodaozhongyu: [-192, -149],
  zhongdaodayu: [-122, -149],
  dadaobaoyu: [-14, -149],
  fuchen: [-274, -16],
  yangsha: [-314, -18],
  qiangshachenbao: [-232, -14],
};

/** The day icon of a weather part; none when the text is not a key. */
export function dayIcon(text: string): IconClass | undefined {
  return weatherIcon.get(text);
}

/** The night icon: the "夜" variant when the table has one, else the day icon. */
export function nightIcon(text: string): IconClass | undefined {
  return weatherIcon.get(`夜${text}`) ?? dayIcon(text);
}
