import type { apiResult } from '@/common/api/types';
import { useAction, type ActionOptions } from './useAction';
import type { PagedList } from './usePagedList';

/**
 * The delete and switch buttons of a list's rows. Each asks first; from the question to the answer a
 * further tap asks nothing. The request goes through useAction (a refused answer shows its
 * description), and once the server agrees the row shown is dropped or changed in place.
 */
export function useRowActions<T>(
  list: Pick<PagedList<T>, 'drop' | 'update'>,
  options: ActionOptions = { loading: '数据加载中……' },
) {
  const action = useAction(options);

  /** Sends the request, after `ask` when given; the row leaves the list once the server agrees. */
  async function drop(row: T, request: () => Promise<apiResult<unknown>>, ask?: string): Promise<void> {
    if (await action.submit({ ask, request })) list.drop(row);
  }

  /** Sends the request, after `ask` when given; the row shows `changes` once the server agrees. */
  async function update(
    row: T,
    request: () => Promise<apiResult<unknown>>,
    changes: Partial<T>,
    ask?: string,
  ): Promise<void> {
    if (await action.submit({ ask, request })) list.update(row, changes);
  }

  return {
    busy: action.busy,
    drop,
    update,
    /** "确定要删除吗?", then drop(). */
    askDelete: (row: T, request: () => Promise<apiResult<unknown>>) => drop(row, request, '确定要删除吗?'),
    /** "确定要禁用吗?" for a row that is on, "确定要启用吗?" for one that is off; then update(). */
    askSwitch: (row: T, enabled: boolean, request: () => Promise<apiResult<unknown>>, changes: Partial<T>) =>
      update(row, request, changes, enabled ? '确定要禁用吗?' : '确定要启用吗?'),
  };
}
