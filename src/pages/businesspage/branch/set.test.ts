/*
 * Runs the store settings page in its two uses, first set-up and profile editor, from loading
 * through editing to the save and the page that follows. Tests sign in, start `watchRequests`,
 * open the page with a query and then compare the recorded saves and geocoder lookups with the
 * screen, the open pages and the stored sign-in record. Loading goes from the types to the store;
 * saving goes from the required fields through the geocoder to the save request, and a failure at
 * one step must keep the later ones from running. Pictures and the map picker have their own
 * groups with the browser parts they need.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import {
  answer,
  dialogButton,
  inputWith,
  pickOption,
  shownPicker,
  signInStore,
  tap,
  type as typeInto,
} from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import type { OperationName } from '@/common/api/contract';
import type { loginResult } from '@/common/types';
import { longPressMs } from '@/common/longPress';
import { useStorageStandIn } from '@/test-support/storageStandIn';

const setPath = '/pages/businesspage/branch/set';
const momentAddPath = '/pages/marketing/branch_moments/add';
const agreePath = '/pages/marketing/agree/agree';
const mapUrl = 'https://pay.verlumo.example/QORV/H5/TXMap.html';
/** Where the stand-in's geocoder places every address it finds. */
const geocoded = { lat: 31.2304, lng: 121.4737 };

/**
 * The default account goes with store 102; tests that need stored pictures, a slogan and fees sign
 * in as the merchant of store 101.
 */
const signIn = (account: { usname: string; uspass: string } = demoAccounts.unfinished) =>
  signInStore({}, account);
/**
 * Reads the storage afresh at every call, so it shows the record as it is after a save.
 */
const stored = () => memory.storage.get<loginResult>('x-branch-info');

/** The bodies of the saves and the addresses asked of the geocoder; the stand-in still answers. */
function watchRequests() {
  // The arrays are handed out empty and fill up as requests arrive, so tests read them after the
  // action.
  const saves: Record<string, unknown>[] = [];
  const geocodes: string[] = [];
  const asked: OperationName[] = [];
  // Handlers added later run first, and one that returns nothing passes the request on. Call this
  // after an override that answers the same operation; otherwise the override would take the
  // request before it is recorded.
  server.use(
    http.post(operationUrl('getBrachEditV2'), async ({ request }) => {
      // The clone leaves the body unread for the handler that gives the answer.
      saves.push((await request.clone().json()) as Record<string, unknown>);
    }),
    http.get(operationUrl('geocoder'), ({ request }) => {
      // searchParams decodes the address, so tests can compare it with the text they typed.
      geocodes.push(new URL(request.url).searchParams.get('address') ?? '');
    }),
  );
  // Both names go into one list, which makes the order of the two loading requests checkable.
  for (const name of ['getBacherType', 'getBranchInfo'] as OperationName[])
    server.use(
      http.get(operationUrl(name), () => {
        asked.push(name);
      }),
    );
  return { saves, geocodes, asked };
}

/** Opens the settings page as its openers do: replacing (first set-up) or on top of a page (edit). */
async function open(query: string, onTop = false): Promise<MountedApp> {
  if (!onTop) return mountApp(setPath + query);
  // The page beneath gives the editor somewhere to return to after saving.
  const app = await mountApp(agreePath);
  Route.navigateTo(setPath + query);
  await app.settle();
  return app;
}

/**
 * Gives null while the form is not shown, which the map tests use to tell the two views apart.
 */
const input = (app: MountedApp, placeholder: string) =>
  inputWith(app, placeholder) as HTMLInputElement | null;
const type = (app: MountedApp, placeholder: string, value: string) =>
  typeInto(app, input(app, placeholder), value);
const submit = (app: MountedApp) => tap(app, 'button', '提 交');
const confirmDialog = (app: MountedApp) => dialogButton(app, 'confirm');
const typeText = (app: MountedApp) => app.top().querySelector('.type-text')?.textContent;
/**
 * Gives the picture addresses in display order, from one uploader only.
 */
const tiles = (app: MountedApp, which: 'logo' | 'details') =>
  [...app.top().querySelectorAll<HTMLImageElement>(`.pictures.${which} .uploader-tile img`)].map((img) =>
    img.getAttribute('src'),
  );

// A long press that throws halfway would otherwise leave the fake clock on for the next test.
afterEach(() => vi.useRealTimers());

