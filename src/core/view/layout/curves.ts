/** Easing curves of the shared motion components, as CSS timing functions and as functions of t. */
export const Curves = {
  linear: 'linear',
  easeIn: 'cubic-bezier(0.42, 0, 1, 1)',
  bounceIn: bounceInCss(),
  easeOut: 'cubic-bezier(0, 0, 0.58, 1)',
  easeInOut: 'cubic-bezier(0.42, 0, 0.58, 1)',
  easeInOutCubic: 'cubic-bezier(0.645, 0.045, 0.355, 1)',
  ease: 'cubic-bezier(0.25, 0.1, 0.25, 1)',
} as const;

/** A cubic Bézier easing from (0, 0) to (1, 1) with the two control points given; t in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number) => 3 * a * s * (1 - s) ** 2 + 3 * b * s ** 2 * (1 - s) + s ** 3;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x(s) = t: x is monotonic for control points inside [0, 1].
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (coordinate(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return coordinate(y1, y2, (lo + hi) / 2);
  };
}

export const easeOutCurve = cubicBezier(0, 0, 0.58, 1);
/** The ease-in-out cubic curve as a function of t (the same curve as `Curves.easeInOutCubic`). */
export const easeInOutCubicCurve = cubicBezier(0.645, 0.045, 0.355, 1);

/** The bounce-out curve: a rise to the end with small bounces there. */
export function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t - 1.5 / 2.75) ** 2 + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t - 2.25 / 2.75) ** 2 + 0.9375;
  return 7.5625 * (t - 2.625 / 2.75) ** 2 + 0.984375;
}

/** The bounce-in curve (small bounces at the start, then a rise to the end) as a CSS `linear()` easing. */
export function bounceIn(t: number): number {
  return 1 - bounceOut(1 - t);
}

function bounceInCss(): string {
  const points = Array.from({ length: 41 }, (_, i) => bounceIn(i / 40).toFixed(4));
  return `linear(${points.join(', ')})`;
}
