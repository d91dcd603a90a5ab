import { expect, test } from '@playwright/test';
import { title, visible } from './kit';

// The loading indicator holds taps off only while it shows: the moment it goes, the page takes taps.

test('a tap 50 ms after the loading indicator hides reaches the button under it', async ({ page }) => {
  await page.goto('/');
  await expect(title(page)).toHaveText('登录');
  await visible(page).getByPlaceholder('请输入用户名').fill('13800000000');
  await visible(page).getByPlaceholder('请输入密码').fill('demo1234');
  await visible(page).getByText('已阅读并同意').click();
  await visible(page).getByRole('button', { name: '登录' }).click();
  await expect(title(page)).toHaveText('企业中心');
  await expect(page.locator('.van-toast--loading:visible, .loading-shield:visible')).toHaveCount(0);

  // Once the goods list's indicator has come and gone, the point a finger would tap 50 ms later:
  // the first row's switch, or whatever lies over it.
  const hit = page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        // The indicator shows while it is displayed and not on its way out.
        const shown = () =>
          [...document.querySelectorAll<HTMLElement>('.van-toast--loading')].some(
            (el) => el.style.display !== 'none' && !el.className.includes('leave'),
          );
        let seen = false;
        const watch = new MutationObserver(() => {
          if (shown()) seen = true;
          if (!seen || shown()) return;
          watch.disconnect();
          setTimeout(() => {
            const target = [...document.querySelectorAll<HTMLElement>('.page-frame .status')].find(
              (el) => el.offsetParent !== null,
            );
            if (!target) return resolve('no row shown');
            const box = target.getBoundingClientRect();
            const under = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
            resolve(
              under && target.contains(under) ? target.textContent!.trim() : `covered by ${under?.className}`,
            );
          }, 50);
        });
        watch.observe(document.body, { childList: true, subtree: true, attributes: true });
      }),
  );
  await visible(page).getByText('商品管理').click();
  expect(await hit).toMatch(/^(禁用|启用)$/);
});
