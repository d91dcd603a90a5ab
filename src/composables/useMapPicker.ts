import { ref } from 'vue';
import { mapPickerUrl, pickedLocationOf } from '@/common/web/mapPicker';
import type { PlaceFields } from '@/common/store/storePlace';

export type { PlaceFields };

/**
 * The map picker of a form, shown in place of the form: `open()` shows it (at `src`, the picker's own
 * address by default), and a message that names a place closes it and writes the place into `place`.
 * A message without a readable place leaves the map shown.
 */
export function useMapPicker(place: PlaceFields) {
  const shown = ref(false);
  const src = ref(mapPickerUrl());

  function open(address = mapPickerUrl()) {
    src.value = address;
    shown.value = true;
  }

  function message(entries: unknown[]) {
    const picked = pickedLocationOf(entries);
    if (!picked) return;
    shown.value = false;
    place.address = picked.address;
    place.latitude = picked.latitude;
    place.longitude = picked.longitude;
  }

  return { shown, src, open, message };
}
