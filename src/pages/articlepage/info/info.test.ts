import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { articleLeads, articleReads, articles } from '@mocks/ops/articles';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, shareFromTitleBar, tap, type, watch } from '@/test-support/kit';
import { imageHost } from '@/common/config';
import { Route } from '@/common/context';
import { pageStack } from '@/common/router';
import type { articleDetail } from '@/common/api/article-api';
import { makeQrImage } from '@/common/share/qrImage';
import { renderPoster } from '@/common/poster/posterCanvas';
import { createDownloadService } from '@/platform/browser/media';

// jsdom cannot draw: the QR generator and the canvas export are replaced at their edges.
vi.mock('@/common/share/qrImage', async (original) => ({
  ...(await original<typeof import('@/common/share/qrImage')>()),
  makeQrImage: vi.fn(async (_canvas: unknown, text: string) => `data:qr,${text}`),
}));
vi.mock('@/common/poster/posterCanvas', async (original) => ({
  ...(await original<typeof import('@/common/poster/posterCanvas')>()),
  renderPoster: vi.fn(async () => 'blob:poster'),
}));

const infoPath = '/pages/articlepage/info/info';
const domain = 'https://h5.verlumo.example';
const reader = { sysno: 4001, name: '小王', openId: 'oid-4001', mobile: '', parentId: 77 };

function answerArticle(change: (d: articleDetail) => articleDetail) {
  server.use(
    http.get(operationUrl('getArticleInfo'), ({ request }) => {
      const url = new URL(request.url);
      const found = articles().find((a) => a.SysNo === Number(url.searchParams.get('id')))!;
      const detail: articleDetail = {
        PartnerDomain: domain,
        Article: { ...found },
        BachName: '演示门店',
        BuyImgList: found.BuyImgList,
        ReadImgList: found.ReadImgList,
        BuyCount: found.BuyCount,
        ArticleTimes: '2024-05-06',
        IsShowSales: found.IsShowSales,
      };
      return HttpResponse.json({ code: 0, description: '', data: change(detail) });
    }),
  );
}

const signInReader = (record: object = reader) => memory.storage.set('x-user-info', record);
const el = (app: MountedApp, selector: string) => app.top().querySelector<HTMLElement>(selector);
const texts = (app: MountedApp, selector: string) =>
  [...app.top().querySelectorAll(selector)].map((e) => e.textContent?.trim());

/** Taps the title bar's "分享", then a target of the share sheet. */
const shareTo = (app: MountedApp, target: '微信' | '朋友圈' | '海报' | '复制') =>
  shareFromTitleBar(app, target);

const shares = () => memory.callsTo('wechat', 'share').map((c) => c.args[0] as Record<string, string>);

afterEach(() => vi.useRealTimers());

