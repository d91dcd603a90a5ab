import type { ScanService } from '../types';
import { toast } from '@/framework/feedback';

// The camera scanner of a browser: a full-screen view of the back camera whose frames are read for
// QR codes. Bar codes are left to the phone's own scanner. The decoder is loaded only when a scan
// starts, so it stays out of what the entry page loads.

/** Frames are scaled down to this width before decoding: enough for a QR code, cheap to read. */
const DECODE_WIDTH = 640;

interface ScanView {
  root: HTMLElement;
  video: HTMLVideoElement;
  cancel: HTMLButtonElement;
}

function buildView(): ScanView {
  const root = document.createElement('div');
  root.className = 'camera-scanner';
  root.setAttribute('role', 'dialog');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  } satisfies Partial<CSSStyleDeclaration>);

  const video = document.createElement('video');
  video.muted = true;
  video.autoplay = true;
  video.playsInline = true;
  video.setAttribute('playsinline', '');
  Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover' });

  const frame = document.createElement('div');
  Object.assign(frame.style, {
    position: 'absolute',
    width: '240px',
    height: '240px',
    border: '2px solid var(--accent-color)',
    borderRadius: '8px',
    boxShadow: '0 0 0 9999px rgba(0, 0, 0, 0.45)',
    pointerEvents: 'none',
  });

  const cancel = document.createElement('button');
  cancel.type = 'button';
  cancel.textContent = '取消';
  Object.assign(cancel.style, {
    position: 'absolute',
    bottom: 'calc(32px + env(safe-area-inset-bottom, 0px))',
    left: '50%',
    transform: 'translateX(-50%)',
    padding: '10px 36px',
    border: '1px solid rgba(255, 255, 255, 0.8)',
    borderRadius: '20px',
    background: 'rgba(0, 0, 0, 0.4)',
    color: 'var(--inverse-text-color)',
    fontSize: '16px',
  });

  root.append(video, frame, cancel);
  return { root, video, cancel };
}

/** Why the camera could not be opened, in the words the user reads. */
const cameraFailures: Record<string, string> = {
  NotAllowedError: '相机权限未开启，请在设置中允许访问相机',
  SecurityError: '相机权限未开启，请在设置中允许访问相机',
  NotFoundError: '未检测到摄像头，无法扫码',
  OverconstrainedError: '未检测到摄像头，无法扫码',
  NotReadableError: '相机正被其他应用使用，请稍后再试',
};
/** A browser without camera access at all (an old browser, or a page not served over HTTPS). */
const NO_CAMERA_ACCESS = '当前浏览器无法使用相机扫码';
const CAMERA_FAILED = '无法打开相机，请稍后再试';
/** The code reader comes over the network with the first scan. */
const DECODER_FAILED = '扫码功能加载失败，请检查网络后重试';
/** Long enough to read a sentence. */
const FAILURE_TOAST_MS = 2000;

/** The back camera, or null after telling the user why it cannot be had. */
async function openCamera(): Promise<MediaStream | null> {
  if (typeof navigator === 'undefined' || !navigator.mediaDevices?.getUserMedia) {
    toast(NO_CAMERA_ACCESS, { duration: FAILURE_TOAST_MS });
    return null;
  }
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
  } catch (error) {
    const name = error instanceof Error || error instanceof DOMException ? error.name : '';
    toast(cameraFailures[name] ?? CAMERA_FAILED, { duration: FAILURE_TOAST_MS });
    return null;
  }
}

async function scanWithCamera(): Promise<string | null> {
  const [stream, decoder] = await Promise.all([
    openCamera(),
    import('jsqr').then(
      (module) => module.default,
      () => null,
    ),
  ]);
  if (!stream) return null;
  const stopCamera = () => stream.getTracks().forEach((track) => track.stop());
  if (!decoder) {
    stopCamera();
    toast(DECODER_FAILED, { duration: FAILURE_TOAST_MS });
    return null;
  }

  const view = buildView();
  const canvas = document.createElement('canvas');
  const context = canvas.getContext('2d', { willReadFrequently: true });
  if (!context) {
    stopCamera();
    return null;
  }
  document.body.appendChild(view.root);
  view.video.srcObject = stream;

  return new Promise<string | null>((resolve) => {
    let frameRequest = 0;
    let done = false;

    const finish = (text: string | null) => {
      if (done) return;
      done = true;
      cancelAnimationFrame(frameRequest);
      stopCamera();
      view.video.srcObject = null;
      view.root.remove();
      resolve(text);
    };

    const readFrame = () => {
      if (done) return;
      const { video } = view;
      if (video.readyState >= video.HAVE_ENOUGH_DATA && video.videoWidth > 0) {
        const scale = Math.min(1, DECODE_WIDTH / video.videoWidth);
        const width = Math.round(video.videoWidth * scale);
        const height = Math.round(video.videoHeight * scale);
        canvas.width = width;
        canvas.height = height;
        context.drawImage(video, 0, 0, width, height);
        const image = context.getImageData(0, 0, width, height);
        const code = decoder(image.data, width, height, { inversionAttempts: 'dontInvert' });
        if (code && code.data) {
          finish(code.data);
          return;
        }
      }
      frameRequest = requestAnimationFrame(readFrame);
    };

    view.cancel.addEventListener('click', () => finish(null));
    // The camera ends when the user unplugs it or the system takes it away.
    stream.getVideoTracks().forEach((track) => track.addEventListener('ended', () => finish(null)));
    view.video.play().catch(() => finish(null));
    frameRequest = requestAnimationFrame(readFrame);
  });
}

export function createScanService(): ScanService {
  // Only the camera exists here: onlyFromCamera needs no handling.
  return { scan: () => scanWithCamera() };
}
