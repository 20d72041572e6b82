// Seed rows of the community service: content items, activities, members, comments, posts, slides.

/** 0 a health-living item, 2 an article (an article has an author). */
export type ContentKind = 0 | 2;

export interface ContentSeed {
  kind: ContentKind;
  category: string;
  title: string;
  /** Index into MEMBERS for an article's author. */
  author?: number;
}

export interface ActivitySeed {
  category: string;
  title: string;
  host: string;
  address: string;
  /** 2 ended, 3 open for sign-up, 4 sign-up closed, 5 no sign-up needed; others show no button. */
  state: number;
}

export interface MemberSeed {
  account: string;
  name: string;
  /** Relative (under the portal root), "/…" (handed out as an absolute address of the service), or empty. */
  face: string;
}

export const MEMBERS: readonly MemberSeed[] = [
  { account: '13800000001', name: '林小溪', face: 'upload/face/1.svg' },
  { account: '13800000002', name: '周建国', face: 'upload/face/2.svg' },
  { account: '13800000003', name: '陈阿姨', face: '' },
  { account: '13800000004', name: '社区医生王磊', face: '/portal/upload/face/4.svg' },
  { account: '13800000005', name: '赵一鸣', face: 'upload/face/5.svg' },
];

export const CONTENT_SEED: readonly ContentSeed[] = [
  { kind: 0, category: '健康生活', title: '冬季室内保持适宜湿度的五个小窍门' },
  { kind: 2, category: '社区资讯', title: '小区新增三处健身角，开放时间公布', author: 1 },
  { kind: 0, category: '养生保健', title: '早餐吃什么更健康？营养师推荐一周搭配' },
  { kind: 2, category: '邻里故事', title: '八十岁的王奶奶和她的阳台菜园', author: 0 },
  { kind: 0, category: '健康生活', title: '空气净化器滤网多久换一次' },
  { kind: 2, category: '社区资讯', title: '垃圾分类新规下月实施，这些细节要记牢', author: 3 },
  { kind: 0, category: '养生保健', title: '久坐族每天五分钟拉伸操' },
  { kind: 0, category: '健康生活', title: '雾霾天开窗通风的正确时间' },
  { kind: 2, category: '邻里故事', title: '楼道里的共享书架，一年借出三百本书', author: 4 },
  { kind: 0, category: '养生保健', title: '秋冬润燥，三款家常汤品做起来' },
  { kind: 2, category: '社区资讯', title: '社区卫生服务站延长周末门诊时间', author: 3 },
  { kind: 0, category: '健康生活', title: '新装修房屋通风多久才能入住' },
  { kind: 0, category: '养生保健', title: '老年人冬季晨练要注意什么' },
  {
    kind: 2,
    category: '邻里故事',
    title: '一群退休教师办起了免费的四点半课堂，孩子们放学后有了去处，家长们也安心了许多',
    author: 1,
  },
  { kind: 0, category: '健康生活', title: '家庭常备药箱清单' },
  { kind: 2, category: '社区资讯', title: '电动车集中充电棚建成投用', author: 0 },
  { kind: 0, category: '养生保健', title: '睡前一小时远离手机，睡得更香' },
  { kind: 0, category: '健康生活', title: '儿童近视防控从每天户外两小时开始' },
  { kind: 2, category: '邻里故事', title: '二十年的老邻居，一起过了第二十个春节', author: 4 },
  { kind: 0, category: '养生保健', title: '控糖不等于不吃主食' },
  { kind: 2, category: '社区资讯', title: '小区停车位改造方案征求意见', author: 1 },
  { kind: 0, category: '健康生活', title: '正确洗手七步法' },
  { kind: 0, category: '养生保健', title: '颈椎不适？试试这三个动作' },
  { kind: 2, category: '邻里故事', title: '夜跑团的第一百次集合', author: 0 },
];