describe('store settings, first set-up', () => {
  // Without t and si the page must behave just as with both set to 1, down to the same saved
  // record.
  it.each([
    ['as the sign-in page opens it', '?t=1&si=1&pid=5&bid=102'],
    ['without t', '?pid=5&bid=102'],
  ])('%s: loads the store, saves the whole record and hands over to the moment editor', async (_c, query) => {
    await signIn();
    const seen = watchRequests();
    const app = await open(query);

    expect(app.text()).toContain('企业信息');
    // The types come first, and each list is asked for once.
    expect(seen.asked).toEqual(['getBacherType', 'getBranchInfo']);
    expect(typeText(app)).toBe('其他');
    expect(input(app, '请输入名称')!.value).toBe('新开门店');
    expect(input(app, '请输入联系电话')!.value).toBe('13800000001');
    for (const label of ['*企业类型', '*企业名称', '*企业电话', '企业地址', '配送费', '起送金额', '企业照片'])
      expect(app.text()).toContain(label);
    expect(app.text()).toContain('注：长按图片可删除');
    // Detail pictures and slogan belong to the profile editor only.
    expect(app.text()).not.toContain('细节图');
    expect(input(app, '请输入宣传语')).toBeNull();

    await type(app, '请输入名称', '阿强面馆');
    await type(app, '请选择门店地址', '上海市浦东新区张杨路500号');
    await type(app, '请输入配送费', '3.5');
    await type(app, '请输入起送金额', '15');
    // A second tap while the first is under way sends nothing more.
    const button = [...app.top().querySelectorAll<HTMLElement>('button')].find((b) =>
      b.textContent?.includes('提 交'),
    )!;
    // This click is not waited for, so the tap in `submit` arrives while the geocoder or the save
    // is still busy.
    button.click();
    await submit(app);

    expect(seen.geocodes).toEqual(['上海市浦东新区张杨路500号']);
    expect(seen.saves).toHaveLength(1);
    // toEqual ignores key order, so the names are compared as a list to pin the order as well.
    expect(Object.keys(seen.saves[0])).toEqual([
      'sysno',
      'pid',
      'branchTypeSysNo',
      'name',
      'phone',
      'mobile',
      'address',
      'latitude',
      'longitude',
      'remark',
      'note',
      'logoImg',
      'imgList',
      'status',
      'distributionFee',
      'deliveryCost',
    ]);
    // Typed fees leave as the strings '3.5' and '15'; untouched ones stay the numbers that were
    // loaded. The coordinates are those of the geocoder, not of the loaded record.
    expect(seen.saves[0]).toEqual({
      sysno: 102,
      pid: 5,
      branchTypeSysNo: 45,
      name: '阿强面馆',
      phone: '13800000001',
      mobile: '',
      address: '上海市浦东新区张杨路500号',
      latitude: geocoded.lat,
      longitude: geocoded.lng,
      remark: '',
      note: '',
      logoImg: '',
      imgList: [],
      status: -1,
      distributionFee: '3.5',
      deliveryCost: '15',
    });
    expect(app.overlayText()).toContain('保存成功');
    // The success dialog offers no cancel button, so the one way on is to confirm.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    // The page waits for the confirmation before it hands over.
    expect(app.paths()).toEqual([setPath]);

    await confirmDialog(app);
    expect(app.paths()).toEqual([momentAddPath]);
    // t is '1' here also when the settings page was opened without it.
    expect(app.topQuery()).toEqual({ t: '1', bid: '102' });
    // The stored record takes over name, slogan and logo from the save, but its IsLogin stays 0
    // although the model's store now has 1.
    expect(stored()).toMatchObject({ QORVBranchName: '阿强面馆', Note: '', BranchImg: '', IsLogin: 0 });
    const branch = model().branches.find((b) => b.SysNo === 102)!;
    expect([branch.Name, branch.Address, branch.IsLogin]).toEqual([
      '阿强面馆',
      '上海市浦东新区张杨路500号',
      1,
    ]);
  });

  it('with no stored sign-in still goes on to the moment editor and writes nothing', async () => {
    await signIn();
    // Removed after signing in and before opening: the page must manage with the store number from
    // its query.
    memory.storage.remove('x-branch-info');
    const app = await open('?t=1&si=1&pid=5&bid=102');
    await submit(app);
    await confirmDialog(app);
    expect(app.paths()).toEqual([momentAddPath]);
    // An existing record is updated after a save, but none is created where there was none.
    expect(memory.storageData.has('x-branch-info')).toBe(false);
  });
});

