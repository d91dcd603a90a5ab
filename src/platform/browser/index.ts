/*
 * Assembles the browser's Platform from the factories of the neighbouring modules, so callers get
 * all services as one object.
 */
import type { Platform } from '../types';
import { createLocalStorage } from './storage';
import { createCredentialStore } from './credentials';
import { createAppControl, createSystemInfo } from './system';
import { createPushService, createSpeechService, createWeChatService } from './services';
import {
  createBrowserService,
  createClipboardService,
  createDownloadService,
  createImageService,
  createLocationService,
  createPhoneService,
} from './media';

/**
 * Each call builds a new set of services, including a credential store with its own cached
 * connection and key. Every scan creates a new scan service, though the module loader fetches the
 * scanner's code only once.
 */
export function createBrowserPlatform(): Platform {
  return {
    storage: createLocalStorage(),
    credentials: createCredentialStore(),
    system: createSystemInfo(),
    app: createAppControl(),
    push: createPushService(),
    speech: createSpeechService(),
    // The camera scanner loads with its first use.
    scanner: { scan: async (options) => (await import('./scanner')).createScanService().scan(options) },
    wechat: createWeChatService(),
    images: createImageService(),
    clipboard: createClipboardService(),
    phone: createPhoneService(),
    location: createLocationService(),
    browser: createBrowserService(),
    downloads: createDownloadService(),
  };
}