export const ACTIVITY_SEED: readonly ActivitySeed[] = [
  {
    category: '公益活动',
    title: '周末社区义诊：量血压、测血糖',
    host: '社区卫生服务站',
    address: '社区活动中心一楼',
    state: 3,
  },
  { category: '公益活动', title: '旧衣物回收捐赠日', host: '居委会', address: '小区南门广场', state: 3 },
  {
    category: '文体活动',
    title: '迎新年邻里趣味运动会',
    host: '社区文体协会',
    address: '小区篮球场',
    state: 4,
  },
  {
    category: '公益活动',
    title: '河道清洁志愿行动',
    host: '青年志愿者服务队',
    address: '滨河步道东段',
    state: 2,
  },
  { category: '公益活动', title: '关爱独居老人上门探访', host: '居委会', address: '各楼栋', state: 5 },
  { category: '文体活动', title: '亲子绘本共读会', host: '社区图书室', address: '社区图书室', state: 3 },
  {
    category: '公益活动',
    title: '急救知识公益培训',
    host: '区红十字会',
    address: '社区活动中心二楼',
    state: 1,
  },
  {
    category: '公益活动',
    title: '植树护绿，共建家园',
    host: '物业服务中心',
    address: '小区中心花园',
    state: 2,
  },
  { category: '文体活动', title: '广场舞交流展演', host: '社区文体协会', address: '小区南门广场', state: 5 },
  {
    category: '公益活动',
    title: '防范电信诈骗宣传讲座',
    host: '派出所社区警务室',
    address: '社区活动中心一楼',
    state: 3,
  },
];

/** How the feed mixes them, newest first: an activity after every two or three content items. */
export const FEED_ORDER: readonly ('content' | 'activity')[] = Array.from(
  { length: CONTENT_SEED.length + ACTIVITY_SEED.length },
  (_, i) => (i % 7 === 2 || i % 7 === 5 ? 'activity' : 'content'),
);

export const PARAGRAPHS: readonly string[] = [
  '入冬以来，室内外温差加大，不少居民反映家中空气干燥、早晨起来嗓子发紧。专家建议，室内湿度保持在百分之四十到六十之间最为适宜。',
  '活动现场，志愿者们耐心地为每一位前来的居民讲解注意事项，并发放了宣传手册。不少老人表示，这样的活动办到了大家的心坎上。',
  '社区相关负责人介绍，下一步还将结合居民的意见和建议，持续改善公共设施，让大家在家门口就能享受到便利的服务。',
  '医生提醒，规律作息、均衡饮食、适量运动是保持健康的三大基础，任何一项都不能偏废。身体出现不适时应及时就医。',
  '报名的居民请准时到场，并携带身份证件。活动期间请听从工作人员安排，注意安全。',
];

export const COMMENT_TEXTS: readonly string[] = [
  '说得太好了，收藏了！',
  '这个活动很有意义[赞]',
  '请问周末也开放吗？',
  '已经照着做了一个星期，效果不错[哈哈]',
  '支持！希望以后多办这样的活动',
  '我家老人也想参加，怎么报名？',
  '[囧] 上次去晚了没排上',
  '感谢社区的工作人员，辛苦了',
  '学到了[哈哈][哈哈]',
  '<b>加粗</b>不会变成粗体吧？',
  '楼上说得对',
  '今天路过看到了，很热闹',
];

export interface PostSeed {
  /** Index into MEMBERS. */
  author: number;
  content: string;
  /** Number of pictures the post carries. */
  pictures: number;
}

/** A post's type in the comment and detail requests; distinct from 1 (activity) and 2 (content). */
export const POST_TYPE = 3;

export const POST_SEED: readonly PostSeed[] = [
  { author: 0, content: '今天在小区花园拍到的腊梅，开得正好。', pictures: 3 },
  { author: 1, content: '健身角的新器材试过了，推荐大家来玩。', pictures: 1 },
  { author: 4, content: '夜跑团招新啦，每周二、四晚上七点南门集合。', pictures: 0 },
  { author: 2, content: '谁家的小猫跑丢了？在三号楼楼下。', pictures: 2 },
];

/** Content items the carousel opens, by their place in CONTENT_SEED. */
export const SLIDE_CONTENT: readonly number[] = [1, 0, 5, 3];
