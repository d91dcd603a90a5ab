/*
 * Opens a case by the sysno in its link and checks the title, the video inside the rich text and
 * the request sent. Unlike the case list, this page loads again when it is shown again.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, watch } from '@/test-support/kit';
import { Route } from '@/common/context';

describe('case detail page', () => {
  it('shows the case with its video playing by itself, and asks again at every show', async () => {
    const seen = watch('getCaseInfo');
    const app = await mountApp('/pages/marketing/caseinfo/caseinfo?sysno=502');
    expect(app.top().querySelector('h2')!.textContent).toBe('茶饮店的短视频');
    const video = app.top().querySelector('.rich-text video')!;
    expect(['style', 'autoplay', 'loop', 'controls'].map((a) => video.getAttribute(a))).toEqual([
      'width:100%;',
      'true',
      'true',
      'false',
    ]);

    // Covers the page with the case list and returns, which should give a second request with the
    // same sysno.
    Route.navigateTo(Route.url.marketCase + '?t=1');
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen.map((r) => r.query)).toEqual([{ sysno: '502' }, { sysno: '502' }]);
  });

  it('shows the description of a failed answer and no case', async () => {
    answer('getCaseInfo', { code: 1, description: '案例不存在', data: null });
    const app = await mountApp('/pages/marketing/caseinfo/caseinfo?sysno=1');
    expect(app.overlayText()).toContain('案例不存在');
    // The title element stays in place on failure, so its text is checked and not its absence.
    expect(app.top().querySelector('h2')!.textContent).toBe('');
  });
});