describe('store settings, profile editor', () => {
  it('shows the stored pictures and slogan, saves them back and goes back without reloading', async () => {
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    const app = await open('?t=2&pid=5&bid=101', true);

    expect(typeText(app)).toBe('餐饮美食');
    expect(input(app, '请输入宣传语')!.value).toBe('好物好店，欢迎光临');
    expect(input(app, '请输入配送费')!.value).toBe('5');
    expect(input(app, '请输入起送金额')!.value).toBe('20');
    expect(app.text()).toContain('注：建议尺寸为2:1');
    // The record holds bare keys; the image host is put in front for display and must be absent
    // again in the save.
    expect(tiles(app, 'logo')).toEqual([imageHost + 'demo/branch-logo.png']);
    expect(tiles(app, 'details')).toEqual([
      imageHost + 'demo/branch-photo-1.png',
      imageHost + 'demo/branch-photo-2.png',
    ]);

    await type(app, '请输入宣传语', '新品上市');
    // Shown again after a page on top of it closes, it keeps what was typed and asks nothing again.
    Route.navigateTo(agreePath);
    // The form stays alive beneath the other page, so returning must not load the store over the
    // typed slogan.
    await app.settle();
    Route.navigateBack(1);
    await app.settle();
    expect(input(app, '请输入宣传语')!.value).toBe('新品上市');
    await submit(app);
    // Just the slogan was typed. The fees go back as the numbers 5 and 20, and the remark is
    // carried along unchanged.
    expect(seen.saves[0]).toMatchObject({
      sysno: 101,
      branchTypeSysNo: 41,
      note: '新品上市',
      remark: '社区里的老字号小店。',
      logoImg: 'demo/branch-logo.png',
      imgList: ['demo/branch-photo-1.png', 'demo/branch-photo-2.png'],
      distributionFee: 5,
      deliveryCost: 20,
    });
    await confirmDialog(app);
    // With t=2 the confirmation goes back to the opener instead of on to the moment editor.
    expect(app.paths()).toEqual([agreePath]);
    expect(stored()).toMatchObject({ QORVBranchName: '演示门店', Note: '新品上市' });
    // Checked at the very end, so it covers both the return from the other page and the save.
    expect(seen.asked).toEqual(['getBacherType', 'getBranchInfo']);
  });

  it('saves the profile with the type picked in the picker', async () => {
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    const app = await open('?t=2&pid=5&bid=101', true);
    await tap(app, '.type-cell');
    // The picker needs a moment to appear, so its options are read once it is there.
    await vi.waitFor(() => expect(shownPicker()).toBeDefined());
    const options = [...shownPicker()!.querySelectorAll<HTMLElement>('.van-picker-column__item')];
    expect(options.map((o) => o.textContent)).toEqual([
      '餐饮美食',
      '休闲娱乐',
      '丽人美发',
      '生活服务',
      '其他',
    ]);
    await pickOption(app, '生活服务');
    expect(typeText(app)).toBe('生活服务');
    await submit(app);
    // The picked name is turned back into its number: the first type is 41, the fourth is 44 and
    // the last is 45.
    expect(seen.saves[0].branchTypeSysNo).toBe(44);
  });
});

