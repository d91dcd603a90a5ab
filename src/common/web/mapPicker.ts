// The map picker: a page of the payment web host on which the merchant chooses a place. It posts the
// chosen place back as `locationModel`, a JSON text with `poiaddress` and `latlng` {lat, lng}.
import { payHost } from '@/common/config';

export const mapPickerPath = '/QORV/H5/TXMap.html';

/** The address of the map picker page. */
export function mapPickerUrl(): string {
  return `https://${payHost}${mapPickerPath}`;
}

/** A place chosen on the map. */
export interface pickedLocation {
  address: string;
  latitude: number;
  longitude: number;
}

/** A coordinate as the map page writes it: a number, or the text of one. */
function coordinate(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return NaN;
}

/**
 * The place that the first entry of a web view message chose, or null when that entry holds no
 * readable `locationModel` (the map then stays shown).
 */
export function pickedLocationOf(entries: readonly unknown[]): pickedLocation | null {
  const first = entries[0];
  if (typeof first !== 'object' || first === null) return null;
  const text = (first as { locationModel?: unknown }).locationModel;
  if (typeof text !== 'string' || text === '') return null;
  let model: unknown;
  try {
    model = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof model !== 'object' || model === null) return null;
  const { poiaddress, latlng } = model as { poiaddress?: unknown; latlng?: { lat?: unknown; lng?: unknown } };
  if (typeof latlng !== 'object' || latlng === null) return null;
  const latitude = coordinate(latlng.lat);
  const longitude = coordinate(latlng.lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  return { address: typeof poiaddress === 'string' ? poiaddress : '', latitude, longitude };
}
