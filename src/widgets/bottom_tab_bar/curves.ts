// Material's standard easing, cubic-bezier(0.4, 0.0, 0.2, 1.0), and its mirror for going back.

function bezier(a: number, b: number, t: number): number {
  // One coordinate of a cubic Bezier from (0,0) to (1,1) with control values a and b.
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

export function fastOutSlowIn(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(0.4, 0.2, mid) < x) lo = mid;
    else hi = mid;
  }
  return bezier(0.0, 1.0, (lo + hi) / 2);
}

export function fastOutSlowInFlipped(x: number): number {
  return 1 - fastOutSlowIn(1 - x);
}

export const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Channel-wise blend of two 0xAARRGGBB colours. */
export function lerpArgb(a: number, b: number, t: number): number {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.round(lerp(ca, cb, t)) * 2 ** shift;
  }
  return out;
}
