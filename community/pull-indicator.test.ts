/*
 * Exercises the pull indicators' state machines as pure functions: a state and an event go in, and
 * the next state with a list of effects comes out, so no DOM, timer or scroll view takes part. The
 * tables first drive `pullDownStep` and `pullUpStep` separately around their 5 px thresholds, then
 * `stepPull`, which decides which of the two may react to an event. Effects are checked as well as
 * states, because a caller has to carry them out in the order given.
 */
import { describe, expect, test } from 'vitest';
import {
  pullDownStep,
  pullUpStep,
  stepPull,
  type IndicatorState,
  type MoveReading,
  type PullEvent,
} from './pull-indicator';

/** A move inside a 667 px container whose content is taller than it (bottom limit −500). */
const move = (position: number, reading: Partial<MoveReading> = {}): PullEvent => ({
  type: 'move',
  position,
  bottomLimit: -500,
  fingerY: 300,
  viewHeight: 667,
  ...reading,
});
const end: PullEvent = { type: 'end' };
const refresh: PullEvent = { type: 'refresh' };

describe('pull-down indicator', () => {
  // Both comparisons with 5 are strict, so a position of exactly 5 leaves a resting indicator at
  // rest and an armed one armed. Letting either comparison include 5 would break one of the two
  // rows for that position.
  test.each<[IndicatorState, PullEvent, IndicatorState, string]>([
    ['rest', move(5.5), 'armed', 'just past 5 arms'],
    ['rest', move(5), 'rest', 'exactly 5 arms nothing'],
    ['rest', move(-51), 'rest', 'the rest position arms nothing'],
    ['loading', move(6), 'armed', 'a loading indicator is armed by a new pull'],
    ['loading', move(0), 'loading', 'a loading indicator stays loading below 5'],
    ['armed', move(4.9), 'rest', 'back below 5 disarms'],
    ['armed', move(5), 'armed', 'exactly 5 keeps it armed'],
    ['armed', move(80), 'armed', 'further down keeps it armed'],
    ['armed', end, 'loading', 'letting go while armed loads'],
    ['rest', end, 'rest', 'letting go at rest does nothing'],
    ['loading', end, 'loading', 'letting go while loading does nothing'],
    ['loading', refresh, 'rest', 'a refresh puts a loading indicator to rest'],
    ['armed', refresh, 'armed', 'a refresh leaves an armed indicator armed'],
    ['rest', refresh, 'rest', 'a refresh at rest does nothing'],
  ])('%s + %j → %s (%s)', (from, event, to) => {
    expect(pullDownStep(from, event).state).toBe(to);
  });

  // Whole arrays are compared, so the order counts too: the indicator shows its loading state
  // before its action runs. The last row expects an empty list for an unchanged state, and
  // `stepPull` depends on that: it reads a non-empty list as a pull-down change and then skips the
  // pull-up indicator.
  test.each<[IndicatorState, PullEvent, unknown[]]>([
    [
      'rest',
      move(6),
      [
        { type: 'show', indicator: 'down', state: 'armed', label: '下拉刷新...' },
        { type: 'topLimit', at: 'shown' },
      ],
    ],
    [
      'armed',
      move(4),
      [
        { type: 'show', indicator: 'down', state: 'rest', label: '下拉刷新...' },
        { type: 'topLimit', at: 'hidden' },
      ],
    ],
    [
      'armed',
      end,
      [
        { type: 'show', indicator: 'down', state: 'loading', label: '刷新中...' },
        { type: 'run', indicator: 'down' },
      ],
    ],
    ['loading', refresh, [{ type: 'show', indicator: 'down', state: 'rest', label: '下拉刷新...' }]],
    ['armed', move(30), []],
  ])('%s + %j has the effects %j', (from, event, effects) => {
    expect(pullDownStep(from, event).effects).toEqual(effects);
  });
});

