/** A decoded JSON object: text keys, JSON values. */
export type JsonMap = Record<string, unknown>;

/**
 * A localisable value as the form JSON holds it: a plain value shown as its text, or a map from
 * language code to text ("default" standing for any language). Resolve it with
 * `LocalizedText.resolve`.
 */
export type Localizable = unknown;

/** Whether a JSON value is an object (not null, not a list). */
export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The text form of a JSON value: texts as they are, numbers and booleans as written, the rest as JSON. */
export function jsonText(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

const integerText = /^[+-]?(?:\d+|0[xX][0-9a-fA-F]+)$/;
const decimalText = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;
const infinityText = /^[+-]?Infinity$/;

/** Reads a text as a number (integer first, else floating point), ignoring blanks around it. */
export function parseNumberText(text: string): number | null {
  const t = text.trim();
  if (integerText.test(t)) {
    const negative = t.startsWith('-');
    const body = t.replace(/^[+-]/, '');
    const n = /^0[xX]/.test(body) ? Number.parseInt(body.slice(2), 16) : Number(body);
    return negative ? -n : n;
  }
  if (decimalText.test(t) || infinityText.test(t)) return Number(t);
  return null;
}

/**
 * Read-only view over one raw JSON object of a form definition. Properties are read on demand
 * through the readers below; child lists and derived values are built once, on first use.
 */
export class JsonModel {
  readonly json: JsonMap;
  private memo: Map<string, unknown> | undefined;

  constructor(json: JsonMap) {
    this.json = json;
  }

  /** Whether the object holds a non-null value under `key`. */
  has(key: string): boolean {
    return this.own(key) !== null;
  }

  /** The value under `key` when it is not null; else the value under `alias`; else null. */
  raw(key: string, alias?: string): unknown {
    const value = this.own(key);
    if (value !== null || alias === undefined) return value;
    return this.own(alias);
  }

  /** A JSON boolean as it is, the texts "true" and "false", anything else `or` (false by default). */
  flag(key: string, options: { oldName?: string; or?: boolean } = {}): boolean {
    const value = this.raw(key, options.oldName);
    if (typeof value === 'boolean') return value;
    if (value === 'true') return true;
    if (value === 'false') return false;
    return options.or ?? false;
  }

  /** The value turned into text; null when absent. */
  str(key: string, alias?: string): string | null {
    const value = this.raw(key, alias);
    return value === null ? null : jsonText(value);
  }

  /** A JSON number as it is, or a text that reads as a number; else null. */
  number(key: string, alias?: string): number | null {
    const value = this.raw(key, alias);
    if (typeof value === 'number') return value;
    if (typeof value === 'string') return parseNumberText(value);
    return null;
  }

  /** `number` truncated towards zero; a value that is not finite counts as absent. */
  int(key: string, alias?: string): number | null {
    const value = this.number(key, alias);
    if (value === null || !Number.isFinite(value)) return null;
    return Math.trunc(value) + 0;
  }

  /** The raw localisable value, unresolved. */
  loc(key: string, alias?: string): Localizable {
    return this.raw(key, alias);
  }

  /** The map items of the list under `key` (absent reads as empty); a value that is no list is a type error. */
  objects(key: string): JsonMap[] {
    return listItems(this.raw(key), key).filter(isJsonMap);
  }

  /** A map under `key`, or null when absent; any other kind is a type error. */
  protected mapOrNull(key: string): JsonMap | null {
    const value = this.raw(key);
    if (value === null || isJsonMap(value)) return value;
    throw new TypeError(`"${key}" must be an object`);
  }

  /** The value built by `build` on first use, kept for the model's lifetime. */
  protected cached<T>(name: string, build: () => T): T {
    const memo = (this.memo ??= new Map());
    if (memo.has(name)) {
      const value = memo.get(name);
      if (value === building) throw new Error(`"${name}" is read while it is being built`);
      return value as T;
    }
    memo.set(name, building);
    try {
      const value = build();
      memo.set(name, value);
      return value;
    } catch (error) {
      memo.delete(name);
      throw error;
    }
  }

  private own(key: string): unknown {
    if (!Object.hasOwn(this.json, key)) return null;
    return this.json[key] ?? null;
  }
}

const building = Symbol('building');

/** The items of a raw list value: null reads as empty, any other non-list is a type error. */
export function listItems(value: unknown, what: string): readonly unknown[] {
  if (value === null || value === undefined) return [];
  if (Array.isArray(value)) return value;
  throw new TypeError(`"${what}" must be a list`);
}
