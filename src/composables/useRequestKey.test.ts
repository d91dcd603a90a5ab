/*
 * Checks how long a request key lives: it is kept through repeated use and transport failures, and
 * replaced after a reset, an answer or a change of the watched form. Keys are random, so the cases
 * compare them with one another and not with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { ref } from 'vue';
import { RequestFailed } from '@/framework/errors';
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

  it('sends a retry after a failure in transport with the same key, and the next request after an answer with a new one', async () => {
    const attempt = useRequestKey();
    const sent: string[] = [];
    const lost = (key: string) => {
      sent.push(key);
      return Promise.reject(new RequestFailed());
    };
    // A refusal still resolves, so it counts as an answer and ends the attempt.
    const answered = (key: string) => {
      sent.push(key);
      return Promise.resolve({ code: 1, description: '余额不足', data: null });
    };

    await expect(attempt.send(lost)).rejects.toThrow(RequestFailed);
    await expect(attempt.send(answered)).resolves.toMatchObject({ code: 1 });
    await attempt.send(answered);

    // The first send rejected before the reset, so the second reused its key; the second was
    // answered, so the third got a new one.
    expect(sent[1]).toBe(sent[0]);
    expect(sent[2]).not.toBe(sent[1]);
  });

  it('starts a new attempt when the form it is about changes', () => {
    const amount = ref('100');
    const chosen = ref({ tab: 0, index: 0 });
    const attempt = useRequestKey([amount, chosen]);
    const first = attempt.key();

    // Assigning an equal string does not trigger the watcher, so the attempt goes on.
    amount.value = '100';
    expect(attempt.key()).toBe(first);
    amount.value = '200';
    const second = attempt.key();
    expect(second).not.toBe(first);
    // A nested change counts because the watch is deep, and no tick is awaited because it runs
    // synchronously.
    chosen.value.index = 1;
    expect(attempt.key()).not.toBe(second);
  });
});
