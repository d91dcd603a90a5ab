/*
 * Checks the overlay shown after a payment: the amount, the gold earned and, for a customer who is
 * not signed in, a login button. Stored sign-in data and props are read when the component mounts,
 * so each case prepares storage before calling `overlay` unless it tests that later changes are
 * ignored. The login case runs the whole path, from the tap through the mocked request to the
 * return to the same page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { server } from '@mocks/node';
import { operationUrl } from '@mocks/handlers';
import { Route } from '@/common/context';
import { storageKeys } from '@/common/storageKeys';
import { mountInPage, settle } from '@/test-support/app';
import sweepCodePay from './sweepCodePay.vue';

const storePage = '/pages/findpage/branch/branch';
const query = { pid: '5', id: '101', at: '12.5', mb: '13900000000' };
const consumer = { sysno: 88, openId: 'o-88', name: '小王', mobile: '13900000000' };

/**
 * Call this before `overlay` if the component is to see the customer as signed in. An undefined
 * argument leaves its key unwritten, which differs from storing an empty string.
 */
function signedIn(record: unknown, token: unknown) {
  if (record !== undefined) memory.storage.set(storageKeys.userInfo, record);
  if (token !== undefined) memory.storage.set(storageKeys.brantelAuth, token);
}

function overlay(props: Record<string, unknown> = {}) {
  const { wrapper } = mountInPage(sweepCodePay, {
    props: { amounts: '12.5', isShow: true, mobile: '13900000000', ...props },
    path: storePage,
    query,
  });
  return { wrapper, text: () => wrapper.text(), login: () => wrapper.find('.pay-login') };
}

afterEach(() => vi.restoreAllMocks());

describe('sweepCodePay', () => {
  // The amount is shown as the text received, so "12.50" keeps its zero, while the gold is its
  // whole part, 12.
  it('confirms the payment with the amount as received and the whole yuan of gold', () => {
    signedIn(consumer, 'tok');
    const o = overlay({ amounts: '12.50' });
    expect(o.text()).toContain('支付成功');
    expect(o.text()).toContain('¥12.50');
    expect(o.text()).toContain('已赠送12元消费金');
    expect(o.text()).not.toContain('，请登录后查看');
    expect(o.login().exists()).toBe(false);
  });

  // 0.99 has no whole yuan and "abc" is not a number; both are treated like 0.
  it.each(['0.99', '0', 'abc'])('an amount of %s earns no gold', (amounts) => {
    signedIn(consumer, 'tok');
    const o = overlay({ amounts });
    expect(o.text()).toContain('好可惜！差一点就能获得消费金了');
    expect(o.text()).not.toContain('已赠送');
  });

  // Both the record and the token are needed to count as signed in; either one alone, or empty
  // values, still brings up the login button.
  it.each([
    ['nothing stored', undefined, undefined],
    ['the consumer without the token', consumer, undefined],
    ['the token without the consumer', undefined, 'tok'],
    ['an empty consumer and token', '', ''],
  ])('with %s the customer is asked to sign in', (_, record, token) => {
    signedIn(record, token);
    const o = overlay();
    expect(o.text()).toContain('已赠送12元消费金，请登录后查看');
    expect(o.login().text()).toBe('立即登录');
  });

  it('without gold the sign-in button is still offered, without the hint', () => {
    const o = overlay({ amounts: '0.5' });
    expect(o.text()).toContain('好可惜！差一点就能获得消费金了');
    expect(o.text()).not.toContain('请登录后查看');
    expect(o.login().exists()).toBe(true);
  });

  it('"立即登录" signs the consumer in and comes back to this store page with its query', async () => {
    // The consumer arrives in the response body and the token in a header, the two parts that make
    // up a sign-in.
    server.use(
      http.post(operationUrl('appAuthInfo'), () =>
        HttpResponse.json(
          { code: 0, description: '', data: consumer },
          { headers: { 'x-brantel-auth': 'tok' } },
        ),
      ),
    );
    // The replacement records the address without navigating; it must be in place before the tap.
    const replaced = vi.spyOn(Route, 'redirectTo').mockImplementation(() => undefined);
    const o = overlay();
    await o.login().trigger('click');
    await settle();
    expect(memory.callsTo('wechat', 'login')).toHaveLength(1);
    // The address is rebuilt from the current path and its query, with the parameters in their
    // original order, so the store page reopens with the same data.
    expect(replaced).toHaveBeenCalledExactlyOnceWith(`${storePage}?pid=5&id=101&at=12.5&mb=13900000000`);
  });

  it('is decided once: later property changes neither show, hide nor recount it', async () => {
    const hidden = overlay({ isShow: false });
    expect(hidden.wrapper.find('.sweep-code-pay').exists()).toBe(false);
    await hidden.wrapper.setProps({ isShow: true } as never);
    expect(hidden.wrapper.find('.sweep-code-pay').exists()).toBe(false);

    // Mounted signed out with 12.5, the overlay keeps 12 gold and the login hint even after a
    // sign-in is stored, the amount becomes 30 and `isShow` turns false.
    const o = overlay();
    signedIn(consumer, 'tok');
    await o.wrapper.setProps({ amounts: '30', isShow: false } as never);
    expect(o.text()).toContain('已赠送12元消费金，请登录后查看');
  });

  it('the close icon hides it for good', async () => {
    const o = overlay();
    await o.wrapper.find('.pay-close').trigger('click');
    expect(o.wrapper.find('.sweep-code-pay').exists()).toBe(false);
    // `isShow` was already true, so this mainly confirms that passing it again does not undo the
    // close.
    await o.wrapper.setProps({ isShow: true } as never);
    expect(o.wrapper.find('.sweep-code-pay').exists()).toBe(false);
  });
});
