/** The zoomable viewer's arithmetic: scale limits, wheel and pinch steps, pan bounds. */

export interface ZoomLimits {
  minZoom: number;
  maxZoom: number;
}

export function clampScale(scale: number, { minZoom, maxZoom }: ZoomLimits): number {
  if (!Number.isFinite(scale)) return minZoom;
  return Math.min(Math.max(scale, minZoom), maxZoom);
}

/** One wheel turn of `deltaY` (pixels; negative zooms in), multiplicative so each notch feels alike. */
export function scaleAfterWheel(scale: number, deltaY: number, limits: ZoomLimits): number {
  return clampScale(scale * Math.exp(-deltaY / 500), limits);
}

/** Two fingers that started `startDistance` apart at `startScale`, now `distance` apart. */
export function scaleAfterPinch(
  startScale: number,
  startDistance: number,
  distance: number,
  limits: ZoomLimits,
): number {
  if (!(startDistance > 0)) return clampScale(startScale, limits);
  return clampScale((startScale * distance) / startDistance, limits);
}

/** A pan offset kept so the zoomed picture still covers the box: at most half the extra size. */
export function clampPan(offset: number, scale: number, size: number): number {
  const limit = (Math.max(scale, 1) - 1) * (size / 2);
  return Math.min(Math.max(offset, -limit), limit);
}

export function touchDistance(
  a: { pageX: number; pageY: number },
  b: { pageX: number; pageY: number },
): number {
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
