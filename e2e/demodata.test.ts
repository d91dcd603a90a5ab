import { expect, test } from '@playwright/test';
import { fillStoreSettings, signInAsUnfinishedStore, title, visible } from './kit';

/** The demo's model as its worker last wrote it into the browser's database. */
const keptModel = () =>
  new Promise<string>((resolve, reject) => {
    const opened = indexedDB.open('demo-stand-in');
    // Not there yet: nothing is made in the worker's place.
    opened.onupgradeneeded = () => opened.transaction?.abort();
    opened.onerror = () => resolve('');
    opened.onsuccess = () => {
      const read = opened.result.transaction('model').objectStore('model').get('model');
      read.onerror = () => reject(read.error);
      read.onsuccess = () => {
        opened.result.close();
        resolve(String(read.result ?? ''));
      };
    };
  });

test("the demo keeps what a store changed when the browser stops the stand-in's worker and the app opens again", async ({
  page,
  context,
}) => {
  await signInAsUnfinishedStore(page);
  await fillStoreSettings(page);
  await visible(page).getByRole('button', { name: '提 交' }).click();
  await expect(page.locator('.van-dialog')).toContainText('保存成功');

  // The worker writes the model a moment after its last answer, and the browser lets it finish; a
  // stop from the DevTools protocol does not wait, so the test waits for the write itself.
  await expect.poll(() => page.evaluate(keptModel)).toContain('阿强面馆');
  // The browser stops an idle service worker whenever it likes; what it held in memory is gone.
  const cdp = await context.newCDPSession(page);
  await cdp.send('ServiceWorker.enable');
  await cdp.send('ServiceWorker.stopAllWorkers');

  // Opened again: still signed in, and the store's record as it was saved.
  await page.goto('/');
  await expect(title(page)).toHaveText('企业中心');
  await visible(page).getByText('企业编辑', { exact: true }).click();
  await expect(title(page)).toHaveText('企业信息');
  await expect(visible(page).getByPlaceholder('请输入名称')).toHaveValue('阿强面馆');
  await expect(visible(page).getByPlaceholder('请输入联系电话')).toHaveValue('021-60001234');
});
