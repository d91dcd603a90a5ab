/*
 * Drives the store edit page in a mounted test app, with msw handlers answering its requests. Each
 * check reads the page's DOM, the request bodies gathered by watchRequests, or the mock model and
 * storage behind the handlers. An override or watcher has to be installed before the step whose
 * requests it should catch; for the requests made on loading, that means before mountApp. Map
 * picks arrive as window messages, because the map sits in an iframe that the tests cannot click
 * through.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { demoAccounts, model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, holdOnce, inputWith, signInStore, tap, type as typeInto } from '@/test-support/kit';

const branchPath = '/pages/businesspage/branch/branch';

const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/** The bodies of the saves and the geocoder requests; the stand-in still answers. */
function watchRequests() {
  const saves: Record<string, unknown>[] = [];
  const geocodes: string[] = [];
  // Handlers added here are tried before those already registered. Neither resolver returns a
  // response, so msw passes the request on to the next matching handler, which gives the usual
  // answer.
  server.use(
    http.post(operationUrl('getBrachEdit'), async ({ request }) => {
      // A request body can be read only once, so the clone is read here and the original stays
      // intact for the handler that answers.
      saves.push((await request.clone().json()) as Record<string, unknown>);
    }),
    http.get(operationUrl('geocoder'), ({ request }) => {
      geocodes.push(new URL(request.url).search);
    }),
  );
  // Both arrays are live and keep filling, so a test reads them after the action it checks.
  return { saves, geocodes };
}

const input = (app: MountedApp, placeholder: string) =>
  inputWith(app, placeholder) as HTMLInputElement | null;
const type = (app: MountedApp, placeholder: string, value: string) =>
  typeInto(app, input(app, placeholder), value);
const submit = (app: MountedApp) => tap(app, '.submit');
const typeText = (app: MountedApp) => app.top().querySelector('.type-text')?.textContent;
const mapShown = (app: MountedApp) => app.top().querySelector('iframe') !== null;
/**
 * Needs the map to be open, since the iframe's window is read as the message source; with no
 * iframe this throws. The picked place travels as a JSON string inside a one-element array.
 */
async function postPlace(app: MountedApp, poiaddress: string, lat: number, lng: number) {
  const frame = app.top().querySelector('iframe')!;
  // A MessageEvent built by hand has an empty origin and a null source unless they are given, so
  // both are set to what a real message from the map frame would carry.
  window.dispatchEvent(
    new MessageEvent('message', {
      data: [{ locationModel: JSON.stringify({ poiaddress, latlng: { lat, lng } }) }],
      origin: 'https://pay.verlumo.example',
      source: frame.contentWindow,
    }),
  );
  await app.settle();
}

