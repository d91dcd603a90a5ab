import { closeToast, showLoadingToast, showToast } from 'vant';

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
  // Taps are held off by a clear overlay under the indicator rather than by Vant's forbidClick, which
  // restyles the whole document each time the indicator comes and goes (slow over long lists).
  showLoadingToast({
    message: text,
    forbidClick: false,
    overlay: true,
    overlayClass: 'loading-shield',
    overlayStyle: { background: 'transparent' },
    duration: 0,
  });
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

// Dialogs and sheets load with their first use: the first screen needs none of them.

/**
 * A modal dialog; resolves when the user closes it. When the dialogs cannot be loaded (the network
 * went before their first use) the text is still shown, as a toast, and a question that nobody could
 * answer counts as declined.
 */
export async function modal(options: ModalOptions): Promise<ModalResult> {
  let dialogs: typeof import('./dialogs');
  try {
    dialogs = await import('./dialogs');
  } catch {
    toast(options.content, { duration: 2000 });
    const asked = options.showCancel !== false;
    return { confirm: !asked, cancel: asked };
  }
  return dialogs.modal(options);
}

/** An action sheet; resolves with the index of the chosen item, or null when cancelled. */
export async function actionSheet(items: string[], cancelText = '取消'): Promise<number | null> {
  return (await import('./dialogs')).actionSheet(items, cancelText);
}

export type { PickOption, Picked, PickDateOptions, PickedRegion } from './pickers';
import type { PickOption, Picked, PickDateOptions, PickedRegion } from './pickers';

// The pickers load with their first use: the first screen needs none of them.

/** A one-column picker; resolves with the chosen option, or null when cancelled. */
export async function pick(
  columns: readonly (string | PickOption)[],
  current?: number,
  options: { title?: string; className?: string } = {},
): Promise<Picked | null> {
  return (await import('./pickers')).pick(columns, current, options);
}

/**
 * A date picker opened at `current` ("YYYY-MM-DD" or "YYYY-MM"; today when absent or unreadable);
 * resolves with the chosen date in the same form, or null when cancelled.
 */
export async function pickDate(current?: string, options: PickDateOptions = {}): Promise<string | null> {
  return (await import('./pickers')).pickDate(current, options);
}

/** A province / city / district picker; resolves with the choice, or null when cancelled. */
export async function pickRegion(
  current?: string,
  options: { columnsNum?: 1 | 2 | 3; title?: string; className?: string } = {},
): Promise<PickedRegion | null> {
  return (await import('./pickers')).pickRegion(current, options);
}
