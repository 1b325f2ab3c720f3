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
