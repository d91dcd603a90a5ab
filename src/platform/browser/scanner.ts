import type { ScanService } from '../types';

// Replaced by the camera scanner.
export function createScanService(): ScanService {
  return { scan: async () => null };
}
