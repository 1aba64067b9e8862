/** Thrown when a text is no member's wire text, or when a required enum value is missing. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';
}

/**
 * A closed set of members, each with the exact text that stands for it on the wire.
 *
 * Members are held in memory by their names (`'inPerson'`); `members` gives them as constants
 * (`ServiceType.inPerson`), `values` lists them in declaration order (the position is the index).
 * Reading is strict: the text must equal a wire text exactly, and there is no fallback member.
 */
export interface WireEnum<M extends string> {
  /** The enum's name, used in the text form `ServiceType.inPerson`. */
  readonly name: string;
  readonly members: { readonly [K in M]: K };
  readonly values: readonly M[];
  readonly wireValues: readonly string[];
  wire(member: M): string;
  /** The member whose wire text equals `value` exactly; throws `ArgumentError` otherwise. */
  fromWire(value: unknown): M;
  /** Like `fromWire`, but undefined for a text that matches no member. */
  tryFromWire(value: unknown): M | undefined;
  isMember(value: unknown): value is M;
  indexOf(member: M): number;
  toText(member: M): string;
}

export type WireEnumMember<E> = E extends WireEnum<infer M> ? M : never;

export function defineWireEnum<const T extends Record<string, string>>(
  name: string,
  wireTable: T,
): WireEnum<Extract<keyof T, string>> {
  type M = Extract<keyof T, string>;
  const values = Object.freeze(Object.keys(wireTable) as M[]);
  const wireValues = Object.freeze(values.map((m) => wireTable[m] as string));
  const byWire = new Map<string, M>(values.map((m) => [wireTable[m] as string, m]));
  const members = Object.freeze(Object.fromEntries(values.map((m) => [m, m]))) as { readonly [K in M]: K };
  const supported = wireValues.join(', ');

  const tryFromWire = (value: unknown): M | undefined => (typeof value === 'string' ? byWire.get(value) : undefined);

  return Object.freeze({
    name,
    members,
    values,
    wireValues,
    wire: (member: M) => wireTable[member] as string,
    fromWire(value: unknown): M {
      if (value === undefined || value === null) {
        throw new ArgumentError(`A value must be provided. Supported values: ${supported}`);
      }
      const member = tryFromWire(value);
      if (member === undefined) {
        throw new ArgumentError(`\`${String(value)}\` is not one of the supported values: ${supported}`);
      }
      return member;
    },
    tryFromWire,
    isMember: (value: unknown): value is M => typeof value === 'string' && Object.hasOwn(members, value),
    indexOf: (member: M) => values.indexOf(member),
    toText: (member: M) => `${name}.${member}`,
  });
}
