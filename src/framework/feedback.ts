// Vant's toast styles, for toasts drawn here without its components.
import 'vant/es/icon/index.css';
import 'vant/es/loading/index.css';
import 'vant/es/overlay/index.css';
import 'vant/es/popup/index.css';
import 'vant/es/toast/index.css';
import { useGlobalZIndex } from 'vant/es/composables/use-global-z-index';

// Toast and loading indicator share one place on the screen: whichever is shown last replaces the
// other. hideLoading() therefore ends only a loading indicator, never a toast that replaced it.
//
// Both are drawn as plain elements with Vant's classes rather than with its Toast component: they
// come and go in the same frame, without a fade. The clear overlay that holds taps off while the
// indicator shows is there exactly as long as the indicator (a fading overlay kept taking taps for a
// while after the indicator had gone), and nothing of either is left to style or animate once hidden.
let slot: 'toast' | 'loading' | null = null;
let shown: HTMLElement[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

export interface ToastOptions {
  /** "success" shows the success icon; the default shows none. */
  icon?: 'success' | 'none';
  duration?: number;
  position?: 'middle' | 'top' | 'bottom';
}

function element(tag: string, className: string, text?: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (text) el.textContent = text;
  return el;
}

/** Removes the toast or indicator shown, at once. */
function clear(): void {
  clearTimeout(timer);
  timer = undefined;
  for (const el of shown) el.remove();
  shown = [];
  slot = null;
}

function place(kind: 'toast' | 'loading', elements: HTMLElement[]): void {
  clear();
  slot = kind;
  for (const el of elements) {
    el.style.zIndex = String(useGlobalZIndex());
    document.body.appendChild(el);
  }
  shown = elements;
}

export function toast(text: string, options: ToastOptions = {}): void {
  const success = options.icon === 'success';
  const box = element(
    'div',
    `van-popup van-popup--center van-toast van-toast--${options.position ?? 'middle'} van-toast--break-all` +
      (success ? ' van-toast--success' : ' van-toast--text'),
  );
  box.setAttribute('role', 'status');
  if (success) box.appendChild(element('i', 'van-badge__wrapper van-icon van-icon-success van-toast__icon'));
  if (text) box.appendChild(element('div', 'van-toast__text', text));
  place('toast', [box]);
  const duration = options.duration ?? 1000;
  if (duration > 0) timer = setTimeout(clear, duration);
}

const SPINNER =
  '<span class="van-loading__spinner van-loading__spinner--circular">' +
  '<svg class="van-loading__circular" viewBox="25 25 50 50"><circle cx="50" cy="50" r="20" fill="none"></circle></svg></span>';

/** The indicator's spinner, parsed once: each showing takes a copy (a list's next page shows it often). */
let spinnerShape: HTMLElement | undefined;
function spinner(): HTMLElement {
  if (!spinnerShape) {
    spinnerShape = element('div', 'van-loading van-loading--circular van-toast__loading');
    spinnerShape.setAttribute('aria-busy', 'true');
    spinnerShape.innerHTML = SPINNER;
  }
  return spinnerShape.cloneNode(true) as HTMLElement;
}

export function showLoading(text: string): void {
  // Taps are held off by a clear overlay under the indicator rather than by restyling the whole
  // document (slow over long lists).
  const shield = element('div', 'van-overlay loading-shield');
  shield.style.background = 'transparent';
  const box = element(
    'div',
    'van-popup van-popup--center van-toast van-toast--middle van-toast--break-all van-toast--loading',
  );
  box.setAttribute('role', 'status');
  box.appendChild(spinner());
  if (text) box.appendChild(element('div', 'van-toast__text', text));
  place('loading', [shield, box]);
}

export function hideLoading(): void {
  if (slot === 'loading') clear();
}

/** Hides whatever toast or indicator shows (a new start of the app, tests). */
export function hideToast(): void {
  clear();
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
