// Community details: the emoticon replacement beside the every-stretch reference it replaced, in Node, and
// an article reply to its header and body drawn, beside a bare page that draws the same.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { isDeepStrictEqual } from 'node:util';
import { createEmotionTable, splitEmotions, type EmotionPart } from '../community/find-emotion';
import { replaceByStretches } from '../community/find-emotion-reference.testing';
import { CONTENT_SEED } from '../service/community-seed.ts';
import { floorPage, hostOpening, jsonReplyTimes, pairedRow } from './drawn.ts';
import { median, ms, type BenchContext, type BenchRow } from './support.ts';

const root = resolve(import.meta.dirname, '..');
/** The seeded article's own four paragraphs. */
const PARAGRAPHS = CONTENT_SEED[1]?.body ?? [];

/** The reference takes about half a minute on the long comment, even in Node. */
const EMOTION_SAMPLES = 3;
/** Each sample repeats its calls for this long at least, so that a short comment's call is measurable. */
const SAMPLE_SPAN_MS = 50;
const COMMENT_LENGTHS = [140, 5000];
const PLAIN = [
  '今天的活动很精彩',
  '谢谢大家的分享，',
  '哈哈',
  '社区医生讲得很清楚。',
  '下次还来！',
  '明天见',
  ' ',
];

/** A comment of exactly `length` characters from a fixed seed: codes, near-codes, brackets and plain text. */
function commentOf(length: number, codes: readonly string[]): string {
  let seed = length;
  const pick = <T>(list: readonly T[]): T => {
    seed = (Math.imul(seed, 1_103_515_245) + 12_345) >>> 0;
    return list[(seed >>> 16) % list.length] as T;
  };
  const pieces: ((code: string) => string)[] = [
    (c) => c,
    (c) => c,
    (c) => c,
    (c) => c.slice(1),
    (c) => c.slice(0, -1),
    (c) => `${c.slice(0, 2)} ${c.slice(2)}`,
    () => pick(['[', ']', '[]', '][', '[[', '[没有这个]']),
    () => pick(PLAIN),
    () => pick(PLAIN),
  ];
  let text = '';
  while (text.length < length) text += pick(pieces)(pick(codes));
  return text.slice(0, length);
}

/**
 * Milliseconds per call, calls repeated until they span `spanMs` so that a short comment's call is
 * measurable, and what the last call gave.
 */
function perCall<T>(call: () => T, spanMs: number): { ms: number; gave: T } {
  const from = performance.now();
  let calls = 0;
  let took = 0;
  let gave: T;
  do {
    gave = call();
    calls++;
    took = performance.now() - from;
  } while (took < spanMs);
  return { ms: took / calls, gave };
}

function firstDifference(found: EmotionPart[], expected: EmotionPart[]): number {
  for (let i = 0; i < Math.max(found.length, expected.length); i++)
    if (!isDeepStrictEqual(found[i], expected[i])) return i;
  return -1;
}

/** A call of the one-pass split takes microseconds. */
const fine = (value: number) => (value < 1 ? `${(value * 1000).toFixed(2)} µs` : ms(value));

/**
 * In Node, since under the page's slowdown the reference would take minutes a call on the long comment. Both
 * give parts: what findEmotion then makes into nodes is the same whichever gave them, so it is left out.
 */
function emotionRows(): BenchRow[] {
  const map = readFileSync(resolve(root, 'community/data/emotion-map.json'), 'utf8');
  const table = createEmotionTable(JSON.parse(map) as Record<string, string>);
  const rows: BenchRow[] = [];
  for (const length of COMMENT_LENGTHS) {
    const text = commentOf(length, [...table.keys()]);
    const find: number[] = [];
    const reference: number[] = [];
    let found: EmotionPart[] = [];
    let expected: EmotionPart[] = [];
    // Taken in turn, so that a busy spell of the machine falls on both.
    for (let i = 0; i < EMOTION_SAMPLES; i++) {
      const split = perCall(() => splitEmotions(text, table), SAMPLE_SPAN_MS);
      const stretches = perCall(() => replaceByStretches(text, table), SAMPLE_SPAN_MS);
      find.push(split.ms);
      reference.push(stretches.ms);
      found = split.gave;
      expected = stretches.gave;
    }
    const at = firstDifference(found, expected);
    if (at !== -1)
      throw new Error(
        `splitEmotions and the every-stretch reference differ on the ${length}-character comment at part ${at}: ` +
          `${JSON.stringify(found[at])} against ${JSON.stringify(expected[at])}\n${text}`,
      );
    const pictures = found.filter((p) => 'code' in p).length;
    const f = median(find);
    const r = median(reference);
    const label = `emoticons, ${length}-char comment (${pictures} codes)`;
    rows.push(
      {
        screen: 'community',
        figure: `${label}: splitEmotions, findEmotion's pass, in Node (median of ${EMOTION_SAMPLES})`,
        value: fine(f),
      },
      { screen: 'community', figure: `${label}: every-stretch reference, in Node`, value: fine(r) },
      {
        screen: 'community',
        figure: `${label}: reference ÷ splitEmotions (target ≥ 20×)`,
        value: `${(r / f).toFixed(0)}×`,
      },
      { screen: 'community', figure: `${label}: same result`, value: 'yes' },
    );
  }
  return rows;
}

