/*
 * Checks the page where a store lists its enterprise codes and binds new ones through a dialog.
 * Two requests matter, one for the list and one for binding, and a recorder notes both as short
 * strings so that their order and exact queries can be compared. The tests sign in and then mount,
 * with the recorder started before mounting when the first load counts and after it when only the
 * binding is of interest. Paging follows the size of the last page received.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, reachBottom, signInStore, tap, type } from '@/test-support/kit';
import { Route } from '@/common/context';

const pagePath = '/pages/businesspage/bind_qr/branch_info';
const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** Queries of the list and bind requests that reach the stand-in from now on. */
function requests() {
  const seen: string[] = [];
  // Keyed by the address without its query, because the listener looks up the part before the "?".
  // Requests to other addresses find no name and are passed over.
  const names = new Map([
    [operationUrl('getQRListByBranchId'), 'list'],
    [operationUrl('bindQRCode'), 'bind'],
  ]);
  server.events.on('request:start', ({ request }) => {
    // The query is kept as sent, not decoded, so a test can see the encoding itself, as in
    // "%20QY777%20".
    const [base, query] = request.url.split('?');
    const name = names.get(base);
    if (name) seen.push(`${name}?${query}`);
  });
  return seen;
}

const rows = (app: MountedApp) =>
  [...app.top().querySelectorAll('.row')].map((row) => [
    row.querySelector('.code')?.textContent,
    row.querySelector('.time')?.textContent,
  ]);
const dialog = (app: MountedApp) => app.top().querySelector<HTMLElement>('.van-dialog');
/**
 * A dialog that has been closed may remain in the document with display set to none, so finding
 * the element is not enough. One that is absent counts as closed too.
 */
const dialogOpen = (app: MountedApp) => {
  const el = dialog(app);
  return !!el && el.style.display !== 'none';
};

const openDialog = (app: MountedApp) => tap(app, '.add');
/**
 * Needs the dialog to be in the document already; the lookup is not guarded, so a call before
 * opening it fails the test.
 */
async function typeAndConfirm(app: MountedApp, text: string) {
  await type(app, dialog(app)!.querySelector('input'), text);
  await tap(app, dialog(app)!.querySelector('.van-dialog__confirm'));
}

/**
 * The start number keeps pages apart: codeRows(3, 100) gives QY100 to QY102, which cannot be
 * mistaken for the QY1 to QY20 of a full first page.
 */
const codeRows = (count: number, from = 1) =>
  Array.from({ length: count }, (_, i) => ({
    SysNo: from + i,
    QRCodeNo: `QY${from + i}`,
    UpdateDate: '2024-01-02T03:04:05.6',
  }));

describe("store's own enterprise codes", () => {
  it("lists the signed-in store's codes with their binding time", async () => {
    await signIn();
    const seen = requests();
    const app = await mountApp(pagePath);

    expect(app.text()).toContain('绑定企业码');
    expect(seen).toEqual(['list?bid=101&type=3&page=1&size=20']);
    expect(rows(app)).toEqual([
      ['企业码：QY20240002', '绑定时间：2024-06-18 15:02:11'],
      ['企业码：QY20240001', '绑定时间：2024-05-01 10:20:30'],
    ]);
    expect(app.text()).not.toContain('还未绑定过企业码哦');
  });

  it('a store without codes shows "还未绑定过企业码哦"', async () => {
    await signIn(demoAccounts.unfinished);
    const app = await mountApp(pagePath);
    expect(rows(app)).toEqual([]);
    expect(app.text()).toContain('还未绑定过企业码哦');
  });

  it('a list that fails to load shows its description', async () => {
    answer('getQRListByBranchId', { code: 1, description: '企业码加载失败', data: null });
    await signIn();
    const app = await mountApp(pagePath);
    expect(app.overlayText()).toContain('企业码加载失败');
    expect(rows(app)).toEqual([]);
  });

  it('binds a typed number as typed, closes the dialog and puts the new code on top', async () => {
    await signIn();
    const app = await mountApp(pagePath);
    const seen = requests();

    await openDialog(app);
    expect(dialogOpen(app)).toBe(true);
    expect(dialog(app)!.textContent).toContain('绑定企业码');
    expect(dialog(app)!.querySelector('input')?.getAttribute('placeholder')).toBe('请输入二维码下面的编号');
    await typeAndConfirm(app, ' QY777 ');

    // The blanks around the number travel with it, while the row shown below carries none. The
    // bind request is also the only one recorded, so the new code reaches the top without the list
    // being fetched again.
    expect(seen).toEqual(['bind?bid=101&type=3&code=%20QY777%20']);
    expect(dialogOpen(app)).toBe(false);
    expect(app.overlayText()).toContain('绑定成功');
    expect(rows(app).map((r) => r[0])).toEqual(['企业码：QY777', '企业码：QY20240002', '企业码：QY20240001']);
  });

  // The last column tells where the input is refused. Blanks are stopped in the page before
  // anything is sent; a number already bound is sent and turned down by the answer. In both cases
  // the dialog stays open and the two rows remain.
  it.each([
    ['blanks only', '   ', '请输入二维码编号', false],
    ['a number bound already', 'QY20240001', '该企业码已被绑定', true],
  ])('%s shows "%s" and the dialog stays open', async (_case, typed, message, sent) => {
    await signIn();
    const app = await mountApp(pagePath);
    const seen = requests();

    await openDialog(app);
    await typeAndConfirm(app, typed);

    expect(app.overlayText()).toContain(message);
    expect(dialogOpen(app)).toBe(true);
    expect(seen).toEqual(sent ? [`bind?bid=101&type=3&code=${typed}`] : []);
    expect(rows(app)).toHaveLength(2);
  });

  // A page of 20 is full, so a second is fetched and its 3 rows make 23. A page of 19 already
  // marks the end, and the bottom asks for nothing.
  it.each([
    { first: 20, asksPage2: true },
    { first: 19, asksPage2: false },
  ])(
    'a first page of $first rows asks for page 2 at the bottom: $asksPage2',
    async ({ first, asksPage2 }) => {
      // Answers by page number, since a fixed answer would return the same rows for page 2. Any
      // page other than the first gets 3 rows, too few to be full, which ends the paging there.
      server.use(
        http.get(operationUrl('getQRListByBranchId'), ({ request }) => {
          const page = Number(new URL(request.url).searchParams.get('page'));
          return HttpResponse.json({
            code: 0,
            description: '',
            data: page === 1 ? codeRows(first) : codeRows(3, 100),
          });
        }),
      );
      await signIn();
      const seen = requests();
      const app = await mountApp(pagePath);

      await reachBottom(app);
      expect(seen.map((q) => /page=(\d+)/.exec(q)?.[1])).toEqual(asksPage2 ? ['1', '2'] : ['1']);
      expect(rows(app)).toHaveLength(asksPage2 ? first + 3 : first);

      // A last page that was not full ends the paging, also when the page is shown again.
      await reachBottom(app);
      Route.navigateTo(Route.url.noticeInfo + '?sysno=77');
      await app.settle();
      Route.navigateBack(1);
      await app.settle();
      expect(seen).toHaveLength(asksPage2 ? 2 : 1);
    },
  );
});
