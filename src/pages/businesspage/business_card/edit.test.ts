/*
 * Drives the business card form through loading, editing, picture changes and saving, and compares
 * the request bodies with the stored card. Each case signs in, sets answers and recorders, then
 * opens the page on top of another one so that going back can be seen. Pictures come from a queue
 * filled before the tap, and a finished upload yields a key that the form sends. The avatar is
 * saved by a request of its own as soon as it is picked, while the other fields and the WeChat
 * picture wait for the submit button.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoAccounts, model } from '@mocks/model';
import { businessCards } from '@mocks/ops/storepages';
import { mountApp, type MountedApp } from '@/test-support/app';
import { answer, dialogButton, requestsTo, signInStore, tap, type as typeInto } from '@/test-support/kit';
import { Route } from '@/common/context';
import { imageHost } from '@/common/config';
import { defaultAvatar } from '@/common/avatar';
import { longPressMs } from '@/common/longPress';
import { createImageService } from '@/platform/browser/media';

const cardPath = '/pages/businesspage/business_card/edit';
const underneath = '/pages/marketing/agree/agree';

/**
 * The default account owns the store used in openCard's default query. A case that signs in with
 * another account has to pass a matching query as well.
 */
const signIn = (account: { usname: string; uspass: string } = demoAccounts.merchant) =>
  signInStore({}, account);

/**
 * The page is opened by navigation rather than mounted directly, so the one underneath is what
 * remains in the stack after a successful save.
 */
async function openCard(query = '?bid=101&pid=5'): Promise<MountedApp> {
  const app = await mountApp(underneath);
  Route.navigateTo(Route.url.businessCardEdit + query);
  await app.settle();
  return app;
}

/**
 * Accepts both kinds of field, so callers need not know which of them are multi-line.
 */
const input = (app: MountedApp, cls: string) =>
  app.top().querySelector<HTMLInputElement | HTMLTextAreaElement>(`.${cls} input, .${cls} textarea`)!;
const type = (app: MountedApp, cls: string, value: string) => typeInto(app, input(app, cls), value);
/**
 * getAttribute returns the address as it was written, whereas the src property would resolve it
 * against the document's address.
 */
const avatar = (app: MountedApp) => app.top().querySelector<HTMLImageElement>('.avatar')!.getAttribute('src');
const wechatTiles = (app: MountedApp) =>
  [...app.top().querySelectorAll<HTMLImageElement>('.wechat .uploader-tile img')].map((i) =>
    i.getAttribute('src'),
  );
const tapSubmit = (app: MountedApp) => tap(app, '.submit');
const confirmDialog = (app: MountedApp) => dialogButton(app, 'confirm');

// Runs even when a case fails halfway, so faked timers or a stubbed Image cannot leak into the
// next case.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The body an untouched form has to send. The order of its keys counts too, because the first case
 * compares it with the order sent; spreading it and overriding a field keeps each key in its
 * place.
 */
const stored = {
  sysno: 0,
  bid: 101,
  pid: 5,
  name: '王店长',
  branchname: '演示门店',
  mobile: '13800000000',
  Email: 'demo@verlumo.example',
  position: '店长',
  introduce: '十年社区零售经验，欢迎到店交流。',
  branchAddress: '上海市浦东新区世纪大道100号',
  img: 'demo/card-avatar.png',
  isShow: true,
  wxImg: 'demo/card-wechat.png',
};

