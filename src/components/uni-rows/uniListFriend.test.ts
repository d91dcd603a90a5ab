/*
 * Checks the friend rows component by what it shows and where a tap goes. For dataType 1 and 3 a
 * tap opens the store page through Route.navigateTo; for dataType 2 it emits itemClick so that the
 * page can send the request. The tests build rows with store() and mount them with list(), which
 * puts a spy over the navigation so an address is recorded instead of opened. The button state
 * comes from the row's own Status for dataType 3, but from the separate friendSource marks for
 * dataType 2.
 */
import { describe, expect, it, vi } from 'vitest';
import { mountInPage } from '@/test-support/app';
import { Route } from '@/common/router';
import uniListFriend from './uniListFriend.vue';

const imageHost = import.meta.env.VITE_IMAGE_HOST;
const defaultLogo = import.meta.env.VITE_DEFAULT_LOGO;
const infoPath = '/pages/businesspage/branch_friend/info';

/**
 * The given fields are spread last, so they win even when their value is undefined: store({
 * Avatar: undefined }) really has no logo key instead of keeping 'FjLogo'.
 */
const store = (fields: Record<string, unknown>) => ({
  SysNo: 11,
  UserSysNo: 201,
  UserName: '邻家咖啡',
  Avatar: 'FjLogo',
  Status: 1,
  ...fields,
});

function list(props: Record<string, unknown>) {
  const opened = vi.spyOn(Route, 'navigateTo').mockImplementation(() => undefined);
  const { wrapper } = mountInPage(uniListFriend, { props });
  // Rows and buttons are looked up again on each call, so a read after a tap or a re-render sees
  // the current elements.
  const rows = () => wrapper.findAll('.row');
  const buttons = () => wrapper.findAll('button.state').map((b) => b.text());
  // emitted() gives undefined for an event that never fired; the fallback turns that into an empty
  // list, so "nothing sent" can be compared like any other result.
  const sent = () => (wrapper.emitted('itemClick') ?? []).map((e) => e[0]);
  return { wrapper, rows, buttons, sent, opened };
}

describe('uniListFriend', () => {
  // An empty key and an absent one differ: '' falls back to the default logo, while null and
  // undefined draw no image at all.
  it.each([
    { name: 'a key', Avatar: 'FjLogo', src: `${imageHost}FjLogo?imageView2/0/w/400/h/400/format/jpg` },
    {
      name: 'an empty key',
      Avatar: '',
      src: `${imageHost}${defaultLogo}?imageView2/0/w/400/h/400/format/jpg`,
    },
    { name: 'a null key', Avatar: null, src: null },
    { name: 'no key', Avatar: undefined, src: null },
  ])('a store with $name shows its logo as $src', ({ Avatar, src }) => {
    const { rows } = list({ dataSource: [store({ Avatar })] });
    const logo = rows()[0].find('img.logo');
    // An image without a src would give undefined here, not null, so the null cases pass only when
    // the image element is absent.
    expect(logo.exists() ? logo.attributes('src') : null).toBe(src);
  });

  it.each([1, 3])('dataType %s: the logo and the name open the friend store page', async (dataType) => {
    const { rows, opened, sent } = list({
      dataType,
      dataSource: [store({}), store({ SysNo: 12, Status: -1 })],
    });
    await rows()[0].find('img.logo').trigger('click');
    await rows()[1].find('.name').trigger('click');
    // id is the row's SysNo, bid its UserSysNo and st its Status, so the second row (12, 201, -1)
    // gives ?id=12&bid=201&st=-1.
    expect(opened.mock.calls).toEqual([
      [`${infoPath}?id=11&bid=201&st=1`],
      [`${infoPath}?id=12&bid=201&st=-1`],
    ]);
    expect(sent()).toEqual([]);
  });

  it('friends have no button; requests show their state, and a refused one still opens with st -1', async () => {
    expect(list({ dataType: 1, dataSource: [store({})] }).buttons()).toEqual([]);
    const { buttons, wrapper, opened } = list({
      dataType: 3,
      dataSource: [store({ Status: 0 }), store({ Status: 1 }), store({ SysNo: 13, Status: -1 })],
    });
    expect(buttons()).toEqual(['待处理', '同意', '拒绝']);
    // Reads the second class of each button, so the state class has to stay directly behind the
    // first one in the markup.
    expect(wrapper.findAll('button.state').map((b) => b.classes()[1])).toEqual([
      'pending',
      'accepted',
      'refused',
    ]);
    await wrapper.findAll('button.state')[2].trigger('click');
    expect(opened).toHaveBeenCalledExactlyOnceWith(`${infoPath}?id=13&bid=201&st=-1`);
  });

  it('stores to befriend: the button follows the marks, and only "加好友" sends a request', async () => {
    // Marks are matched by friendBid against the row's UserSysNo. Store 301 has no mark and 304
    // only a refused one, so both can be asked; 305 has a refused and a pending mark, and the
    // pending one decides.
    const { buttons, wrapper, sent, opened } = list({
      dataType: 2,
      dataSource: [
        store({ UserSysNo: 301 }),
        store({ UserSysNo: 302 }),
        store({ UserSysNo: 303 }),
        store({ UserSysNo: 304 }),
        store({ UserSysNo: 305 }),
      ],
      friendSource: [
        { friendBid: 302, status: 0 },
        { friendBid: 303, status: 1 },
        { friendBid: 304, status: -1 },
        { friendBid: 305, status: -1 },
        { friendBid: 305, status: 0 },
      ],
    });
    expect(buttons()).toEqual(['加好友', '已发送', '已添加', '加好友', '已发送']);
    const all = wrapper.findAll('button.state');
    for (const button of all) await button.trigger('click');
    await wrapper.findAll('.name')[0].trigger('click');
    // The index is the position among all rows, not among the sendable ones: store 304 reports 3
    // although it is the second request.
    expect(sent()).toEqual([
      { type: 2, sysno: 301, index: 0 },
      { type: 2, sysno: 304, index: 3 },
    ]);
    expect(opened).not.toHaveBeenCalled();
  });

  it('a missing name shows empty; an empty list shows "未找到符合条件的好友"', () => {
    expect(
      list({ dataSource: [store({ UserName: null })] })
        .rows()[0]
        .find('.name')
        .text(),
    ).toBe('');
    expect(list({ dataSource: [] }).wrapper.text()).toBe('未找到符合条件的好友');
  });
});
