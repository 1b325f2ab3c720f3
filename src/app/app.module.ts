import { inject, Injectable } from '@angular/core';
import { Config } from '@ionic/angular';

import {
  ModalTranslateEnterTransition,
  ModalTranslateLeaveTransition,
} from '../animations/menu-transitions';
import { TransitionRegistry } from '../animations/transitions';
import { PAGE_REGISTRY } from './page-registry';

/**
 * The root module: built once at start, before the root component, it registers the
 * menu transitions and keeps the page registry.
 */
@Injectable({ providedIn: 'root' })
export class AppModule {
  readonly config = inject(Config);
  readonly registry = PAGE_REGISTRY;
  private readonly transitions = inject(TransitionRegistry);

  constructor() {
    this.setCustomTransitions();
  }

  setCustomTransitions(): void {
    this.transitions.register(ModalTranslateEnterTransition.key, ModalTranslateEnterTransition);
    this.transitions.register(ModalTranslateLeaveTransition.key, ModalTranslateLeaveTransition);
  }
}
