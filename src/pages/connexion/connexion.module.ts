/*
 * Wraps the standalone login screen in an NgModule that exposes the component as `page`.
 */
import { NgModule } from '@angular/core';

import { ConnexionPage } from './connexion';

@NgModule({ imports: [ConnexionPage] })
export class ConnexionPageModule {
  static readonly page = ConnexionPage;
}
