// Press-and-hold on a picture: held this long without moving away, the press counts as a long press
// and the click that follows it is swallowed (so the picture does not also open its preview).

/** How long a press must be held, in milliseconds. */
export const longPressMs = 350;
/** How far (pixels) the finger may wander before the press no longer counts. */
const slop = 10;

export interface LongPress {
  down(event: { clientX?: number; clientY?: number }, index: number): void;
  move(event: { clientX?: number; clientY?: number }): void;
  cancel(): void;
  /** True when the click now arriving ends a long press; it is then to be ignored. */
  swallowClick(): boolean;
}

export function createLongPress(fired: (index: number) => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  let justFired = false;
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    down(event, index) {
      stop();
      justFired = false;
      start = { x: event.clientX ?? 0, y: event.clientY ?? 0 };
      timer = setTimeout(() => {
        timer = undefined;
        justFired = true;
        fired(index);
      }, longPressMs);
    },
    move(event) {
      if (timer === undefined) return;
      if (Math.hypot((event.clientX ?? 0) - start.x, (event.clientY ?? 0) - start.y) > slop) stop();
    },
    cancel: stop,
    swallowClick() {
      const swallow = justFired;
      justFired = false;
      return swallow;
    },
  };
}