describe('pull-up indicator', () => {
  // With the bottom limit at -500 this indicator arms below -505 and disarms above -495; anywhere
  // between it keeps its state. The two rows with a limit of 0 use positions that would otherwise
  // count, -60 being under -5 and 200 over 5, so they pass only while the check for a negative
  // limit comes first.
  test.each<[IndicatorState, PullEvent, IndicatorState, string]>([
    ['rest', move(-505.5), 'armed', 'more than 5 past the bottom limit arms'],
    ['rest', move(-505), 'rest', 'exactly 5 past arms nothing'],
    ['loading', move(-510), 'armed', 'a loading indicator is armed by a new pull'],
    ['armed', move(-494.5), 'rest', 'back above the limit plus 5 disarms'],
    ['armed', move(-495), 'armed', 'exactly the limit plus 5 keeps it armed'],
    ['rest', move(-60, { bottomLimit: 0 }), 'rest', 'content no taller than its container never arms'],
    ['armed', move(200, { bottomLimit: 0 }), 'armed', 'nor disarms'],
    ['armed', end, 'loading', 'letting go while armed loads'],
    ['loading', refresh, 'rest', 'a refresh puts a loading indicator to rest'],
    ['rest', refresh, 'rest', 'a refresh at rest does nothing'],
  ])('%s + %j → %s (%s)', (from, event, to) => {
    expect(pullUpStep(from, event).state).toBe(to);
  });

  test('its labels: more to load while pulling, loading once let go', () => {
    // Arming yields a single `show`: unlike the pull-down indicator, this one moves no limit when
    // it arms.
    expect(pullUpStep('rest', move(-510)).effects).toEqual([
      { type: 'show', indicator: 'up', state: 'armed', label: '加载更多...' },
    ]);
    expect(pullUpStep('armed', end).effects).toEqual([
      { type: 'show', indicator: 'up', state: 'loading', label: '加载中...' },
      { type: 'run', indicator: 'up' },
    ]);
    expect(pullUpStep('loading', refresh).effects).toEqual([
      { type: 'show', indicator: 'up', state: 'rest', label: '加载更多...' },
    ]);
  });
});

describe('both indicators on one event', () => {
  const states = (down: IndicatorState, up: IndicatorState) => ({ down, up });

  // At -510 an armed pull-down indicator disarms, since -510 is below 5, and that change ends the
  // step even though -510 is also past -505. A loading one is not changed by that position, so the
  // pull-up indicator gets its turn. With both armed, one `end` moves the pull-down one alone and
  // the other stays armed.
  test.each<[string, ReturnType<typeof states>, PullEvent, ReturnType<typeof states>]>([
    // Far past the bottom limit both rules hold; the pull-down one alone applies.
    [
      'a pull-down change leaves the pull-up one alone',
      states('armed', 'rest'),
      move(-510),
      states('rest', 'rest'),
    ],
    [
      'no pull-down change lets the pull-up one arm',
      states('loading', 'rest'),
      move(-510),
      states('loading', 'armed'),
    ],
    ['letting go runs the pull-down action first', states('armed', 'armed'), end, states('loading', 'armed')],
    [
      'letting go runs the pull-up action when pull-down is not armed',
      states('rest', 'armed'),
      end,
      states('rest', 'loading'),
    ],
    [
      'a refresh rests the pull-down indicator first',
      states('loading', 'loading'),
      refresh,
      states('rest', 'loading'),
    ],
    ['the next refresh rests the pull-up one', states('rest', 'loading'), refresh, states('rest', 'rest')],
  ])('%s', (_name, from, event, to) => {
    expect(stepPull(from, event).states).toEqual(to);
  });

  test.each<[string, Partial<MoveReading>]>([
    ['at the container bottom', { fingerY: 667 }],
    ['past the container bottom', { fingerY: 700 }],
    ['at the page top', { fingerY: 0 }],
    ['above the page top', { fingerY: -3 }],
  ])('a finger %s ends the gesture at once, with the end rules and nothing else', (_name, reading) => {
    const { states: after, effects } = stepPull(states('armed', 'rest'), move(2, reading));
    // Position 2 would have disarmed the pull-down indicator; the finger leaving wins.
    expect(after).toEqual(states('loading', 'rest'));
    // `endGesture` comes last, after the effects of the `end` step, so the action is started
    // before the finger is let go.
    expect(effects).toEqual([
      { type: 'show', indicator: 'down', state: 'loading', label: '刷新中...' },
      { type: 'run', indicator: 'down' },
      { type: 'endGesture' },
    ]);
  });

  test('a finger just inside the container is an ordinary move', () => {
    // 666 and 1 are the nearest whole pixels inside the bounds, which are 667 and above or 0 and
    // below, so position 6 is judged as usual and arms.
    expect(stepPull(states('rest', 'rest'), move(6, { fingerY: 666 })).effects).not.toContainEqual({
      type: 'endGesture',
    });
    expect(stepPull(states('rest', 'rest'), move(6, { fingerY: 1 })).states).toEqual(states('armed', 'rest'));
  });

  test('a finger leaving with nothing armed only ends the gesture', () => {
    // The `end` step yields nothing here, yet the list is not empty: letting go of the finger does
    // not depend on a state change.
    expect(stepPull(states('rest', 'rest'), move(0, { fingerY: 667 })).effects).toEqual([
      { type: 'endGesture' },
    ]);
  });
});