describe('article detail page: a plain article', () => {
  it('shows the title, store and time, the fitted HTML, the lead form and the read count', async () => {
    const seen = watch('getArticleInfo', 'articleRebate');
    const app = await mountApp(`${infoPath}?id=9001`);

    expect(el(app, '.van-nav-bar__title')?.textContent).toBe('');
    expect(el(app, '.article-title')?.textContent).toBe('新店开业，全场八折');
    expect(texts(app, '.article-meta span')).toEqual(['演示门店', '2024-05-01']);
    const picture = el(app, '.content img')!;
    expect(picture.getAttribute('style')).toBe('max-width:100%;height: auto;');
    // The partner's own links stay inside the app.
    expect(el(app, '.content a')?.getAttribute('href')).toBe('/pages/findpage/branch/branch?id=101');
    expect(el(app, '.sales-input')?.getAttribute('placeholder')).toBe('输入您的手机号');
    expect(el(app, '.sales-input')?.getAttribute('maxlength')).toBe('11');
    expect(app.text()).toContain('点击我要咨询即视为同意《个人信息保护声明》');
    expect(el(app, '.read-line')?.textContent).toBe('阅读 128');
    expect(el(app, '.strip')).toBeNull();
    expect(el(app, '.bottom-bar')).toBeNull();
    expect(el(app, '.people')).toBeNull();

    expect(seen[0].query).toEqual({ id: '9001', cid: '0' });
    // No reader: the report carries no consumer id and no openId; a link without parid credits 0.
    expect(seen[1].body).toEqual({ pid: 5, bid: 101, sysno: '9001', username: '', parentId: 0, isBranch: 1 });
    expect(articleReads()).toHaveLength(1);
  });

  it('shares to a chat with the title alone and the sharer from the address', async () => {
    signInReader();
    const seen = watch('getConsumerInfo');
    const app = await mountApp(`${infoPath}?id=9001&parid=3001`);
    await shareTo(app, '微信');

    expect(shares()).toEqual([
      {
        scene: 'WXSceneSession',
        type: 'webpage',
        href: `${domain}${infoPath}?id=9001&parid=3001`,
        title: '新店开业，全场八折',
        summary: '开业第一周，到店消费全场八折。',
        imageUrl: `${imageHost}demo/article-9001.png?imageView2/0/w/120/h/120/format/jpg`,
      },
    ]);
    expect(seen).toEqual([]);
  });

  it('copies the link without a sharer and says so', async () => {
    const app = await mountApp(`${infoPath}?id=9001&parid=3001`);
    await shareTo(app, '复制');

    expect(memory.clipboardText).toBe(`${domain}${infoPath}?id=9001&parid=0`);
    expect(app.overlayText()).toContain('复制成功');
    expect(shares()).toEqual([]);
  });

  it('draws the poster of the article with a code of the link that credits the sharer', async () => {
    const app = await mountApp(`${infoPath}?id=9001&parid=3001`);
    await shareTo(app, '海报');

    expect(memory.callsTo('downloads', 'download')[0].args[0]).toBe(
      `${imageHost}demo/article-9001.png?imageView2/1/w/800/h/800/format/jpg`,
    );
    expect(vi.mocked(makeQrImage).mock.calls.at(-1)?.[1]).toBe(`${domain}${infoPath}?id=9001&parid=3001`);
    const drawn = vi.mocked(renderPoster).mock.calls.at(-1)?.[0] ?? [];
    const drawnTexts = drawn.flatMap((s) => (s.kind === 'text' ? [s.text] : []));
    expect(drawnTexts).toEqual(expect.arrayContaining(['新店开业，全场八折', '演示门店']));
  });
});

describe("article detail page: the poster's picture download", () => {
  // The phone's own download, on a fetch that resolves an address as a browser does (an empty one is
  // the page itself, which the web server answers with the app's HTML).
  function downloadAsTheBrowser() {
    const fetchInNode = globalThis.fetch;
    vi.stubGlobal('fetch', (input: string, init?: RequestInit) =>
      fetchInNode(new URL(input, window.location.href), init),
    );
    vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:picture');
    vi.spyOn(memory.downloads, 'download').mockImplementation(createDownloadService().download);
    const appPage = () => HttpResponse.html('<!doctype html>');
    server.use(
      http.get(`${window.location.origin}/`, appPage),
      http.get(`${window.location.origin}/pages/*`, appPage),
    );
  }
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['an article without a picture', '', 200],
    ['a picture that answers 204', 'demo/article-empty.png', 204],
    ['a picture that answers 404', 'demo/article-gone.png', 404],
  ])('%s says "海报制作失败，图片下载失败"', async (_, key, status) => {
    downloadAsTheBrowser();
    server.use(
      http.get(`${window.location.origin}/demo-img/${key}`, () => new HttpResponse(null, { status })),
    );
    answerArticle((d) => ({ ...d, Article: { ...d.Article, Image: key } }));
    const app = await mountApp(`${infoPath}?id=9001`);
    const drawnBefore = vi.mocked(renderPoster).mock.calls.length;
    await shareTo(app, '海报');

    expect(app.overlayText()).toContain('海报制作失败，图片下载失败');
    expect(app.overlayText()).not.toContain('海报生成中');
    expect(vi.mocked(renderPoster).mock.calls.length).toBe(drawnBefore);
    expect(document.body.querySelector('.poster-preview')).toBeNull();
  });

  it('a picture that answers 200 is drawn on the poster', async () => {
    downloadAsTheBrowser();
    const app = await mountApp(`${infoPath}?id=9001`);
    await shareTo(app, '海报');

    const drawn = vi.mocked(renderPoster).mock.calls.at(-1)?.[0] ?? [];
    expect(drawn.flatMap((s) => (s.kind === 'image' ? [s.src] : []))[0]).toBe('blob:picture');
    expect(document.body.querySelector('.poster-preview')).not.toBeNull();
  });
});

