/*
 * Checks the gold-card list: its rows and badges, the tabs, the search, paging and a failed load.
 * Each query carries the tab, the search key and the page number, so the recorded queries show
 * which state the page keeps and when it starts again from page 1. A recorder started before
 * mounting sees the first load too; one started after it sees only what the tap or search caused.
 */
import { describe, expect, it } from 'vitest';
import { goldCards } from '@mocks/ops/campaigns';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, requestsTo, signInStore as signIn, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';
import { webHost } from '@/common/config';

const cardPath = '/pages/businesspage/card_number/list';

/** The queries of the card requests that reach the stand-in from now on. */
const cardQueries = () => requestsTo('getCardNumberList');

/**
 * Turns each card into one string, its lines joined by "|". All whitespace is removed, so a date
 * and its time run together, as in 2024-04-0311:20:00.
 */
const cards = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLElement>('.card')].map((card) =>
    [...card.querySelectorAll('.card-lines > div')]
      .map((line) => line.textContent?.replace(/\s+/g, ''))
      .join('|'),
  );
const codes = (app: MountedApp) =>
  [...app.top().querySelectorAll('.card-code')].map((el) => el.textContent?.replace('卡号：', ''));

/**
 * The tab's whole trimmed name has to match, because 未使用 and 已使用 share most of their characters.
 */
const tapTab = (app: MountedApp, name: string) =>
  tap(
    app,
    [...app.top().querySelectorAll<HTMLElement>('.tab')].find((t) => t.textContent?.trim() === name),
  );
/**
 * Typing alone asks nothing; the request goes out with the tap on the button.
 */
async function search(app: MountedApp, text: string) {
  await type(app, '.search-input', text);
  await tap(app, '.search-button');
}

describe('gold-card numbers', () => {
  it('lists every card of the store once at creation, used cards with their user and badge', async () => {
    await signIn();
    const seen = cardQueries();
    const app = await mountApp(cardPath);

    expect(seen).toEqual([{ bid: '101', tab: '0', key: '', page: '1', size: '20' }]);
    expect(cards(app)).toEqual([
      '卡号：JK10100001|密码：538201|使用者：13911110001(李小雨)|使用时间：2024-04-0311:20:00',
      '卡号：JK10100002|密码：771934',
      // No name: the phone number alone, without parentheses.
      '卡号：JK10100003|密码：402615|使用者：13911110002|使用时间：2024-04-0916:05:00',
      '卡号：JK10100004|密码：916247',
    ]);
    const badges = [...app.top().querySelectorAll('.badge')].map((b) => b.getAttribute('src'));
    expect(badges).toEqual([
      `${webHost}/static_img/business/icon-yishiyong.png`,
      `${webHost}/static_img/business/icon-weishiyong.png`,
      `${webHost}/static_img/business/icon-yishiyong.png`,
      `${webHost}/static_img/business/icon-weishiyong.png`,
    ]);
    expect([...app.top().querySelectorAll('.card')].map((c) => c.classList.contains('used'))).toEqual([
      true,
      false,
      true,
      false,
    ]);

    // Showing the page again asks nothing.
    Route.navigateTo(Route.url.posterList);
    // The list page stays in the stack while another page covers it, so coming back does not
    // create it anew.
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(seen).toHaveLength(1);
  });

  // Tapping 全部, which is already chosen after mounting, sends a request as well.
  it.each([
    { name: '未使用', tab: '1', shown: ['JK10100002', 'JK10100004'] },
    { name: '已使用', tab: '2', shown: ['JK10100001', 'JK10100003'] },
    { name: '全部', tab: '0', shown: ['JK10100001', 'JK10100002', 'JK10100003', 'JK10100004'] },
  ])('the tab "$name" sends its position $tab and shows its cards', async (c) => {
    await signIn();
    const app = await mountApp(cardPath);
    const seen = cardQueries();
    await tapTab(app, c.name);
    expect(seen.map((q) => q.tab)).toEqual([c.tab]);
    expect(codes(app)).toEqual(c.shown);
  });

  it('a search by phone number is kept when the tab changes', async () => {
    await signIn();
    const app = await mountApp(cardPath);
    const seen = cardQueries();
    await search(app, '13911110002');
    expect(codes(app)).toEqual(['JK10100003']);
    await tapTab(app, '未使用');
    // Changing the tab keeps the key and asks for page 1 again.
    expect(seen).toEqual([
      { bid: '101', tab: '0', key: '13911110002', page: '1', size: '20' },
      { bid: '101', tab: '1', key: '13911110002', page: '1', size: '20' },
    ]);
    // The server answers no list at all: the previous rows go and the empty text shows.
    expect(codes(app)).toEqual([]);
    expect(app.text()).toContain('暂无卡号数据');
  });

  it('pages at the bottom while the last page was full; a null later page ends the paging', async () => {
    await signIn();
    const table = goldCards();
    // The 4 stored cards and 16 copies of an unused one make 20, exactly one full page. The codes
    // run from JK20000000 to JK20000015.
    for (let i = 0; i < 16; i++) table.push({ ...table[1], CardCode: `JK20${String(i).padStart(6, '0')}` });
    const seen = cardQueries();
    const app = await mountApp(cardPath);
    expect(codes(app)).toHaveLength(20);
    await reachBottom(app);
    // A full first page may have more behind it, so page 2 is asked for. Its null answer leaves
    // the 20 rows standing, whereas a null first page empties the list.
    expect(seen.map((q) => q.page)).toEqual(['1', '2']);
    expect(codes(app)).toHaveLength(20);
    await reachBottom(app);
    expect(seen).toHaveLength(2);
  });

  it('a failure shows its description and keeps the rows', async () => {
    await signIn();
    const app = await mountApp(cardPath);
    // Set after mounting, so the first load has already filled the list with the rows that must
    // survive.
    answer('getCardNumberList', { code: 1, description: '金卡服务繁忙', data: null });
    await tapTab(app, '已使用');
    expect(app.overlayText()).toContain('金卡服务繁忙');
    // All four rows remain although the tab just tapped would show two.
    expect(codes(app)).toHaveLength(4);
  });
});
