/*
 * Checks `MapsPlaces` on its two routes: the maps client library on `window.google`, and the web
 * service called through native HTTP on a phone. The setup installs a stub of each, so a test can
 * arrange one and check that the other stayed unused. Two failure rules run through the tests:
 * `predictions` turns failures into null, while `around` rejects. The console is captured as well,
 * to check that the API key stays out of the logs.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { GlobalsProvider } from '../../providers/globals/globals';
import { provideFakePlatform } from '../../testing/platform';
import { FakeDevice } from '../device/device.fake';
import { MapsPlaces, NATIVE_GET, nearbyUrl } from './places';

type Google = { maps?: unknown };
const globalWindow = window as unknown as { google?: Google };

/** A suggestion as the maps client library gives it. */
function suggestion(text: string, placeId: string) {
  // "10 Place Bellecour, Lyon, France" splits into the main text "10 Place Bellecour" and the
  // secondary text "Lyon, France".
  const [main, ...rest] = text.split(', ');
  return {
    placePrediction: {
      placeId,
      text: { text, matches: [] },
      mainText: { text: main },
      secondaryText: { text: rest.join(', ') },
      types: ['street_address', 'geocode'],
      // A method, as on the library's own objects: it would be lost in JSON, so the round-trip
      // check notices if a raw suggestion is passed on.
      toPlace: () => ({}),
    },
  };
}

const BELLECOUR = suggestion('10 Place Bellecour, Lyon, France', 'ChIJ-bellecour');
const REPUBLIQUE = suggestion('Rue de la République, Lyon, France', 'ChIJ-republique');

