/*
 * Draws the sign-up button into a detached element, clicks it and answers the captured request by
 * hand. The request layer and the alert are replaced, so a test sees what was sent in `sent`,
 * picks the reply with `ok` or `fail`, then reads the alert and the redrawn button. The mocks have
 * to be in place before `./signup` loads, which is why the modules are imported dynamically.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';

// Vitest hoists `vi.mock` above the imports, so the factory loads the fakes itself. The import
// further down yields the same module instance, so `sent` there is the array this mock fills.
vi.mock('../common/request', async () => (await import('./screen-fakes.testing')).requestModule);
vi.mock('../common/ecwap', () => ({ ecWap: { alert: vi.fn(), alertHide: vi.fn() } }));

const { ecWap } = await import('../common/ecwap');
const { drawSignup } = await import('./signup');
const { CANCEL_BUTTON, SIGNUP_BUTTON } = await import('./signup-rules');
const fakes = await import('./screen-fakes.testing');
const { sent, lastTo } = fakes;

let area: HTMLElement;
let live: boolean;
const alerts = () => vi.mocked(ecWap.alert).mock.calls;
const button = () => area.querySelector('button');

function draw(account: string, shown = SIGNUP_BUTTON): void {
  // `live` is read through a closure at reply time, so a test can change the variable after the
  // button has been drawn.
  drawSignup({ baseurl: () => 'http://svc.test/', account, activityId: '7', area, live: () => live }, shown);
}

beforeEach(() => {
  fakes.resetFakes();
  // `resetFakes` knows nothing of this file's alert mock, so its calls are cleared separately;
  // otherwise the exact `toEqual` checks on alerts would see earlier tests.
  vi.mocked(ecWap.alert).mockClear();
  area = document.createElement('div');
  live = true;
});

describe('signup and cancelled', () => {
  test.each([
    ['报名', SIGNUP_BUTTON],
    ['取消报名', CANCEL_BUTTON],
  ])('%s without an account: "没有登录，请先登录！", nothing sent', (_, shown) => {
    draw('', shown);
    button()?.click();
    expect(alerts()).toEqual([['没有登录，请先登录！', 2000]]);
    expect(sent).toEqual([]);
  });

  test('a sign-up and its cancellation turn the button between 报名 and 取消报名', () => {
    draw('u1');
    button()?.click();
    expect(lastTo('signup').params).toEqual({ account: 'u1', activityid: '7', operation: 1, count: 1 });
    lastTo('signup').ok({ status: 0 });
    expect(alerts().at(-1)).toEqual(['报名成功！', 2000]);
    expect(button()?.className).toBe('btn2');
    expect(button()?.textContent).toBe('取消报名');
    button()?.click();
    expect(lastTo('cancelled').params).toEqual({ account: 'u1', activityid: '7' });
    // The text '0' counts as success just as the number 0 did for the sign-up above.
    lastTo('cancelled').ok({ status: '0' });
    expect(alerts().at(-1)).toEqual(['取消报名成功！', 2000]);
    expect(button()?.className).toBe('btn1');
    expect(button()?.textContent).toBe('报名');
  });

  test.each([
    ['signup', SIGNUP_BUTTON, { status: 1 }, '报名失败！'],
    ['signup', SIGNUP_BUTTON, 'not a record', '报名失败！'],
    ['cancelled', CANCEL_BUTTON, { status: 1 }, '取消报名失败！'],
    ['cancelled', CANCEL_BUTTON, null, '取消报名失败！'],
  ])('a refused %s: "%s", the button stays', (path, shown, reply, alert) => {
    draw('u1', shown);
    button()?.click();
    lastTo(path).ok(reply);
    expect(alerts()).toEqual([[alert, 2000]]);
    expect(button()?.textContent).toBe(shown.text);
  });

  test.each([
    ['signup', SIGNUP_BUTTON],
    ['cancelled', CANCEL_BUTTON],
  ])('a failed %s: "数据库连接超时！", the button stays', (path, shown) => {
    draw('u1', shown);
    button()?.click();
    lastTo(path).fail();
    expect(alerts()).toEqual([['数据库连接超时！', 2000]]);
    expect(button()?.textContent).toBe(shown.text);
  });

  test('taps are not blocked while a request is out: the later reply decides', () => {
    draw('u1');
    button()?.click();
    button()?.click();
    const [first, second] = sent;
    // The replies arrive in reverse order. The success redraws the button as 取消报名; the refusal
    // that follows only alerts, so it doesn't turn the button back.
    second?.ok({ status: 0 });
    first?.ok({ status: 1 });
    expect(button()?.textContent).toBe('取消报名');
    expect(alerts().map((a) => a[0])).toEqual(['报名成功！', '报名失败！']);
  });

  test('a reply after the screen is gone leaves the area alone', () => {
    draw('u1');
    button()?.click();
    // The request is already out when the screen goes. Its success may still alert, but the redraw
    // is skipped, so the old label stays.
    live = false;
    lastTo('signup').ok({ status: 0 });
    expect(button()?.textContent).toBe('报名');
  });

  test('a state without action is text, not a button, with its note', () => {
    drawSignup(
      { baseurl: () => '', account: 'u1', activityId: '7', area, live: () => true },
      { text: '不能报名', kind: 'btn3', note: '(note)' },
    );
    expect(button()).toBeNull();
    expect(area.querySelector('.btn3')?.textContent).toBe('不能报名');
    expect(area.querySelector('.signup-note')?.textContent).toBe('(note)');
  });
});
