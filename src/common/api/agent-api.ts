// Requests forwarded by the main server to the short-video comment service.
import { callOperation } from './operation';
import type { apiResult } from './types';

/** A request for the comment service: a relative address with its query. */
export interface agentRequestRecord {
  reqType: 'GET';
  url: string;
}

/** A short-video comment. */
export interface douyinComment {
  commentId: string | number;
  tags?: string;
  content?: string;
  videoTxt?: string;
  videoUrl?: string;
  uniqueId?: string;
  createDate?: string;
}

/** The comment list's own data. */
export interface douyinCommentPage {
  items?: douyinComment[];
}

/**
 * Forwards a request to the comment service. The answer's `data` is the service's own answer,
 * with its own `code` and `description`: both must be tested.
 */
export function agentRequest<T = douyinCommentPage>(
  request: agentRequestRecord,
): Promise<apiResult<apiResult<T> | null>> {
  return callOperation('agentRequest', request);
}
