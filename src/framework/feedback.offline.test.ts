/*
 * Simulates a failed load of the dialogs chunk and checks that modal still shows its text, settles
 * with a usable result and ends the loading indicator.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { shownOverlayText } from '@/test-support/app';

// The dialogs load with their first use; offline before it, their chunk cannot be fetched.

afterEach(() => {
  vi.doUnmock('./dialogs');
  vi.resetModules();
});

async function offlineFeedback() {
  // Clears the module cache so the import below evaluates feedback afresh; doMock is not hoisted
  // and affects only later imports.
  vi.resetModules();
  vi.doMock('./dialogs', () => {
    throw new TypeError('Failed to fetch dynamically imported module');
  });
  return import('./feedback');
}

describe('a modal whose dialogs cannot be loaded', () => {
  it.each([
    ['a message', { content: '网络错误，请稍后再试', showCancel: false }, { confirm: true, cancel: false }],
    ['a question', { content: '确定要删除吗?' }, { confirm: false, cancel: true }],
  ])(
    '%s is still shown, as a toast; an unanswered question counts as declined',
    async (_, options, result) => {
      const feedback = await offlineFeedback();
      // Started first so that the last assertion proves modal ended it.
      feedback.showLoading('登录中……');

      await expect(feedback.modal(options)).resolves.toEqual(result);
      await new Promise((r) => setTimeout(r, 0));
      expect(shownOverlayText()).toContain(options.content);
      expect(feedback.isLoading()).toBe(false);
    },
  );
});
