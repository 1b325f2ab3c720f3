/*
 * Exposes the standalone page through an NgModule, which also carries its class statically.
 */
import { NgModule } from '@angular/core';

import { AuthloadingPage } from './authloading';

@NgModule({ imports: [AuthloadingPage] })
export class AuthloadingPageModule {
  static readonly page = AuthloadingPage;
}
