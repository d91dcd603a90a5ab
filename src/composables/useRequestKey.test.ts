import { describe, expect, it } from 'vitest';
import { useRequestKey } from './useRequestKey';

describe('request key', () => {
  it('stays the same for one attempt and is new after a reset', () => {
    const attempt = useRequestKey();
    const first = attempt.key();
    expect(attempt.key()).toBe(first);
    attempt.reset();
    expect(attempt.key()).not.toBe(first);
  });

  it('differs between pages', () => {
    expect(useRequestKey().key()).not.toBe(useRequestKey().key());
  });
});
