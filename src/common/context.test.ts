/*
 * Exercises the records that pages share: a test seeds the memory platform's storage, calls a
 * setter and inspects the same exported objects afterwards. Partner requests go to the mock
 * server, whose handler single tests override to get a failure or an empty answer. Since
 * setUserInfo and a failed setPartnerInfo leave the records as they were, the expectations of
 * empty records need storage and records to be cleared before each test.
 */
import { describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import {
  Alert,
  BasicConfig,
  BranchInfo,
  BuildImageLocal,
  PartnerInfo,
  PushModel,
  setPartnerInfo,
  setPushModel,
  setUserInfo,
  UserInfo,
} from './context';
import { onLaunch } from './lifecycle';
import { webHost } from './config';
import { shownOverlayText } from '@/test-support/app';

/**
 * The returned array fills as requests start, so call this before the code under test and read the
 * same array afterwards.
 */
function partnerRequests() {
  const seen: URLSearchParams[] = [];
  server.events.on('request:start', ({ request }) => {
    if (request.url.includes('qorv/partner/info?')) seen.push(new URL(request.url).searchParams);
  });
  return seen;
}

const partner12 = {
  partnerId: 12,
  partnerName: '十二',
  domain: 'https://p12.example',
  defaultBranchId: 40,
  basicsConfig: { HomefxTitle: '标题' },
};

describe('setPartnerInfo', () => {
  it('asks once with the page partner id and an empty pageUrl, then reuses the stored record', async () => {
    const seen = partnerRequests();
    const page = { PartnerId: 5 };
    let called = 0;
    await setPartnerInfo(page, () => called++);
    expect(seen.map((q) => [...q.entries()])).toEqual([
      [
        ['pid', '5'],
        ['pageUrl', ''],
      ],
    ]);
    // Partner 5 always gets the platform's default store.
    expect(PartnerInfo.defaultBranchId).toBe(297);
    // The first call stored a record whose id is at least 1, so no second request goes out, yet
    // the callback still runs and brings the count to 2.
    await setPartnerInfo({ PartnerId: 5 }, () => called++);
    expect(seen).toHaveLength(1);
    expect(called).toBe(2);
  });

  it('fetches again when the stored record has partner id 0', async () => {
    // This is a real object, so storedPartner returns it; only the id check, 0 >= 1 being false,
    // forces the request.
    memory.storage.set('x-partner-info', { partnerId: 0 });
    const seen = partnerRequests();
    await setPartnerInfo({ PartnerId: 5 });
    expect(seen).toHaveLength(1);
  });

  it("sets only the calling page's partner id; a part the record lacks leaves BasicConfig as it was", async () => {
    memory.storage.set('x-partner-info', partner12);
    // Agent is copied from configInfo, which partner12 lacks, so this value must survive the
    // copying of basicsConfig.
    Object.assign(BasicConfig, { Agent: '旧代理' });
    const a = { PartnerId: 5 };
    const b = { PartnerId: 5 };
    await setPartnerInfo(a);
    expect(a.PartnerId).toBe(12);
    expect(b.PartnerId).toBe(5);
    expect(PartnerInfo).toMatchObject({ partnerId: 12, partnerName: '十二', defaultBranchId: 40 });
    expect(BasicConfig).toMatchObject({ HomefxTitle: '标题', Agent: '旧代理' });
  });

  it('a failed answer stores and copies nothing and does not call back', async () => {
    server.use(
      http.get(operationUrl('getPartnerRecord'), () =>
        HttpResponse.json({ code: 1, description: 'x', data: null }),
      ),
    );
    // The non-zero code makes setPartnerInfo return before it reaches storage, the records or the
    // callback.
    let called = false;
    await setPartnerInfo({ PartnerId: 5 }, () => (called = true));
    expect(called).toBe(false);
    expect(memory.storage.get('x-partner-info')).toBeUndefined();
    expect(PartnerInfo.partnerId).toBeUndefined();
  });

  it('a success without a record keeps the page partner id', async () => {
    server.use(
      http.get(operationUrl('getPartnerRecord'), () =>
        HttpResponse.json({ code: 0, description: '', data: null }),
      ),
    );
    const page = { PartnerId: 5 };
    // The null data becomes an empty record. Its missing id turns into NaN, which fails the check
    // for at least 1, so the page's 5 is not overwritten.
    await setPartnerInfo(page);
    expect(page.PartnerId).toBe(5);
  });
});

describe('setUserInfo', () => {
  it('fills BranchInfo and UserInfo in place from storage', () => {
    // Taken before the fill: if setUserInfo replaced BranchInfo with a new object, this reference
    // would stay empty.
    const held = BranchInfo;
    memory.storage.set('x-branch-info', {
      QORVBranchSysNo: 101,
      PartnerSysNo: 5,
      QORVBranchName: '新名',
      BranchImg: 'logo2',
      Note: '新口号',
      UserSysNo: 1001,
      IsBindCard: 1,
      InvitationCode: 'C1',
      PaymentType: 4,
    });
    memory.storage.set('x-user-info', {
      sysno: 7,
      openId: 'o',
      name: '小明',
      mobile: '138',
      parentId: 3,
      type: 1,
      level: 2,
    });
    setUserInfo();
    expect(held).toEqual({
      Bid: 101,
      Pid: 5,
      BName: '新名',
      Img: 'logo2',
      Note: '新口号',
      Uid: 1001,
      IsBindCard: 1,
      InvitationCode: 'C1',
      PaymentType: 4,
    });
    expect(UserInfo).toMatchObject({ sysno: 7, isLogin: true, parentId: 3 });
  });

  it('with nothing stored leaves both records empty and still calls back', () => {
    let called = false;
    setUserInfo({}, () => (called = true));
    expect(called).toBe(true);
    expect(BranchInfo).toEqual({});
    expect(UserInfo.isLogin).not.toBe(true);
  });
});

describe('the rest of the context', () => {
  it('setPushModel gives 0 and 0 with nothing stored, and the stored counters otherwise', () => {
    setPushModel({});
    // With no stored value the conversion gives NaN, which counter turns into 0.
    expect(PushModel).toEqual({ orderCount: 0, receivaCount: 0 });
    memory.storage.set('quelix-order-count', 3);
    setPushModel({});
    expect(PushModel.orderCount).toBe(3);
  });

  it('BuildImageLocal puts the web host before the path', () => {
    expect(BuildImageLocal({}, '/static_img/icon-tixian.png')).toBe(webHost + '/static_img/icon-tixian.png');
  });

  it.each([
    ['', 0, false, false],
    [undefined, 0, false, false],
    ['已保存', 0, true, false],
    ['成功', 1, true, true],
  ])('Alert(%j, %i) shows a toast: %s, with the success icon: %s', async (text, kind, shown, icon) => {
    Alert(text as string, kind);
    // One timer turn lets the toast reach the DOM before it is read.
    await new Promise((r) => setTimeout(r, 0));
    // Any string includes the empty string, so an empty text would count as shown; "-" is looked
    // for instead.
    expect(shownOverlayText().includes(text || '-')).toBe(shown);
    // A toast from an earlier row may still be in the document, hidden or leaving, and must not be
    // taken for this one.
    const toast = [...document.querySelectorAll<HTMLElement>('.van-toast')].find(
      (el) => el.style.display !== 'none' && !el.className.includes('leave'),
    );
    expect(Boolean(shown && toast?.querySelector('.van-icon-success'))).toBe(icon);
  });

  it('each launch removes the push-listener flag and runs the update check', () => {
    memory.storage.set('uni-push-addEventListener', '1');
    onLaunch();
    expect(memory.storage.get('uni-push-addEventListener')).toBeUndefined();
    expect(memory.callsTo('app', 'checkUpdate')).toHaveLength(1);
  });
});
