/*
 * Exercises the in-flight guard and the action built on it by holding work open with promises the
 * tests settle themselves, so the state between a tap and its end can be read. The guard's own
 * cases come first; the action's cases then stop a tap at its check, question, request or
 * follow-up and make another tap meanwhile. Most end by asserting that busy or the indicator is
 * off again, since a guard left busy would drop every later tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { apiResult } from '@/common/api/types';
import { RequestFailed } from '@/framework/errors';
import { isLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { useAction } from './useAction';
import { useInFlight } from './useInFlight';

/**
 * A promise settled from outside. The executor runs synchronously inside the Promise constructor,
 * so both functions are assigned before the return, which is what the `!` declarations rely on.
 */
function controlled<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('in-flight guard', () => {
  it('runs nothing more while one run is on its way, and again once it ended', async () => {
    const flight = useInFlight();
    const first = controlled<string>();
    let runs = 0;
    // Counts its calls and hands every caller the same pending promise, so a second run getting
    // through would show in `runs`.
    const work = () => (runs++, first.promise);
    const a = flight.run(work);
    const b = flight.run(work);
    expect(flight.busy.value).toBe(true);
    first.resolve('done');
    expect(await a).toBe('done');
    expect(await b).toBeUndefined();
    expect(flight.busy.value).toBe(false);
    // The dropped run left `runs` at 1, so this one brings it to 2; had the guard let `b` through,
    // the total would be 3.
    await flight.run(async () => runs++);
    expect(runs).toBe(2);
  });

  // The error must reach the caller and still release the guard, which resets busy in a finally
  // block.
  it('is free again after a run that threw', async () => {
    const flight = useInFlight();
    await expect(flight.run(() => Promise.reject(new Error('x')))).rejects.toThrow('x');
    expect(flight.busy.value).toBe(false);
  });
});

