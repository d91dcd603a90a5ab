import type { Platform } from './types';

let current: Platform | undefined;

/** Installs the implementation that every page uses from now on. */
export function installPlatform(platform: Platform): void {
  current = platform;
}

/** The installed platform. */
export function platform(): Platform {
  if (!current) throw new Error('no platform installed');
  return current;
}

export type * from './types';
