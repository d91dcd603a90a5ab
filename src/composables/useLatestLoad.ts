import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, showLoading } from '@/framework/feedback';
import { useLatest } from './useLatest';

export interface LoadOptions {
  /** The loading indicator's text; an empty text loads without one. */
  loading?: string;
  /** How a refused answer is told; by default its description through Alert. */
  tell?: (description: string) => void;
}

/** The answer of the latest load, or why there is none. */
export type LoadOutcome<R> = apiResult<R> | 'overtaken' | 'lost';

export interface LatestLoad {
  /**
   * Asks for the record; an accepted answer comes back. An answer to a load that a later one has
   * overtaken comes back as null, as does a refused one (told) and a transport failure.
   */
  load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null>;
  /** As load(), but every answer of the latest load comes back, refused ones untold. */
  ask<R>(request: () => Promise<apiResult<R>>): Promise<LoadOutcome<R>>;
  /** Tells a refused answer as this load does. */
  tell(description: string): void;
}

/**
 * A record a page loads, maybe again on every show: of loads that overlap, only the latest one's
 * answer counts, and the loading indicator goes with it.
 */
export function useLatestLoad(options: LoadOptions = {}): LatestLoad {
  const loading = options.loading ?? '数据加载中……';
  const tell = options.tell ?? ((description: string) => Alert(description));
  const latest = useLatest();

  async function ask<R>(request: () => Promise<apiResult<R>>): Promise<LoadOutcome<R>> {
    const isLatest = latest.begin();
    if (loading) showLoading(loading);
    let res: apiResult<R>;
    try {
      res = await request();
    } catch (error) {
      if (loading && isLatest()) hideLoading();
      if (!isRequestFailed(error)) throw error;
      return isLatest() ? 'lost' : 'overtaken';
    }
    if (!isLatest()) return 'overtaken';
    if (loading) hideLoading();
    return res;
  }

  async function load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null> {
    const res = await ask(request);
    if (typeof res === 'string') return null;
    if (res.code !== 0) {
      tell(res.description);
      return null;
    }
    return res;
  }

  return { load, ask, tell };
}
