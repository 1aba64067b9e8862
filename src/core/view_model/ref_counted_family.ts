/**
 * A family of values by key, shared by every holder of one key and disposed once the last holder
 * lets go. `acquire` answers the value and its release (calling it twice counts once).
 */
export function refCountedFamily<K, V>(dispose: (value: V) => void) {
  const entries = new Map<K, { readonly value: V; holders: number }>();
  return {
    acquire(key: K, make: () => V): { value: V; release: () => void } {
      let entry = entries.get(key);
      if (entry === undefined) {
        entry = { value: make(), holders: 0 };
        entries.set(key, entry);
      }
      const held = entry;
      held.holders += 1;
      let released = false;
      return {
        value: held.value,
        release: () => {
          if (released) return;
          released = true;
          held.holders -= 1;
          if (held.holders > 0 || entries.get(key) !== held) return;
          entries.delete(key);
          dispose(held.value);
        },
      };
    },
  };
}
