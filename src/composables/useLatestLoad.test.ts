/*
 * Starts overlapping loads whose answers the test releases in a chosen order, then checks which
 * result survives and when the indicator goes. Refused and failed loads are covered too: both come
 * back as null, but the refusal also shows its description.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { apiResult } from '@/common/api/types';
import { isLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { heldRequest } from '@/test-support/heldRequest';
import { useLatestLoad } from './useLatestLoad';

const ok = (data: string): apiResult<string> => ({ code: 0, description: '', data });

describe('latest load', () => {
  it.each([
    ['the earlier answer comes last', ['earlier', 'later'] as const],
    ['the earlier answer comes first', ['later', 'earlier'] as const],
  ])('only the latest load counts when %s', async (_, order) => {
    const { load } = useLatestLoad();
    const earlier = heldRequest();
    const later = heldRequest();
    // Both loads start before either is answered; the order of these two calls decides which is
    // the latest, whatever order the answers take.
    const results = { earlier: load(earlier.request), later: load(later.request) };
    for (const which of order) {
      (which === 'earlier' ? earlier : later).answer(ok(which));
      // Lets each answer be handled fully before the next arrives.
      await flushPromises();
    }
    expect(await results.earlier).toBeNull();
    expect((await results.later)?.data).toBe('later');
    expect(isLoading()).toBe(false);
  });

  it('keeps the indicator while the latest load is on its way', async () => {
    const { load } = useLatestLoad();
    const earlier = heldRequest();
    const later = heldRequest();
    void load(earlier.request);
    void load(later.request);
    earlier.answer(ok('earlier'));
    await flushPromises();
    // An overtaken load that ends must not hide the indicator the later one still needs.
    expect(isLoading()).toBe(true);
    later.answer(ok('later'));
    await flushPromises();
    expect(isLoading()).toBe(false);
  });

  it('shows a refused answer and returns null', async () => {
    const { load } = useLatestLoad();
    const res = await load(async () => ({ code: 1, description: '任务不存在', data: '' }));
    expect(res).toBeNull();
    expect(shownOverlayText()).toContain('任务不存在');
  });

  it('ends quietly after a transport failure, with the indicator hidden', async () => {
    const { load } = useLatestLoad();
    const request = heldRequest();
    const res = load(request.request);
    // Asserted first so that the final false means hidden again, not never shown.
    expect(isLoading()).toBe(true);
    request.fail();
    expect(await res).toBeNull();
    expect(isLoading()).toBe(false);
  });
});
