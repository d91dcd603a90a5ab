import { Alert } from './context';
import { platform } from '@/platform';

/** Where a store stands, as its records carry it. */
export interface storePlace {
  BegLatitude?: unknown;
  BegLongitude?: unknown;
  Address?: unknown;
}

/** A position is usable only when both of its coordinates are non-zero numbers. */
function coordinate(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** Shows the store named `name` on the map; a store without coordinates is told so instead. */
export function openStoreMap(store: storePlace, name: string): void {
  const latitude = coordinate(store.BegLatitude);
  const longitude = coordinate(store.BegLongitude);
  if (latitude === 0 || longitude === 0) {
    Alert('无经纬度信息');
    return;
  }
  const address = store.Address === undefined || store.Address === null ? '' : String(store.Address);
  platform().location.openMap({ latitude, longitude, name, address, scale: 15 });
}
