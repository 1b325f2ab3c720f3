/*
 * Wraps the logout confirmation in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { LogoutpopupPage } from './logoutpopup';

@NgModule({ imports: [LogoutpopupPage] })
export class LogoutpopupPageModule {
  static readonly page = LogoutpopupPage;
}