describe('MapsPlaces', () => {
  let device: FakeDevice;
  let fetchSuggestions: ReturnType<typeof vi.fn>;
  let logged: string[];
  let get: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    get = vi.fn();
    TestBed.configureTestingModule({
      providers: [provideFakePlatform(), { provide: NATIVE_GET, useValue: get }],
    });
    device = TestBed.inject(FakeDevice);
    device.platform = 'web';
    const globals = TestBed.inject(GlobalsProvider);
    // Defined as a property so that the value is replaced whatever the provider declares. The "/"
    // and "+" change when the key is encoded in a URL, but "s3cret" does not, so one search finds
    // the key in either form.
    Object.defineProperty(globals, 'API_KEY', { value: 'KEY-s3cret/+' });
    // The other settings are kept; the limit of 7000 is the value that the phone test expects in
    // the request.
    Object.defineProperty(globals, 'settings', {
      value: { ...globals.settings, requestTimeLimitMs: 7000 },
    });
    fetchSuggestions = vi.fn(async () => ({ suggestions: [BELLECOUR, REPUBLIQUE] }));
    globalWindow.google = {
      maps: {
        places: { AutocompleteSuggestion: { fetchAutocompleteSuggestions: fetchSuggestions } },
      },
    };
    logged = [];
    for (const level of ['log', 'info', 'warn', 'error'] as const) {
      // Records the output of all four levels instead of printing it, with an error reduced to its
      // message, where a request address could show up.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        logged.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
      });
    }
  });

  afterEach(() => {
    // `window` outlives the test, so the stub library has to be taken off it by hand.
    delete globalWindow.google;
    vi.restoreAllMocks();
  });

  // Called inside each test, after its own arrangements, so the service is built with the stubs
  // already in place.
  const places = () => TestBed.runInInjectionContext(() => new MapsPlaces());

  it('asks the library with the typed text alone and maps each suggestion to a prediction', async () => {
    const list = await places().predictions('rue de la r');
    expect(fetchSuggestions.mock.calls).toEqual([[{ input: 'rue de la r' }]]);
    expect(list).toEqual([
      {
        description: '10 Place Bellecour, Lyon, France',
        place_id: 'ChIJ-bellecour',
        structured_formatting: { main_text: '10 Place Bellecour', secondary_text: 'Lyon, France' },
        types: ['street_address', 'geocode'],
      },
      expect.objectContaining({ description: 'Rue de la République, Lyon, France' }),
    ]);
    // The record is plain data: it travels and is stored as JSON text.
    expect(JSON.parse(JSON.stringify(list))).toEqual(list);
  });

  it('prefers the library that importLibrary hands over', async () => {
    const imported = vi.fn(async () => ({ suggestions: [REPUBLIQUE] }));
    globalWindow.google = {
      maps: {
        // Here `maps` has no `places` of its own, so the library can only come from this call, and
        // only under the name "places".
        importLibrary: async (name: string) =>
          name === 'places'
            ? { AutocompleteSuggestion: { fetchAutocompleteSuggestions: imported } }
            : null,
      },
    };
    const list = await places().predictions('rue');
    expect(imported).toHaveBeenCalledTimes(1);
    // The default stub would have given two predictions; a single id shows that the imported one
    // answered.
    expect(list?.map((p) => p.place_id)).toEqual(['ChIJ-republique']);
  });

  it.each([
    ['the library is missing', () => void delete globalWindow.google],
    ['the library fails', () => fetchSuggestions.mockRejectedValue(new Error('REQUEST_DENIED'))],
    ['the answer is empty', () => fetchSuggestions.mockResolvedValue({ suggestions: [] })],
    ['the answer is junk', () => fetchSuggestions.mockResolvedValue(null)],
    [
      'no suggestion has an address',
      () => fetchSuggestions.mockResolvedValue({ suggestions: [{ placePrediction: null }, {}] }),
    ],
  ])('gives no list when %s', async (_case, arrange) => {
    arrange();
    // Null stands for every kind of failure as well as for an empty answer, so the caller needs no
    // error handling.
    await expect(places().predictions('rue')).resolves.toBeNull();
  });

  it('on the web asks the library for "a" around the position, 100 m', async () => {
    const list = await places().around(45.757814, 4.832011);
    expect(fetchSuggestions.mock.calls).toEqual([
      [{ input: 'a', locationBias: { center: { lat: 45.757814, lng: 4.832011 }, radius: 100 } }],
    ]);
    expect(list[0].description).toBe('10 Place Bellecour, Lyon, France');
  });

  it('on the web fails the position request while the library is missing', async () => {
    delete globalWindow.google;
    // Unlike `predictions`, a position request must let its caller tell a failure from a place
    // with nothing around it.
    await expect(places().around(45.75, 4.83)).rejects.toThrow();
  });

  it('writes the web service address with the query keys in order', () => {
    expect(nearbyUrl('AIza-key', 48.8566, 2.3522)).toBe(
      'https://maps.googleapis.com/maps/api/place/autocomplete/json' +
        '?input=a&key=AIza-key&location=48.8566,2.3522&radius=100',
    );
    // "&" and "=" in the key are encoded, so they cannot start another query parameter. The
    // coordinates are written as plain numbers, with a bare comma between them.
    expect(nearbyUrl('a&b=c', -0.5, 1)).toContain('key=a%26b%3Dc&location=-0.5,1&');
  });

  describe('on a phone', () => {
    // Runs after the outer `beforeEach`, so it overrides the "web" platform set there.
    beforeEach(() => (device.platform = 'android'));

    it('calls the web service through native HTTP and reads its predictions', async () => {
      // The second entry has no description and is dropped; the first is accepted without
      // `structured_formatting` or `types`.
      get.mockResolvedValue({
        status: 200,
        headers: {},
        url: '',
        data: {
          status: 'OK',
          predictions: [
            { description: '3 Place du Commerce, Nantes, France', place_id: 'ChIJ-commerce' },
            { place_id: 'no-description' },
          ],
        },
      });
      const list = await places().around(47.2131, -1.5593);
      expect(get.mock.calls[0][0].url).toBe(nearbyUrl('KEY-s3cret/+', 47.2131, -1.5593));
      expect(get.mock.calls[0][0].headers).toBeUndefined();
      // The build's request limit bounds the connection and each read.
      expect(get.mock.calls[0][0]).toMatchObject({ connectTimeout: 7000, readTimeout: 7000 });
      expect(list).toEqual([
        { description: '3 Place du Commerce, Nantes, France', place_id: 'ChIJ-commerce' },
      ]);
      // The client library is installed on `window` here too, so this shows that the phone does
      // not use it.
      expect(fetchSuggestions).not.toHaveBeenCalled();
    });

    it('reads an answer given as text, and an error answer as no prediction', async () => {
      // Each answer is queued for one call, in order: JSON text is parsed, while text that is not
      // JSON and a null body both give an empty list.
      get.mockResolvedValueOnce({
        status: 200,
        headers: {},
        url: '',
        data: '{"predictions":[{"description":"Lyon, France","place_id":"p"}]}',
      });
      await expect(places().around(1, 2)).resolves.toHaveLength(1);
      get.mockResolvedValueOnce({ status: 200, headers: {}, url: '', data: '<html>' });
      await expect(places().around(1, 2)).resolves.toEqual([]);
      get.mockResolvedValueOnce({ status: 200, headers: {}, url: '', data: null });
      await expect(places().around(1, 2)).resolves.toEqual([]);
    });

    it('fails on a transport failure or an error status, and never logs the key', async () => {
      // The transport error quotes the full address, key included, so the service may not pass
      // that message on as it is.
      get.mockRejectedValueOnce(new Error(`Failed ${nearbyUrl('KEY-s3cret/+', 1, 2)}`));
      await expect(places().around(1, 2)).rejects.not.toThrow(/s3cret/);
      // Native HTTP resolves for an error status, so the failure has to come from reading
      // `status`.
      get.mockResolvedValueOnce({ status: 403, headers: {}, url: '', data: {} });
      await expect(places().around(1, 2)).rejects.toThrow(/403/);
      fetchSuggestions.mockRejectedValue(new Error('KEY-s3cret/+ denied'));
      await places().predictions('x');
      // Checked last, so that it covers the output of all three failing calls above.
      expect(logged.join('\n')).not.toContain('s3cret');
    });
  });
});
