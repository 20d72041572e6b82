// Static pages and pictures the news service serves itself: item pictures, article pages, the portal page.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { newsArticle } from './news-seed.ts';
import { sceneOf, sceneSvg } from './seed-scenes.ts';

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => ESCAPES[ch] ?? ch);
}

/** Scripts only from the service itself (the pages' one script file), and only the host simulator frames them. */
export const PAGE_CSP =
  "default-src 'none'; script-src 'self'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

/** Where the pages' script is served, beside the portal page. */
export const PAGES_SCRIPT_PATH = '/portal/news-pages.js';

/** The pages' script: the back link and the portal page's calculator. */
export const PAGES_SCRIPT = readFileSync(join(import.meta.dirname, 'news-pages-script.js'), 'utf8');

/** An item's 62×60 picture (drawn at twice that): the middle of its article's scene. */
export function newsPictureSvg(title: string, id: number): string {
  return sceneSvg(sceneOf(newsArticle(title)?.scene ?? ''), 124, 120, `news-${id}`, '134 0 372 360');
}

function page(title: string, script: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<link rel="icon" href="data:,">
<title>${escapeHtml(title)}</title>
<style>
body{margin:0;padding:16px;font-family:sans-serif;color:#333;line-height:1.7}
h1{font-size:20px;line-height:1.4;margin:8px 0}
.time{color:#999;font-size:13px}
.back{display:inline-block;margin-top:24px;padding:10px 0;color:#1d7fc4}
article img{display:block;width:124px;height:120px;border-radius:8px;margin:12px 0}
.bmi{display:grid;gap:12px;margin:16px 0;padding:16px;border-radius:10px;background:#f1f7f4}
.bmi label{display:grid;gap:4px;font-size:15px}
.bmi input{font:inherit;padding:10px;border:1px solid #b9cfc4;border-radius:6px}
.bmi button{font:inherit;font-weight:bold;min-height:44px;border:0;border-radius:6px;background:#2f9468;color:#fff}
.bmi output{display:block;min-height:1.7em;color:#1f6e4b}
</style>
<script src="${script}" defer></script>
</head>
<body>
${body}
</body>
</html>
`;
}

export interface ArticleInput {
  title: string;
  time: string;
  pictureUrl: string;
  paragraphs: readonly string[];
  /** Where the back link leads: the news screen. */
  backUrl: string;
}

export function articlePage({ title, time, pictureUrl, paragraphs, backUrl }: ArticleInput): string {
  return page(
    title,
    `..${PAGES_SCRIPT_PATH}`,
    `<article>
<h1>${escapeHtml(title)}</h1>
<p class="time">${escapeHtml(time)}</p>
<img src="${escapeHtml(pictureUrl)}" alt="">
${paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n')}
</article>
<a class="back" href="${escapeHtml(backUrl)}">返回健康资讯</a>`,
  );
}

export function portalCalculatorPage(backUrl: string): string {
  return page(
    '健康自测',
    'news-pages.js',
    `<h1>健康自测</h1>
<p>算一算体重指数（BMI）：体重（千克）÷ 身高（米）的平方。适用于十八岁以上的成年人。</p>
<form id="bmi" class="bmi" novalidate>
<label>身高（厘米）<input name="height" inputmode="decimal" autocomplete="off" placeholder="例如 170"></label>
<label>体重（千克）<input name="weight" inputmode="decimal" autocomplete="off" placeholder="例如 65"></label>
<button type="submit">算一算</button>
<output aria-live="polite"></output>
</form>
<ul>
<li>BMI 小于 18.5：偏瘦</li>
<li>18.5 至 23.9：正常</li>
<li>24.0 至 27.9：超重</li>
<li>28.0 及以上：肥胖</li>
</ul>
<p>腰围：男性不超过 90 厘米、女性不超过 85 厘米为宜。</p>
<a class="back" href="${escapeHtml(backUrl)}">返回健康资讯</a>`,
  );
}