describe('store settings, pictures', () => {
  beforeEach(() => {
    // jsdom draws nothing: the cropper's canvas encodes a stand-in JPEG.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
      fillStyle: '',
      fillRect: vi.fn(),
      drawImage: vi.fn(),
    } as never);
    // The callback runs at once, so confirming the crop has its JPEG without a wait.
    vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation((done) =>
      done(new Blob(['cropped'], { type: 'image/jpeg' })),
    );
    // jsdom has no createObjectURL. The property is configurable because afterEach could not
    // delete it otherwise.
    Object.defineProperty(URL, 'createObjectURL', { value: () => 'blob:cropped', configurable: true });
  });
  afterEach(() => {
    delete (URL as { createObjectURL?: unknown }).createObjectURL;
  });

  /** Picks, crops and uploads a picture in one of the two uploaders. */
  async function upload(app: MountedApp, which: 'logo' | 'details') {
    // Queued before the click, since the click is what asks for a picture.
    memory.queuePick([memory.image('shop.png')]);
    (app.top().querySelector(`.pictures.${which} .uploader-add`) as HTMLElement).click();
    await app.settle();
    const img = document.body.querySelector<HTMLImageElement>('.crop-picture')!;
    // jsdom does not load the picture, so its size is set and the load event is sent by hand, in
    // that order: a load handler would otherwise find a size of 0.
    Object.defineProperty(img, 'naturalWidth', { value: 800 });
    Object.defineProperty(img, 'naturalHeight', { value: 800 });
    img.dispatchEvent(new Event('load'));
    await app.settle();
    // Returns without waiting for the upload; callers wait until `arrived` holds the file.
    (document.body.querySelector('.crop-confirm') as HTMLElement).click();
  }

  async function longPress(app: MountedApp, which: 'logo' | 'details', index: number) {
    // The clock is faked for the press alone. Settling comes after the return to real timers, as
    // it could hang on a clock that stands still.
    vi.useFakeTimers();
    const tile = app.top().querySelectorAll(`.pictures.${which} .uploader-tile`)[index];
    tile.dispatchEvent(new MouseEvent('pointerdown', { bubbles: true }));
    // Exactly the threshold passes before the release, so the press must count on reaching it.
    vi.advanceTimersByTime(longPressMs);
    tile.dispatchEvent(new MouseEvent('pointerup', { bubbles: true }));
    vi.useRealTimers();
    await app.settle();
  }

  it('with si=1 shows no stored picture yet sends the stored keys back; a new logo replaces the key', async () => {
    // Collects what was uploaded; the generated key is read from here because a test cannot know
    // it beforehand.
    const arrived = useStorageStandIn();
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=101');
    expect(tiles(app, 'logo')).toEqual([]);
    await submit(app);
    expect(seen.saves[0]).toMatchObject({
      logoImg: 'demo/branch-logo.png',
      imgList: ['demo/branch-photo-1.png', 'demo/branch-photo-2.png'],
    });
    await confirmDialog(app);

    // The page is opened anew, but `seen` goes on counting, so the next save is at index 1.
    const again = await open('?t=1&si=1&pid=5&bid=101');
    await upload(again, 'logo');
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    await again.settle();
    expect(tiles(again, 'logo')).toEqual([imageHost + arrived[0].key]);
    await submit(again);
    // The tile shows host plus key, while the save carries the key alone.
    expect(seen.saves[1].logoImg).toBe(arrived[0].key);
  });

  it('a first detail picture in picture mode 1 drops the kept detail keys', async () => {
    const arrived = useStorageStandIn();
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    // t=2 brings the detail uploader and si=1 hides the stored pictures, so the two kept keys are
    // present but unseen.
    const app = await open('?t=2&si=1&pid=5&bid=101', true);
    await upload(app, 'details');
    await vi.waitFor(() => expect(arrived).toHaveLength(1));
    await app.settle();
    expect(tiles(app, 'details')).toEqual([imageHost + arrived[0].key]);
    await submit(app);
    // One key, not three: the upload replaces the two stored keys instead of joining them.
    expect(seen.saves[0].imgList).toEqual([arrived[0].key]);
  });

  it('deleting the only logo sends an empty key and stores it in the sign-in record', async () => {
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    const app = await open('?t=2&pid=5&bid=101', true);
    await longPress(app, 'logo', 0);
    expect(app.overlayText()).toContain('确定要删除吗？');
    // Cancelling must leave the tile in place, so the deletion hangs on the confirmation and not
    // on the press.
    (document.body.querySelector('.van-dialog__cancel') as HTMLElement).click();
    await app.settle();
    expect(tiles(app, 'logo')).toHaveLength(1);

    await longPress(app, 'logo', 0);
    await confirmDialog(app);
    expect(tiles(app, 'logo')).toEqual([]);
    // Deleting index 0 of the details leaves the second picture, which shows that the pressed one
    // goes and not the last.
    await longPress(app, 'details', 0);
    await confirmDialog(app);
    expect(tiles(app, 'details')).toEqual([imageHost + 'demo/branch-photo-2.png']);
    await submit(app);
    expect(seen.saves[0]).toMatchObject({ logoImg: '', imgList: ['demo/branch-photo-2.png'] });
    await confirmDialog(app);
    // The empty key must overwrite the old logo in the stored record, not be skipped as having no
    // value.
    expect(stored()!.BranchImg).toBe('');
  });
});

