// Place predictions: an address chosen from the maps provider's suggestions. A chosen
// prediction travels and is stored as its JSON text; readers take `description` (the
// address text) or `place_id` (the key of the proximity lists).
import { isRecord, JsonRecord, parseJson, recordsOf } from './json';

/** A place prediction as the provider gave it; only these two fields are read. */
export interface PlacePrediction extends JsonRecord {
  /** The whole address text. */
  description: string;
  /** The provider's id of the place. */
  place_id?: string;
}

/** A prediction taken from an answer; anything without an address text is none. */
export function toPlacePrediction(value: unknown): PlacePrediction | null {
  if (!isRecord(value)) return null;
  const description = value['description'];
  return typeof description === 'string' && description !== '' ? (value as PlacePrediction) : null;
}

/** The predictions of a list, in its order; entries without an address text are left out. */
export function placePredictions(value: unknown): PlacePrediction[] {
  return recordsOf(value)
    .map(toPlacePrediction)
    .filter((p): p is PlacePrediction => p !== null);
}

/** The predictions of the places web service's JSON answer (its `predictions` array). */
export function webServicePredictions(answer: unknown): PlacePrediction[] {
  return isRecord(answer) ? placePredictions(answer['predictions']) : [];
}

/** The JSON text a chosen prediction travels and is stored as. */
export function placeText(place: PlacePrediction): string {
  return JSON.stringify(place);
}

/** The prediction held in a stored or travelling JSON text, or null. */
export function parsePlace(text: unknown): PlacePrediction | null {
  return toPlacePrediction(parseJson(text));
}

/** A GPS coordinate rounded to six decimal places (its text has no trailing zeros). */
export function gpsCoordinate(degrees: number): number {
  const rounded = Number(degrees.toFixed(6));
  return Object.is(rounded, -0) ? 0 : rounded;
}

/** "latitude,longitude", each in its shortest decimal form, as in 48.8566,2.3522. */
export function locationText(latitude: number, longitude: number): string {
  return `${String(latitude)},${String(longitude)}`;
}

/**
 * The `place_id` of a member's stored place (`full_adresse`, a prediction as JSON text),
 * or the empty text when there is none to read: absent, not JSON, or without a
 * `place_id`. Never throws.
 */
export function placeIdOf(member: { readonly full_adresse?: unknown } | null | undefined): string {
  const value = parseJson(member?.full_adresse);
  const placeId = isRecord(value) ? value['place_id'] : undefined;
  return typeof placeId === 'string' ? placeId : '';
}
