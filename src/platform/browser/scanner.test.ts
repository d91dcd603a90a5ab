/*
 * Runs the browser scan against a `navigator` whose camera is missing or refuses, and checks that
 * each scan resolves with null, shows the matching toast and leaves no camera view in the
 * document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { createScanService } from './scanner';

const toastText = () =>
  [...document.body.querySelectorAll<HTMLElement>('.van-toast')]
    .filter((el) => el.style.display !== 'none')
    .map((el) => el.textContent)
    .join('');

/**
 * With null, `mediaDevices` itself is undefined; otherwise `name` becomes the DOMException's name,
 * by which the scanner picks its message.
 */
function cameraRefusing(name: string | null) {
  const getUserMedia =
    name === null ? undefined : vi.fn(() => Promise.reject(new DOMException('camera', name)));
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: getUserMedia ? { getUserMedia } : undefined,
  });
}

describe('a scan that cannot start says why', () => {
  afterEach(() => {
    Reflect.deleteProperty(navigator, 'mediaDevices');
    document.body.innerHTML = '';
  });

  // AbortError has no entry in the scanner's table, so it gets the general text.
  it.each([
    ['the permission refused', 'NotAllowedError', '相机权限未开启，请在设置中允许访问相机'],
    ['no camera', 'NotFoundError', '未检测到摄像头，无法扫码'],
    ['the camera taken by another app', 'NotReadableError', '相机正被其他应用使用，请稍后再试'],
    ['another failure', 'AbortError', '无法打开相机，请稍后再试'],
    ['no camera access in this browser', null, '当前浏览器无法使用相机扫码'],
  ])('%s', async (_, name, text) => {
    cameraRefusing(name);
    await expect(createScanService().scan({ onlyFromCamera: true })).resolves.toBeNull();
    await flushPromises();
    expect(toastText()).toBe(text);
    expect(document.querySelector('.camera-scanner')).toBeNull();
  });
});
