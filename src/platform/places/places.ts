import { DOCUMENT, inject, Injectable, InjectionToken } from '@angular/core';
import { CapacitorHttp, HttpOptions, HttpResponse } from '@capacitor/core';

import {
  isRecord,
  locationText,
  parseJson,
  PlacePrediction,
  webServicePredictions,
} from '../../models';
import { GlobalsProvider } from '../../providers/globals/globals';
import { Device } from '../device/device';

/** The maps web service's host, for the places web service (native only). */
export const MAPS_WEB_SERVICE = 'https://maps.googleapis.com';
/** The places web service's autocompletion, JSON output. */
export const AUTOCOMPLETE_PATH = '/maps/api/place/autocomplete/json';
/** The text sent with a position to get the places around it. */
export const NEARBY_INPUT = 'a';
/** The radius, in metres, of the places around a position. */
export const NEARBY_RADIUS = 100;

/** A GET through the native HTTP layer (outside the web view's cross-origin rule). */
export const NATIVE_GET = new InjectionToken<(options: HttpOptions) => Promise<HttpResponse>>(
  'NATIVE_GET',
  { providedIn: 'root', factory: () => (options) => CapacitorHttp.get(options) },
);

/** Place suggestions from the maps provider. */
@Injectable({ providedIn: 'root', useFactory: () => new MapsPlaces() })
export abstract class PlacesService {
  /**
   * The maps client library's predictions for a typed text, in its order (no location
   * bias, no type or country restriction). Null when it gave none: no library, a
   * failure or an empty answer. Never rejects.
   */
  abstract predictions(input: string): Promise<PlacePrediction[] | null>;

  /** The places around a position, in the provider's order. Rejects when the request fails. */
  abstract around(latitude: number, longitude: number): Promise<PlacePrediction[]>;
}

// The parts of the maps client library's suggestion API that are read here.
interface FormattedText {
  readonly text?: unknown;
}
interface LibraryPrediction {
  readonly placeId?: unknown;
  readonly text?: FormattedText | null;
  readonly mainText?: FormattedText | null;
  readonly secondaryText?: FormattedText | null;
  readonly types?: unknown;
}
interface SuggestionRequest {
  input: string;
  locationBias?: { center: { lat: number; lng: number }; radius: number };
}
interface SuggestionApi {
  fetchAutocompleteSuggestions(
    request: SuggestionRequest,
  ): Promise<{ suggestions?: ReadonlyArray<{ placePrediction?: LibraryPrediction | null }> }>;
}
interface MapsNamespace {
  importLibrary?: (name: string) => Promise<unknown>;
  places?: { AutocompleteSuggestion?: SuggestionApi };
}

function textPart(part: FormattedText | null | undefined): string | null {
  return typeof part?.text === 'string' ? part.text : null;
}

/** A suggestion of the client library as a plain prediction record of the stored form. */
export function fromLibraryPrediction(
  prediction: LibraryPrediction | null | undefined,
): PlacePrediction | null {
  const description = textPart(prediction?.text);
  if (!prediction || !description) return null;
  const place: PlacePrediction = { description };
  if (typeof prediction.placeId === 'string') place.place_id = prediction.placeId;
  const main = textPart(prediction.mainText);
  const secondary = textPart(prediction.secondaryText);
  if (main !== null || secondary !== null) {
    place['structured_formatting'] = { main_text: main ?? '', secondary_text: secondary ?? '' };
  }
  if (Array.isArray(prediction.types)) {
    place['types'] = prediction.types.filter((t): t is string => typeof t === 'string');
  }
  return place;
}

/**
 * The address of the places web service around a position. The key is part of it: this
 * address is never logged.
 */
export function nearbyUrl(key: string, latitude: number, longitude: number): string {
  return (
    `${MAPS_WEB_SERVICE}${AUTOCOMPLETE_PATH}?input=${NEARBY_INPUT}` +
    `&key=${encodeURIComponent(key)}` +
    `&location=${locationText(latitude, longitude)}` +
    `&radius=${NEARBY_RADIUS}`
  );
}

/**
 * Web: the maps client library loaded by the start page, through its current suggestion
 * API (the places web service cannot be called from a browser page). Native: the places
 * web service through the native HTTP layer for the places around a position, which the
 * web view's cross-origin rule does not block; typed texts still go to the library.
 * Nothing here logs the key or an address that carries it.
 */
export class MapsPlaces extends PlacesService {
  private readonly device = inject(Device);
  private readonly globals = inject(GlobalsProvider);
  private readonly document = inject(DOCUMENT);
  private readonly nativeGet = inject(NATIVE_GET);

  async predictions(input: string): Promise<PlacePrediction[] | null> {
    try {
      const list = await this.suggest({ input });
      return list.length ? list : null;
    } catch {
      console.warn('Place suggestions unavailable');
      return null;
    }
  }

  async around(latitude: number, longitude: number): Promise<PlacePrediction[]> {
    if (!this.device.isNative) {
      return this.suggest({
        input: NEARBY_INPUT,
        locationBias: { center: { lat: latitude, lng: longitude }, radius: NEARBY_RADIUS },
      });
    }
    let answer: { status: number; data: unknown };
    try {
      // Without limits a dead connection would keep the request waiting for ever: the
      // build's request limit bounds the connection and each wait for data.
      const limit = this.globals.settings.requestTimeLimitMs;
      answer = await this.nativeGet({
        url: nearbyUrl(this.globals.API_KEY, latitude, longitude),
        responseType: 'json',
        connectTimeout: limit,
        readTimeout: limit,
      });
    } catch {
      // The error may quote the address, key included: it stays out of the log.
      throw new Error('Places request failed');
    }
    if (answer.status < 200 || answer.status >= 300) {
      throw new Error(`Places request answered ${answer.status}`);
    }
    const data = typeof answer.data === 'string' ? parseJson(answer.data) : answer.data;
    return webServicePredictions(data);
  }

  private async suggest(request: SuggestionRequest): Promise<PlacePrediction[]> {
    const api = await this.library();
    if (!api) throw new Error('The maps client library is not loaded');
    const answer = await api.fetchAutocompleteSuggestions(request);
    const suggestions = Array.isArray(answer?.suggestions) ? answer.suggestions : [];
    return suggestions
      .map((s) =>
        fromLibraryPrediction(isRecord(s) ? (s['placePrediction'] as LibraryPrediction) : null),
      )
      .filter((p): p is PlacePrediction => p !== null);
  }

  /** The library's suggestion API, or null while the library is missing. */
  private async library(): Promise<SuggestionApi | null> {
    const view = this.document.defaultView as
      (Window & { google?: { maps?: MapsNamespace } }) | null;
    const maps = view?.google?.maps;
    if (!maps) return null;
    if (typeof maps.importLibrary === 'function') {
      try {
        const places = (await maps.importLibrary('places')) as {
          AutocompleteSuggestion?: SuggestionApi;
        } | null;
        if (places?.AutocompleteSuggestion) return places.AutocompleteSuggestion;
      } catch {
        // Fall back to the namespace the start page's script filled in.
      }
    }
    const api = maps.places?.AutocompleteSuggestion;
    return api && typeof api.fetchAutocompleteSuggestions === 'function' ? api : null;
  }
}
