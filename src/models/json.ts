// Reading backend answers: every answer is JSON text, and any field may be missing,
// null or of another type than expected.

/** The value of a JSON text, or `undefined` when the text is not JSON. */
export function parseJson(text: unknown): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The answer as a record, or null for non-JSON text, arrays and scalars. */
export function parseRecord(text: unknown): JsonRecord | null {
  const value = parseJson(text);
  return isRecord(value) ? value : null;
}

/** The records of a list answer; anything that is not a record is left out. */
export function recordsOf(value: unknown): JsonRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

/** A field read as text: numbers become their decimal text, anything else null. */
export function textOf(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}
