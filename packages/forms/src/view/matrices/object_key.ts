// React keys by object identity: a row or panel keeps its view state while others come and go.
const keys = new WeakMap<object, string>();
let last = 0;

export function objectKey(item: object): string {
  let key = keys.get(item);
  if (key === undefined) {
    key = `k${++last}`;
    keys.set(item, key);
  }
  return key;
}
