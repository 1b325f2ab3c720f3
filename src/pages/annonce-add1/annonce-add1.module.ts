/*
 * Wraps the standalone picker page for NgModule importers and exposes its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceAdd1Page } from './annonce-add1';

@NgModule({ imports: [AnnonceAdd1Page] })
export class AnnonceAdd1PageModule {
  static readonly page = AnnonceAdd1Page;
}
