/*
 * Covers the life of a place prediction: read from the web service's answer, turned into JSON
 * text, parsed back, and asked for its `place_id`. Coordinate rounding and the
 * "latitude,longitude" text are checked beside it. Unreadable input must give null, an empty list
 * or the empty text, not an exception.
 */
import { describe, expect, it } from 'vitest';

import {
  gpsCoordinate,
  locationText,
  parsePlace,
  placeIdOf,
  placeText,
  webServicePredictions,
} from './place';

describe('place predictions', () => {
  // -0.0000001 rounds to "-0.000000", which reads back as -0. `toBe` tells -0 from 0, so this row
  // fails unless the sign is dropped.
  it.each([
    [45.75781374, 45.757814],
    [4.8320100049, 4.83201],
    [48.8566, 48.8566],
    [-1.55930049, -1.5593],
    [-0.0000001, 0],
    [2, 2],
  ])('rounds the GPS coordinate %d to %d (no trailing zeros)', (degrees, rounded) => {
    expect(gpsCoordinate(degrees)).toBe(rounded);
  });

  it('writes a location in the shortest decimal form, without a space', () => {
    expect(locationText(48.8566, 2.3522)).toBe('48.8566,2.3522');
    expect(locationText(gpsCoordinate(45.7578137), gpsCoordinate(4.832))).toBe('45.757814,4.832');
  });

  // `types` is not a declared field, yet it must survive the round trip. Valid JSON without a
  // `description` still parses to null.
  it('travels as the JSON text of the whole record, and is read back whole', () => {
    const place = {
      description: '12 Rue de la République, Lyon, France',
      place_id: 'ChIJ-republique',
      types: ['street_address'],
    };
    expect(parsePlace(placeText(place))).toEqual(place);
    expect(parsePlace('{"place_id":"x"}')).toBeNull();
    expect(parsePlace('<html>')).toBeNull();
    expect(parsePlace(null)).toBeNull();
  });

  it('reads the web service answer in its order, skipping entries without an address', () => {
    expect(
      webServicePredictions({
        predictions: [
          { description: 'Lyon, France', place_id: 'a' },
          null,
          { description: '' },
          { description: 'Nantes, France', place_id: 'b' },
        ],
      }).map((p) => p.place_id),
    ).toEqual(['a', 'b']);
    expect(webServicePredictions({ status: 'REQUEST_DENIED' })).toEqual([]);
    expect(webServicePredictions('junk')).toEqual([]);
  });
});

describe('placeIdOf', () => {
  // Unlike `parsePlace`, this reader does not ask for a `description`, so the row with 42 is
  // refused for the type of its `place_id` alone.
  it.each([
    ['a stored prediction', { full_adresse: '{"description":"Lyon","place_id":"ChIJ1"}' }, 'ChIJ1'],
    ['no member', null, ''],
    ['no stored place', {}, ''],
    ['a place that is not JSON', { full_adresse: 'Lyon, France' }, ''],
    ['a prediction without place_id', { full_adresse: '{"description":"Lyon"}' }, ''],
    ['a place_id that is not text', { full_adresse: '{"place_id":42}' }, ''],
    ['JSON null', { full_adresse: 'null' }, ''],
  ])('reads %s', (_name, member, expected) => {
    expect(placeIdOf(member)).toBe(expected);
  });
});
