/**
 * Value records: immutable objects whose equality is an ordered list of
 * compared fields (`props`). Fields left out of `props` never affect equality.
 */
export abstract class ValueRecord {
  /** The compared fields, in their defined order. */
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    return valueEquals(this, other);
  }

  /** A copy of this record with some fields replaced; the class and every other field stay. */
  protected copyFields<T extends this>(changes: Partial<Record<keyof T, unknown>>): T {
    const copy = Object.create(Object.getPrototypeOf(this)) as T;
    Object.assign(copy, this, changes);
    return Object.freeze(copy);
  }
}

function isValueRecord(v: unknown): v is ValueRecord {
  return v instanceof ValueRecord;
}

/** Equality of value records (by class and props), arrays (element-wise) and plain values (Object.is). */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (isValueRecord(a) || isValueRecord(b)) {
    if (!isValueRecord(a) || !isValueRecord(b)) return false;
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props, b.props);
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (
    a !== null &&
    typeof a === "object" &&
    typeof (a as { equals?: unknown }).equals === "function"
  ) {
    return (a as { equals(o: unknown): boolean }).equals(b);
  }
  return false;
}

export function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}
