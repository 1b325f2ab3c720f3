/*
 * Imports the standalone notifications page and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { NotificationsPage } from './notifications';

@NgModule({ imports: [NotificationsPage] })
export class NotificationsPageModule {
  static readonly page = NotificationsPage;
}
