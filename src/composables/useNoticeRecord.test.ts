/*
 * Checks how an article's answers reach the record: an accepted one fills it, a refused one leaves
 * it, and one without data empties it. The requests are plain functions returning made-up answers,
 * so no server is involved. The loading indicator is looked at while an answer is held back and
 * again once it is released.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { noticeRecord } from '@/common/api/promo-api';
import type { apiResult } from '@/common/api/types';
import { isLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { useNoticeRecord } from './useNoticeRecord';

function controlled<T>() {
  let resolve!: (value: T) => void;
  // A promise runs its executor at once, so `resolve` is already set when the function returns.
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const article = { Title: '开业公告', ArticleContent: '<video src="a.mp4"></video>' };

describe('titled article record', () => {
  it.each([
    { autoplay: undefined, video: '<video style="width:100%;" loop="true" controls="false" src="a.mp4">' },
    {
      autoplay: true,
      video: '<video style="width:100%;" autoplay="true" loop="true" controls="false" src="a.mp4">',
    },
  ])(
    'autoplay $autoplay: the title and the fitted content, under the indicator',
    async ({ autoplay, video }) => {
      const { record, load } = useNoticeRecord({ autoplay });
      const pending = controlled<apiResult<noticeRecord>>();
      // Left pending on purpose: the indicator can only be seen between the request and its
      // answer.
      const loading = load(() => pending.promise);
      expect(isLoading()).toBe(true);
      pending.resolve({ code: 0, description: '', data: article });
      await loading;
      expect(isLoading()).toBe(false);
      expect(record.Title).toBe('开业公告');
      expect(record.ArticleContent).toBe(`${video}</video>`);
    },
  );

  it('a refused answer shows its description and leaves what is shown', async () => {
    const { record, load } = useNoticeRecord();
    await load(async () => ({ code: 0, description: '', data: article }));
    // The code is checked before the data is read, so the null here never reaches the record and
    // the first article's title stays.
    await load(async () => ({ code: 1, description: '公告不存在', data: null as unknown as noticeRecord }));
    await flushPromises();
    expect(shownOverlayText()).toContain('公告不存在');
    expect(record.Title).toBe('开业公告');
  });

  it('an answer without data shows an empty article', async () => {
    const { record, load } = useNoticeRecord();
    // Code 0 with null data counts as accepted: both fields fall back to empty text.
    await load(async () => ({ code: 0, description: '', data: null as unknown as noticeRecord }));
    expect({ ...record }).toEqual({ Title: '', ArticleContent: '' });
  });
});
