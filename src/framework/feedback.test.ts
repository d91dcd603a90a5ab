/*
 * Tests the feedback functions against the real DOM: the loading indicator and toasts share one
 * place on screen, so each case checks what replaces what, and the modal and action sheet are
 * answered by clicking their rendered buttons. Some cases assert in the same moment, where
 * immediate removal matters, and others wait a tick for rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { actionSheet, hideLoading, isLoading, modal, showLoading, toast } from './feedback';
import { shownOverlayText } from '@/test-support/app';

/**
 * A zero timeout fires after pending microtasks, which include Vue's queued renders.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

describe('feedback', () => {
  it('the loading indicator holds taps off with an overlay that goes with it, in the same moment', () => {
    showLoading('数据加载中……');
    const shield = document.querySelector<HTMLElement>('.loading-shield');
    expect(shield).not.toBeNull();
    expect(shownOverlayText()).toContain('数据加载中……');
    // Vant's own way of blocking taps sets this class on the body; the shield element does the job
    // instead.
    expect(document.body.classList.contains('van-toast--unclickable')).toBe(false);
    hideLoading();
    // No fade: nothing of the indicator is left to take a tap or to be drawn.
    expect(document.querySelector('.loading-shield')).toBeNull();
    expect(document.querySelector('.van-toast')).toBeNull();
  });

  it('a toast ends the overlay of the loading it replaces at once, and goes itself after its time', () => {
    vi.useFakeTimers();
    // The finally block restores real timers even if an assertion throws, since later cases wait
    // on real timeouts.
    try {
      showLoading('提交中……');
      toast('保存成功', { icon: 'success', duration: 1500 });
      expect(document.querySelector('.loading-shield')).toBeNull();
      expect(document.querySelector('.van-toast--success')?.textContent).toBe('保存成功');
      // Checks both sides of the limit: still shown at 1499 ms, gone at 1500 ms.
      vi.advanceTimersByTime(1499);
      expect(shownOverlayText()).toContain('保存成功');
      vi.advanceTimersByTime(1);
      expect(document.querySelector('.van-toast')).toBeNull();
    } finally {
      vi.useRealTimers();
    }
  });

  it('a toast shown while loading ends the loading; hiding the loading then leaves the toast', async () => {
    showLoading('提交中……');
    await tick();
    expect(shownOverlayText()).toContain('提交中……');
    toast('请输入商户码');
    await tick();
    expect(isLoading()).toBe(false);
    // The usual call at the end of a request, arriving after the toast took over; it must not
    // remove a message that is not its own.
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
    // A dialog closed by an earlier case can remain in the document hidden, so only visible ones
    // count and the last is clicked.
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
    // The second item, so the promise resolves with the zero-based index 1.
    items.find((el) => el.textContent === '拍照')!.click();
    await expect(chosen).resolves.toBe(1);
  });
});
