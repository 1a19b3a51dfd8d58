export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The largest rectangle of the given width ÷ height inside `bounds`, centred in it. */
export const largestInside = (bounds: Rect, aspectRatio: number): Rect => {
  const width = Math.min(bounds.width, bounds.height * aspectRatio);
  const height = width / aspectRatio;
  return { x: bounds.x + (bounds.width - width) / 2, y: bounds.y + (bounds.height - height) / 2, width, height };
};

/** Whether `inner` lies within `outer`, allowing for sub-pixel rounding of on-screen sizes. */
export const isInside = (inner: Rect, outer: Rect, tolerance = 0.5): boolean =>
  inner.x >= outer.x - tolerance &&
  inner.y >= outer.y - tolerance &&
  inner.x + inner.width <= outer.x + outer.width + tolerance &&
  inner.y + inner.height <= outer.y + outer.height + tolerance;

/** Width in picture pixels of a selection drawn over a picture shown at `displayScale`. */
export const fullResolutionWidth = (selectionWidth: number, displayScale: number): number =>
  Math.max(1, Math.round(selectionWidth / displayScale));

/** `rect` moved the least distance that puts it inside `bounds`; a rect too large to fit is left as it is. */
export const clampInside = (rect: Rect, bounds: Rect): Rect => {
  if (rect.width > bounds.width || rect.height > bounds.height) return rect;
  const x = Math.min(Math.max(rect.x, bounds.x), bounds.x + bounds.width - rect.width);
  const y = Math.min(Math.max(rect.y, bounds.y), bounds.y + bounds.height - rect.height);
  return { ...rect, x, y };
};
