// Store moments, on the circle server.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A store id or record id: a number, or the text of a page query. */
type id = number | string;

/** A moment as posted by the signed-in store. */
export interface momentAddRecord {
  content: string;
  /** JSON text of the picture keys, "[]" when none. */
  image: string;
}

/** A moment as listed. */
export interface momentInfo {
  SysNo: number;
  /** The posting store. */
  QORVBranchSysNo?: number;
  Contents?: string;
  /** The picture keys as text; empty when none. */
  Images?: string;
  /** The picture keys as a list. */
  ImgList?: string[];
  /** A time text. */
  CreateDate?: string;
}

export interface momentPage {
  list?: momentInfo[];
}

/** Posts a moment of the signed-in store. */
export function momentAdd(moment: momentAddRecord): Promise<apiResult<null>> {
  return callOperation('momentAdd', moment);
}

/** One page of the moments of a store, or of several stores whose ids are joined by ",". */
export function momentList(bid: id, page: number, size: number): Promise<apiResult<momentPage>> {
  return callOperation('momentList', [bid, page, size]);
}

/** Deletes a moment. */
export function momentDelete(id: id): Promise<apiResult<null>> {
  return callOperation('momentDelete', [id]);
}

/** The number of a store's moments. */
export function momentCount(bid: id | undefined): Promise<apiResult<number>> {
  return callOperation('momentCount', [bid]);
}
