/*
 * Wraps the mail form in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { MailtoPage } from './mailto';

@NgModule({ imports: [MailtoPage] })
export class MailtoPageModule {
  static readonly page = MailtoPage;
}
