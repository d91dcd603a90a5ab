// Promotions: lucky draws, marketing cases and their categories, notices, leads, registrations.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A notice or a marketing case. */
export interface noticeRecord {
  Title?: string;
  /** HTML. */
  ArticleContent?: string;
}

export interface caseCategory {
  id: number;
  name: string;
}

export interface caseRow {
  sysno: number;
  image?: string;
  name?: string;
}

export function getMarketingList(
  type: number,
  page: number,
  size: number,
): Promise<apiResult<caseCategory[]>> {
  return callOperation('getMarketingList', [type, page, size]);
}

export function getAnLIList(id: number, page: number, size: number): Promise<apiResult<caseRow[] | null>> {
  return callOperation('getAnLIList', [id, page, size]);
}

export function getCaseInfo(sysno: number | string): Promise<apiResult<noticeRecord>> {
  return callOperation('getCaseInfo', [sysno]);
}

export function getNotice(sysno: number | string): Promise<apiResult<noticeRecord>> {
  return callOperation('getNotice', [sysno]);
}
