import type { BodyReader } from '@/data/models/api_response';

/** A JSON array whose elements go through `readItem` in order; handed out frozen. */
export function listOf<T>(readItem: BodyReader<T>): BodyReader<readonly T[]> {
  return (json) => {
    if (!Array.isArray(json)) throw new TypeError('Expected a JSON array');
    return Object.freeze(json.map((item: unknown) => readItem(item)));
  };
}

export const textBody: BodyReader<string> = (json) => {
  if (typeof json !== 'string') throw new TypeError('Expected a text');
  return json;
};

export const flagBody: BodyReader<boolean> = (json) => {
  if (typeof json !== 'boolean') throw new TypeError('Expected true or false');
  return json;
};
