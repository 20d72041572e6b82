import { describe, expect, test } from 'vitest';
import { readBuildTargets, syntaxBeyond } from './build-targets';

describe('build targets', () => {
  test('the engines become transform targets and the edition every one of them runs', () => {
    expect(readBuildTargets(['iOS >= 15', 'Chrome >= 90', 'ChromeAndroid >= 90'])).toEqual({
      targets: ['safari15', 'chrome90'],
      edition: 2021,
    });
    expect(readBuildTargets(['iOS >= 14', 'Chrome >= 94'])).toEqual({
      targets: ['safari14', 'chrome94'],
      edition: 2020,
    });
  });

  test.each([
    ['a query of another form', ['last 2 versions']],
    ['an engine older than any edition known', ['iOS >= 9']],
    ['no engine', []],
  ])('%s stops the build', (_, queries) => {
    expect(() => readBuildTargets(queries)).toThrow(/browserslist/);
  });

  test.each([
    ['a class static block', 'class A { static { this.x = 1; } }', 2021, true],
    ['a class field', 'class A { x = 1; }', 2021, true],
    ['top-level await', 'await Promise.resolve();', 2021, true],
    ['logical assignment', 'let a; a ??= 1;', 2021, false],
    ['optional chaining', 'const b = globalThis?.x;', 2020, false],
    ['optional chaining', 'const b = globalThis?.x;', 2019, true],
  ])('%s is beyond edition %s: %s', (_, code, edition, beyond) => {
    expect(syntaxBeyond(code, edition) !== undefined).toBe(beyond);
  });
});
