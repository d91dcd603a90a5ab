// Press-and-hold on a picture: held this long without moving away, the press counts as a long press.
// The click that the finger's release then produces is swallowed wherever it lands: by then the
// press may have opened a dialog under the finger, whose button must not take the release as a tap.

/** How long a press must be held, in milliseconds. */
export const longPressMs = 350;
/** How far (pixels) the finger may wander before the press no longer counts. */
const slop = 10;

export interface LongPress {
  down(event: { clientX?: number; clientY?: number }, index: number): void;
  move(event: { clientX?: number; clientY?: number }): void;
  cancel(): void;
}

/**
 * Swallows the next click anywhere in the document, unless a new press starts first: a release that
 * produces no click leaves the next deliberate tap alone.
 */
function swallowReleaseClick() {
  const swallow = (event: Event) => {
    event.stopImmediatePropagation();
    event.preventDefault();
    end();
  };
  const end = () => {
    document.removeEventListener('click', swallow, true);
    document.removeEventListener('pointerdown', end, true);
  };
  document.addEventListener('click', swallow, true);
  document.addEventListener('pointerdown', end, true);
}

export function createLongPress(fired: (index: number) => void): LongPress {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let start = { x: 0, y: 0 };
  const stop = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  return {
    down(event, index) {
      stop();
      start = { x: event.clientX ?? 0, y: event.clientY ?? 0 };
      timer = setTimeout(() => {
        timer = undefined;
        swallowReleaseClick();
        fired(index);
      }, longPressMs);
    },
    move(event) {
      if (timer === undefined) return;
      if (Math.hypot((event.clientX ?? 0) - start.x, (event.clientY ?? 0) - start.y) > slop) stop();
    },
    cancel: stop,
  };
}
