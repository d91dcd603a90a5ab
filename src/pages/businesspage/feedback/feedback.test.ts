/*
 * Checks that the feedback page sends its text with the signed-in store's ids, and that it leaves
 * only after a success has been acknowledged. What was sent is read from the mock server's
 * `model().feedback`, what the user sees from the overlay text and the page stack.
 */
import { describe, expect, it } from 'vitest';
import { model } from '@mocks/model';
import { mountApp, type MountedApp } from '@/test-support/app';
import { Route } from '@/common/context';
import { answer, dialogButton, signInStore as signedInMerchant, tap } from '@/test-support/kit';

async function openFeedback(): Promise<MountedApp> {
  // Opened on top of another page, so that there is a page to go back to.
  const app = await mountApp('/pages/marketing/agree/agree');
  Route.navigateTo(Route.url.feedback);
  await app.settle();
  return app;
}

const press = (app: MountedApp) => tap(app, '.submit');

describe('feedback page', () => {
  it.each([
    ['the typed text', '配送太慢了，希望改进'],
    ['an empty text', ''],
  ])('sends %s with the signed-in store, then goes back after "提交成功"', async (_name, text) => {
    await signedInMerchant();
    const app = await openFeedback();
    expect(app.text()).toContain('意见反馈');
    // The text area has the focus on opening, without a tap.
    expect(document.activeElement).toBe(app.wrapper.find('textarea').element);
    if (text) await app.wrapper.find('textarea').setValue(text);
    // A second tap while the first is under way sends nothing more.
    await app.wrapper.find('.submit').trigger('click');
    // The click before this one does not wait for the page to settle, so this tap lands while the
    // first request is pending. The single entry expected below proves that it sent nothing.
    await press(app);

    expect(model().feedback).toEqual([{ pid: 5, bid: 101, uid: 1001, content: text }]);
    expect(app.overlayText()).toContain('提交成功');
    // Both pages are still on the stack: going back waits for the dialog's button, not for the
    // answer.
    expect(app.paths()).toHaveLength(2);
    await dialogButton(app);
    expect(app.paths()).toEqual(['/pages/marketing/agree/agree']);
  });

  it('shows the description of a failed answer and stays', async () => {
    await signedInMerchant();
    answer('getFeedback', { code: 1, description: '提交过于频繁', data: null });
    const app = await openFeedback();
    await press(app);
    expect(app.overlayText()).toContain('提交过于频繁');
    expect(app.topPath()).toBe('/pages/businesspage/feedback/feedback');
  });
});
