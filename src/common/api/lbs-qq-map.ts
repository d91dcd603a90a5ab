// The outside map provider's geocoding web service.
import { mapKey } from '@/common/config';
import { callOperation } from './operation';

/** The geocoder's own answer format: status 0 = the address was found. */
export interface geocoderResult {
  status: number;
  message?: string;
  result?: { location?: { lat: number; lng: number }; [field: string]: unknown };
}

/** Latitude and longitude of an address. */
export function geocoder(address: string): Promise<geocoderResult> {
  return callOperation<never, geocoderResult>('geocoder', [mapKey, address]);
}

/** The position the geocoder found, or undefined when it found none that reads as one. */
export function locationOf(geo: geocoderResult): { lat: number; lng: number } | undefined {
  const location = geo.status === 0 ? geo.result?.location : undefined;
  return location && Number.isFinite(location.lat) && Number.isFinite(location.lng) ? location : undefined;
}
