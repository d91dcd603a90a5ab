import { Alert } from '@/common/context';
import type { apiResult } from '@/common/api/types';
import { isRequestFailed } from '@/framework/errors';
import { hideLoading, showLoading } from '@/framework/feedback';
import { useLatest } from './useLatest';

export interface LatestLoad {
  /**
   * Asks for the record; an accepted answer comes back. An answer to a load that a later one has
   * overtaken comes back as null, as does a refused one (its description shown) and a transport failure.
   */
  load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null>;
}

/**
 * A record a page loads again on every show: of loads that overlap, only the latest one's answer
 * counts, and the loading indicator goes with it.
 */
export function useLatestLoad(options: { loading?: string } = {}): LatestLoad {
  const loading = options.loading ?? '数据加载中……';
  const latest = useLatest();

  async function load<R>(request: () => Promise<apiResult<R>>): Promise<apiResult<R> | null> {
    const isLatest = latest.begin();
    showLoading(loading);
    let res: apiResult<R>;
    try {
      res = await request();
    } catch (error) {
      if (isLatest()) hideLoading();
      if (isRequestFailed(error)) return null;
      throw error;
    }
    if (!isLatest()) return null;
    hideLoading();
    if (res.code !== 0) {
      Alert(res.description);
      return null;
    }
    return res;
  }

  return { load };
}
