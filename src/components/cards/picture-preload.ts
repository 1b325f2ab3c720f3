/** Pictures asked for ahead of their cards, kept until they have loaded or failed. */
const pending = new Set<HTMLImageElement>();

/**
 * Starts fetching and decoding pictures that cards are about to show, at high priority, so
 * that the cards' own pictures come from the browser's cache. A failure is left to the
 * card (its fallback picture).
 */
export function preloadPictures(sources: readonly string[]): void {
  if (typeof Image === 'undefined') return;
  for (const src of sources) {
    const image = new Image();
    image.decoding = 'async';
    image.fetchPriority = 'high';
    const done = () => pending.delete(image);
    image.onload = done;
    image.onerror = done;
    pending.add(image);
    image.src = src;
  }
}
