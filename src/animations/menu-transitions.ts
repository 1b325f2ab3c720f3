import { Animation, createAnimation } from '@ionic/angular';

export const MENU_TRANSITION_DURATION = 300;
export const MENU_TRANSITION_EASING = 'cubic-bezier(.1, .7, .1, 1)';

/** The modal frame: the element that holds the modal's page and moves it as one piece. */
function modalFrame(baseEl: HTMLElement): Element {
  const root = baseEl.shadowRoot ?? baseEl;
  return root.querySelector('.modal-wrapper') ?? baseEl;
}

function slide(baseEl: HTMLElement, from: string, to: string): Animation {
  const frame = createAnimation()
    .addElement(modalFrame(baseEl))
    .fromTo('transform', `translateX(${from})`, `translateX(${to})`)
    .fromTo('opacity', '1', '1');
  return createAnimation()
    .addElement(baseEl)
    .duration(MENU_TRANSITION_DURATION)
    .easing(MENU_TRANSITION_EASING)
    .addAnimation(frame);
}

/** The side menu slides in from the left edge. */
export class ModalTranslateEnterTransition {
  static readonly key = 'modal-translate-up-enter';

  init(baseEl: HTMLElement): Animation {
    return slide(baseEl, '-100%', '0');
  }
}

/** The side menu slides back out to the left edge. */
export class ModalTranslateLeaveTransition {
  static readonly key = 'modal-translate-up-leave';

  init(baseEl: HTMLElement): Animation {
    return slide(baseEl, '0', '-100%');
  }
}
