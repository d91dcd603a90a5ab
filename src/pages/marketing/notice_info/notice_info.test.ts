/*
 * Mounts the notice page with a sysno in the address and checks what it makes of the answer. The
 * title goes to the heading and the content, after rewriting, to the rich-text block. Two cases
 * replace the server's answer before mounting, and the last one reads a notice from the mock data.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, watch } from '@/test-support/kit';

/** Answers the notice with the body; returns the queries asked from now on. */
function answerNotice(body: object) {
  // The list is still empty when it is returned and fills once the page asks, so the caller must
  // mount the page afterwards.
  const asked = watch('getNotice');
  answer('getNotice', body);
  return asked;
}

describe('notice page', () => {
  it('shows the title and the fitted content, with nothing that could run', async () => {
    const asked = answerNotice({
      code: 0,
      description: '',
      data: {
        Title: '隐私政策',
        ArticleContent:
          '<p>条款正文</p><img src="/p.png" onerror="window.hacked=1"><script>window.hacked=1</script>' +
          '<video src="/v.mp4" onplay="window.hacked=1"></video><a href="javascript:alert(1)">链接</a>',
      },
    });
    const app = await mountApp('/pages/marketing/notice_info/notice_info?sysno=77');

    expect(asked.map((r) => r.query)).toEqual([{ sysno: '77' }]);
    expect(app.top().querySelector('.van-nav-bar__title')!.textContent).toBe('');
    expect(app.top().querySelector('h2')!.textContent).toBe('隐私政策');
    const body = app.top().querySelector('.rich-text')!;
    // The link keeps its text although its address is dropped, while the script leaves no text
    // behind.
    expect(body.textContent).toBe('条款正文链接');
    expect(body.querySelector('script')).toBeNull();
    const img = body.querySelector('img')!;
    expect([img.getAttribute('style'), img.hasAttribute('onerror')]).toEqual([
      'max-width:100%;height: auto;',
      false,
    ]);
    const video = body.querySelector('video')!;
    // getAttribute gives null for an absent attribute, so the last two entries state that autoplay
    // and onplay are missing.
    expect(['style', 'loop', 'controls', 'autoplay', 'onplay'].map((a) => video.getAttribute(a))).toEqual([
      'width:100%;',
      'true',
      'false',
      null,
      null,
    ]);
    expect(body.querySelector('a')!.getAttribute('href')).toBeNull();
    // The script and both event handlers in the content would set this flag if one of them ran.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('shows the description of a failed answer and no notice', async () => {
    answerNotice({ code: 1, description: '公告不存在', data: null });
    const app = await mountApp('/pages/marketing/notice_info/notice_info?sysno=999');
    expect(app.overlayText()).toContain('公告不存在');
    // Heading and content block are still rendered after a failure, only empty.
    expect(app.top().querySelector('h2')!.textContent).toBe('');
    expect(app.top().querySelector('.rich-text')!.innerHTML).toBe('');
  });

  it('shows a seeded notice of the stand-in', async () => {
    const app = await mountApp('/pages/marketing/notice_info/notice_info?sysno=78');
    expect(app.text()).toContain('用户协议');
  });
});
