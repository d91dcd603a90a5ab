// The geometry of the image cropper, in pixels. The crop box sits at (0, 0); the picture lies under it
// at `x`, `y` (its top-left corner, in box coordinates), drawn `scale` box pixels per picture pixel.

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface Placement extends Point {
  scale: number;
}

/** A rectangle of the picture, in the picture's own pixels. */
export interface Region extends Point, Size {}

/** Height over width of the crop box by `selType`, as a fraction: square, half, three quarters, a third. */
const aspects: Record<number, readonly [number, number]> = {
  1: [1, 1],
  2: [1, 2],
  3: [3, 4],
  4: [1, 3],
};

/** The crop box: as wide as the window less 30 pixels, as high as the aspect of `selType` gives. */
export function cropBoxSize(windowWidth: number, selType: number): Size {
  const width = Math.max(1, Math.floor(windowWidth - 30));
  const [num, den] = aspects[selType] ?? aspects[1];
  return { width, height: Math.max(1, Math.floor((width * num) / den)) };
}

/** How far the picture may be enlarged beyond the scale at which it just covers the box. */
export const maxZoom = 5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The smallest scale at which the picture covers the whole box. */
export function coverScale(picture: Size, box: Size): number {
  return Math.max(box.width / picture.width, box.height / picture.height);
}

/** The first placement: the picture covers the box and is centred on it. */
export function initialPlacement(picture: Size, box: Size): Placement {
  const scale = coverScale(picture, box);
  return {
    scale,
    x: (box.width - picture.width * scale) / 2,
    y: (box.height - picture.height * scale) / 2,
  };
}

/** The nearest placement at which the picture still covers the whole box. */
export function clampPlacement(placement: Placement, picture: Size, box: Size): Placement {
  const least = coverScale(picture, box);
  const scale = clamp(placement.scale, least, least * maxZoom);
  return {
    scale,
    x: clamp(placement.x, box.width - picture.width * scale, 0),
    y: clamp(placement.y, box.height - picture.height * scale, 0),
  };
}

/** Moves the picture by a drag of (dx, dy) box pixels. */
export function moveBy(placement: Placement, dx: number, dy: number, picture: Size, box: Size): Placement {
  return clampPlacement({ ...placement, x: placement.x + dx, y: placement.y + dy }, picture, box);
}

/** Scales the picture by `factor`, keeping the picture point under `focus` (box pixels) in place. */
export function zoomAt(
  placement: Placement,
  factor: number,
  focus: Point,
  picture: Size,
  box: Size,
): Placement {
  const least = coverScale(picture, box);
  const scale = clamp(placement.scale * factor, least, least * maxZoom);
  const k = scale / placement.scale;
  return clampPlacement(
    { scale, x: focus.x - (focus.x - placement.x) * k, y: focus.y - (focus.y - placement.y) * k },
    picture,
    box,
  );
}

/** The part of the picture that lies under the box. */
export function cropRegion(placement: Placement, picture: Size, box: Size): Region {
  const width = Math.min(picture.width, box.width / placement.scale);
  const height = Math.min(picture.height, box.height / placement.scale);
  return {
    x: clamp(-placement.x / placement.scale, 0, picture.width - width),
    y: clamp(-placement.y / placement.scale, 0, picture.height - height),
    width,
    height,
  };
}

/** Widest cropped picture handed on; larger crops are scaled down to it. */
export const maxOutputWidth = 1200;

/** The size of the cropped picture: the region's own pixels (at most maxOutputWidth wide), the box's aspect. */
export function outputSize(region: Region, box: Size): Size {
  const width = Math.max(1, Math.round(Math.min(region.width, maxOutputWidth)));
  return { width, height: Math.max(1, Math.round((width * box.height) / box.width)) };
}

/** Distance between two points. */
export function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y);
}

/** The point halfway between two points. */
export function midpoint(a: Point, b: Point): Point {
  return { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 };
}
