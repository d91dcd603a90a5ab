import type { apiResult } from '@/common/api/types';
import { modal } from '@/framework/feedback';
import { useAction, type ActionOptions } from './useAction';
import type { PagedList } from './usePagedList';

/**
 * The delete and switch buttons of a list's rows. Each asks first; while a confirmed request is on
 * its way a further tap asks nothing. The request goes through useAction (a refused answer shows
 * its description), and once the server agrees the row shown is dropped or changed in place.
 */
export function useRowActions<T>(
  list: Pick<PagedList<T>, 'drop' | 'update'>,
  options: ActionOptions = { loading: '数据加载中……' },
) {
  const action = useAction(options);

  /** Asks `question`; a confirm runs `then`. Nothing while an action is on its way. */
  async function ask(question: string, then: () => Promise<unknown>): Promise<void> {
    if (action.busy.value) return;
    const { confirm } = await modal({ content: question });
    if (confirm) await then();
  }

  return {
    busy: action.busy,
    ask,
    /** "确定要删除吗?", then `then`. */
    askDelete: (then: () => Promise<unknown>) => ask('确定要删除吗?', then),
    /** "确定要禁用吗?" for a row that is on, "确定要启用吗?" for one that is off; then `then`. */
    askSwitch: (enabled: boolean, then: () => Promise<unknown>) =>
      ask(enabled ? '确定要禁用吗?' : '确定要启用吗?', then),
    /** Sends the request; the row leaves the list once the server agrees. */
    async drop(row: T, request: () => Promise<apiResult<unknown>>): Promise<void> {
      if (await action.send(request)) list.drop(row);
    },
    /** Sends the request; the row shows `changes` once the server agrees. */
    async update(row: T, request: () => Promise<apiResult<unknown>>, changes: Partial<T>): Promise<void> {
      if (await action.send(request)) list.update(row, changes);
    },
  };
}
