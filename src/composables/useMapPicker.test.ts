/*
 * Drives the map picker through its own methods with a reactive record standing for the form:
 * `open()` sets the address and shows the map, `message()` either closes it and fills the record
 * or changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { reactive } from 'vue';
import { mapPickerUrl } from '@/common/web/mapPicker';
import { useMapPicker } from './useMapPicker';

/**
 * The place travels as JSON text under `locationModel`, inside an array of entries, which is the
 * shape `message()` takes.
 */
const chosen = (model: unknown) => [{ locationModel: JSON.stringify(model) }];

describe('map picker of a form', () => {
  it('opens at the picker’s address or the one given, and a chosen place closes it into the record', () => {
    const place = reactive({ address: '旧地址', latitude: 1, longitude: 2 });
    const map = useMapPicker(place);
    map.open();
    expect([map.shown.value, map.src.value]).toEqual([true, mapPickerUrl()]);
    map.open(`${mapPickerUrl()}?latlng=31.2,121.4`);
    expect(map.src.value).toBe(`${mapPickerUrl()}?latlng=31.2,121.4`);

    // The longitude comes as text and the latitude as a number; the record must end up with
    // numbers for both, so '121.47' becomes 121.47.
    map.message(chosen({ poiaddress: '上海市黄浦区南京东路1号', latlng: { lat: 31.23, lng: '121.47' } }));
    expect(map.shown.value).toBe(false);
    expect(place).toEqual({ address: '上海市黄浦区南京东路1号', latitude: 31.23, longitude: 121.47 });
  });

  it.each([
    ['no entry', []],
    ['no place in it', [{ other: 1 }]],
    ['a place without a position', chosen({ poiaddress: '某处' })],
  ])('a message with %s leaves the map shown and the record as it was', (_case, entries) => {
    const place = reactive({ address: '旧地址', latitude: 1, longitude: 2 });
    const map = useMapPicker(place);
    map.open();
    map.message(entries);
    expect(map.shown.value).toBe(true);
    expect(place).toEqual({ address: '旧地址', latitude: 1, longitude: 2 });
  });
});
