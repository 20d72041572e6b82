import { beforeEach, describe, expect, test, vi } from 'vitest';
import { getAjaxData, type NewsPaging } from './news-data';
import { hideNote, showNote } from './news-note';

vi.mock('./news-note', () => ({ showNote: vi.fn(), hideNote: vi.fn() }));

let answer: (url: string) => Promise<Response>;
const urls: string[] = [];

/** Answers with `name(body)` for the callback the request asked for. */
const wrapped = (body: string) => (url: string) =>
  Promise.resolve(new Response(`${new URL(url).searchParams.get('callback')}(${body})`));

beforeEach(() => {
  urls.length = 0;
  vi.mocked(showNote).mockClear();
  vi.mocked(hideNote).mockClear();
  vi.stubGlobal(
    'fetch',
    vi.fn((url: string) => {
      urls.push(url);
      return answer(url);
    }),
  );
});

/** Runs one list request to its end and reports what reached the handler. */
async function request(paging: NewsPaging) {
  const handler = vi.fn();
  getAjaxData('http://s//getnewslist.action', { type: 0, referid: paging.referid }, handler, true, paging);
  expect(paging.moreFlag).toBe(false);
  await vi.waitFor(() => expect(paging.moreFlag).toBe(true));
  return handler;
}

describe('news JSONP GET', () => {
  test('hides the note, sends the encoded query with the callback and hands over hbpinfo', async () => {
    answer = wrapped('{"hbpinfo":{"status":"0","news":[{"id":1}]}}');
    const paging = { moreFlag: false, referid: 0 };
    const handler = await request(paging);
    expect(hideNote).toHaveBeenCalledBefore(vi.mocked(fetch));
    expect(urls[0]).toMatch(/^http:\/\/s\/\/getnewslist\.action\?type=0&referid=0&callback=\w+$/);
    expect(handler).toHaveBeenCalledWith({ status: '0', news: [{ id: 1 }] });
    expect(showNote).not.toHaveBeenCalled();
  });

  test.each([
    ['a refused inner status', '{"hbpinfo":{"status":2,"news":[]}}'],
    ['a reply without hbpinfo', '{"status":0,"news":[]}'],
    ['an hbpinfo that is no record', '{"hbpinfo":[1,2]}'],
    ['a top-level status only', '{"status":0,"hbpinfo":{"news":[]}}'],
  ])('%s shows "暂无数据" and leaves loading more possible', async (_name, body) => {
    answer = wrapped(body);
    const handler = await request({ moreFlag: false, referid: 20 });
    expect(handler).not.toHaveBeenCalled();
    expect(showNote).toHaveBeenCalledExactlyOnceWith('暂无数据');
  });

  test.each([
    ['before any item arrived', 0, ['暂无数据']],
    ['after items arrived', 10, []],
  ])('a failed request %s', async (_name, referid, notes) => {
    answer = () => Promise.resolve(new Response('not a wrapper'));
    const handler = await request({ moreFlag: false, referid });
    expect(handler).not.toHaveBeenCalled();
    expect(vi.mocked(showNote).mock.calls.map((c) => c[0])).toEqual(notes);
  });
});