describe('business card page', () => {
  it('shows the stored card and sends it back whole, fields in order, then goes back after "保存成功"', async () => {
    await signIn();
    // Started before the page opens, since the card is read during opening.
    const loads = requestsTo('getBusinessCardInfo');
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();

    // Compared as entries, because comparing plain objects would not notice a changed order of the
    // parameters.
    expect(loads.map((q) => Object.entries(q))).toEqual([
      [
        ['bid', '101'],
        ['pid', '5'],
      ],
    ]);
    expect(app.text()).toContain('个人名片');
    expect(app.text()).toContain('建议上传上半身照，专业的形象能增加客户的信任');
    expect(app.text()).toContain('注：设置对外展示后，将会在文章详情的顶部展示名片信息');
    expect(input(app, 'name').value).toBe('王店长');
    expect(input(app, 'position').value).toBe('店长');
    expect(input(app, 'branchname').value).toBe('演示门店');
    expect(input(app, 'branch-address').value).toBe('上海市浦东新区世纪大道100号');
    expect(input(app, 'self-introduce').value).toBe('十年社区零售经验，欢迎到店交流。');
    expect(input(app, 'mobile').value).toBe('13800000000');
    expect(input(app, 'email').value).toBe('demo@verlumo.example');
    // The avatar is shown through a 400 by 400 image transformation, the WeChat picture by its
    // bare address.
    expect(avatar(app)).toBe(`${imageHost}demo/card-avatar.png?imageView2/1/w/400/h/400/format/jpg`);
    expect(wechatTiles(app)).toEqual([`${imageHost}demo/card-wechat.png`]);
    expect(app.top().querySelector('.show-switch')?.getAttribute('aria-checked')).toBe('true');

    await type(app, 'position', '总经理');
    // A second tap while the first is under way sends nothing more.
    app.top().querySelector<HTMLElement>('.submit')!.click();
    await tapSubmit(app);

    expect(sent).toHaveLength(1);
    expect(Object.keys(sent[0] as object)).toEqual(Object.keys(stored));
    expect(sent[0]).toEqual({ ...stored, position: '总经理' });
    // Beyond the request, this checks that the card held by the mock server has changed as well.
    expect(businessCards()[0]).toMatchObject({ position: '总经理' });
    expect(app.overlayText()).toContain('保存成功');
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull();
    await confirmDialog(app);
    expect(app.paths()).toEqual([underneath]);
  });

  it('deleting the WeChat picture and switching the card off sends an empty wxImg and isShow false', async () => {
    await signIn();
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();

    // Faked only for the press, so the hold time passes at once instead of being waited out. The
    // other timing functions stay real, and the real timers return before the page is left to
    // settle.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const tile = app.top().querySelector<HTMLElement>('.wechat .uploader-tile')!;
    tile.dispatchEvent(new Event('pointerdown'));
    // The press has to last this long before the finger lifts; the deletion question then appears.
    vi.advanceTimersByTime(longPressMs);
    tile.dispatchEvent(new Event('pointerup'));
    vi.useRealTimers();
    await app.settle();
    expect(app.overlayText()).toContain('确定要删除吗？');
    await confirmDialog(app);
    expect(wechatTiles(app)).toEqual([]);

    app.top().querySelector<HTMLElement>('.show-switch')!.click();
    await app.settle();
    await tapSubmit(app);
    // A deleted picture is sent as an empty string; the key itself stays in the body.
    expect(sent).toEqual([{ ...stored, wxImg: '', isShow: false }]);
  });

  // Each row finds the element that lies under the finger at release. They are functions because
  // the dialog's button does not exist until the long press has opened the dialog.
  it.each([
    ['on the dialog\'s "确定"', () => document.body.querySelector<HTMLElement>('.van-dialog__confirm')!],
    ['on the picture', (app: MountedApp) => app.top().querySelector<HTMLElement>('.wechat .uploader-tile')!],
  ])(
    'the click of a long press\'s release %s answers nothing; a deliberate "确定" deletes',
    async (_, under) => {
      await signIn();
      const app = await openCard();
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      const tile = app.top().querySelector<HTMLElement>('.wechat .uploader-tile')!;
      tile.dispatchEvent(new Event('pointerdown'));
      vi.advanceTimersByTime(longPressMs);
      vi.useRealTimers();
      await app.settle();
      // The dialog is already open while the finger is still down. The release and its click come
      // afterwards, in the order a browser sends them, and that click must not count as an answer.
      tile.dispatchEvent(new Event('pointerup'));
      under(app).click();
      await app.settle();

      expect(app.overlayText()).toContain('确定要删除吗？');
      expect(wechatTiles(app)).toEqual([`${imageHost}demo/card-wechat.png`]);
      // When the release lands on the picture, its click must not open the preview either.
      expect(memory.callsTo('images', 'preview')).toEqual([]);

      // Only the click belonging to the release is swallowed, so the next one on the same button
      // has to work.
      await confirmDialog(app);
      expect(app.overlayText()).not.toContain('确定要删除吗？');
      expect(wechatTiles(app)).toEqual([]);
    },
  );

  it('a new WeChat picture replaces the old one and its key is sent', async () => {
    await signIn();
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();
    // Queued before the tap, because the tap is what takes a picture from the queue.
    memory.queuePick([memory.image()]);
    app.top().querySelector<HTMLElement>('.wechat .uploader-add')!.click();
    // Picking and uploading finish some time after the click, so the test waits until the shown
    // address changes.
    await vi.waitFor(() => expect(wechatTiles(app)[0]).not.toBe(`${imageHost}demo/card-wechat.png`));
    // Cutting the image host off the shown address leaves the key, which is the form the body
    // carries.
    const key = wechatTiles(app)[0]!.slice(imageHost.length);
    expect(wechatTiles(app)).toHaveLength(1);
    await tapSubmit(app);
    expect(sent).toEqual([{ ...stored, wxImg: key }]);
  });

  // The width becomes 700 in both cases and the height follows in proportion: 350 x 500 is doubled
  // to 700 x 1000, and 1400 x 700 is halved to 700 x 350.
  it.each([
    ['narrower', 350, 500, 700, 1000],
    ['wider', 1400, 700, 700, 350],
  ])(
    'on Android a %s picture (%i x %i) is uploaded re-encoded %i px wide, %i px high',
    async (_, naturalWidth, naturalHeight, width, height) => {
      // The phone's own re-encoding, drawn on a canvas that jsdom lacks: the picture and the canvas
      // are stood in at their edges, and the JPEG names the size it was drawn at.
      class LoadedPicture {
        naturalWidth = naturalWidth;
        naturalHeight = naturalHeight;
        onload: (() => void) | null = null;
        /**
         * Setting the address reports the picture as loaded one microtask later. The handler is
         * read only then, so it may be assigned before or after the address.
         */
        set src(_address: string) {
          queueMicrotask(() => this.onload?.());
        }
      }
      vi.stubGlobal('Image', LoadedPicture);
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:reencoded');
      // Only drawImage is offered; a call to another drawing method would throw.
      vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({
        drawImage: vi.fn(),
      } as unknown as CanvasRenderingContext2D);
      // A plain function, not an arrow, because it needs the canvas as its "this" to read the
      // size. That size becomes the content of the blob, for example "jpeg 700x1000".
      vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
        this: HTMLCanvasElement,
        done: BlobCallback,
      ) {
        done(new Blob([`jpeg ${this.width}x${this.height}`], { type: 'image/jpeg' }));
      });
      // Puts the browser's own compression in place of the in-memory one for this case, while
      // picking still goes through the in-memory service.
      vi.spyOn(memory.images, 'compressJpeg').mockImplementation(createImageService().compressJpeg);
      await signIn();
      const app = await openCard();
      memory.queuePick([memory.image()]);
      app.top().querySelector<HTMLElement>('.wechat .uploader-add')!.click();
      await vi.waitFor(() => expect(wechatTiles(app)[0]).not.toBe(`${imageHost}demo/card-wechat.png`));

      const key = wechatTiles(app)[0]!.slice(imageHost.length);
      // Reads the uploaded bytes back under their key, so the size is proven for what was uploaded
      // and not just for what was drawn.
      expect(new TextDecoder().decode(model().uploads.get(key)?.data)).toBe(`jpeg ${width}x${height}`);
    },
  );

  it('a new avatar is saved at once, without "提 交"', async () => {
    await signIn();
    const saved = requestsTo('getBusinessCardImg');
    const app = await openCard();
    memory.queuePick([memory.image()]);
    app.top().querySelector<HTMLElement>('.uni-uploader-avatar')!.click();
    // Waits for the save request to go out; the settle that follows lets its answer reach the
    // page.
    await vi.waitFor(() => expect(saved).toHaveLength(1));
    await app.settle();
    // Taken from the mock server's card, then expected both in the request and in the shown
    // address, so all three have to agree.
    const key = businessCards()[0]!.img;
    expect(key).not.toBe('demo/card-avatar.png');
    expect(saved.map((q) => Object.entries(q))).toEqual([
      [
        ['bid', '101'],
        ['pid', '5'],
        ['img', key],
      ],
    ]);
    expect(avatar(app)).toBe(`${imageHost}${key}?imageView2/1/w/400/h/400/format/jpg`);
  });

  it('an avatar that is not saved keeps the old picture shown, and "提 交" sends the new key', async () => {
    await signIn();
    // Only saving the avatar fails, not the upload, so a new key exists although the old picture
    // stays on screen.
    answer('getBusinessCardImg', { code: 1, description: '头像保存失败', data: null });
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();
    memory.queuePick([memory.image()]);
    app.top().querySelector<HTMLElement>('.uni-uploader-avatar')!.click();
    await vi.waitFor(() => expect(app.overlayText()).toContain('头像保存失败'));
    expect(avatar(app)).toBe(`${imageHost}demo/card-avatar.png?imageView2/1/w/400/h/400/format/jpg`);
    await tapSubmit(app);
    const body = sent[0] as { img: string };
    expect(body.img).not.toBe('demo/card-avatar.png');
    // The key is a random version 4 UUID: the third group starts with 4 and the fourth with 8, 9,
    // a or b.
    expect(body.img).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
  });

  // Empty contact fields are accepted, so both are optional and only text that was entered is
  // checked for its form.
  it.each([
    { mobile: '', Email: '', shown: '保存成功' },
    // The mobile number is looked at first.
    { mobile: '12345', Email: 'not-an-address', shown: '手机号格式不正确!' },
    { mobile: '13900000000', Email: 'not-an-address', shown: '邮箱格式不正确!' },
    { mobile: '13900000000', Email: 'me@shop.example', shown: '保存成功' },
  ])('mobile "$mobile" and e-mail "$Email" show "$shown"', async ({ mobile, Email, shown }) => {
    await signIn();
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();
    await type(app, 'mobile', mobile);
    await type(app, 'email', Email);
    await tapSubmit(app);
    expect(app.overlayText()).toContain(shown);
    // A refused check takes the loading indicator's place.
    expect(app.overlayText()).not.toContain('提交中……');
    if (shown === '手机号格式不正确!') expect(app.overlayText()).not.toContain('邮箱格式不正确!');
    // An accepted row sends the stored card with just these two fields changed; a refused row
    // sends nothing.
    expect(sent).toEqual(shown === '保存成功' ? [{ ...stored, mobile, Email }] : []);
  });

  it('a store without a card starts from the empty card and may save it with every field empty', async () => {
    await signIn(demoAccounts.unfinished);
    const sent = requestsTo('getBusinessCard');
    const app = await openCard('?bid=102&pid=5');
    // Without a stored key the local default is shown as it is, with neither image host nor
    // transformation.
    expect(avatar(app)).toBe(defaultAvatar);
    expect(wechatTiles(app)).toEqual([]);
    await tapSubmit(app);
    // The ids are those of the opened store, and a new card starts out switched on.
    expect(sent).toEqual([
      {
        sysno: 0,
        bid: 102,
        pid: 5,
        name: '',
        branchname: '',
        mobile: '',
        Email: '',
        position: '',
        introduce: '',
        branchAddress: '',
        img: '',
        isShow: true,
        wxImg: '',
      },
    ]);
    expect(app.overlayText()).toContain('保存成功');
  });

  it('shows the description when the card cannot be read, and then does not save over it', async () => {
    await signIn();
    answer('getBusinessCardInfo', { code: 1, description: '名片读取失败', data: null });
    const sent = requestsTo('getBusinessCard');
    const app = await openCard();
    expect(app.overlayText()).toContain('名片读取失败');
    expect(input(app, 'name').value).toBe('');
    // Typing does not lift the block. After a failed read the form is blank, and saving it would
    // replace the stored fields with empty ones.
    await type(app, 'name', '新名字');
    await tapSubmit(app);
    expect(sent).toEqual([]);
    expect(app.overlayText()).toContain('名片加载失败，请返回后重试');
    // Confirms that the stored card survived, name and mobile number included.
    expect(businessCards()[0]).toMatchObject({ name: '王店长', mobile: '13800000000' });
  });

  it('shows the description of a failed save and stays', async () => {
    await signIn();
    answer('getBusinessCard', { code: 1, description: '名片保存失败', data: null });
    const app = await openCard();
    await tapSubmit(app);
    expect(app.overlayText()).toContain('名片保存失败');
    // A failed save gives no confirmation to close, so the page remains on top.
    expect(app.topPath()).toBe(cardPath);
  });
});
