/*
 * Stands in for `Alerts` without any dialog: `show` resolves without waiting for a tap, so code
 * awaiting the answer simply runs on.
 */
import { Injectable } from '@angular/core';

import { AlertAnswer, AlertRequest, Alerts } from './alerts';

export interface ShownAlert {
  readonly title: string;
  readonly text: string;
  readonly buttons: string[];
}

/** Records alerts; each is answered at once with `nextAnswer` (the first button by default). */
@Injectable()
export class FakeAlerts extends Alerts {
  readonly shown: ShownAlert[] = [];
  readonly systemAlerts: string[] = [];
  nextAnswer: AlertAnswer | undefined;

  async show(request: AlertRequest): Promise<AlertAnswer> {
    const buttons = request.buttons.map((b) => (typeof b === 'string' ? b : b.text));
    this.shown.push({ title: request.title, text: request.text, buttons });
    // The test is against undefined because a preset null is itself an answer, an alert closed
    // without a button; an empty button list also gives null.
    const answer = this.nextAnswer !== undefined ? this.nextAnswer : (buttons[0] ?? null);
    // A preset serves one alert only.
    this.nextAnswer = undefined;
    return answer;
  }

  systemAlert(text: string): void {
    this.systemAlerts.push(text);
  }

  last(): ShownAlert | undefined {
    return this.shown[this.shown.length - 1];
  }
}
