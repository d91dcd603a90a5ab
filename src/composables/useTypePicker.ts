import { computed, ref } from 'vue';
import { pick } from '@/framework/feedback';
import type { branchTypeItem } from '@/common/api/branch-api';

/** The business-type row of a store form: the partner's types, the one chosen and its text. */
export function useTypePicker() {
  const types = ref<branchTypeItem[]>([]);
  const typeIndex = ref(0);
  /** The chosen type; none while the list is empty. */
  const chosenType = computed<branchTypeItem | undefined>(() => types.value[typeIndex.value]);
  const typeText = computed(() => chosenType.value?.Name ?? '请选择类型');

  /** Places the picker on the type with this id, where the list has it. */
  function placeOn(typeId: number | undefined) {
    const at = types.value.findIndex((t) => t.SysNo === typeId);
    if (at >= 0) typeIndex.value = at;
  }

  async function openPicker() {
    const chosen = await pick(
      types.value.map((t) => t.Name ?? ''),
      typeIndex.value,
    );
    if (chosen) typeIndex.value = chosen.index;
  }

  return { types, typeIndex, chosenType, typeText, placeOn, openPicker };
}