describe('older store edit page', () => {
  it.each(['types', 'store'])(
    'stands the picker on the store type when the %s answer comes last',
    async (last) => {
      await signIn(demoAccounts.unfinished);
      // Holds back one of the two answers the page needs, so the other is processed first. The two
      // runs cover both orders, and both must end on the same type and name.
      const release = holdOnce(last === 'types' ? 'getBacherType' : 'getBranchInfo');
      const app = await mountApp(`${branchPath}?pid=5&bid=102`);
      // Until then the picker shows no type, or the first one.
      expect(typeText(app)).toBe(last === 'types' ? '请选择类型' : '餐饮美食');
      release();
      await app.settle();
      expect(typeText(app)).toBe('其他');
      expect(input(app, '请输入名称')!.value).toBe('新开门店');
    },
  );

  it('saves the record for review without geocoding, and stays with the values as sent', async () => {
    await signIn();
    // Watching starts before the mount, so a geocoder request made while loading would also end up
    // in the list that is expected to stay empty.
    const seen = watchRequests();
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    expect(app.text()).toContain('门店信息');
    for (const label of ['*选择类型', '*门店名称', '*联系电话', '*门店地址'])
      expect(app.text()).toContain(label);

    await type(app, '请输入名称', '演示门店二店');
    await tap(app, '.submit');
    expect(seen.saves).toHaveLength(1);
    // Checked separately because toEqual on an object ignores key order, while on the array of
    // keys it does not.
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
      'status',
    ]);
    // Only the name was typed. The other values come from the loaded record, so a field lost
    // between loading and saving shows up here.
    expect(seen.saves[0]).toEqual({
      sysno: 101,
      pid: 5,
      branchTypeSysNo: 41,
      name: '演示门店二店',
      phone: '021-50001234',
      mobile: '',
      address: '上海市浦东新区世纪大道100号',
      latitude: 31.2397,
      longitude: 121.4998,
      remark: '社区里的老字号小店。',
      note: '好物好店，欢迎光临',
      status: -1,
    });
    expect(seen.geocodes).toEqual([]);
    expect(app.overlayText()).toContain('保存成功，正在审核中');
    // Without a cancel button, confirming is the way to close this notice, and the click below
    // must leave the page where it is.
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    (document.body.querySelector('.van-dialog__confirm') as HTMLElement).click();
    await app.settle();
    expect(app.paths()).toEqual([branchPath]);
    expect(input(app, '请输入名称')!.value).toBe('演示门店二店');
    // The change waits for review; the store keeps its name until then, and nothing is stored.
    expect(model().branches.find((b) => b.SysNo === 101)!.Name).toBe('演示门店');
    expect(model().tables.branchReviews).toMatchObject([{ bid: 101, name: '演示门店二店', status: 0 }]);
    expect(memory.storage.get<{ QORVBranchName: string }>('x-branch-info')!.QORVBranchName).toBe('演示门店');
  });

  it('keeps a loaded name as it is', async () => {
    await signIn();
    // The spaces around the name are the point: trimming on load would make the comparison below
    // fail.
    answer('getBranchInfo', { code: 0, description: '', data: { Name: ' 演示门店 ', TypeId: 41 } });
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    expect(input(app, '请输入名称')!.value).toBe(' 演示门店 ');
  });

  it('opens the map from the empty address box, and after a place only from the map pin', async () => {
    await signIn(demoAccounts.unfinished);
    const seen = watchRequests();
    const app = await mountApp(`${branchPath}?pid=5&bid=102`);
    expect(input(app, '请选择门店地址')!.readOnly).toBe(true);
    await tap(app, 'input[placeholder="请选择门店地址"]');
    expect(app.top().querySelector('iframe')!.getAttribute('src')).toBe(
      'https://pay.verlumo.example/QORV/H5/TXMap.html',
    );

    await postPlace(app, '上海市黄浦区人民大道200号', 31.2286, 121.4756);
    expect(mapShown(app)).toBe(false);
    const address = input(app, '请选择门店地址')!;
    // Once a place is chosen the box turns from read-only to editable, so a tap on it now has to
    // mean editing and must not reopen the map.
    expect([address.value, address.readOnly]).toEqual(['上海市黄浦区人民大道200号', false]);
    await tap(app, 'input[placeholder="请选择门店地址"]');
    expect(mapShown(app)).toBe(false);
    await type(app, '请选择门店地址', '上海市黄浦区人民大道200号3楼');

    await tap(app, '.map-pin');
    expect(mapShown(app)).toBe(true);
    await postPlace(app, '上海市静安区南京西路1号', 31.2304, 121.4591);
    await submit(app);
    // The second place replaces the hand-edited text ending in 3楼 as well as the first
    // coordinates, so address and position in the saved body belong to the same pick.
    expect(seen.saves[0]).toMatchObject({
      sysno: 102,
      address: '上海市静安区南京西路1号',
      latitude: 31.2304,
      longitude: 121.4591,
    });
  });

  it.each([
    ['the name', '请输入名称'],
    ['the phone', '请输入联系电话'],
    ['the address', '请选择门店地址'],
  ])('without %s shows "必填项未全部填写!" and sends nothing', async (_c, placeholder) => {
    await signIn();
    const seen = watchRequests();
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    // The record has loaded with its fields filled, so the one cleared here is the only reason for
    // the refusal.
    await type(app, placeholder, '');
    await submit(app);
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect(seen.saves).toEqual([]);
  });

  it('without the types shows their description and then "必填项未全部填写!"', async () => {
    await signIn();
    answer('getBacherType', { code: 1, description: '平台不存在', data: null });
    const seen = watchRequests();
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    expect(app.overlayText()).toContain('平台不存在');
    expect(typeText(app)).toBe('请选择类型');
    // The store record did load, so name, phone and address are present; the missing type list
    // alone must block the save.
    await submit(app);
    expect(app.overlayText()).toContain('必填项未全部填写!');
    expect(seen.saves).toEqual([]);
  });

  it('does not save a filled-in form over a store that did not load', async () => {
    await signIn();
    answer('getBranchInfo', { code: 1, description: '企业不存在', data: null });
    const seen = watchRequests();
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    expect(app.overlayText()).toContain('企业不存在');
    // Name, phone and address are filled in by hand, so their being empty cannot explain why
    // nothing is sent. The failed load has to be what blocks it.
    await type(app, '请输入名称', '演示门店');
    await type(app, '请输入联系电话', '13800000000');
    await tap(app, '.map-pin');
    await postPlace(app, '上海市黄浦区人民大道200号', 31.2286, 121.4756);
    await submit(app);
    expect(seen.saves).toEqual([]);
    expect(app.overlayText()).toContain('企业不存在');
  });

  it('shows a refused save and can send again', async () => {
    await signIn();
    server.use(
      http.post(
        operationUrl('getBrachEdit'),
        () => HttpResponse.json({ code: 1, description: '已有待审核的修改', data: null }),
        { once: true },
      ),
    );
    const app = await mountApp(`${branchPath}?pid=5&bid=101`);
    await submit(app);
    expect(app.overlayText()).toContain('已有待审核的修改');
    // Installed after the refused attempt, so the list counts only the retry. The refusing handler
    // was limited to one use, and this save gets the normal answer.
    const seen = watchRequests();
    await submit(app);
    expect(seen.saves).toHaveLength(1);
    expect(app.overlayText()).toContain('保存成功，正在审核中');
  });
});