describe('store settings, checks and failures', () => {
  it.each([
    ['the name is empty', '请输入名称'],
    ['the phone is empty', '请输入联系电话'],
  ])('when %s it shows "必填项未全部填写!" and sends nothing', async (_c, placeholder) => {
    await signIn();
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    await type(app, placeholder, '');
    // With an address typed in, a lookup made before the required-field check would show up in
    // `geocodes`.
    await type(app, '请选择门店地址', '上海市浦东新区张杨路500号');
    await submit(app);
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect([seen.geocodes, seen.saves]).toEqual([[], []]);
  });

  it('sends a name of blanks (only a loaded name is trimmed)', async () => {
    await signIn();
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: { Name: '  新开门店  ', Telephone: '1', TypeId: 45 },
    });
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    expect(input(app, '请输入名称')!.value).toBe('新开门店');
    // Three blanks are not an empty string, so they pass the required-field check and reach the
    // server as typed.
    await type(app, '请输入名称', '   ');
    await submit(app);
    expect(seen.saves[0].name).toBe('   ');
    // The stand-in wants a name, and its answer is shown.
    expect(app.overlayText()).toContain('请输入企业名称');
    expect(app.paths()).toEqual([setPath]);
  });

  it('leaves the picker on the first type when the store has a type the partner does not offer', async () => {
    await signIn();
    answer('getBranchInfo', {
      code: 0,
      description: '',
      data: { Name: '新开门店', Telephone: '1', TypeId: 99 },
    });
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    // Type 99 matches none of the five, so the first entry stays chosen, and saving then writes 41
    // in place of 99.
    expect(typeText(app)).toBe('餐饮美食');
    await submit(app);
    expect(seen.saves[0].branchTypeSysNo).toBe(41);
  });

  it('saves an empty address with the coordinates the record holds, without geocoding', async () => {
    await signIn(demoAccounts.merchant);
    const seen = watchRequests();
    const app = await open('?t=2&pid=5&bid=101', true);
    await type(app, '请选择门店地址', '');
    await submit(app);
    expect(seen.geocodes).toEqual([]);
    // An empty address skips the lookup, and the coordinates loaded with store 101 go back
    // unchanged.
    expect(seen.saves[0]).toMatchObject({ address: '', latitude: 31.2397, longitude: 121.4998 });
  });

  it('keeps the typed address and sends nothing when the geocoder cannot place it', async () => {
    await signIn();
    // The geocoder does answer here, but with a status other than 0 and no place, which is a
    // different path from a network failure.
    answer('geocoder', { status: 347, message: '查询无结果' });
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    await type(app, '请选择门店地址', '火星');
    await submit(app);
    expect(app.overlayText()).toContain('地址信息有误，无法解析！');
    expect(seen.saves).toEqual([]);
    expect(input(app, '请选择门店地址')!.value).toBe('火星');
  });

  it('ends the save with the network message when the geocoder cannot be reached, and can save again', async () => {
    await signIn();
    // once makes the first lookup fail and lets the second reach the normal handler.
    server.use(http.get(operationUrl('geocoder'), () => HttpResponse.error(), { once: true }));
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    await type(app, '请选择门店地址', '上海市浦东新区张杨路500号');
    await submit(app);
    expect(seen.saves).toEqual([]);
    // An exact match: the network message must stand alone, with no loading text left beside it.
    expect(app.overlayText()).toBe('网络错误，请稍后再试');
    // The second save goes out only if the failure also released the block on repeated taps.
    await submit(app);
    expect(seen.saves).toHaveLength(1);
  });

  it('shows the description when the types do not load, asks nothing more and cannot be saved', async () => {
    await signIn();
    answer('getBacherType', { code: 1, description: '平台不存在', data: null });
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    expect(app.overlayText()).toContain('平台不存在');
    // The store is not asked for once the types have failed.
    expect(seen.asked).toEqual(['getBacherType']);
    expect(typeText(app)).toBe('请选择类型');
    // Name and phone are filled in, so the type is the one required field left to stop the save.
    await type(app, '请输入名称', '阿强面馆');
    await type(app, '请输入联系电话', '13800000001');
    await submit(app);
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect(seen.saves).toEqual([]);
  });

  it('does not save a filled-in form over a store that did not load', async () => {
    await signIn();
    answer('getBranchInfo', { code: 1, description: '企业不存在', data: null });
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    expect(app.overlayText()).toContain('企业不存在');
    expect(input(app, '请输入名称')!.value).toBe('');
    await type(app, '请输入名称', '阿强面馆');
    await type(app, '请输入联系电话', '13800000001');
    // The required texts are typed, yet an unloaded store must still block the save, since sending
    // would overwrite fields the user never saw.
    await submit(app);
    expect(seen.saves).toEqual([]);
    expect(app.overlayText()).toContain('企业不存在');
  });

  it('shows a refused save and changes neither the form nor the storage', async () => {
    // Keeps the record as it was at sign-in, to compare it in full after the refusal.
    const before = await signIn();
    answer('getBrachEditV2', { code: 1, description: '企业名称已存在', data: null });
    const app = await open('?t=1&si=1&pid=5&bid=102');
    await type(app, '请输入名称', '阿强面馆');
    await submit(app);
    expect(app.overlayText()).toContain('企业名称已存在');
    expect(app.paths()).toEqual([setPath]);
    expect(input(app, '请输入名称')!.value).toBe('阿强面馆');
    expect(stored()).toEqual(before);
  });
});

