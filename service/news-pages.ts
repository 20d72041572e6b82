// Static pages and pictures the news service serves itself: item pictures, article pages, the portal page.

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

/** Pages carry no script at all; the header makes sure none would run, and only the host simulator frames them. */
export const PAGE_CSP =
  "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; base-uri 'none'; form-action 'none'; frame-ancestors 'self'";

const SHAPES = [
  // heart
  '<path d="M31 46s-15-9-15-20c0-6 5-10 9-10 3 0 5 2 6 4 1-2 3-4 6-4 4 0 9 4 9 10 0 11-15 20-15 20z" fill="#fff"/>',
  // leaf
  '<path d="M17 44c0-18 12-28 28-28 0 18-10 28-28 28zm0 0l16-16" fill="#fff" stroke="#fff" stroke-width="2"/>',
  // cross
  '<path d="M26 16h10v10h10v10H36v10H26V36H16V26h10z" fill="#fff"/>',
  // drop
  '<path d="M31 14c8 11 13 18 13 24a13 13 0 0 1-26 0c0-6 5-13 13-24z" fill="#fff"/>',
];

/** A 62×60 picture per item: a colour and a shape picked by its id. */
export function newsPictureSvg(id: number): string {
  const hue = (id * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="124" height="120" viewBox="0 0 62 60">` +
    `<rect width="62" height="60" fill="hsl(${hue},55%,55%)"/>` +
    `<g opacity=".9">${SHAPES[id % SHAPES.length] ?? ''}</g></svg>`
  );
}

function page(title: string, body: string): string {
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
.back{display:inline-block;margin-top:24px;color:#1d7fc4}
img{display:block;width:124px;height:120px;border-radius:8px;margin:12px 0}
</style>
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
    `<h1>健康自测</h1>
<p>体重指数（BMI）= 体重（千克）÷ 身高（米）的平方。</p>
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
