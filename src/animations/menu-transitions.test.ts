/*
 * Checks the slide-in and slide-out transitions of the menu modal and the registry that hands them
 * out by key. Both directions share one parameterised test, which builds a transition on a bare
 * modal element and inspects the resulting animation's settings and keyframes without playing it.
 * The second test checks how the registry creates transitions and answers unknown keys.
 */
import { describe, expect, it } from 'vitest';

import { TransitionRegistry } from './transitions';
import {
  MENU_TRANSITION_DURATION,
  MENU_TRANSITION_EASING,
  ModalTranslateEnterTransition,
  ModalTranslateLeaveTransition,
} from './menu-transitions';

/**
 * Imitates a modal whose frame sits in its shadow root. The root is open, so code outside can
 * reach the frame through `modal.shadowRoot`.
 */
function modalWithFrame(): { modal: HTMLElement; frame: HTMLElement } {
  const modal = document.createElement('div');
  const shadow = modal.attachShadow({ mode: 'open' });
  const frame = document.createElement('div');
  frame.className = 'modal-wrapper';
  shadow.appendChild(frame);
  document.body.appendChild(modal);
  return { modal, frame };
}

describe('menu transitions', () => {
  it.each([
    [ModalTranslateEnterTransition, 'translateX(-100%)', 'translateX(0)'],
    [ModalTranslateLeaveTransition, 'translateX(0)', 'translateX(-100%)'],
  ])(
    '%o moves only the modal frame, horizontally, in 300 ms, opaque throughout',
    (cls, from, to) => {
      const { modal, frame } = modalWithFrame();
      const animation = new cls().init(modal);
      expect(animation.getDuration()).toBe(MENU_TRANSITION_DURATION);
      expect(MENU_TRANSITION_DURATION).toBe(300);
      expect(animation.getEasing()).toBe(MENU_TRANSITION_EASING);
      expect(MENU_TRANSITION_EASING).toBe('cubic-bezier(.1, .7, .1, 1)');

      // Duration and easing are read from the outer animation, the movement from its first child,
      // whose sole target must be the frame.
      const [child] = animation.childAnimations;
      expect(child.elements).toEqual([frame]);
      const frames = child.getKeyframes();
      expect(frames[0]).toMatchObject({ offset: 0, transform: from, opacity: '1' });
      expect(frames[frames.length - 1]).toMatchObject({ offset: 1, transform: to, opacity: '1' });
      // The exact key list makes any further animated property fail the test, in intermediate
      // keyframes too.
      for (const keyframe of frames) {
        expect(Object.keys(keyframe).sort()).toEqual(['offset', 'opacity', 'transform']);
      }
    },
  );

  it('gives a new transition object to each run of a registered key', () => {
    const registry = new TransitionRegistry();
    registry.register(ModalTranslateEnterTransition.key, ModalTranslateEnterTransition);
    const { modal } = modalWithFrame();
    // The key is spelled out here, so changing the class's `key` makes this lookup fail. The leave
    // key was not registered and must give undefined.
    const build = registry.builder('modal-translate-up-enter');
    expect(build).toBeDefined();
    expect(build?.(modal)).not.toBe(build?.(modal));
    expect(registry.builder('modal-translate-up-leave')).toBeUndefined();
    expect(registry.builder(undefined)).toBeUndefined();
  });
});