describe('article detail page: the lead form', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '手机号格式不正确'],
    ['23800000000', '手机号格式不正确'],
  ])('refuses "%s" with "%s" and sends nothing', async (phone, message) => {
    const seen = watch('addSales');
    const app = await mountApp(`${infoPath}?id=9001`);
    await type(app, '.sales-input', phone);
    await tap(app, '.sales-button');

    expect(app.overlayText()).toContain(message);
    expect(seen).toEqual([]);
    expect(el(app, '.sales')).not.toBeNull();
  });

  it("sends the lead with the reader's own inviter, then clears and hides the form", async () => {
    signInReader();
    const seen = watch('addSales');
    const app = await mountApp(`${infoPath}?id=9001&parid=3001`);
    await type(app, '.sales-input', '13912345678');
    await tap(app, '.sales-button');

    expect(seen[0].body).toEqual({
      cid: 4001,
      paretnid: 77,
      pid: 5,
      aid: '9001',
      source: 1,
      mobile: '13912345678',
    });
    expect(app.overlayText()).toContain('提交成功！');
    expect(el(app, '.sales')).toBeNull();
    expect(articleLeads()).toEqual([
      { aid: 9001, bid: 101, pid: 5, cid: 4001, paretnid: 77, source: 1, mobile: '13912345678' },
    ]);
  });

  it('sends one lead however often the button is tapped while it is on its way', async () => {
    const seen = watch('addSales');
    const app = await mountApp(`${infoPath}?id=9001`);
    await type(app, '.sales-input', '13912345678');
    el(app, '.sales-button')!.click();
    el(app, '.sales-button')!.click();
    await app.settle();

    expect(seen).toHaveLength(1);
    expect(articleLeads()).toHaveLength(1);
  });

  it('leaves out the fields the reader has no value for', async () => {
    const seen = watch('addSales');
    const app = await mountApp(`${infoPath}?id=9001`);
    await type(app, '.sales-input', '13912345678');
    await tap(app, '.sales-button');

    expect(seen[0].body).toEqual({ pid: 5, aid: '9001', source: 1, mobile: '13912345678' });
  });

  it('shows a refused lead and hides the cleared form all the same', async () => {
    answer('addSales', { code: 1, description: '今日已提交', data: null });
    const app = await mountApp(`${infoPath}?id=9001`);
    await type(app, '.sales-input', '13912345678');
    await tap(app, '.sales-button');

    expect(app.overlayText()).toContain('今日已提交');
    expect(el(app, '.sales')).toBeNull();
  });

  it('opens the personal-information statement', async () => {
    const app = await mountApp(`${infoPath}?id=9001`);
    await tap(app, '.notice-link');
    expect(app.topPath()).toBe('/pages/marketing/notice_info/notice_info');
    expect(app.topQuery()).toEqual({ sysno: '10' });
  });
});