describe('action', () => {
  it.each([
    ['an accepted answer', { code: 0, description: '', data: 1 }, true, ''],
    ['a refused answer', { code: 1, description: '库存不足', data: null }, false, '库存不足'],
  ])('%s: indicator shown while sending and hidden after, the refusal told', async (_, answer, ok, told) => {
    const action = useAction();
    const pending = controlled<apiResult<number | null>>();
    const sent = action.send(() => pending.promise, { loading: '提交中……' });
    // Holds without awaiting anything: with no check or question, send() reaches showLoading
    // synchronously within the call.
    expect(isLoading()).toBe(true);
    pending.resolve(answer);
    const res = await sent;
    await flushPromises();
    expect(isLoading()).toBe(false);
    expect(res === null).toBe(!ok);
    if (told) expect(shownOverlayText()).toContain(told);
  });

  it('sends once however fast the taps come', async () => {
    const action = useAction({ loading: '提交中……' });
    const pending = controlled<apiResult<number>>();
    let sends = 0;
    const tap = () => action.send(() => (sends++, pending.promise));
    // All three calls happen before any promise callback can run. Busy is set synchronously in the
    // first, so the other two return without calling the request.
    const taps = [tap(), tap(), tap()];
    pending.resolve({ code: 0, description: '', data: 1 });
    await Promise.all(taps);
    expect(sends).toBe(1);
  });

  // With code 0 the first tap waits in onSuccess, still busy, so the second is dropped: sent,
  // followed. With code 1 onSuccess is skipped and the first tap has ended, so the second sends
  // too: sent, sent.
  it.each([
    // Accepted: the tap during the follow-up sends nothing. Refused: nothing follows, the tap sends.
    ['an accepted answer', 0, ['sent', 'followed']],
    ['a refused answer', 1, ['sent', 'sent']],
  ])('after %s runs its follow-up while still busy', async (_, code, steps) => {
    const action = useAction();
    const next = controlled<void>();
    const done: string[] = [];
    const tap = () =>
      action.send(async () => (done.push('sent'), { code, description: '不行', data: 1 }), {
        onSuccess: async () => {
          await next.promise;
          done.push('followed');
        },
      });
    const first = tap();
    // Lets the first tap settle into its follow-up, or end if refused, before the second tap is
    // made.
    await flushPromises();
    await tap();
    next.resolve();
    await first;
    expect(done).toEqual(steps);
    expect(action.busy.value).toBe(false);
  });

  // run() turns the transport failure into undefined, which send() answers as null; the promise
  // does not reject.
  it('ends quietly after a transport failure, with the indicator hidden and the button free', async () => {
    const action = useAction();
    const res = await action.send(() => Promise.reject(new RequestFailed()), { loading: '提交中……' });
    expect(res).toBeNull();
    expect(isLoading()).toBe(false);
    expect(action.busy.value).toBe(false);
  });

  it('passes on an error that is not a transport failure', async () => {
    const action = useAction();
    // Uses run() directly: any other error is rethrown, after the finally blocks have freed the
    // action.
    await expect(action.run(() => Promise.reject(new TypeError('bug')))).rejects.toThrow('bug');
    expect(action.busy.value).toBe(false);
  });

  it('keeps the indicator off while the tap checks and asks', async () => {
    const action = useAction({ loading: '提交中……' });
    const asked = controlled<boolean>();
    // Records the indicator at each step in order; the expected false, false, true means it
    // appears only once the request starts.
    const seen: boolean[] = [];
    const sent = action.submit({
      check: () => (seen.push(isLoading()), ''),
      ask: () => (seen.push(isLoading()), asked.promise),
      request: async () => (seen.push(isLoading()), { code: 0, description: '', data: 1 }),
    });
    // The question has not been asked yet here, as the tap is still awaiting its check; `ask`
    // later returns this already resolved promise.
    asked.resolve(true);
    expect(await sent).not.toBeNull();
    expect(seen).toEqual([false, false, true]);
  });

  // The first two rows stop at the check, so their agreeing `ask` is never reached. The third
  // passes the check with an empty text and stops at the question.
  it.each([
    ['a refusal of the check, told', () => '请输入手机号', true, '请输入手机号'],
    ['a check that ends the tap quietly', () => false, true, ''],
    ['a declined question', () => '', false, ''],
  ])('%s: nothing is sent and the button is free again', async (_, check, confirm, told) => {
    const action = useAction({ loading: '提交中……' });
    const request = vi.fn(async () => ({ code: 0, description: '', data: 1 }));
    expect(await action.submit({ check, ask: async () => confirm, request })).toBeNull();
    await flushPromises();
    expect(request).not.toHaveBeenCalled();
    expect(isLoading()).toBe(false);
    expect(action.busy.value).toBe(false);
    if (told) expect(shownOverlayText()).toContain(told);
  });

  // Each step of a tap that waits: a second tap meanwhile checks, asks and sends nothing.
  it.each(['check', 'ask', 'request'] as const)(
    'a second tap while the %s is on its way does nothing',
    async (step) => {
      const action = useAction();
      const gate = controlled<void>();
      const calls = { check: 0, ask: 0, request: 0 };
      // Only the first call of the chosen step waits at the gate. Later calls pass straight
      // through, so the last tap can finish without another gate.
      const waitAt = async (at: typeof step) => {
        calls[at]++;
        if (at === step && calls[at] === 1) await gate.promise;
      };
      const tap = () =>
        action.submit({
          check: async () => (await waitAt('check'), ''),
          ask: async () => (await waitAt('ask'), true),
          request: async () => (await waitAt('request'), { code: 0, description: '', data: 1 }),
        });
      const first = tap();
      // Brings the first tap up to the gated step, past any earlier steps.
      await flushPromises();
      expect(await tap()).toBeNull();
      gate.resolve();
      expect(await first).not.toBeNull();
      // One call per step proves the second tap was dropped whole, not just kept from sending.
      expect(calls).toEqual({ check: 1, ask: 1, request: 1 });
      expect(await tap()).not.toBeNull();
    },
  );
});
