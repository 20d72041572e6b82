/*
 * Fixes what the check page tells a host developer about the calls and the user agent it sees.
 * `judgeCall` turns one call into its written form and a fault, where an empty fault means the
 * types are right. `entryVerdict` then reduces an entry's calls to one status, and
 * `userAgentVerdict` judges the view itself. The fault patterns cover only the telling part of a
 * message, so its other words can change freely.
 */
import { describe, expect, test } from 'vitest';
import { judgeCall, entryVerdict, userAgentVerdict, type EntryName } from './check-entries';

/**
 * The device matters to `getBaseData` alone, which takes JSON text on an iPhone or iPad only; the
 * tables below use Android, the stricter of the two.
 */
const ANDROID = { isIphone: false, isAndroid: true };
const IPHONE = { isIphone: true, isAndroid: false };
const CONTEXT = { devcode: 'HB10001', devtoken: 't', moduleno: '1', elementcode: 'temp', elementunit: '℃' };

describe('judgeCall', () => {
  // The explicit row type lets `args` hold values of any shape, as a host's script could pass
  // them.
  test.each<[string, EntryName, unknown[]]>([
    ['a base URL', 'setBaseUrl', ['http://svc.test/']],
    ['a local base URL', 'setBaseUrl', ['file:///app/']],
    ['the context record', 'getBaseData', [CONTEXT]],
    ['the feed without options', 'setFuc', ['loadinforlist']],
    ['the feed with its options as JSON text', 'setFuc', ['loadinforlist', '{"account":""}']],
    ['a detail with a number type', 'setFuc', ['loaddetail', { id: '2', type: 2, account: 'a' }]],
    ['an activity with a flag as text', 'setFuc', ['loadactivity', { id: '1', corpflg: '2' }]],
    ['a post', 'setFuc', ['loaddynamicdetail', { id: '1', type: '3' }]],
    ['a city', 'loadair', ['310200101']],
    ['a share', 'shareSend', ['1', '标题', 'http://x.test/1']],
  ])('%s has the right types', (_, name, args) => {
    // Comparing with the empty text, rather than testing for truth, makes a failure print the
    // fault that was found.
    expect(judgeCall(name, args, ANDROID).fault).toBe('');
  });

  // Each row gets past the checks that come before the one it names. The script URL ends with a
  // slash, so only its scheme can refuse it, and `toString` is found on any object unless own
  // members alone are looked up. A member set to undefined counts as missing, hence "no
  // elementunit".
  test.each<[string, EntryName, unknown[], RegExp]>([
    ['a number for the URL', 'setBaseUrl', [8080], /a number, where the URL’s text is needed/],
    ['a relative URL', 'setBaseUrl', ['svc/'], /not an absolute URL/],
    ['a URL without its slash', 'setBaseUrl', ['http://svc.test/api'], /no "\/" at the end/],
    ['a script URL', 'setBaseUrl', ['javascript:alert(1)/'], /a javascript: URL/],
    [
      'the context as text off an iPhone',
      'getBaseData',
      [JSON.stringify(CONTEXT)],
      /a text.*pass the record/,
    ],
    ['the context as a list', 'getBaseData', [[CONTEXT]], /a list, where a record is needed/],
    ['a context without its unit', 'getBaseData', [{ ...CONTEXT, elementunit: undefined }], /no elementunit/],
    [
      'a context with a number member',
      'getBaseData',
      [{ ...CONTEXT, devcode: 10001 }],
      /devcode is a number/,
    ],
    ['an entry of another case', 'setFuc', ['LoadInforList', {}], /"LoadInforList" is no entry/],
    ['an inherited name', 'setFuc', ['toString', {}], /is no entry/],
    ['options that are not JSON', 'setFuc', ['loadinforlist', '{account:1}'], /not JSON/],
    ['a detail without its id', 'setFuc', ['loaddetail', { account: '' }], /no id/],
    ['a detail with a number id', 'setFuc', ['loaddetail', { id: 2 }], /id is a number/],
    ['a post without its type', 'setFuc', ['loaddynamicdetail', { id: '1' }], /no type/],
    ['a flag out of range', 'setFuc', ['loadactivity', { id: '1', corpflg: 3 }], /corpflg 3/],
    ['a number account', 'setFuc', ['loadinforlist', { account: 13800000001 }], /account is a number/],
    ['a number city', 'loadair', [310200101], /the city id is a number/],
    ['an empty city', 'loadair', [''], /an empty id/],
    ['a share without its link', 'shareSend', ['1', 't'], /the link is nothing/],
  ])('%s is a fault', (_, name, args, fault) => {
    expect(judgeCall(name, args, ANDROID).fault).toMatch(fault);
  });

  test('on an iPhone the context may come as its JSON text, which must hold the record', () => {
    // The text is parsed first and then held to the same rules as a record, so `[]` is valid JSON
    // and still fails as a list.
    expect(judgeCall('getBaseData', [JSON.stringify(CONTEXT)], IPHONE).fault).toBe('');
    expect(judgeCall('getBaseData', ['{"devcode":'], IPHONE).fault).toMatch(/not JSON/);
    expect(judgeCall('getBaseData', ['[]'], IPHONE).fault).toMatch(/a list/);
  });

  test('writes the call out as a host script would, whatever it holds', () => {
    // `JSON.stringify` throws on an object that contains itself; the written call must still
    // appear, with the object's plain string form in its place.
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    expect(judgeCall('setFuc', ['loaddetail', { id: '2' }], ANDROID).call).toBe(
      'setFuc("loaddetail", {"id":"2"})',
    );
    expect(judgeCall('setFuc', ['loaddetail', cyclic], ANDROID).call).toBe(
      'setFuc("loaddetail", [object Object])',
    );
    // JSON would write NaN as `null` and hide what the host really passed.
    expect(judgeCall('loadair', [NaN], ANDROID).call).toBe('loadair(NaN)');
  });
});

describe('entryVerdict', () => {
  // Made by hand, since `entryVerdict` reads only these two texts and does not judge the arguments
  // again.
  const good = { call: 'loadair("1")', fault: '' };
  const bad = { call: 'loadair(1)', fault: 'the city id is a number: a text is needed' };

  test('waits for a call, passes on right ones and fails on any wrong one, even between right ones', () => {
    expect(entryVerdict([]).status).toBe('waiting');
    // The count appears from the second call on; a single right call is shown alone.
    expect(entryVerdict([good, good])).toEqual({ status: 'passed', seen: 'loadair("1") (called 2 times)' });
    // The right call that follows does not clear the fault: the first wrong call decides the row.
    expect(entryVerdict([good, bad, good])).toEqual({
      status: 'failed',
      seen: 'loadair(1): the city id is a number: a text is needed',
    });
  });
});

describe('userAgentVerdict', () => {
  test.each([
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15',
      'passed',
      /iPhone or iPad/,
    ],
    ['Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120.0 Mobile', 'passed', /Android/],
    // iPadOS views say Macintosh unless the host changes it: the chart screen would refuse the JSON text.
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15', 'failed', /neither/],
  ])('%s', (ua, status, seen) => {
    const verdict = userAgentVerdict(ua);
    // The status has to be checked as well as the text: `seen` repeats the user agent and the
    // failure message names Android too, so `/Android/` alone would also match a failed verdict.
    expect(verdict.status).toBe(status);
    expect(verdict.seen).toMatch(seen);
  });
});
