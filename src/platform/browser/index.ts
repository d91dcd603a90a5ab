import type { Platform } from '../types';
import { createLocalStorage } from './storage';
import { createCredentialStore } from './credentials';
import { createAppControl, createSystemInfo } from './system';
import { createPushService, createSpeechService, createWeChatService } from './services';
import { createScanService } from './scanner';
import {
  createBrowserService,
  createClipboardService,
  createDownloadService,
  createImageService,
  createLocationService,
  createPhoneService,
} from './media';

export function createBrowserPlatform(): Platform {
  return {
    storage: createLocalStorage(),
    credentials: createCredentialStore(),
    system: createSystemInfo(),
    app: createAppControl(),
    push: createPushService(),
    speech: createSpeechService(),
    scanner: createScanService(),
    wechat: createWeChatService(),
    images: createImageService(),
    clipboard: createClipboardService(),
    phone: createPhoneService(),
    location: createLocationService(),
    browser: createBrowserService(),
    downloads: createDownloadService(),
  };
}
