/*
 * Checks the picker's address and the reading of its message, where a chosen place arrives as JSON
 * text inside the first entry and anything unreadable must end in null instead of an exception.
 */
import { describe, expect, it } from 'vitest';
import { mapPickerUrl, pickedLocationOf } from './mapPicker';

/**
 * Builds the text form, since pickedLocationOf refuses a `locationModel` that is already an
 * object.
 */
const model = (value: unknown) => JSON.stringify(value);

describe('map picker', () => {
  it('is the map page of the payment web host, without a query', () => {
    expect(mapPickerUrl()).toBe('https://pay.verlumo.example/QORV/H5/TXMap.html');
  });

  it('reads the place of the first entry', () => {
    const entries = [
      {
        locationModel: model({
          poiaddress: '上海市黄浦区人民大道200号',
          latlng: { lat: 31.23, lng: 121.47 },
        }),
      },
      { locationModel: model({ poiaddress: '别处', latlng: { lat: 1, lng: 2 } }) },
    ];
    expect(pickedLocationOf(entries)).toEqual({
      address: '上海市黄浦区人民大道200号',
      latitude: 31.23,
      longitude: 121.47,
    });
  });

  // The rows stop at different checks on the way. The one without numbers matters because
  // Number(null) is 0, which would pass as a real coordinate; `coordinate` gives NaN instead.
  it.each([
    ['no entry', []],
    ['an entry without locationModel', [{ value: 0 }]],
    ['an empty locationModel', [{ locationModel: '' }]],
    ['a locationModel that is no text', [{ locationModel: { poiaddress: 'x' } }]],
    ['a locationModel that is no JSON', [{ locationModel: '{poiaddress' }]],
    ['a place without latlng', [{ locationModel: model({ poiaddress: 'x' }) }]],
    [
      'a place without numbers',
      [{ locationModel: model({ poiaddress: 'x', latlng: { lat: '', lng: null } }) }],
    ],
    ['a later entry only', [{}, { locationModel: model({ poiaddress: 'x', latlng: { lat: 1, lng: 2 } }) }]],
  ])('reads nothing from %s', (_case, entries) => {
    expect(pickedLocationOf(entries)).toBeNull();
  });
});
