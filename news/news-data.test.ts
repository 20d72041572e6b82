/*
 * Drives getAjaxData against a stubbed fetch and checks which of onPage and onMiss it calls and
 * which notes it shows. Each test sets answer first, then calls request, which builds a report of
 * mocks and waits for the outcome. The stub records the requested URLs in urls.
 */
import { beforeEach, describe, expect, test, vi, type Mock } from 'vitest';
import { getAjaxData } from './news-data';

let answer: (url: string) => Promise<Response>;
const urls: string[] = [];
let notes: { showNote: Mock; hideNote: Mock; destroy: Mock };

/** Answers with `name(body)` for the callback the request asked for. */
const wrapped = (body: string) => (url: string) =>
  Promise.resolve(new Response(`${new URL(url).searchParams.get('callback')}(${body})`));

beforeEach(() => {
  // The array is shared by the tests, so it is emptied in place; urls[0] is then the current
  // test's first request.
  urls.length = 0;
  notes = { showNote: vi.fn(), hideNote: vi.fn(), destroy: vi.fn() };
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      urls.push(url);
      // answer is read at call time, so a test can set it after this hook has run.
      return answer(url);
    }),
  );
});

/** Runs one list request to its end and reports what it reported. */
async function request(firstPage: boolean) {
  const report = { notes, firstPage, onPage: vi.fn(), onMiss: vi.fn() };
  getAjaxData('http://s//getnewslist.action', { type: 0, referid: firstPage ? 0 : 10 }, report);
  // Waits until the two callbacks add up to one call; a request that reports nothing fails here
  // when the wait times out.
  await vi.waitFor(() => expect(report.onPage.mock.calls.length + report.onMiss.mock.calls.length).toBe(1));
  return report;
}

const shown = () => notes.showNote.mock.calls.map((c) => c[0] as unknown);

describe('news JSONP GET', () => {
  test('hides the note, sends the encoded query with the callback and hands over hbpinfo', async () => {
    answer = wrapped('{"hbpinfo":{"status":"0","news":[{"id":1}]}}');
    const report = await request(true);
    // An old note has to be gone before the request starts, not only once the reply arrives.
    expect(notes.hideNote).toHaveBeenCalledBefore(vi.mocked(fetch));
    // The double slash must reach fetch unchanged, and the callback name comes after the encoded
    // parameters.
    expect(urls[0]).toMatch(/^http:\/\/s\/\/getnewslist\.action\?type=0&referid=0&callback=\w+$/);
    expect(report.onPage).toHaveBeenCalledExactlyOnceWith({ status: '0', news: [{ id: 1 }] });
    expect(report.onMiss).not.toHaveBeenCalled();
    expect(notes.showNote).not.toHaveBeenCalled();
  });

  // None of these bodies holds a success status inside hbpinfo. The note appears although
  // firstPage is false, because a refusal shows it whatever the page.
  test.each([
    ['a refused inner status', '{"hbpinfo":{"status":2,"news":[]}}'],
    ['a reply without hbpinfo', '{"status":0,"news":[]}'],
    ['an hbpinfo that is no record', '{"hbpinfo":[1,2]}'],
    ['a top-level status only', '{"status":0,"hbpinfo":{"news":[]}}'],
  ])('%s shows "暂无数据" and reports a miss', async (_name, body) => {
    answer = wrapped(body);
    const report = await request(false);
    expect(report.onPage).not.toHaveBeenCalled();
    expect(report.onMiss).toHaveBeenCalledOnce();
    expect(shown()).toEqual(['暂无数据']);
  });

  // Unlike a refusal, a failure shows the note only while firstPage is true; onMiss is called
  // either way.
  test.each([
    ['before any item arrived', true, ['暂无数据']],
    ['after items arrived', false, []],
  ])('a failed request %s reports a miss', async (_name, firstPage, expected) => {
    // A body without the callback wrapper takes the failure path, not the refusal path.
    answer = () => Promise.resolve(new Response('not a wrapper'));
    const report = await request(firstPage);
    expect(report.onPage).not.toHaveBeenCalled();
    expect(report.onMiss).toHaveBeenCalledOnce();
    expect(shown()).toEqual(expected);
  });
});
