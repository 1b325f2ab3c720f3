// Value rules shared by every record the backend sends. Ids, counts and flags arrive
// as numbers or digit texts; readers compare them by value.

/** A value as the backend may send it for an id, a count or a flag. */
export type Loose = string | number | null | undefined;

/** The canonical text of an id, or null when there is none. */
export function idText(value: unknown): string | null {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return null;
    if (/^-?\d+(\.\d+)?$/.test(text)) return String(Number(text));
    return text;
  }
  return null;
}

/** 6 and "6" are one id; null and missing ids never match anything. */
export function sameId(a: unknown, b: unknown): boolean {
  const left = idText(a);
  return left !== null && left === idText(b);
}

/** A count: null, missing or junk reads as 0; always a whole number. */
export function toCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** A flag: 1 for 1, "1" or true; 0 otherwise. */
export function toFlag(value: unknown): 0 | 1 {
  return value === 1 || value === '1' || value === true ? 1 : 0;
}

/**
 * Loose comparison with 0, as the backend's "not set" values need: the number 0,
 * the text "0" and the empty text compare to 0; null and missing values do not.
 */
export function equalsZero(value: unknown): boolean {
  if (value === 0) return true;
  if (typeof value === 'string') return value.trim() === '' || Number(value) === 0;
  return false;
}