describe('article detail page: promotional articles', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    vi.setSystemTime(new Date(2024, 4, 6, 22, 59, 59));
  });

  it('shows the sharer strip, the countdown after a second, the readers and buyers and the bottom bar', async () => {
    const app = await mountApp(`${infoPath}?id=9002&parid=3001`);

    expect(el(app, '.strip-title')?.textContent).toBe('Ta正在代言');
    expect(el(app, '.countdown')?.textContent).toBe('');
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(el(app, '.countdown')?.textContent).toBe('活动倒计时:0时59分59秒');

    expect(el(app, '.article-title')).toBeNull();
    expect(texts(app, '.readers .people-line')).toEqual(['共有56人感兴趣', '总计订单人数3人']);
    expect(app.top().querySelectorAll('.readers .avatar')).toHaveLength(13);
    expect(el(app, '.readers .more')?.textContent).toBe('…');
    expect(app.top().querySelectorAll('.buyers .avatar')).toHaveLength(3);
    expect(el(app, '.buyers .more')).toBeNull();
    expect(el(app, '.read-line')).toBeNull();
    expect(texts(app, '.bottom-bar button')).toEqual(['查看代言项目', '我要代言']);
  });

  it.each([
    [3, '我要开团', 'Wo的团购'],
    [4, '我要秒杀', 'Wo正在秒杀'],
  ])('kind %i words its button and strip', async (kind, button, strip) => {
    const app = await mountApp(`${infoPath}?id=900${kind}`);
    expect(el(app, '.strip-title')?.textContent).toBe(strip);
    expect(el(app, '.endorse-button')?.textContent).toBe(button);
  });

  it('signs an unnamed reader in with WeChat, then titles the share with the sharer', async () => {
    const seen = watch('appAuthInfo', 'getConsumerInfo');
    const app = await mountApp(`${infoPath}?id=9002&parid=3001`);
    await shareTo(app, '朋友圈');

    expect(seen.map((r) => r.name)).toEqual(['appAuthInfo', 'getConsumerInfo']);
    expect(seen[1].query).toEqual({ pid: '5', cid: '3001', openId: 'memory-open-id' });
    expect(shares()).toEqual([
      expect.objectContaining({
        scene: 'WXSceneTimeline',
        title: '林小姐正在代言招牌火锅套餐',
        href: `${domain}${infoPath}?id=9002&parid=3001`,
      }),
    ]);
  });

  it('shares even when the WeChat sign-in is refused', async () => {
    memory.wechatScript.login = { ok: false, message: '用户取消' };
    const app = await mountApp(`${infoPath}?id=9002&parid=3001`);
    await shareTo(app, '微信');
    expect(shares()).toEqual([expect.objectContaining({ title: '林小姐正在代言招牌火锅套餐' })]);
  });

  it("titles the reader's own link with the reader's name and asks for no sharer", async () => {
    signInReader();
    const seen = watch('getConsumerInfo');
    const app = await mountApp(`${infoPath}?id=9002&parid=4001`);
    expect(el(app, '.strip-title')?.textContent).toBe('Wo正在代言');

    await shareTo(app, '微信');
    expect(seen).toEqual([]);
    expect(shares()[0]).toMatchObject({
      title: '小王正在代言招牌火锅套餐',
      href: `${domain}${infoPath}?id=9002&parid=4001`,
    });
  });

  it('shows a failed sharer look-up and shares titled with the record it holds', async () => {
    signInReader();
    const app = await mountApp(`${infoPath}?id=9002&parid=3999`);
    await shareTo(app, '微信');

    expect(app.overlayText()).toContain('用户不存在');
    expect(shares()[0]).toMatchObject({
      title: '小王正在代言招牌火锅套餐',
      href: `${domain}${infoPath}?id=9002&parid=3999`,
    });
  });

  it('endorsing makes the reader the sharer of chat links only, behind a hint that the picture closes', async () => {
    signInReader();
    const seen = watch('getConsumerInfo');
    const app = await mountApp(`${infoPath}?id=9002&parid=3001`);
    await tap(app, '.endorse-button');

    expect(el(app, '.strip-title')?.textContent).toBe('Wo正在代言');
    // The app's own picture, by its own path.
    expect(el(app, '.hint-overlay img')?.getAttribute('src')).toBe('/static/icon-fx.png');
    await tap(app, '.hint-overlay');
    expect(el(app, '.hint-overlay')).not.toBeNull();
    await tap(app, '.hint-image');
    expect(el(app, '.hint-overlay')).toBeNull();

    await shareTo(app, '微信');
    expect(seen).toEqual([]);
    expect(shares()[0]).toMatchObject({
      title: '小王正在代言招牌火锅套餐',
      href: `${domain}${infoPath}?id=9002&parid=4001`,
    });
    await shareTo(app, '复制');
    expect(memory.clipboardText).toBe(`${domain}${infoPath}?id=9002&parid=0`);
    await shareTo(app, '海报');
    expect(vi.mocked(makeQrImage).mock.calls.at(-1)?.[1]).toBe(`${domain}${infoPath}?id=9002&parid=3001`);
  });

  it.each([0, 5])('an unknown kind %i runs as promotional with empty wordings', async (kind) => {
    answerArticle((d) => ({ ...d, Article: { ...d.Article, Endorsement: kind } }));
    const app = await mountApp(`${infoPath}?id=9003&parid=3001`);

    expect(el(app, '.strip-title')?.textContent).toBe('Ta');
    expect(texts(app, '.bottom-bar button')).toEqual(['查看代言项目', '']);
    vi.advanceTimersByTime(1000);
    await app.settle();
    expect(el(app, '.countdown')?.textContent).toBe('活动倒计时:0时59分59秒');
    await shareTo(app, '微信');
    expect(shares()[0].title).toBe('林小姐周末双人团购');
  });

  it("opens the article's store home page over the article, with the way back to it", async () => {
    const app = await mountApp(`${infoPath}?id=9002`);
    await tap(app, '.projects-button');
    expect(String(memory.storage.get('select-branch-id'))).toBe('101');
    expect(app.paths()).toEqual([infoPath, '/pages/findpage/branch/branch']);
    expect(app.topQuery()).toEqual({ pid: '5', id: '101' });
    expect(app.top().querySelector('.name')?.textContent).toBe('演示门店');

    await tap(app, '.van-nav-bar__left');
    expect(app.paths()).toEqual([infoPath]);
  });

  it('the system back closes the share sheet first, then the share hint under it, then leaves the article', async () => {
    const app = await mountApp('/pages/marketing/agree/agree');
    Route.navigateTo(`${infoPath}?id=9002`);
    await app.settle();
    await tap(app, '.endorse-button');
    await tap(app, '.van-nav-bar__right');
    const sheetShown = () =>
      (document.body.querySelector('.share-sheet') as HTMLElement | null)?.style.display !== 'none';
    expect([el(app, '.hint-overlay') !== null, sheetShown()]).toEqual([true, true]);

    await pageStack().systemBack();
    await app.settle();
    expect([el(app, '.hint-overlay') !== null, sheetShown(), app.topPath()]).toEqual([true, false, infoPath]);
    await pageStack().systemBack();
    await app.settle();
    expect([el(app, '.hint-overlay') !== null, app.topPath()]).toEqual([false, infoPath]);
    await pageStack().systemBack();
    await app.settle();
    expect(app.topPath()).toBe('/pages/marketing/agree/agree');
  });
});

