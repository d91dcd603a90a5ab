/*
 * Checks when a start counts as latest, by asking its checker after later starts, a drop, or
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { useLatest } from './useLatest';

describe('latest start', () => {
  it.each([
    ['no later start', [], true],
    ['a later start', ['begin'], false],
    ['an abandoned start', ['drop'], false],
  ] as const)('with %s, the first start is latest: %s', (_, after, latest) => {
    // The checker is asked only after the later steps, since it compares with the counter at call
    // time.
    const guard = useLatest();
    const first = guard.begin();
    for (const step of after)
      if (step === 'begin') guard.begin();
      else guard.drop();
    expect(first()).toBe(latest);
  });

  // current() shares the running start's number, so one begin() overtakes both.
  it('carrying on with the current start is overtaken with it', () => {
    const guard = useLatest();
    guard.begin();
    const carried = guard.current();
    expect(carried()).toBe(true);
    guard.begin();
    expect(carried()).toBe(false);
  });

  it('the latest of several starts stays latest', () => {
    const guard = useLatest();
    guard.begin();
    const second = guard.begin();
    expect(second()).toBe(true);
  });
});
