/*
 * Wraps Vant's dialogs and action sheet in promises that settle on the user's choice, so callers
 * read a result instead of handling callbacks or rejections. The modal goes through Vant's own
 * functions, while the action sheet is mounted as a small Vue app of its own for each call.
 */
import { createApp, h, ref } from 'vue';
import { ActionSheet, showConfirmDialog, showDialog } from 'vant';
import type { ModalOptions, ModalResult } from './feedback';

/** A modal dialog; resolves when the user closes it. */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
  };
  // Only an explicit false drops the cancel button; undefined still asks a question.
  if (options.showCancel === false) {
    await showDialog(common);
    return { confirm: true, cancel: false };
  }
  // Vant rejects the promise on cancel, which becomes an ordinary answer here.
  try {
    await showConfirmDialog({ ...common, cancelButtonText: options.cancelText ?? '取消' });
    return { confirm: true, cancel: false };
  } catch {
    return { confirm: false, cancel: true };
  }
}

/** An action sheet; resolves with the index of the chosen item, or null when cancelled. */
export function actionSheet(items: string[], cancelText = '取消'): Promise<number | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const show = ref(true);
    let chosen: number | null = null;
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          'onUpdate:show': (v: boolean) => (show.value = v),
          actions: items.map((name) => ({ name })),
          cancelText,
          closeOnClickAction: true,
          teleport: 'body',
          // Only remembers the index; a sheet closed without a selection leaves chosen at null.
          onSelect: (_: unknown, index: number) => (chosen = index),
          // Resolving and cleaning up wait for the closing animation, which unmounting earlier
          // would cut off.
          onClosed: () => {
            resolve(chosen);
            app.unmount();
            host.remove();
          },
        }),
    });
    app.mount(host);
  });
}
