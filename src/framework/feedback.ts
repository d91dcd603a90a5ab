import { createApp, h, ref } from 'vue';
import { ActionSheet, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant';

// Toast and loading indicator share one place on the screen: whichever is shown last replaces the
// other. hideLoading() therefore ends only a loading indicator, never a toast that replaced it.
let slot: 'toast' | 'loading' | null = null;

export interface ToastOptions {
  /** "success" shows the success icon; the default shows none. */
  icon?: 'success' | 'none';
  duration?: number;
  position?: 'middle' | 'top' | 'bottom';
}

export function toast(text: string, options: ToastOptions = {}): void {
  slot = 'toast';
  showToast({
    message: text,
    type: options.icon === 'success' ? 'success' : 'text',
    duration: options.duration ?? 1000,
    position: options.position ?? 'middle',
    onClose: () => {
      if (slot === 'toast') slot = null;
    },
  });
}

export function showLoading(text: string): void {
  slot = 'loading';
  showLoadingToast({ message: text, forbidClick: true, duration: 0 });
}

export function hideLoading(): void {
  if (slot !== 'loading') return;
  slot = null;
  closeToast();
}

export function isLoading(): boolean {
  return slot === 'loading';
}

export interface ModalOptions {
  title?: string;
  content: string;
  showCancel?: boolean;
  confirmText?: string;
  cancelText?: string;
}

export interface ModalResult {
  confirm: boolean;
  cancel: boolean;
}

/** A modal dialog; resolves when the user closes it. */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  const common = {
    title: options.title || undefined,
    message: options.content,
    confirmButtonText: options.confirmText ?? '确定',
    confirmButtonColor: '#fe6306',
  };
  if (options.showCancel === false) {
    await showDialog(common);
    return { confirm: true, cancel: false };
  }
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
          onSelect: (_: unknown, index: number) => (chosen = index),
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
