/*
 * Puts the standalone RecoverpasswdPage in an NgModule and exposes its class as `page`.
 */
import { NgModule } from '@angular/core';

import { RecoverpasswdPage } from './recoverpasswd';

@NgModule({ imports: [RecoverpasswdPage] })
export class RecoverpasswdPageModule {
  static readonly page = RecoverpasswdPage;
}
