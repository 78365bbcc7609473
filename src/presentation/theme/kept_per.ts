/**
 * A builder whose result is made once per key and kept. A list's rows take their styles from it (per theme,
 * per status colour), so a row drawn for the hundredth time reuses the styles of the first instead of
 * building and inlining new ones. Meant for keys of a small fixed set: nothing kept is ever dropped.
 */
export function keptPer<K, V>(build: (key: K) => V): (key: K) => V {
  const kept = new Map<K, V>();
  return (key) => {
    let value = kept.get(key);
    if (value === undefined) {
      value = build(key);
      kept.set(key, value);
    }
    return value;
  };
}
