/**
 * The crop editor's geometry, shared by what the screen shows and what the pixels get, so the saved
 * picture is exactly what the frame showed.
 *
 * Spaces: picture pixels (the decoded picture, origin top left); the box (the bounding box of the
 * mirrored and turned picture at its own scale, origin top left, centred on the picture's centre);
 * the editing area on screen (origin top left). The frame is always centred in the editing area.
 * The editor keeps the frame and the picture's position in box pixels, so they survive a resize of
 * the screen and a quarter turn changes only their direction, never the framed pixels.
 */

export interface Size {
  readonly width: number;
  readonly height: number;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect extends Point, Size {}

/** A 2D affine map in canvas order: x' = a·x + c·y + e, y' = b·x + d·y + f. */
export type Affine = readonly [a: number, b: number, c: number, d: number, e: number, f: number];

/** Space kept free between the frame's largest size and the editing area's edges. */
export const CROP_INSET = 8;

/** Sine and cosine with quarter turns exact, so turned pixels land on the grid. */
export function turn(degrees: number): { sin: number; cos: number } {
  const quarter = degrees / 90;
  if (Number.isInteger(quarter)) {
    const q = ((quarter % 4) + 4) % 4;
    return [
      { sin: 0, cos: 1 },
      { sin: 1, cos: 0 },
      { sin: 0, cos: -1 },
      { sin: -1, cos: 0 },
    ][q] as { sin: number; cos: number };
  }
  const radians = (degrees * Math.PI) / 180;
  return { sin: Math.sin(radians), cos: Math.cos(radians) };
}

/** The turned picture's bounding box, whole pixels. */
export function turnedSize(width: number, height: number, degrees: number): Size {
  const { sin, cos } = turn(degrees);
  return {
    width: Math.round(width * Math.abs(cos) + height * Math.abs(sin)),
    height: Math.round(width * Math.abs(sin) + height * Math.abs(cos)),
  };
}

export function multiply(m: Affine, n: Affine): Affine {
  const [a, b, c, d, e, f] = m;
  const [a2, b2, c2, d2, e2, f2] = n;
  return [a * a2 + c * b2, b * a2 + d * b2, a * c2 + c * d2, b * c2 + d * d2, a * e2 + c * f2 + e, b * e2 + d * f2 + f];
}

export function apply(m: Affine, p: Point): Point {
  const [a, b, c, d, e, f] = m;
  return { x: a * p.x + c * p.y + e, y: b * p.x + d * p.y + f };
}

export function invert(m: Affine): Affine {
  const [a, b, c, d, e, f] = m;
  const det = a * d - b * c;
  return [d / det, -b / det, -c / det, a / det, (c * f - d * e) / det, (b * e - a * f) / det];
}

const translation = (x: number, y: number): Affine => [1, 0, 0, 1, x, y];
const ORIGIN: Point = { x: 0, y: 0 };

/** Picture pixels → box pixels measured from the box's centre: mirrored first, then turned. */
function pictureAboutCentre(natural: Size, degrees: number, flipped: boolean): Affine {
  const { sin, cos } = turn(degrees);
  const mirror: Affine = [flipped ? -1 : 1, 0, 0, 1, 0, 0];
  return multiply([cos, sin, -sin, cos, 0, 0], multiply(mirror, translation(-natural.width / 2, -natural.height / 2)));
}

/** What the editor holds about the picture's place under the frame. */
export interface CropPlacement {
  readonly quarterTurns: number;
  readonly fineDegrees: number;
  readonly flipped: boolean;
  readonly zoom: number;
  /** Where the picture's centre sits from the frame's centre, in box pixels. */
  readonly offset: Point;
  /** The frame in box pixels; undefined until it is laid out. */
  readonly frame: Size | undefined;
  /** Width ÷ height the frame keeps; 0 is the turned picture's own; undefined is free. */
  readonly cropRatio: number | undefined;
}

/** The placement as the screen shows it: the frame and the offset held inside the picture. */
export interface CropView {
  readonly natural: Size;
  readonly area: Size;
  readonly degrees: number;
  readonly flipped: boolean;
  /** Screen pixels per picture pixel. */
  readonly scale: number;
  /** The bounding box of the turned picture, in box pixels. */
  readonly box: Size;
  /** The largest frame the area and the picture allow, in box pixels. */
  readonly maxFrame: Size;
  readonly frame: Size;
  readonly offset: Point;
  /** Where the frame's centre sits from the area's centre, in box pixels (0 but while it is resized). */
  readonly shift: Point;
}

/** Screen pixels per picture pixel at zoom 1: the quarter-turned picture fits inside the inset area. */
export function fitScale(natural: Size, area: Size, quarterTurns: number): number {
  const odd = Math.abs(quarterTurns % 2) === 1;
  const width = odd ? natural.height : natural.width;
  const height = odd ? natural.width : natural.height;
  const free = { width: Math.max(1, area.width - 2 * CROP_INSET), height: Math.max(1, area.height - 2 * CROP_INSET) };
  return Math.min(free.width / width, free.height / height);
}

/** The largest frame of `ratio` (width ÷ height; none is free) inside `max`. */
export function frameOfRatio(max: Size, ratio: number | undefined): Size {
  let { width, height } = max;
  if (ratio !== undefined && ratio > 0) {
    if (width / height > ratio) width = height * ratio;
    else height = width / ratio;
  }
  return { width, height };
}

/**
 * Resolves a placement on an editing area of `area` for a picture of `natural` pixels; `shift` moves
 * the frame off the area's centre (box pixels) while one of its edges is dragged.
 */
export function cropView(placement: CropPlacement, natural: Size, area: Size, shift: Point = ORIGIN): CropView {
  const degrees = placement.quarterTurns * 90 + placement.fineDegrees;
  const scale = fitScale(natural, area, placement.quarterTurns) * placement.zoom;
  const box = turnedSize(natural.width, natural.height, degrees);
  const maxFrame = {
    width: Math.min(box.width, Math.max(1, area.width - 2 * CROP_INSET) / scale),
    height: Math.min(box.height, Math.max(1, area.height - 2 * CROP_INSET) / scale),
  };
  const odd = Math.abs(placement.quarterTurns % 2) === 1;
  const own = odd ? natural.height / natural.width : natural.width / natural.height;
  let frame = placement.frame ?? frameOfRatio(maxFrame, placement.cropRatio === 0 ? own : placement.cropRatio);
  const shrink = Math.min(1, maxFrame.width / frame.width, maxFrame.height / frame.height);
  if (shrink < 1) frame = { width: frame.width * shrink, height: frame.height * shrink };
  const room = { x: Math.max(0, (box.width - frame.width) / 2), y: Math.max(0, (box.height - frame.height) / 2) };
  const offset = {
    x: shift.x + Math.min(room.x, Math.max(-room.x, placement.offset.x - shift.x)),
    y: shift.y + Math.min(room.y, Math.max(-room.y, placement.offset.y - shift.y)),
  };
  return { natural, area, degrees, flipped: placement.flipped, scale, box, maxFrame, frame, offset, shift };
}

/** Picture pixels → editing-area pixels, as the screen draws the picture. */
export function screenMatrix(view: CropView): Affine {
  const { area, offset, scale } = view;
  const centre = translation(area.width / 2 + offset.x * scale, area.height / 2 + offset.y * scale);
  return multiply(
    centre,
    multiply([scale, 0, 0, scale, 0, 0], pictureAboutCentre(view.natural, view.degrees, view.flipped)),
  );
}

/** The CSS transform of the picture drawn at its own size with its centre on the area's centre. */
export function screenTransform(view: CropView): string {
  const { offset, scale } = view;
  return (
    `translate(${offset.x * scale}px, ${offset.y * scale}px) rotate(${view.degrees}deg) ` +
    `scale(${view.flipped ? -scale : scale}, ${scale})`
  );
}

/** The frame on screen, in the editing area's pixels. */
export function screenFrame(view: CropView): Rect {
  const width = view.frame.width * view.scale;
  const height = view.frame.height * view.scale;
  return {
    x: (view.area.width - width) / 2 + view.shift.x * view.scale,
    y: (view.area.height - height) / 2 + view.shift.y * view.scale,
    width,
    height,
  };
}

/** The placement with the frame back on the area's centre over the same pixels (the picture moves along). */
export function recentred(view: CropView): Point {
  return { x: view.offset.x - view.shift.x, y: view.offset.y - view.shift.y };
}

/** The framed part of the box in whole box pixels; undefined when the frame holds the whole box. */
export function cropRect(view: CropView): Rect | undefined {
  const { box, frame, shift } = view;
  const offset = { x: view.offset.x - shift.x, y: view.offset.y - shift.y };
  const width = Math.min(box.width, Math.max(1, Math.round(frame.width)));
  const height = Math.min(box.height, Math.max(1, Math.round(frame.height)));
  const x = Math.min(box.width - width, Math.max(0, Math.round(box.width / 2 - offset.x - frame.width / 2)));
  const y = Math.min(box.height - height, Math.max(0, Math.round(box.height / 2 - offset.y - frame.height / 2)));
  if (x === 0 && y === 0 && width === box.width && height === box.height) return undefined;
  return { x, y, width, height };
}

/** What the pixels get: the turn, the mirror and the framed part of the box (absent: all of it). */
export interface CropParams {
  /** Turn applied to the mirrored picture, in degrees (clockwise). */
  readonly rotationDegrees: number;
  readonly flipped: boolean;
  /** The frame in the pixels of the turned picture's bounding box; absent keeps the whole picture. */
  readonly crop?: Rect;
}

export function cropParams(view: CropView): CropParams {
  const crop = cropRect(view);
  return { rotationDegrees: view.degrees, flipped: view.flipped, ...(crop === undefined ? {} : { crop }) };
}

/** The output's size and the map from picture pixels to output pixels. */
export function outputPlan(natural: Size, params: CropParams): { size: Size; matrix: Affine } {
  const box = turnedSize(natural.width, natural.height, params.rotationDegrees);
  const x = Math.trunc(params.crop?.x ?? 0);
  const y = Math.trunc(params.crop?.y ?? 0);
  const size = {
    width: Math.max(1, Math.trunc(params.crop?.width ?? box.width)),
    height: Math.max(1, Math.trunc(params.crop?.height ?? box.height)),
  };
  const matrix = multiply(
    translation(box.width / 2 - x, box.height / 2 - y),
    pictureAboutCentre(natural, params.rotationDegrees, params.flipped),
  );
  return { size, matrix };
}
