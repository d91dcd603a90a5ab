import { defaultBranchModel } from '@/common/config';
import { BuildImage, imageSize } from '@/common/utils';

/**
 * The address of a store logo in a row: a missing key shows no picture, an empty key the configured
 * default store logo, any other key its own picture.
 */
export function branchLogo(key: string | null | undefined): string {
  if (key === null || key === undefined) return '';
  return BuildImage(key === '' ? defaultBranchModel.defaultLogo : key, imageSize.MiddleX);
}

/** A value as text; a missing one is empty. */
export function shown(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

// A scheme other than http(s), such as "javascript:", is never loaded.
const otherScheme = /^(?!https?:)[a-z][a-z0-9+.-]*:/i;

/** A picture address from the server, or empty when it is not an http(s) or relative address. */
export function pictureAddress(address: string | null | undefined): string {
  const text = shown(address).trim();
  return otherScheme.test(text) ? '' : text;
}
