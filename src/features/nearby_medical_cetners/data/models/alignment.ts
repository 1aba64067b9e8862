/** A point of a box: x from −1 (left edge) to 1 (right edge), y from −1 (top edge) to 1 (bottom edge). */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

const named = {
  topLeft: { x: -1, y: -1 },
  topCenter: { x: 0, y: -1 },
  topRight: { x: 1, y: -1 },
  centerLeft: { x: -1, y: 0 },
  center: { x: 0, y: 0 },
  centerRight: { x: 1, y: 0 },
  bottomLeft: { x: -1, y: 1 },
  bottomCenter: { x: 0, y: 1 },
  bottomRight: { x: 1, y: 1 },
} as const satisfies Record<string, Alignment>;

export type AlignmentName = keyof typeof named;

export const Alignments: { readonly [K in AlignmentName]: Alignment } = named;

/** A failed conversion, with the argument's name and value. */
export class AlignmentArgumentError extends Error {
  override readonly name = 'ArgumentError';
  constructor(
    readonly argument: 'json' | 'object',
    readonly invalidValue: unknown,
    message: string,
  ) {
    super(`Invalid argument (${argument}): ${message}: ${String(invalidValue)}`);
  }
}

/** The nine alignments by their names; names are case-sensitive. */
export const AlignmentConverter = {
  fromJson(name: string): Alignment {
    if (Object.hasOwn(named, name)) return named[name as AlignmentName];
    throw new AlignmentArgumentError('json', name, 'Unsupported Alignment constant');
  },
  toJson(alignment: Alignment): AlignmentName {
    for (const [name, point] of Object.entries(named)) {
      if (point.x === alignment.x && point.y === alignment.y) return name as AlignmentName;
    }
    throw new AlignmentArgumentError(
      'object',
      `(${alignment.x}, ${alignment.y})`,
      'Only predefined Alignment constants are supported',
    );
  },
} as const;

/**
 * Where a marker's box of `width` × `height` lies around its map point for an alignment: the offset
 * of its top-left corner from the point (the box reaches w·(1 − x)/2 to the left of the point and
 * h·(1 − y)/2 above it).
 */
export function markerBoxOffset(width: number, height: number, alignment: Alignment): { left: number; top: number } {
  return { left: (-width * (1 - alignment.x)) / 2 + 0, top: (-height * (1 - alignment.y)) / 2 + 0 };
}
