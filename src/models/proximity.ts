// The proximity lists (ads, courses): records carry their `distance` from the member's
// registered place, and the lists show them nearest first.

/** A record of a proximity page. */
export interface Distanced {
  /** Number or digit text; the unit is the backend's (only compared). */
  readonly distance?: unknown;
}

/** The record's distance as a number; null when it has none that reads as one. */
export function distanceOf(record: Distanced): number | null {
  const value = record.distance;
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value.trim())
        : NaN;
  return Number.isFinite(n) ? n : null;
}

/**
 * The records by ascending distance, as numbers; equal distances keep their order, and
 * records without a distance (an ad the composer just stored) stand last, in their order.
 * The very objects are kept, so cards move without being drawn again.
 */
export function sortByDistance<T extends Distanced>(list: readonly T[]): T[] {
  return list
    .map((record, index) => ({ record, index, distance: distanceOf(record) }))
    .sort((a, b) => {
      if (a.distance === null || b.distance === null) {
        if (a.distance === b.distance) return a.index - b.index;
        return a.distance === null ? 1 : -1;
      }
      return a.distance - b.distance || a.index - b.index;
    })
    .map((entry) => entry.record);
}
