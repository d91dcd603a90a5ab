/*
 * Mounts the detail page of a subordinate store and checks what it draws from three sources: the
 * store profile, the goods list and the query it was opened with. Canned answers replace one
 * operation at a time, while the other keeps its mock data. Request recorders and answers are set
 * up before mounting, because the page sends its requests as soon as it is shown.
 */
import { describe, expect, it } from 'vitest';
import { mountApp } from '@/test-support/app';
import { answer, requestsTo as requestsOf, showAgain, signInStore as signIn } from '@/test-support/kit';

const infoPath = '/pages/businesspage/branch_invite/info';

describe('subordinate store detail', () => {
  it('shows the card, the count carried by the row and the goods, without address, phone or buttons', async () => {
    await signIn();
    const profiles = requestsOf('getBranchInfo');
    const goods = requestsOf('friendapi_getCommodityList');
    // RecommendCount is 99 here while the page is opened with hotrec=3, so the expected count of 3
    // proves that the number comes from the query and not from the profile.
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: {
        SysNo: 102,
        Name: '新开门店',
        VIPStatus: 0,
        FansCount: 4,
        RecommendCount: 99,
        Address: '某路',
        Telephone: '1',
      },
    });
    const app = await mountApp(`${infoPath}?id=9101&bid=102&hotrec=3`);

    expect(app.text()).toContain('企业详情');
    expect(profiles).toEqual([{ pid: '5', bid: '102', cid: '' }]);
    expect(goods).toEqual([{ pid: '5', bid: '102', page: '1', size: '20' }]);
    expect(app.text()).toContain('粉丝数：4');
    expect(app.text()).not.toContain('VIP');
    expect(app.text()).toContain('企业推荐广告数量：3');
    expect(app.text()).toContain('新店商品');
    expect(app.text()).not.toContain('某路');
    expect(app.top().querySelectorAll('button')).toHaveLength(0);
  });

  it('shows "暂无返利商品" for a store without goods and reloads the profile on every show', async () => {
    await signIn();
    answer('friendapi_getCommodityList', { code: 0, description: '', data: [] });
    const profiles = requestsOf('getBranchInfo');
    const app = await mountApp(`${infoPath}?id=9101&bid=102&hotrec=0`);
    expect(app.text()).toContain('暂无返利商品');
    await showAgain(app);
    // One request belongs to the first show and one to the return.
    expect(profiles).toHaveLength(2);
  });

  it('previews a carousel picture without a link', async () => {
    await signIn();
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: {
        SysNo: 102,
        Name: '新开门店',
        Imglist: [{ Image: 'demo/a.png' }, { Image: 'demo/b.png', Link: '' }],
      },
    });
    const app = await mountApp(`${infoPath}?id=9101&bid=102&hotrec=0`);
    app.top().querySelectorAll<HTMLElement>('.carousel-picture')[1].click();
    // The second picture was clicked, so the preview must get its zero-based index, 1.
    expect(memory.callsTo('images', 'preview')[0].args[1]).toBe(1);
  });
});
