// The uploader module: pictures go from the phone straight to object storage; only their object keys
// reach the main server. The main server hands out the upload token.
import { callOperation } from './operation';

/** The main server's answer to the token request. */
export interface uploadToken {
  /** The object-storage upload token; missing or empty when none could be issued. */
  uptoken?: string;
}

/** Object storage's answer to a form upload. */
export interface uploadedFile {
  /** The object key the file was stored under. */
  key?: string;
  hash?: string;
}

/** Asks the main server for an upload token (a plain request, without the sign-in tokens). */
export function getUploadToken(): Promise<uploadToken> {
  return callOperation<never, uploadToken>('getUploadToken', []);
}

/** Uploads a form with the fields `token`, `key` and `file` to object storage. */
export function uploadFile(formData: FormData): Promise<uploadedFile> {
  return callOperation<never, uploadedFile>('uploadFile', formData);
}