describe('article detail page: failures', () => {
  it('shows a failed answer and an empty state in its words, reports no read, runs no countdown, and offers no "分享"', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const seen = watch('articleRebate');
    const app = await mountApp(`${infoPath}?id=424242`);

    expect(app.overlayText()).toContain('文章不存在');
    expect(el(app, '.article-page')).toBeNull();
    expect(el(app, '.record-missing')?.textContent).toContain('文章不存在');
    expect(seen).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    expect(el(app, '.van-nav-bar__right')).toBeNull();
    expect(document.body.querySelector('.share-target')).toBeNull();
  });

  it('stays blank when the article has no title', async () => {
    answerArticle((d) => ({ ...d, Article: { ...d.Article, Title: null as unknown as string } }));
    const app = await mountApp(`${infoPath}?id=9001`);
    expect(el(app, '.article-page')).toBeNull();
  });

  it('asks for no article when the partner record cannot be had', async () => {
    answer('getPartnerRecord', { code: 1, description: '', data: null });
    const seen = watch('getArticleInfo');
    const app = await mountApp(`${infoPath}?id=9001`);
    expect(seen).toEqual([]);
    expect(el(app, '.article-page')).toBeNull();
  });

  it('shows no content block, no lead form and no read line for empty HTML', async () => {
    answerArticle((d) => ({ ...d, Article: { ...d.Article, ArticleContent: '' }, IsShowSales: true }));
    const app = await mountApp(`${infoPath}?id=9001`);
    expect(el(app, '.article-title')?.textContent).toBe('新店开业，全场八折');
    expect(el(app, '.content')).toBeNull();
    expect(el(app, '.sales')).toBeNull();
    expect(app.text()).not.toContain('阅读');
  });
});
