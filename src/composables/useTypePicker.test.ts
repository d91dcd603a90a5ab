import { describe, expect, it, vi } from 'vitest';
import { pick } from '@/framework/feedback';
import { useTypePicker } from './useTypePicker';

vi.mock('@/framework/feedback', async (original) => ({
  ...(await original<typeof import('@/framework/feedback')>()),
  pick: vi.fn(),
}));

const types = [
  { SysNo: 3, Name: '餐饮美食' },
  { SysNo: 7, Name: '生活服务' },
];

describe('business-type row', () => {
  it('asks for a type until the list is in, then shows the chosen one', () => {
    const row = useTypePicker();
    expect([row.typeText.value, row.chosenType.value]).toEqual(['请选择类型', undefined]);
    row.types.value = types;
    expect(row.typeText.value).toBe('餐饮美食');
  });

  it.each([
    ['a type of the list', 7, 1],
    ['a type the list lacks', 9, 0],
    ['no type', undefined, 0],
  ])('placed on %s: at %s the picker stands at %s', (_case, typeId, index) => {
    const row = useTypePicker();
    row.types.value = types;
    row.placeOn(typeId);
    expect(row.typeIndex.value).toBe(index);
  });

  it('opens the picker on the chosen type; a choice moves it, a cancel keeps it', async () => {
    const row = useTypePicker();
    row.types.value = types;
    row.placeOn(7);
    vi.mocked(pick).mockResolvedValueOnce({ index: 0, text: '餐饮美食', value: '餐饮美食' });
    await row.openPicker();
    expect(pick).toHaveBeenLastCalledWith(['餐饮美食', '生活服务'], 1);
    expect(row.chosenType.value).toEqual(types[0]);
    vi.mocked(pick).mockResolvedValueOnce(null);
    await row.openPicker();
    expect(row.typeIndex.value).toBe(0);
  });
});
