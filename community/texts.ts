// The community screens' own words and how long each alert stays: every screen part takes them from here.

/** An alert closes after this long, as a rule. */
export const ALERT_MS = 2000;
/** The short alerts: an empty comment and a posted one. */
export const SHORT_ALERT_MS = 1000;
/** The one-shot delay between a pull's release and the start of its load. */
export const PULL_DELAY_MS = 100;

/** Every request of a community screen that fails, but the comment list's. */
export const DB_FAILED_TEXT = '数据库连接超时！';
/** A list or detail reply that the service refused. */
export const ERROR_TEXT = '数据返回出错！';
export const LOADING_TEXT = '加载中...';

export const FEED_TEXTS = {
  empty: '数据返回为空！',
  slidesError: '栏目数据返回出错！',
  slidesFailed: '栏目获取超时！',
  slideNoId: '栏目id为空！',
} as const;

export const DETAIL_TEXTS = {
  postError: '动态详情获取失败！',
} as const;

export const COMMENT_TEXTS = {
  refused: '获取评论失败',
  failed: '获取评论超时！',
  empty: '评论内容不为空！',
  posted: '评论成功！',
  postRefused: '评论失败！',
  /** The pull-up indicator's end, in place of its icon and label. */
  end: '没有更多评论',
} as const;

export const LIKE_TEXTS = {
  likedBefore: '已经赞过了！',
  refused: '点赞失败',
  countRefused: '获取点赞数据失败！',
} as const;

export const SIGNUP_TEXTS = {
  signedOut: '没有登录，请先登录！',
  signup: { done: '报名成功！', refused: '报名失败！' },
  cancelled: { done: '取消报名成功！', refused: '取消报名失败！' },
} as const;

export const PULL_TEXTS = {
  down: '下拉刷新...',
  downLoading: '刷新中...',
  up: '加载更多...',
  upLoading: LOADING_TEXT,
} as const;