/** Texts no one types, as another backend without a length cap could send them. */
const HOSTILE = [
  ['100,000 "[" and one "]"', `${'['.repeat(100_000)}]`],
  ['50,000 "[哈" and one "]"', `${'[哈'.repeat(50_000)}]`],
] as const;

/** The split on hostile texts: linear, so each call stays within a frame of the page's time. */
function hostileRows(): BenchRow[] {
  const map = readFileSync(resolve(root, 'community/data/emotion-map.json'), 'utf8');
  const table = createEmotionTable(JSON.parse(map) as Record<string, string>);
  return HOSTILE.map(([name, text]) => {
    const samples = Array.from({ length: EMOTION_SAMPLES }, () =>
      perCall(() => splitEmotions(text, table), SAMPLE_SPAN_MS),
    );
    return {
      screen: 'community',
      figure: `emoticons, hostile text of ${name}: splitEmotions, in Node (median of ${EMOTION_SAMPLES})`,
      value: fine(median(samples.map((sample) => sample.ms))),
    };
  });
}

/** What the reply names (pictures, the avatar) and the comment requests it starts answer after the frame. */
const LATE_MS = 1500;
/** The host's options for an article: a type opens kind 2, the kind the service sends an author for. */
const ARTICLE = { id: '2', type: '2', account: '' };

/** An article (kind 2) as the service sends it for `getcontent`: four paragraphs, two pictures, a link. */
function articleReply(serviceUrl: string) {
  const picture = (n: number, alt: string) =>
    `<p><img src="${serviceUrl}media/community/content/${n}.svg" alt="${alt}"></p>`;
  return {
    status: 0,
    hbpinfo: {
      id: Number(ARTICLE.id),
      title: '小区新增三处健身角，开放时间公布',
      date: '2026-12-18 09:30',
      content:
        `<p>${PARAGRAPHS[0]}</p>${picture(2, '健身角')}<p><strong>开放时间：</strong>${PARAGRAPHS[1]}</p>` +
        `<p>${PARAGRAPHS[2]}</p>${picture(3, '器材说明')}<p style="color:#2f9468">${PARAGRAPHS[3]}</p>` +
        `<p>更多健康知识，请看<a href="${serviceUrl}portal/caculate.html">健康自测</a>。</p>`,
      comment: [11, 12, 13].map((id) => ({
        id,
        fromId: 1,
        face: 'upload/face/1.svg',
        name: '林小溪',
        date: `2026-12-18 10:${id}`,
        content: '说得太好了，收藏了！',
      })),
      type: '社区资讯',
      fromId: 2,
      face: `${serviceUrl}portal/upload/face/2.svg`,
      author: '周建国',
    },
  };
}

// Drawn once the title and the body are in; the screen draws both in the reply's task.
const READY = `!!document.querySelector('#floor > li') ||
  !!(document.querySelector('.detail-header .detail-title') && document.querySelector('.detail-body > *'))`;

/** Fetches the same reply, parses it and appends the author line and title as text and the body's markup. */
const FLOOR = floorPage(
  'community detail floor',
  `body{margin:0;font:15px/1.7 sans-serif}ul{margin:0;padding:0 12px;list-style:none}
h1{margin:6px 0 0;font-size:18px;line-height:1.4}img{max-width:100%;height:auto}`,
  `window.benchStart = (base) =>
  fetch(base + 'getcontent?id=${ARTICLE.id}&type=2&account=')
    .then((r) => r.text())
    .then((t) => {
      const item = JSON.parse(t).hbpinfo;
      const li = document.createElement('li');
      const line = document.createElement('div');
      const face = new Image(30, 30);
      face.alt = '';
      face.src = item.face;
      const author = document.createElement('span');
      author.textContent = item.author;
      const date = document.createElement('span');
      date.textContent = item.date;
      line.append(face, author, date);
      const title = document.createElement('h1');
      title.textContent = item.title;
      const body = document.createElement('div');
      // The bench's own article, drawn bare: the floor is what the screen would cost without its sanitiser.
      body.innerHTML = item.content;
      li.append(line, title, body);
      document.getElementById('floor').append(li);
    });`,
);

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const emotions = [...emotionRows(), ...hostileRows()];
  const detail = await jsonReplyTimes(ctx, {
    label: 'community detail',
    bare: { name: 'community-detail.html', page: FLOOR },
    reply: {
      url: '**/getcontent?*',
      path: '/getcontent',
      body: JSON.stringify(articleReply(ctx.serviceUrl)),
    },
    late: ['**/media/community/content/*', '**/portal/upload/face/*', '**/reply?*', '**/praise?*'],
    lateMs: LATE_MS,
    ready: READY,
    screen: hostOpening(`${ctx.serviceUrl}community/index.html`, 'loaddetail', ARTICLE),
  });
  return [...emotions, pairedRow('community', 'article (kind 2) reply → header and body drawn', detail)];
}
