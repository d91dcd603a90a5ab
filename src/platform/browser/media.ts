/*
 * Implements the picture, clipboard, phone, location, link and download services on browser APIs.
 * Pictures travel as PickedImage objects whose path is an object URL, which compressJpeg loads
 * again to draw on a canvas. Most failures come back as null, false or a result with ok: false,
 * but compressJpeg rejects when the picture can't be loaded. Links and downloads have to pass
 * isWebAddress first.
 */
import type {
  BrowserService,
  ClipboardService,
  DownloadService,
  ImageService,
  LocationService,
  PhoneService,
  PickedImage,
} from '../types';

/** True for an http or https address; anything else is never opened or loaded from data. */
export function isWebAddress(address: string): boolean {
  // An empty address would stand for the app's own page.
  if (typeof address !== 'string' || address.trim() === '') return false;
  try {
    // A relative address takes the page's protocol, so "a/b.png" passes on an https page, while
    // "tel:1" keeps its own and fails. A malformed address throws and counts as false.
    const url = new URL(address, window.location.href);
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * The object URL keeps the file's data reachable until it is revoked or the document goes away.
 */
const picked = (file: Blob, name: string): PickedImage => ({ path: URL.createObjectURL(file), file, name });

function chooseFiles(count: number, camera: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = count > 1;
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (files: File[] | null) => {
      // The promise settles once: the first of change and cancel removes the input, and a later
      // event is ignored.
      if (settled) return;
      settled = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      // The input can allow several files but not limit their number: with count 3 and five chosen
      // files, the first three are kept.
      const files = [...(input.files ?? [])].slice(0, count);
      finish(files.length ? files : null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    input.click();
  });
}

function loadImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('the picture cannot be read'));
    img.src = address;
  });
}

/**
 * The size of a re-encoded picture: always the asked width, a narrower picture too (scaled up), with
 * the height in the picture's own proportion. A picture without a readable size keeps its own.
 */
export function reencodedSize(
  natural: { width: number; height: number },
  width: number,
): { width: number; height: number } {
  // Written as !(x > 0) so that NaN is caught along with zero and negative sizes.
  if (!(natural.width > 0) || !(natural.height > 0) || !(width > 0)) return natural;
  // 4000 × 3000 at width 800 gives 800 × 600. For 5000 × 2 the height rounds from 0.32 to 0, and
  // the minimum of 1 keeps the canvas from being empty.
  return {
    width: Math.round(width),
    height: Math.max(1, Math.round((natural.height * width) / natural.width)),
  };
}

export function createImageService(): ImageService {
  return {
    async pick(options) {
      // The camera is requested only when it is the sole source; with other sources listed, or
      // none, the normal chooser opens.
      const cameraOnly = options.sourceType?.length === 1 && options.sourceType[0] === 'camera';
      const files = await chooseFiles(Math.max(1, options.count), cameraOnly);
      return files ? files.map((f) => picked(f, f.name)) : null;
    },
    preview(urls, current = 0) {
      // The preview widget is loaded on first use, outside the start-up code.
      void import('vant/es/image-preview/function-call.mjs').then(({ showImagePreview }) =>
        showImagePreview({ images: urls, startPosition: current, showIndex: true }),
      );
    },
    async compressJpeg(image, { width, quality }) {
      const img = await loadImage(image.path);
      const size = reencodedSize({ width: img.naturalWidth, height: img.naturalHeight }, width);
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      canvas.getContext('2d')?.drawImage(img, 0, 0, canvas.width, canvas.height);
      // Quality comes in as a percentage and toBlob expects 0 to 1, so 80 becomes 0.8. A null blob
      // means encoding failed, and the original picture is returned.
      const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', quality / 100));
      if (!blob) return image;
      // Only the last extension is replaced: "a.b.png" becomes "a.b.jpg", and "photo" becomes
      // "photo.jpg".
      return picked(blob, image.name.replace(/\.[^.]*$/, '') + '.jpg');
    },
    async saveToAlbum(source) {
      // A browser has no album: the picture is downloaded instead.
      try {
        const address = typeof source === 'string' ? source : URL.createObjectURL(source);
        // blob: and data: addresses hold the picture itself, so they are accepted although
        // isWebAddress refuses them.
        if (
          typeof source === 'string' &&
          !isWebAddress(source) &&
          !source.startsWith('blob:') &&
          !source.startsWith('data:')
        )
          return { ok: false, message: '保存失败' };
        const a = document.createElement('a');
        a.href = address;
        a.download = 'image.png';
        document.body.appendChild(a);
        a.click();
        a.remove();
        // Reports that the download was started; the page doesn't learn whether the file was
        // written.
        return { ok: true, value: undefined };
      } catch (error) {
        return { ok: false, message: (error as Error).message || '保存失败' };
      }
    },
  };
}

export function createClipboardService(): ClipboardService {
  return {
    async setText(text) {
      try {
        await navigator.clipboard.writeText(text);
        return { ok: true, value: undefined };
      } catch (error) {
        return { ok: false, message: (error as Error).message || '复制失败' };
      }
    },
  };
}

export function createPhoneService(): PhoneService {
  return {
    call(number) {
      // Drops spaces, brackets and letters: "12 34-5x" becomes "1234-5". If nothing remains, no
      // call is started.
      const digits = number.replace(/[^\d+\-#*]/g, '');
      if (digits) window.location.href = 'tel:' + digits;
    },
  };
}

export function createLocationService(): LocationService {
  return {
    current() {
      return new Promise((resolve) => {
        // Missing support, a refusal and the ten-second timeout all give null, so callers need no
        // catch but can't tell the causes apart.
        if (!navigator.geolocation) return resolve(null);
        navigator.geolocation.getCurrentPosition(
          (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
          () => resolve(null),
          { timeout: 10000 },
        );
      });
    },
    openMap({ latitude, longitude, name, scale }) {
      // The name is encoded so that its characters can't break the query: "A B" with scale 15 adds
      // "(A%20B)&z=15". A scale of 0 is left out.
      const label = name ? `(${encodeURIComponent(name)})` : '';
      const zoom = scale ? `&z=${scale}` : '';
      window.open(`geo:${latitude},${longitude}?q=${latitude},${longitude}${label}${zoom}`, '_blank');
    },
  };
}

export function createBrowserService(): BrowserService {
  return {
    openUrl(address) {
      if (!isWebAddress(address)) return false;
      // With noopener, window.open returns null even on success, so true means only that the
      // address was accepted.
      window.open(address, '_blank', 'noopener');
      return true;
    },
  };
}

export function createDownloadService(): DownloadService {
  return {
    async download(address) {
      if (!isWebAddress(address)) return null;
      try {
        // A network failure or a cross-origin refusal makes fetch reject, which the catch turns
        // into null.
        const response = await fetch(address);
        // Only a 200 answer carries the file: any other status, a 204 or a 206 too, is no download.
        if (response.status !== 200) return null;
        return URL.createObjectURL(await response.blob());
      } catch {
        return null;
      }
    },
  };
}
