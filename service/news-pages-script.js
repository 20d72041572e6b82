// The news pages' one script (their policy runs no inline script): the back link returns to the list the
// reader came from, and the portal page's body-mass calculator.
(() => {
  /** The address of a page without its "index.html", so a folder and its index read the same. */
  const pageOf = (href) => {
    const url = new URL(href, location.href);
    return url.origin + url.pathname.replace(/index\.html$/, '');
  };

  /** A view of local files sends no referrer, so an empty one with history counts as the list. */
  const cameFrom = (listHref) =>
    history.length > 1 && (document.referrer === '' || pageOf(document.referrer) === pageOf(listHref));

  // Going back restores the list where the reader left it; opening it anew would stack list over article.
  for (const back of document.querySelectorAll('a.back')) {
    back.addEventListener('click', (event) => {
      if (!cameFrom(back.href)) return;
      event.preventDefault();
      history.back();
    });
  }

  const form = document.getElementById('bmi');
  if (!form) return;
  const result = form.querySelector('output');

  /** Chinese adult bands: under 18.5 偏瘦, under 24 正常, under 28 超重, from 28 肥胖. */
  const BANDS = [
    [18.5, '偏瘦', '建议适当增加主食和优质蛋白，配合力量练习。'],
    [24, '正常', '请继续保持均衡饮食和规律运动。'],
    [28, '超重', '建议控制总热量，少吃油炸食品和甜食，每周运动五天以上。'],
    [Infinity, '肥胖', '建议咨询医生或营养师，在指导下科学减重。'],
  ];

  /** A decimal number within [min, max], or undefined. */
  const read = (name, min, max) => {
    const text = form.elements.namedItem(name).value.trim();
    const value = /^\d+(\.\d+)?$/.test(text) ? Number(text) : NaN;
    return value >= min && value <= max ? value : undefined;
  };

  form.addEventListener('submit', (event) => {
    event.preventDefault();
    const height = read('height', 50, 250);
    const weight = read('weight', 10, 300);
    if (height === undefined || weight === undefined) {
      result.textContent = '请输入身高（50～250 厘米）和体重（10～300 千克）。';
      return;
    }
    // In square centimetres, so 80 kg at 160 cm is exactly 31.25 (1.6 × 1.6 is not exactly 2.56).
    const area = (height * height) / 10000;
    // Banded as shown, to one decimal, so 23.96 reads 24.0 and 超重 as the table beside it says.
    const bmi = Math.round(((weight * 10000) / (height * height)) * 10) / 10;
    const [, band, advice] = BANDS.find(([limit]) => bmi < limit);
    const low = (18.5 * area).toFixed(1);
    const high = (23.9 * area).toFixed(1);
    result.textContent =
      `您的体重指数是 ${bmi.toFixed(1)}，属于${band}。${advice}` +
      `身高 ${height} 厘米的健康体重约为 ${low}～${high} 千克。`;
  });
})();
