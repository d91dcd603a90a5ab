import { expect, test, type Page } from '@playwright/test';
import { signInAsMerchant, title } from './kit';

// What a keyboard and a screen reader meet: one header and one main region, those of the top page,
// and menus that Tab reaches and Enter or Space opens.

/** The text or name of the focused element. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    return el?.getAttribute('aria-label') ?? el?.innerText.trim() ?? '';
  });

/** Presses Tab until the focus is on the control of that text; fails after a bounded number of stops. */
async function tabTo(page: Page, text: string, stops = 80) {
  for (let i = 0; i < stops; i++) {
    await page.keyboard.press('Tab');
    if ((await focused(page)) === text) return;
  }
  throw new Error(`Tab did not reach "${text}"`);
}

async function expectOneHeaderAndMain(page: Page, heading: string) {
  await expect(page.getByRole('banner')).toHaveCount(1);
  await expect(page.getByRole('banner')).toContainText(heading);
  await expect(page.getByRole('main')).toHaveCount(1);
}

test('Tab reaches a menu of the business center, Enter opens it, Space on the back button returns', async ({
  page,
}) => {
  await signInAsMerchant(page);
  await expectOneHeaderAndMain(page, '企业中心');

  await tabTo(page, '商品管理');
  await expect(page.locator(':focus')).toHaveAttribute('role', 'button');
  await page.keyboard.press('Enter');
  await expect(title(page)).toHaveText('商品管理');
  // The business center lies underneath: its header and main region are out of reach.
  await expectOneHeaderAndMain(page, '商品管理');

  await tabTo(page, '返回');
  await page.keyboard.press('Space');
  await expect(title(page)).toHaveText('企业中心');
  await expectOneHeaderAndMain(page, '企业中心');
});

test('the page can be zoomed', async ({ page }) => {
  await page.goto('/');
  const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
  expect(viewport).not.toMatch(/maximum-scale|user-scalable\s*=\s*(no|0)/);
});
