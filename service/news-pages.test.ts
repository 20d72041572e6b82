// @vitest-environment jsdom
import { afterEach, describe, expect, test, vi } from 'vitest';
import { articlePage, PAGE_CSP, PAGES_SCRIPT, portalCalculatorPage } from './news-pages.ts';

/** Lays a served page's body out in this document at `path` and runs the page's script file on it. */
function openPage(html: string, path: string, referrer = ''): void {
  history.replaceState(null, '', path);
  Object.defineProperty(document, 'referrer', { value: referrer, configurable: true });
  document.body.innerHTML = /<body>([\s\S]*)<\/body>/.exec(html)?.[1] ?? '';
  new Function(PAGES_SCRIPT)();
}

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the portal page’s calculator', () => {
  const calculate = (height: string, weight: string): string => {
    openPage(portalCalculatorPage('../news/index.html'), '/portal/caculate.html');
    const form = document.getElementById('bmi') as HTMLFormElement;
    (form.elements.namedItem('height') as HTMLInputElement).value = height;
    (form.elements.namedItem('weight') as HTMLInputElement).value = weight;
    const sent = new Event('submit', { cancelable: true });
    form.dispatchEvent(sent);
    expect(sent.defaultPrevented).toBe(true);
    return form.querySelector('output')?.textContent ?? '';
  };

  test.each([
    ['170', '65', '22.5', '正常', '53.5～69.1'],
    ['175', '56', '18.3', '偏瘦', '56.7～73.2'],
    ['170', '72', '24.9', '超重', '53.5～69.1'],
    ['160', '80', '31.3', '肥胖', '47.4～61.2'],
    // 23.96 shows as 24.0, and is banded as it shows.
    ['100', '23.96', '24.0', '超重', '18.5～23.9'],
    [' 158.5 ', '50', '19.9', '正常', '46.5～60.0'],
  ])('%s cm and %s kg: BMI %s, %s, healthy %s kg', (height, weight, bmi, band, range) => {
    const text = calculate(height, weight);
    expect(text).toContain(`体重指数是 ${bmi}，属于${band}`);
    expect(text).toContain(`健康体重约为 ${range} 千克`);
  });

  test.each([
    ['', '65'],
    ['170', ''],
    ['abc', '65'],
    ['1.7', '65'],
    ['170', '-5'],
    ['170', '1e2'],
    ['300', '65'],
  ])('%j cm and %j kg ask for the numbers again', (height, weight) => {
    expect(calculate(height, weight)).toBe('请输入身高（50～250 厘米）和体重（10～300 千克）。');
  });
});

describe('the back link to the news list', () => {
  const article = articlePage({
    title: '标题',
    time: '2027-01-02 09:30',
    pictureUrl: '../media/news/1.svg',
    paragraphs: ['正文'],
    backUrl: '../news/index.html',
  });

  /** Taps the link with `entries` in the history; whether it went back, and whether the link was left to open the list. */
  function tapBack(entries: number): { back: boolean; opened: boolean } {
    vi.spyOn(history, 'length', 'get').mockReturnValue(entries);
    const back = vi.spyOn(history, 'back').mockImplementation(() => undefined);
    let opened = false;
    // Last to see the tap: notes whether the page left the link its default, and stops jsdom navigating.
    const note = (e: Event) => {
      opened = !e.defaultPrevented;
      e.preventDefault();
    };
    document.addEventListener('click', note);
    document.querySelector<HTMLAnchorElement>('a.back')?.click();
    document.removeEventListener('click', note);
    return { back: back.mock.calls.length > 0, opened };
  }

  test.each([
    ['from the list', `${location.origin}/news/index.html`],
    ['from the list by its folder', `${location.origin}/news/`],
    ['from a view of local files, which sends no referrer', ''],
  ])('goes back in the history when the reader came %s', (_, referrer) => {
    openPage(article, '/articles/1.html', referrer);
    expect(tapBack(2)).toEqual({ back: true, opened: false });
  });

  test('opens the list when the article is the first page of the view', () => {
    openPage(article, '/articles/1.html', '');
    expect(tapBack(1)).toEqual({ back: false, opened: true });
  });

  test.each([
    ['from another page', `${location.origin}/community/index.html`],
    ['from another site', 'https://example.test/news/index.html'],
  ])('opens the list when the reader came %s', (_, referrer) => {
    openPage(article, '/articles/1.html', referrer);
    expect(tapBack(2)).toEqual({ back: false, opened: true });
  });

  test('the portal page’s link goes back the same way', () => {
    openPage(
      portalCalculatorPage('../news/index.html'),
      '/portal/caculate.html',
      `${location.origin}/news/index.html`,
    );
    expect(tapBack(2)).toEqual({ back: true, opened: false });
  });
});

test('pages load their one script from the service and run nothing inline', () => {
  const directives = PAGE_CSP.split(';').map((d) => d.trim());
  expect(directives.find((d) => d.startsWith('script-src'))).toBe("script-src 'self'");
  for (const html of [
    articlePage({ title: 't', time: '', pictureUrl: '', paragraphs: [], backUrl: '' }),
    portalCalculatorPage(''),
  ]) {
    const scripts = html.match(/<script[^>]*>[\s\S]*?<\/script>/g) ?? [];
    expect(scripts).toHaveLength(1);
    expect(scripts[0]).toMatch(/^<script src="[^"]*news-pages\.js" defer><\/script>$/);
  }
});
