/*
 * Lets NgModule-based code import the composer page and reach its class.
 */
import { NgModule } from '@angular/core';

import { AnnonceAdd2Page } from './annonce-add2';

@NgModule({ imports: [AnnonceAdd2Page] })
export class AnnonceAdd2PageModule {
  static readonly page = AnnonceAdd2Page;
}
