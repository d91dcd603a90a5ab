// The demo's position: the browser's when it gives one, else the demo store's place, so that the
// map picker of the store opening opens on the demo's city in a browser that keeps its position
// to itself.
import type { LocationService, Position } from '@/platform/types';

/** The demo store's place (世纪大道100号, Shanghai). */
export const demoPosition: Position = { latitude: 31.2352, longitude: 121.5058 };

/** How long the browser is given to answer before the demo's place is taken. */
const patience = 3000;

export function withDemoPosition(browser: LocationService): LocationService {
  return {
    ...browser,
    async current() {
      const late = new Promise<null>((resolve) => setTimeout(() => resolve(null), patience));
      const position = await Promise.race([browser.current(), late]);
      return position ?? demoPosition;
    },
  };
}