describe('store settings, map picker', () => {
  // A message carries the origin and the sending window of the frame, with the data as an array.
  // The frame must still be shown, or reading its window throws.
  const post = (app: MountedApp, data: unknown, origin = 'https://pay.verlumo.example') => {
    const frame = app.top().querySelector('iframe')!;
    window.dispatchEvent(new MessageEvent('message', { data, origin, source: frame.contentWindow }));
    return app.settle();
  };
  // The place is JSON text inside the message, so the page has to parse it a second time.
  const place = JSON.stringify({
    poiaddress: '上海市黄浦区人民大道200号',
    latlng: { lat: 31.2286, lng: 121.4756 },
  });

  it('shows the map page instead of the form and takes the chosen place; saving geocodes it again', async () => {
    await signIn();
    // These coordinates differ slightly from those of the place, 31.23 against 31.2286, so the
    // save reveals which pair was used.
    server.use(
      http.get(operationUrl('geocoder'), () =>
        HttpResponse.json({ status: 0, result: { location: { lat: 31.23, lng: 121.47 } } }),
      ),
    );
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    (app.top().querySelector('.map-pin') as HTMLElement).click();
    await app.settle();
    expect(app.top().querySelector('iframe')!.getAttribute('src')).toBe(mapUrl);
    expect(input(app, '请输入名称')).toBeNull();

    // Only the map page's own message with a place counts.
    await post(app, [{ locationModel: place }], 'https://evil.example');
    // A message without a place and one with an empty place must both leave the map open.
    await post(app, [{ value: 0 }]);
    await post(app, [{ locationModel: '' }]);
    expect(app.top().querySelector('iframe')).not.toBeNull();

    await post(app, [{ locationModel: place }]);
    expect(app.top().querySelector('iframe')).toBeNull();
    expect(input(app, '请选择门店地址')!.value).toBe('上海市黄浦区人民大道200号');
    // The form was gone while the map was shown, but its values must come back with it.
    expect(input(app, '请输入名称')!.value).toBe('新开门店');

    await submit(app);
    expect(seen.geocodes).toEqual(['上海市黄浦区人民大道200号']);
    // The lookup of the address wins over the picked coordinates when an address is present.
    expect(seen.saves[0]).toMatchObject({
      address: '上海市黄浦区人民大道200号',
      latitude: 31.23,
      longitude: 121.47,
    });
  });

  it('keeps the picked coordinates when the address is then emptied', async () => {
    await signIn();
    const seen = watchRequests();
    const app = await open('?t=1&si=1&pid=5&bid=102');
    (app.top().querySelector('.map-pin') as HTMLElement).click();
    await app.settle();
    await post(app, [{ locationModel: place }]);
    await type(app, '请选择门店地址', '');
    await submit(app);
    expect(seen.geocodes).toEqual([]);
    // These are the coordinates of the picked place: without an address no lookup replaces them,
    // and emptying the field does not bring back the loaded ones.
    expect(seen.saves[0]).toMatchObject({ address: '', latitude: 31.2286, longitude: 121.4756 });
  });
});
