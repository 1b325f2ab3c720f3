import { Injectable } from '@angular/core';
import type { Animation } from '@ionic/angular';

/** A transition class: a new object for each enter or leave, whose `init` builds the animation. */
export type TransitionClass = new () => { init(baseEl: HTMLElement): Animation };

export type TransitionBuilder = (baseEl: HTMLElement) => Animation;

/** The application's named transitions, registered at start-up. */
@Injectable({ providedIn: 'root' })
export class TransitionRegistry {
  private readonly classes = new Map<string, TransitionClass>();

  register(key: string, transition: TransitionClass): void {
    this.classes.set(key, transition);
  }

  has(key: string): boolean {
    return this.classes.has(key);
  }

  /** The animation builder of a key: a new transition object for each run. */
  builder(key: string | undefined): TransitionBuilder | undefined {
    const transition = key ? this.classes.get(key) : undefined;
    return transition ? (baseEl) => new transition().init(baseEl) : undefined;
  }
}
