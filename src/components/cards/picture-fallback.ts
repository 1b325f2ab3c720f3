/**
 * A picture that fails to load is replaced once by `fallback` (the default avatar or
 * picture), so a card never shows a broken image.
 */
export function usePictureFallback(event: Event, fallback: string): void {
  const img = event.target;
  if (!(img instanceof HTMLImageElement) || img.dataset['fallback'] === '1') return;
  img.dataset['fallback'] = '1';
  img.src = fallback;
}
