/** An Ionic text field (`ion-input`, `ion-textarea`, `ion-searchbar`) as far as focusing goes. */
interface FocusableField {
  setFocus(): Promise<void>;
  componentOnReady?(): Promise<unknown>;
}

/**
 * Puts the focus in an Ionic text field, also one drawn in the change that calls this:
 * such a field has no inner input yet, and its `setFocus()` would do nothing. So wait
 * until the component is ready (or, where it offers no such promise, until the next
 * frame), then focus it. Resolves to whether the focus could be asked for.
 */
export async function focusField(field: Element | null | undefined): Promise<boolean> {
  const target = field as (Element & Partial<FocusableField>) | null | undefined;
  if (!target || typeof target.setFocus !== 'function') return false;
  try {
    if (typeof target.componentOnReady === 'function') await target.componentOnReady();
    else await nextFrame(target);
    await target.setFocus();
    return true;
  } catch {
    return false;
  }
}

function nextFrame(element: Element): Promise<void> {
  const view = element.ownerDocument.defaultView;
  return new Promise((resolve) => {
    if (view?.requestAnimationFrame) view.requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}
