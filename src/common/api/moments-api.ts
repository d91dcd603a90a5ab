// Store moments, on the circle server.
import { operation, type pageArgs, recordOperation } from './operation';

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
export const momentAdd = recordOperation<[moment: momentAddRecord], null>('momentAdd');

/** One page of the moments of a store, or of several stores whose ids are joined by ",". */
export const momentList = operation<[bid: id, ...pageArgs], momentPage>('momentList');

/** Deletes a moment. */
export const momentDelete = operation<[id: id], null>('momentDelete');

/** The number of a store's moments. */
export const momentCount = operation<[bid: id | undefined], number>('momentCount');
