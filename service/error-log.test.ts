import { describe, expect, test } from 'vitest';
import { createErrorLog } from './error-log.ts';

function makeLog(options: { linesPerMinute?: number; maxChars?: number } = {}) {
  const lines: string[] = [];
  let now = 0;
  const log = createErrorLog({ ...options, now: () => now, write: (line) => lines.push(line) });
  return { log, lines, advance: (ms: number) => (now += ms) };
}

describe('error log', () => {
  test('an error is one line: what and where, without its stack', () => {
    const { log, lines } = makeLog();
    const err = Object.assign(new Error('first\nsecond'), { code: 'EIO' });
    log('GET /x\r\nforged line', err);
    expect(lines).toEqual([
      'Unexpected error on GET /x\\u{d}\\u{a}forged line: Error EIO: first\\u{a}second',
    ]);
  });

  test.each([
    ['a direction override', '\u202e'],
    ['a line separator', '\u2028'],
    ['a byte order mark', '\ufeff'],
    ['an escape', '\u001b[2J'],
  ])('%s in the request is written as an escape', (_, text) => {
    const { log, lines } = makeLog();
    log(`GET /${text}`, new Error('x'));
    expect(lines[0]).not.toContain(text);
  });

  test('a long line is cut at its cap', () => {
    const { log, lines } = makeLog({ maxChars: 80 });
    log(`GET /${'a'.repeat(16_000)}`, new Error('m'.repeat(10_000)));
    expect([...(lines[0] ?? '')]).toHaveLength(80);
    expect(lines[0]).toMatch(/^Unexpected error on GET \/a+…$/);
  });

  test('past its lines a minute it only counts, and says how many it left out once the minute is over', () => {
    const { log, lines, advance } = makeLog({ linesPerMinute: 3 });
    for (let i = 0; i < 1000; i++) log(`GET /${i}`, new Error('boom'));
    expect(lines).toHaveLength(3);
    advance(59_999);
    log('GET /late', new Error('boom'));
    expect(lines).toHaveLength(3);
    advance(1);
    log('GET /next', new Error('boom'));
    expect(lines.slice(3)).toEqual([
      '(998 more unexpected errors were not logged)',
      'Unexpected error on GET /next: Error: boom',
    ]);
  });
});
