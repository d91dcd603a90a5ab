import { Alert } from '@/common/context';
import { geocoder, locationOf } from '@/common/api/lbs-qq-map';

/** A record's place: its address and position in decimal degrees. */
export interface PlaceFields {
  address: string;
  latitude: number;
  longitude: number;
}

/**
 * Before a store form is sent, its typed address is looked up and its position put into the record.
 * False, after saying so, when the address cannot be read; a form without an address keeps its
 * position as it is.
 */
export async function locateAddress(place: PlaceFields): Promise<boolean> {
  if (!place.address) return true;
  const location = locationOf(await geocoder(place.address));
  if (!location) {
    Alert('地址信息有误，无法解析！');
    return false;
  }
  place.latitude = location.lat;
  place.longitude = location.lng;
  return true;
}
