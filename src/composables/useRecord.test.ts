/*
 * Drives an editor's record through its states and checks what a save is told in each. Requests
 * are either held, so that a case can look at the record before the answer and choose the order of
 * answers, or resolved at once. A load moves the state to loading, its answer moves it to loaded
 * or failed, and savable turns that state into true, a text or false.
 */
import { describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import type { apiResult } from '@/common/api/types';
import { isLoading } from '@/framework/feedback';
import { shownOverlayText } from '@/test-support/app';
import { heldRequest } from '@/test-support/heldRequest';
import { useRecord } from './useRecord';

const ok = (data: string): apiResult<string> => ({ code: 0, description: '', data });
/**
 * A nonzero code makes this a refusal although the promise resolves; a request lost in transport
 * is simulated by failing the held one instead.
 */
const refused: apiResult<string> = { code: 1, description: '记录不存在', data: '' };
/** Tells the failure it was given, so that each case shows which one a save sees. */
const echo = (failure: string | null) => (failure === null ? '加载中' : failure || '网络错误');

describe('the record of an editor', () => {
  it('lets a new record save: nothing is asked for', () => {
    expect(useRecord({ refusal: '加载失败' }).savable()).toBe(true);
  });

  it.each([
    ['on its way', null, '加载中'],
    ['loaded', ok('a'), true],
    ['refused', refused, '记录不存在'],
    ['lost in transport', 'lost', '网络错误'],
  ] as const)('a save while the record is %s is told %s', async (_, answer, verdict) => {
    const record = useRecord({ refusal: echo });
    const request = heldRequest();
    // Not awaited, because the first row never answers its request and the load would hang the
    // case.
    void record.load(request.request);
    // With a null answer neither branch runs, so the state stays at loading and the refusal
    // function receives null. A lost request passes it an empty text, which echo turns into its
    // network wording.
    if (answer === 'lost') request.fail();
    else if (answer) request.answer(answer);
    await flushPromises();
    expect(record.savable()).toBe(verdict);
  });

  it.each([
    ['a fixed text', '名片加载失败，请返回后重试', '名片加载失败，请返回后重试'],
    ['an empty text ends the save quietly', '', false],
  ])('a refused record with %s', async (_, refusal, verdict) => {
    const record = useRecord({ refusal });
    expect(await record.load(async () => refused)).toBeNull();
    expect(record.state.value).toBe('failed');
    // An empty refusal text comes out as false, so the caller can stop the save without showing
    // anything.
    expect(record.savable()).toBe(verdict);
  });

  it('tells a refusal once, as asked, with the indicator gone', async () => {
    const tell = vi.fn();
    const record = useRecord({ tell });
    const request = heldRequest();
    const loading = record.load(request.request);
    expect(isLoading()).toBe(true);
    request.answer(refused);
    await loading;
    expect(isLoading()).toBe(false);
    // Comparing the whole call list proves both the text and that it was told a single time.
    expect(tell.mock.calls).toEqual([['记录不存在']]);
  });

  it('tells a refusal through Alert by default, and may leave the form savable after it', async () => {
    // The refusal text can't appear here: with savableAfterRefusal the refused answer sets the
    // state to loaded, and savable returns true before it reads the text.
    const record = useRecord({ savableAfterRefusal: true, refusal: '不会出现' });
    await record.load(async () => refused);
    await flushPromises();
    expect(shownOverlayText()).toContain('记录不存在');
    expect(record.savable()).toBe(true);
  });

  it('keeps the state of the latest load: an earlier answer coming last changes nothing', async () => {
    const record = useRecord({ refusal: echo });
    const earlier = heldRequest();
    const later = heldRequest();
    const first = record.load(earlier.request);
    const second = record.load(later.request);
    later.answer(ok('later'));
    await flushPromises();
    // The refused answer belongs to the overtaken load, which returns null before it touches the
    // state; otherwise it would turn loaded into failed.
    earlier.answer(refused);
    expect(await first).toBeNull();
    expect((await second)?.data).toBe('later');
    expect(record.state.value).toBe('loaded');
  });

  it('reloads with the last request; a reload that is refused stops the saves again', async () => {
    const record = useRecord({ refusal: echo });
    // With no earlier load there is no request to repeat, so reload resolves to null.
    expect(await record.reload()).toBeNull();
    const request = vi.fn().mockResolvedValueOnce(ok('a')).mockResolvedValueOnce(refused);
    await record.load(request);
    expect(record.savable()).toBe(true);
    await record.reload();
    expect(request).toHaveBeenCalledTimes(2);
    expect(record.savable()).toBe('记录不存在');
  });

  it('holds the form back during the first load only, whatever its answer', async () => {
    // A silent tell replaces the default, so the refusal at the end opens no overlay.
    const record = useRecord({ tell: () => undefined });
    expect(record.shown.value).toBe(true);
    const first = heldRequest();
    void record.load(first.request);
    expect(record.shown.value).toBe(false);
    // A lost load counts as ended too. From then on the form stays in sight, even while the state
    // is loading again.
    first.fail();
    await flushPromises();
    expect(record.shown.value).toBe(true);
    const again = heldRequest();
    void record.load(again.request);
    expect(record.shown.value).toBe(true);
    again.answer(refused);
    await flushPromises();
    expect(record.shown.value).toBe(true);
  });

  it('loads without an indicator when its text is empty', async () => {
    const record = useRecord({ loading: '' });
    const request = heldRequest();
    void record.load(request.request);
    expect(isLoading()).toBe(false);
    request.answer(ok('a'));
    await flushPromises();
    expect(record.state.value).toBe('loaded');
  });
});
