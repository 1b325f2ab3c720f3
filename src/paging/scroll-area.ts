import { ElementRef } from '@angular/core';

/**
 * The scroll area that a list's cards' window hangs on: `content()` is the element whose
 * `getScrollElement()` answers the scrolling element (an `ion-content`). A frame that holds
 * lists provides itself under this name; a list outside one draws its cards whole.
 */
export abstract class ScrollArea {
  abstract readonly content: () => ElementRef<HTMLElement>;
}
