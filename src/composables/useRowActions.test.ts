import { beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { apiResult } from '@/common/api/types';
import { isLoading, modal } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { useRowActions } from './useRowActions';

vi.mock('@/framework/feedback', async (original) => ({
  ...(await original<typeof import('@/framework/feedback')>()),
  modal: vi.fn(),
}));

interface Row {
  id: number;
  status: number;
}

function rowList() {
  const dropped: Row[] = [];
  const updated: [Row, Partial<Row>][] = [];
  const list = {
    drop: (row: Row) => dropped.push(row),
    update: (row: Row, c: Partial<Row>) => updated.push([row, c]),
  };
  return { list, dropped, updated };
}

function controlled<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => (resolve = res));
  return { promise, resolve };
}

const ok: apiResult<null> = { code: 0, description: '', data: null };
const refused: apiResult<null> = { code: 1, description: '活动已结束', data: null };

beforeEach(() => vi.mocked(modal).mockReset());

describe('row actions', () => {
  it.each([
    { enabled: true, question: '确定要禁用吗?' },
    { enabled: false, question: '确定要启用吗?' },
  ])('a switch of a row that is on=$enabled asks "$question"', async ({ enabled, question }) => {
    vi.mocked(modal).mockResolvedValue({ confirm: false, cancel: true });
    const { list } = rowList();
    const request = vi.fn(async () => ok);
    await useRowActions(list).askSwitch({ id: 1, status: 1 }, enabled, request, { status: 0 });
    expect(vi.mocked(modal).mock.calls).toEqual([[{ content: question }]]);
    expect(request).not.toHaveBeenCalled();
  });

  it.each([
    { answer: ok, dropped: 1, told: '' },
    { answer: refused, dropped: 0, told: '活动已结束' },
  ])('a confirmed delete answered $answer.code drops $dropped rows', async ({ answer, dropped, told }) => {
    vi.mocked(modal).mockResolvedValue({ confirm: true, cancel: false });
    const { list, dropped: gone } = rowList();
    const rows = useRowActions(list);
    const row = { id: 1, status: 1 };
    const request = vi.fn(async () => answer);
    await rows.askDelete(row, request);
    await flushPromises();
    expect(vi.mocked(modal).mock.calls).toEqual([[{ content: '确定要删除吗?' }]]);
    expect(request).toHaveBeenCalledTimes(1);
    expect(gone).toHaveLength(dropped);
    if (told) expect(shownOverlayText()).toContain(told);
  });

  it('an accepted switch changes the row; the indicator shows while it is on its way', async () => {
    const { list, updated } = rowList();
    const rows = useRowActions(list);
    const row = { id: 1, status: 1 };
    const pending = controlled<apiResult<null>>();
    const sent = rows.update(row, () => pending.promise, { status: -1 });
    expect(isLoading()).toBe(true);
    pending.resolve(ok);
    await sent;
    expect(isLoading()).toBe(false);
    expect(updated).toEqual([[row, { status: -1 }]]);
  });

  it.each(['question', 'request'] as const)(
    'while the %s is open a further tap asks nothing and sends nothing',
    async (step) => {
      const answer = controlled<{ confirm: boolean; cancel: boolean }>();
      const pending = controlled<apiResult<null>>();
      vi.mocked(modal).mockImplementation(() => answer.promise);
      if (step === 'request') answer.resolve({ confirm: true, cancel: false });
      const { list, dropped } = rowList();
      const rows = useRowActions(list);
      const row = { id: 1, status: 1 };
      const request = vi.fn(() => pending.promise);
      const first = rows.askDelete(row, request);
      await flushPromises();
      expect(rows.busy.value).toBe(true);
      const again = [rows.askDelete(row, request), rows.askSwitch(row, true, request, { status: -1 })];
      await flushPromises();
      expect(vi.mocked(modal)).toHaveBeenCalledTimes(1);
      answer.resolve({ confirm: true, cancel: false });
      pending.resolve(ok);
      await Promise.all([first, ...again]);
      expect(request).toHaveBeenCalledTimes(1);
      expect(dropped).toEqual([row]);
    },
  );
});
