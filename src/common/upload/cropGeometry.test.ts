/*
 * Checks the cropper's arithmetic on one 300 × 150 box with a wide and a tall picture, following a
 * crop from the box size through placing, dragging and zooming to the region and output size. The
 * rule behind most cases is that the picture must keep covering the box, whatever the gesture.
 */
import { describe, expect, it } from 'vitest';
import {
  clampPlacement,
  cropBoxSize,
  cropRegion,
  initialPlacement,
  maxOutputWidth,
  maxZoom,
  moveBy,
  outputSize,
  zoomAt,
  type Placement,
  type Size,
} from './cropGeometry';

const box: Size = { width: 300, height: 150 };
const wide: Size = { width: 1200, height: 400 };
const tall: Size = { width: 600, height: 1800 };

/** The box pixel (bx, by) shows this picture pixel. */
const pictureAt = (p: Placement, bx: number, by: number) => ({
  x: (bx - p.x) / p.scale,
  y: (by - p.y) / p.scale,
});

/**
 * The small tolerance absorbs floating-point error, so an edge lying exactly on the box border
 * still counts as covering.
 */
const covers = (p: Placement, picture: Size) =>
  p.x <= 1e-9 &&
  p.y <= 1e-9 &&
  p.x + picture.width * p.scale >= box.width - 1e-9 &&
  p.y + picture.height * p.scale >= box.height - 1e-9;

describe('cropBoxSize', () => {
  // Sizes are rounded down: 345 / 2 = 172.5 gives 172, and 414.5 - 30 gives 384. The unknown
  // selType 9 falls back to the square.
  it.each([
    [375, 1, 345, 345],
    [375, 2, 345, 172],
    [375, 3, 345, 258],
    [375, 4, 345, 115],
    [414.5, 2, 384, 192],
    [375, 9, 345, 345],
  ])('a %s-pixel window with selType %i gives %i × %i', (windowWidth, selType, width, height) => {
    expect(cropBoxSize(windowWidth, selType)).toEqual({ width, height });
  });
});

describe('placing the picture', () => {
  // The larger of the two ratios wins. For the wide picture they are 300 / 1200 = 0.25 and 150 /
  // 400 = 0.375; at 0.375 it is 450 wide, so centring gives x = (300 - 450) / 2 = -75.
  it.each([
    ['a wide picture', wide, { scale: 0.375, x: -75, y: 0 }],
    ['a tall picture', tall, { scale: 0.5, x: 0, y: -375 }],
  ])('starts %s just covering the box, centred', (_, picture, expected) => {
    expect(initialPlacement(picture, box)).toEqual(expected);
  });

  it('moves with the drag but never uncovers the box', () => {
    const start = initialPlacement(wide, box);
    expect(moveBy(start, 30, 0, wide, box)).toEqual({ ...start, x: -45 });
    // At the starting scale the picture is exactly as high as the box, so y has no room and the 40
    // pixels downwards are dropped.
    expect(moveBy(start, 500, 40, wide, box)).toEqual({ ...start, x: 0, y: 0 });
    expect(moveBy(start, -500, 0, wide, box)).toEqual({ ...start, x: -150 });
  });

  it('scales about the focus point, keeping the picture point under it in place', () => {
    const start = initialPlacement(wide, box);
    // This focus keeps the result within the limits: x = 100 - 175 * 2 = -250 and y = 50 - 50 * 2
    // = -50. Nearer an edge, clamping could shift the picture and the point under the focus would
    // move.
    const focus = { x: 100, y: 50 };
    const before = pictureAt(start, focus.x, focus.y);
    const zoomed = zoomAt(start, 2, focus, wide, box);
    expect(zoomed.scale).toBe(0.75);
    const after = pictureAt(zoomed, focus.x, focus.y);
    expect(after.x).toBeCloseTo(before.x);
    expect(after.y).toBeCloseTo(before.y);
  });

  it.each([
    ['shrinking', 0.1, 0.375],
    ['enlarging', 100, 0.375 * maxZoom],
  ])('stops %s where the picture still covers the box / at the largest zoom', (_, factor, scale) => {
    const zoomed = zoomAt(initialPlacement(wide, box), factor, { x: 0, y: 0 }, wide, box);
    expect(zoomed.scale).toBeCloseTo(scale);
    expect(covers(zoomed, wide)).toBe(true);
  });

  it('pulls an uncovering placement back over the box', () => {
    // The scale is raised to 0.5 first, and the limits for x and y follow from it: x becomes 0 and
    // y becomes 150 - 900 = -750.
    const fixed = clampPlacement({ scale: 0.2, x: 40, y: -900 }, tall, box);
    expect(fixed.scale).toBe(0.5);
    expect(covers(fixed, tall)).toBe(true);
  });
});

describe('the cropped part', () => {
  it('is the part of the picture under the box, in picture pixels', () => {
    expect(cropRegion(initialPlacement(wide, box), wide, box)).toEqual({
      x: 200,
      y: 0,
      width: 800,
      height: 400,
    });
    // Zooming gives scale 0.75 at (-150, 0) and the drag moves it to (-180, -15), so the region
    // starts at 180 / 0.75 = 240 and 15 / 0.75 = 20.
    const moved = moveBy(
      zoomAt(initialPlacement(wide, box), 2, { x: 0, y: 0 }, wide, box),
      -30,
      -15,
      wide,
      box,
    );
    const region = cropRegion(moved, wide, box);
    expect(region.width).toBeCloseTo(400);
    expect(region.height).toBeCloseTo(200);
    expect(region.x).toBeCloseTo(240);
    expect(region.y).toBeCloseTo(20);
  });

  // Only the width is capped; the height is then derived from the box, 1200 * 150 / 300 = 600.
  it.each([
    ['keeps its own pixels', { x: 0, y: 0, width: 800, height: 400 }, { width: 800, height: 400 }],
    [
      'is scaled down when very large',
      { x: 0, y: 0, width: 3000, height: 1500 },
      { width: maxOutputWidth, height: maxOutputWidth / 2 },
    ],
  ])('%s, with the aspect of the box', (_, region, size) => {
    expect(outputSize(region, box)).toEqual(size);
  });
});
