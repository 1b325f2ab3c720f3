import { inject, Injectable } from '@angular/core';
import { AlertController } from '@ionic/angular';

export interface AlertChoice {
  readonly text: string;
  readonly role?: 'cancel' | 'confirm' | string;
}

export interface AlertRequest {
  readonly title: string;
  /** Always shown as plain text, never as HTML. */
  readonly text: string;
  readonly buttons: ReadonlyArray<string | AlertChoice>;
}

/** The text of the button that closed the alert; null when it closed otherwise. */
export type AlertAnswer = string | null;

/** The application's alerts, and the platform's plain alert box. */
@Injectable({ providedIn: 'root', useFactory: () => new IonicAlerts() })
export abstract class Alerts {
  /** Shows the alert; resolves when it has closed, with the button tapped. */
  abstract show(request: AlertRequest): Promise<AlertAnswer>;
  /** The platform's basic alert box. */
  abstract systemAlert(text: string): void;

  /** One title, one text, one button. */
  inform(title: string, text: string, button = 'Ok'): Promise<AlertAnswer> {
    return this.show({ title, text, buttons: [button] });
  }
}

export class IonicAlerts extends Alerts {
  private readonly controller = inject(AlertController);

  async show(request: AlertRequest): Promise<AlertAnswer> {
    let tapped: AlertAnswer = null;
    try {
      const alert = await this.controller.create({
        header: request.title,
        message: request.text,
        cssClass: 'pralune-alert',
        backdropDismiss: false,
        buttons: request.buttons.map((b) => {
          const choice = typeof b === 'string' ? { text: b } : b;
          return {
            text: choice.text,
            role: choice.role,
            handler: () => void (tapped = choice.text),
          };
        }),
      });
      await alert.present();
      await alert.onDidDismiss();
    } catch (error) {
      console.error('Alert failed', error);
    }
    return tapped;
  }

  systemAlert(text: string): void {
    try {
      window.alert(text);
    } catch (error) {
      console.error('System alert failed', error);
    }
  }
}
