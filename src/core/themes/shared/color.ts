/**
 * Colours are 32-bit ARGB numbers (0xAARRGGBB), as the palettes are written. These helpers work
 * on that form and turn it into CSS text for the styling layer.
 */
export type Argb = number;

export const WHITE: Argb = 0xffffffff;
export const BLACK: Argb = 0xff000000;

export function alphaOf(c: Argb): number {
  return (c >>> 24) & 0xff;
}
export function redOf(c: Argb): number {
  return (c >>> 16) & 0xff;
}
export function greenOf(c: Argb): number {
  return (c >>> 8) & 0xff;
}
export function blueOf(c: Argb): number {
  return c & 0xff;
}

export function fromArgb(a: number, r: number, g: number, b: number): Argb {
  const clamp = (v: number) => Math.min(255, Math.max(0, Math.round(v)));
  return ((clamp(a) << 24) | (clamp(r) << 16) | (clamp(g) << 8) | clamp(b)) >>> 0;
}

/** The colour with its alpha channel replaced by `alpha` out of 255. */
export function withAlpha(c: Argb, alpha: number): Argb {
  return fromArgb(alpha, redOf(c), greenOf(c), blueOf(c));
}

/** Alpha for the shade steps 100–400 of a colour; 500 and any other value leave it as it is. */
export function tShade(c: Argb, shade: number): Argb {
  switch (shade) {
    case 100:
      return withAlpha(c, 25);
    case 200:
      return withAlpha(c, 51);
    case 300:
      return withAlpha(c, 102);
    case 400:
      return withAlpha(c, 178);
    default:
      return c;
  }
}

/** The colour with alpha `opacity` × 255, truncated toward zero. */
export function withOpacity(c: Argb, opacity: number): Argb {
  return withAlpha(c, Math.trunc(opacity * 255));
}

/** Source-over composition of `top` on `bottom`. */
export function alphaBlend(top: Argb, bottom: Argb): Argb {
  const ta = alphaOf(top) / 255;
  if (ta === 0) return bottom;
  if (ta === 1) return top;
  const ba = alphaOf(bottom) / 255;
  const outA = ta + ba * (1 - ta);
  if (outA === 0) return 0;
  const mix = (t: number, b: number) => (t * ta + b * ba * (1 - ta)) / outA;
  return fromArgb(
    outA * 255,
    mix(redOf(top), redOf(bottom)),
    mix(greenOf(top), greenOf(bottom)),
    mix(blueOf(top), blueOf(bottom)),
  );
}

/** `withOpacity(opacity)` composited over `over` (white by default); opaque when `over` is. */
export function blendedOpacity(c: Argb, opacity: number, over: Argb = WHITE): Argb {
  return alphaBlend(withOpacity(c, opacity), over);
}

/** Linear interpolation of every channel; t is not clamped. */
export function lerpColor(a: Argb, b: Argb, t: number): Argb {
  const l = (x: number, y: number) => x + (y - x) * t;
  return fromArgb(l(alphaOf(a), alphaOf(b)), l(redOf(a), redOf(b)), l(greenOf(a), greenOf(b)), l(blueOf(a), blueOf(b)));
}

/** The colour with its HSL lightness set to `lightness` (0–1), hue, saturation and alpha kept. */
export function withHslLightness(c: Argb, lightness: number): Argb {
  const r = redOf(c) / 255;
  const g = greenOf(c) / 255;
  const b = blueOf(c) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const chroma = max - min;
  const l0 = (max + min) / 2;
  let hue = 0;
  if (chroma !== 0) {
    if (max === r) hue = 60 * (((g - b) / chroma) % 6);
    else if (max === g) hue = 60 * ((b - r) / chroma + 2);
    else hue = 60 * ((r - g) / chroma + 4);
  }
  if (hue < 0) hue += 360;
  const saturation = chroma === 0 ? 0 : chroma / (1 - Math.abs(2 * l0 - 1));
  const c2 = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const x = c2 * (1 - Math.abs(((hue / 60) % 2) - 1));
  const m = lightness - c2 / 2;
  const [r1, g1, b1] =
    hue < 60
      ? [c2, x, 0]
      : hue < 120
        ? [x, c2, 0]
        : hue < 180
          ? [0, c2, x]
          : hue < 240
            ? [0, x, c2]
            : hue < 300
              ? [x, 0, c2]
              : [c2, 0, x];
  return fromArgb(alphaOf(c), (r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255);
}

/** WCAG relative luminance of the colour's channels (alpha ignored). */
export function relativeLuminance(c: Argb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(redOf(c)) + 0.7152 * linear(greenOf(c)) + 0.0722 * linear(blueOf(c));
}

/** WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const la = relativeLuminance(a);
  const lb = relativeLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/**
 * The colour for text on an opaque `background`: `c` itself when it holds `ratio` (4.5:1, small text)
 * against it, else `c` with its lightness lowered just enough, hue kept.
 */
export function legibleOn(c: Argb, background: Argb, ratio = 4.5): Argb {
  const opaque = withAlpha(c, 255);
  if (contrastRatio(opaque, background) >= ratio) return opaque;
  const channels = [redOf(c), greenOf(c), blueOf(c)];
  let lightness = (Math.max(...channels) + Math.min(...channels)) / 2 / 255;
  let darker = opaque;
  while (lightness > 0 && contrastRatio(darker, background) < ratio) {
    lightness = Math.max(0, lightness - 0.01);
    darker = withHslLightness(opaque, lightness);
  }
  return darker;
}

/** CSS text: "#rrggbb" for an opaque colour, else "rgba(r, g, b, a)". */
export function toCss(c: Argb): string {
  const a = alphaOf(c);
  if (a === 255) {
    return `#${[redOf(c), greenOf(c), blueOf(c)].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
  }
  return `rgba(${redOf(c)}, ${greenOf(c)}, ${blueOf(c)}, ${Number((a / 255).toFixed(4))})`;
}
