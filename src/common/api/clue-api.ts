// The store's sales-lead activities and the leads they received.
import { callOperation, operation, recordOperation } from './operation';
import type { apiResult } from './types';

/** A store id or record id: a number, or the text of a page query. */
type id = number | string;

/** A sales-lead activity, as listed. */
export interface clueInfo {
  id: number;
  pid?: number;
  bid?: number;
  title?: string;
  synopsis?: string;
  contents?: string;
  /** 1 enabled, -1 disabled. */
  status?: number;
  /** 1 takes part in cash-back. */
  cashBackStatus?: number;
  /** Cover key. */
  image?: string;
  /** JSON text of picture keys. */
  imgList?: string;
}

/** A sales-lead activity, as saved. */
export interface clueSaveRecord {
  /** 0 for a new activity. */
  id: id;
  pid: id;
  bid: id;
  type: number;
  title: string;
  synopsis: string;
  contents: string;
  /** 1 or -1: the number as loaded, or the radio's text "1" / "-1" once the user changed it. */
  status: number | string;
  /** 1 or -1, as `status`. */
  cashBackStatus: number | string;
  /** Cover key. */
  imageLogo: string;
  /** JSON text of the picture keys, "[]" when none. */
  imageList: string;
}

/** A lead an activity received. */
export interface clueLog {
  ConsumerSysNo?: number;
  Name?: string;
  Mobile?: string;
  ArticleTitle?: string;
  Remark?: string;
  CreateDate?: string;
}

/** One page of the store's activities, searched by name. */
export function bracnhClueList(
  bid: id | undefined,
  name = '',
  type = 1,
  p = 1,
  s = 20,
): Promise<apiResult<clueInfo[]>> {
  return callOperation('bracnhClueList', [bid, name, type, p, s]);
}

/** One page of the leads of one activity (0: every activity), searched by mobile. */
export function bracnhClueLog(
  bid: id | undefined,
  id: id = 0,
  name = '',
  p = 1,
  s = 20,
): Promise<apiResult<clueLog[]>> {
  return callOperation('bracnhClueLog', [bid, id, name, p, s]);
}

/** Switches an activity between enabled and disabled; the server decides the new state. */
export const bracnhClueSetStatu = operation<[id: id], null>('bracnhClueSetStatu');

/** Adds or updates an activity. */
export const bracnhClueSave = recordOperation<[record: clueSaveRecord], null>('bracnhClueSave');

/** Deletes an activity. */
export const bracnhClueDel = operation<[id: id], null>('bracnhClueDel');
