/*
 * Checks a feed that loads in two steps: the friend stores are fetched first, and their ids,
 * joined by commas, are then used to ask for the moments. Each moment is matched back to a friend
 * store to get its name and avatar, so the second step depends on the first. Some tests use the
 * mock server's own data and others set fixed answers to reach cases such as duplicate or unknown
 * stores. Recorders are created before mounting because both requests go out on the first show.
 */
import { describe, expect, it } from 'vitest';
import { moments } from '@mocks/ops/moments';
import { mountApp, type MountedApp } from '@/test-support/app';
import { imageHost } from '@/common/config';
import { addStores, befriend } from '@mocks/ops/friendpages';
import {
  answer,
  reachBottom,
  requestsTo as requestsOf,
  showAgain,
  signInStore as signIn,
} from '@/test-support/kit';

const feedPath = '/pages/businesspage/branch_friend/dynamic';
/**
 * Reduces each moment to plain values so that whole feeds can be compared in order. A picture
 * without a `src` gives null, while an empty name gives '' and a missing name element gives
 * undefined.
 */
const shown = (app: MountedApp) =>
  [...app.top().querySelectorAll('.moment')].map((el) => ({
    name: el.querySelector('.moment-name')?.textContent,
    avatar: el.querySelector('.moment-avatar')?.getAttribute('src') ?? null,
    contents: el.querySelector('.moment-contents')?.textContent,
    pictures: el.querySelectorAll('.moment-picture').length,
    date: el.querySelector('.moment-date')?.textContent,
  }));

describe("friends' feed", () => {
  it("shows the friend stores' moments with the posting store's avatar and name", async () => {
    await signIn();
    const [a, b] = addStores(2, 701, (i) => ['花店', '茶店'][i]);
    befriend([a, b]);
    // The moments are added oldest first, but the page is expected to show 9902, the later one,
    // above 9901.
    moments().push(
      {
        SysNo: 9901,
        bid: a,
        Contents: '花店上新',
        keys: ['demo/f1.png', 'demo/f2.png'],
        CreateDate: '2024-06-01 10:00:00',
      },
      { SysNo: 9902, bid: b, Contents: '茶店开张', keys: [], CreateDate: '2024-06-02 10:00:00' },
    );
    const friends = requestsOf('getFriendMomentList');
    const feed = requestsOf('momentList');
    const app = await mountApp(`${feedPath}?pid=0&bid=101`);

    expect(app.text()).toContain('好友商圈');
    expect(friends).toEqual([{ pid: '0', bid: '101' }]);
    // With stores 701 and 702 the text is '701,702': one request covers all the friends, not one
    // per store.
    expect(feed).toEqual([{ bid: `${a},${b}`, page: '1', size: '20' }]);
    expect(shown(app)).toEqual([
      {
        name: '茶店',
        avatar: `${imageHost}demo/logo-${b}.png?imageView2/1/w/300/h/300/format/jpg`,
        contents: '茶店开张',
        pictures: 0,
        date: '2024-06-02 10:00:00',
      },
      {
        name: '花店',
        avatar: `${imageHost}demo/logo-${a}.png?imageView2/1/w/300/h/300/format/jpg`,
        contents: '花店上新',
        pictures: 2,
        date: '2024-06-01 10:00:00',
      },
    ]);

    // The second of two pictures is tapped, so the preview must get both addresses and start at
    // index 1. The addresses carry no resize suffix, unlike the avatars.
    app.top().querySelectorAll<HTMLElement>('.moment-picture')[1].click();
    expect(memory.callsTo('images', 'preview')[0].args).toEqual([
      [`${imageHost}demo/f1.png`, `${imageHost}demo/f2.png`],
      1,
    ]);
  });

  it('takes the last matching friend store and shows no name for a moment of an unknown store', async () => {
    await signIn();
    // Store 5 appears twice and the later entry must win: its name is shown, and its empty avatar
    // must not fall back to the earlier picture. Store 6 is among the ids but has no entry, so its
    // moment is kept with an empty name.
    answer('getFriendMomentList', {
      code: 0,
      description: '',
      data: {
        list: [
          { bid: 5, name: '旧名', avatar: 'demo/old.png' },
          { bid: 5, name: '新名', avatar: '' },
        ],
        idList: [5, 6],
      },
    });
    answer('momentList', {
      code: 0,
      description: '',
      data: {
        list: [
          { SysNo: 1, QORVBranchSysNo: 5, Contents: 'a' },
          { SysNo: 2, QORVBranchSysNo: 6, Contents: 'b' },
        ],
      },
    });
    const app = await mountApp(`${feedPath}?pid=0&bid=101`);
    expect(shown(app).map(({ name, avatar }) => ({ name, avatar }))).toEqual([
      { name: '新名', avatar: null },
      { name: '', avatar: null },
    ]);
  });

  it('asks with an empty id text without friend stores and shows "暂无商圈信息"', async () => {
    await signIn();
    const feed = requestsOf('momentList');
    const app = await mountApp(`${feedPath}?pid=0&bid=101`);
    // Having no friends does not stop the second request, whereas a failed friend request does.
    expect(feed).toEqual([{ bid: '', page: '1', size: '20' }]);
    expect(app.text()).toContain('暂无商圈信息');
  });

  it('pages on at the bottom and starts again from the friend stores on every show', async () => {
    await signIn();
    const [a] = addStores(1);
    befriend([a]);
    // 25 moments make one full page of 20 and a short one of 5, so the second arrival at the
    // bottom has nothing more to ask for.
    for (let i = 0; i < 25; i++)
      moments().push({
        SysNo: 9000 + i,
        bid: a,
        Contents: `动态${i}`,
        keys: [],
        CreateDate: '2024-06-01 10:00:00',
      });
    const friends = requestsOf('getFriendMomentList');
    const feed = requestsOf('momentList');
    const app = await mountApp(`${feedPath}?pid=0&bid=101`);
    expect(shown(app)).toHaveLength(20);
    await reachBottom(app);
    expect(shown(app)).toHaveLength(25);
    await reachBottom(app);

    await showAgain(app);
    expect(friends).toHaveLength(2);
    // The final '1' comes from the later show, which also fetches the friend stores again and
    // replaces the 25 rows with the first 20.
    expect(feed.map((q) => q.page)).toEqual(['1', '2', '1']);
    expect(shown(app)).toHaveLength(20);
  });

  it('asks for no moments when the friend stores fail, showing only the failure', async () => {
    await signIn();
    answer('getFriendMomentList', { code: 1, description: '无权查看该企业的好友商圈', data: null });
    const feed = requestsOf('momentList');
    const app = await mountApp(`${feedPath}?pid=0&bid=102`);
    expect(feed).toEqual([]);
    expect(app.overlayText()).toContain('无权查看该企业的好友商圈');
    // A failure must not look like an empty feed, so the empty text stays away.
    expect(app.text()).not.toContain('暂无商圈信息');
  });

  it('refuses the feed of a store that is neither the signed-in store nor one of its friends', async () => {
    await signIn();
    // The new store gets no friendship, and no answer is fixed here: the refusal comes from the
    // mock server's own check.
    const [stranger] = addStores(1);
    const app = await mountApp(`${feedPath}?pid=0&bid=${stranger}`);
    expect(app.overlayText()).toContain('无权查看该企业的好友商圈');
  });
});
