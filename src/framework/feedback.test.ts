import { describe, expect, it } from 'vitest';
import { actionSheet, hideLoading, isLoading, modal, showLoading, toast } from './feedback';
import { shownOverlayText } from '@/test-support/app';

const tick = () => new Promise((r) => setTimeout(r, 0));

describe('feedback', () => {
  it('the loading indicator holds taps off with an overlay of its own, without restyling the page', async () => {
    showLoading('数据加载中……');
    await tick();
    const shield = document.querySelector<HTMLElement>('.loading-shield');
    expect(shield).not.toBeNull();
    expect(shield!.style.display).not.toBe('none');
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    hideLoading();
  });

  it('a toast shown while loading ends the loading; hiding the loading then leaves the toast', async () => {
    showLoading('提交中……');
    await tick();
    expect(shownOverlayText()).toContain('提交中……');
    toast('请输入商户码');
    await tick();
    expect(isLoading()).toBe(false);
    hideLoading();
    await tick();
    expect(shownOverlayText()).toContain('请输入商户码');
    expect(shownOverlayText()).not.toContain('提交中……');
  });

  it.each([
    ['.van-dialog__confirm', { confirm: true, cancel: false }],
    ['.van-dialog__cancel', { confirm: false, cancel: true }],
  ])('a modal resolves when %s is tapped', async (button, result) => {
    const answer = modal({ content: '确定要删除吗?' });
    await tick();
    const dialogs = [...document.querySelectorAll<HTMLElement>('.van-dialog')].filter(
      (d) => d.style.display !== 'none',
    );
    dialogs[dialogs.length - 1].querySelector<HTMLElement>(button)!.click();
    await expect(answer).resolves.toEqual(result);
  });

  it('an action sheet resolves with the chosen index', async () => {
    const chosen = actionSheet(['从相册选择', '拍照']);
    await tick();
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')];
    items.find((el) => el.textContent === '拍照')!.click();
    await expect(chosen).resolves.toBe(1);
  });
});
