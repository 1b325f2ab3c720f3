/**
 * Sizes a text area to its text: its height is set to automatic, then to its content's
 * scroll height, so that it grows and shrinks with what is typed. `hideOverflow` also
 * hides its scroll bar (the comment field).
 */
export function fitTextArea(
  textarea: HTMLTextAreaElement | null | undefined,
  options: { hideOverflow?: boolean } = {},
): void {
  if (!textarea) return;
  if (options.hideOverflow) textarea.style.overflow = 'hidden';
  textarea.style.height = 'auto';
  textarea.style.height = `${textarea.scrollHeight}px`;
}

/**
 * A composer's text area as it is typed in: fitted to its text, and the screen's scroll
 * area (`content`, an `ion-content`) scrolled to its end, so that the text stays in view.
 */
export function fitTextAreaInView(
  textarea: HTMLTextAreaElement | null | undefined,
  content: { getScrollElement(): Promise<HTMLElement> } | null | undefined,
): void {
  fitTextArea(textarea);
  void content
    ?.getScrollElement()
    .then((scroller) => (scroller.scrollTop = scroller.scrollHeight))
    .catch((error: unknown) => console.warn('No scroll area', error));
}
