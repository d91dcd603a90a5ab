/*
 * Checks which message `passwordPairProblem` gives for each pairing of the two entries, and that
 * two equal, filled ones give null.
 */
import { describe, expect, it } from 'vitest';
import { passwordPairProblem } from './passwordPair';

describe('password typed twice', () => {
  // `%j` prints the entries in quotes, so an empty one stays visible in the case's name.
  it.each([
    ['', '', '请输入密码'],
    // A missing copy is told before any mismatch.
    ['secret88', '', '请输入密码'],
    ['', 'secret88', '请输入密码'],
    ['secret88', 'secret89', '两次输入的密码不一致'],
    ['secret88', 'secret88', null],
  ])('%j and %j: %s', (password, again, problem) => {
    expect(passwordPairProblem(password, again)).toBe(problem);
  });
});
