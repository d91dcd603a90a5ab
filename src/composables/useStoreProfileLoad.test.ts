/*
 * Follows useStoreProfileLoad from the request to the verdict of savable, which decides whether a
 * form may be saved. The cases cover a successful read, a refused one, and a save attempted before
 * any read, where the message shown depends on what was refused earlier.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { shownOverlayText } from '@/test-support/app';
import { answer, requestsTo } from '@/test-support/kit';
import { isLoading } from '@/framework/feedback';
import type { branchProfile } from '@/common/api/branch-api';
import { useStoreProfileLoad } from './useStoreProfileLoad';

describe('store profile of a store form', () => {
  it('reads the store under the loading text and fills the form; then it may be saved', async () => {
    const asked = requestsTo('getBranchInfo');
    const fill = vi.fn<(data: branchProfile) => void>();
    const profile = useStoreProfileLoad(fill);
    // Left unawaited so that the loading state can be seen while the request is under way.
    const loading = profile.load(5, 101);
    expect(isLoading()).toBe(true);
    await loading;
    expect(isLoading()).toBe(false);
    expect(asked).toEqual([expect.objectContaining({ pid: '5', bid: '101' })]);
    expect(fill).toHaveBeenCalledWith(expect.objectContaining({ SysNo: 101 }));
    expect(profile.loaded.value).toBe(true);
    expect(profile.savable()).toBe(true);
  });

  it('shows a refusal and keeps it: the form is not saved over the store', async () => {
    answer('getBranchInfo', { code: 1, description: '门店不存在', data: null });
    const fill = vi.fn();
    const profile = useStoreProfileLoad(fill);
    // After a refusal record.load hands back nothing to fill with, so the form's callback is
    // skipped.
    await profile.load(5, 999);
    expect(fill).not.toHaveBeenCalled();
    expect(shownOverlayText()).toContain('门店不存在');
    expect(profile.savable()).toBe(false);
    expect(profile.loaded.value).toBe(false);
  });

  // With no failed load, the message falls back to the text given to refused, and without that to
  // the network error.
  it.each([
    ['a refusal of another look-up', '类型加载失败', '类型加载失败'],
    ['nothing said', undefined, '网络错误，请稍后再试'],
  ])('before the store loaded, a save tells %s', async (_case, refusal, told) => {
    const profile = useStoreProfileLoad(vi.fn());
    if (refusal) profile.refused(refusal);
    expect(profile.savable()).toBe(false);
    // The verdict is returned at once, while the alert's text is looked for only after pending
    // promises have run.
    await flushPromises();
    expect(shownOverlayText()).toContain(told);
  });
});
