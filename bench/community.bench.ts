// Community screen: bundle size, and a 4-item list reply to the items drawn and the pull controller
// refreshed, beside a bare page that draws the same four items.
import { floorPage, hostOpening, jsonReplyTimes, pairedRow, slowNetworkRows } from './drawn.ts';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { gzipSizes, kb, type BenchContext, type BenchRow } from './support.ts';

const ITEMS = 4;
/**
 * The carousel and the items' pictures answer after the measured frame, so that only the list's drawing is
 * timed, on the floor as on the screen.
 */
const LATE_MS = 1500;

function listReply(serviceUrl: string) {
  return {
    status: 0,
    hbpinfo: {
      content: Array.from({ length: ITEMS }, (_, i) => ({
        ...(i === 1 ? { activityId: 20 + i } : { contentId: 10 + i }),
        type: i === 1 ? '公益活动' : '健康生活',
        castTime: `2026-12-0${i + 1} 09:30`,
        pictures: `${serviceUrl}media/community/content/${i + 1}.svg`,
        title: `社区资讯第${i + 1}条：冬季室内保持适宜湿度，老人孩子睡得更安稳`,
        voteCount: 12 + i,
        commentCount: 3 + i,
        aliasId: 100 - i,
      })),
    },
  };
}

// Drawn once four items are in; the screen refreshes its controller in the same task as it draws them.
const READY = `document.querySelectorAll('#inforlist .timeline > li, #floor > li').length >= ${ITEMS}`;

/** Fetches the same reply, parses it and appends four plain items: icon, type, time, picture, title, counts. */
const FLOOR = floorPage(
  'community floor',
  'body{margin:0;font:14px/20px sans-serif}ul{margin:0 0 0 9%;padding:0;list-style:none}img.p{display:block;width:100%}',
  `window.benchStart = (base) =>
  fetch(base + 'getcontentlist?account=&num=4&aliasId=')
    .then((r) => r.text())
    .then((t) => {
      const items = JSON.parse(t).hbpinfo.content;
      const list = document.createDocumentFragment();
      for (const item of items) {
        const li = document.createElement('li');
        const bar = document.createElement('div');
        const icon = new Image(30, 30);
        icon.alt = '';
        const type = document.createElement('span');
        type.textContent = item.type;
        const time = document.createElement('span');
        time.textContent = item.castTime;
        bar.append(icon, type, time);
        const picture = new Image();
        picture.className = 'p';
        picture.alt = '';
        picture.src = item.pictures;
        const title = document.createElement('button');
        title.textContent = item.title;
        const counts = document.createElement('div');
        counts.textContent = item.voteCount + ' ' + item.commentCount;
        li.append(bar, picture, title, counts);
        list.append(li);
      }
      document.getElementById('floor').append(list);
    });`,
);

/** Gzip bytes of the emoticon table's chunk, a data file of the deployment that the page preloads. */
function tableSize(distDir: string): number {
  const html = readFileSync(join(distDir, 'community', 'index.html'), 'utf8');
  const ref = /(?:src|href)="([^"]*emotion-map[^"]*\.js)"/.exec(html)?.[1];
  return ref ? gzipSync(readFileSync(join(distDir, 'community', ref)), { level: 9 }).length : 0;
}

const FEED = (ctx: BenchContext) =>
  hostOpening(`${ctx.serviceUrl}community/index.html`, 'loadinforlist', { account: '' });

export async function run(ctx: BenchContext): Promise<BenchRow[]> {
  const sizes = gzipSizes(ctx.distDir, 'community');
  const table = tableSize(ctx.distDir);
  const draw = await jsonReplyTimes(ctx, {
    label: 'community',
    bare: { name: 'community.html', page: FLOOR },
    reply: {
      url: '**/getcontentlist?*',
      path: '/getcontentlist',
      body: JSON.stringify(listReply(ctx.serviceUrl)),
    },
    late: ['**/shuffling', '**/media/community/content/*'],
    lateMs: LATE_MS,
    ready: READY,
    screen: FEED(ctx),
  });
  const slow = await slowNetworkRows(
    ctx,
    'community',
    `first ${ITEMS} items drawn`,
    { ready: READY },
    FEED(ctx),
  );
  return [
    { screen: 'community', figure: 'JS gzip, emoticon table apart', value: kb(sizes.js - table) },
    { screen: 'community', figure: 'emoticon table gzip', value: kb(table) },
    { screen: 'community', figure: 'CSS gzip', value: kb(sizes.css) },
    {
      screen: 'community',
      figure: 'JS + CSS gzip, table apart (limit 60 KB)',
      value: kb(sizes.js - table + sizes.css),
    },
    pairedRow('community', `${ITEMS}-item reply → drawn and refreshed`, draw),
    ...slow,
  ];
}
