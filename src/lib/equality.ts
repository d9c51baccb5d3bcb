// Value equality over records and states: same kind, equal fields, lists element by element.

export function valueEquals(a: unknown, b: unknown): boolean {
  // `Object.is` makes NaN equal to itself but tells 0 from -0, which the next check then reports
  // as unequal.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  // Maps need their own branch: their entries are not own properties, so the key comparison below
  // would find any two Maps equal. Insertion order does not count.
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    return true;
  }
  if (a instanceof Uint8Array && b instanceof Uint8Array) {
    return a.length === b.length && a.every((byte, i) => byte === b[i]);
  }
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => valueEquals(item, other[i]));
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  // With equal counts, finding each key of `a` in `b` proves the key sets the same.
  if (keysA.length !== keysB.length) return false;
  const recordB = b as Record<string, unknown>;
  const recordA = a as Record<string, unknown>;
  return keysA.every(
    (key) => Object.prototype.hasOwnProperty.call(recordB, key) && valueEquals(recordA[key], recordB[key]),
  );
}
